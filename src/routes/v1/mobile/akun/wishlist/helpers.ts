// The wishlist's package cards.
import type { Package } from '$lib/api/mappers';
import type { Id } from '$lib/api/records';

const grouping = new Intl.NumberFormat('id-ID', { maximumFractionDigits: 0 });

/** "Rp " with a blank, then the whole amount grouped with dots; never the compact form. */
export function wishlistPrice(price: unknown): string {
	const n = typeof price === 'number' && Number.isFinite(price) ? price : 0;
	return `Rp ${grouping.format(n)}`;
}

/** The letter on the card's tile: the title's first character, as typed. */
export function tileLetter(title: unknown): string {
	return typeof title === 'string' ? (Array.from(title)[0] ?? '') : '';
}

const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

/** "travel • subtitle"; an absent field reads as empty text. */
export function merchantLine(pkg: Pick<Package, 'merchant' | 'subtitle'>): string {
	return `${text(pkg.merchant)} • ${text(pkg.subtitle)}`;
}

export function ratingLine(pkg: Pick<Package, 'rating' | 'reviewCount'>): string {
	return `${text(pkg.rating)} (${text(pkg.reviewCount)} ulasan)`;
}

/** The saved packages of the last load that are still in the store's set, in the load's order. */
export function stillSaved<T extends { id: Id }>(saved: readonly T[], ids: ReadonlySet<Id>): T[] {
	return saved.filter((p) => ids.has(p.id));
}
