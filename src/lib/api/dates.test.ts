/*
 * Pins which texts the date readers accept and the instant each one gives, compared in UTC through
 * toISOString, so the results do not hang on how an engine parses dates.
 */
import { describe, expect, it, vi } from 'vitest';
import { parsePlatformDate, readPlatformDate } from './dates';

describe('parsePlatformDate', () => {
	// The offset is subtracted: 10:00 at -0330 is 10:00 plus 210 minutes, so 13:30 UTC.
	it.each([
		['2026-05-01', '2026-05-01T00:00:00.000Z'],
		['2026-05-01T10:00:00Z', '2026-05-01T10:00:00.000Z'],
		['2026-05-01T10:00:00.25z', '2026-05-01T10:00:00.250Z'],
		['2026-05-01T10:00+07:00', '2026-05-01T03:00:00.000Z'],
		['2026-05-01T10:00:00-0330', '2026-05-01T13:30:00.000Z'],
		['2026-05-01T10:00:00+07', '2026-05-01T03:00:00.000Z'],
		['2024-02-29', '2024-02-29T00:00:00.000Z']
	])('%s is %s', (text, iso) => {
		expect(parsePlatformDate(text)?.toISOString()).toBe(iso);
	});

	it('reads a time without zone as local time', () => {
		// Local time depends on the machine, so the zone is fixed: 10:00 in Jakarta (UTC+7) is
		// 03:00 UTC.
		vi.stubEnv('TZ', 'Asia/Jakarta');
		expect(parsePlatformDate('2026-05-01 10:00:00')?.toISOString()).toBe(
			'2026-05-01T03:00:00.000Z'
		);
		expect(readPlatformDate('2026-05-01T10:00')?.dateOnly).toBe(false);
		expect(readPlatformDate('2026-05-01')?.dateOnly).toBe(true);
	});

	// '2026-02-29' and '2026-04-31' match the pattern and fail only at the day check; Date would
	// roll them into the next month.
	it.each([
		'',
		'segera',
		'Promo 1',
		'1',
		'Dec 31 2026',
		'15/04/2026',
		'2026-02-29',
		'2026-04-31',
		'2026-13-01',
		'2026-00-10',
		'2026-05-01T24:00',
		'2026-05-01T10:60',
		'2026-05-01T10:00+25:00',
		'2026-05-01x',
		null,
		undefined,
		20260501
	])('%j does not read as a date', (text) => {
		expect(parsePlatformDate(text)).toBeNull();
	});
});
