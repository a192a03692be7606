/*
 * Checks the article library from raw reply to screen text. Replies are decorated into display
 * fields, while the chips, the search, the featured slot and the empty-list text are tried on
 * small hand-made inputs.
 */
import { describe, expect, it } from 'vitest';
import {
	articleCategories,
	authorInitial,
	decorateArticles,
	emptyListText,
	filterArticles,
	shareText,
	showsFeatured
} from './helpers';

const base = {
	title: 'Judul',
	excerpt: 'Ringkas',
	content: 'Isi',
	category: 'Tips',
	author: 'Rahmi',
	publishedAt: '2026-01-05',
	readTimeMinutes: 5,
	views: 12840,
	imageUrl: 'https://cdn.example/a.jpg'
};

describe('decorateArticles', () => {
	// Each row is spread over the base article, so an explicit undefined overwrites the base value
	// and stands for a missing field. Missing views become 0 because Number(undefined) is NaN, and
	// a reading time of 0 is raised to 1 minute.
	it.each([
		[
			{},
			{ readTime: '5 min', date: '5 Jan 2026', views: '12.840', image: 'https://cdn.example/a.jpg' }
		],
		[{ readTimeMinutes: 0 }, { readTime: '1 min' }],
		[{ readTimeMinutes: undefined }, { readTime: '1 min' }],
		[{ publishedAt: 'Ramadhan 1447 H' }, { date: 'Ramadhan 1447 H' }],
		[{ publishedAt: '' }, { date: '' }],
		[{ imageUrl: '' }, { image: '/_mobile/img/placeholder.svg' }],
		[{ imageUrl: undefined }, { image: '/_mobile/img/placeholder.svg' }],
		[{ imageUrl: 'javascript:alert(1)' }, { image: '/_mobile/img/placeholder.svg' }],
		[{ views: undefined }, { views: '0' }]
	])('%o', (change, expected) => {
		const [shown] = decorateArticles([{ ...base, ...change }]);
		// Only the fields named in the row are compared; the others may hold anything.
		expect(shown).toMatchObject(expected);
		expect(shown.title).toBe('Judul');
	});

	it('drops entries that are not records and reads a non-list as empty', () => {
		// The empty list inside the reply passes typeof as an object and is dropped by its own
		// array test, leaving only the base article.
		expect(decorateArticles([null, 'x', 3, [], base])).toHaveLength(1);
		expect(decorateArticles({ data: [base] })).toEqual([]);
	});
});

describe('chips and search', () => {
	// "Kuota Haji" has an empty category: it gets no chip but still appears under "Semua".
	const list = [
		{ title: 'Persiapan Fisik', excerpt: 'Latihan jalan', category: 'Tips' },
		{ title: 'Raudhah', excerpt: 'Taman surga', category: 'Sunnah' },
		{ title: 'Kuota Haji', excerpt: 'Masa tunggu', category: '' },
		{ title: 'Dehidrasi', excerpt: 'Minum air', category: 'Tips' }
	];

	it('lists each category once after "Semua", without empty ones', () => {
		expect(articleCategories(list)).toEqual(['Semua', 'Tips', 'Sunnah']);
		expect(articleCategories([])).toEqual(['Semua']);
	});

	// Search and chip must both match: "latihan" is in the excerpt of a "Tips" article, so under
	// "Sunnah" it finds nothing. Only title and excerpt are searched, so "tips" finds nothing
	// although two articles carry that category.
	it.each([
		['', 'Semua', ['Persiapan Fisik', 'Raudhah', 'Kuota Haji', 'Dehidrasi']],
		['RAUDHAH', 'Semua', ['Raudhah']],
		['minum', 'Semua', ['Dehidrasi']],
		['', 'Tips', ['Persiapan Fisik', 'Dehidrasi']],
		['latihan', 'Tips', ['Persiapan Fisik']],
		['latihan', 'Sunnah', []],
		// the query is not trimmed
		[' raudhah', 'Semua', []],
		['tips', 'Semua', []]
	])('search %j in %s', (search, category, titles) => {
		expect(filterArticles(list, search, category).map((a) => a.title)).toEqual(titles);
	});

	// With no articles the featured slot is hidden, yet the text stays "Belum ada artikel.", since
	// its wording depends on the filters and not on the count.
	it.each([
		['', 'Semua', 3, true, 'Belum ada artikel.'],
		['', 'Semua', 0, false, 'Belum ada artikel.'],
		['a', 'Semua', 3, false, 'Belum ada artikel yang cocok.'],
		['', 'Tips', 3, false, 'Belum ada artikel yang cocok.']
	])('search %j, chip %s, %i articles', (search, category, count, featured, empty) => {
		expect(showsFeatured(search, category, count)).toBe(featured);
		expect(emptyListText(search, category)).toBe(empty);
	});
});

it.each([
	['Rahmi', 'R'],
	['ustadz', 'U'],
	['', '']
])('initial of %j', (author, initial) => expect(authorInitial(author)).toBe(initial));

it('shares the title, an empty line and the excerpt', () => {
	expect(shareText({ title: 'Judul', excerpt: 'Ringkas' })).toBe('Judul\n\nRingkas');
});
