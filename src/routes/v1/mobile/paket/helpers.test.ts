/*
 * Checks the catalogue's filter and chip toggle as pure functions, without a page. Each case lays
 * a few chosen fields over a filter that lets everything through, runs it on a small list and
 * compares the ids that remain, so both the selection and its order are tested. The first group
 * uses hand-made rows placed on the price and duration edges; the second sends records through the
 * real mapper, which ties the filter to the field names the mapper gives.
 */
import { describe, expect, it } from 'vitest';
import { mapPackage } from '$lib/api/mappers';
import { filterPackages, toggleChoice, type CatalogueFilter } from './helpers';

interface Row {
	id: number;
	title: string;
	merchant: string;
	price: number;
	category: string;
	durationDays: number;
	airline?: string;
}

/**
 * Overrides are spread last and win over the defaults. The default title holds no duration text
 * and airline stays absent, so a row matches those chips by title or airline only where a case
 * says so.
 */
const row = (id: number, fields: Partial<Row>): Row => ({
	id,
	title: `Paket ${id}`,
	merchant: 'Travel Contoh',
	price: 20_000_000,
	category: 'Umroh',
	durationDays: 10,
	...fields
});

// Each package sits on one edge the chips must get right.
const fixture: Row[] = [
	row(1, { price: 25_000_000 }),
	row(2, { price: 35_000_000 }),
	row(3, { price: 30_000_000, category: 'Umroh' }),
	row(4, { price: 29_999_999, category: 'Katering' }),
	row(5, { price: 24_999_999, category: 'Haji' }),
	row(6, { price: 35_000_001, category: 'Wisata Halal' }),
	row(7, { title: 'Umroh Hemat 12 Hari', durationDays: 9, price: 40_000_000 }),
	row(8, { durationDays: 14, price: 40_000_000, airline: 'Emirates' }),
	row(9, { durationDays: 12, price: 40_000_000, airline: 'Garuda Indonesia' })
];

/**
 * Each value is the one its test treats as no choice: an empty search, the "Semua" chip and null
 * for the other sections.
 */
const none: CatalogueFilter = {
	search: '',
	category: 'Semua',
	price: null,
	duration: null,
	airline: null
};

/**
 * Comparing ids in sequence also proves that filtering keeps the order of the list.
 */
const ids = (f: Partial<CatalogueFilter>, list: Row[] = fixture) =>
	filterPackages(list, { ...none, ...f }).map((p) => p.id);

describe('filterPackages', () => {
	// The ranges meet without overlap: 24,999,999 is below, 25,000,000 and 35,000,000 are both in
	// the middle, and 35,000,001 is above. Ekonomi takes prices under 30,000,000, so row 4 at
	// 29,999,999 passes although it is Katering, and row 3 at exactly 30,000,000 does not. Row 7
	// lasts 9 days but has "12 Hari" in its title, so it answers to both duration chips.
	it.each<[string, Partial<CatalogueFilter>, number[]]>([
		['nothing chosen keeps the loaded order', {}, [1, 2, 3, 4, 5, 6, 7, 8, 9]],
		['below 25 million excludes exactly 25 million', { price: '< Rp 25 Juta' }, [5]],
		['the middle range includes both ends', { price: 'Rp 25 Juta - Rp 35 Juta' }, [1, 2, 3, 4]],
		['above 35 million excludes exactly 35 million', { price: '> Rp 35 Juta' }, [6, 7, 8, 9]],
		['Ekonomi is a price test whatever the category', { category: 'Ekonomi' }, [1, 4, 5]],
		['a category chip matches the category text exactly', { category: 'Haji' }, [5]],
		['a category nobody has', { category: 'Land Arrangement' }, []],
		['9 Hari by days', { duration: '9 Hari' }, [7]],
		['12 Hari by days or by the title', { duration: '12 Hari' }, [7, 9]],
		['14 Hari', { duration: '14 Hari' }, [8]],
		[
			'every section at once',
			{ category: 'Umroh', price: '> Rp 35 Juta', duration: '12 Hari' },
			[7, 9]
		]
	])('%s', (_, f, expected) => {
		expect(ids(f)).toEqual(expected);
	});

	it('an airline drops packages that name another one and keeps those that name none', () => {
		// The price chip narrows the list to rows 6 to 9; rows 1 to 5 name no airline and would
		// otherwise stay as well. Row 8 matches, 6 and 7 are silent, and only 9 names another
		// airline.
		expect(ids({ airline: 'Emirates', price: '> Rp 35 Juta' })).toEqual([6, 7, 8]);
		expect(ids({ airline: 'Qatar Airways', duration: '12 Hari' })).toEqual([7]);
	});

	describe('search', () => {
		const list = [
			row(1, { title: 'Umroh Reguler 9 Hari', merchant: 'al-hikmah travel' }),
			row(2, { title: 'Haji Plus', merchant: 'Safar Mulia Tour' }),
			row(3, { title: 'Umroh Plus Turki', merchant: 'Barokah' })
		];

		// The search is lowered but not trimmed: "Plus " misses "Haji Plus", where the title ends
		// right after the word, and finds "Umroh Plus Turki". "hari al" would match row 1 if title
		// and travel name were joined by a plain space, so it guards the separator between them.
		it.each<[string, string, number[]]>([
			['by title, any case', 'umroh', [1, 3]],
			['capitals find a lower-case travel name', 'AL-HIKMAH', [1]],
			['by travel name', 'mulia', [2]],
			['a trailing space is kept', 'Plus ', [3]],
			['nothing matches', 'badal', []],
			['no match runs from the title into the travel name', 'hari al', []]
		])('%s', (_, search, expected) => {
			expect(ids({ search }, list)).toEqual(expected);
		});

		it('a package without title or travel name only passes an empty search', () => {
			// The cast lets a row lack fields its type requires. Both texts then count as empty,
			// leaving only the separator to search, while an empty search skips the text
			// altogether.
			const bare = [{ id: 1, price: 1, category: 'Umroh', durationDays: 9 }] as unknown as Row[];
			expect(ids({ search: '' }, bare)).toEqual([1]);
			expect(ids({ search: 'u' }, bare)).toEqual([]);
		});
	});

	it('an empty list stays empty', () => {
		expect(ids({}, [])).toEqual([]);
	});
});

describe('filterPackages on packages as the platform sends them', () => {
	// Through the mapper, so a field it renamed or dropped would show here.
	const record = (id: number, fields: Record<string, unknown>) =>
		mapPackage({
			id,
			title: `Paket ${id}`,
			merchant: 'Travel Contoh',
			category: 'Umroh',
			durationDays: 9,
			price: 30_000_000,
			...fields
		} as Parameters<typeof mapPackage>[0]);
	// Package 1 keeps the default 9 days, so "12 Hari" can find it only through its title. Package
	// 4 has an explicit null airline and package 3 none at all; both must count as naming none and
	// stay under an airline chip.
	const catalogue = [
		record(1, { title: 'Umroh Turki 12 Hari', price: 38_000_000, airline: 'Emirates' }),
		record(2, { category: 'Haji', durationDays: 14, price: 120_000_000, airline: 'Saudia' }),
		record(3, { merchant: 'Barokah Tour', price: 24_500_000 }),
		record(4, { category: 'Katering', price: 2_500_000, airline: null })
	];
	// Ids are turned into numbers so the expected lists can be written plainly whatever form the
	// mapper gives them.
	const found = (f: Partial<CatalogueFilter>) =>
		filterPackages(catalogue, { ...none, ...f }).map((p) => Number(p.id));

	it.each<[string, Partial<CatalogueFilter>, number[]]>([
		['the price chips', { price: '< Rp 25 Juta' }, [3, 4]],
		['Ekonomi', { category: 'Ekonomi' }, [3, 4]],
		['a duration by its days or its title', { duration: '12 Hari' }, [1]],
		['an airline keeps the packages that name none', { airline: 'Emirates' }, [1, 3, 4]],
		['search by title, any case', { search: 'TURKI' }, [1]],
		['search by travel', { search: 'barokah' }, [3]],
		['every section at once', { category: 'Haji', price: '> Rp 35 Juta', duration: '14 Hari' }, [2]]
	])('%s', (_, f, expected) => {
		expect(found(f)).toEqual(expected);
	});
});

describe('toggleChoice', () => {
	it('selects, replaces and clears', () => {
		expect(toggleChoice(null, '9 Hari')).toBe('9 Hari');
		expect(toggleChoice('9 Hari', '12 Hari')).toBe('12 Hari');
		// A second tap on the same chip yields null, the value the filter reads as no choice in
		// that section.
		expect(toggleChoice('12 Hari', '12 Hari')).toBeNull();
	});
});
