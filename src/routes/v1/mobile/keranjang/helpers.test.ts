/*
 * Checks the cart page's checkout helpers: what is to be paid, the texts shown, the request built
 * from cart and form, and what happens after it is sent. Amounts are plain rupiah numbers, and an
 * unknown fee is null, which is kept distinct from a fee of 0 throughout. The checkout runs
 * against fake dependencies that log their calls in order, because emptying the cart, opening the
 * payment page and opening the shop must happen in that sequence. The timeout cases run on a fake
 * clock.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiError } from '$lib/api/errors';
import type { ShopCartLine } from '$lib/stores/shop-cart';
import {
	addressComplete,
	knownFee,
	payCaption,
	prefillFromAddresses,
	pointsLabel,
	runShopCheckout,
	shopCheckoutRequest,
	souvenirTotals,
	totalLabel,
	withTimeout,
	type ShopCheckoutDeps
} from './helpers';

/**
 * The helpers under test read only `productId`, `price` and `quantity`; the other fields are there
 * to satisfy the type.
 */
const line = (productId: number, price: number, quantity: number): ShopCartLine => ({
	productId,
	name: `Produk ${productId}`,
	price,
	image: '',
	stock: 10,
	quantity
});

// Rp150.000 in goods and no shipping fee, as in the cases below.
const goods = [line(1, 50_000, 2), line(2, 50_000, 1)];

describe('souvenir totals', () => {
	it.each([
		// balance, typed, pointsUsed, toPay
		[200, 150, 150, 0],
		[200, 500, 150, 0],
		[200, -5, 0, 150_000],
		[200, 'abc', 0, 150_000],
		[200, '', 0, 150_000],
		[200, null, 0, 150_000],
		[200, 2.9, 2, 148_000],
		[200, '40', 40, 110_000],
		[0, 100, 0, 150_000],
		[40.5, 100, 40, 110_000]
	])('balance %s, typed %j: %i points, Rp%i to pay', (balance, typed, used, toPay) => {
		// The maximum is the smaller of the whole balance and the whole thousands of the total.
		// With a balance of 200 and Rp150.000 in goods it is 150, so 500 typed become 150 and
		// nothing is left to pay. Negative or unreadable input counts as 0, and 2.9 as 2.
		const t = souvenirTotals(goods, 0, balance, typed);
		expect([t.pointsUsed, t.toPay]).toEqual([used, toPay]);
	});

	it('caps the points at the whole thousands of the total, fee included', () => {
		// 125,500 plus 25,000 makes 150,500, which holds 150 whole thousands. The remaining Rp500
		// cannot be covered by a point, so even a large balance still leads to an online payment.
		const t = souvenirTotals([line(1, 125_500, 1)], 25_000, 1000, 1000);
		expect(t).toEqual({ shopTotal: 150_500, pointsMax: 150, pointsUsed: 150, toPay: 500 });
		expect(payCaption(false, t.toPay)).toBe('Bayar Online');
	});

	it('has no points below Rp1.000', () => {
		expect(souvenirTotals([line(1, 999, 1)], 0, 50, 5).pointsMax).toBe(0);
	});

	it.each([
		[0, 0],
		[1000, 200],
		[1000, 'abc']
	])('an unknown fee (balance %s, typed %j): no total, no point maximum', (balance, typed) => {
		// A null fee returns before balance and input are looked at, so these three cases give one
		// result.
		expect(souvenirTotals(goods, null, balance, typed)).toEqual({
			shopTotal: null,
			pointsMax: 0,
			pointsUsed: 0,
			toPay: null
		});
	});

	it('a fee of 0 adds nothing', () => {
		// Zero is a known fee and must produce a total; a mere falsy check on the fee would
		// confuse it with null.
		expect(souvenirTotals(goods, 0, 0, 0).shopTotal).toBe(150_000);
		expect(souvenirTotals(goods, 25_000, 0, 0).shopTotal).toBe(175_000);
	});
});

describe('texts', () => {
	it('labels the points field and the total', () => {
		expect(pointsLabel(1200, 150)).toBe('Pakai poin (saldo 1200, maks. 150; 1 poin = Rp 1.000)');
		expect(totalLabel(0)).toBe('Total bayar');
		// The amount is the points times 1,000. The character before Rp is a true minus sign, not
		// a hyphen, and has to match exactly.
		expect(totalLabel(150)).toBe('Total bayar (−Rp150.000 poin)');
	});

	it.each([
		[true, 0, 'Memproses...'],
		[false, 0, 'Bayar dengan Poin'],
		[false, 500, 'Bayar Online']
	])('paying %s, Rp%i left reads %j', (paying, toPay, caption) => {
		// A running payment wins over the amount: with Rp0 left the caption still says it is
		// processing.
		expect(payCaption(paying, toPay)).toBe(caption);
	});

	it.each([
		['123456789', false],
		['  123456789  ', false],
		['1234567890', true],
		[' Jl. Mawar 1 ', true]
	])('address %j is complete: %s', (address, ok) => {
		// Spaces around the address are trimmed before counting, so nine digits padded to 13
		// characters still fall short of the minimum of 10.
		expect(addressComplete(address)).toBe(ok);
	});
});

it('sends the cart lines in order with the form as typed', () => {
	const form = { recipientName: ' Siti ', recipientPhone: '0812', shippingAddress: 'Jl. Mawar 1' };
	// Prices and names of the products stay out of the request, and an extra field would fail this
	// comparison. The spaces around the recipient's name are passed on untrimmed.
	expect(shopCheckoutRequest(goods, form, 20)).toEqual({
		items: [
			{ productId: 1, quantity: 2 },
			{ productId: 2, quantity: 1 }
		],
		recipientName: ' Siti ',
		recipientPhone: '0812',
		shippingAddress: 'Jl. Mawar 1',
		points: 20
	});
});

describe('the checkout', () => {
	const request = shopCheckoutRequest(
		goods,
		{ recipientName: 'Siti', recipientPhone: '0812', shippingAddress: 'Jl. Mawar 1 Bekasi' },
		0
	);

	// Builds working fakes, with `overrides` spread last so that a case can replace any of them.
	// `order` records only clearing, opening a link and opening the shop; an overridden fake no
	// longer writes to it unless it does so itself.
	function deps(overrides: Partial<ShopCheckoutDeps> = {}) {
		const order: string[] = [];
		const d = {
			checkoutShop: vi.fn(async () => ({
				paid: false,
				redirect_url: 'https://pay.example/x'
			})),
			clearCart: vi.fn(() => void order.push('clear')),
			openExternalUrl: vi.fn(async (url: string) => {
				order.push(`open ${url}`);
				// True means the page was opened. On false `runShopCheckout` would stop there and
				// not go on to the shop.
				return true;
			}),
			paysInPlace: false,
			openShop: vi.fn(() => void order.push('shop')),
			toast: vi.fn(),
			...overrides
		};
		return { d, order };
	}

	it('empties the cart, opens the gateway page, then the shop', async () => {
		const { d, order } = deps();
		await runShopCheckout(d, request);
		expect(d.checkoutShop).toHaveBeenCalledWith(request);
		expect(order).toEqual(['clear', 'open https://pay.example/x', 'shop']);
		expect(d.toast).not.toHaveBeenCalled();
	});

	it('on the web the payment page replaces the app, so the shop is not opened over it', async () => {
		const { d, order } = deps({ paysInPlace: true });
		await runShopCheckout(d, request);
		// The cart is emptied before the page opens, which matters most here, where the app is
		// about to be replaced.
		expect(order).toEqual(['clear', 'open https://pay.example/x']);
	});

	it('paid by points: no gateway, a toast and the shop, on the web too', async () => {
		const { d, order } = deps({
			checkoutShop: vi.fn(async () => ({ paid: true })),
			paysInPlace: true
		});
		await runShopCheckout(d, request);
		// The paid branch does not look at a link or at `paysInPlace`, so the shop opens even with
		// that flag set.
		expect(order).toEqual(['clear', 'shop']);
		expect(d.toast).toHaveBeenCalledWith('Pesanan dibayar penuh dengan poin.');
	});

	it.each([
		[
			new ApiError('Stok Kurma Ajwa tidak mencukupi (tersisa 1).', 422),
			'Stok Kurma Ajwa tidak mencukupi (tersisa 1).'
		],
		[new Error(''), 'Checkout gagal.']
	])('a refused checkout keeps the cart and says why', async (err, message) => {
		const { d, order } = deps({
			checkoutShop: vi.fn(async () => {
				throw err;
			})
		});
		await runShopCheckout(d, request);
		// The failure returns before `clearCart`, so the member can correct the order and retry.
		// An error with an empty message falls back to the general text.
		expect(order).toEqual([]);
		expect(d.toast).toHaveBeenCalledWith(message, 'error');
	});

	it.each(['javascript:alert(1)', '/gateway/pay/x', undefined])(
		'a payment link of %j is never opened; the cart is already empty',
		async (url) => {
			const { d, order } = deps({
				checkoutShop: vi.fn(async () => ({ paid: false, redirect_url: url }))
			});
			await runShopCheckout(d, request);
			// By now the platform holds the order, so the cart stays empty although no payment
			// page opens; keeping it would invite a second order. The log has neither "open" nor
			// "shop".
			expect(order).toEqual(['clear']);
			expect(d.toast).toHaveBeenCalledWith('Tautan tidak valid.', 'error');
		}
	);

	it('stays when the payment page cannot be opened, without the raw failure text', async () => {
		// This replacement throws without logging, so the log ends at "clear". The text of a plain
		// `Error` is swapped for the general one, unlike the `ApiError` message shown above.
		const { d, order } = deps({
			openExternalUrl: vi.fn(async () => {
				throw new Error('Plugin "Browser" failed: activity not found');
			})
		});
		await runShopCheckout(d, request);
		expect(order).toEqual(['clear']);
		expect(d.toast).toHaveBeenCalledWith('Checkout gagal.', 'error');
	});
});

describe('the recipient form and the fee', () => {
	const blank = { recipientName: '', recipientPhone: '', shippingAddress: '' };
	const saved = { recipient: 'Siti', phone: '0812', fullAddress: 'Jl. Melati 1, Bandung' };
	// Only the address decides whether a form counts as touched, so this one is kept even though
	// its phone is empty.
	const typed = { recipientName: 'Budi', recipientPhone: '', shippingAddress: 'Jl. Mawar 2' };

	it.each([
		[
			'the first saved address fills a blank form',
			[saved, { recipient: 'Ani' }],
			blank,
			{
				recipientName: 'Siti',
				recipientPhone: '0812',
				shippingAddress: 'Jl. Melati 1, Bandung'
			}
		],
		['a typed address is kept, name and phone with it', [saved], typed, null],
		[
			'a saved address without a phone empties the prefilled phone',
			[{ recipient: 'Siti', fullAddress: 'Jl. Melati 1' }],
			{ ...blank, recipientPhone: '0899' },
			{ recipientName: 'Siti', recipientPhone: '', shippingAddress: 'Jl. Melati 1' }
		],
		['no saved address', [], blank, null],
		['a reply that is not a list', { data: [saved] }, blank, null],
		['a first entry that is not a record', [null, saved], blank, null],
		[
			'fields that are not text are left empty',
			[{ recipient: 7, phone: null, fullAddress: 'Jl. Melati 1' }],
			blank,
			{ recipientName: '', recipientPhone: '', shippingAddress: 'Jl. Melati 1' }
		]
	])('%s', (_, list, form, want) => {
		// Null means keep the form as it is. Otherwise all three fields are replaced together,
		// which is why the prefilled 0899 turns empty when the saved address has no phone. Just
		// the first entry is considered: a null there is not skipped in favour of the second.
		expect(prefillFromAddresses(list, form)).toEqual(want);
	});

	it.each([
		[{ value: 25_000, error: '', loading: false }, 25_000],
		[{ value: 0, error: '', loading: false }, 0],
		// a retry is running, or the latest load failed: the older fee does not count
		[{ value: 25_000, error: '', loading: true }, null],
		[{ value: 25_000, error: 'Ongkos kirim belum bisa dihitung.', loading: false }, null],
		[{ value: undefined, error: '', loading: false }, null],
		[{ value: '25000', error: '', loading: false }, null]
	])('the fee of %o counts as %s', (fee, want) => {
		// The value counts only with no error and no load running, and only if it is a number; the
		// text "25000" is not converted. A fee of 0 must come back as 0, since null would block
		// the total.
		expect(knownFee(fee)).toBe(want);
	});
});

describe('withTimeout', () => {
	it.each([
		['answered in time', 14_999, 'ok'],
		['answered too late', 15_001, 'Ongkos kirim belum bisa dihitung.']
	])('%s', async (_c, after, outcome) => {
		// Must precede both promises below, or their timers would run on the real clock and not
		// move with the advance.
		vi.useFakeTimers();
		try {
			const work = new Promise<string>((resolve) => setTimeout(() => resolve('ok'), after));
			// Turning a rejection into its message lets both outcomes be compared alike, and
			// attaching the handler at once keeps the timeout from surfacing as an unhandled
			// rejection while the clock advances.
			const raced = withTimeout(work, 15_000, 'Ongkos kirim belum bisa dihitung.').then(
				(v) => v,
				(e: Error) => e.message
			);
			// 16,000 ms pass both the limit of 15,000 and the answer, so whichever comes first
			// decides: 14,999 wins, 15,001 loses. The async variant also lets promise callbacks
			// run between timers.
			await vi.advanceTimersByTimeAsync(16_000);
			expect(await raced).toBe(outcome);
			expect(vi.getTimerCount()).toBe(0);
		} finally {
			// Placed in `finally` so that a failed expectation does not leave later tests on the
			// fake clock.
			vi.useRealTimers();
		}
	});
});
