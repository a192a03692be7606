import { describe, expect, it } from 'vitest';
import { ApiError } from './errors';
import { isRecord, recordOrFail, recordsOf } from './lists';

describe('recordsOf', () => {
	it.each([
		{ value: [{ id: 1 }, null, 2, 'x', [3], { id: 1 }], want: [{ id: 1 }, { id: 1 }] },
		{ value: [], want: [] },
		{ value: null, want: [] },
		{ value: { data: [{ id: 1 }] }, want: [] },
		{ value: 'x', want: [] }
	])('$value', ({ value, want }) => {
		expect(recordsOf(value)).toEqual(want);
	});
});

describe('recordOrFail', () => {
	it.each([null, undefined, 0, 12, 'teks', true, [], [{ id: 1 }]])(
		'%o fails with the general message',
		(value) => {
			let err: unknown;
			try {
				recordOrFail(value);
			} catch (e) {
				err = e;
			}
			expect(err).toBeInstanceOf(ApiError);
			// A reply came: not the status of a lost one (0), which callers treat as "may have acted".
			expect(err).toMatchObject({ message: 'Terjadi kesalahan. Coba lagi.', status: 200 });
		}
	);

	it('hands an object back as it came', () => {
		const order = { id: 7 };
		expect(recordOrFail(order)).toBe(order);
		expect(isRecord(order)).toBe(true);
	});
});
