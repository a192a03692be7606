/*
 * Checks the qibla page's city table, its distances to the Kaaba and the compass names. Each
 * distance is tested twice, as the displayed text and against a second formula, so a slip in the
 * haversine code can't confirm itself.
 */
import { describe, expect, it } from 'vitest';
import { compassPoint, distanceKm, distanceText, isAtKaaba, KAABA, qiblaCities } from './helpers';

// The spherical law of cosines: a second, independent great-circle formula.
function cosineLawKm(lat1: number, lng1: number, lat2: number, lng2: number) {
	const r = (d: number) => (d * Math.PI) / 180;
	const c =
		Math.sin(r(lat1)) * Math.sin(r(lat2)) +
		Math.cos(r(lat1)) * Math.cos(r(lat2)) * Math.cos(r(lng2 - lng1));
	// Rounding can lift c slightly above 1, where acos returns NaN.
	return 6371 * Math.acos(Math.min(1, c));
}

describe('qibla cities', () => {
	it('keeps the six cities and their degrees in order', () => {
		expect(qiblaCities.map((c) => [c.name, c.deg])).toEqual([
			['Jakarta', 295],
			['Surabaya', 294],
			['Bandung', 295],
			['Medan', 293],
			['Makassar', 291],
			['Mekkah (Pusat)', 0]
		]);
	});

	it.each([
		['Jakarta', '7.920 km'],
		['Surabaya', '8.562 km'],
		['Bandung', '8.031 km'],
		['Medan', '6.646 km'],
		['Makassar', '9.148 km']
	])('%s is %s from the Kaaba', (name, text) => {
		const city = qiblaCities.find((c) => c.name === name)!;
		expect(distanceText(city)).toBe(text);
		const km = distanceKm(city.lat, city.lng, KAABA.lat, KAABA.lng);
		// The two formulas may differ by less than 10 metres.
		expect(Math.abs(km - cosineLawKm(city.lat, city.lng, KAABA.lat, KAABA.lng))).toBeLessThan(0.01);
		expect(isAtKaaba(city)).toBe(false);
	});

	it('Mekkah is at the Kaaba and captioned as Saudi Arabia', () => {
		const mekkah = qiblaCities[5];
		expect(isAtKaaba(mekkah)).toBe(true);
		// Exactly 0 is possible because Mekkah's row takes its coordinates from KAABA itself.
		expect(distanceKm(mekkah.lat, mekkah.lng, KAABA.lat, KAABA.lng)).toBe(0);
		expect(mekkah.caption).toBe('Mekkah (Pusat), Arab Saudi');
		expect(qiblaCities[0].caption).toBe('Jakarta, Indonesia');
	});

	// Degrees are first brought into 0 to 360: -65 becomes 295, hence NW. Only exact multiples of
	// 90 give a single letter, so 291 is NW, not W.
	it.each([
		[0, 'N'],
		[360, 'N'],
		[45, 'NE'],
		[90, 'E'],
		[135, 'SE'],
		[180, 'S'],
		[200, 'SW'],
		[270, 'W'],
		[291, 'NW'],
		[295, 'NW'],
		[-65, 'NW']
	])('%i° lies %s', (deg, point) => {
		expect(compassPoint(deg)).toBe(point);
	});
});
