/*
 * Feeds swipeStep start and end positions around its threshold: 50 pixels either way gives null,
 * 51 gives a step.
 */
import { describe, expect, it } from 'vitest';
import { swipeStep } from './swipe';

describe('swipeStep', () => {
	it.each([
		[300, 250, null],
		[300, 249, 'next'],
		[300, 350, null],
		[300, 351, 'previous'],
		[300, 300, null],
		[10.5, 380, 'previous']
	] as const)('from %d to %d gives %s', (start, end, step) => {
		expect(swipeStep(start, end)).toBe(step);
	});
});
