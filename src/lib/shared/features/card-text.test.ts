/*
 * Checks the pure functions that write the texts of the package and promotion cards. They are
 * called directly with small records, without rendering, so each table row shows one rule or one
 * edge case. Together the tables fix the fallbacks for absent fields, the exact wording and the
 * order of lines.
 */
import { describe, expect, it } from 'vitest';
import {
	firstDeparture,
	promoKindOf,
	promoTermLines,
	seatsText,
	struckPrice,
	tagVariant
} from './card-text';

describe('tagVariant', () => {
	// The whole word must match once lowercased. "mall " keeps its trailing blank and "Premium
	// Plus" has a second word, so both fall through to the default look.
	it.each([
		['mall', 'mall'],
		['MALL', 'mall'],
		['Mall', 'mall'],
		['PreMium', 'premium'],
		['premium', 'premium'],
		['Unggulan', 'kemenag'],
		['Premium Plus', 'kemenag'],
		['mall ', 'kemenag'],
		['Mall Resmi', 'kemenag'],
		['', 'kemenag']
	])('%j takes %s', (tag, variant) => {
		expect(tagVariant(tag)).toBe(variant);
	});
});

describe('struckPrice', () => {
	// The original price alone decides whether something is struck. The discount is only a label:
	// 0 or an absent value leaves it empty while the struck price stays.
	it.each([
		[{ price: 30_000_000, originalPrice: 32_500_000, discount: 8 }, 'Rp32.500.000', '-8%'],
		[{ price: 30_000_000, originalPrice: 32_500_000, discount: 0 }, 'Rp32.500.000', ''],
		[{ price: 30_000_000, originalPrice: 32_500_000 }, 'Rp32.500.000', '']
	])('%o shows the higher price struck', (pkg, text, discount) => {
		expect(struckPrice(pkg)).toEqual({ text, discount });
	});

	// An equal, lower, null or absent original price gives null even with a discount of 5, so a
	// percentage is not shown without a struck price. Null and absent count as 0.
	it.each([
		{ price: 30_000_000, originalPrice: 30_000_000, discount: 5 },
		{ price: 30_000_000, originalPrice: 25_000_000, discount: 5 },
		{ price: 30_000_000, originalPrice: null, discount: 5 },
		{ price: 30_000_000, discount: 5 }
	])('%o shows neither struck price nor label', (pkg) => {
		expect(struckPrice(pkg)).toBeNull();
	});
});

describe('seat and departure captions', () => {
	// An absent count reads the same as 0, and the word stays "Seat" for any number.
	it.each([
		[0, '0 Seat'],
		[1, '1 Seat'],
		[24, '24 Seat'],
		[undefined, '0 Seat']
	])('seatsLeft %j reads %j', (n, text) => {
		expect(seatsText(n)).toBe(text);
	});

	// The first entry is taken as it stands, with no sorting or date parsing, so the caller's
	// order decides which departure is shown.
	it.each([
		[['2026-03-12', '2026-04-02'], '2026-03-12'],
		[['12 Maret 2026'], '12 Maret 2026'],
		[[], ''],
		[undefined, '']
	])('departure of %j is %j, unformatted', (dates, text) => {
		expect(firstDeparture(dates)).toBe(text);
	});
});

describe('promoKindOf', () => {
	// `type` is looked at only when `kind` is absent, and it goes through the same three known
	// keys. That is why `percentage` alone is a voucher although `discount` is a known kind.
	it.each([
		[{ kind: 'discount', type: 'percentage' }, 'discount', 'Diskon Paket'],
		[{ kind: 'freebie', type: 'free_addon' }, 'freebie', 'Gratis Souvenir'],
		[{ kind: 'cashback', type: 'cashback' }, 'cashback', 'Cashback'],
		// no kind: the type decides
		[{ type: 'cashback' }, 'cashback', 'Cashback'],
		[{ type: 'percentage' }, 'other', 'Voucher Spesial'],
		[{ type: 'free_addon' }, 'other', 'Voucher Spesial'],
		// a kind outside the table wins over any type
		[{ kind: 'bundle', type: 'cashback' }, 'other', 'Voucher Spesial'],
		[{}, 'other', 'Voucher Spesial']
	])('%o shows %s ("%s")', (promo, key, label) => {
		expect(promoKindOf(promo)).toEqual({ key, label });
	});
});

describe('promoTermLines', () => {
	it('lists the four bullets in their fixed order', () => {
		// The fields are given in another order than the expected lines, which shows that the
		// order comes from the function and not from the record.
		expect(
			promoTermLines({
				kind: 'discount',
				terms: 'Berlaku untuk Umroh Reguler.\nTidak dapat digabung.',
				targetAudience: 'Semua jamaah',
				quotaLeft: 113,
				minTransaction: 25_000_000
			})
		).toEqual([
			'Minimal transaksi Rp25.000.000.',
			'Sisa kuota: 113 pemakaian.',
			'Untuk: Semua jamaah.',
			'Berlaku untuk Umroh Reguler.\nTidak dapat digabung.'
		]);
	});

	// Zero means different things: a quota of 0 is real information and is printed, a minimum of 0
	// is no condition and is dropped. An absent or null quota gives no line.
	it.each([
		[
			'quota 0 still shows, minimum 0 does not',
			{ quotaLeft: 0, minTransaction: 0 },
			['Sisa kuota: 0 pemakaian.']
		],
		['no quota (unlimited) shows no quota line', { quotaLeft: undefined, targetAudience: '' }, []],
		['quota null shows no quota line', { quotaLeft: null }, []],
		['a freebie does not repeat its terms', { kind: 'freebie', terms: 'Koper kabin gratis' }, []],
		[
			'a cashback shows its terms',
			{ kind: 'cashback', terms: 'Masuk saldo 7 hari' },
			['Masuk saldo 7 hari']
		]
	])('%s', (_name, promo, lines) => {
		expect(promoTermLines(promo)).toEqual(lines);
	});
});
