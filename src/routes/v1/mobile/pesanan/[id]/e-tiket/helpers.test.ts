/*
 * Pins how a flight ticket's dates, status and list entries turn into display text. Dates get the
 * closest look, since a calendar date must keep its day everywhere while a moment follows the
 * phone's zone; those tests switch the TZ variable and restore it afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { FlightTicket } from '$lib/api/orders';
import { arrivalDateShown, flightsOf, formatFlightDate, ticketPill } from './helpers';

describe('formatFlightDate', () => {
	afterEach(() => vi.unstubAllEnvs());

	it.each(['Asia/Jakarta', 'America/New_York', 'Asia/Riyadh', 'Pacific/Kiritimati'])(
		'keeps a plain calendar date on its day in %s',
		(zone) => {
			vi.stubEnv('TZ', zone);
			// Read as midnight UTC and shown in local time, this date would become 4 March in New
			// York, at 19:00.
			expect(formatFlightDate('2026-03-05')).toBe('5 Maret 2026');
			expect(formatFlightDate('2026-12-31')).toBe('31 Desember 2026');
		}
	);

	// 20:30 UTC is 03:30 on 6 March in Jakarta (UTC+7) but 15:30 on 5 March in New York (UTC-5).
	it.each([
		['Asia/Jakarta', '6 Maret 2026'],
		['America/New_York', '5 Maret 2026']
	])('shows a moment on its day in the phone zone %s', (zone, shown) => {
		vi.stubEnv('TZ', zone);
		expect(formatFlightDate('2026-03-05T20:30:00Z')).toBe(shown);
	});

	it.each([
		['Menunggu jadwal', 'Menunggu jadwal'],
		['', '-'],
		[undefined, '-']
	])('%j is shown as %j', (text, shown) => {
		expect(formatFlightDate(text)).toBe(shown);
	});
});

describe('arrivalDateShown', () => {
	it.each([
		['2026-03-05', '2026-03-05', ''],
		['2026-03-05', '', ''],
		['2026-03-05', '2026-03-06', '6 Maret 2026'],
		// Compared as text: the same day written with a time still counts as different.
		['2026-03-05', '2026-03-05T15:30:00+03:00', '5 Maret 2026']
	])('departing %s, arriving %j: %j', (departureDate, arrivalDate, shown) => {
		expect(arrivalDateShown({ departureDate, arrivalDate })).toBe(shown);
	});
});

describe('ticketPill', () => {
	// For a confirmed booking the ticket status picks the label; otherwise the booking status
	// does. A missing or unknown ticket status, inherited object names included, falls back to the
	// raw 'confirmed', not to its Indonesian label. The tone ignores the ticket and turns to
	// danger for a cancelled booking alone.
	it.each([
		['confirmed', 'issued', 'Tiket Terbit', 'success'],
		['confirmed', 'pending', 'Menunggu', 'success'],
		['confirmed', undefined, 'confirmed', 'success'],
		['confirmed', 'reissued', 'confirmed', 'success'],
		['confirmed', 'constructor', 'confirmed', 'success'],
		['confirmed', '__proto__', 'confirmed', 'success'],
		['cancelled', 'issued', 'Dibatalkan', 'danger'],
		['pending', undefined, 'Menunggu', 'success'],
		['waitlisted', undefined, 'waitlisted', 'success']
	])('status %s, ticket %s: %s (%s)', (status, ticketStatus, label, tone) => {
		expect(ticketPill({ status, ticketStatus })).toEqual({ label, tone });
	});
});

describe('flightsOf', () => {
	const flight = { originIata: 'CGK', destinationIata: 'JED' } as FlightTicket;

	// A string in place of the list counts as no list, so the page can treat it as no ticket yet.
	it.each([
		['the list as sent', { flights: [flight] }, [flight]],
		['broken entries skipped', { flights: [null, flight, 7] }, [flight]],
		['no list: no ticket yet', { flights: 'none' }, []],
		['no trip', undefined, []]
	])('%s', (_, trip, expected) => {
		expect(flightsOf(trip)).toEqual(expected);
	});
});
