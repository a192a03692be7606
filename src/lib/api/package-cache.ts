// The mapped package list of the last successful load, kept for the app run so the home page
// opens without a request; the catalogue page forces a fresh load, which renews it.
import type { Package } from './mappers';

let cached: Package[] | null = null;
/** Sequence of the load whose reply is in the cache; an older reply never overwrites a newer. */
let storedSeq = 0;
let lastSeq = 0;
let pending: Promise<Package[]> | null = null;

function store(list: Package[], seq: number): void {
	if (seq < storedSeq) return;
	storedSeq = seq;
	cached = [...list];
}

export const packageCache = {
	/** The cached list (a copy, so a caller's sort leaves the cache alone), or null before the first load. */
	get(): Package[] | null {
		return cached ? [...cached] : null;
	},

	/** Replaces the cached list with the reply of a successful load. */
	set(list: Package[]): void {
		store(list, ++lastSeq);
	},

	/**
	 * Without force: the cached list when there is one, without a request; a load already
	 * running is shared. Otherwise, and always with force, runs `load` and caches its reply.
	 * A failed load throws and leaves the cache as it was.
	 */
	async load(load: () => Promise<Package[]>, force = false): Promise<Package[]> {
		if (!force) {
			if (cached) return [...cached];
			if (pending) return [...(await pending)];
		}
		const seq = ++lastSeq;
		const run = load().then((list) => {
			store(list, seq);
			return list;
		});
		pending = run;
		try {
			return [...(await run)];
		} finally {
			if (pending === run) pending = null;
		}
	},

	/** Forgets the list. The app never calls this during a run; tests start from an empty cache. */
	clear(): void {
		cached = null;
		pending = null;
		// Loads still running from before are not let back in.
		storedSeq = ++lastSeq;
	}
};
