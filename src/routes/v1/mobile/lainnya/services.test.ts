/*
 * Checks the service tiles from two sides: the table as data, and the label search run over that
 * same real table. Because the searches use the actual entries, adding or renaming a tile can
 * change both the counts and the expected search results.
 */
import { describe, expect, it } from 'vitest';
import { filterCategories, serviceCategories } from './services';

/**
 * Reduces a result to title and label pairs, so the expectations compare text and order without
 * icons, colours or links.
 */
function shown(search: string) {
	return filterCategories(serviceCategories, search).map((c) => [
		c.title,
		c.tiles.map((t) => t.label)
	]);
}

describe('the all-services table', () => {
	it('holds 27 tiles in six categories, each with a route and a six-digit colour', () => {
		const tiles = serviceCategories.flatMap((c) => c.tiles);
		expect(serviceCategories).toHaveLength(6);
		expect(tiles).toHaveLength(27);
		// A Set drops repeats, so a size of 27 means no id occurs twice, even across categories.
		expect(new Set(tiles.map((t) => t.id)).size).toBe(27);
		for (const t of tiles) {
			expect(t.link).toMatch(/^\/v1\/mobile\/[a-z/]+$/);
			expect(t.color).toMatch(/^#[0-9a-f]{6}$/i);
		}
	});
});

describe('filterCategories', () => {
	it.each([
		['doa', [['Edukasi & Islami', ['Doa-doa']]]],
		['HAJI', [['Ibadah Utama', ['Haji', 'Badal Haji']]]],
		['riyal', [['Layanan Tambahan', ['Tukar Riyal']]]],
		[
			'Ka',
			[
				['Edukasi & Islami', ['Kalkulator', 'Pelacakan']],
				['Keuangan & Donasi', ['Zakat', 'Wakaf']],
				['Layanan Tambahan', ['Tukar Riyal']]
			]
		],
		// titles, ids and routes are not searched; a blank counts
		['ibadah', []],
		['ppob', []],
		['oleholeh', []],
		['zakat ', []],
		[' zakat', []]
	])('%j shows %j', (search, want) => {
		expect(shown(search)).toEqual(want);
	});

	it('shows every tile again for an empty search', () => {
		expect(filterCategories(serviceCategories, '')).toEqual(serviceCategories);
	});
});
