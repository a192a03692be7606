// The home page's decisions: where a category or banner leads, how counters read, how a
// banner's picture gets into its style.
import { pictureUrl, webUrlOrEmpty } from '$lib/api/mappers';
import type { Campaign } from '$lib/api/promos';
import { routes } from '$lib/routes';

const CATEGORY_ROUTES: Record<string, string> = {
	umroh: routes.packages,
	haji: routes.packages,
	panduan: routes.guide,
	zakat: routes.zakat,
	jadwal: routes.prayerSchedule,
	merchant: routes.travels,
	cicilan: routes.installments,
	lainnya: routes.services
};

export function categoryRoute(id: string): string {
	return Object.hasOwn(CATEGORY_ROUTES, id) ? CATEGORY_ROUTES[id] : routes.home;
}

/** Hidden at 0 (empty text), capped at "9+". */
export function unreadBadge(unread: number): string {
	if (!unread) return '';
	return unread > 9 ? '9+' : String(unread);
}

export function bellLabel(unread: number): string {
	return unread ? `Notifikasi, ${unread} belum dibaca` : 'Notifikasi';
}

/** By `position`, ascending; the sort is stable, so equal positions keep the reply's order. */
export function sortBanners(list: readonly Campaign[]): Campaign[] {
	const pos = (c: Campaign) => {
		const n = Number(c.position);
		return Number.isFinite(n) ? n : 0;
	};
	return [...list].sort((a, b) => pos(a) - pos(b));
}

/**
 * The banner's picture as a CSS `url('…')`, or '' for none. The address goes in as the URL
 * parser writes it out (no raw newline or double quote survives that). The parser keeps a
 * backslash in the query and the fragment, where CSS would read it as an escape of the closing
 * quote, so it is percent-encoded along with the three characters that could end the value.
 */
export function bannerPicture(imageUrl: string | null | undefined): string {
	const web = pictureUrl(imageUrl);
	if (!web) return '';
	let href: string;
	try {
		href = new URL(web).href;
	} catch {
		return '';
	}
	const safe = href
		.replaceAll('\\', '%5C')
		.replaceAll("'", '%27')
		.replaceAll('(', '%28')
		.replaceAll(')', '%29');
	return `url('${safe}')`;
}

export type BannerTarget = { route: string } | { external: string };

export function bannerTarget(
	campaign: Pick<Campaign, 'destinationType' | 'ctaDestination'>
): BannerTarget {
	const destination = campaign.ctaDestination == null ? '' : String(campaign.ctaDestination);
	if (campaign.destinationType === 'package' && destination !== '') {
		return { route: routes.package(destination) };
	}
	if (campaign.destinationType === 'article') return { route: routes.articles };
	if (campaign.destinationType === 'external') {
		const url = webUrlOrEmpty(destination);
		if (url) return { external: url };
	}
	return { route: routes.promo };
}
