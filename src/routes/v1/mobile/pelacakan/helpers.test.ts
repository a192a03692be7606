/*
 * Checks that tripParts returns three texts in a fixed order, with a number written as text and a
 * null, absent or object field read as empty text.
 */
import { describe, expect, it } from 'vitest';
import { tripParts } from './helpers';

describe('tripParts', () => {
	it.each([
		[
			{ merchantName: 'Al-Hikmah Travel', departureDate: '2026-05-20', orderCode: 'ZV-2041' },
			['Al-Hikmah Travel', '2026-05-20', 'ZV-2041']
		],
		[
			{ merchantName: 'Al-Hikmah Travel', departureDate: '20 Mei 2026' },
			['Al-Hikmah Travel', '20 Mei 2026', '']
		],
		[{ merchantName: null, departureDate: 20260520, orderCode: {} } as never, ['', '20260520', '']],
		[{}, ['', '', '']]
	])('%j reads %j', (trip, want) => {
		expect(tripParts(trip)).toEqual(want);
	});
});
