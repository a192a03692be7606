import { describe, expect, it } from 'vitest';
import { amountOf, percentOf } from './amounts';

describe('amountOf', () => {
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

describe('percentOf', () => {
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
