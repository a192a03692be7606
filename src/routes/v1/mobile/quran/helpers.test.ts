/*
 * Covers the Quran reader's helpers as plain functions: search and naming, favourites, reciter
 * order, reading size, recitation links and stored records. Sample surahs at the top are shared by
 * the search, favourites and recitation cases. Only the stored-record cases touch localStorage,
 * which is emptied before each of them so no record leaks into the next.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { SurahDetail, SurahSummary } from '$lib/api/quran';
import {
	copyText,
	FAV_KEY,
	filterSurahs,
	LAST_KEY,
	nextReciter,
	placeholderSurah,
	QARI_KEY,
	readFavorites,
	readLastRead,
	readReciter,
	recitationUrl,
	showsBasmala,
	stepArabicSize,
	surahName,
	toggleFavorite,
	versesDrawnFirst
} from './helpers';

const s = (nomor: number, namaLatin: string, arti: string): SurahSummary => ({
	nomor,
	namaLatin,
	arti,
	nama: '',
	jumlahAyat: 1,
	tempatTurun: 'Mekah'
});
/**
 * Surah 113's meaning ends in "36" so that one query can match by number and by text at once.
 */
const surahs = [
	s(1, 'Al-Fatihah', 'Pembukaan'),
	s(2, 'Al-Baqarah', 'Sapi Betina'),
	s(36, 'Yasin', 'Yasin'),
	s(112, 'Al-Ikhlas', 'Ikhlas'),
	s(113, 'Al-Falaq', 'Waktu Subuh 36')
];

describe('surah search', () => {
	// Text is matched with the query untrimmed, the number with it trimmed. "36" therefore finds
	// surah 36 by number and 113 by meaning, while "  36 " finds only the number. The number must
	// match whole: "1" does not bring up 112 or 113.
	it.each([
		['', [1, 2, 36, 112, 113]],
		['36', [36, 113]],
		['  36 ', [36]],
		['AL-', [1, 2, 112, 113]],
		['sapi', [2]],
		['ikhlas', [112]],
		['1', [1]],
		['quraisy', []]
	])('"%s" finds %j', (query, expected) => {
		expect(filterSurahs(surahs, query).map((x) => x.nomor)).toEqual(expected);
	});

	it('names a surah from the list, or "Surah n" when it is not there', () => {
		expect(surahName(surahs, 36)).toBe('Yasin');
		expect(surahName(surahs, 67)).toBe('Surah 67');
		expect(placeholderSurah(67)).toEqual({
			nomor: 67,
			nama: '',
			namaLatin: 'Surah 67',
			arti: '',
			tempatTurun: '',
			jumlahAyat: 0
		});
	});

	it.each([
		[1, false],
		[9, false],
		[2, true],
		[114, true]
	])('surah %i shows the basmala banner: %s', (n, shown) => {
		expect(showsBasmala(n)).toBe(shown);
	});
});

describe('favourites, reciters and copying', () => {
	const ikhlas: SurahDetail = {
		...surahs[3],
		ayat: [
			{ nomorAyat: 1, teksArab: 'قُلْ هُوَ اللَّهُ أَحَدٌ', teksLatin: 'qul', teksIndonesia: 'Katakanlah' },
			{ nomorAyat: 2, teksArab: 'اللَّهُ الصَّمَدُ', teksLatin: 'allah', teksIndonesia: 'Allah tempat' }
		]
	};
	const [v1, v2] = ikhlas.ayat!;

	// Favourites keep the order of adding. From [1, 2], toggling verse 1 leaves [2], and toggling
	// it again appends it, giving [2, 1].
	it('adds at the end, removes every copy of the verse, and a second tap puts it last again', () => {
		let favs = toggleFavorite([], ikhlas, v1);
		favs = toggleFavorite(favs, ikhlas, v2);
		expect(favs.map((f) => f.ayah)).toEqual([1, 2]);
		expect(favs[0]).toEqual({
			surah: 112,
			name: 'Al-Ikhlas',
			ayah: 1,
			arabic: 'قُلْ هُوَ اللَّهُ أَحَدٌ',
			text: 'Katakanlah'
		});
		favs = toggleFavorite(toggleFavorite(favs, ikhlas, v1), ikhlas, v1);
		expect(favs.map((f) => f.ayah)).toEqual([2, 1]);
		// A list holding the same verse twice, [2, 1, 1], must lose both copies in one tap;
		// otherwise the verse would still count as a favourite.
		const doubled = [...favs, { ...favs[1] }];
		expect(toggleFavorite(doubled, ikhlas, v1).map((f) => f.ayah)).toEqual([2]);
	});

	it('cycles through the six reciters back to the start; an unknown code goes to the first', () => {
		let code = '05';
		const seen: string[] = [];
		for (let i = 0; i < 6; i++) seen.push((code = nextReciter(code)));
		expect(seen).toEqual(['06', '01', '02', '03', '04', '05']);
		// An unknown code has index -1, and adding 1 lands on index 0, the first reciter.
		expect(nextReciter('99')).toBe('01');
	});

	it('copies the Arabic, the translation and the reference', () => {
		expect(copyText(ikhlas, v2)).toBe('اللَّهُ الصَّمَدُ\n\nAllah tempat\n(QS Al-Ikhlas: 2)');
	});
});

describe('the reader', () => {
	// Steps are 2 wide and clamped to 18 - 36, so odd sizes near a bound stop on it: 19 down would
	// be 17 and becomes 18, 35 up would be 37 and becomes 36.
	it.each([
		[24, -1, 22],
		[20, -1, 18],
		[18, -1, 18],
		[19, -1, 18],
		[34, 1, 36],
		[36, 1, 36],
		[35, 1, 36]
	] as const)('Arabic size %i stepped %i is %i', (size, direction, expected) => {
		expect(stepArabicSize(size, direction)).toBe(expected);
	});

	// The count is the larger of 20 and the verse plus 10, so verse 10 is the last one covered by
	// the minimum and verse 11 already needs 21.
	it.each([
		[1, 20],
		[10, 20],
		[11, 21],
		[253, 263]
	])('opening at verse %i draws %i verses first', (ayah, drawn) => {
		expect(versesDrawnFirst(ayah)).toBe(drawn);
	});

	// The `audioFull` key is present here even when its value is undefined, unlike in the bare
	// list entry of the last case; both must give an empty address.
	const withAudio = (audioFull?: Record<string, string>) => ({ ...surahs[3], audioFull });
	it.each([
		[
			'the reciter`s web address',
			withAudio({ '05': 'https://cdn.test/5.mp3' }),
			'https://cdn.test/5.mp3'
		],
		['another reciter only', withAudio({ '01': 'https://cdn.test/1.mp3' }), ''],
		['an address that is not http(s)', withAudio({ '05': 'javascript:alert(1)' }), ''],
		['a protocol-relative address', withAudio({ '05': '//cdn.test/5.mp3' }), ''],
		['no recitations', withAudio(undefined), ''],
		['the list`s entry, before the surah came', surahs[3], '']
	])('recitation from %s', (_, surah, url) => {
		expect(recitationUrl(surah, '05')).toBe(url);
	});
});

describe('stored records', () => {
	beforeEach(() => localStorage.clear());

	// Reads are wrapped in functions because the table is built before any test runs; a direct
	// call would read storage before the record is written. Missing, unparsable or wrongly typed
	// records fall back to null, an empty list or reciter "05", and a favourite without its texts
	// gets empty strings.
	it.each([
		[LAST_KEY, null, () => readLastRead(), null],
		[LAST_KEY, 'null', () => readLastRead(), null],
		[LAST_KEY, '{bad', () => readLastRead(), null],
		[
			LAST_KEY,
			'{"surah":36,"name":"Yasin","ayah":9}',
			() => readLastRead(),
			{ surah: 36, name: 'Yasin', ayah: 9 }
		],
		[FAV_KEY, null, () => readFavorites(), []],
		[FAV_KEY, '"x"', () => readFavorites(), []],
		[
			FAV_KEY,
			'[null,{"surah":1,"ayah":2,"name":"Al-Fatihah"}]',
			() => readFavorites(),
			[{ surah: 1, ayah: 2, name: 'Al-Fatihah', arabic: '', text: '' }]
		],
		[QARI_KEY, null, () => readReciter(), '05'],
		[QARI_KEY, 'broken', () => readReciter(), '05'],
		[QARI_KEY, '"03"', () => readReciter(), '03']
	])('%s holding %s reads as expected', (key, stored, read, expected) => {
		// Null leaves the key absent, whereas the string 'null' is stored and parses to null.
		if (stored !== null) localStorage.setItem(key, stored);
		expect(read()).toEqual(expected);
	});
});
