// The assistant's state against fake platform calls: the opened conversation and the lines the
// screen adds to it, a 503 answer, a fresh start and a hand-off after a failed opening.
import { flushSync } from 'svelte';
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { ApiError } from '$lib/api/errors';
import { AssistantChat, type AssistantDeps } from './assistant.svelte';

/**
 * Opening and session start succeed by default; the question and hand-off mocks have no
 * implementation and return undefined, so a test must queue their reply before calling `send` or
 * `handOff`.
 */
function fakeDeps() {
	type D = AssistantDeps;
	return {
		getAssistantChat: vi.fn<D['getAssistantChat']>(() =>
			Promise.resolve({
				configured: true,
				messages: [{ id: 'u1', role: 'user', content: 'Halo', handoff: null }]
			})
		),
		sendAssistantMessage: vi.fn<D['sendAssistantMessage']>(),
		requestAssistantHandoff: vi.fn<D['requestAssistantHandoff']>(),
		startAssistantSession: vi.fn<D['startAssistantSession']>(() => Promise.resolve({})),
		toast: vi.fn<D['toast']>()
	} satisfies AssistantDeps;
}

type Deps = ReturnType<typeof fakeDeps>;

/**
 * `prepare` runs before the state is built because construction already starts the opening read; a
 * reply changed afterwards would come too late for it.
 */
async function setup(prepare?: (deps: Deps) => void) {
	const deps = fakeDeps();
	prepare?.(deps);
	let s!: AssistantChat;
	// The root gives the class's runes an owner outside a component, and its returned disposer
	// runs when the test finishes. `void` keeps the callback from returning the new object.
	onTestFinished($effect.root(() => void (s = new AssistantChat(deps))));
	flushSync();
	// `loaded` also turns true after a rejected read, so the failed-opening test can share this
	// setup.
	await vi.waitFor(() => expect(s.loaded).toBe(true));
	return { s, deps };
}

const lines = (s: AssistantChat) => s.messages.map((m) => [m.role, m.content]);

describe('the assistant state', () => {
	it('adds question and answer to the opened conversation, and a 503 answer ends the assistant', async () => {
		const { s, deps } = await setup();
		expect(lines(s)).toEqual([['user', 'Halo']]);
		deps.sendAssistantMessage.mockResolvedValueOnce({ reply: 'Waalaikumsalam' });
		s.input = '  Apa kabar? ';
		await s.send();
		expect(deps.sendAssistantMessage).toHaveBeenCalledWith('Apa kabar?');
		expect(s.input).toBe('');
		expect(s.configured).toBe(true);

		// The status decides here: 503 clears `configured`, while another error would only add the
		// error line.
		deps.sendAssistantMessage.mockRejectedValueOnce(new ApiError('Belum dikonfigurasi.', 503));
		await s.send('Lagi');
		expect(lines(s)).toEqual([
			['user', 'Halo'],
			['user', 'Apa kabar?'],
			['assistant', 'Waalaikumsalam'],
			['user', 'Lagi'],
			['error', 'Belum dikonfigurasi.']
		]);
		// Two questions, one answer, one error and the opened line: a repeated id would shrink the
		// set below 5.
		expect(new Set(s.messages.map((m) => m.id)).size).toBe(5);
		expect(s.configured).toBe(false);
		expect(s.thinking).toBe(false);
	});

	it('starts over only once the platform has: a refusal keeps the lines with a toast', async () => {
		const { s, deps } = await setup();
		// Refused once only; the second `startOver` falls back to the default success.
		deps.startAssistantSession.mockRejectedValueOnce(new ApiError('Gagal memulai.', 500));
		await s.startOver();
		expect(lines(s)).toEqual([['user', 'Halo']]);
		expect(deps.toast).toHaveBeenCalledWith('Gagal memulai.', 'error');

		s.input = 'draf';
		await s.startOver();
		expect(s.messages).toEqual([]);
		expect(s.input).toBe('');
		expect(s.offerNew).toBe(false);
	});

	it('keeps questions off after a failed opening, yet hands off to a person', async () => {
		const { s, deps } = await setup((d) =>
			d.getAssistantChat.mockRejectedValue(new ApiError('Sedang gangguan.', 500))
		);
		expect(s.loadError).toBe('Sedang gangguan.');
		// With text in the field, an empty input cannot be why `sendable` is false.
		s.input = 'Halo';
		expect(s.sendable).toBe(false);
		deps.requestAssistantHandoff.mockResolvedValueOnce({ type: 'cs', message: 'Tim CS segera.' });
		await s.handOff();
		// With no opened conversation `messages` starts from an empty list, so the hand-off is its
		// first line.
		expect(lines(s)).toEqual([['assistant', 'Tim CS segera.']]);
		expect(s.messages[0].handoff).toEqual({ type: 'cs', message: 'Tim CS segera.' });
	});
});
