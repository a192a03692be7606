/*
 * Feeds tables of typed or stored values to the amount helpers and compares the exact result,
 * including the refusal messages. Reading and grouping are first tested apart, then joined in a
 * round trip.
 */
import { describe, expect, it } from 'vitest';
import {
	chipRupiah,
	groupedRupiah,
	isWholeAmountAtLeast,
	readRupiah,
	RUPIAH_DECIMAL_MESSAGE,
	RUPIAH_DIGITS_MESSAGE,
	RUPIAH_TOO_LONG_MESSAGE,
	typedAmount
} from './amounts';

describe('chipRupiah', () => {
	it.each([
		[50_000, 'Rp 50.000'],
		[1_000_000, 'Rp 1.000.000'],
		[2_500_000, 'Rp 2.500.000']
	])('%d reads %s', (n, text) => {
		expect(chipRupiah(n)).toBe(text);
	});
});

describe('typed amounts', () => {
	it.each<[number | null | undefined, number]>([
		[null, 0],
		[undefined, 0],
		[Number.NaN, 0],
		[250_000, 250_000]
	])('%s is shown as %d', (value, shown) => {
		expect(typedAmount(value)).toBe(shown);
	});

	it.each<[number | null, boolean]>([
		[10_000, true],
		[9_999, false],
		[null, false],
		[10_000.5, false],
		[Number.POSITIVE_INFINITY, false],
		[1e9, true]
	])('%s passes a minimum of 10.000: %s', (value, passes) => {
		// 10.000 itself passes, so the minimum is inclusive. 10.000,5 is above it but fails as a
		// fraction.
		expect(isWholeAmountAtLeast(value, 10_000)).toBe(passes);
	});
});

describe('a rupiah field reads what an Indonesian types', () => {
	it.each<[string, number | null, string]>([
		['93.500.000', 93_500_000, ''],
		['93500000', 93_500_000, ''],
		['Rp 93.500.000', 93_500_000, ''],
		['rp93.500.000', 93_500_000, ''],
		['Rp. 1.000', 1_000, ''],
		['93 500 000', 93_500_000, ''],
		['93.500.000,5', null, RUPIAH_DECIMAL_MESSAGE],
		['93500000,5', null, RUPIAH_DECIMAL_MESSAGE],
		['', null, ''],
		['   ', null, ''],
		['Rp', null, ''],
		['-', null, ''],
		['-250.000', -250_000, ''],
		['007', 7, ''],
		['0', 0, ''],
		['-0', 0, ''],
		['93.5', 935, ''],
		['1e6', null, RUPIAH_DIGITS_MESSAGE],
		['93.500.000 rupiah', null, RUPIAH_DIGITS_MESSAGE],
		['.', null, RUPIAH_DIGITS_MESSAGE],
		['9'.repeat(16), null, RUPIAH_TOO_LONG_MESSAGE]
	])('%j reads %s', (text, amount, error) => {
		// `toEqual` tells -0 from 0, so the '-0' row needs the reader to return a plain zero. Dots
		// are dropped wherever they stand, which turns '93.5' into 935, and sixteen nines exceed
		// the limit of 15 digits.
		expect(readRupiah(text)).toEqual({ amount, error });
	});

	it.each<[number | null | undefined, string]>([
		[93_500_000, '93.500.000'],
		[999, '999'],
		[1_000, '1.000'],
		[0, '0'],
		[-250_000, '-250.000'],
		[null, ''],
		[undefined, ''],
		[Number.NaN, '']
	])('%s is shown as %j', (amount, text) => {
		expect(groupedRupiah(amount)).toBe(text);
	});

	it('what the field shows reads back as the same amount', () => {
		// -50.000 covers the sign: it is grouped as '-50.000', and the reader must accept that
		// minus again.
		for (const n of [0, 7, 1_000, 93_500_000, 123_456_789_012, -50_000])
			expect(readRupiah(groupedRupiah(n)).amount).toBe(n);
	});
});
