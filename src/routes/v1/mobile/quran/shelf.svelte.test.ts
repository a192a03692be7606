/*
 * Runs the reader's records against two stores: the real localStorage, cleared before each test
 * and used by default, and a stub whose writes throw. Both tests make the same three changes. The
 * first then builds a second shelf, whose values can only have come from storage; the second reads
 * the same instance, because the state is assigned before the write is tried.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { SurahSummary } from '$lib/api/quran';
import { FAV_KEY, LAST_KEY, QARI_KEY } from './helpers';
import { QuranShelf } from './shelf.svelte';

const ikhlas: SurahSummary = {
	nomor: 112,
	nama: '',
	namaLatin: 'Al-Ikhlas',
	arti: 'Ikhlas',
	jumlahAyat: 4,
	tempatTurun: 'Mekah'
};
const verse = { nomorAyat: 2, teksArab: 'ب', teksLatin: 'b', teksIndonesia: 'Allah tempat' };

/** A device store that has room for nothing. */
const full = {
	getItem: () => null,
	setItem: () => {
		throw new DOMException('full', 'QuotaExceededError');
	}
} as unknown as Storage;

describe('the reader`s device records', () => {
	beforeEach(() => localStorage.clear());

	it('keeps the mark, the favourites and the reciter, and a new visit reads them back', () => {
		const shelf = new QuranShelf();
		shelf.markRead(112, 'Al-Ikhlas', 3);
		shelf.flipFavorite(ikhlas, verse);
		shelf.nextReciter();
		expect(shelf.isMarked(112, 3)).toBe(true);
		expect(shelf.isMarked(112, 2)).toBe(false);

		const again = new QuranShelf();
		expect(again.lastRead).toEqual({ surah: 112, name: 'Al-Ikhlas', ayah: 3 });
		expect(again.favorites.map((f) => [f.surah, f.ayah])).toEqual([[112, 2]]);
		expect(again.reciter).toBe('06');
		// Sorted on both sides because a store promises no key order; the equality also fails if
		// an extra key is written.
		expect(Object.keys(localStorage).sort()).toEqual([FAV_KEY, LAST_KEY, QARI_KEY].sort());
	});

	it('a device store that refuses the write still keeps them for this visit', () => {
		const shelf = new QuranShelf(full);
		shelf.markRead(112, 'Al-Ikhlas', 3);
		shelf.flipFavorite(ikhlas, verse);
		shelf.nextReciter();
		expect(shelf.lastRead).toEqual({ surah: 112, name: 'Al-Ikhlas', ayah: 3 });
		expect(shelf.favorites).toHaveLength(1);
		expect(shelf.reciter).toBe('06');
	});
});
