// The travel chat against stubbed calls: the opening, the first send, refreshes racing a
// send, the frozen state and the error line.
import { render, screen, waitFor } from '@testing-library/svelte';
import userEvent from '@testing-library/user-event';
import { get } from 'svelte/store';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
	getConversation,
	listConversations,
	sendChatMessage,
	startConversation,
	type ChatMessage,
	type Conversation
} from '$lib/api/chat';
import { ApiError } from '$lib/api/errors';
import { getTravel } from '$lib/api/marketplace';
import { dispatchChat } from '$lib/shared/window-events';
import { toastStore } from '$lib/stores/toast';
import TravelChat from './TravelChat.svelte';
import { deferred } from '$lib/testing/deferred';

vi.mock('$app/navigation', () => ({ goto: vi.fn(() => Promise.resolve()) }));
vi.mock('$lib/api/chat', async (actual) => ({
	...(await actual<typeof import('$lib/api/chat')>()),
	listConversations: vi.fn(),
	getConversation: vi.fn(),
	startConversation: vi.fn(),
	sendChatMessage: vi.fn()
}));
vi.mock('$lib/api/marketplace', () => ({ getTravel: vi.fn() }));

const list = vi.mocked(listConversations);
const fetchConversation = vi.mocked(getConversation);
const start = vi.mocked(startConversation);
const post = vi.mocked(sendChatMessage);
const travel = vi.mocked(getTravel);

const msg = (id: number, text: string, senderRole = 'jamaah'): ChatMessage => ({
	id,
	senderRole,
	senderName: senderRole === 'jamaah' ? 'Ahmad' : 'CS Safar Mulia',
	text,
	timestamp: '10.00'
});

const row = { id: 'c7', merchantId: '12', merchantName: 'Safar Mulia Tour' };

const field = () => screen.getByRole('textbox', { name: 'Pesan untuk travel' });
const sendButton = () => screen.getByRole('button', { name: 'Kirim' });
const bubbles = () => screen.getAllByRole('listitem').map((li) => li.textContent?.trim() ?? '');

beforeEach(() => {
	for (const fn of [list, fetchConversation, start, post, travel]) fn.mockReset();
	list.mockResolvedValue([]);
	travel.mockResolvedValue({ travel: { name: 'Safar Mulia Tour' } });
	fetchConversation.mockResolvedValue({ isFrozen: false, messages: [] });
});

afterEach(() => {
	toastStore.set([]);
});

describe('travel chat', () => {
	it('puts the prepared message in the field unsent, and starts the conversation at the first send', async () => {
		start.mockResolvedValue({ id: 'new-1' });
		post.mockResolvedValue(msg(1, 'Apakah kursi masih ada?'));
		render(TravelChat, { merchantId: '12', message: 'Apakah kursi masih ada?' });

		// The travel's name sits isolated inside the app's sentence.
		const name = await screen.findByText('Safar Mulia Tour', { selector: 'p > bdi' });
		expect(name.parentElement).toHaveTextContent(
			'Kirim pertanyaan Anda tentang paket, jadwal, atau dokumen. Tim Safar Mulia Tour akan membalas di sini.'
		);
		expect(field()).toHaveValue('Apakah kursi masih ada?');
		expect(field()).toBeEnabled();
		expect(travel).toHaveBeenCalledWith('12');
		expect(start).not.toHaveBeenCalled();
		expect(post).not.toHaveBeenCalled();
		expect(fetchConversation).not.toHaveBeenCalled();

		await userEvent.click(sendButton());
		await waitFor(() => expect(field()).toHaveValue(''));
		expect(start).toHaveBeenCalledWith('12');
		expect(post).toHaveBeenCalledWith('new-1', 'Apakah kursi masih ada?');
		expect(bubbles()).toEqual([expect.stringContaining('Apakah kursi masih ada?')]);

		// From now on refreshes ask for the new conversation.
		fetchConversation.mockResolvedValue({
			messages: [msg(1, 'Apakah kursi masih ada?'), msg(2, 'Masih, 4 kursi.', 'merchant')]
		});
		dispatchChat();
		await screen.findByText('Masih, 4 kursi.');
		expect(fetchConversation).toHaveBeenCalledWith('new-1');
		expect(screen.getByText('CS Safar Mulia')).toBeInTheDocument();
	});

	it('sends the prepared message before the opening lookup ends', async () => {
		const rows = deferred<never[]>();
		list.mockReturnValue(rows.promise);
		start.mockResolvedValue({ id: 'new-2' });
		post.mockResolvedValue(msg(5, 'Halo'));
		render(TravelChat, { merchantId: '12', message: 'Halo' });

		expect(screen.getByText('Memuat percakapan...')).toBeInTheDocument();
		expect(field()).toBeDisabled();
		await userEvent.click(sendButton());
		await waitFor(() => expect(post).toHaveBeenCalledWith('new-2', 'Halo'));
		rows.resolve([]);
		await screen.findByText('Halo');
	});

	it('opens an existing conversation with its messages, drawn by sender', async () => {
		list.mockResolvedValue([{ id: 'c1', merchantId: '11', merchantName: 'Lain' }, row]);
		fetchConversation.mockResolvedValue({
			messages: [
				{
					id: 1,
					senderRole: 'system',
					senderName: 'Zavoru',
					text: 'Percakapan dimulai.',
					timestamp: '09.00'
				},
				{ ...msg(2, 'Baris satu\nBaris dua'), attachment: { name: 'paspor.jpg' } },
				{ ...msg(3, 'Ini jadwalnya', 'merchant'), attachment: {} }
			]
		});
		render(TravelChat, { merchantId: '12' });

		await screen.findByText('Percakapan dimulai.');
		expect(fetchConversation).toHaveBeenCalledWith('c7');
		expect(travel).not.toHaveBeenCalled();
		expect(screen.getByRole('button', { name: /Safar Mulia Tour/ })).toHaveTextContent(
			'Lihat profil travel'
		);
		const items = screen.getAllByRole('listitem');
		expect(items.map((li) => li.dataset.kind)).toEqual(['system', 'member', 'travel']);
		expect(items[0]).not.toHaveTextContent('09.00');
		expect(items[1]).toHaveTextContent('📎 paspor.jpg');
		expect(items[1]).toHaveTextContent('10.00');
		expect(items[2].textContent).toContain('📎');
		expect(screen.getByText(/Baris satu/).textContent).toBe('Baris satu\nBaris dua');
	});

	it('keeps a message it just sent while a refresh that set out earlier comes back', async () => {
		list.mockResolvedValue([row]);
		fetchConversation.mockResolvedValueOnce({ messages: [msg(1, 'Pertama')] });
		render(TravelChat, { merchantId: '12' });
		await screen.findByText('Pertama');

		const slow = deferred<Conversation>();
		fetchConversation.mockReturnValueOnce(slow.promise);
		dispatchChat();
		await waitFor(() => expect(fetchConversation).toHaveBeenCalledTimes(2));

		post.mockResolvedValue(msg(2, 'Kedua'));
		await userEvent.type(field(), 'Kedua{Enter}');
		await screen.findByText('Kedua');

		slow.resolve({ messages: [msg(1, 'Pertama')] });
		await waitFor(() => expect(fetchConversation).toHaveBeenCalledTimes(2));
		await new Promise((r) => setTimeout(r, 0));
		expect(bubbles()).toEqual([
			expect.stringContaining('Pertama'),
			expect.stringContaining('Kedua')
		]);

		// A refresh that lists it settles it; nothing is doubled.
		fetchConversation.mockResolvedValue({
			messages: [msg(1, 'Pertama'), msg(2, 'Kedua'), msg(3, 'Balasan', 'merchant')]
		});
		dispatchChat();
		await screen.findByText('Balasan');
		expect(bubbles()).toHaveLength(3);
	});

	it('shows the frozen note from the first refresh, and brings the field back with its text when thawed', async () => {
		list.mockResolvedValue([row]);
		fetchConversation.mockResolvedValue({ isFrozen: true, messages: [msg(1, 'Halo')] });
		render(TravelChat, { merchantId: '12', message: 'Masih ada?' });

		await screen.findByText('Percakapan ini sedang dibekukan oleh moderator Zavoru.');
		expect(screen.queryByRole('textbox')).not.toBeInTheDocument();

		fetchConversation.mockResolvedValue({ isFrozen: false, messages: [msg(1, 'Halo')] });
		dispatchChat();
		await waitFor(() => expect(field()).toHaveValue('Masih ada?'));
	});

	it('freezes on a refused send: the server message as a toast, the text kept', async () => {
		list.mockResolvedValue([row]);
		fetchConversation.mockResolvedValue({ messages: [msg(1, 'Halo')] });
		post.mockRejectedValue(new ApiError('Percakapan ini sedang dibekukan oleh moderator.', 403));
		render(TravelChat, { merchantId: '12' });
		await screen.findByText('Halo');

		await userEvent.type(field(), 'Tolong dibalas');
		await userEvent.click(sendButton());
		await screen.findByText('Percakapan ini sedang dibekukan oleh moderator Zavoru.');
		expect(get(toastStore).map((t) => t.message)).toEqual([
			'Percakapan ini sedang dibekukan oleh moderator.'
		]);

		fetchConversation.mockResolvedValue({ isFrozen: false, messages: [msg(1, 'Halo')] });
		dispatchChat();
		await waitFor(() => expect(field()).toHaveValue('Tolong dibalas'));
	});

	it('keeps the text and the new conversation when the send fails', async () => {
		start.mockResolvedValue({ id: 'new-3' });
		post.mockRejectedValueOnce(new ApiError('Server sibuk', 500));
		render(TravelChat, { merchantId: '12', message: 'Halo' });
		await waitFor(() => expect(field()).toBeEnabled());

		await userEvent.click(sendButton());
		await waitFor(() => expect(get(toastStore).map((t) => t.message)).toEqual(['Server sibuk']));
		expect(field()).toHaveValue('Halo');
		expect(sendButton()).toBeEnabled();

		post.mockResolvedValueOnce(msg(9, 'Halo'));
		await userEvent.click(sendButton());
		await screen.findByText('Halo');
		expect(start).toHaveBeenCalledTimes(1);
		expect(post).toHaveBeenLastCalledWith('new-3', 'Halo');
	});

	it.each([
		[
			'an unknown travel',
			() => travel.mockRejectedValue(new ApiError('Tidak ada', 404)),
			'Travel tidak ditemukan.'
		],
		[
			'an unreachable server',
			() =>
				list.mockRejectedValue(
					new ApiError('Tidak dapat terhubung ke server. Periksa koneksi internet Anda.', 0)
				),
			'Tidak dapat terhubung ke server. Periksa koneksi internet Anda.'
		]
	])('%s: the error line, and nothing can be sent', async (_name, arrange, line) => {
		arrange();
		render(TravelChat, { merchantId: '99', message: 'Halo' });
		expect(await screen.findByRole('alert')).toHaveTextContent(line);
		expect(field()).toBeDisabled();
		expect(sendButton()).toBeDisabled();
	});

	it('lifts the error line of a failed first refresh once a later refresh succeeds', async () => {
		list.mockResolvedValue([row]);
		fetchConversation.mockRejectedValueOnce(new ApiError('Server sibuk', 500));
		render(TravelChat, { merchantId: '12' });
		expect(await screen.findByRole('alert')).toHaveTextContent('Server sibuk');
		expect(field()).toBeDisabled();

		fetchConversation.mockResolvedValue({ messages: [msg(1, 'Halo')] });
		dispatchChat();
		await screen.findByText('Halo');
		expect(screen.queryByRole('alert')).not.toBeInTheDocument();
		expect(field()).toBeEnabled();
	});

	it('cannot send blank text', async () => {
		render(TravelChat, { merchantId: '12', message: '   ' });
		await waitFor(() => expect(field()).toBeEnabled());
		expect(sendButton()).toBeDisabled();
		await userEvent.type(field(), '{Enter}');
		expect(start).not.toHaveBeenCalled();
		expect(post).not.toHaveBeenCalled();
		expect(field()).toHaveAttribute('maxlength', '2000');
	});
});
