/*
 * Checks that go hands the path and its replace option to SvelteKit's goto, and that neither a
 * rejected promise nor a synchronous throw reaches the caller. The mocked goto records its
 * arguments in shared state and answers through a function that a test can swap to pick the
 * outcome.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// A plain function, not a spy: a spy follows the promise it returns, which would hide an
// unhandled rejection.
const router = vi.hoisted(() => ({
	calls: [] as unknown[][],
	answer: (): Promise<void> => Promise.resolve()
}));
vi.mock('$app/navigation', () => ({
	goto: (...args: unknown[]) => {
		router.calls.push(args);
		return router.answer();
	}
}));

import { go } from './navigation';

describe('go', () => {
	beforeEach(() => {
		router.calls = [];
		router.answer = () => Promise.resolve();
	});

	it.each([
		['a new entry', {}, [['/v1/mobile/paket']]],
		[
			'in place of the current one',
			{ replace: true },
			[['/v1/mobile/paket', { replaceState: true }]]
		]
	])('opens the path as %s', (_, opts, calls) => {
		go('/v1/mobile/paket', opts);
		expect(router.calls).toEqual(calls);
	});

	it('leaves no rejection behind when the navigation fails or cannot start', async () => {
		const unhandled = vi.fn();
		process.on('unhandledRejection', unhandled);
		try {
			router.answer = () => Promise.reject(new Error('overtaken'));
			go('/v1/mobile/a');
			router.answer = () => {
				throw new Error('Cannot call goto(...) on the server');
			};
			expect(() => go('/v1/mobile/b')).not.toThrow();
			// Node reports an unhandled rejection after the microtasks have drained, so the check
			// waits for a timer task; looking straight away would pass too early.
			await new Promise((resolve) => setTimeout(resolve, 0));
			expect(unhandled).not.toHaveBeenCalled();
		} finally {
			process.off('unhandledRejection', unhandled);
		}
	});
});
