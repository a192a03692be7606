/*
 * Compares the row of stars with a computed one, over whole, fractional and zero values.
 */
import { render } from '@testing-library/svelte';
import { describe, expect, it } from 'vitest';
import Rating from './Rating.svelte';

describe('Rating', () => {
	it.each([
		[4.7, 5, 4],
		[5, 5, 5],
		[0, 5, 0],
		[2.2, 3, 2],
		[0.99, 5, 0]
	])('value %d of %i lights %i whole stars', (value, max, gold) => {
		const { container } = render(Rating, { value, max });
		const stars = [...container.querySelectorAll('[data-filled]')].map(
			(star) => star.getAttribute('data-filled') === 'true'
		);
		// Fractions round down: 2.2 of 3 expects [true, true, false], and 0.99 lights none.
		expect(stars).toEqual(Array.from({ length: max }, (_, i) => i < gold));
	});
});
