/*
 * Passes an order and its trip through the helpers that build the package facts, the facilities
 * list and the title. The travel, room, pilgrim count and departure come from the order, the
 * remaining facts from the trip's package. Tests vary copies of the two fixtures, so the shared
 * objects stay as they are.
 */
import { describe, expect, it } from 'vitest';
import type { Order, Trip } from '$lib/api/orders';
import { factRows, includesOf, titleOf } from './helpers';

const order: Order = {
	id: 3,
	merchant: 'Al-Hikmah Travel',
	roomType: 'Quad',
	paxCount: 2,
	departureDate: '2026-05-12',
	packageTitle: 'Umroh Reguler 9 Hari'
};
const trip: Trip = {
	package: {
		title: 'Umroh Reguler 9 Hari Mei',
		airline: 'Saudia Airlines',
		hotelMakkah: 'Pullman Zamzam',
		hotelMadinah: 'Anwar Al Madinah',
		durationDays: 9,
		includes: ['Tiket pesawat PP', 'Visa umroh']
	},
	flights: [],
	visas: []
};

describe('factRows', () => {
	it('lists every recorded fact in order', () => {
		// Comparing the whole list pins the order of the rows as well as their labels and values.
		expect(factRows(order, trip)).toEqual([
			{ label: 'Travel', value: 'Al-Hikmah Travel' },
			{ label: 'Maskapai', value: 'Saudia Airlines' },
			{ label: 'Hotel Makkah', value: 'Pullman Zamzam' },
			{ label: 'Hotel Madinah', value: 'Anwar Al Madinah' },
			{ label: 'Lama Perjalanan', value: '9 Hari' },
			{ label: 'Tipe Kamar', value: 'Quad' },
			{ label: 'Jumlah Jamaah', value: '2 orang' },
			{ label: 'Jadwal Keberangkatan', value: '2026-05-12' }
		]);
	});

	// Each row overrides one field, either in the package or in the order. A duration of 0 counts
	// as not recorded, so no '0 Hari' appears.
	it.each([
		['no duration', { durationDays: 0 }, {}, 'Lama Perjalanan'],
		['absent duration', { durationDays: undefined }, {}, 'Lama Perjalanan'],
		['no room type', {}, { roomType: undefined }, 'Tipe Kamar'],
		['no airline', { airline: '' }, {}, 'Maskapai'],
		['no departure', {}, { departureDate: '' }, 'Jadwal Keberangkatan']
	])('%s leaves its row out', (_, pkg, fields, gone) => {
		const labels = factRows(
			{ ...order, ...fields },
			{ ...trip, package: { ...trip.package, ...pkg } }
		).map((r) => r.label);
		expect(labels).not.toContain(gone);
		// The pilgrim row falls back to '0 orang' and so is never empty; finding it shows that the
		// rest of the list was still built.
		expect(labels).toContain('Jumlah Jamaah');
	});

	it('counts pilgrims from quantity when paxCount is absent', () => {
		const rows = factRows({ ...order, paxCount: undefined, quantity: 4 }, trip);
		expect(rows.find((r) => r.label === 'Jumlah Jamaah')?.value).toBe('4 orang');
	});

	it('reads a trip without a package as nothing recorded', () => {
		// Airline, both hotels and duration come from the package, so 8 - 4 = 4 rows remain, all
		// taken from the order.
		const rows = factRows(order, { flights: [], visas: [] });
		expect(rows.map((r) => r.label)).toEqual([
			'Travel',
			'Tipe Kamar',
			'Jumlah Jamaah',
			'Jadwal Keberangkatan'
		]);
		expect(includesOf({ flights: [], visas: [] })).toEqual([]);
	});
});

describe('titleOf', () => {
	// An empty trip title falls back to the order's title just as an absent one does. The ending
	// 'Mei' tells the two titles apart.
	it.each([
		['Umroh Reguler 9 Hari Mei', 'Umroh Reguler 9 Hari Mei'],
		['', 'Umroh Reguler 9 Hari'],
		[undefined, 'Umroh Reguler 9 Hari']
	])('trip title %j shows %j', (title, shown) => {
		expect(titleOf(order, { ...trip, package: { ...trip.package, title } })).toBe(shown);
	});
});
