// The help centre's questions, public; the page of entries sits inside the reply's data.
import { faqRows } from '../data/faq';
import { ok, route } from '../http';

route('GET', '/api/v1/faq', (ctx) => {
	const perPage = Math.max(1, Number(ctx.query.get('per_page') ?? 20) || 20);
	const data = faqRows.slice(0, perPage);
	return ok({ data, current_page: 1, per_page: perPage, total: faqRows.length });
});
