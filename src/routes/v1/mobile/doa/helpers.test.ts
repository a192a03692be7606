/*
 * Feeds one raw list through toEntries and uses the resulting entries for the category, search and
 * label checks as well. A mistake in the mapping can therefore also show up in the filter cases.
 */
import { describe, expect, it } from 'vitest';
import { categoriesOf, categoryLabel, filterDoas, toEntries, type DoaEntry } from './helpers';

/**
 * Each record sets a trap: "safar" stands in the title of 1, only in the Latin text of 2 and in
 * capitals in the translation of 3, while 4 lacks a category and a recording.
 */
const records = [
	{
		id: 1,
		title: 'Doa Safar',
		category: 'perjalanan',
		arabicText: 'سُبْحَانَ الَّذِي سَخَّرَ',
		latinText: 'Subhanalladzi sakhkhara',
		translation: 'Maha Suci Allah yang menundukkan kendaraan ini',
		referenceHadith: 'HR. Muslim',
		audioUrl: 'HTTPS://cdn.example/doa-1.wav'
	},
	{
		id: 2,
		title: 'Doa Thawaf',
		category: 'thawaf',
		arabicText: 'رَبَّنَا آتِنَا',
		latinText: 'Rabbana atina safar',
		translation: 'Ya Tuhan kami, berilah kami kebaikan di dunia',
		audioUrl: '/media/doa-2.wav'
	},
	'not a record',
	{
		id: 3,
		title: 'Doa Masuk Masjid',
		category: 'perjalanan',
		arabicText: 'اللَّهُمَّ افْتَحْ',
		latinText: 'Allahummaftah',
		translation: 'Ya Allah, bukakanlah pintu rahmat-Mu dalam SAFAR ini',
		referenceHadith: '',
		audioUrl: 'javascript:alert(1)'
	},
	{ id: 4, title: 'Dzikir Pagi', category: '', arabicText: '', latinText: '', translation: '' },
	{ id: 1, title: 'Duplicate', category: 'lain' }
];

const entries = toEntries(records);

describe('toEntries', () => {
	it('maps the keys, skips non-records and repeated ids', () => {
		expect(entries.map((e) => e.id)).toEqual([1, 2, 3, 4]);
		expect(entries[0]).toEqual({
			id: 1,
			title: 'Doa Safar',
			category: 'perjalanan',
			arabic: 'سُبْحَانَ الَّذِي سَخَّرَ',
			latin: 'Subhanalladzi sakhkhara',
			translation: 'Maha Suci Allah yang menundukkan kendaraan ini',
			reference: 'HR. Muslim',
			audio: 'HTTPS://cdn.example/doa-1.wav'
		});
	});

	// The scheme is matched whatever its case and the address kept as written; a relative path, a
	// script address and an absent one all become empty.
	it.each([
		[1, 'HTTPS://cdn.example/doa-1.wav'],
		[2, ''],
		[3, ''],
		[4, '']
	])('entry %i keeps only an http(s) recording: "%s"', (id, audio) => {
		expect(entries.find((e) => e.id === id)!.audio).toBe(audio);
	});

	it('gives an empty list for a reply that is not a list', () => {
		// A list wrapped in an object is not unwrapped.
		expect(toEntries({ data: [] })).toEqual([]);
		expect(toEntries(null)).toEqual([]);
	});
});

describe('categories and filters', () => {
	it('lists "Semua" and each non-empty category once, in order of appearance', () => {
		// "lain" is missing because its record repeats id 1 and was dropped earlier.
		expect(categoriesOf(entries)).toEqual(['Semua', 'perjalanan', 'thawaf']);
		expect(categoriesOf(null)).toEqual(['Semua']);
		expect(categoriesOf([])).toEqual(['Semua']);
	});

	const ids = (list: DoaEntry[]) => list.map((e) => e.id);
	// Latin, Arabic and category texts are not searched, so those words find nothing. Trailing
	// spaces count as part of the search, and the chip must equal the stored key, so the
	// capitalised "Perjalanan" matches none.
	it.each([
		['', 'Semua', [1, 2, 3, 4]],
		['safar', 'Semua', [1, 3]],
		['SAFAR', 'Semua', [1, 3]],
		['perjalanan', 'Semua', []],
		['rabbana', 'Semua', []],
		['سُبْحَانَ', 'Semua', []],
		['', 'perjalanan', [1, 3]],
		['masjid', 'perjalanan', [3]],
		['masjid', 'thawaf', []],
		['safar  ', 'Semua', []],
		['', 'Perjalanan', []]
	])('search "%s" with chip %s gives %j', (search, chip, expected) => {
		expect(ids(filterDoas(entries, search, chip))).toEqual(expected);
	});

	// Only the first letter of the whole key changes, not that of each word; the empty key has no
	// first letter and is returned as it is.
	it.each([
		['Semua', 'Semua'],
		['perjalanan', 'Perjalanan'],
		['thawaf sunnah', 'Thawaf sunnah'],
		['', '']
	])('shows %s as %s', (key, label) => {
		expect(categoryLabel(key)).toBe(label);
	});
});
