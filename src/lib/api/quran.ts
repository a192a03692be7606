// The Quran's text, translation and recitation links from the public Quran web API (not the
// platform: no token, no envelope). Every good answer is kept on the device for good, so a
// surah read once opens again offline.
import { AppError } from './errors';
import { quranApiBase } from './config';
import { CALL_TIMEOUT_MS, deadline, untilAborted } from './deadline';

export interface SurahSummary {
	nomor: number;
	nama: string;
	namaLatin: string;
	jumlahAyat: number;
	tempatTurun: string;
	arti: string;
}

export interface Ayah {
	nomorAyat: number;
	teksArab: string;
	teksLatin: string;
	teksIndonesia: string;
}

export interface SurahDetail extends SurahSummary {
	/** Reciter code ("01" to "06") to the address of the whole surah's recitation. */
	audioFull?: Record<string, string>;
	ayat?: Ayah[];
}

export const QURAN_LOAD_ERROR = 'Gagal memuat Al-Quran. Periksa koneksi internet Anda.';

export const QURAN_CACHE_PREFIX = 'zavoru.quran.';
export const surahListKey = `${QURAN_CACHE_PREFIX}surahs`;
export const surahKey = (nomor: number) => `${QURAN_CACHE_PREFIX}surah.${nomor}`;

/** Whether an answer is worth keeping; anything else is refused and not cached. */
export type QuranAnswerCheck = (data: unknown) => boolean;

function readCache(key: string): unknown {
	try {
		const text = localStorage.getItem(key);
		return text === null ? null : (JSON.parse(text) as unknown);
	} catch {
		return null;
	}
}

function writeCache(key: string, data: unknown): void {
	try {
		localStorage.setItem(key, JSON.stringify(data));
	} catch {
		// Full or blocked storage: the answer is used, only not kept.
	}
}

/**
 * Cache first: a stored answer (anything but null) is used without asking the service;
 * otherwise the answer's `data` is fetched, kept and returned. A failed call, a status outside
 * 2xx or an answer that `accept` refuses rejects with the Indonesian message.
 */
export async function loadQuranCached<T>(
	path: string,
	cacheKey: string,
	accept: QuranAnswerCheck = (data) => data !== undefined && data !== null
): Promise<T> {
	const cached = readCache(cacheKey);
	if (cached !== null) return cached as T;

	let data: unknown;
	const bound = deadline(CALL_TIMEOUT_MS);
	try {
		const res = await fetch(quranApiBase + path, { signal: bound.signal });
		if (!res.ok) throw new AppError(`status ${res.status}`);
		const body: unknown = await untilAborted(res.json(), bound.signal);
		data = typeof body === 'object' && body !== null ? (body as { data?: unknown }).data : null;
	} catch {
		throw new AppError(QURAN_LOAD_ERROR);
	} finally {
		bound.done();
	}
	if (!accept(data)) throw new AppError(QURAN_LOAD_ERROR);
	writeCache(cacheKey, data);
	return data as T;
}

const isRecord = (v: unknown): v is Record<string, unknown> =>
	typeof v === 'object' && v !== null && !Array.isArray(v);

/** A surah list is kept only when it has at least one entry. */
export function isSurahList(data: unknown): boolean {
	return Array.isArray(data) && data.length > 0;
}

/** A surah is kept only with its verses. */
export function isSurahDetail(data: unknown): boolean {
	return isRecord(data) && Array.isArray(data.ayat) && data.ayat.length > 0;
}

export function loadSurahList(): Promise<SurahSummary[]> {
	return loadQuranCached<SurahSummary[]>('/surat', surahListKey, isSurahList);
}

export function loadSurah(nomor: number): Promise<SurahDetail> {
	return loadQuranCached<SurahDetail>(`/surat/${nomor}`, surahKey(nomor), isSurahDetail);
}

/** Where each of the 30 juz begins, as [surah, verse], juz 1 first. */
export const juzStarts: ReadonlyArray<readonly [number, number]> = [
	[1, 1],
	[2, 142],
	[2, 253],
	[3, 93],
	[4, 24],
	[4, 148],
	[5, 82],
	[6, 111],
	[7, 88],
	[8, 41],
	[9, 93],
	[11, 6],
	[12, 53],
	[15, 1],
	[17, 1],
	[18, 75],
	[21, 1],
	[23, 1],
	[25, 21],
	[27, 56],
	[29, 46],
	[33, 31],
	[36, 28],
	[39, 32],
	[41, 47],
	[46, 1],
	[51, 31],
	[58, 1],
	[67, 1],
	[78, 1]
];

export interface QuranReciter {
	code: string;
	name: string;
}

/** In the order the reader cycles through them; the codes are the keys of `audioFull`. */
export const quranReciters: readonly QuranReciter[] = [
	{ code: '01', name: 'Abdullah Al-Juhany' },
	{ code: '02', name: 'Abdul Muhsin Al-Qasim' },
	{ code: '03', name: 'Abdurrahman As-Sudais' },
	{ code: '04', name: 'Ibrahim Al-Dossari' },
	{ code: '05', name: 'Misyari Rasyid Al-Afasi' },
	{ code: '06', name: 'Yasser Al-Dosari' }
];

export const defaultReciter = '05';
