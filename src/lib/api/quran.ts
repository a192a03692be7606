// The Quran's text, translation and recitation links from the public Quran web API (not the
// platform: no token, no envelope). Every good answer is kept on the device for good, so a
// surah read once opens again offline.
import { AppError } from './errors';
import { quranApiBase } from './config';
import { CALL_TIMEOUT_MS, deadline, untilAborted } from './deadline';
import { isRecord, recordsOf } from './lists';
import { readStoredJson, writeStoredJson } from '$lib/native/stored-json';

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

/**
 * How a loader reads the service's `data`: `read` gives what the reader is handed (undefined
 * refuses the answer), `keep` says whether it is sound enough to stay on the device, where
 * it is then used as it is. A stored entry that `keep` refuses counts as a miss, so an odd
 * answer kept by an older version heals on the next load.
 */
export interface QuranAnswerRule<T> {
	read: (data: unknown) => T | undefined;
	keep: (data: unknown) => boolean;
}

/**
 * Cache first: a stored answer (anything but null that the rule would keep) is used without
 * asking the service; otherwise the answer's `data` is fetched, read, kept when sound, and
 * returned. A failed call, a status outside 2xx or an answer the rule cannot read rejects
 * with the Indonesian message.
 */
export async function loadQuranCached<T>(
	path: string,
	cacheKey: string,
	rule: QuranAnswerRule<T>
): Promise<T> {
	const cached = readStoredJson(cacheKey);
	// What `keep` passes is already as `read` would give it.
	if (cached !== null && rule.keep(cached)) return cached as T;

	let data: unknown;
	const bound = deadline(CALL_TIMEOUT_MS);
	try {
		const res = await fetch(quranApiBase + path, { signal: bound.signal });
		if (!res.ok) throw new AppError(`status ${res.status}`);
		const body: unknown = await untilAborted(res.json(), bound.signal);
		data = isRecord(body) ? body.data : null;
	} catch {
		throw new AppError(QURAN_LOAD_ERROR);
	} finally {
		bound.done();
	}
	const value = rule.read(data);
	if (value === undefined) throw new AppError(QURAN_LOAD_ERROR);
	if (rule.keep(data)) writeStoredJson(cacheKey, data);
	return value;
}

/** Each entry a record with a number under `key`, no number twice. */
function numberedRecords(list: unknown, key: string): boolean {
	if (!Array.isArray(list)) return false;
	const seen = new Set<number>();
	return list.every((entry) => {
		const n: unknown = isRecord(entry) ? entry[key] : undefined;
		if (typeof n !== 'number' || seen.has(n)) return false;
		seen.add(n);
		return true;
	});
}

/**
 * The surah list: its records in order (a repeat stays, the list draws it again); none at all
 * refuses the answer. Kept only when every entry is a numbered surah, each number once. An
 * empty stored list still counts as a value.
 */
export const surahListRule: QuranAnswerRule<SurahSummary[]> = {
	read: (data) => {
		const list = recordsOf<SurahSummary>(data);
		return list.length > 0 ? list : undefined;
	},
	keep: (data) => numberedRecords(data, 'nomor')
};

/**
 * A surah with its verses: verses that are not records are dropped and a repeated verse
 * number shows once (its first entry); without a verse left the answer is refused. Kept only
 * when every verse is a numbered record, each number once.
 */
export const surahRule: QuranAnswerRule<SurahDetail> = {
	read: (data) => {
		if (!isRecord(data)) return undefined;
		const seen = new Set<unknown>();
		const ayat = recordsOf<Ayah>(data.ayat).filter((verse) => {
			if (seen.has(verse.nomorAyat)) return false;
			seen.add(verse.nomorAyat);
			return true;
		});
		return ayat.length > 0 ? ({ ...data, ayat } as SurahDetail) : undefined;
	},
	keep: (data) =>
		isRecord(data) &&
		Array.isArray(data.ayat) &&
		data.ayat.length > 0 &&
		numberedRecords(data.ayat, 'nomorAyat')
};

export function loadSurahList(): Promise<SurahSummary[]> {
	return loadQuranCached('/surat', surahListKey, surahListRule);
}

export function loadSurah(nomor: number): Promise<SurahDetail> {
	return loadQuranCached(`/surat/${nomor}`, surahKey(nomor), surahRule);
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
