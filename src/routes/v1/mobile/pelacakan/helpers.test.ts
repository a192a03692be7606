/*
 * Checks the trip line's exact text: absent fields become empty while the separators and outer
 * characters stay, and dates pass through unformatted.
 */
import { describe, expect, it } from 'vitest';
import { tripLine } from './helpers';

describe('tripLine', () => {
	it.each([
		[
			{ merchantName: 'Al-Hikmah Travel', departureDate: '2026-05-20', orderCode: 'ZV-2041' },
			' Al-Hikmah Travel · 2026-05-20 · ZV-2041 ›'
		],
		[
			{ merchantName: 'Al-Hikmah Travel', departureDate: '20 Mei 2026' },
			' Al-Hikmah Travel · 20 Mei 2026 ·  ›'
		],
		[{}, '  ·  ·  ›']
	])('%j reads %j', (trip, want) => {
		expect(tripLine(trip)).toBe(want);
	});
});
