// The Quran reader's rules: the surah search, the last-read mark, favourites, the reciter
// cycle, the Arabic text size and the text a copied verse carries; its device-wide records
// under "zavoru.quran.".
import { webUrlOrEmpty } from '$lib/api/mappers';
import {
	defaultReciter,
	quranReciters,
	type Ayah,
	type SurahDetail,
	type SurahSummary
} from '$lib/api/quran';
import { isRecord } from '$lib/api/lists';
import { readStoredJson } from '$lib/native/stored-json';

export interface QuranBookmark {
	surah: number;
	name: string;
	ayah: number;
}

export interface FavoriteAyah {
	surah: number;
	name: string;
	ayah: number;
	arabic: string;
	text: string;
}

/** Where the reader opens: a surah, at one of its verses. */
export interface Opening {
	nomor: number;
	ayah: number;
}

export const LAST_KEY = 'zavoru.quran.last';
export const FAV_KEY = 'zavoru.quran.fav';
export const QARI_KEY = 'zavoru.quran.qari';

/** Name or meaning holds the search (case aside, untrimmed), or the number is the trimmed search. */
export function filterSurahs(surahs: readonly SurahSummary[], query: string): SurahSummary[] {
	const q = query.toLowerCase();
	const n = query.trim();
	return surahs.filter(
		(s) =>
			String(s.namaLatin ?? '')
				.toLowerCase()
				.includes(q) ||
			String(s.arti ?? '')
				.toLowerCase()
				.includes(q) ||
			String(s.nomor) === n
	);
}

/** The sheet's header while a surah that is not in the list loads. */
export function placeholderSurah(nomor: number): SurahSummary {
	return { nomor, nama: '', namaLatin: `Surah ${nomor}`, arti: '', tempatTurun: '', jumlahAyat: 0 };
}

export function summaryOf(surahs: readonly SurahSummary[], nomor: number): SurahSummary {
	return surahs.find((s) => s.nomor === nomor) ?? placeholderSurah(nomor);
}

export function surahName(surahs: readonly SurahSummary[], nomor: number): string {
	return surahs.find((s) => s.nomor === nomor)?.namaLatin ?? `Surah ${nomor}`;
}

/** Al-Fatihah carries the basmala as its first verse and At-Taubah has none. */
export function showsBasmala(nomor: number): boolean {
	return nomor !== 1 && nomor !== 9;
}

export function isFavorite(favorites: readonly FavoriteAyah[], surah: number, ayah: number) {
	return favorites.some((f) => f.surah === surah && f.ayah === ayah);
}

/** Removes every entry of the verse, or appends it at the end. */
export function toggleFavorite(
	favorites: readonly FavoriteAyah[],
	surah: SurahDetail,
	verse: Ayah
): FavoriteAyah[] {
	if (isFavorite(favorites, surah.nomor, verse.nomorAyat)) {
		return favorites.filter((f) => !(f.surah === surah.nomor && f.ayah === verse.nomorAyat));
	}
	return [
		...favorites,
		{
			surah: surah.nomor,
			name: surah.namaLatin,
			ayah: verse.nomorAyat,
			arabic: verse.teksArab,
			text: verse.teksIndonesia
		}
	];
}

/** The code after this one, the first after the last or after an unknown code. */
export function nextReciter(code: string): string {
	const i = quranReciters.findIndex((r) => r.code === code);
	return quranReciters[(i + 1) % quranReciters.length].code;
}

export function reciterName(code: string): string {
	return quranReciters.find((r) => r.code === code)?.name ?? code;
}

/** The whole surah's recitation by this reciter, when the surah has one at a web address. */
export function recitationUrl(surah: SurahSummary | SurahDetail, reciter: string): string {
	return webUrlOrEmpty('audioFull' in surah ? surah.audioFull?.[reciter] : undefined);
}

export const ARABIC_SIZE = { start: 24, min: 18, max: 36, step: 2 } as const;

/** The Arabic text size one step smaller (-1) or larger (+1), within its bounds. */
export function stepArabicSize(size: number, direction: -1 | 1): number {
	const next = size + direction * ARABIC_SIZE.step;
	return Math.min(ARABIC_SIZE.max, Math.max(ARABIC_SIZE.min, next));
}

/** Verses drawn at once on opening: a screenful, or up to a little past the chosen verse. */
export function versesDrawnFirst(ayah: number): number {
	return Math.max(20, ayah + 10);
}

export function copyText(surah: SurahSummary, verse: Ayah): string {
	return `${verse.teksArab}\n\n${verse.teksIndonesia}\n(QS ${surah.namaLatin}: ${verse.nomorAyat})`;
}

export function readLastRead(storage: Storage = localStorage): QuranBookmark | null {
	const v = readStoredJson(LAST_KEY, storage);
	if (!isRecord(v) || typeof v.surah !== 'number' || typeof v.ayah !== 'number') return null;
	return { surah: v.surah, name: String(v.name ?? ''), ayah: v.ayah };
}

export function readFavorites(storage: Storage = localStorage): FavoriteAyah[] {
	const v = readStoredJson(FAV_KEY, storage);
	if (!Array.isArray(v)) return [];
	return v
		.filter((f): f is Record<string, unknown> => isRecord(f))
		.filter((f) => typeof f.surah === 'number' && typeof f.ayah === 'number')
		.map((f) => ({
			surah: f.surah as number,
			name: String(f.name ?? ''),
			ayah: f.ayah as number,
			arabic: String(f.arabic ?? ''),
			text: String(f.text ?? '')
		}));
}

export function readReciter(storage: Storage = localStorage): string {
	const v = readStoredJson(QARI_KEY, storage);
	return typeof v === 'string' ? v : defaultReciter;
}
