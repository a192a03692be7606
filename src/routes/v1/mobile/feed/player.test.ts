/*
 * Drives setupPlayback through both of its ways to play, with a fake video element and a fake
 * hls.js class in place of the real ones. The fake video's canPlayType answer picks the way: a
 * non-empty one sets the address on the element, an empty one goes through loadPlayer. Reported
 * states land in a shared list that is emptied before each test, so assertions compare the whole
 * history. The initial connecting state is not reported, which is why an untouched list is empty.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
	CONNECT_TIMEOUT_MS,
	HLS_TYPE,
	setupPlayback,
	type HlsConstructor,
	type PlayState,
	type PlayerVideo
} from './player';
import { deferred } from '$lib/testing/deferred';

const URL_A = 'https://live.zavoru.id/a/index.m3u8';

/**
 * Extends the real EventTarget, so listeners that teardown removes truly stop hearing fire().
 */
class FakeVideo extends EventTarget implements PlayerVideo {
	src = '';
	loads = 0;
	constructor(private nativeHls: string) {
		super();
	}
	canPlayType(type: string) {
		// An empty answer is the DOM's way of saying no, and being falsy it sends setupPlayback to
		// hls.js.
		return (type === HLS_TYPE ? this.nativeHls : '') as CanPlayTypeResult;
	}
	removeAttribute(name: string) {
		if (name === 'src') this.src = '';
	}
	load() {
		this.loads++;
	}
	fire(name: 'playing' | 'error') {
		this.dispatchEvent(new Event(name));
	}
}

/**
 * Each constructed player adds a row to the returned list, so a test can count players and read
 * what happened to each one.
 */
function fakeHls(supported = true) {
	const players: Array<{
		source: string;
		media: unknown;
		destroyed: boolean;
		emitError: (fatal: boolean) => void;
	}> = [];
	class Hls {
		static Events = { ERROR: 'hlsError' };
		static isSupported = () => supported;
		#listeners: Array<(e: string, d: { fatal?: boolean }) => void> = [];
		/**
		 * Field initialisers run before the constructor body, so the row is complete when it is
		 * pushed. emitError reads the listeners at call time and therefore reaches those added
		 * later.
		 */
		#row = {
			source: '',
			media: null as unknown,
			destroyed: false,
			emitError: (fatal: boolean) => this.#listeners.forEach((l) => l('hlsError', { fatal }))
		};
		constructor() {
			players.push(this.#row);
		}
		on(event: string, l: (e: string, d: { fatal?: boolean }) => void) {
			if (event === 'hlsError') this.#listeners.push(l);
		}
		loadSource(url: string) {
			this.#row.source = url;
		}
		attachMedia(media: unknown) {
			this.#row.media = media;
		}
		/**
		 * Listeners stay attached here, so an error sent after destroy still reaches setupPlayback
		 * and tests its cancelled flag.
		 */
		destroy() {
			this.#row.destroyed = true;
		}
	}
	return { Hls: Hls as unknown as HlsConstructor, players };
}

let states: PlayState[];
const record = (s: PlayState) => states.push(s);

beforeEach(() => {
	// Must come before setupPlayback runs, or its connect timer would be a real one that
	// advanceTimersByTime cannot move.
	vi.useFakeTimers();
	states = [];
});
afterEach(() => {
	vi.useRealTimers();
});

describe('with the web view playing HLS itself', () => {
	it.each(['maybe', 'probably'])('sets the address on the element (answer "%s")', (answer) => {
		const video = new FakeVideo(answer);
		const loadPlayer = vi.fn();
		setupPlayback(video, URL_A, record, { loadPlayer });
		expect(video.src).toBe(URL_A);
		expect(loadPlayer).not.toHaveBeenCalled();
	});

	it('follows the element: playing, an error, then playing again', () => {
		const video = new FakeVideo('maybe');
		setupPlayback(video, URL_A, record);
		video.fire('playing');
		video.fire('error');
		video.fire('playing');
		expect(states).toEqual(['playing', 'failed', 'playing']);
	});

	it('fails after the connect time without a start, and a late start still plays', () => {
		const video = new FakeVideo('maybe');
		setupPlayback(video, URL_A, record);
		// With the 15,000 ms default this stops at 14,999 ms; the single millisecond that follows
		// fires the timer.
		vi.advanceTimersByTime(CONNECT_TIMEOUT_MS - 1);
		expect(states).toEqual([]);
		vi.advanceTimersByTime(1);
		expect(states).toEqual(['failed']);
		video.fire('playing');
		expect(states).toEqual(['failed', 'playing']);
	});

	it('does not fail a stream that started before the connect time', () => {
		const video = new FakeVideo('maybe');
		setupPlayback(video, URL_A, record);
		video.fire('playing');
		// The timer still fires here, but it reports a failure only while the state is connecting.
		vi.advanceTimersByTime(CONNECT_TIMEOUT_MS * 2);
		expect(states).toEqual(['playing']);
	});

	it('teardown stops the timer, the listeners and the download', () => {
		const video = new FakeVideo('maybe');
		const teardown = setupPlayback(video, URL_A, record);
		teardown();
		vi.advanceTimersByTime(CONNECT_TIMEOUT_MS);
		video.fire('playing');
		expect(states).toEqual([]);
		expect(video.src).toBe('');
		// The one load() call follows the removal of src; it makes the element drop the old
		// download.
		expect(video.loads).toBe(1);
	});
});

describe('with hls.js', () => {
	it('creates one player for the element once hls.js has arrived', async () => {
		const { Hls, players } = fakeHls();
		const video = new FakeVideo('');
		setupPlayback(video, URL_A, record, { loadPlayer: async () => Hls });
		// The player is created in a promise callback, so it does not exist yet when setupPlayback
		// returns. Under fake timers waitFor moves the clock in small steps, far short of the
		// connect time.
		await vi.waitFor(() => expect(players).toHaveLength(1));
		expect(players[0]).toMatchObject({ source: URL_A, media: video, destroyed: false });
		expect(video.src).toBe('');
	});

	it('sets the address directly when hls.js cannot play here', async () => {
		const { Hls, players } = fakeHls(false);
		const video = new FakeVideo('');
		setupPlayback(video, URL_A, record, { loadPlayer: async () => Hls });
		await vi.waitFor(() => expect(video.src).toBe(URL_A));
		expect(players).toHaveLength(0);
	});

	it('fails on a fatal error only', async () => {
		const { Hls, players } = fakeHls();
		const video = new FakeVideo('');
		setupPlayback(video, URL_A, record, { loadPlayer: async () => Hls });
		await vi.waitFor(() => expect(players).toHaveLength(1));
		video.fire('playing');
		// A non-fatal error must leave the state alone, since hls.js can carry on after it.
		players[0].emitError(false);
		expect(states).toEqual(['playing']);
		players[0].emitError(true);
		expect(states).toEqual(['playing', 'failed']);
	});

	it('creates no player when the page is left while hls.js is still loading', async () => {
		const { Hls, players } = fakeHls();
		const arrival = deferred<HlsConstructor>();
		const video = new FakeVideo('');
		const teardown = setupPlayback(video, URL_A, record, { loadPlayer: () => arrival.promise });
		// Teardown runs before the module arrives, so the load callback must see the cancelled
		// flag and return before it constructs a player.
		teardown();
		arrival.resolve(Hls);
		await arrival.promise;
		// Gives pending promise callbacks a turn, so the absence of a player is checked after the
		// load callback has run.
		await Promise.resolve();
		expect(players).toHaveLength(0);
		expect(video.src).toBe('');
		vi.advanceTimersByTime(CONNECT_TIMEOUT_MS);
		expect(states).toEqual([]);
	});

	it('destroys the player on teardown', async () => {
		const { Hls, players } = fakeHls();
		const video = new FakeVideo('');
		const teardown = setupPlayback(video, URL_A, record, { loadPlayer: async () => Hls });
		await vi.waitFor(() => expect(players).toHaveLength(1));
		teardown();
		expect(players[0].destroyed).toBe(true);
		players[0].emitError(true);
		expect(states).toEqual([]);
	});

	it('leaves the failure to the connect timer when hls.js cannot be fetched', async () => {
		const arrival = deferred<HlsConstructor>();
		const video = new FakeVideo('');
		setupPlayback(video, URL_A, record, { loadPlayer: () => arrival.promise });
		arrival.reject(new Error('chunk failed'));
		// Waits for the rejection and swallows this test's own copy of it; setupPlayback handles
		// its copy separately and reports nothing.
		await arrival.promise.catch(() => undefined);
		expect(states).toEqual([]);
		vi.advanceTimersByTime(CONNECT_TIMEOUT_MS);
		expect(states).toEqual(['failed']);
	});
});
