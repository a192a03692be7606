// Texts and choices of the package detail page.
import { ApiError, errorMessage } from '$lib/api/errors';
import type { Package } from '$lib/api/mappers';
import type { Id } from '$lib/api/records';
import { routes } from '$lib/routes';
import type { NewPackageCartLine } from '$lib/stores/cart';

export const NOT_FOUND_MESSAGE = 'Paket tidak ditemukan atau sudah tidak dijual.';
const FALLBACK_MESSAGE = 'Gagal memuat data.';

/** What the page shows in place of the package when the load fails. */
export function loadErrorMessage(error: unknown): string {
	if (error instanceof ApiError && error.status === 404) return NOT_FOUND_MESSAGE;
	return errorMessage(error, FALLBACK_MESSAGE);
}

/** A travel id the links can use; an absent one leaves the travel link and the chat out. */
export function hasMerchant(merchantId: Id | null | undefined): merchantId is Id {
	return merchantId !== null && merchantId !== undefined && String(merchantId) !== '';
}

/** The heading: the title, and the subtitle after a dash when there is one. */
export function headingOf(pkg: Pick<Package, 'title' | 'subtitle'>): string {
	const title = pkg.title ?? '';
	return pkg.subtitle ? `${title} — ${pkg.subtitle}` : title;
}

/** The struck price and the discount badge only show for a real reduction. */
export function hasDiscount(pkg: Pick<Package, 'price' | 'originalPrice'>): boolean {
	return typeof pkg.originalPrice === 'number' && pkg.originalPrice > pkg.price;
}

/** One seat of the package; the cart store sets the quantity. */
export function cartLineOf(pkg: Package, date: string): NewPackageCartLine {
	const line: NewPackageCartLine = {
		packageId: pkg.id,
		title: pkg.title ?? '',
		merchant: pkg.merchant ?? '',
		price: pkg.price,
		date
	};
	if (typeof pkg.originalPrice === 'number') line.originalPrice = pkg.originalPrice;
	return line;
}

/** The pictures the gallery has: the mapped record always carries one. */
export function galleryOf(pkg: Pick<Package, 'image'>): string[] {
	return pkg.image ? [pkg.image] : [];
}

/** What the share button puts on the clipboard: the package in one line and its link. */
export function shareTextOf(
	pkg: Pick<Package, 'id' | 'title'>,
	origin: string,
	price: string
): string {
	return `${pkg.title ?? ''} – ${price}\n${origin}${routes.package(pkg.id)}`;
}
