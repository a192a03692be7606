/*
 * Checks the keys given to list rows: the id's type is part of the key, so 1 and '1' stay apart,
 * and repeats are counted from #2 on.
 */
import { describe, expect, it } from 'vitest';
import { rowKeys } from './rows';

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
