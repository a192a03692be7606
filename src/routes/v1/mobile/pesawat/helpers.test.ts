/*
 * Checks the flight request helpers as plain functions: when the form may be sent, what request it
 * makes, how tapping a seat block changes it, and the text shown for a block. The tests share one
 * seat block and a form builder that starts from the real defaults, so a changed default shows up
 * in the expected requests. Tables cover the form rules, and single tests cover picking, where the
 * block's cities and the typed ones compete.
 */
import { describe, expect, it } from 'vitest';
import type { FlightBlock } from '$lib/api/services';
import {
	flightDefaults,
	flightDetails,
	flightReady,
	flightTitle,
	pickFlight,
	routeLine,
	seatPrice,
	seatsLine,
	type FlightForm
} from './helpers';
import { partsRead } from '$lib/testing/text';

/**
 * Its cities differ from the form's defaults, so a test can tell whether a pick replaced them.
 */
const block: FlightBlock = {
	id: 701,
	airline: 'Saudia',
	flightNumber: 'SV 817',
	originIata: 'SUB',
	destinationIata: 'MED',
	originCity: 'Surabaya (SUB)',
	destinationCity: 'Madinah (MED)',
	departureSchedule: '2026-06-01 17:40 WIB',
	baggageAllowance: '2 × 23 kg',
	availableSeats: 38,
	pricePerSeat: 9_850_000
};

/**
 * The defaults have an empty date and are not ready, so one is filled in. Overrides come last,
 * which lets a row clear the date again.
 */
const withDate = (over: Partial<FlightForm> = {}): FlightForm => ({
	...flightDefaults(),
	date: '2026-06-01',
	...over
});

describe('flight request: ready rule', () => {
	// Rows after the first change one field of a ready form, so that field alone decides the
	// result.
	it.each<[string, Partial<FlightForm>, boolean]>([
		['defaults with a date', {}, true],
		['no date', { date: '' }, false],
		['"Dari" cleared', { fromCity: '' }, false],
		['"Dari" of blanks only', { fromCity: '   ' }, false],
		['"Ke" of blanks only', { toCity: ' \t ' }, false],
		['passengers cleared', { pax: null }, false],
		['0 passengers', { pax: 0 }, false],
		['a fraction of a passenger', { pax: 1.5 }, false],
		['51 passengers: the bound is only the field’s', { pax: 51 }, true]
	])('%s', (_, over, ready) => {
		expect(flightReady(withDate(over))).toBe(ready);
	});
});

describe('flight request: details', () => {
	it.each<[string, Partial<FlightForm>, FlightBlock | null, Record<string, unknown>]>([
		[
			'defaults, no pick, no notes',
			{},
			null,
			{
				Dari: 'Jakarta (CGK)',
				Ke: 'Jeddah (JED)',
				Tanggal: '2026-06-01',
				Penumpang: 1,
				Kelas: 'Ekonomi'
			}
		],
		[
			'cities as typed, notes trimmed, the pick before the notes',
			{
				fromCity: ' Solo ',
				toCity: 'Jeddah ',
				pax: 3,
				flightClass: 'Bisnis',
				notes: '  kursi roda '
			},
			block,
			{
				Dari: ' Solo ',
				Ke: 'Jeddah ',
				Tanggal: '2026-06-01',
				Penumpang: 3,
				Kelas: 'Bisnis',
				Penerbangan: 'Saudia SV 817',
				Catatan: 'kursi roda'
			}
		],
		[
			'notes of blanks only add no key',
			{ notes: '   ' },
			null,
			{
				Dari: 'Jakarta (CGK)',
				Ke: 'Jeddah (JED)',
				Tanggal: '2026-06-01',
				Penumpang: 1,
				Kelas: 'Ekonomi'
			}
		]
	])('%s', (_, over, picked, want) => {
		const details = flightDetails(withDate(over), picked);
		// toEqual ignores key order and keys holding undefined; comparing the key lists catches
		// both, such as a Catatan key left without a value.
		expect(details).toEqual(want);
		// The order of the keys is what the travel reads.
		expect(Object.keys(details)).toEqual(Object.keys(want));
	});
});

describe('flight request: picking a seat block', () => {
	const typed = { fromCity: 'Jakarta (CGK)', toCity: 'Jeddah (JED)' };

	it('a new pick replaces the typed cities with the block’s', () => {
		expect(pickFlight(null, block, typed)).toEqual({
			picked: block,
			fromCity: 'Surabaya (SUB)',
			toCity: 'Madinah (MED)'
		});
	});

	it('tapping the picked block again clears the pick and leaves the cities', () => {
		const cities = { fromCity: 'Surabaya (SUB)', toCity: 'Madinah (MED)' };
		// The tapped block is a copy, so the match has to come from its id and not from object
		// identity.
		expect(pickFlight(block, { ...block }, cities)).toEqual({ picked: null, ...cities });
	});

	it('ids are compared as text', () => {
		// The number 701 and the text '701' count as the same block, so this tap clears the pick.
		expect(pickFlight(block, { ...block, id: '701' }, typed).picked).toBeNull();
	});

	it('after a swap the pick stays in the request', () => {
		// The cities are the block's own, reversed. The request takes cities from the form and
		// just the flight name from the pick, so the two may disagree.
		const form = withDate({ fromCity: block.destinationCity, toCity: block.originCity });
		expect(flightDetails(form, block)).toMatchObject({
			Dari: 'Madinah (MED)',
			Ke: 'Surabaya (SUB)',
			Penerbangan: 'Saudia SV 817'
		});
	});
});

it('seat block lines', () => {
	// The brackets mark the parts that hold platform values; text outside them is the page's own
	// wording.
	expect(partsRead(flightTitle(block))).toBe('⟨Saudia⟩ ⟨SV 817⟩');
	expect(partsRead(seatsLine(block))).toBe('sisa ⟨38⟩ kursi');
	expect(partsRead(routeLine(block))).toBe('⟨SUB⟩ → ⟨MED⟩');
	expect(seatPrice(block)).toBe('± Rp9.850.000/kursi');
});
