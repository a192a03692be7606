// Promotions and marketing banners.
import { innerList } from './endpoint-util';
import { mapPromo, type PromoRecord, type Promo } from './mappers';
import { apiRequest } from './transport';
import type { Id } from './records';

export interface Campaign {
	id: Id;
	position: number;
	imageUrl?: string;
	title: string;
	subtitle?: string;
	tag?: string;
	discountBadge?: string;
	destinationType: string;
	ctaDestination?: string;
}

/**
 * One request covers everything: it asks for 100 entries and never for a second page, so a promo
 * the reply leaves out is absent here.
 */
export async function listPromos(): Promise<Promo[]> {
	const page = await apiRequest('/promos', { query: { perPage: 100 } });
	return innerList<PromoRecord>(page, 'data').map(mapPromo);
}

/** The home page asks for placement "homepage_hero"; empty asks for every placement. */
export async function listCampaigns(placement = ''): Promise<Campaign[]> {
	const page = await apiRequest('/campaigns', { query: { perPage: 100, placement } });
	// Rows pass through unconverted, unlike promos, which go through mapPromo, so an optional
	// field can be undefined.
	return innerList<Campaign>(page, 'data');
}
