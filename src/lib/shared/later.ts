// Code that a screen needs soon but not for its first picture: fetched on first use (or when
// the browser is idle) and kept; a failed fetch is tried again on the next use.

/** A memoised loader: every call returns the same promise until one fails. */
export function later<T>(load: () => Promise<T>): () => Promise<T> {
	let pending: Promise<T> | null = null;
	return () =>
		(pending ??= load().catch((err: unknown) => {
			pending = null;
			throw err;
		}));
}

/** Runs `work` once the browser has nothing more urgent to do; returns a cancel function. */
export function whenIdle(work: () => void, timeout = 1_000): () => void {
	if (typeof requestIdleCallback === 'function') {
		const id = requestIdleCallback(work, { timeout });
		return () => cancelIdleCallback(id);
	}
	const id = setTimeout(work, 1);
	return () => clearTimeout(id);
}

/**
 * Runs `work` once the page has shown its first content (or soon after, where the browser does
 * not report it): code the first picture does not need is then fetched behind it instead of
 * competing with it. Returns a cancel function.
 */
export function afterPaint(work: () => void, fallback = 2_000): () => void {
	let done = false;
	let observer: PerformanceObserver | undefined;
	const timers: ReturnType<typeof setTimeout>[] = [];
	const stop = () => {
		done = true;
		observer?.disconnect();
		timers.forEach(clearTimeout);
	};
	// Reports and the fallback already come in tasks of their own; a page that has painted gets
	// the work on the next microtask.
	const run = () => {
		if (done) return;
		stop();
		work();
	};
	const painted = () =>
		typeof performance !== 'undefined' &&
		typeof performance.getEntriesByName === 'function' &&
		performance.getEntriesByName('first-contentful-paint').length > 0;
	if (painted()) {
		queueMicrotask(run);
	} else if (
		typeof PerformanceObserver === 'function' &&
		PerformanceObserver.supportedEntryTypes?.includes('paint')
	) {
		observer = new PerformanceObserver(() => {
			if (painted()) run();
		});
		observer.observe({ type: 'paint', buffered: true });
		timers.push(setTimeout(run, fallback));
	} else if (typeof requestAnimationFrame === 'function') {
		// No paint reports here: the frame after this one is the best guess.
		const frame = requestAnimationFrame(run);
		return () => {
			cancelAnimationFrame(frame);
			stop();
		};
	} else {
		queueMicrotask(run);
	}
	return stop;
}
