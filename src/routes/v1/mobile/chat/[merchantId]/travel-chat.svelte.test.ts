// The travel chat's merging of refreshes and sends, against fake platform calls.
import { flushSync } from 'svelte';
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import type { ChatMessage, Conversation } from '$lib/api/chat';
import { ApiError } from '$lib/api/errors';
import { dispatchChat } from '$lib/shared/window-events';
import { deferred } from '$lib/testing/deferred';
import { TravelChatState, type TravelChatDeps } from './travel-chat.svelte';

/**
 * The id may be a number or text because applyRefresh compares ids through String, and the tests
 * below use both forms for one message.
 */
const msg = (id: number | string, text = `pesan ${id}`, senderRole = 'jamaah'): ChatMessage => ({
	id,
	senderRole,
	text
});

/**
 * Its merchantId must equal the '12' handed to TravelChatState, as text: conversationFor uses
 * strict equality. The id 'c7' is then what getConversation is asked for.
 */
const row = { id: 'c7', merchantId: '12', merchantName: 'Safar Mulia Tour' };

/**
 * The defaults describe a travel whose conversation is found and still empty, so getTravel is not
 * reached unless a test empties the list. sendChatMessage has no default result: each test that
 * sends queues its own.
 */
function fakeDeps() {
	type D = TravelChatDeps;
	return {
		listConversations: vi.fn<D['listConversations']>(() => Promise.resolve([row])),
		getConversation: vi.fn<D['getConversation']>(() =>
			Promise.resolve({ isFrozen: false, messages: [] })
		),
		getTravel: vi.fn<D['getTravel']>(() =>
			Promise.resolve({ travel: { name: 'Safar Mulia Tour' } } as Awaited<
				ReturnType<D['getTravel']>
			>)
		),
		startConversation: vi.fn<D['startConversation']>(() => Promise.resolve({ id: 'new-1' })),
		sendChatMessage: vi.fn<D['sendChatMessage']>(),
		toast: vi.fn<D['toast']>()
	} satisfies TravelChatDeps;
}

type Deps = ReturnType<typeof fakeDeps>;

/** The state as the page creates it, after its opening; `prepare` sets up that opening. */
async function setup(prepare?: (deps: Deps) => void, message = '') {
	const deps = fakeDeps();
	// Must run before the state is built, because the constructor starts the opening lookup; a
	// reply queued here with a Once mock is used up by that first load.
	prepare?.(deps);
	let s!: TravelChatState;
	// Effects need an owner outside a component; the root provides one, and the function it
	// returns destroys them when the test ends.
	const leave = $effect.root(() => {
		s = new TravelChatState('12', message, deps);
	});
	onTestFinished(leave);
	flushSync();
	// loaded turns true after a failed opening as well, so the failure tests can use this setup
	// too.
	await vi.waitFor(() => expect(s.loaded).toBe(true));
	return { s, deps };
}

/** A chat event, and the refresh it starts settled. */
async function refresh(s: TravelChatState) {
	dispatchChat();
	// This relies on loading being true as soon as the event is dispatched; otherwise the first
	// check would pass before the reply arrived.
	await vi.waitFor(() => expect(s.conversation.loading).toBe(false));
}

const texts = (s: TravelChatState) => s.messages.map((m) => m.text);

describe('merging refreshes and sends', () => {
	it('keeps a sent message through a refresh that set out before it, and never doubles it', async () => {
		const { s, deps } = await setup((d) =>
			d.getConversation.mockResolvedValueOnce({ messages: [msg(1)] })
		);
		expect(texts(s)).toEqual(['pesan 1']);

		// The held refresh notes sendsBefore 0 when it sets out, while the send that finishes
		// meanwhile gets seq 1.
		const slow = deferred<Conversation>();
		deps.getConversation.mockReturnValueOnce(slow.promise);
		dispatchChat();
		s.draft = 'Kedua';
		deps.sendChatMessage.mockResolvedValueOnce(msg(2, 'Kedua'));
		expect(await s.send()).toBe(true);
		expect(texts(s)).toEqual(['pesan 1', 'Kedua']);
		expect(s.draft).toBe('');

		// The late reply lacks message 2, but 1 > 0 and the id is not listed, so applyRefresh
		// still owes it and appends it after message 1.
		slow.resolve({ messages: [msg(1)] });
		await vi.waitFor(() => expect(s.conversation.loading).toBe(false));
		expect(texts(s)).toEqual(['pesan 1', 'Kedua']);

		// Listed by a refresh (its id sent as text): settled, shown once.
		deps.getConversation.mockResolvedValue({
			messages: [msg(1), msg('2', 'Kedua'), msg(3, 'Balasan', 'merchant')]
		});
		await refresh(s);
		expect(texts(s)).toEqual(['pesan 1', 'Kedua', 'Balasan']);
	});

	it('follows the platform once a refresh set out after the send, even without the message', async () => {
		const { s, deps } = await setup((d) =>
			d.getConversation.mockResolvedValueOnce({ messages: [msg(1)] })
		);
		s.draft = 'Kedua';
		deps.sendChatMessage.mockResolvedValueOnce(msg(2, 'Kedua'));
		await s.send();
		// This refresh sets out with sendsBefore 1, so the message with seq 1 is no longer owed.
		// The count falls from 2 to 1, which lets the shorter list replace the one on screen.
		deps.getConversation.mockResolvedValue({ messages: [msg(1)] });
		await refresh(s);
		expect(texts(s)).toEqual(['pesan 1']);
	});

	it('leaves the list as it is while the count stays the same', async () => {
		const { s, deps } = await setup((d) =>
			d.getConversation.mockResolvedValueOnce({ messages: [msg(1), msg(2)] })
		);
		const before = s.messages;
		deps.getConversation.mockResolvedValue({ messages: [msg(1), msg(2, 'diubah')] });
		await refresh(s);
		// Identity is checked, not equality: both lists hold two messages, so the same array is
		// handed back and the changed text 'diubah' does not appear.
		expect(s.messages).toBe(before);
		expect(texts(s)).toEqual(['pesan 1', 'pesan 2']);
	});

	it('adds nothing for a stored reply that is not a message', async () => {
		const { s, deps } = await setup();
		s.draft = 'Halo';
		// Without an id and a sender the reply fails isChatMessage. The send still counts as done
		// and resolves true, but nothing joins the sent messages.
		deps.sendChatMessage.mockResolvedValueOnce({ text: 'x' } as unknown as ChatMessage);
		expect(await s.send()).toBe(true);
		expect(s.messages).toEqual([]);
	});

	it('starts the conversation at the first send when the travel has none yet', async () => {
		// With no row the opening takes the name from getTravel and leaves the conversation id
		// empty. 'Halo' becomes the draft, so send() has text without any typing.
		const { s, deps } = await setup((d) => d.listConversations.mockResolvedValue([]), 'Halo');
		expect(s.merchantName).toBe('Safar Mulia Tour');
		expect(deps.getConversation).not.toHaveBeenCalled();
		deps.sendChatMessage.mockResolvedValueOnce(msg(1, 'Halo'));
		await s.send();
		expect(deps.sendChatMessage).toHaveBeenCalledWith('new-1', 'Halo');
		// Now that the first send has set an id, a refresh fetches the conversation instead of
		// reusing the opening's null result.
		await refresh(s);
		expect(deps.getConversation).toHaveBeenCalledWith('new-1');
	});

	it('looks the conversation up once when a chat event comes during the lookup', async () => {
		const deps = fakeDeps();
		const rows = deferred<(typeof row)[]>();
		deps.listConversations.mockReturnValueOnce(rows.promise);
		deps.getConversation.mockResolvedValue({ messages: [msg(1)] });
		let s!: TravelChatState;
		// Built by hand because setup would wait for loaded, which cannot come while the rows are
		// held back. The void keeps the assigned state from being returned to $effect.root, where
		// a return value is meant to be a cleanup function.
		onTestFinished($effect.root(() => void (s = new TravelChatState('12', '', deps))));
		flushSync();
		// No id is known yet, so this refresh gets the same opening promise as the first load;
		// hence one call each below.
		dispatchChat();
		expect(s.loaded).toBe(false);
		rows.resolve([row]);
		await vi.waitFor(() => expect(texts(s)).toEqual(['pesan 1']));
		expect(deps.listConversations).toHaveBeenCalledTimes(1);
		expect(deps.getConversation).toHaveBeenCalledTimes(1);
		expect(s.loaded).toBe(true);
	});
});

describe('frozen and failed', () => {
	it('freezes on a send refused with 403, and thaws with the next refresh', async () => {
		const { s, deps } = await setup();
		s.draft = 'Tolong';
		deps.sendChatMessage.mockRejectedValueOnce(new ApiError('Dibekukan.', 403));
		expect(await s.send()).toBe(false);
		expect(s.frozen).toBe(true);
		// The draft is cleared only after the platform has stored the message, so a refused text
		// stays in the field for another try.
		expect(s.draft).toBe('Tolong');
		expect(deps.toast).toHaveBeenCalledWith('Dibekukan.', 'error');
		await refresh(s);
		expect(s.frozen).toBe(false);
	});

	it.each([
		['the list', (d: Deps) => d.listConversations.mockRejectedValue(new ApiError('Sibuk', 500))],
		[
			'the travel',
			(d: Deps) => {
				d.listConversations.mockResolvedValue([]);
				d.getTravel.mockRejectedValue(new ApiError('x', 404));
			}
		]
	])('a failed lookup of %s keeps the error line through refreshes', async (_name, arrange) => {
		// In both cases no conversation id is ever set, so each refresh gets the same rejected
		// opening promise again and getConversation is not reached.
		const { s, deps } = await setup(arrange);
		const line = s.loadError;
		expect(line).not.toBe('');
		expect(s.sendable).toBe(false);
		await refresh(s);
		expect(deps.getConversation).not.toHaveBeenCalled();
		expect(s.loadError).toBe(line);
	});

	it('lifts the error of a failed first refresh once a later refresh brings the conversation', async () => {
		// Here the row was found, so the id was set before the fetch failed. That is why a later
		// refresh can fetch anew, unlike after a failed lookup.
		const { s, deps } = await setup((d) =>
			d.getConversation.mockRejectedValueOnce(new ApiError('Server sibuk', 500))
		);
		expect(s.loadError).toBe('Server sibuk');
		deps.getConversation.mockResolvedValue({ messages: [msg(1)] });
		await refresh(s);
		expect(s.loadError).toBe('');
		expect(texts(s)).toEqual(['pesan 1']);
	});
});
