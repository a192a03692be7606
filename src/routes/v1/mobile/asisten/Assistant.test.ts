// The assistant against stubbed calls: the welcome and its chips, one question at a time, a
// hand-off racing an answer, the 503 panel, the failed opening and a new conversation.
import { render, screen, waitFor, within } from '@testing-library/svelte';
import userEvent from '@testing-library/user-event';
import { get } from 'svelte/store';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { goto } from '$app/navigation';
import {
	getAssistantChat,
	requestAssistantHandoff,
	sendAssistantMessage,
	startAssistantSession,
	type AssistantHandoff,
	type AssistantReply
} from '$lib/api/chat';
import { ApiError } from '$lib/api/errors';
import { toastStore } from '$lib/stores/toast';
import Assistant from './Assistant.svelte';
import { deferred } from '$lib/testing/deferred';

vi.mock('$app/navigation', () => ({ goto: vi.fn(() => Promise.resolve()) }));
vi.mock('$lib/api/chat', async (actual) => ({
	...(await actual<typeof import('$lib/api/chat')>()),
	getAssistantChat: vi.fn(),
	sendAssistantMessage: vi.fn(),
	requestAssistantHandoff: vi.fn(),
	startAssistantSession: vi.fn()
}));

const load = vi.mocked(getAssistantChat);
const ask = vi.mocked(sendAssistantMessage);
const handoff = vi.mocked(requestAssistantHandoff);
const startSession = vi.mocked(startAssistantSession);
const navigate = vi.mocked(goto);

const REASON = 'Jamaah meminta CS manusia dari layar Asisten Zavoru.';
const PANEL = 'CS AI belum dikonfigurasi. Anda tetap bisa dibantu langsung oleh tim CS kami.';
const WELCOME =
	"Assalamu'alaikum! Saya Asisten Zavoru. Tanyakan pesanan, paket, dokumen, atau manasik.";

const field = () => screen.getByRole('textbox', { name: 'Pertanyaan untuk asisten' });
const sendButton = () => screen.getByRole('button', { name: 'Kirim' });
const lines = () =>
	within(screen.getByRole('list', { name: 'Percakapan dengan asisten' })).queryAllByRole(
		'listitem'
	);
const kinds = () => lines().map((li) => li.dataset.kind);

beforeEach(() => {
	for (const fn of [load, ask, handoff, startSession, navigate]) fn.mockClear();
	load.mockReset().mockResolvedValue({ configured: true, messages: [] });
	ask.mockReset();
	handoff.mockReset();
	startSession.mockReset().mockResolvedValue({});
});

afterEach(() => {
	toastStore.set([]);
});

describe('assistant', () => {
	it('welcomes with three chips; a chip asks its question, and one question is in flight at a time', async () => {
		const answer = deferred<AssistantReply>();
		ask.mockReturnValue(answer.promise);
		render(Assistant);

		expect(screen.getByText('Memuat percakapan...')).toBeInTheDocument();
		expect(await screen.findByText(WELCOME)).toBeInTheDocument();
		const chips = [
			'Bagaimana status pesanan saya?',
			'Rekomendasi paket umroh di bawah 35 juta',
			'Apa saja rukun umroh?'
		];
		for (const chip of chips) expect(screen.getByRole('button', { name: chip })).toBeEnabled();
		expect(screen.getByText('CS AI · jawaban bisa keliru')).toBeInTheDocument();
		expect(screen.queryByRole('button', { name: /Percakapan baru/ })).not.toBeInTheDocument();

		await userEvent.click(screen.getByRole('button', { name: 'Apa saja rukun umroh?' }));
		expect(ask).toHaveBeenCalledWith('Apa saja rukun umroh?');
		expect(screen.queryByText(WELCOME)).not.toBeInTheDocument();
		expect(screen.queryByRole('button', { name: chips[0] })).not.toBeInTheDocument();
		expect(screen.getByText('Mengetik…')).toBeInTheDocument();
		expect(screen.getByText('Sedang mengetik...')).toBeInTheDocument();
		expect(screen.queryByRole('button', { name: /Percakapan baru/ })).not.toBeInTheDocument();

		// Typed and sent with Enter while the answer is awaited: nothing goes out, the text stays.
		await userEvent.type(field(), 'Berapa lama umroh?{Enter}');
		expect(sendButton()).toBeDisabled();
		expect(ask).toHaveBeenCalledTimes(1);
		expect(field()).toHaveValue('Berapa lama umroh?');

		answer.resolve({ reply: 'Lima rukun:\n1. Ihram\n2. <b>Thawaf</b>' });
		const reply = await screen.findByText(/Lima rukun/);
		expect(reply.textContent).toBe('Lima rukun:\n1. Ihram\n2. <b>Thawaf</b>');
		expect(reply.querySelector('b')).toBeNull();
		expect(kinds()).toEqual(['user', 'assistant']);
		expect(screen.queryByTestId('handoff')).not.toBeInTheDocument();
		expect(screen.queryByText('Mengetik…')).not.toBeInTheDocument();
		expect(screen.getByRole('button', { name: /Percakapan baru/ })).toBeEnabled();

		ask.mockResolvedValue({ reply: 'Sekitar 9 hari.' });
		await userEvent.click(sendButton());
		await screen.findByText('Sekitar 9 hari.');
		expect(ask).toHaveBeenLastCalledWith('Berapa lama umroh?');
		expect(field()).toHaveValue('');
	});

	it('sends no blank text and keeps the field to 1000 characters', async () => {
		render(Assistant);
		await screen.findByText(WELCOME);
		expect(field()).toHaveAttribute('maxlength', '1000');
		await userEvent.type(field(), '   ');
		expect(sendButton()).toBeDisabled();
		await userEvent.type(field(), '{Enter}');
		expect(ask).not.toHaveBeenCalled();
		expect(lines()).toHaveLength(0);
	});

	it.each<{ name: string; handoff: AssistantHandoff; button: string | null }>([
		{
			name: 'a travel hand-off offers the chat with that travel',
			handoff: {
				type: 'travel',
				message: 'Tanya travel Anda.',
				merchantId: 'a/11',
				merchantName: 'Al-Hikmah Travel'
			},
			button: 'Buka chat Al-Hikmah Travel'
		},
		{
			name: 'a travel hand-off without a travel id offers no chat',
			handoff: { type: 'travel', message: 'Tanya travel Anda.', merchantName: 'Al-Hikmah Travel' },
			button: null
		},
		{
			name: 'any other hand-off shows its message alone',
			handoff: { type: 'cs', message: 'Tanya travel Anda.', merchantId: '11' },
			button: null
		}
	])('$name', async ({ handoff: attached, button }) => {
		ask.mockResolvedValue({ reply: 'Cek menu Pesanan.', handoff: attached });
		render(Assistant);
		await screen.findByText(WELCOME);
		await userEvent.type(field(), 'Status pesanan?{Enter}');
		const box = await screen.findByTestId('handoff');
		expect(box).toHaveTextContent('Tanya travel Anda.');
		if (button === null) {
			expect(within(box).queryByRole('button')).not.toBeInTheDocument();
		} else {
			await userEvent.click(within(box).getByRole('button', { name: button }));
			expect(navigate).toHaveBeenCalledWith('/v1/mobile/chat/a%2F11');
		}
	});

	it('a hand-off may run while an answer is awaited; lines follow their replies', async () => {
		const answer = deferred<AssistantReply>();
		ask.mockReturnValue(answer.promise);
		handoff.mockResolvedValue({
			type: 'travel',
			message: 'Tim Safar Mulia Tour siap membantu.',
			merchantId: 12,
			merchantName: 'Safar Mulia Tour'
		});
		render(Assistant);
		await screen.findByText(WELCOME);
		await userEvent.type(field(), 'Halo{Enter}');
		const csButton = screen.getByRole('button', { name: 'CS Manusia' });
		await userEvent.click(csButton);
		expect(handoff).toHaveBeenCalledWith(REASON);
		await waitFor(() => expect(kinds()).toEqual(['user', 'assistant']));
		// Its message stands in the bubble and again in the box, with the chat button.
		expect(screen.getAllByText('Tim Safar Mulia Tour siap membantu.')).toHaveLength(2);
		expect(screen.getByRole('button', { name: 'Buka chat Safar Mulia Tour' })).toBeEnabled();

		answer.resolve({ reply: 'Waalaikumsalam.' });
		await screen.findByText('Waalaikumsalam.');
		expect(lines().map((li) => li.textContent?.trim())).toEqual([
			'Halo',
			expect.stringContaining('Tim Safar Mulia Tour'),
			'Waalaikumsalam.'
		]);
		expect(csButton).toBeEnabled();
	});

	it('a 503 keeps the question and its error line, hides the input and offers human help', async () => {
		ask.mockRejectedValue(new ApiError('Asisten AI belum dikonfigurasi.', 503));
		handoff.mockRejectedValueOnce(new ApiError('CS sedang sibuk.', 500));
		render(Assistant);
		await screen.findByText(WELCOME);
		await userEvent.type(field(), 'Halo{Enter}');

		await screen.findByText(PANEL);
		expect(kinds()).toEqual(['user', 'error']);
		expect(lines()[1]).toHaveTextContent('Asisten AI belum dikonfigurasi.');
		expect(screen.queryByRole('textbox')).not.toBeInTheDocument();
		expect(screen.queryByRole('button', { name: /Percakapan baru/ })).not.toBeInTheDocument();
		// The panel stands above the list.
		const panel = screen.getByText(PANEL);
		const list = screen.getByRole('list', { name: 'Percakapan dengan asisten' });
		expect(panel.compareDocumentPosition(list) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();

		await userEvent.click(screen.getByRole('button', { name: 'Hubungi CS Manusia' }));
		await waitFor(() =>
			expect(get(toastStore).map((t) => t.message)).toEqual(['CS sedang sibuk.'])
		);
		expect(get(toastStore)[0].type).toBe('error');
		expect(kinds()).toEqual(['user', 'error']);

		handoff.mockResolvedValue({ type: 'cs', message: 'Tim CS akan menghubungi Anda.' });
		await userEvent.click(screen.getByRole('button', { name: 'Hubungi CS Manusia' }));
		await waitFor(() => expect(kinds()).toEqual(['user', 'error', 'assistant']));
	});

	it('any other failed question leaves an error line and keeps the input', async () => {
		ask.mockRejectedValue(
			new ApiError('Tidak dapat terhubung ke server. Periksa koneksi internet Anda.', 0)
		);
		render(Assistant);
		await screen.findByText(WELCOME);
		await userEvent.type(field(), 'Halo{Enter}');
		await screen.findByText('Tidak dapat terhubung ke server. Periksa koneksi internet Anda.');
		expect(kinds()).toEqual(['user', 'error']);
		expect(field()).toHaveValue('');
		expect(field()).toBeEnabled();
		expect(screen.queryByText(PANEL)).not.toBeInTheDocument();
	});

	it('shows the panel at once when the platform has no assistant, with the lines it has', async () => {
		load.mockResolvedValue({
			configured: false,
			messages: [{ id: 'm1', role: 'user', content: 'Pertanyaan lama' }]
		});
		render(Assistant);
		await screen.findByText(PANEL);
		expect(screen.queryByText(WELCOME)).not.toBeInTheDocument();
		expect(screen.queryByRole('textbox')).not.toBeInTheDocument();
		expect(screen.getByText('Pertanyaan lama')).toBeInTheDocument();
	});

	it('a failed opening stands in place of the welcome; the field is off, CS Manusia still works', async () => {
		const opening = deferred<never>();
		load.mockReturnValue(opening.promise);
		handoff.mockResolvedValue({ type: 'cs', message: 'Tim CS akan menghubungi Anda.' });
		render(Assistant);
		expect(screen.getByRole('button', { name: 'CS Manusia' })).toBeDisabled();
		expect(field()).toBeDisabled();

		opening.reject(new ApiError('Silakan masuk terlebih dahulu.', 401));
		expect(await screen.findByRole('alert')).toHaveTextContent('Silakan masuk terlebih dahulu.');
		expect(screen.queryByText(WELCOME)).not.toBeInTheDocument();
		expect(field()).toBeDisabled();
		expect(sendButton()).toBeDisabled();

		await userEvent.click(screen.getByRole('button', { name: 'CS Manusia' }));
		await screen.findAllByText('Tim CS akan menghubungi Anda.');
		expect(kinds()).toEqual(['assistant']);
	});

	it('"Percakapan baru" empties the conversation, or keeps it with a toast when refused', async () => {
		load.mockResolvedValue({
			configured: true,
			messages: [
				{ id: 'm1', role: 'user', content: 'Halo' },
				{ id: 'm2', role: 'assistant', content: 'Waalaikumsalam' }
			]
		});
		startSession.mockRejectedValueOnce(new ApiError('Gagal memulai percakapan.', 500));
		render(Assistant);
		await screen.findByText('Waalaikumsalam');

		await userEvent.click(screen.getByRole('button', { name: /Percakapan baru/ }));
		await waitFor(() =>
			expect(get(toastStore).map((t) => t.message)).toEqual(['Gagal memulai percakapan.'])
		);
		expect(lines()).toHaveLength(2);

		await userEvent.type(field(), 'draf');
		await userEvent.click(screen.getByRole('button', { name: /Percakapan baru/ }));
		await screen.findByText(WELCOME);
		expect(startSession).toHaveBeenCalledTimes(2);
		expect(lines()).toHaveLength(0);
		expect(field()).toHaveValue('');
	});
});
