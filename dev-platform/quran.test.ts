// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { surahList, surahVerses } from './data/quran';
import { useStandIn } from './test-server';

/**
 * These tests use plain fetch with full addresses, as the Quran service sits outside /api/v1 and
 * no call here sends a token.
 */
const standIn = useStandIn();

describe('the Quran service', () => {
	it('lists all 114 surahs with the Quran`s 6,236 verses, numbered from 1', async () => {
		const res = await fetch(`${standIn.origin}/quran/api/v2/surat`);
		expect(res.status).toBe(200);
		const body = await res.json();
		// This service's replies carry no success flag, unlike the platform's own envelope.
		expect(body.success).toBeUndefined();
		expect(body.data).toHaveLength(114);
		// The numbering must also match the order, because the next test finds surah n at index n
		// - 1, such as 112 at index 111.
		expect(body.data.map((s: { nomor: number }) => s.nomor)).toEqual(
			Array.from({ length: 114 }, (_, i) => i + 1)
		);
		expect(surahList.reduce((n, s) => n + s.jumlahAyat, 0)).toBe(6236);
	});

	it('serves each demo surah whole, with a playable recitation per reciter', async () => {
		for (const [nomor, verses] of Object.entries(surahVerses)) {
			expect(verses).toHaveLength(surahList[Number(nomor) - 1].jumlahAyat);
		}
		const res = await fetch(`${standIn.origin}/quran/api/v2/surat/112`);
		const { data } = await res.json();
		expect(data.namaLatin).toBe('Al-Ikhlas');
		expect(data.ayat.map((a: { nomorAyat: number }) => a.nomorAyat)).toEqual([1, 2, 3, 4]);
		expect(Object.keys(data.audioFull)).toEqual(['01', '02', '03', '04', '05', '06']);

		const audio = await fetch(data.audioFull['05']);
		expect(audio.status).toBe(200);
		expect(audio.headers.get('content-type')).toBe('audio/wav');
		// A WAV file starts with RIFF in bytes 0 to 3, then a four-byte size, then WAVE in bytes 8
		// to 11.
		const wav = Buffer.from(await audio.arrayBuffer());
		expect(wav.subarray(0, 4).toString('ascii')).toBe('RIFF');
		expect(wav.subarray(8, 12).toString('ascii')).toBe('WAVE');
	});

	// Surah 3 exists in the list but has no demo verses; 0 and 115 fall just outside 1 to 114, and
	// abc is no number.
	it.each(['3', '0', '115', 'abc'])('answers 404 for surah %s, which the demo lacks', async (n) => {
		const res = await fetch(`${standIn.origin}/quran/api/v2/surat/${n}`);
		expect(res.status).toBe(404);
	});
});

describe('prayer texts', () => {
	it('lists them without a token, recordings as absolute addresses on this stand-in', async () => {
		const res = await fetch(`${standIn.origin}/api/v1/guides/prayers`);
		const { data } = await res.json();
		expect(data.length).toBeGreaterThan(3);
		const withAudio = data.filter((d: { audioUrl?: string }) => d.audioUrl);
		expect(withAudio.length).toBeGreaterThan(0);
		// Some prayers must lack a recording, so that the demo data covers both cases.
		expect(data.length - withAudio.length).toBeGreaterThan(0);
		for (const d of withAudio) expect(d.audioUrl.startsWith(`${standIn.origin}/audio/`)).toBe(true);
		expect((await fetch(withAudio[0].audioUrl)).status).toBe(200);
	});
});
