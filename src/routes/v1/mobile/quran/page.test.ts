import { render, screen, within } from '@testing-library/svelte';
import userEvent from '@testing-library/user-event';
import { get } from 'svelte/store';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadSurah, loadSurahList, type SurahDetail, type SurahSummary } from '$lib/api/quran';
import { toastStore } from '$lib/stores/toast';
import Reader from './+page.svelte';
import { deferred } from '$lib/testing/deferred';

vi.mock('$app/navigation', () => ({ goto: vi.fn(() => Promise.resolve()) }));
vi.mock('$lib/api/quran', async (original) => ({
	...(await original<typeof import('$lib/api/quran')>()),
	loadSurahList: vi.fn(),
	loadSurah: vi.fn()
}));

const summary = (nomor: number, namaLatin: string): SurahSummary => ({
	nomor,
	namaLatin,
	nama: '',
	arti: namaLatin,
	jumlahAyat: 1,
	tempatTurun: 'Mekah'
});
const surahs = [summary(112, 'Al-Ikhlas'), summary(113, 'Al-Falaq')];
const detail = (s: SurahSummary, audioFull?: Record<string, string>): SurahDetail => ({
	...s,
	audioFull,
	ayat: [{ nomorAyat: 1, teksArab: 'ا', teksLatin: 'a', teksIndonesia: `Ayat ${s.namaLatin}` }]
});

const toasts = () => get(toastStore).map((t) => t.message);

// A player stand-in: play() resolves unless told otherwise, events fire on demand.
class FakeAudio extends EventTarget {
	static made: FakeAudio[] = [];
	static refuse = false;
	paused = true;
	constructor(public src: string) {
		super();
		FakeAudio.made.push(this);
	}
	play() {
		if (FakeAudio.refuse) return Promise.reject(new DOMException('no', 'NotAllowedError'));
		this.paused = false;
		return Promise.resolve();
	}
	pause() {
		this.paused = true;
	}
}

beforeEach(() => {
	localStorage.clear();
	toastStore.set([]);
	vi.mocked(loadSurahList).mockResolvedValue(surahs);
	FakeAudio.made = [];
	FakeAudio.refuse = false;
	vi.stubGlobal('Audio', FakeAudio);
});

afterEach(() => localStorage.clear());

describe('Quran reader: late surah loads', () => {
	it('drops a load that finishes after the sheet was closed', async () => {
		const user = userEvent.setup();
		const late = deferred<SurahDetail>();
		vi.mocked(loadSurah).mockReturnValueOnce(late.promise);
		render(Reader);
		await user.click(await screen.findByRole('button', { name: /Al-Ikhlas/ }));
		expect(screen.getByText('Memuat surah...')).toBeInTheDocument();
		await user.click(screen.getByRole('button', { name: 'Tutup' }));

		late.resolve(detail(surahs[0]));
		await new Promise((r) => setTimeout(r, 0));
		expect(screen.queryByRole('dialog')).toBeNull();
		expect(localStorage.getItem('zavoru.quran.last')).toBeNull();
		expect(screen.getByRole('heading', { name: 'Belum ada bacaan' })).toBeInTheDocument();
	});

	it('keeps the surah opened last when an earlier load finishes after it', async () => {
		const user = userEvent.setup();
		const first = deferred<SurahDetail>();
		vi.mocked(loadSurah)
			.mockReturnValueOnce(first.promise)
			.mockResolvedValueOnce(detail(surahs[1]));
		render(Reader);
		await user.click(await screen.findByRole('button', { name: /Al-Ikhlas/ }));
		await user.click(screen.getByRole('button', { name: 'Tutup' }));
		await user.click(screen.getByRole('button', { name: /Al-Falaq/ }));
		expect(await screen.findByText('"Ayat Al-Falaq"')).toBeInTheDocument();

		first.resolve(detail(surahs[0]));
		await new Promise((r) => setTimeout(r, 0));
		const sheet = screen.getByRole('dialog');
		expect(within(sheet).getByRole('heading')).toHaveTextContent('Al-Falaq');
		expect(within(sheet).queryByText('"Ayat Al-Ikhlas"')).toBeNull();
		expect(JSON.parse(localStorage.getItem('zavoru.quran.last')!)).toEqual({
			surah: 113,
			name: 'Al-Falaq',
			ayah: 1
		});
	});
});

describe('Quran reader: the recitation', () => {
	it.each([
		['no recitation for the reciter', { '01': 'https://cdn.test/1.mp3' }],
		['a link that is not http(s)', { '05': 'javascript:alert(1)' }],
		['no audioFull at all', undefined]
	])('%s: "Audio belum tersedia." and no player', async (_, audioFull) => {
		const user = userEvent.setup();
		vi.mocked(loadSurah).mockResolvedValue(detail(surahs[0], audioFull));
		render(Reader);
		await user.click(await screen.findByRole('button', { name: /Al-Ikhlas/ }));
		await screen.findByText('"Ayat Al-Ikhlas"');
		await user.click(screen.getByRole('button', { name: 'Putar' }));
		expect(toasts()).toEqual(['Audio belum tersedia.']);
		expect(FakeAudio.made).toEqual([]);
	});

	it('plays, restarts with the next reciter, stops at the end and reports a failure', async () => {
		const user = userEvent.setup();
		const audioFull = Object.fromEntries(
			['01', '02', '03', '04', '05', '06'].map((c) => [c, `https://cdn.test/${c}.mp3`])
		);
		vi.mocked(loadSurah).mockResolvedValue(detail(surahs[0], audioFull));
		render(Reader);
		await user.click(await screen.findByRole('button', { name: /Al-Ikhlas/ }));
		await screen.findByText('"Ayat Al-Ikhlas"');

		await user.click(screen.getByRole('button', { name: 'Putar' }));
		expect(await screen.findByRole('button', { name: 'Jeda' })).toBeInTheDocument();
		expect(FakeAudio.made.map((a) => a.src)).toEqual(['https://cdn.test/05.mp3']);

		await user.click(screen.getByRole('button', { name: 'Ganti Qari' }));
		expect(await screen.findByRole('button', { name: 'Jeda' })).toBeInTheDocument();
		expect(FakeAudio.made.map((a) => a.src)).toEqual([
			'https://cdn.test/05.mp3',
			'https://cdn.test/06.mp3'
		]);
		expect(FakeAudio.made[0].paused).toBe(true);

		FakeAudio.made[1].dispatchEvent(new Event('ended'));
		expect(await screen.findByRole('button', { name: 'Putar' })).toBeInTheDocument();

		// Five more changes come back to where it started, without playing.
		for (let i = 0; i < 5; i++)
			await user.click(screen.getByRole('button', { name: 'Ganti Qari' }));
		expect(localStorage.getItem('zavoru.quran.qari')).toBe('"05"');
		expect(FakeAudio.made).toHaveLength(2);

		toastStore.set([]);
		await user.click(screen.getByRole('button', { name: 'Putar' }));
		await screen.findByRole('button', { name: 'Jeda' });
		FakeAudio.made[2].dispatchEvent(new Event('error'));
		expect(await screen.findByRole('button', { name: 'Putar' })).toBeInTheDocument();
		expect(toasts()).toEqual(['Audio tidak bisa diputar. Periksa koneksi internet.']);
		// A player the member stopped says nothing later.
		FakeAudio.made[0].dispatchEvent(new Event('error'));
		expect(toasts()).toHaveLength(1);
	});

	it('a start the web view refuses leaves the play button, without a toast of its own', async () => {
		const user = userEvent.setup();
		FakeAudio.refuse = true;
		vi.mocked(loadSurah).mockResolvedValue(detail(surahs[0], { '05': 'https://cdn.test/5.mp3' }));
		render(Reader);
		await user.click(await screen.findByRole('button', { name: /Al-Ikhlas/ }));
		await screen.findByText('"Ayat Al-Ikhlas"');
		await user.click(screen.getByRole('button', { name: 'Putar' }));
		await new Promise((r) => setTimeout(r, 0));
		expect(screen.getByRole('button', { name: 'Putar' })).toBeInTheDocument();
		expect(toasts()).toEqual([]);
	});
});
