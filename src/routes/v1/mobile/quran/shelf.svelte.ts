// What the reader keeps on the device across visits: the last-read mark, the favourite verses
// and the chosen reciter. A failed write keeps the value for this visit.
import type { Ayah, SurahSummary } from '$lib/api/quran';
import { writeStoredJson } from '$lib/native/stored-json';
import {
	FAV_KEY,
	LAST_KEY,
	nextReciter,
	QARI_KEY,
	readFavorites,
	readLastRead,
	readReciter,
	toggleFavorite,
	type FavoriteAyah,
	type QuranBookmark
} from './helpers';

export class QuranShelf {
	lastRead = $state<QuranBookmark | null>(null);
	favorites = $state<FavoriteAyah[]>([]);
	reciter = $state('');

	#storage: Storage;

	constructor(storage: Storage = localStorage) {
		this.#storage = storage;
		this.lastRead = readLastRead(storage);
		this.favorites = readFavorites(storage);
		this.reciter = readReciter(storage);
	}

	markRead(surah: number, name: string, ayah: number): void {
		this.lastRead = { surah, name, ayah };
		writeStoredJson(LAST_KEY, this.lastRead, this.#storage);
	}

	isMarked(surah: number, ayah: number): boolean {
		return this.lastRead?.surah === surah && this.lastRead.ayah === ayah;
	}

	flipFavorite(surah: SurahSummary, verse: Ayah): void {
		this.favorites = toggleFavorite(this.favorites, surah, verse);
		writeStoredJson(FAV_KEY, this.favorites, this.#storage);
	}

	nextReciter(): void {
		this.reciter = nextReciter(this.reciter);
		writeStoredJson(QARI_KEY, this.reciter, this.#storage);
	}
}
