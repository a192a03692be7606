// What a screen loads, and the rules every screen needs for it: it loads when the screen
// opens, only the latest reply is applied, a failed reload keeps the last good value on
// screen, nothing is applied once the screen is gone, and it reloads on the app's events.
import { untrack } from 'svelte';
import { errorMessage } from '$lib/api/errors';
import { onVisible } from './visibility';
import { onChat, onPaymentMayHaveEnded } from './window-events';

/**
 * `payment`: a payment may have ended (the payment-closed event, or the page visible again);
 * `chat`: a chat event; `visible`: the page became visible again.
 */
export type ReloadTrigger = 'payment' | 'chat' | 'visible';

export interface ResourceOptions<T> {
	/** The message shown for a failed load; by default the error's own message. */
	describe?: (err: unknown) => string;
	/** Called with that message on every failed load (a toast, for instance). */
	onerror?: (message: string, err: unknown) => void;
	/** Called with each reply that is applied: never for one overtaken or come too late. */
	onload?: (value: T) => void;
	reloadOn?: readonly ReloadTrigger[];
	/** Runs before a reload caused by an event, such as re-checking pending charges; its failure is ignored. */
	beforeEventReload?: (value: T | undefined) => Promise<unknown>;
	/** Reloads this often (ms) while the page is visible. */
	refreshEvery?: number;
	/** Shown before the first reply. */
	initial?: T;
	/**
	 * Whose data it is, read reactively (the signed-in member's id): while it gives null
	 * nothing is asked and the value is `otherwise`; when it changes, the load runs anew.
	 */
	onlyFor?: () => string | null;
	/** The value while `onlyFor` gives null; by default `initial`. */
	otherwise?: T;
	/**
	 * Keeps the reply as it came instead of making it deeply reactive: a long list is then read
	 * at plain-object speed. Change it by setting `value`, not by mutating what it holds.
	 */
	raw?: boolean;
}

export class Resource<T> {
	#deep = $state<T | undefined>(undefined);
	#raw = $state.raw<T | undefined>(undefined);
	/** The last good value; pages may also set it after a local change. */
	get value(): T | undefined {
		return this.#options.raw ? this.#raw : this.#deep;
	}
	set value(next: T | undefined) {
		if (this.#options.raw) this.#raw = next;
		else this.#deep = next;
	}
	/** The message of the latest failed load; empty once a load succeeds. */
	error = $state('');
	/** A load is in flight. */
	loading = $state(false);
	/** A load has succeeded at least once (or an initial value was given). */
	ready = $state(false);

	#load: () => Promise<T>;
	#options: ResourceOptions<T>;
	#ticket = 0;
	#gone = false;

	constructor(load: () => Promise<T>, options: ResourceOptions<T> = {}) {
		this.#load = load;
		this.#options = options;
		if (options.initial !== undefined) {
			this.value = options.initial;
			this.ready = true;
		}
	}

	/** Before the first reply, with nothing to show yet. */
	get pending(): boolean {
		return !this.ready && this.error === '';
	}

	/**
	 * Starts a load. Resolves true when its reply was applied, false when it failed or was
	 * overtaken by a later load or by the screen going away.
	 */
	run(): Promise<boolean> {
		if (this.#gone) return Promise.resolve(false);
		const ticket = ++this.#ticket;
		if (this.#options.onlyFor?.() === null) {
			this.value = 'otherwise' in this.#options ? this.#options.otherwise : this.#options.initial;
			this.error = '';
			this.ready = true;
			this.loading = false;
			return Promise.resolve(true);
		}
		this.loading = true;
		let started: Promise<T>;
		try {
			started = Promise.resolve(this.#load());
		} catch (err) {
			started = Promise.reject(err);
		}
		return started.then(
			(value) => {
				if (!this.#current(ticket)) return false;
				this.value = value;
				this.error = '';
				this.ready = true;
				this.loading = false;
				this.#options.onload?.(value);
				return true;
			},
			(err: unknown) => {
				if (!this.#current(ticket)) return false;
				const message = (this.#options.describe ?? errorMessage)(err);
				this.error = message;
				this.loading = false;
				this.#options.onerror?.(message, err);
				return false;
			}
		);
	}

	/** Loads again outside any reactive tracking (taps, events, timers). */
	reload(): Promise<boolean> {
		return untrack(() => this.run());
	}

	/** After an event: the optional pre-step, then a reload. */
	async refresh(): Promise<boolean> {
		const before = this.#options.beforeEventReload;
		// Nothing of a member is asked for while nobody is signed in.
		if (before && this.#options.onlyFor?.() !== null) {
			try {
				await before(untrack(() => this.value));
			} catch {
				// The reload still shows what the platform has.
			}
		}
		return this.reload();
	}

	/** The screen is gone: no reply is applied any more and no load starts. */
	dispose(): void {
		this.#gone = true;
		this.#ticket++;
	}

	#current(ticket: number): boolean {
		return !this.#gone && ticket === this.#ticket;
	}
}

/**
 * Creates a screen's resource; call it while the component is created. The load runs at
 * once and again whenever reactive state that `load` reads before its first `await` changes
 * (a tab, a search text), and the latest of those loads wins.
 */
export function resource<T>(load: () => Promise<T>, options: ResourceOptions<T> = {}): Resource<T> {
	const res = new Resource(load, options);

	$effect.pre(() => {
		void res.run();
	});

	$effect(() => {
		const offs: Array<() => void> = [];
		const triggers = options.reloadOn ?? [];
		const refresh = () => void res.refresh();
		// `payment` already covers the page becoming visible.
		if (triggers.includes('payment')) offs.push(onPaymentMayHaveEnded(refresh));
		else if (triggers.includes('visible')) offs.push(onVisible(refresh));
		if (triggers.includes('chat')) offs.push(onChat(refresh));

		const every = options.refreshEvery;
		if (every && every > 0) {
			const timer = setInterval(() => {
				if (document.visibilityState === 'visible') void res.reload();
			}, every);
			offs.push(() => clearInterval(timer));
		}

		return () => {
			for (const off of offs) off();
			res.dispose();
		};
	});

	return res;
}
