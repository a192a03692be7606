// The help centre against a stubbed FAQ call: the order and the first entry open, the
// accordion under a search, the failed load, and the WhatsApp card of the build's number.
import { render, screen, within } from '@testing-library/svelte';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { goto } from '$app/navigation';
import { listFaq, type FaqEntry } from '$lib/api/content';
import { ApiError } from '$lib/api/errors';
import HelpCentre from './HelpCentre.svelte';

vi.mock('$app/navigation', () => ({ goto: vi.fn(() => Promise.resolve()) }));
// The stub has no result of its own, so each test sets one before it renders.
vi.mock('$lib/api/content', () => ({ listFaq: vi.fn() }));

/**
 * vi.mocked changes only the type: these names are the same stubs the component calls.
 */
const faq = vi.mocked(listFaq);
const navigate = vi.mocked(goto);

/**
 * Deliberately out of display order. Featured entries come first, then the lower sortOrder, which
 * gives a, b, c; c shares sortOrder 1 with a, so sorting by that number alone would not be enough
 * to put it last.
 */
const entries: FaqEntry[] = [
	{
		id: 'b',
		question: 'Metode pembayaran?',
		answer: 'Diproses oleh Midtrans.',
		isFeatured: true,
		sortOrder: 2
	},
	{
		id: 'c',
		question: 'Cara membatalkan?',
		answer: 'Lewat chat travel.',
		isFeatured: false,
		sortOrder: 1
	},
	{
		id: 'a',
		question: 'Cara memesan paket?',
		answer: 'Pilih paket\nlalu bayar.',
		isFeatured: true,
		sortOrder: 1
	}
];

const search = () => screen.getByRole('searchbox', { name: 'Cari kata kunci kendala...' });
/**
 * Read afresh on each call, and only inside the FAQ region, so other buttons on the page do not
 * count. queryAllByRole gives an empty list where getAllByRole would throw, which lets a search
 * without matches be compared with [].
 */
const questions = () =>
	within(screen.getByRole('region', { name: 'Pertanyaan Populer (FAQ)' }))
		.queryAllByRole('button')
		.map((b) => ({
			text: b.textContent?.trim(),
			open: b.getAttribute('aria-expanded') === 'true'
		}));

beforeEach(() => {
	// A reset also drops the entries or the error set by the previous test; goto is only cleared,
	// so it goes on returning a promise.
	faq.mockReset();
	navigate.mockClear();
});

describe('help centre', () => {
	it('lists featured entries first with the first one open; taps move or close the expansion', async () => {
		faq.mockResolvedValue(entries);
		render(HelpCentre);
		// Checked before anything is awaited, while the stubbed load has not yet settled.
		expect(screen.getByText('Memuat pertanyaan...')).toBeInTheDocument();
		await screen.findByText('Cara memesan paket?');
		expect(questions()).toEqual([
			{ text: 'Cara memesan paket?', open: true },
			{ text: 'Metode pembayaran?', open: false },
			{ text: 'Cara membatalkan?', open: false }
		]);
		// The raw textContent is compared because the text matchers collapse white space and would
		// hide a lost line break.
		expect(screen.getByText(/Pilih paket/).textContent).toBe('Pilih paket\nlalu bayar.');

		await userEvent.click(screen.getByRole('button', { name: 'Metode pembayaran?' }));
		// One entry is open at a time: opening the second closes the first.
		expect(questions().map((q) => q.open)).toEqual([false, true, false]);
		expect(screen.getByText('Diproses oleh Midtrans.')).toBeInTheDocument();
		expect(screen.queryByText(/Pilih paket/)).not.toBeInTheDocument();

		await userEvent.click(screen.getByRole('button', { name: 'Metode pembayaran?' }));
		// A tap on the open entry closes it and opens no other, so the list can be fully
		// collapsed.
		expect(questions().map((q) => q.open)).toEqual([false, false, false]);
		expect(screen.queryByText('Diproses oleh Midtrans.')).not.toBeInTheDocument();
	});

	it('searches questions and answers, case aside; the open entry stays open across searches', async () => {
		faq.mockResolvedValue(entries);
		render(HelpCentre);
		await screen.findByText('Cara memesan paket?');

		await userEvent.type(search(), 'MIDTRANS');
		// The word occurs only in this entry's answer, in another case. It is listed closed
		// because the search leaves the expansion with the first entry, now filtered out.
		expect(questions()).toEqual([{ text: 'Metode pembayaran?', open: false }]);

		await userEvent.clear(search());
		await userEvent.type(search(), 'zzz');
		expect(questions()).toEqual([]);
		expect(screen.getByText('Tidak ada pertanyaan yang cocok.')).toBeInTheDocument();

		await userEvent.clear(search());
		await userEvent.type(search(), '   ');
		// Blanks count as no search, so all three entries return, with the first still open after
		// two searches that hid it.
		expect(questions().map((q) => q.open)).toEqual([true, false, false]);
		expect(screen.queryByText('Tidak ada pertanyaan yang cocok.')).not.toBeInTheDocument();
	});

	it('says so when there is no question at all', async () => {
		faq.mockResolvedValue([]);
		render(HelpCentre);
		expect(await screen.findByText('Belum ada FAQ.')).toBeInTheDocument();
	});

	it('a failed load shows its message and no empty text; search and the assistant card still work', async () => {
		faq.mockRejectedValue(
			new ApiError('Tidak dapat terhubung ke server. Periksa koneksi internet Anda.', 0)
		);
		render(HelpCentre);
		expect(await screen.findByRole('alert')).toHaveTextContent(
			'Tidak dapat terhubung ke server. Periksa koneksi internet Anda.'
		);
		await userEvent.type(search(), 'visa');
		expect(search()).toHaveValue('visa');
		// Saying that nothing matches would mislead when no questions were loaded at all.
		expect(screen.queryByText('Tidak ada pertanyaan yang cocok.')).not.toBeInTheDocument();
		expect(screen.queryByRole('button', { name: /Coba lagi/ })).not.toBeInTheDocument();
		// Typing searches what is already there and does not start another load.
		expect(faq).toHaveBeenCalledTimes(1);

		await userEvent.click(screen.getByRole('button', { name: /Tanya Asisten Zavoru/ }));
		expect(navigate).toHaveBeenCalledWith('/v1/mobile/asisten');
	});

	it.each([
		['', null],
		['   ', null],
		['+62 812-3456-7890', 'https://wa.me/6281234567890'],
		['6281122334455', 'https://wa.me/6281122334455']
	])('the build number %j gives the WhatsApp link %j', async (number, href) => {
		faq.mockResolvedValue([]);
		render(HelpCentre, { whatsappNumber: number });
		// Waits until the load has settled, so that a missing card is judged on the finished page
		// and not on the loading one.
		await screen.findByText('Belum ada FAQ.');
		const card = screen.queryByRole('link', { name: /WhatsApp CS/ });
		if (href === null) {
			expect(card).not.toBeInTheDocument();
			// The text is looked up as well, because the link query alone would miss a card drawn
			// without a link.
			expect(screen.queryByText('WhatsApp CS')).not.toBeInTheDocument();
		} else {
			// The link holds digits only: '+62 812-3456-7890' loses its plus sign, blank and
			// hyphens and becomes 6281234567890.
			expect(card).toHaveAttribute('href', href);
			expect(card).toHaveAttribute('target', '_blank');
			// The card opens a new tab; these values keep that tab from reaching this window
			// through opener and from receiving the referrer.
			expect(card).toHaveAttribute('rel', 'noopener noreferrer');
			expect(card).toHaveTextContent('Chat dengan tim Zavoru');
		}
	});
});
