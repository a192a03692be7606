/*
 * Exercises the single event-stream connection against a fake EventSource, fake timers and a
 * stubbed session, so no network or real waiting is involved. Each test switches the stream
 * through setEventStream, lets the token read settle with flush, then plays the server by calling
 * onopen, onerror or emit on the newest fake source. The first group checks how many sources get
 * created, with which token and after which delay; the second checks which window events, toasts
 * and payment checks a server event leads to. The module under test keeps its state in module
 * variables, so it is imported afresh before each test.
 */
import { get } from 'svelte/store';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';

/**
 * Hoisted because vi.mock factories are moved above the imports, where an ordinary const would not
 * be initialised yet.
 */
const state = vi.hoisted(() => ({
	token: 'tok en/1' as string | null,
	tokenReads: [] as Array<(token: string | null) => void>,
	deferTokens: false,
	checks: 0
}));

vi.mock('$lib/api/config', () => ({ apiBaseUrl: 'https://api.test/api/v1' }));
vi.mock('$lib/api/session', () => ({
	session: {
		// With deferTokens on, each read stays pending until the test calls its stored resolver,
		// which lets a switch fall in the middle of a read.
		token: () =>
			state.deferTokens
				? new Promise<string | null>((resolve) => state.tokenReads.push(resolve))
				: Promise.resolve(state.token)
	}
}));
vi.mock('./payment-return', () => ({
	checkSettledPayments: async () => {
		state.checks++;
		return false;
	}
}));

/**
 * Never opens, fails or reconnects by itself. Closing only sets a flag and emit still reaches the
 * handlers afterwards, so silence after a close has to come from the module's own check.
 */
class FakeEventSource {
	static all: FakeEventSource[] = [];
	onopen: (() => void) | null = null;
	onerror: (() => void) | null = null;
	closed = false;
	private handlers = new Map<string, Array<() => void>>();

	constructor(readonly url: string) {
		FakeEventSource.all.push(this);
	}
	addEventListener(name: string, fn: () => void) {
		this.handlers.set(name, [...(this.handlers.get(name) ?? []), fn]);
	}
	close() {
		this.closed = true;
	}
	emit(name: string) {
		for (const fn of this.handlers.get(name) ?? []) fn();
	}
	/**
	 * Counts a source as open until close is called, whether or not onopen has fired.
	 */
	static open() {
		return FakeEventSource.all.filter((s) => !s.closed);
	}
	static last() {
		return FakeEventSource.all[FakeEventSource.all.length - 1];
	}
}

type Stream = typeof import('./event-stream');
let stream: Stream;

/**
 * Promise callbacks are not driven by the fake timers, so a few microtask turns are needed to pass
 * the chained awaits between setEventStream and the new source.
 */
async function flush() {
	for (let i = 0; i < 5; i++) await Promise.resolve();
}

beforeEach(async () => {
	vi.useFakeTimers();
	FakeEventSource.all = [];
	Object.assign(state, { token: 'tok en/1', tokenReads: [], deferTokens: false, checks: 0 });
	vi.stubGlobal('EventSource', FakeEventSource);
	// Without the reset, the failure count and the connection of one test would carry over into
	// the next.
	vi.resetModules();
	stream = await import('./event-stream');
});

afterEach(() => {
	// Runs before the real timers return, so a pending retry is cleared on the same fake clock
	// that created it.
	stream.setEventStream(false);
	vi.useRealTimers();
});

describe('the event stream connection', () => {
	it('opens one connection to the stream URL with the token percent-encoded', async () => {
		stream.setEventStream(true);
		await flush();
		expect(FakeEventSource.all.map((s) => s.url)).toEqual([
			'https://api.test/api/v1/events/stream?token=tok%20en%2F1'
		]);
	});

	it('opens nothing without a token and schedules no retry', async () => {
		state.token = null;
		stream.setEventStream(true);
		await flush();
		await vi.advanceTimersByTimeAsync(60_000);
		expect(FakeEventSource.all).toHaveLength(0);
	});

	it('leaves exactly one connection after rapid on/off switches during the token read', async () => {
		state.deferTokens = true;
		stream.setEventStream(true);
		stream.setEventStream(false);
		stream.setEventStream(true);
		for (let i = 0; i < 10; i++) stream.setEventStream(true);
		// Answer every read that was asked for, in turn, including re-reads.
		let reads = 0;
		// A re-read is queued only after the previous answer has been processed, hence the flush
		// inside the loop. Here t1 began before the switch-off and is discarded, and t2 opens the
		// source.
		while (state.tokenReads.length) {
			state.tokenReads.shift()?.(`t${++reads}`);
			await flush();
		}
		expect(FakeEventSource.all).toHaveLength(1);
		expect(FakeEventSource.open()).toHaveLength(1);
		// The read that spanned the switch-off was done again; the other calls read nothing.
		expect(reads).toBe(2);
		expect(FakeEventSource.last().url).toMatch(/token=t2$/);
	});

	it('opens nothing when switched off while the token is being read', async () => {
		state.deferTokens = true;
		stream.setEventStream(true);
		stream.setEventStream(false);
		state.tokenReads.shift()?.('t1');
		await flush();
		expect(FakeEventSource.all).toHaveLength(0);
	});

	it('backs off 2, 3, 4.5 … s while every attempt fails, capped at 30 s', async () => {
		const timers = vi.spyOn(globalThis, 'setTimeout');
		stream.setEventStream(true);
		await flush();
		for (let i = 0; i < 9; i++) {
			FakeEventSource.last().onerror?.();
			expect(FakeEventSource.last().closed).toBe(true);
			await vi.advanceTimersToNextTimerAsync();
		}
		// The delay is 2000 × 1.5^failures: the seventh is 2000 × 1.5^6 = 22781.25, while the
		// eighth would be 34171.875 and is cut to 30000. Nine retries plus the first attempt make
		// ten sources.
		expect(timers.mock.calls.map((call) => call[1])).toEqual([
			2000, 3000, 4500, 6750, 10125, 15187.5, 22781.25, 30000, 30000
		]);
		expect(FakeEventSource.all).toHaveLength(10);
		expect(FakeEventSource.open()).toHaveLength(1);
	});

	it('starts again from 2 s after a connection that opened', async () => {
		stream.setEventStream(true);
		await flush();
		for (let i = 0; i < 3; i++) {
			FakeEventSource.last().onerror?.();
			// 30 s outlasts each of these waits (2, 3 and 4.5 s), and the new source does not fail
			// until told to, so each round adds exactly one.
			await vi.advanceTimersByTimeAsync(30_000);
		}
		expect(FakeEventSource.all).toHaveLength(4);
		// Opening resets the failure count; without it the next wait would be 6750 ms.
		FakeEventSource.last().onopen?.();
		FakeEventSource.last().onerror?.();
		await vi.advanceTimersByTimeAsync(1999);
		expect(FakeEventSource.all).toHaveLength(4);
		await vi.advanceTimersByTimeAsync(1);
		expect(FakeEventSource.all).toHaveLength(5);
	});

	it('reads the token again at each reconnect', async () => {
		stream.setEventStream(true);
		await flush();
		state.token = 'refreshed';
		FakeEventSource.last().onerror?.();
		await vi.advanceTimersByTimeAsync(2000);
		expect(FakeEventSource.last().url).toMatch(/token=refreshed$/);
	});

	it('switching off cancels a pending retry and closes everything', async () => {
		stream.setEventStream(true);
		await flush();
		FakeEventSource.last().onerror?.();
		stream.setEventStream(false);
		await vi.advanceTimersByTimeAsync(60_000);
		expect(FakeEventSource.all).toHaveLength(1);
		expect(FakeEventSource.open()).toHaveLength(0);
	});

	it('closes the open connection when switched off, and a late retry opens no second one', async () => {
		stream.setEventStream(true);
		await flush();
		FakeEventSource.last().onerror?.();
		// A navigation reopens the stream before the retry fires.
		stream.setEventStream(true);
		await flush();
		expect(FakeEventSource.all).toHaveLength(2);
		// The first source's retry timer is still pending and fires here, but finds a connection
		// in place and returns.
		await vi.advanceTimersByTimeAsync(2000);
		expect(FakeEventSource.all).toHaveLength(2);
		stream.setEventStream(false);
		expect(FakeEventSource.open()).toHaveLength(0);
	});

	it('ends the retry chain when the token has gone', async () => {
		stream.setEventStream(true);
		await flush();
		state.token = null;
		FakeEventSource.last().onerror?.();
		// The retry fires once, reads a null token and returns without setting another timer.
		await vi.advanceTimersByTimeAsync(120_000);
		expect(FakeEventSource.all).toHaveLength(1);
	});

	it('never opens a connection where there is no EventSource', async () => {
		vi.stubGlobal('EventSource', undefined);
		stream.setEventStream(true);
		await flush();
		expect(FakeEventSource.all).toHaveLength(0);
	});
});

describe('platform events', () => {
	async function connected() {
		stream.setEventStream(true);
		await flush();
		const seen: string[] = [];
		const record = (e: Event) => seen.push(e.type);
		window.addEventListener('zavoru:payment-closed', record);
		window.addEventListener('zavoru:chat', record);
		onTestFinished(() => {
			window.removeEventListener('zavoru:payment-closed', record);
			window.removeEventListener('zavoru:chat', record);
		});
		return { source: FakeEventSource.last(), seen };
	}

	it('payments:verified starts the settled-payment check and dispatches payment-closed', async () => {
		const { source, seen } = await connected();
		source.emit('payments:verified');
		expect(seen).toEqual(['zavoru:payment-closed']);
		// No flush is needed, since an async function runs synchronously up to its first await.
		expect(state.checks).toBe(1);
	});

	it('payments:rejected shows the default toast and dispatches payment-closed', async () => {
		// Imported after the module reset to get the same store instance the stream module writes
		// to; a static import at the top would hold a different one.
		const { toastStore } = await import('$lib/stores/toast');
		const { source, seen } = await connected();
		source.emit('payments:rejected');
		expect(seen).toEqual(['zavoru:payment-closed']);
		expect(get(toastStore)).toEqual([
			expect.objectContaining({ message: 'Pembayaran gagal atau kedaluwarsa.', type: 'error' })
		]);
		expect(state.checks).toBe(0);
	});

	it.each(['chat_message_created', 'chat_conversation_updated', 'chat_conversation_created'])(
		'%s dispatches zavoru:chat',
		async (name) => {
			const { source, seen } = await connected();
			source.emit(name);
			expect(seen).toEqual(['zavoru:chat']);
		}
	);

	it('ignores other events and the events of a closed connection', async () => {
		const { source, seen } = await connected();
		source.emit('orders:updated');
		stream.setEventStream(false);
		// The handlers still run, but the switch-off cleared the current connection, so each
		// returns without acting.
		source.emit('payments:verified');
		source.emit('chat_message_created');
		expect(seen).toEqual([]);
		expect(state.checks).toBe(0);
	});
});
