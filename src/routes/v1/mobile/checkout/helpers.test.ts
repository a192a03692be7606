/*
 * Checks the checkout helpers as plain functions, from the link's query through the pilgrim forms
 * and means of payment to the button caption and the closed-order test. Most cases are tables of
 * input and expected result, aimed at the edges: blank names, zero or negative balances, ids sent
 * as text, a missing suggestion. The wallet balance and the installment suggestion are what decide
 * which choices are off and which method a selection settles on. Only the departure test depends
 * on the current time, so it runs on a fixed clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pickInstallmentTenor } from '$lib/api/installment';
import {
	initialPilgrims,
	notesFor,
	orderIsClosed,
	parsePax,
	paymentChoices,
	pilgrimsComplete,
	readCheckoutQuery,
	settledPayment,
	shownPilgrims,
	submitCaption,
	walletBalanceFor,
	type Pilgrim
} from './helpers';

/**
 * Phone and email default to empty text, so p('') is a blank form.
 */
const p = (name: string, phone = '', email = ''): Pilgrim => ({ name, phone, email });

describe('the query', () => {
	it.each([
		[null, 1],
		['', 1],
		['0', 1],
		['-3', 1],
		['abc', 1],
		['3', 3],
		['2 orang', 2],
		['4.7', 4],
		['99', 99],
		['100', 99],
		['1000000', 99]
	])('pax %j gives %i forms at most 99', (raw, pax) => {
		// parseInt reads only the leading digits, so '2 orang' gives 2 and '4.7' gives 4. Anything
		// without a number or below 1 becomes 1, and '100' is cut to 99.
		expect(parsePax(raw)).toBe(pax);
	});

	it('reads direct mode only from type "direct"', () => {
		expect(readCheckoutQuery(new URLSearchParams('type=direct&pkgId=7&date=2026-05-01'))).toEqual({
			mode: 'direct',
			pkgId: '7',
			date: '2026-05-01',
			pax: 1
		});
		// The comparison is exact, so 'Direct' with a capital falls to cart like a missing type.
		expect(readCheckoutQuery(new URLSearchParams('type=Direct&pkgId=7')).mode).toBe('cart');
		expect(readCheckoutQuery(new URLSearchParams('')).mode).toBe('cart');
	});
});

describe('pilgrims', () => {
	it('starts the first from the profile and the others empty', () => {
		// The profile's null email becomes empty text, which is why p's default matches it.
		expect(initialPilgrims(3, { name: 'Ahmad', phone: '0812', email: null })).toEqual([
			p('Ahmad', '0812'),
			p(''),
			p('')
		]);
	});

	it.each([
		[[p('Ahmad', '0812')], true],
		[[p('Ahmad', '0812'), p('Siti')], true],
		[[p('  ', '0812')], false],
		[[p('Ahmad', '   ')], false],
		[[p('Ahmad', '0812'), p(' ', '0813')], false]
	])('%j complete: %s', (list, complete) => {
		// Names and the first phone are trimmed before the check, so spaces count as empty. Siti
		// passes without a phone because only the first pilgrim needs one.
		expect(pilgrimsComplete(list)).toBe(complete);
	});

	it.each([
		// the representative follows the profile, the others stay as entered
		[[p(''), p('Siti')], { name: 'Ahmad', phone: '0812' }, [p('Ahmad', '0812'), p('Siti')]],
		// once something was typed there is no profile to follow: the forms are as entered
		[[p('Ahm'), p('')], null, [p('Ahm'), p('')]],
		[[], { name: 'Ahmad' }, []]
	])('%j shown with the profile %j: %j', (entered, profile, shown) => {
		// An empty list stays empty even with a profile: the representative's form is replaced,
		// not added.
		expect(shownPilgrims(entered, profile)).toEqual(shown);
	});

	it('puts the further pilgrims into the notes as typed, phone only where given', () => {
		// A lone representative yields no notes at all, not even the heading.
		expect(notesFor([p('Ahmad', '0812')])).toBe('');
		// Numbering starts at 2 because the representative is pilgrim 1. The spaces around ' Siti
		// ' are kept, which gives the double spaces in the expected line, and emails are left out.
		expect(
			notesFor([p('Ahmad', '0812', 'a@b.id'), p(' Siti ', '0813', 's@b.id'), p('Hasan')])
		).toBe('Jamaah lain:\n2.  Siti  (0813)\n3. Hasan');
	});
});

describe('means of payment', () => {
	// The ids mix numbers and text on purpose: travel 14 must find the wallet whose id is '14'.
	const wallets = [
		{ merchant_id: 11, balance: 2_500_000 },
		{ merchant_id: '14', balance: 750_000 },
		{ merchant_id: 12, balance: -5 }
	];

	it.each([
		['direct', 11, 2_500_000],
		['direct', 14, 750_000],
		['direct', 13, 0],
		['direct', undefined, 0],
		['cart', undefined, 2_500_000]
	] as const)('%s mode at travel %s has %i', (mode, merchant, balance) => {
		// Direct mode gives 0 for a travel without a wallet or an unknown travel. Cart mode
		// ignores the travel and takes the largest balance, here 2,500,000.
		expect(walletBalanceFor(mode, wallets, merchant)).toBe(balance);
	});

	it('never goes below 0 in cart mode', () => {
		expect(walletBalanceFor('cart', [{ merchant_id: 1, balance: -10 }], null)).toBe(0);
		// The 0 passed first to Math.max matters here: with no wallets the maximum alone would be
		// -Infinity.
		expect(walletBalanceFor('cart', [], null)).toBe(0);
	});

	it('offers the installment in direct mode only and greys what is off', () => {
		const direct = paymentChoices({
			mode: 'direct',
			walletBalance: 0,
			suggestion: { tenor: 6, monthly: 4_816_666 }
		});
		expect(direct.map((c) => [c.id, c.off, c.subtitle])).toEqual([
			['online', false, 'Virtual Account, QRIS, e-wallet, atau kartu lewat Midtrans'],
			['wallet', true, 'Belum ada saldo di travel ini'],
			[
				'installment',
				false,
				'Mulai Rp4.816.666/bulan (6 bulan). Lama cicilan dipilih setelah pesanan dibuat.'
			]
		]);

		// Cart mode leaves out the installment entirely instead of greying it, and the wallet's
		// subtitle names no amount.
		const cart = paymentChoices({ mode: 'cart', walletBalance: 10, suggestion: null });
		expect(cart.map((c) => [c.id, c.off, c.subtitle])).toEqual([
			['online', false, 'Virtual Account, QRIS, e-wallet, atau kartu lewat Midtrans'],
			['wallet', false, 'Pakai saldo Anda di travel ini']
		]);
	});

	it('shows the balance in direct mode and the reason when no installment fits', () => {
		// Picked by position, so this relies on the order online, wallet, installment.
		const [, wallet, installment] = paymentChoices({
			mode: 'direct',
			walletBalance: 2_500_000,
			suggestion: null
		});
		expect(wallet.subtitle).toBe('Saldo Anda Rp2.500.000');
		expect(installment).toMatchObject({
			off: true,
			subtitle: 'Tidak tersedia: total terlalu kecil atau keberangkatan terlalu dekat.'
		});
	});

	it.each([
		['wallet', 0, null, 'online'],
		['wallet', 1, null, 'wallet'],
		['installment', 1, null, 'online'],
		['installment', 0, { tenor: 3, monthly: 600_000 }, 'installment'],
		['online', 0, null, 'online']
	] as const)('%s with balance %i and %j settles on %s', (selected, balance, s, expected) => {
		// A balance of exactly 0 already sends the wallet back to online, while 1 keeps it. The
		// installment depends on the suggestion alone, so it stands with balance 0.
		expect(settledPayment(selected, balance, s)).toBe(expected);
	});
});

describe('installment suggestion against the departure', () => {
	beforeEach(() => {
		vi.useFakeTimers();
		// Keeps 2026-01-20 ten days ahead whenever the test runs; on the real clock the distance
		// to the departure would change.
		vi.setSystemTime(new Date('2026-01-10T09:00:00+07:00'));
	});
	afterEach(() => vi.useRealTimers());

	it('is off for a departure too near, on without a date', () => {
		const choice = (date: string) =>
			paymentChoices({
				mode: 'direct',
				walletBalance: 0,
				suggestion: pickInstallmentTenor(28_900_000, date)
			})[2];
		// Only the date differs between the two calls, so the total is large enough for an
		// installment and the near departure is what turns the choice off.
		expect(choice('2026-01-20').off).toBe(true);
		expect(choice('').off).toBe(false);
	});
});

describe('captions and routes', () => {
	it.each([
		[true, 'online', 'Memproses...'],
		[false, 'online', 'Pesan & Bayar — Rp57.800.000'],
		[false, 'wallet', 'Pesan & Bayar — Rp57.800.000'],
		[false, 'installment', 'Pesan & Pilih Cicilan — Rp57.800.000']
	] as const)('submitting %s with %s reads %j', (submitting, method, caption) => {
		// While submitting, the method and the amount play no part in the caption.
		expect(submitCaption(submitting, method, 57_800_000)).toBe(caption);
	});
});

describe('orderIsClosed', () => {
	it.each([
		[{ orderStatus: 'cancelled', paymentStatus: 'unpaid' }, true],
		[{ orderStatus: 'expired' }, true],
		[{ status: 'cancelled' }, true],
		[{ orderStatus: 'draft', paymentStatus: 'expired' }, true],
		[{ orderStatus: 'draft', paymentStatus: 'unpaid' }, false],
		[{ orderStatus: 'confirmed', paymentStatus: 'partial' }, false],
		// orderStatus decides over the older status field.
		[{ orderStatus: 'draft', status: 'cancelled' }, false],
		[{}, false],
		[null, false]
	])('%j is closed: %s', (order, closed) => {
		// Either status can close the order: a draft with an expired payment is closed. The older
		// status is read only when orderStatus is null or absent, so a draft with status
		// 'cancelled' stays open.
		expect(orderIsClosed(order)).toBe(closed);
	});
});
