/*
 * Checks that values survive the trip through storage as JSON, and that absent, malformed or
 * blocked entries read as null.
 */
import { describe, expect, it } from 'vitest';
import { readStoredJson, writeStoredJson } from './stored-json';

const blocked = {
	getItem: () => {
		throw new Error('SecurityError');
	},
	setItem: () => {
		throw new Error('QuotaExceededError');
	}
} as unknown as Storage;

describe('stored JSON', () => {
	it.each([
		['a value written before', '{"surah":2,"ayah":255}', { surah: 2, ayah: 255 }],
		['JSON null', 'null', null],
		['an entry that is not JSON', '{surah: 2', null],
		['no entry', undefined, null]
	])('reads %s', (_case, text, expected) => {
		localStorage.clear();
		// Storing undefined would write the text "undefined", which also reads as null and would
		// hide the absent-entry case.
		if (text !== undefined) localStorage.setItem('k', text);
		expect(readStoredJson('k')).toEqual(expected);
	});

	it('writes JSON that reads back, and a blocked storage neither reads nor throws', () => {
		writeStoredJson('k', [1, 'dua']);
		expect(localStorage.getItem('k')).toBe('[1,"dua"]');
		expect(readStoredJson('k')).toEqual([1, 'dua']);
		// The default storage still holds [1,"dua"] here, so null shows the passed storage was
		// used.
		expect(readStoredJson('k', blocked)).toBeNull();
		expect(() => writeStoredJson('k', 1, blocked)).not.toThrow();
	});
});
