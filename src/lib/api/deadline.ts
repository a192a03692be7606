// A bound on how long one call may wait. Built on a plain timer (not AbortSignal.timeout or
// AbortSignal.any, which older web views lack), so it also follows the tests' fake clock.

/** How long a platform call waits for its reply before it counts as unreachable. */
export const CALL_TIMEOUT_MS = 30_000;
/** Files take longer over a pilgrim's mobile data. */
export const UPLOAD_TIMEOUT_MS = 120_000;

export interface Deadline {
	/** Aborts once the time is up, or as soon as the caller's own signal does. */
	signal: AbortSignal;
	/** Stops the timer and lets go of the caller's signal. */
	done(): void;
}

export function deadline(ms: number, caller?: AbortSignal | null): Deadline {
	const controller = new AbortController();
	const timer = setTimeout(
		() => controller.abort(new DOMException('The call took too long.', 'TimeoutError')),
		ms
	);
	const follow = () => controller.abort(caller?.reason);
	if (caller?.aborted) follow();
	else caller?.addEventListener('abort', follow, { once: true });
	return {
		signal: controller.signal,
		done() {
			clearTimeout(timer);
			caller?.removeEventListener('abort', follow);
		}
	};
}

/** `work`, or a rejection as soon as `signal` aborts, whichever comes first. */
export function untilAborted<T>(work: Promise<T>, signal?: AbortSignal | null): Promise<T> {
	if (!signal) return work;
	if (signal.aborted) return Promise.reject(signal.reason);
	return new Promise<T>((resolve, reject) => {
		const stop = () => reject(signal.reason);
		signal.addEventListener('abort', stop, { once: true });
		work.then(resolve, reject).finally(() => signal.removeEventListener('abort', stop));
	});
}
