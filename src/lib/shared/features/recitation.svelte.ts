// One recitation at a time: a tap on what plays stops it, a tap on another switches to it,
// and a start overtaken by a later tap says nothing (the newer player owns the mark).

export type RecitationFailure = 'start' | 'media';

export interface RecitationOptions {
	/**
	 * A recitation that could not start (`start`: its play() was refused) or whose media broke
	 * (`media`); both may come for one player. The mark is already cleared. Nothing comes for a
	 * player the member stopped or replaced.
	 */
	onfail?: (failure: RecitationFailure) => void;
	/** Builds the player; the browser's `Audio` by default. */
	createAudio?: (url: string) => HTMLAudioElement;
}

export class Recitation<K = unknown> {
	/** What is sounding now, once its start has succeeded. */
	playing = $state<K | null>(null);

	#player: HTMLAudioElement | null = null;
	#stopped = new WeakSet<HTMLAudioElement>();
	#options: RecitationOptions;

	constructor(options: RecitationOptions = {}) {
		this.#options = options;
	}

	/** Plays `url` for `key`, or stops when `key` is what plays. */
	toggle(key: K, url: string): void {
		const same = this.playing === key && this.#player !== null;
		this.stop();
		if (!same) this.#start(key, url);
	}

	stop(): void {
		if (this.#player) {
			this.#stopped.add(this.#player);
			this.#player.pause();
		}
		this.#player = null;
		this.playing = null;
	}

	#start(key: K, url: string): void {
		const audio = (this.#options.createAudio ?? ((src) => new Audio(src)))(url);
		this.#player = audio;
		const current = () => this.#player === audio;
		const fail = (failure: RecitationFailure) => {
			if (this.#stopped.has(audio)) return;
			if (current()) {
				this.#player = null;
				this.playing = null;
				audio.pause();
			}
			this.#options.onfail?.(failure);
		};
		audio.addEventListener('ended', () => {
			if (current()) this.stop();
		});
		audio.addEventListener('error', () => fail('media'));
		audio.play().then(
			() => {
				if (current()) this.playing = key;
			},
			() => fail('start')
		);
	}
}
