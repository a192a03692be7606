/*
 * Runs the Quran loaders against a stubbed global `fetch` and the test environment's
 * `localStorage`. A typical test seeds the storage or queues a reply, calls `loadSurahList` or
 * `loadSurah`, then checks both the returned value and what lies under the cache key, because an
 * answer can be shown without being kept. The stub and the storage are renewed before each test. A
 * second group checks the juz and reciter tables without any request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { quranApiBase } from './config';
import {
	juzStarts,
	loadSurah,
	loadSurahList,
	QURAN_LOAD_ERROR,
	quranReciters,
	surahKey,
	surahListKey
} from './quran';

const list = [
	{
		nomor: 1,
		nama: 'الفاتحة',
		namaLatin: 'Al-Fatihah',
		jumlahAyat: 7,
		tempatTurun: 'Mekah',
		arti: 'Pembukaan'
	}
];
const fatihah = {
	...list[0],
	audioFull: { '05': 'https://example.test/1.mp3' },
	ayat: [{ nomorAyat: 1, teksArab: 'بِسْمِ', teksLatin: 'bismi', teksIndonesia: 'Dengan nama' }]
};

/**
 * Takes the body as text, so a test can also send HTML or an empty body. A body can be read only
 * once, so every reply needs its own Response.
 */
function answer(status: number, body: string) {
	return new Response(body, { status, headers: { 'Content-Type': 'application/json' } });
}

let fetchMock: ReturnType<typeof vi.fn>;

// With no reply queued the stub returns undefined, and the loader then rejects at `res.ok`; an
// unplanned request therefore cannot pass as a good load.
beforeEach(() => {
	localStorage.clear();
	fetchMock = vi.fn();
	vi.stubGlobal('fetch', fetchMock);
});

afterEach(() => localStorage.clear());

describe('loadSurahList and loadSurah', () => {
	it('fetches on a miss, keeps the data and answers the next load from the cache', async () => {
		fetchMock.mockResolvedValueOnce(answer(200, JSON.stringify({ code: 200, data: list })));
		expect(await loadSurahList()).toEqual(list);
		expect(fetchMock).toHaveBeenCalledWith(`${quranApiBase}/surat`, expect.anything());
		expect(JSON.parse(localStorage.getItem(surahListKey)!)).toEqual(list);

		// From here on any request would fail, so the second load can succeed only from the
		// storage.
		fetchMock.mockRejectedValue(new TypeError('Failed to fetch'));
		expect(await loadSurahList()).toEqual(list);
		expect(fetchMock).toHaveBeenCalledTimes(1);
	});

	it('reads a surah from its own key, offline once it has been read', async () => {
		fetchMock.mockResolvedValueOnce(answer(200, JSON.stringify({ data: fatihah })));
		expect(await loadSurah(1)).toEqual(fatihah);
		expect(fetchMock).toHaveBeenCalledWith(`${quranApiBase}/surat/1`, expect.anything());
		// The key is spelled out because a changed prefix would leave surahs already stored on a
		// device out of reach.
		expect(surahKey(1)).toBe('zavoru.quran.surah.1');

		fetchMock.mockRejectedValue(new TypeError('Failed to fetch'));
		expect((await loadSurah(1)).ayat).toHaveLength(1);
	});

	it('a cached empty list is a value: no request is made', async () => {
		// `numberedRecords` accepts an empty array, since `every` is true for no entries, while
		// `read` refuses the same list when it comes from the service.
		localStorage.setItem(surahListKey, '[]');
		expect(await loadSurahList()).toEqual([]);
		expect(fetchMock).not.toHaveBeenCalled();
	});

	it.each([
		['the text "null"', 'null'],
		['text that does not parse', '{not json']
	])('%s in the cache is a miss and is overwritten', async (_, stored) => {
		// The text "null" parses to null, which the loader takes for nothing stored; broken text
		// has to end the same way instead of throwing.
		localStorage.setItem(surahKey(1), stored);
		fetchMock.mockResolvedValueOnce(answer(200, JSON.stringify({ data: fatihah })));
		expect(await loadSurah(1)).toEqual(fatihah);
		expect(JSON.parse(localStorage.getItem(surahKey(1))!)).toEqual(fatihah);
	});

	it.each([
		['a 404', () => answer(404, JSON.stringify({ message: 'not found' }))],
		['a 500', () => answer(500, '')],
		['no connection', () => Promise.reject(new TypeError('Failed to fetch'))],
		['a 2xx that is not JSON', () => answer(200, '<html>Bad Gateway</html>')],
		['a 2xx without data', () => answer(200, JSON.stringify({ code: 200 }))],
		['a 2xx with data null', () => answer(200, JSON.stringify({ data: null }))],
		[
			'a surah without verses',
			() => answer(200, JSON.stringify({ data: { ...fatihah, ayat: [] } }))
		]
	])('%s rejects with the Indonesian message and caches nothing', async (_, reply) => {
		// The table holds functions, so a rejected promise is created only when `fetch` is called
		// and is handled at once.
		fetchMock.mockImplementationOnce(reply);
		await expect(loadSurah(1)).rejects.toThrow(QURAN_LOAD_ERROR);
		expect(localStorage.getItem(surahKey(1))).toBeNull();

		// The next good answer still gets through: one bad answer never sticks.
		fetchMock.mockResolvedValueOnce(answer(200, JSON.stringify({ data: fatihah })));
		expect(await loadSurah(1)).toEqual(fatihah);
	});

	it('a service that never answers fails after its bound, not never', async () => {
		vi.useFakeTimers();
		try {
			fetchMock.mockImplementationOnce(
				(_url: string, init: RequestInit) =>
					new Promise((_, reject) =>
						init.signal?.addEventListener('abort', () => reject(init.signal?.reason))
					)
			);
			// The expectation is attached before the clock moves, so the rejection already has a
			// handler when it comes.
			const load = expect(loadSurah(1)).rejects.toThrow(QURAN_LOAD_ERROR);
			await vi.advanceTimersByTimeAsync(30_000);
			await load;
		} finally {
			// Runs even when the expectation fails; otherwise later tests would inherit a clock
			// that stands still.
			vi.useRealTimers();
		}
	});

	it('an empty surah list from the service is refused, not kept', async () => {
		fetchMock.mockResolvedValueOnce(answer(200, JSON.stringify({ data: [] })));
		await expect(loadSurahList()).rejects.toThrow(QURAN_LOAD_ERROR);
		// A stored `[]` counts as a value, so keeping it would answer every later load with an
		// empty list.
		expect(localStorage.getItem(surahListKey)).toBeNull();
	});

	const ikhlas = { ...list[0], nomor: 112, namaLatin: 'Al-Ikhlas' };
	it.each([
		['a null entry', [null, ...list, ikhlas], [...list, ikhlas]],
		['a repeated surah', [...list, ikhlas, list[0]], [...list, ikhlas, list[0]]],
		['an entry without its number', [...list, { namaLatin: 'Tanpa nomor' }], null]
	])('a list with %s is shown but not kept', async (_, data, shown) => {
		// `read` and `keep` judge the same data differently: the null is dropped and the other odd
		// records are shown, yet `numberedRecords` refuses all three lists.
		fetchMock.mockResolvedValueOnce(answer(200, JSON.stringify({ data })));
		const got = await loadSurahList();
		// A null in the third column means the list is shown just as it was sent.
		expect(got).toEqual(shown ?? data);
		expect(got.every((s) => typeof s === 'object' && s !== null)).toBe(true);
		expect(localStorage.getItem(surahListKey)).toBeNull();

		// Once the service is healthy again its list is read and kept.
		fetchMock.mockResolvedValueOnce(answer(200, JSON.stringify({ data: list })));
		expect(await loadSurahList()).toEqual(list);
		expect(JSON.parse(localStorage.getItem(surahListKey)!)).toEqual(list);
	});

	it('a list with no surah at all is refused', async () => {
		fetchMock.mockResolvedValueOnce(answer(200, JSON.stringify({ data: [null, 3] })));
		await expect(loadSurahList()).rejects.toThrow(QURAN_LOAD_ERROR);
		expect(localStorage.getItem(surahListKey)).toBeNull();
	});

	it.each([
		['surah list', surahListKey, JSON.stringify([null, ...list]), () => loadSurahList(), list],
		[
			'surah',
			surahKey(1),
			JSON.stringify({ ...fatihah, ayat: [null, ...fatihah.ayat] }),
			() => loadSurah(1),
			fatihah
		]
	])('an odd %s kept earlier is a miss and is replaced', async (_, key, stored, load, good) => {
		// Both stored texts are valid JSON with a null entry, so only `keep` can turn them down.
		localStorage.setItem(key, stored);
		fetchMock.mockResolvedValueOnce(answer(200, JSON.stringify({ data: good })));
		expect(await load()).toEqual(good);
		expect(fetchMock).toHaveBeenCalledTimes(1);
		expect(JSON.parse(localStorage.getItem(key)!)).toEqual(good);
	});

	it('a surah with a null and a repeated verse shows each verse once and is not kept', async () => {
		const second = { ...fatihah.ayat[0], nomorAyat: 2, teksIndonesia: 'Segala puji' };
		// Past the null the verse numbers run 1, 2, 1, so the third verse is dropped and the first
		// text for verse 1 wins. `keep` looks at the raw data, not the cleaned verses, and
		// therefore refuses it.
		const ayat = [null, fatihah.ayat[0], second, { ...fatihah.ayat[0], teksIndonesia: 'lagi' }];
		fetchMock.mockResolvedValueOnce(answer(200, JSON.stringify({ data: { ...fatihah, ayat } })));
		expect((await loadSurah(1)).ayat).toEqual([fatihah.ayat[0], second]);
		expect(localStorage.getItem(surahKey(1))).toBeNull();
	});

	it('a storage that refuses writes still gives the answer', async () => {
		// The write comes after the answer has been read, so a full storage must not turn a good
		// answer into a rejection.
		vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
			throw new DOMException('full', 'QuotaExceededError');
		});
		fetchMock.mockResolvedValueOnce(answer(200, JSON.stringify({ data: list })));
		expect(await loadSurahList()).toEqual(list);
	});
});

describe('the fixed tables', () => {
	it('has 30 juz in Quran order starting at Al-Fatihah 1 and ending at An-Naba 1', () => {
		expect(juzStarts).toHaveLength(30);
		expect(juzStarts[0]).toEqual([1, 1]);
		expect(juzStarts[29]).toEqual([78, 1]);
		for (let i = 1; i < juzStarts.length; i++) {
			const [s0, v0] = juzStarts[i - 1];
			const [s1, v1] = juzStarts[i];
			// Compares by surah, then by verse: [2, 142] to [2, 253] rises by verse, [2, 253] to
			// [3, 93] by surah. Equal neighbours fail too.
			expect(s1 > s0 || (s1 === s0 && v1 > v0)).toBe(true);
		}
	});

	it('has the six reciter codes in order, each with a name', () => {
		expect(quranReciters.map((r) => r.code)).toEqual(['01', '02', '03', '04', '05', '06']);
		for (const r of quranReciters) expect(r.name).not.toBe('');
	});
});
