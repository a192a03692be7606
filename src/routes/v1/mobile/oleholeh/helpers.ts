// The souvenir shop's rules: prices, stock, pictures, the grid's filter, the cart's sums and
// the order list's status labels.
import { amountOf } from '$lib/api/amounts';
import { pictureUrl, webUrlOrEmpty } from '$lib/api/mappers';
import type { ShopOrder, ShopProduct } from '$lib/api/shop';
import { statusLook, type StatusLook } from '$lib/shared/ui/status';
import type { NewShopCartLine, ShopCartLine } from '$lib/stores/shop-cart';
import { isolated } from '$lib/shared/ui/isolate';

export const ALL_CATEGORIES = 'Semua';
export const LOW_STOCK = 10;

/** The promotional price only when it is a real reduction. */
export function effectivePrice(p: ShopProduct): number {
	const regular = amountOf(p.regularPrice);
	const promo = amountOf(p.promoPrice);
	return promo > 0 && promo < regular ? promo : regular;
}

/** Units that can still be sold; 0 or below when everything is reserved. */
export function availableStock(p: ShopProduct): number {
	return amountOf(p.onHandStock) - amountOf(p.reservedStock);
}

/** "Sisa 3" while few are left (none or fewer than none included), else nothing. */
export function stockBadge(p: ShopProduct): string {
	const stock = availableStock(p);
	return stock <= LOW_STOCK ? `Sisa ${stock}` : '';
}

/** The platform's origin: the API base without its "/api/v1" ending. */
export function serverOrigin(apiBase: string): string {
	return apiBase.replace(/\/api\/v1\/?$/, '');
}

/** A path on the platform server, or an outside http(s) address; anything else shows no picture. */
export function productImageUrl(imageUrl: unknown, apiBase: string): string {
	return pictureUrl(imageUrl, serverOrigin(apiBase));
}

/** "Semua" and every category of the catalogue, in the order they first appear. */
export function categoriesOf(products: readonly ShopProduct[]): string[] {
	const seen = new Set<string>([ALL_CATEGORIES]);
	for (const p of products) if (typeof p.category === 'string') seen.add(p.category);
	return [...seen];
}

/** The category chip and the search text together; the search looks at names only. */
export function filterProducts(
	products: readonly ShopProduct[],
	category: string,
	query: string
): ShopProduct[] {
	const wanted = category.toLowerCase();
	const text = query.toLowerCase();
	return products.filter(
		(p) =>
			(category === ALL_CATEGORIES || String(p.category ?? '').toLowerCase() === wanted) &&
			String(p.name ?? '')
				.toLowerCase()
				.includes(text)
	);
}

export function shopCartCount(lines: readonly ShopCartLine[]): number {
	return lines.reduce((sum, l) => sum + l.quantity, 0);
}

export function shopCartTotal(lines: readonly ShopCartLine[]): number {
	return lines.reduce((sum, l) => sum + l.price * l.quantity, 0);
}

export type AddDecision =
	{ refused: true; message: string } | { refused: false; line: NewShopCartLine; message: string };

/**
 * What a tap on a product's add button does: refused with the stock message once the cart
 * holds as many as are available, else the line to add (price and stock as of now).
 */
export function decideAdd(
	p: ShopProduct,
	lines: readonly ShopCartLine[],
	apiBase: string
): AddDecision {
	const stock = availableStock(p);
	const inCart = lines.find((l) => l.productId === p.id)?.quantity ?? 0;
	if (inCart >= stock)
		return { refused: true, message: `Stok ${isolated(p.name)} tinggal ${stock}.` };
	return {
		refused: false,
		line: {
			productId: p.id,
			name: p.name,
			price: effectivePrice(p),
			image: productImageUrl(p.imageUrl, apiBase),
			stock
		},
		message: `${isolated(p.name)} dimasukkan ke keranjang`
	};
}

export const shopOrderStatuses: Readonly<Record<string, StatusLook>> = {
	awaiting_payment: { label: 'Menunggu Pembayaran', tone: 'warning' },
	paid: { label: 'Dibayar, Dikemas', tone: 'info' },
	shipped: { label: 'Dikirim', tone: 'primary' },
	completed: { label: 'Selesai', tone: 'success' },
	cancelled: { label: 'Dibatalkan', tone: 'neutral' },
	refund_due: { label: 'Stok habis, dana dikembalikan', tone: 'danger' }
};

export function shopOrderLook(status: unknown): StatusLook {
	return statusLook(shopOrderStatuses, status);
}

/**
 * The end of an order row: the payment link while it can be paid, else the parcel's number.
 * Only a web address is a payment link; anything else may not be opened.
 */
export type OrderRowEnd = { pay: string } | { tracking: string } | null;

export function orderRowEnd(order: ShopOrder): OrderRowEnd {
	const pay = webUrlOrEmpty(order.paymentUrl);
	if (pay) return { pay };
	if (order.trackingNumber) return { tracking: order.trackingNumber };
	return null;
}

/** The shipping note after the total, when there was a fee. */
export function hasShippingFee(order: ShopOrder): boolean {
	return amountOf(order.shippingFee) !== 0;
}
