// Pins the schedule helpers to known clock times, using fixed instants as `now`, so no case
// depends on when the suite runs. Most cases run with the process zone set to Asia/Jakarta; the
// block about other zones changes `process.env.TZ` per case to play the phone and puts it back
// afterwards. The stored-settings block works through the shared `localStorage`, which is emptied
// before each of its cases. Day lists from `computePrayerTimes` feed `nextPrayer` and `isNext`,
// and the same lists are compared with the rows of `monthRows`.
process.env.TZ = 'Asia/Jakarta';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { computePrayerTimes, formatPrayerTime, placeDay, prayerCities } from '$lib/services/prayer';
import {
	countdown,
	defaultFlags,
	filterCities,
	gpsPlace,
	isNext,
	longDate,
	monthRows,
	monthTitle,
	nextPrayer,
	NOTIF_KEY,
	PLACE_KEY,
	readFlags,
	readPlace
} from './helpers';

/**
 * Index 0 is also what `readPlace` falls back to, so this constant doubles as the expected result
 * for stored places it rejects.
 */
const jakarta = prayerCities[0];
// Jakarta on 18 February 2026 (WIB): Imsak 04:29, Subuh 04:39, Terbit 05:58, Dzuhur 12:08,
// Ashar 15:19, Maghrib 18:16, Isya 19:26; the 19th's Subuh is again 04:39.
const at = (clock: string, day = 18) => new Date(`2026-02-${day}T${clock}+07:00`);

describe('next prayer and countdown', () => {
	// A prayer must lie strictly after `now`: at 04:39:00 Subuh is no longer next, and Dzuhur at
	// 12:08 leaves 07:29:00. Half a second earlier Subuh still is, though the countdown already
	// reads zero because 500 ms floor to 0 seconds.
	it.each([
		['just after midnight', '00:00:00', 'Subuh', 18, '04:39:00'],
		['between Imsak and Subuh', '04:30:00', 'Subuh', 18, '00:09:00'],
		['the last second before Subuh', '04:38:59.500', 'Subuh', 18, '00:00:00'],
		['at the instant of Subuh', '04:39:00', 'Dzuhur', 18, '07:29:00'],
		['before Terbit, which never counts', '05:00:00', 'Dzuhur', 18, '07:08:00'],
		['in the afternoon', '12:10:55', 'Ashar', 18, '03:08:05'],
		['one minute before Isya', '19:25:00', 'Isya', 18, '00:01:00'],
		['after Isya: tomorrow`s Subuh, across midnight', '19:27:00', 'Subuh', 19, '09:12:00'],
		['late at night', '23:59:59', 'Subuh', 19, '04:39:01']
	])('%s (%s) → %s of the %sth, %s to go', (_, clock, name, day, left) => {
		const now = at(clock);
		const next = nextPrayer(jakarta, now);
		expect(next.name).toBe(name);
		// `getDate()` answers in the process zone, so it gives Jakarta's day only while `TZ` is
		// Asia/Jakarta.
		expect(next.time.getDate()).toBe(day);
		expect(countdown(next.time, now)).toBe(left);
	});

	it('marks the next row of today only while the next prayer is today', () => {
		const morning = at('10:00:00');
		const today = computePrayerTimes(jakarta, morning);
		// Handing over the list spares `nextPrayer` computing it again; the call without it, in
		// the cases above, builds the same day itself.
		const next = nextPrayer(jakarta, morning, today);
		expect(today.filter((r) => isNext(r, next)).map((r) => r.name)).toEqual(['Dzuhur']);

		const night = at('21:00:00');
		const tonight = computePrayerTimes(jakarta, night);
		// After Isya at 19:26 the next prayer is the 19th's Subuh. Tonight's list has a Subuh row
		// too, but of the 18th, so comparing the name alone would mark a prayer long past;
		// `isNext` also compares the instant.
		expect(tonight.filter((r) => isNext(r, nextPrayer(jakarta, night, tonight)))).toEqual([]);
	});

	it.each([
		[0, '00:00:00'],
		[-5000, '00:00:00'],
		[999, '00:00:00'],
		[61_000, '00:01:01'],
		[36_000_000 + 7 * 60_000 + 5_000, '10:07:05'],
		[30 * 3_600_000, '30:00:00']
	])('a gap of %i ms reads %s', (ms, text) => {
		// Only the difference counts, so the base instant is arbitrary. Negative gaps clamp to
		// zero, 999 ms floor to 0 seconds, and 61,000 ms become 61 s, thus 1 minute and 1 second.
		// Hours do not wrap at 24: 30 hours stay 30.
		const now = at('08:00:00');
		expect(countdown(new Date(now.getTime() + ms), now)).toBe(text);
	});
});

describe('month table', () => {
	it.each([
		['February 2026', '2026-02-18T08:00:00+07:00', 28],
		['February 2028 (leap)', '2028-02-10T08:00:00+07:00', 29],
		['April 2026', '2026-04-30T23:00:00+07:00', 30],
		['December 2026', '2026-12-21T08:00:00+07:00', 31]
	])('%s has one row per day', (_, iso, days) => {
		// The length comes from day 0 of the following month, which is the last day of this one:
		// month 2 of 2028 gives 29. December works too, since day 0 of the next January is 31
		// December.
		const rows = monthRows(jakarta, placeDay(new Date(iso), jakarta.tz));
		expect(rows.map((r) => r.day)).toEqual(Array.from({ length: days }, (_, i) => i + 1));
		// Seven entries, with Imsak first and Subuh second; `nextPrayer` takes index 1 as
		// tomorrow's Subuh, so a changed order would break it.
		expect(rows[0].times).toHaveLength(7);
	});

	it('each row holds that day`s times', () => {
		const rows = monthRows(jakarta, placeDay(at('08:00:00'), jakarta.tz));
		// Row index is the day less one, so index 17 is the 18th.
		expect(rows[17].times.map((t) => formatPrayerTime(t.time, jakarta.tz))).toEqual([
			'04:29',
			'04:39',
			'05:58',
			'12:08',
			'15:19',
			'18:16',
			'19:26'
		]);
	});
});

// Which calendar date of the place an instant falls on.
const dateIn = (time: Date, tz: string) =>
	new Intl.DateTimeFormat('en-CA', { timeZone: tz }).format(time);

describe('a place in another zone than the phone', () => {
	afterEach(() => {
		// Runs after a failed case as well, so a foreign zone does not leak into the blocks below.
		process.env.TZ = 'Asia/Jakarta';
	});

	const places = { Mekkah: prayerCities[1], Madinah: prayerCities[2], Jakarta: jakarta };
	// Mekkah 30 June 2026 (AST): Subuh 04:14, Maghrib 19:07, Isya 20:37; 1 July: Subuh 04:14.
	// Madinah 30 June and 1 July: Subuh 04:05. Jakarta 1 July Isya 19:05, 2 July Subuh 04:41.
	it.each`
		phone              | at                          | place        | day             | next         | nextAt                | left
		${'Asia/Jakarta'}  | ${'2026-06-30T23:50+07:00'} | ${'Mekkah'}  | ${'2026-06-30'} | ${'Isya'}    | ${'2026-06-30 20:37'} | ${'00:47:00'}
		${'Asia/Jakarta'}  | ${'2026-07-01T00:30+07:00'} | ${'Mekkah'}  | ${'2026-06-30'} | ${'Isya'}    | ${'2026-06-30 20:37'} | ${'00:07:00'}
		${'Asia/Makassar'} | ${'2026-07-01T00:20+08:00'} | ${'Mekkah'}  | ${'2026-06-30'} | ${'Isya'}    | ${'2026-06-30 20:37'} | ${'01:17:00'}
		${'Asia/Jayapura'} | ${'2026-06-30T23:50+09:00'} | ${'Mekkah'}  | ${'2026-06-30'} | ${'Maghrib'} | ${'2026-06-30 19:07'} | ${'01:17:00'}
		${'Asia/Jayapura'} | ${'2026-07-01T00:10+09:00'} | ${'Mekkah'}  | ${'2026-06-30'} | ${'Maghrib'} | ${'2026-06-30 19:07'} | ${'00:57:00'}
		${'Asia/Makassar'} | ${'2026-06-30T23:55+03:00'} | ${'Mekkah'}  | ${'2026-06-30'} | ${'Subuh'}   | ${'2026-07-01 04:14'} | ${'04:19:00'}
		${'Asia/Jayapura'} | ${'2026-07-01T00:05+03:00'} | ${'Mekkah'}  | ${'2026-07-01'} | ${'Subuh'}   | ${'2026-07-01 04:14'} | ${'04:09:00'}
		${'Asia/Jakarta'}  | ${'2026-06-30T23:55+03:00'} | ${'Madinah'} | ${'2026-06-30'} | ${'Subuh'}   | ${'2026-07-01 04:05'} | ${'04:10:00'}
		${'Asia/Makassar'} | ${'2026-07-01T00:05+03:00'} | ${'Madinah'} | ${'2026-07-01'} | ${'Subuh'}   | ${'2026-07-01 04:05'} | ${'04:00:00'}
		${'Asia/Jayapura'} | ${'2026-07-01T00:30+09:00'} | ${'Madinah'} | ${'2026-06-30'} | ${'Maghrib'} | ${'2026-06-30 19:14'} | ${'00:44:00'}
		${'Asia/Riyadh'}   | ${'2026-07-01T19:55+03:00'} | ${'Jakarta'} | ${'2026-07-01'} | ${'Subuh'}   | ${'2026-07-02 04:41'} | ${'04:46:00'}
		${'Asia/Riyadh'}   | ${'2026-07-01T22:00+03:00'} | ${'Jakarta'} | ${'2026-07-02'} | ${'Subuh'}   | ${'2026-07-02 04:41'} | ${'02:41:00'}
		${'Asia/Riyadh'}   | ${'2026-07-02T00:10+03:00'} | ${'Jakarta'} | ${'2026-07-02'} | ${'Subuh'}   | ${'2026-07-02 04:41'} | ${'00:31:00'}
	`(
		'$place from a phone on $phone at $at: the day $day, next $next at $nextAt, $left to go',
		({ phone, at, place: placeName, day, next: name, nextAt, left }) => {
			// Set before any date is computed, so a helper that used the phone's calendar instead
			// of the place's would give the wrong day here.
			process.env.TZ = phone;
			const place = places[placeName as keyof typeof places];
			// The offset in the text fixes the instant whatever the phone's zone: 00:30+07:00 on 1
			// July is 20:30 on 30 June in Mekkah, which leaves 7 minutes to Isya at 20:37.
			const now = new Date(at);
			const today = computePrayerTimes(place, now);
			// All seven times must fall on the place's date, even where the phone has already
			// reached the next day or is still on the previous one.
			expect(today.map((t) => dateIn(t.time, place.tz))).toEqual(Array(7).fill(day));

			const next = nextPrayer(place, now, today);
			expect(next.name).toBe(name);
			expect(`${dateIn(next.time, place.tz)} ${formatPrayerTime(next.time, place.tz)}`).toBe(
				nextAt
			);
			expect(countdown(next.time, now)).toBe(left);
			const marked = today.filter((r) => isNext(r, next)).map((r) => r.name);
			// A row is marked only when the next prayer falls on the listed day. At 23:55 in
			// Mekkah it is tomorrow's Subuh, so nothing is marked; at 00:05 the list has moved on
			// and its Subuh row is.
			expect(marked).toEqual(nextAt.startsWith(day) ? [name] : []);

			// The month table is the place's month, its row of today the day list.
			const date = placeDay(now, place.tz);
			const june = day.startsWith('2026-06');
			const rows = monthRows(place, date);
			expect(rows).toHaveLength(june ? 30 : 31);
			// Compares whole entries, instants included, so the month table and the day list
			// cannot drift apart.
			expect(rows[date.day - 1].times).toEqual(today);
			expect(monthTitle(now, place.tz)).toBe(june ? 'Juni 2026' : 'Juli 2026');
		}
	);
});

describe('city search', () => {
	it.each([
		['', 8],
		['jawa', ['Surabaya & Sekitarnya', 'Bandung & Sekitarnya']],
		['JAWA', ['Surabaya & Sekitarnya', 'Bandung & Sekitarnya']],
		['saudi', ['Mekkah Al-Mukarramah', 'Madinah Al-Munawwarah']],
		['medan', ['Medan & Sekitarnya']],
		[' medan', []],
		['atlantis', []]
	])('"%s" lists the right rows', (search, expected) => {
		// An empty search is contained in every name and so lists all cities. The text is not
		// trimmed, which is why a leading space before "medan" finds nothing, while "jawa" matches
		// through the province.
		const names = filterCities(search).map((c) => c.name);
		if (typeof expected === 'number') expect(names).toHaveLength(expected);
		else expect(names).toEqual(expected);
	});
});

describe('stored bells and place', () => {
	// `readFlags` and `readPlace` use `localStorage` by default, so a value left by one case would
	// change the next.
	beforeEach(() => localStorage.clear());

	it.each([
		['nothing stored', null, defaultFlags()],
		['"null"', 'null', defaultFlags()],
		['unparsable text', '{oops', defaultFlags()],
		['a list', '[1,2]', defaultFlags()],
		[
			'a partial record over the default',
			'{"Subuh":false,"Imsak":true}',
			{ Subuh: false, Dzuhur: true, Ashar: true, Maghrib: true, Isya: true, Imsak: true }
		]
	])('flags from %s', (_, stored, expected) => {
		if (stored !== null) localStorage.setItem(NOTIF_KEY, stored);
		// Boolean entries are laid over the defaults without checking the name, so Imsak gets in
		// although it is not among the default bells. Dzuhur, absent from the stored record, keeps
		// its default of true.
		expect(readFlags()).toEqual(expected);
	});

	const surabaya = prayerCities[3];
	it.each([
		['nothing stored', null, jakarta],
		['unparsable text', 'nope', jakarta],
		['no latitude', JSON.stringify({ ...surabaya, lat: undefined }), jakarta],
		['latitude 0', JSON.stringify({ ...surabaya, lat: 0 }), jakarta],
		['a city', JSON.stringify(surabaya), surabaya],
		['Mekkah keeps Umm al-Qura', JSON.stringify(prayerCities[1]), prayerCities[1]]
	])('place from %s', (_, stored, expected) => {
		// `JSON.stringify` drops undefined fields, so the case without latitude stores a record
		// that lacks the key altogether. Latitude 0 is a finite number but is refused explicitly.
		if (stored !== null) localStorage.setItem(PLACE_KEY, stored);
		expect(readPlace()).toEqual(expected);
	});
});

describe('the GPS place and the date line', () => {
	it('writes the position with two decimals and never uses Umm al-Qura', () => {
		// The coordinates are Mekkah's on purpose: an `umm` flag of true in the result would fail
		// the comparison. Rounding touches the caption only; `lat` and `lng` keep their full
		// precision.
		const place = gpsPlace(21.42251, 39.826249, 'Asia/Riyadh');
		expect(place).toEqual({
			name: 'Lokasi Saya (GPS)',
			province: '21.42, 39.83',
			icon: '📍',
			lat: 21.42251,
			lng: 39.826249,
			tz: 'Asia/Riyadh'
		});
		// Without a zone argument the device's own is used. `toFixed` pads as well as rounds,
		// hence 109.30.
		expect(gpsPlace(-0.03, 109.3).province).toBe('-0.03, 109.30');
	});

	it('writes the long id-ID date in the place`s zone', () => {
		// 23:30 at +07:00 is 00:30 at +08:00, so one instant has two dates.
		const lateNight = new Date('2026-12-21T23:30:00+07:00');
		expect(longDate(lateNight, 'Asia/Jakarta')).toBe('Senin, 21 Desember 2026');
		expect(longDate(lateNight, 'Asia/Makassar')).toBe('Selasa, 22 Desember 2026');
	});
});
