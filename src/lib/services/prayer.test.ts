/*
 * Compares the computed prayer times with those adhan gives directly for the same coordinates and
 * day, then checks clock text and zone abbreviations against fixed values. Since the expected
 * times come from the same library, the cases cover the choice of method, the order of the entries
 * and the Imsak offset, not the astronomy.
 */
import { CalculationMethod, Coordinates, Madhab, PrayerTimes } from 'adhan';
import { describe, expect, it } from 'vitest';
import { abbreviateTimeZone, computePrayerTimes, formatPrayerTime, prayerCities } from './prayer';

const DAY = new Date('2026-02-18T09:00:00Z');

function reference(lat: number, lng: number, method: 'UmmAlQura' | 'Singapore') {
	const params = CalculationMethod[method]();
	params.madhab = Madhab.Shafi;
	return new PrayerTimes(new Coordinates(lat, lng), DAY, params);
}

describe('computePrayerTimes', () => {
	it.each([
		['Jakarta', 0, 'Singapore'],
		['Makassar', 6, 'Singapore'],
		['Mekkah', 1, 'UmmAlQura'],
		['Madinah', 2, 'UmmAlQura']
	] as const)('%s uses the %s method with Shafi asr', (_name, row, method) => {
		// Places are picked by index, so reordering `prayerCities` breaks these rows.
		const place = prayerCities[row];
		const ref = reference(place.lat, place.lng, method);
		expect(computePrayerTimes(place, DAY).map((p) => [p.name, p.time.getTime()])).toEqual([
			['Imsak', ref.fajr.getTime() - 600_000],
			['Subuh', ref.fajr.getTime()],
			['Terbit', ref.sunrise.getTime()],
			['Dzuhur', ref.dhuhr.getTime()],
			['Ashar', ref.asr.getTime()],
			['Maghrib', ref.maghrib.getTime()],
			['Isya', ref.isha.getTime()]
		]);
	});

	it('uses the Shafi shadow for asr, not the Hanafi one', () => {
		const params = CalculationMethod.Singapore();
		params.madhab = Madhab.Hanafi;
		const jakarta = prayerCities[0];
		const hanafi = new PrayerTimes(new Coordinates(jakarta.lat, jakarta.lng), DAY, params);
		const asr = computePrayerTimes(jakarta, DAY)[4].time;
		// Index 4 is Ashar. Hanafi waits for a longer shadow than Shafi, so its time is later.
		expect(asr.getTime()).toBeLessThan(hanafi.asr.getTime());
	});
});

describe('formatting', () => {
	it.each([
		['2026-02-18T21:05:00Z', 'Asia/Jakarta', '04:05'],
		['2026-02-18T17:00:00Z', 'Asia/Jakarta', '00:00'],
		['2026-02-18T11:30:00Z', 'Asia/Makassar', '19:30'],
		['2026-02-18T02:07:00Z', 'Asia/Riyadh', '05:07']
	])('%s in %s reads %s', (instant, tz, text) => {
		// 21:05 UTC plus 7 hours is 04:05 the next day, and 17:00 UTC has to read 00:00, not
		// 24:00.
		expect(formatPrayerTime(new Date(instant), tz)).toBe(text);
	});

	it.each([
		['Asia/Jakarta', 'WIB'],
		['Asia/Makassar', 'WITA'],
		['Asia/Jayapura', 'WIT'],
		['Asia/Riyadh', 'AST'],
		['Europe/Istanbul', 'Europe/Istanbul']
	])('%s is %s', (tz, short) => {
		expect(abbreviateTimeZone(tz)).toBe(short);
	});
});
