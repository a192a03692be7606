// The travel profile against a stubbed public record: its loading and failure looks, the
// tabs, the contact link, following and sharing.
import { render, screen, waitFor, within } from '@testing-library/svelte';
import userEvent from '@testing-library/user-event';
import { get } from 'svelte/store';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { goto } from '$app/navigation';
import { ApiError } from '$lib/api/errors';
import { getTravel, type TravelDetail } from '$lib/api/marketplace';
import { toastStore } from '$lib/stores/toast';
import TravelProfile from './TravelProfile.svelte';

// Vitest hoists vi.mock above the imports, so the profile receives this goto. It returns a
// resolved promise, as the real one does, and lets a click be checked by its target without
// navigating.
vi.mock('$app/navigation', () => ({ goto: vi.fn(() => Promise.resolve()) }));
vi.mock('$lib/api/marketplace', () => ({ getTravel: vi.fn() }));

/**
 * The same mock the profile calls, typed so that each test can choose the answer before rendering.
 */
const load = vi.mocked(getTravel);

/**
 * The values are picked for their edge cases: a rating that needs rounding, a name in lower case,
 * an id with a slash, an empty about text and a phone number with punctuation. Only the first
 * package is featured, so the badge can be checked as present and as absent.
 */
const detail: TravelDetail = {
	travel: {
		name: 'al-Hikmah Travel',
		city: 'Jakarta Selatan',
		rating: 4.66,
		reviews_count: 1284,
		ppiu_number: 'PPIU No. 1203',
		accreditation: 'A'
	},
	storefront: { tagline: 'Melayani sejak 2009', about: '', whatsapp: '+62 812-9000-1111' },
	packages: [
		{
			id: 1,
			title: 'Umroh Reguler',
			category: 'Umroh',
			duration_days: 9,
			featured: true,
			image: '',
			price: 1
		},
		{ id: 'a/b', title: 'Umroh Plus', category: 'Umroh', duration_days: 12, price: 2 }
	]
};

const tab = (name: string) => screen.getByRole('tab', { name });

// Resets the answer as well as the recorded calls, so no test inherits another's travel. goto is
// not reset here, and its assertions therefore rely on targets that belong to one test.
beforeEach(() => {
	load.mockReset();
});

// The toast store is shared by the whole module. A toast left behind would break the sharing test,
// which expects exactly one entry.
afterEach(() => {
	toastStore.set([]);
});

/** A line whose travel's words sit isolated in their own elements, matched as a whole. */
const wholeLine = (text: string) => (_: string, el: Element | null) =>
	el?.tagName === 'SPAN' && el.textContent?.replace(/\s+/g, ' ').trim() === text;

describe('travel profile', () => {
	it('shows its waiting look, then the travel', async () => {
		// The promise executor runs at once and hands out its resolver, so the request stays open
		// until the test calls answer. That makes the waiting look observable.
		let answer!: (d: TravelDetail) => void;
		load.mockReturnValue(new Promise((r) => (answer = r)));
		render(TravelProfile, { merchantId: 'a b/1' });

		// The loader gets the raw id; encoding is expected only in the page addresses checked
		// further down.
		expect(load).toHaveBeenCalledWith('a b/1');
		expect(screen.getByRole('heading', { level: 2 })).toHaveTextContent('Memuat...');
		expect(screen.getByTestId('travel-initial')).toHaveTextContent('?');
		expect(screen.getByTestId('travel-rating')).toHaveTextContent('-');
		expect(screen.getByText('0 ulasan')).toBeInTheDocument();
		expect(screen.getByText('Daftar Paket (0)')).toBeInTheDocument();
		expect(screen.getByText('Memuat paket...')).toBeInTheDocument();

		answer(detail);
		expect(await screen.findByRole('heading', { name: 'al-Hikmah Travel' })).toBeInTheDocument();
		// The initial keeps the letter case of the name, so "al-Hikmah" gives "a" and not "A".
		expect(screen.getByTestId('travel-initial')).toHaveTextContent('a');
		expect(screen.getByTestId('travel-rating')).toHaveTextContent('4.7');
		expect(screen.getByText('1284 ulasan')).toBeInTheDocument();
		expect(screen.getByText(wholeLine('PPIU No. 1203 · Akreditasi A'))).toBeInTheDocument();
		expect(screen.getByText('Melayani sejak 2009')).toBeInTheDocument();
		expect(screen.getByText('Daftar Paket (2)')).toBeInTheDocument();

		// Each card is a button whose accessible name includes the package title, and both titles
		// contain "Umroh".
		const cards = screen.getAllByRole('button', { name: /Umroh/ });
		expect(cards).toHaveLength(2);
		expect(within(cards[0]).getByText('Unggulan')).toBeInTheDocument();
		expect(within(cards[0]).getByText('al-Hikmah Travel')).toBeInTheDocument();
		expect(within(cards[1]).queryByText('Unggulan')).not.toBeInTheDocument();

		await userEvent.click(cards[1]);
		// The slash in "a/b" must become %2F, or the id would split into two path segments.
		expect(goto).toHaveBeenCalledWith('/v1/mobile/paket/a%2Fb');
		await userEvent.click(screen.getByRole('button', { name: 'Chat' }));
		expect(goto).toHaveBeenCalledWith('/v1/mobile/chat/a%20b%2F1');
	});

	// A 404 is replaced by the profile's own wording, whereas the 500 keeps the server's message.
	it.each([
		['an unknown travel', new ApiError('Not found', 404), 'Travel tidak ditemukan.'],
		['a failing server', new ApiError('Server sibuk', 500), 'Server sibuk']
	])('%s: the message in place of the name and of the packages', async (_name, err, line) => {
		load.mockRejectedValue(err);
		render(TravelProfile, { merchantId: '99' });
		expect(await screen.findByRole('alert')).toHaveTextContent(line);
		expect(screen.getByTestId('packages-empty')).toHaveTextContent(line);
		expect(screen.getByTestId('travel-initial')).toHaveTextContent('?');

		// The about tab still works without a record: the sentence uses "Travel ini" for the
		// missing name, and both licence values read "-".
		await userEvent.click(tab('Tentang'));
		expect(
			screen.getByText(
				'Travel ini adalah penyelenggara perjalanan ibadah umrah resmi (PPIU) yang terverifikasi di Zavoru.'
			)
		).toBeInTheDocument();
		expect(screen.getByText(wholeLine('Izin - · Akreditasi -'))).toBeInTheDocument();
		// The chat address is built from the merchantId property, so it works even though the
		// travel never loaded.
		await userEvent.click(screen.getByRole('button', { name: 'Chat' }));
		expect(goto).toHaveBeenCalledWith('/v1/mobile/chat/99');
	});

	it('says so when the travel opened no packages', async () => {
		// Both storefront and packages are absent, which counts as a loaded travel with an empty
		// list and not as a failure.
		load.mockResolvedValue({ travel: { name: 'Nur Ilahi' } });
		render(TravelProfile, { merchantId: '15' });
		expect(await screen.findByText('Belum ada paket yang dibuka.')).toBeInTheDocument();
		expect(screen.getByText('Daftar Paket (0)')).toBeInTheDocument();
	});

	it('shows the fixed review summary and the about tab with a WhatsApp link of digits only', async () => {
		load.mockResolvedValue(detail);
		render(TravelProfile, { merchantId: '11' });
		// Wait for the loaded name before changing tabs; otherwise the checks could run against
		// the waiting look.
		await screen.findByRole('heading', { name: 'al-Hikmah Travel' });

		await userEvent.click(tab('Ulasan'));
		expect(tab('Ulasan')).toHaveAttribute('aria-selected', 'true');
		expect(screen.getByTestId('review-rating')).toHaveTextContent('4.7');
		expect(screen.getByText('Ulasan jamaah akan tampil di sini.')).toBeInTheDocument();
		// The widths come from a fixed table and do not follow the travel's rating of 4.66, so the
		// bars add up to 95 percent here as for any travel.
		const widths = within(screen.getByRole('list', { name: 'Sebaran bintang' }))
			.getAllByRole('listitem')
			.map((li) => (li.querySelector('[style]') as HTMLElement).style.width);
		expect(widths).toEqual(['80%', '15%', '0%', '0%', '0%']);

		await userEvent.click(tab('Tentang'));
		// The empty about text triggers the standard sentence. The invisible characters U+2068 and
		// U+2069 isolate the name so that its writing direction cannot disturb the words around
		// it, and they are part of the expected string.
		expect(
			screen.getByText(
				'\u2068al-Hikmah Travel\u2069 adalah penyelenggara perjalanan ibadah umrah resmi (PPIU) yang terverifikasi di Zavoru.'
			)
		).toBeInTheDocument();
		// "+62 812-9000-1111" is reduced to its digits for the address, and the visible text puts
		// a single plus sign before them.
		const link = screen.getByRole('link', { name: '+6281290001111' });
		expect(link).toHaveAttribute('href', 'https://wa.me/6281290001111');
		expect(link).toHaveAttribute('target', '_blank');
		expect(link).toHaveAttribute('rel', 'noopener noreferrer');
	});

	it('keeps the line breaks of the about text, and has no contact row without a number', async () => {
		load.mockResolvedValue({
			...detail,
			storefront: { about: 'Baris satu\nBaris dua', whatsapp: '' }
		});
		render(TravelProfile, { merchantId: '11' });
		await screen.findByRole('heading', { name: 'al-Hikmah Travel' });
		await userEvent.click(tab('Tentang'));
		// getByText collapses whitespace when it matches, so the element is found by its first
		// line and the line break is then checked on the raw textContent.
		expect(screen.getByText(/Baris satu/).textContent?.trim()).toBe('Baris satu\nBaris dua');
		expect(screen.queryByRole('link')).not.toBeInTheDocument();
	});

	it('follows and unfollows on the page only', async () => {
		load.mockResolvedValue(detail);
		render(TravelProfile, { merchantId: '11' });
		// The element is kept in a variable because its accessible name changes with each click.
		// toHaveTextContent is case-sensitive, so "Mengikuti" would not pass for "Ikuti" in the
		// last check.
		const follow = screen.getByRole('button', { name: 'Ikuti' });
		await userEvent.click(follow);
		expect(follow).toHaveTextContent('Mengikuti');
		await userEvent.click(follow);
		expect(follow).toHaveTextContent('Ikuti');
	});

	it('copies the profile link, and says so when it cannot', async () => {
		load.mockResolvedValue(detail);
		// A mock stands in for the clipboard so that the first copy can succeed and a later one be
		// refused.
		const writeText = vi.fn(() => Promise.resolve());
		vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText } });
		render(TravelProfile, { merchantId: 'a b' });

		await userEvent.click(screen.getByRole('button', { name: 'Bagikan profil' }));
		// The toast appears only after the clipboard promise settles, hence the wait.
		await waitFor(() =>
			expect(get(toastStore)).toEqual([
				expect.objectContaining({ message: 'Link profil berhasil disalin!', type: 'success' })
			])
		);
		expect(writeText).toHaveBeenCalledWith(`${window.location.origin}/v1/mobile/merchant/a%20b`);

		writeText.mockRejectedValueOnce(new Error('denied'));
		await userEvent.click(screen.getByRole('button', { name: 'Bagikan profil' }));
		// Looks at the newest toast alone, since the success toast from the first click may still
		// be in the store.
		await waitFor(() =>
			expect(get(toastStore).at(-1)).toMatchObject({
				message: 'Link profil gagal disalin.',
				type: 'error'
			})
		);
	});
});
