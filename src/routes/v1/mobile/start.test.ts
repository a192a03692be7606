/*
 * Checks the flag helper against working and failing storage, then mounts the splash page and
 * walks a fake clock through its 2.5 s wait to see where it navigates. Navigation and the packages
 * request are replaced by mocks, and each page test stubs the token read before rendering, so the
 * destination depends only on that token and on what localStorage holds. The clock, localStorage
 * and the goto mock are shared state, reset around the page tests.
 */
import { render, screen } from '@testing-library/svelte';
import { get } from 'svelte/store';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { goto, preloadCode } from '$app/navigation';
import { listPackages } from '$lib/api/packages';
import { session } from '$lib/api/session';
import { routes } from '$lib/routes';
import { appFlagsStore } from '$lib/stores/app-flags';
import Splash from './+page.svelte';
import { ONBOARDED_KEY, takeOnboardedFlag } from './start';

// Vitest hoists these mocks above the imports, so the page gets them too. Both return promises, so
// a caller can await them or chain on them.
vi.mock('$app/navigation', () => ({
	goto: vi.fn(() => Promise.resolve()),
	preloadCode: vi.fn(() => Promise.resolve())
}));
vi.mock('$lib/api/packages', () => ({ listPackages: vi.fn(() => Promise.resolve([])) }));

describe('takeOnboardedFlag', () => {
	// Serves both as a storage getter that throws and as a setItem that throws.
	const failing = () => {
		throw new Error('SecurityError');
	};

	// Only the exact text '1' counts as onboarded, so 'true' reads as false and is then
	// overwritten with '1'.
	it.each([
		['"1" stored', '1', true],
		['another value stored', 'true', false],
		['nothing stored', null, false]
	])('reads %s and then marks the device', (_case, stored, expected) => {
		// Null has to skip the write: setItem would store it as the text "null" instead of leaving
		// the key absent.
		if (stored !== null) localStorage.setItem(ONBOARDED_KEY, stored);
		expect(takeOnboardedFlag(() => localStorage)).toBe(expected);
		expect(localStorage.getItem(ONBOARDED_KEY)).toBe('1');
		// This group has no hooks, and the call above has just stored '1', which would spoil the
		// "nothing stored" row.
		localStorage.clear();
	});

	it('counts unreadable storage as a first start', () => {
		// The getter itself throws, in the read and again in the write; both are caught, and the
		// false start value is returned.
		expect(takeOnboardedFlag(failing)).toBe(false);
	});

	it('keeps what it read when the write fails', () => {
		// The read has already given true when setItem throws, so the failed write can't change
		// the result.
		const storage = { getItem: () => '1', setItem: failing };
		expect(takeOnboardedFlag(() => storage)).toBe(true);
	});
});

describe('Splash page', () => {
	beforeEach(() => {
		// The fake clock must be in place before render, or the page's timers would run in real
		// time.
		vi.useFakeTimers();
		localStorage.clear();
		// Clears the recorded calls only; the implementation that returns a promise stays.
		vi.mocked(goto).mockClear();
	});
	afterEach(() => {
		vi.useRealTimers();
		localStorage.clear();
	});

	it('shows the progress bar at 600 ms and decides at 2.5 s, replacing the entry', async () => {
		vi.spyOn(session, 'token').mockResolvedValue(null);
		render(Splash);

		// The steps add up to the two limits: 599 + 1 = 600 ms for the bar, then 600 + 1899 = 2499
		// ms and one more for the decision. The async variant also lets pending promises settle
		// between timers.
		await vi.advanceTimersByTimeAsync(599);
		expect(screen.queryByRole('progressbar')).toBeNull();
		await vi.advanceTimersByTimeAsync(1);
		expect(screen.getByRole('progressbar')).toBeInTheDocument();

		await vi.advanceTimersByTimeAsync(1899);
		expect(goto).not.toHaveBeenCalled();
		// The flag is still unwritten just before the decision, so a start that ends early doesn't
		// use up the first start.
		expect(localStorage.getItem(ONBOARDED_KEY)).toBeNull();

		await vi.advanceTimersByTimeAsync(1);
		expect(goto).toHaveBeenCalledTimes(1);
		// No token and cleared storage give startDestination(false, false), which is onboarding.
		expect(goto).toHaveBeenCalledWith(routes.onboarding, { replaceState: true });
		expect(localStorage.getItem(ONBOARDED_KEY)).toBe('1');
		expect(get(appFlagsStore).hasSeenSplash).toBe(true);
	});

	it('goes home with a token whatever the flag says', async () => {
		// Storage is empty here, so without this token the page would go to onboarding.
		vi.spyOn(session, 'token').mockResolvedValue('at_123');
		render(Splash);
		await vi.advanceTimersByTimeAsync(2500);
		expect(goto).toHaveBeenCalledWith(routes.home, { replaceState: true });
	});

	it('treats an unreadable token as none', async () => {
		// With the flag set, a missing token leads to login rather than onboarding, so this also
		// shows that the flag is still read after the token read fails.
		localStorage.setItem(ONBOARDED_KEY, '1');
		vi.spyOn(session, 'token').mockRejectedValue(new Error('keystore locked'));
		render(Splash);
		await vi.advanceTimersByTimeAsync(2500);
		expect(goto).toHaveBeenCalledWith(routes.login, { replaceState: true });
	});

	it("fetches the next screens' code and starts the packages load at once, before deciding", async () => {
		// The shared setup clears goto only, so calls left by earlier renders have to be dropped
		// here before counting.
		vi.mocked(preloadCode).mockClear();
		vi.mocked(listPackages).mockClear();
		vi.spyOn(session, 'token').mockResolvedValue('at_123');
		render(Splash);
		// Moving by 0 ms settles promises without reaching the 600 ms or 2.5 s steps.
		await vi.advanceTimersByTimeAsync(0);
		// Compares the first argument of each call, so the order of the preloads matters as well
		// as the set.
		expect(vi.mocked(preloadCode).mock.calls.map(([path]) => path)).toEqual([
			routes.home,
			routes.login,
			routes.onboarding
		]);
		expect(listPackages).toHaveBeenCalledTimes(1);
		expect(listPackages).toHaveBeenCalledWith();
		expect(goto).not.toHaveBeenCalled();
		await vi.advanceTimersByTimeAsync(2500);
		expect(goto).toHaveBeenCalledWith(routes.home, { replaceState: true });
		// Still one call after the decision: going home doesn't start a second load.
		expect(listPackages).toHaveBeenCalledTimes(1);
	});

	it('decides nothing and writes nothing once the page was left', async () => {
		const token = vi.spyOn(session, 'token').mockResolvedValue(null);
		const { unmount } = render(Splash);
		// 1200 ms lies after the progress bar appears and before the decision; the 5000 ms that
		// follow would reach it if the timer were still live.
		await vi.advanceTimersByTimeAsync(1200);
		unmount();
		await vi.advanceTimersByTimeAsync(5000);
		expect(token).not.toHaveBeenCalled();
		expect(goto).not.toHaveBeenCalled();
		expect(localStorage.getItem(ONBOARDED_KEY)).toBeNull();
	});

	it('does not navigate when the page is left while the token is being read', async () => {
		// The no-op only gives the variable a value to start with; the promise executor runs at
		// once and puts the real resolve function in its place.
		let release: (value: string | null) => void = () => undefined;
		vi.spyOn(session, 'token').mockReturnValue(new Promise((resolve) => (release = resolve)));
		const { unmount } = render(Splash);
		// At 2.5 s the page has asked for the token and waits on the open promise, so the unmount
		// falls between the request and its answer.
		await vi.advanceTimersByTimeAsync(2500);
		unmount();
		release(null);
		await vi.advanceTimersByTimeAsync(0);
		expect(goto).not.toHaveBeenCalled();
		// The flag must not be marked before the token has arrived, or leaving at this point would
		// turn the next start into a returning one.
		expect(localStorage.getItem(ONBOARDED_KEY)).toBeNull();
	});
});
