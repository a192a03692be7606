/*
 * Checks how quick amounts are written, how an empty field is read and when an amount passes a
 * minimum.
 */
import { describe, expect, it } from 'vitest';
import { chipRupiah, isWholeAmountAtLeast, typedAmount } from './amounts';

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

	// The minimum itself passes and one rupiah less fails. 10,000.5 and infinity are large enough
	// but are not integers, so they fail too.
	it.each<[number | null, boolean]>([
		[10_000, true],
		[9_999, false],
		[null, false],
		[10_000.5, false],
		[Number.POSITIVE_INFINITY, false],
		[1e9, true]
	])('%s passes a minimum of 10.000: %s', (value, passes) => {
		expect(isWholeAmountAtLeast(value, 10_000)).toBe(passes);
	});
});
