/*
 * Checks the date and time text of payments, and that unreadable input comes back unchanged.
 */
import { describe, expect, it } from 'vitest';
import { formatDateTime } from './date-time';

describe('formatDateTime', () => {
	it('writes an instant as an id-ID medium date and short time in the phone zone', () => {
		// 08:15 at +07:00 is 01:15 UTC, and month 4 is May because months count from 0. Neither
		// side names a time zone, so both use that of the machine.
		const expected = new Intl.DateTimeFormat('id-ID', {
			dateStyle: 'medium',
			timeStyle: 'short'
		}).format(new Date(Date.UTC(2026, 4, 3, 1, 15)));
		expect(formatDateTime('2026-05-03T08:15:00+07:00')).toBe(expected);
		expect(expected).toMatch(/3 Mei 2026/);
	});

	it.each([['kemarin'], [''], [null], [undefined]])('leaves %s as sent', (text) => {
		expect(formatDateTime(text)).toBe(text ?? '');
	});
});
