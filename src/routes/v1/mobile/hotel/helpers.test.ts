/*
 * Checks the hotel request form's rules, mostly as tables whose rows name a case and give its
 * input and expected result. Form rows hold just what differs from one sendable base form, so an
 * outcome can be traced to the row's own override. Three sample hotels, two of them in the same
 * city, serve the details, city and rooms checks.
 */
import { describe, expect, it } from 'vitest';
import type { HotelAllotment } from '$lib/api/services';
import {
	ANY_HOTEL,
	distanceText,
	hotelDefaults,
	hotelDetails,
	hotelReady,
	hotelsIn,
	roomsLine,
	starCount,
	type HotelForm
} from './helpers';
import { partsRead } from '$lib/testing/text';

/**
 * The defaults leave both days empty, which the ready rule refuses, so the base fills them in;
 * overrides are spread last and therefore win.
 */
const dated = (over: Partial<HotelForm> = {}): HotelForm => ({
	...hotelDefaults(),
	checkIn: '2026-06-01',
	checkOut: '2026-06-05',
	...over
});

const makkah: HotelAllotment = { id: 801, city: 'Makkah', name: 'Swissotel', availableRooms: 24 };
const madinah: HotelAllotment = { id: 803, city: 'Madinah', name: 'Anwar', availableRooms: 15 };
const makkah2: HotelAllotment = { id: 802, city: 'Makkah', name: 'Kiswah', availableRooms: 60 };

describe('hotel request: ready rule', () => {
	// Days are compared as text, which works because year, month and day come in that order with
	// fixed widths: "2026-06-01" sorts after "2026-05-31" although its day number is smaller.
	// Equal days fail, since check-out must be strictly later. The last row shows that large
	// counts are not refused by this rule.
	it.each<[string, Partial<HotelForm>, boolean]>([
		['both days, check-out later', {}, true],
		['no check-in', { checkIn: '' }, false],
		['no check-out', { checkOut: '' }, false],
		['check-out on the check-in day', { checkOut: '2026-06-01' }, false],
		['check-out before check-in', { checkOut: '2026-05-30' }, false],
		['over a month end', { checkIn: '2026-05-31', checkOut: '2026-06-01' }, true],
		['rooms cleared', { rooms: null }, false],
		['0 guests', { guests: 0 }, false],
		['half a room', { rooms: 0.5 }, false],
		['60 rooms and 250 guests: only the fields’ bounds', { rooms: 60, guests: 250 }, true]
	])('%s', (_, over, ready) => {
		expect(hotelReady(dated(over))).toBe(ready);
	});
});

describe('hotel request: details', () => {
	// Rows without overrides for rooms, guests and room type expect the form's defaults: 1, 2 and
	// "Quad".
	it.each<[string, Partial<HotelForm>, HotelAllotment | null, Record<string, unknown>]>([
		[
			'without a pick the travel recommends one',
			{},
			null,
			{
				Kota: 'Makkah',
				Hotel: ANY_HOTEL,
				'Check-in': '2026-06-01',
				'Check-out': '2026-06-05',
				Kamar: 1,
				Tamu: 2,
				'Tipe kamar': 'Quad'
			}
		],
		[
			'the picked hotel by name, notes trimmed and last',
			{ rooms: 2, guests: 4, roomType: 'Double', notes: ' lantai rendah ' },
			makkah,
			{
				Kota: 'Makkah',
				Hotel: 'Swissotel',
				'Check-in': '2026-06-01',
				'Check-out': '2026-06-05',
				Kamar: 2,
				Tamu: 4,
				'Tipe kamar': 'Double',
				Catatan: 'lantai rendah'
			}
		],
		[
			'notes of blanks only add no key',
			{ notes: '  ' },
			null,
			{
				Kota: 'Makkah',
				Hotel: ANY_HOTEL,
				'Check-in': '2026-06-01',
				'Check-out': '2026-06-05',
				Kamar: 1,
				Tamu: 2,
				'Tipe kamar': 'Quad'
			}
		]
	])('%s', (_, over, picked, want) => {
		const details = hotelDetails(dated(over), picked);
		expect(details).toEqual(want);
		// Deep equality ignores key order, so the order is compared separately; it keeps the notes
		// last in the request.
		expect(Object.keys(details)).toEqual(Object.keys(want));
	});
});

describe('hotel request: hotels of the city', () => {
	// The other city's hotel sits between the two Makkah ones, so the filter has to skip it and
	// still keep list order.
	const all = [makkah, madinah, makkah2];
	it.each<[string, string, HotelAllotment[]]>([
		['Makkah, in list order', 'Makkah', [makkah, makkah2]],
		['Madinah', 'Madinah', [madinah]],
		['a city without partner hotels', 'Thaif', []],
		['no city: all of them', '', all],
		['the city is compared exactly', 'makkah', []]
	])('%s', (_, city, want) => {
		expect(hotelsIn(all, city)).toEqual(want);
	});
});

describe('hotel request: distance and stars', () => {
	// The unit changes at exactly 1000 m, and kilometres keep one decimal: 2345 / 1000 = 2.345
	// reads "2.3". Anything that is not a finite number counts as 0.
	it.each<[unknown, string]>([
		[350, '350 m dari Masjid'],
		[999, '999 m dari Masjid'],
		[1000, '1.0 km dari Masjid'],
		[2345, '2.3 km dari Masjid'],
		[75_000, '75.0 km dari Masjid'],
		[undefined, '0 m dari Masjid'],
		['jauh', '0 m dari Masjid']
	])('%s metres read %s', (meters, want) => {
		expect(distanceText(meters)).toBe(want);
	});

	// A fraction is cut, not rounded, so 4.7 draws 4; results stay within 0 to 5 however far out
	// the rating is.
	it.each<[unknown, number]>([
		[5, 5],
		[3, 3],
		[undefined, 0],
		[4.7, 4],
		[-2, 0],
		[1e9, 5]
	])('rating %s draws %s stars', (rating, want) => {
		expect(starCount(rating)).toBe(want);
	});

	it('rooms left', () => {
		// The line is a list of text parts, so it is turned into one string first; the brackets
		// set the room count apart from the fixed words around it.
		expect(partsRead(roomsLine(makkah))).toBe('Sisa ⟨24⟩ kamar di allotment');
	});
});
