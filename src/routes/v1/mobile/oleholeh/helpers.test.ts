/*
 * Pins the souvenir shop's rules for price, stock, image addresses, filtering, the cart and the
 * order list. Small builders supply a complete record, and each case overrides just the fields it
 * is about. The decideAdd cases bring the separate rules together, since the line it returns
 * carries the effective price, the available stock and the resolved image address.
 */
import { describe, expect, it } from 'vitest';
import type { ShopOrder, ShopProduct } from '$lib/api/shop';
import type { ShopCartLine } from '$lib/stores/shop-cart';
import {
	availableStock,
	categoriesOf,
	decideAdd,
	effectivePrice,
	filterProducts,
	hasShippingFee,
	orderRowEnd,
	productImageUrl,
	shopCartCount,
	shopCartTotal,
	shopOrderLook,
	stockBadge
} from './helpers';

/**
 * The base has a path of its own, which must not appear in the image addresses expected below.
 */
const API = 'https://api.zavoru.id/api/v1';

/**
 * The defaults mean no promotion, 20 units free and no image. The spread comes last, so an
 * explicit undefined also replaces a default; the absent-promotion case depends on that.
 */
function product(fields: Partial<ShopProduct> = {}): ShopProduct {
	return {
		id: 1,
		name: 'Kurma Ajwa',
		category: 'Makanan',
		regularPrice: 100_000,
		promoPrice: 0,
		onHandStock: 20,
		reservedStock: 0,
		soldCount: 0,
		...fields
	};
}

/**
 * The productId equals the default product's id, so this line counts as the same product in
 * decideAdd unless a case overrides it.
 */
function line(fields: Partial<ShopCartLine> = {}): ShopCartLine {
	return {
		productId: 1,
		name: 'Kurma Ajwa',
		price: 100_000,
		image: '',
		stock: 3,
		quantity: 1,
		...fields
	};
}

describe('effectivePrice', () => {
	// A promotion applies only when it is above zero and below the regular price; otherwise the
	// regular price stands.
	it.each([
		['a real reduction', 80_000, 80_000],
		['no promotion', 0, 100_000],
		['a promotion equal to the price', 100_000, 100_000],
		['a promotion above the price', 120_000, 100_000],
		['a negative promotion', -5, 100_000],
		['an absent promotion', undefined, 100_000]
	])('%s', (_name, promoPrice, want) => {
		expect(effectivePrice(product({ promoPrice }))).toBe(want);
	});
});

describe('stock', () => {
	// The badge starts at 10 left: 12 - 2 shows it, 11 does not. Reservations can exceed the
	// stock, and 1 - 4 stays -3 instead of being raised to 0.
	it.each([
		[20, 0, 20, ''],
		[11, 0, 11, ''],
		[12, 2, 10, 'Sisa 10'],
		[3, 3, 0, 'Sisa 0'],
		[1, 4, -3, 'Sisa -3']
	])('on hand %i, reserved %i: %i left, badge "%s"', (onHandStock, reservedStock, left, badge) => {
		const p = product({ onHandStock, reservedStock });
		expect(availableStock(p)).toBe(left);
		expect(stockBadge(p)).toBe(badge);
	});
});

describe('productImageUrl', () => {
	// A path with a leading slash is resolved against the host of the base, without the base's own
	// path. Full addresses pass unchanged if they are http or https, in either case; other
	// schemes, relative paths and non-strings give ''.
	it.each([
		['a server path', '/media/kurma.jpg', API, 'https://api.zavoru.id/media/kurma.jpg'],
		[
			'a base with a trailing slash',
			'/a.png',
			'http://127.0.0.1:8787/api/v1/',
			'http://127.0.0.1:8787/a.png'
		],
		['an outside address', 'https://cdn.id/a.jpg', API, 'https://cdn.id/a.jpg'],
		['an address in capitals', 'HTTPS://cdn.id/a.jpg', API, 'HTTPS://cdn.id/a.jpg'],
		['a data address', 'data:image/png;base64,AAAA', API, ''],
		['a file address', 'file:///sdcard/a.jpg', API, ''],
		['a script', 'javascript:alert(1)', API, ''],
		['a relative path', 'media/a.jpg', API, ''],
		['nothing', undefined, API, ''],
		['a number', 5, API, '']
	])('%s', (_name, imageUrl, base, want) => {
		expect(productImageUrl(imageUrl, base)).toBe(want);
	});
});

describe('the grid', () => {
	// The two 'Makanan' products are not neighbours, so removing only adjacent repeats would fail.
	const products = [
		product({ id: 1, name: 'Kurma Ajwa', category: 'Makanan' }),
		product({ id: 2, name: 'Air Zamzam', category: 'Minuman' }),
		product({ id: 3, name: 'Kurma Sukari', category: 'Makanan' }),
		product({ id: 4, name: 'Sajadah Turki', category: 'Perlengkapan' })
	];

	it('offers "Semua" and each category once, in order of first appearance', () => {
		expect(categoriesOf(products)).toEqual(['Semua', 'Makanan', 'Minuman', 'Perlengkapan']);
		// 'Semua' is offered even when there are no products.
		expect(categoriesOf([])).toEqual(['Semua']);
	});

	// The search ignores case and looks at names alone: 'minuman' finds nothing although product 2
	// is in that category. Category and search must both match.
	it.each([
		['everything', 'Semua', '', [1, 2, 3, 4]],
		['one category', 'Makanan', '', [1, 3]],
		['a search in capitals', 'Semua', 'KURMA', [1, 3]],
		['a search inside a category', 'Makanan', 'sukari', [3]],
		['a search that only the category holds', 'Semua', 'minuman', []],
		['a search outside the chosen category', 'Minuman', 'kurma', []]
	])('%s', (_name, category, query, ids) => {
		expect(filterProducts(products, category, query).map((p) => p.id)).toEqual(ids);
	});
});

describe('the cart bar', () => {
	it('adds up units and money over the lines', () => {
		// Units are counted, not lines: 2 + 1 = 3. The money is 2 x 95,000 + 165,000 = 355,000.
		const lines = [
			line({ quantity: 2, price: 95_000 }),
			line({ productId: 2, quantity: 1, price: 165_000 })
		];
		expect(shopCartCount(lines)).toBe(3);
		expect(shopCartTotal(lines)).toBe(355_000);
		expect(shopCartCount([])).toBe(0);
	});
});

describe('decideAdd', () => {
	// Adding is refused once the cart holds as many units as are available, here 3 of 3. The
	// message gives the available stock unclamped, so 4 - 5 reads -1, and the name sits between
	// Unicode isolates.
	it.each([
		['none left, empty cart', { onHandStock: 0 }, [], 'Stok \u2068Kurma Ajwa\u2069 tinggal 0.'],
		[
			'all reserved',
			{ onHandStock: 4, reservedStock: 5 },
			[],
			'Stok \u2068Kurma Ajwa\u2069 tinggal -1.'
		],
		[
			'3 left, 3 in the cart',
			{ onHandStock: 3 },
			[line({ quantity: 3 })],
			'Stok \u2068Kurma Ajwa\u2069 tinggal 3.'
		]
	])('refuses: %s', (_name, fields, lines, message) => {
		expect(decideAdd(product(fields), lines, API)).toEqual({ refused: true, message });
	});

	it('adds with the price and stock of now, counting only the same product', () => {
		const p = product({
			onHandStock: 5,
			reservedStock: 2,
			promoPrice: 90_000,
			imageUrl: '/media/kurma.jpg'
		});
		// Available is 5 - 2 = 3 and the cart holds 2 of this product, so one more fits; counting
		// the other product's 7 as well would refuse it. The line's old stock of 9 must give way
		// to 3.
		const lines = [line({ quantity: 2, stock: 9 }), line({ productId: 2, quantity: 7 })];
		expect(decideAdd(p, lines, API)).toEqual({
			refused: false,
			line: {
				productId: 1,
				name: 'Kurma Ajwa',
				price: 90_000,
				image: 'https://api.zavoru.id/media/kurma.jpg',
				stock: 3
			},
			message: '\u2068Kurma Ajwa\u2069 dimasukkan ke keranjang'
		});
	});
});

describe('the order list', () => {
	// An unknown status keeps its raw text in a neutral tone, and so must 'constructor', a name
	// that plain objects inherit.
	it.each([
		['awaiting_payment', 'Menunggu Pembayaran', 'warning'],
		['paid', 'Dibayar, Dikemas', 'info'],
		['shipped', 'Dikirim', 'primary'],
		['completed', 'Selesai', 'success'],
		['cancelled', 'Dibatalkan', 'neutral'],
		['refund_due', 'Stok habis, dana dikembalikan', 'danger'],
		['on_hold', 'on_hold', 'neutral'],
		['constructor', 'constructor', 'neutral']
	])('status %s reads "%s"', (status, label, tone) => {
		expect(shopOrderLook(status)).toEqual({ label, tone });
	});

	// The base order has no payment link, tracking number or shipping fee, so each case states the
	// ones it needs.
	const order = (fields: Partial<ShopOrder>): ShopOrder => ({
		id: 1,
		status: 'paid',
		createdAt: '2026-05-03T08:15:00+07:00',
		lines: [],
		totalAmount: 100_000,
		...fields
	});

	// A usable payment link wins over the tracking number. A link that is not http or https counts
	// as absent, so the number shows in its place, or null when there is none.
	it.each([
		[
			'both a link and a number',
			{ paymentUrl: 'https://pay.id/x', trackingNumber: 'JNE1' },
			{ pay: 'https://pay.id/x' }
		],
		['a number only', { trackingNumber: 'JNE1' }, { tracking: 'JNE1' }],
		['neither', {}, null],
		['empty texts', { paymentUrl: '', trackingNumber: '' }, null],
		['a link that is no web address', { paymentUrl: 'javascript:alert(1)' }, null],
		[
			'a link that is no web address and a number',
			{ paymentUrl: 'intent://pay', trackingNumber: 'JNE1' },
			{ tracking: 'JNE1' }
		],
		['an http link', { paymentUrl: 'http://pay.id/x' }, { pay: 'http://pay.id/x' }]
	])('row end with %s', (_name, fields, want) => {
		expect(orderRowEnd(order(fields))).toEqual(want);
	});

	// A fee of zero and an absent fee both hide the note.
	it.each([
		[25_000, true],
		[0, false],
		[undefined, false]
	])('shipping fee %s shows the note: %s', (shippingFee, want) => {
		expect(hasShippingFee(order({ shippingFee }))).toBe(want);
	});
});
