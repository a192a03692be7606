/*
 * Checks the suggested tenor against its two conditions, the monthly floor and the last term's
 * distance from departure. Due dates count from the current moment, so the clock is frozen before
 * each test and some tests move it. Inputs come in pairs on either side of a limit, which shows
 * that an exact match still passes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pickInstallmentTenor } from './installment';

beforeEach(() => {
	vi.stubEnv('TZ', 'Asia/Jakarta');
	vi.useFakeTimers();
	// 15 Jan 2026, 10:00 in Jakarta
	vi.setSystemTime(new Date('2026-01-15T10:00:00+07:00'));
});

afterEach(() => {
	vi.useRealTimers();
});

describe('pickInstallmentTenor without a departure date', () => {
	// 5_999_999 over 12 months floors to 499_999, just under the minimum, so the search moves on
	// to 9 months at 666_666.
	it.each([
		[60_000_000, 12, 5_000_000],
		[6_000_000, 12, 500_000],
		[5_999_999, 9, 666_666],
		[4_500_000, 9, 500_000],
		[4_499_999, 6, 749_999],
		[3_000_000, 6, 500_000],
		[2_999_999, 3, 999_999],
		[1_500_000, 3, 500_000]
	])('total %s gives %s months of %s', (total, tenor, monthly) => {
		expect(pickInstallmentTenor(total)).toEqual({ tenor, monthly });
	});

	// Infinity would clear the monthly floor at every tenor, so it has to be turned away before
	// the search.
	it.each([1_499_999, 0, -6_000_000, NaN, Infinity])('total %s gives none', (total) => {
		expect(pickInstallmentTenor(total)).toBeNull();
	});

	it.each(['', null, undefined, 'segera', '2026-02-30', 'Promo 1'])(
		'a departure of %j turns the date test off',
		(date) => {
			expect(pickInstallmentTenor(60_000_000, date)).toEqual({ tenor: 12, monthly: 5_000_000 });
		}
	);
});

describe('pickInstallmentTenor with a departure date', () => {
	// Latest departure that still fails each tenor, and the moment that passes it: now +
	// (tenor - 1) months + 5 days + 14 days.
	it.each([
		['2027-01-03T10:00:00+07:00', 12],
		['2027-01-03T09:59:59+07:00', 9],
		['2026-10-04T10:00:00+07:00', 9],
		['2026-10-04T09:59:59+07:00', 6],
		['2026-07-04T10:00:00+07:00', 6],
		['2026-07-04T09:59:59+07:00', 3],
		['2026-04-03T10:00:00+07:00', 3]
	])('departing %s gives %s months', (date, tenor) => {
		expect(pickInstallmentTenor(60_000_000, date)?.tenor).toBe(tenor);
	});

	it('gives none when even 3 months end too close to departure', () => {
		expect(pickInstallmentTenor(60_000_000, '2026-04-03T09:59:59+07:00')).toBeNull();
	});

	// The huge total clears the floor, leaving the date to decide: even the 3-month plan is due on
	// 20 March, after the 25 January departure.
	it('gives none at any total for a departure 10 days away', () => {
		expect(pickInstallmentTenor(1e12, '2026-01-25')).toBeNull();
	});

	// 12 and 9 months would give 333_333 and 444_444, both under the floor.
	it('keeps the monthly floor when the date allows every tenor', () => {
		expect(pickInstallmentTenor(4_000_000, '2030-01-01')).toEqual({ tenor: 6, monthly: 666_666 });
	});

	it('reads a plain date as midnight UTC', () => {
		// now 00:00 UTC; 3 months end 8 Mar 2026 00:00 UTC, so 22 Mar 00:00 UTC is just enough
		vi.setSystemTime(new Date('2025-12-31T00:00:00Z'));
		expect(pickInstallmentTenor(1_500_000, '2026-03-22')?.tenor).toBe(3);
		vi.setSystemTime(new Date('2025-12-31T00:00:01Z'));
		expect(pickInstallmentTenor(1_500_000, '2026-03-22')).toBeNull();
	});

	it('rolls a day the target month lacks into the next month', () => {
		// 31 Dec + 2 months is "31 Feb", i.e. 3 Mar; + 5 days 8 Mar; + 14 days 22 Mar.
		// Clamping to 28 Feb instead would let 19 Mar through.
		vi.setSystemTime(new Date('2025-12-31T10:00:00+07:00'));
		// These times carry no offset and are read in the stubbed Jakarta zone; read as UTC,
		// 09:59:59 would fall after the limit and pass.
		expect(pickInstallmentTenor(1_500_000, '2026-03-22T10:00:00')?.tenor).toBe(3);
		expect(pickInstallmentTenor(1_500_000, '2026-03-22T09:59:59')).toBeNull();
		expect(pickInstallmentTenor(1_500_000, '2026-03-19T10:00:00')).toBeNull();
	});
});
