/*
 * Checks `filledStars` on ratings inside and outside the range, with a custom maximum, and on
 * values that are not finite numbers, which light none.
 */
import { describe, expect, it } from 'vitest';
import { filledStars } from './stars';

describe('filledStars', () => {
	it.each<[unknown, number | undefined, number]>([
		[4.7, undefined, 4],
		[5, undefined, 5],
		[0.99, undefined, 0],
		[7, undefined, 5],
		[-2, undefined, 0],
		[2.2, 3, 2],
		[4, 3, 3],
		[Number.NaN, undefined, 0],
		[Number.POSITIVE_INFINITY, undefined, 0],
		['5', undefined, 0],
		[null, undefined, 0]
	])('%s of %s lights %i', (rating, max, lit) => {
		expect(filledStars(rating, max)).toBe(lit);
	});
});
