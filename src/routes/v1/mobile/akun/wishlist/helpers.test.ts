/*
 * Checks the texts on a wishlist card and the filter that drops packages no longer saved.
 */
import { describe, expect, it } from 'vitest';
import type { Package } from '$lib/api/mappers';
import { merchantLine, ratingLine, stillSaved, tileLetter, wishlistPrice } from './helpers';

describe('wishlist card texts', () => {
	it.each([
		[28_500_000, 'Rp 28.500.000'],
		[1_250_000_000, 'Rp 1.250.000.000'],
		[999, 'Rp 999'],
		[0, 'Rp 0'],
		[undefined, 'Rp 0'],
		[Number.NaN, 'Rp 0']
	])('price %s reads "%s"', (price, want) => {
		expect(wishlistPrice(price)).toBe(want);
	});

	// The title is split by code point, so the emoji stays whole; title[0] would return only half
	// of its surrogate pair.
	it.each([
		['umroh Plus Turki', 'u'],
		['🕋 Umroh Akbar', '🕋'],
		['', ''],
		[undefined, '']
	])('tile of %j is %j', (title, want) => {
		expect(tileLetter(title)).toBe(want);
	});

	// The separator stays even when one side is missing.
	it.each([
		[
			{ merchant: 'Al-Hikmah Travel', subtitle: 'Hotel bintang 5' },
			'Al-Hikmah Travel • Hotel bintang 5'
		],
		[{ subtitle: 'Hotel bintang 5' }, ' • Hotel bintang 5'],
		[{ merchant: 'Al-Hikmah Travel' }, 'Al-Hikmah Travel • ']
	])('%j reads "%s"', (pkg, want) => {
		expect(merchantLine(pkg as Package)).toBe(want);
	});

	it('shows the rating and review count as they come', () => {
		expect(ratingLine({ rating: 4.8, reviewCount: 120 })).toBe('4.8 (120 ulasan)');
		expect(ratingLine({})).toBe(' ( ulasan)');
	});

	it('keeps the load order and only what the store still holds', () => {
		// The order comes from the loaded list, not from the set: 9 stays before 3. The id 77 has
		// no loaded package and so adds nothing.
		const saved = [{ id: 9 }, { id: 3 }, { id: 'x' }];
		expect(stillSaved(saved, new Set([3, 9, 77]))).toEqual([{ id: 9 }, { id: 3 }]);
		expect(stillSaved(saved, new Set())).toEqual([]);
	});
});
