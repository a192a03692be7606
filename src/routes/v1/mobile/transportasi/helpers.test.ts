/*
 * Checks the transport form from input to output: when it may be sent, the details it turns into
 * and the lines that describe a fleet. The first two groups start from the real defaults, so a
 * changed default shows up here. `bus` serves both as the picked fleet and as the source of the
 * fleet lines.
 */
import { describe, expect, it } from 'vitest';
import type { FleetOffer } from '$lib/api/services';
import {
	capacityLine,
	transportDefaults,
	transportDetails,
	transportReady,
	vehicleLine,
	type TransportForm
} from './helpers';
import { partsRead } from '$lib/testing/text';

/**
 * The default date is empty, which alone keeps the form from being ready. `over` comes last, so a
 * row can clear the date again.
 */
const dated = (over: Partial<TransportForm> = {}): TransportForm => ({
	...transportDefaults(),
	date: '2026-06-01',
	...over
});

const bus: FleetOffer = {
	id: 901,
	vendorName: 'Rawaf Transport',
	fleetCategory: 'Bus Besar',
	vehicleModel: 'Travego',
	capacityPerUnit: 49,
	routesCovered: ['Jeddah – Makkah', 'Makkah – Madinah']
};

describe('transport request: ready rule', () => {
	// A route of blanks counts as empty, while the passengers need a whole number from 1 up. The
	// rule sets no upper limit, so 250 passes.
	it.each<[string, Partial<TransportForm>, boolean]>([
		['defaults with a date', {}, true],
		['no date', { date: '' }, false],
		['a route of blanks only', { route: '   ' }, false],
		['a cleared time still goes', { time: '' }, true],
		['passengers cleared', { pax: null }, false],
		['0 passengers', { pax: 0 }, false],
		['2.5 passengers', { pax: 2.5 }, false],
		['250 passengers: only the field’s bound', { pax: 250 }, true]
	])('%s', (_, over, ready) => {
		expect(transportReady(dated(over))).toBe(ready);
	});
});

describe('transport request: details', () => {
	it.each<[string, Partial<TransportForm>, FleetOffer | null, Record<string, unknown>]>([
		[
			'defaults',
			{},
			null,
			{
				Layanan: 'Antar Jemput Bandara',
				Rute: 'Bandara JED → Hotel Makkah',
				Tanggal: '2026-06-01',
				Jam: '10:00',
				Penumpang: 1
			}
		],
		[
			'the route as typed, a cleared time as empty text',
			{ route: '  Makkah → Thaif ', time: '', service: 'Antar Kota', pax: 4 },
			null,
			{
				Layanan: 'Antar Kota',
				Rute: '  Makkah → Thaif ',
				Tanggal: '2026-06-01',
				Jam: '',
				Penumpang: 4
			}
		],
		[
			'the fleet between the passengers and the notes',
			{ notes: ' bagasi banyak ' },
			bus,
			{
				Layanan: 'Antar Jemput Bandara',
				Rute: 'Bandara JED → Hotel Makkah',
				Tanggal: '2026-06-01',
				Jam: '10:00',
				Penumpang: 1,
				Armada: 'Rawaf Transport · Bus Besar',
				Catatan: 'bagasi banyak'
			}
		]
	])('%s', (_, over, picked, want) => {
		const details = transportDetails(dated(over), picked);
		expect(details).toEqual(want);
		// toEqual ignores key order, so it is checked apart: the fleet, when picked, must come
		// before the notes.
		expect(Object.keys(details)).toEqual(Object.keys(want));
	});
});

describe('transport request: fleet lines', () => {
	// The angle brackets mark the parts held as `platform` values. Without a list of routes the
	// line still ends in its separator.
	it.each<[string, FleetOffer, string]>([
		['with routes', bus, '⟨49⟩ kursi · ⟨Jeddah – Makkah⟩, ⟨Makkah – Madinah⟩'],
		['without routes', { ...bus, routesCovered: undefined }, '⟨49⟩ kursi · '],
		['routes not a list', { ...bus, routesCovered: 'x' as unknown as string[] }, '⟨49⟩ kursi · ']
	])('%s', (_, fleet, want) => {
		expect(partsRead(capacityLine(fleet))).toBe(want);
	});

	it('vehicle line', () => {
		expect(partsRead(vehicleLine(bus))).toBe('⟨Bus Besar⟩ · ⟨Travego⟩');
	});
});
