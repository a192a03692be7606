// Promotions and marketing banners; both reply with a page object around the list.
import { campaigns, promos } from '../data/promos';
import { absolute } from '../gateway';
import { num, ok, route } from '../http';

/**
 * A perPage that num turns into 0 or NaN falls back to 20, and a negative one is raised to 1. The
 * page number stays 1, so a longer list is reached only by asking for a larger perPage.
 */
function page<T>(items: T[], query: URLSearchParams) {
	const perPage = Math.max(1, num(query.get('perPage') ?? 20) || 20);
	return ok({ data: items.slice(0, perPage), total: items.length, page: 1, perPage });
}

route('GET', '/api/v1/promos', (ctx) => page(promos, ctx.query));

route('GET', '/api/v1/campaigns', (ctx) => {
	const placement = ctx.query.get('placement') ?? '';
	// Filtering comes before paging, so total counts just the banners of the asked placement.
	return page(
		campaigns
			.filter((c) => !placement || c.placement === placement)
			.map((c) => ({ ...c, imageUrl: absolute(ctx, c.imageUrl) })),
		ctx.query
	);
});
