/*
 * Pins the exact id-ID texts written for money, numbers, counts and dates. Tables pair an input
 * with its text and put NaN, zero and negative values beside ordinary ones. The short-date tests
 * set TZ before formatting, because the calendar day shown can depend on the zone.
 */
import { describe, expect, it, vi } from 'vitest';
import { formatCount, formatDateTime, formatNumber, formatRupiah, formatShortDate } from './format';

describe('formatRupiah', () => {
	it.each([
		[1_500_000, 'Rp1.500.000'],
		[0, 'Rp0'],
		[-0, 'Rp0'],
		[-25_000, 'Rp-25.000'],
		[999, 'Rp999'],
		[1_234.5, 'Rp1.234,5'],
		[1_234.5678, 'Rp1.234,568'],
		[12_345_678_901, 'Rp12.345.678.901'],
		[NaN, 'Rp0'],
		[null, 'Rp0'],
		[undefined, 'Rp0']
	])('%s gives %s', (amount, text) => {
		expect(formatRupiah(amount)).toBe(text);
	});

	// Intl's currency style for id-ID puts a non-breaking space after Rp, so this fails if the
	// formatter switches to that style.
	it('never puts a blank (plain or non-breaking) after Rp', () => {
		expect(formatRupiah(2_500_000)).not.toMatch(/\s|\u00a0/);
	});

	// The unit is chosen before rounding: 999_999_999 is below a billion, is divided by a million
	// and rounds to 1000.0jt. A negative amount reaches no threshold and keeps the full form.
	it.each([
		[2_500_000_000, 'Rp2.5M'],
		[1_000_000_000, 'Rp1.0M'],
		[999_999_999, 'Rp1000.0jt'],
		[3_450_000, 'Rp3.5jt'],
		[1_000_000, 'Rp1.0jt'],
		[250_400, 'Rp250rb'],
		[1_000, 'Rp1rb'],
		[999, 'Rp999'],
		[0, 'Rp0'],
		[-2_500_000, 'Rp-2.500.000']
	])('compact %s gives %s', (amount, text) => {
		expect(formatRupiah(amount, true)).toBe(text);
		expect(formatRupiah(amount, { compact: true })).toBe(text);
	});

	it('is the full form unless compact is asked for', () => {
		expect(formatRupiah(3_450_000, false)).toBe('Rp3.450.000');
		expect(formatRupiah(3_450_000, {})).toBe('Rp3.450.000');
	});
});

describe('formatNumber', () => {
	it.each([
		[12_345, '12.345'],
		[0, '0'],
		[-1_000_000, '-1.000.000'],
		[0.5, '0,5'],
		[NaN, '0']
	])('%s gives %s', (n, text) => {
		expect(formatNumber(n)).toBe(text);
	});
});

describe('formatCount', () => {
	it.each([
		[999, '999'],
		[0, '0'],
		[1_000, '1.0K'],
		[1_500, '1.5K'],
		[999_999, '1000.0K'],
		[1_000_000, '1.0M'],
		[2_345_678, '2.3M'],
		[-1_500, '-1.500'],
		[NaN, '0']
	])('%s gives %s', (n, text) => {
		expect(formatCount(n)).toBe(text);
	});
});

describe('formatShortDate', () => {
	// 23:30 UTC is 06:30 the next morning in Jakarta, hence 16 Apr.
	it.each([
		['2026-04-15', '15 Apr 2026'],
		['2026-12-01', '1 Des 2026'],
		['2026-04-15T23:30:00Z', '16 Apr 2026'],
		['2026-04-15 08:00:00', '15 Apr 2026']
	])('%s reads %s in Jakarta', (text, shown) => {
		vi.stubEnv('TZ', 'Asia/Jakarta');
		expect(formatShortDate(text)).toBe(shown);
	});

	// Midnight UTC on 15 April is still 14 April in Los Angeles, so formatting in the local zone
	// would lose a day.
	it('keeps the calendar day of a plain date west of UTC', () => {
		vi.stubEnv('TZ', 'America/Los_Angeles');
		expect(formatShortDate('2026-04-15')).toBe('15 Apr 2026');
	});

	// 30 February must not roll into March, and V8's Date would read 'Promo 1' as a real date.
	it.each(['Segera berakhir', '2026-02-30', '15/04/2026', 'Promo 1', ''])(
		'%j is shown unchanged',
		(text) => {
			expect(formatShortDate(text)).toBe(text);
		}
	);

	it('gives the empty text for no date', () => {
		expect(formatShortDate(undefined)).toBe('');
		expect(formatShortDate(null)).toBe('');
	});
});

describe('formatDateTime', () => {
	it('writes an instant as an id-ID medium date and short time in the phone zone', () => {
		const expected = new Intl.DateTimeFormat('id-ID', {
			dateStyle: 'medium',
			timeStyle: 'short'
		}).format(new Date(Date.UTC(2026, 4, 3, 1, 15)));
		expect(formatDateTime('2026-05-03T08:15:00+07:00')).toBe(expected);
		expect(expected).toMatch(/3 Mei 2026/);
	});

	it.each([['kemarin'], [''], [null], [undefined]])('leaves %s as sent', (text) => {
		expect(formatDateTime(text)).toBe(text ?? '');
	});
});
