/*
 * Covers the way from the stored payment list to what the page shows: reading it, adding up the
 * amounts and choosing the detail link. Session storage is shared by the tests, so it is cleared
 * before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { routes } from '$lib/routes';
import { detailPath, readLastPaid, totalOf } from './helpers';

const paid = (id: number, amount: number, to = '') => ({
	id,
	description: `Pembayaran ${id}`,
	amount,
	paid_at: '2026-05-03T08:15:00+07:00',
	to
});

beforeEach(() => sessionStorage.clear());

describe('readLastPaid', () => {
	it.each([
		['absent', null],
		['not JSON', '{oops'],
		['not a list', '{"id":1}']
	])('%s gives an empty list', (_name, stored) => {
		// The null row leaves the key unset, so the reader falls back to parsing an empty list.
		if (stored !== null) sessionStorage.setItem('zavoru_last_paid', stored);
		expect(readLastPaid()).toEqual([]);
	});

	it('keeps the entries in order and drops ones without id', () => {
		sessionStorage.setItem(
			'zavoru_last_paid',
			JSON.stringify([paid(2, 5), { amount: 1 }, paid(1, 7)])
		);
		expect(readLastPaid().map((e) => e.id)).toEqual([2, 1]);
	});
});

it('totals the amounts', () => {
	expect(totalOf([paid(1, 1_500_000), paid(2, 250_000), paid(3, 100_000)])).toBe(1_850_000);
});

describe('detailPath', () => {
	// The second entry carries a route in each row, so null also shows that later entries are not
	// tried when the first has no usable path.
	it.each([
		[routes.order(41), routes.order(41)],
		['', null],
		[`https://evil.example${routes.home}`, null],
		[`//evil.example${routes.home}`, null],
		[`${routes.start}/../../logout`, null],
		['javascript:alert(1)', null]
	])('first entry to "%s" gives %s', (to, expected) => {
		expect(detailPath([paid(1, 1, to), paid(2, 2, routes.wakaf)])).toBe(expected);
	});
});
