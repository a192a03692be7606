import { describe, expect, it } from 'vitest';
import { ApiError } from './errors';
import { isRecord, recordOrFail, recordsOf, rowKeys } from './lists';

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

describe('rowKeys', () => {
	it.each([
		{ ids: [1, 2, 3], want: ['number:1', 'number:2', 'number:3'] },
		{ ids: [1, 1, 1], want: ['number:1', 'number:1#2', 'number:1#3'] },
		{ ids: [1, '1'], want: ['number:1', 'string:1'] },
		{ ids: [undefined, undefined], want: ['undefined:undefined', 'undefined:undefined#2'] },
		{ ids: [5, 6, 5], want: ['number:5', 'number:6', 'number:5#2'] }
	])('$ids', ({ ids, want }) => {
		const keys = rowKeys(ids, (id) => id);
		expect(keys).toEqual(want);
		expect(new Set(keys).size).toBe(keys.length);
	});
});
