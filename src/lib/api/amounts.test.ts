/*
 * Tables of raw reply and form values with the figure each must read as. The readers differ in
 * what they make of text and of unreadable input: one gives undefined, the others 0. The share and
 * wallet cases build on that reading.
 */
import { describe, expect, it } from 'vitest';
import { amountOf, inputNumber, numberOf, percentOf, walletBalanceAt } from './amounts';

describe('amountOf', () => {
	// Numeric text counts as 0 here, while numberOf reads it as a number.
	it.each([
		[1_500_000, 1_500_000],
		[-25_000, -25_000],
		['1500000', 0],
		[Number.NaN, 0],
		[Number.POSITIVE_INFINITY, 0],
		[null, 0],
		[undefined, 0]
	])('%j reads as %j', (value, expected) => {
		expect(amountOf(value)).toBe(expected);
	});
});

describe('numberOf', () => {
	// Number('') would be 0, so blank text has to be kept apart to stay unreadable.
	it.each([
		[1_500_000, 1_500_000],
		['1500000.00', 1_500_000],
		[' 250 ', 250],
		['-25000', -25_000],
		['', undefined],
		['   ', undefined],
		['Rp 1.500.000', undefined],
		[Number.NaN, undefined],
		['Infinity', undefined],
		[null, undefined],
		[true, undefined]
	])('%j reads as %j', (value, expected) => {
		expect(numberOf(value)).toBe(expected);
	});
});

describe('inputNumber', () => {
	it.each([
		[250, 250],
		['250', 250],
		[' 12.5 ', 12.5],
		['', 0],
		['   ', 0],
		['abc', 0],
		[Number.NaN, 0],
		[null, 0],
		[undefined, 0]
	])('a field holding %j reads as %j', (value, expected) => {
		expect(inputNumber(value)).toBe(expected);
	});
});

describe('percentOf', () => {
	// 201 of 200 is 20100 / 200 = 100.5, rounded up to 101; 1 of 200 is 0.5, rounded up to 1.
	it.each([
		[1, 3, 33],
		[201, 200, 101],
		[1, 200, 1],
		[3, 2, 150],
		[5, 0, 0],
		[5, undefined, 0],
		[undefined, 10, 0]
	])('%j of %j is %j %', (part, whole, expected) => {
		expect(percentOf(part, whole)).toBe(expected);
	});
});

describe('walletBalanceAt', () => {
	it('takes the wallet of the order’s travel, compared as text', () => {
		const wallets = [
			{ merchant_id: 11, balance: 2_500_000 },
			{ merchant_id: '14', balance: 750_000 }
		];
		// The number 14 finds the wallet stored under the text '14'.
		expect(walletBalanceAt(wallets, 14)).toBe(750_000);
		expect(walletBalanceAt(wallets, 12)).toBe(0);
		expect(walletBalanceAt(null, 11)).toBe(0);
	});

	it('never goes below 0', () => {
		expect(walletBalanceAt([{ merchant_id: 3, balance: -10 }], 3)).toBe(0);
	});
});
