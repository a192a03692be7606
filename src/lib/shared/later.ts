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
 * Runs `work` right after the next frame is drawn: code the first picture does not need is
 * then fetched behind it instead of alongside it. Returns a cancel function.
 */
export function afterPaint(work: () => void): () => void {
	let timer: ReturnType<typeof setTimeout> | undefined;
	const next = () => {
		timer = setTimeout(work, 0);
	};
	if (typeof requestAnimationFrame !== 'function') {
		next();
		return () => clearTimeout(timer);
	}
	const frame = requestAnimationFrame(next);
	return () => {
		cancelAnimationFrame(frame);
		clearTimeout(timer);
	};
}
