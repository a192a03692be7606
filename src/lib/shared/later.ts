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

// A screen whose first picture is drawn from a reply (home: its first package cards) holds
// back what afterPaint runs until that picture is on screen, so the hosts, the services and
// the icons' code do not compete with it.
let holds = 0;
const held = new Set<() => void>();

/**
 * Holds afterPaint's work until `drawn` is called, or at most `limit` ms. Call it while the
 * screen is created (before the shell's mount), and call `drawn` once its picture is rendered:
 * the work then runs after the frame that shows it. Calling it again does nothing.
 */
export function holdFirstPicture(limit = 5_000): { drawn: () => void } {
	holds++;
	let released = false;
	const release = () => {
		if (released) return;
		released = true;
		clearTimeout(timer);
		if (--holds > 0) return;
		const waiting = [...held];
		held.clear();
		waiting.forEach((work) => work());
	};
	const timer = setTimeout(release, limit);
	return { drawn: () => void afterFrame(release) };
}

/**
 * Runs `work` in the task after the next frame is drawn (at once where there are no frames);
 * returns a cancel function.
 */
export function afterFrame(work: () => void): () => void {
	if (typeof requestAnimationFrame !== 'function') {
		work();
		return () => {};
	}
	let timer: ReturnType<typeof setTimeout> | undefined;
	// The frame is drawn between this callback and the next task.
	const frame = requestAnimationFrame(() => (timer = setTimeout(work, 0)));
	return () => {
		cancelAnimationFrame(frame);
		clearTimeout(timer);
	};
}

/**
 * Runs `work` once the page has shown its first content (or soon after, where the browser does
 * not report it), and any first picture held back (holdFirstPicture) is drawn: code the first
 * picture does not need is then fetched behind it instead of competing with it. Returns a
 * cancel function.
 */
export function afterPaint(work: () => void, fallback = 2_000): () => void {
	let done = false;
	let cancelled = false;
	let observer: PerformanceObserver | undefined;
	const timers: ReturnType<typeof setTimeout>[] = [];
	const start = () => {
		if (!cancelled) work();
	};
	const stop = () => {
		done = true;
		observer?.disconnect();
		timers.forEach(clearTimeout);
	};
	const cancel = () => {
		cancelled = true;
		stop();
		held.delete(start);
	};
	// Reports and the fallback already come in tasks of their own; a page that has painted gets
	// the work on the next microtask.
	const run = () => {
		if (done) return;
		stop();
		if (holds > 0) held.add(start);
		else start();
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
			cancel();
		};
	} else {
		queueMicrotask(run);
	}
	return cancel;
}

/** Runs `work` when the browser is idle after the first picture (afterPaint, then whenIdle). */
export function idleAfterPaint(work: () => void, timeout?: number): () => void {
	let cancelIdle = () => {};
	const cancel = afterPaint(() => (cancelIdle = whenIdle(work, timeout)));
	return () => {
		cancel();
		cancelIdle();
	};
}
