/*
 * Drives Recitation with fake players whose start each test settles by hand, so taps, starts,
 * refusals and media events come in an exact order. The shared setup records the players in the
 * order they are built and collects what onfail is told. A test toggles, settles or breaks a
 * player, waits for the promise callbacks to run, then reads playing and the failures.
 */
import { describe, expect, it, vi } from 'vitest';
import { deferred, type Deferred } from '$lib/testing/deferred';
import { Recitation, type RecitationFailure } from './recitation.svelte';

/** A player whose start the test settles, and whose media events it fires. */
class FakeAudio extends EventTarget {
	/**
	 * play() hands out this one promise: resolving it stands for playback starting, rejecting it
	 * for a refused start.
	 */
	started: Deferred<void> = deferred<void>();
	paused = false;
	constructor(readonly src: string) {
		super();
	}
	play() {
		return this.started.promise;
	}
	pause() {
		this.paused = true;
	}
}

function setup() {
	const players: FakeAudio[] = [];
	const failures: RecitationFailure[] = [];
	const recitation = new Recitation<string>({
		onfail: (f) => failures.push(f),
		createAudio: (url) => {
			const audio = new FakeAudio(url);
			players.push(audio);
			return audio as unknown as HTMLAudioElement;
		}
	});
	// A zero timeout fires after the queued promise callbacks, so the handlers on play() have run
	// by the time this resolves.
	const settle = () => new Promise((r) => setTimeout(r, 0));
	return { recitation, players, failures, settle };
}

describe('Recitation', () => {
	it('marks what plays once its start succeeds, stops on a second tap and at its end', async () => {
		const { recitation, players, settle } = setup();
		recitation.toggle('talbiyah', '/a.mp3');
		expect(recitation.playing).toBeNull();
		players[0].started.resolve();
		await settle();
		expect(recitation.playing).toBe('talbiyah');

		recitation.toggle('talbiyah', '/a.mp3');
		// The second tap on the same key only stops: the length of 1 shows that no new player was
		// built.
		expect([recitation.playing, players[0].paused, players.length]).toEqual([null, true, 1]);

		recitation.toggle('masjid', '/b.mp3');
		players[1].started.resolve();
		await settle();
		players[1].dispatchEvent(new Event('ended'));
		expect(recitation.playing).toBeNull();
	});

	it('a second entry takes over; the overtaken start neither marks nor fails', async () => {
		const { recitation, players, failures, settle } = setup();
		recitation.toggle('talbiyah', '/a.mp3');
		recitation.toggle('masjid', '/b.mp3');
		expect(players[0].paused).toBe(true);
		players[1].started.resolve();
		// The overtaken start succeeds last, yet the mark stays on 'masjid' because its player is
		// no longer the current one.
		players[0].started.resolve();
		await settle();
		expect(recitation.playing).toBe('masjid');

		recitation.toggle('niat', '/c.mp3');
		// This player was replaced by the 'niat' tap, so its error is dropped and only the refusal
		// of players[2] is told.
		players[1].dispatchEvent(new Event('error'));
		players[2].started.reject(new Error('refused'));
		await settle();
		expect(failures).toEqual(['start']);
		expect(recitation.playing).toBeNull();
	});

	it.each<[string, (a: FakeAudio) => void, RecitationFailure[]]>([
		['a refused start', (a) => a.started.reject(new Error('NotAllowed')), ['start']],
		[
			'broken media, then the refused start',
			(a) => {
				// A media error clears the player without counting it as stopped, so the refusal
				// that follows is still told: 'media', then 'start'.
				a.dispatchEvent(new Event('error'));
				a.started.reject(new Error('NotSupported'));
			},
			['media', 'start']
		]
	])('%s clears the mark and is told', async (_name, breakIt, told) => {
		const { recitation, players, failures, settle } = setup();
		recitation.toggle('talbiyah', '/a.mp3');
		breakIt(players[0]);
		await settle();
		expect(failures).toEqual(told);
		expect(recitation.playing).toBeNull();
		// The next tap starts afresh rather than taking the broken one for the playing one.
		recitation.toggle('talbiyah', '/a.mp3');
		expect(players).toHaveLength(2);
	});

	it('stop() silences a player whose media breaks later', async () => {
		const onfail = vi.fn();
		const audio = new FakeAudio('/a.mp3');
		const recitation = new Recitation({
			onfail,
			createAudio: () => audio as unknown as HTMLAudioElement
		});
		recitation.toggle(1, '/a.mp3');
		recitation.stop();
		audio.dispatchEvent(new Event('error'));
		audio.started.reject(new Error('aborted'));
		await new Promise((r) => setTimeout(r, 0));
		expect(onfail).not.toHaveBeenCalled();
		expect(audio.paused).toBe(true);
	});
});
