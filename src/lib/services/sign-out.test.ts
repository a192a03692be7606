/*
 * Checks the order of a sign-out's effects and whether the session token was still stored at each
 * one. The mocked location stop, the mocked `goto` and subscriptions to the flag and wishlist
 * stores all push into the one `steps` list, so order can be compared across them. The sign-out is
 * started directly or by the REST client's report of a refused session. The signed-in state is set
 * up before the subscriptions are made, so their immediate first call records nothing.
 */
import { get } from 'svelte/store';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { goto } from '$app/navigation';
import { failure, installFakeFetch, ok } from '$lib/api/fake-fetch';
import { session, type SessionUser } from '$lib/api/session';
import { apiRequest, onSessionEnded } from '$lib/api/transport';
import { stopLocationSharingOnLogout } from '$lib/services/location-sharing';
import { appFlagsStore } from '$lib/stores/app-flags';
import { wishlistStore } from '$lib/stores/wishlist';
import { signOutMember } from './sign-out';

// As the mobile layout wires it: the REST client's report of a refused session runs the sign-out.
const signOutWhenSessionEnds = () => onSessionEnded(() => void signOutMember());

vi.mock('$app/navigation', () => ({ goto: vi.fn(() => Promise.resolve()) }));
// Vitest lifts these mocks above the imports, and this one also answers the dynamic import inside
// the sign-out.
vi.mock('$lib/services/location-sharing', () => ({ stopLocationSharingOnLogout: vi.fn() }));

const pilgrim: SessionUser = {
	id: 21,
	name: 'Nur Hasanah',
	email: 'nur@contoh.id',
	phone: '081311112222',
	role: 'jamaah'
};

const stop = vi.mocked(stopLocationSharingOnLogout);
const entries = () =>
	['zavoru_token', 'zavoru_user', 'zavoru_refresh'].map((k) => localStorage.getItem(k));

// Each step of the sign-out as it happens, with whether the session still existed then.
let steps: string[] = [];
const offs: Array<() => void> = [];

beforeEach(async () => {
	localStorage.clear();
	vi.mocked(goto).mockClear();
	steps = [];
	await session.save('t1', pilgrim, 'r1');
	appFlagsStore.login();
	wishlistStore.set(new Set([3, 'p-9']));

	const stored = () => (localStorage.getItem('zavoru_token') ? 'session' : 'no session');
	// The reset also drops an implementation left by an earlier case, such as the one whose
	// promise waits for `release`.
	stop.mockReset().mockImplementation(async () => {
		steps.push(`location stopped (${stored()})`);
	});
	vi.mocked(goto).mockImplementation(async () => {
		steps.push(`sign-in (${stored()})`);
	});
	// A store calls its subscriber at once and may call it again with an unchanged flag, so only
	// the step from true to false is recorded. When a refused session has already lowered the
	// flag, the later `member.forget()` adds no second entry.
	let flagged = true;
	offs.push(
		appFlagsStore.subscribe((f) => {
			if (flagged && !f.isLoggedIn) steps.push(`flags (${stored()})`);
			flagged = f.isLoggedIn;
		}),
		wishlistStore.subscribe((ids) => {
			if (ids.size === 0) steps.push(`hearts emptied (${stored()})`);
		})
	);
});

afterEach(() => {
	// Empties the list as it unsubscribes, so no listener of this case writes into the next one's
	// `steps`.
	while (offs.length) offs.pop()?.();
});

describe('signOutMember', () => {
	it('stops location sharing first, then flags and hearts, clears the session, then sign-in replaces the screen', async () => {
		const { requests } = installFakeFetch(() => ok({}));
		// What the tab kept of this member (a checkout's order, the last payments) goes too.
		sessionStorage.setItem('zavoru_checkout:21:direct?pkgId=1', '{"order":{"orderId":5}}');
		sessionStorage.setItem('zavoru_last_paid', '[]');
		sessionStorage.setItem('other-app', 'x');
		await signOutMember();
		// The unrelated key must survive: the tab's memory is removed by key, not by clearing the
		// whole sessionStorage.
		expect(Object.keys(sessionStorage)).toEqual(['other-app']);
		// The setup clears only localStorage, so the leftover key is removed here.
		sessionStorage.clear();

		// Flags and hearts go before `session.clear()`, so both still see the token; navigation
		// comes after it and sees none.
		expect(steps).toEqual([
			'location stopped (session)',
			'flags (session)',
			'hearts emptied (session)',
			'sign-in (no session)'
		]);
		expect(entries()).toEqual([null, null, null]);
		expect(goto).toHaveBeenCalledExactlyOnceWith('/v1/mobile/auth/login', { replaceState: true });
		// Nothing of its own goes to the platform (the location stop is its service's).
		expect(requests).toHaveLength(0);
	});

	it('waits for the location stop before anything else', async () => {
		let release!: () => void;
		// Keeps the location stop pending until `release` is called, so the state in between can
		// be looked at.
		stop.mockImplementation(() => new Promise<void>((r) => (release = r)));
		const done = signOutMember();
		// The stop is reached through a dynamic import, so it has not been called yet when
		// `signOutMember` returns.
		await vi.waitFor(() => expect(stop).toHaveBeenCalledOnce());
		// Gives a step that wrongly did not wait the time to show itself before the checks.
		await new Promise((r) => setTimeout(r, 0));
		expect(get(appFlagsStore).isLoggedIn).toBe(true);
		expect(get(wishlistStore).size).toBe(2);
		expect(entries()[0]).toBe('t1');
		expect(goto).not.toHaveBeenCalled();
		release();
		await done;
		expect(entries()).toEqual([null, null, null]);
		expect(goto).toHaveBeenCalledOnce();
	});

	it('a second tap while it runs joins the first', async () => {
		// Both calls get the same `running` promise. It is set back to null when the run ends,
		// which is why the later call makes the count 2 and does not join a finished run.
		await Promise.all([signOutMember(), signOutMember()]);
		expect(stop).toHaveBeenCalledOnce();
		expect(goto).toHaveBeenCalledOnce();
		// A later sign-out runs again.
		await signOutMember();
		expect(stop).toHaveBeenCalledTimes(2);
	});
});

describe('a session the platform refuses', () => {
	it('runs the same sign-out once, after the REST client dropped the dead tokens', async () => {
		const off = signOutWhenSessionEnds();
		// Without this the listener would stay registered and sign out on the 401 of the next case
		// too.
		offs.push(off);
		installFakeFetch(() => failure(401, 'Sesi berakhir.'));
		// Two requests are refused together, yet one sign-out must result. `allSettled` waits for
		// both rejections instead of throwing at the first.
		const results = await Promise.allSettled([apiRequest('/me/orders'), apiRequest('/me/inbox')]);
		expect(results.map((r) => r.status)).toEqual(['rejected', 'rejected']);

		// The listener discards the sign-out's promise, so there is nothing to await; `goto` is
		// its last step and marks the end.
		await vi.waitFor(() => expect(goto).toHaveBeenCalledOnce());
		expect(goto).toHaveBeenCalledWith('/v1/mobile/auth/login', { replaceState: true });
		// The member (and its flag) went with the session the REST client cleared.
		expect(steps).toEqual([
			'flags (no session)',
			'location stopped (no session)',
			'hearts emptied (no session)',
			'sign-in (no session)'
		]);
		expect(stop).toHaveBeenCalledOnce();
	});

	it('does nothing once the shell stopped listening', async () => {
		// Registers the listener and removes it at once.
		signOutWhenSessionEnds()();
		installFakeFetch(() => failure(401, 'Sesi berakhir.'));
		await expect(apiRequest('/me/orders')).rejects.toMatchObject({ status: 401 });
		await new Promise((r) => setTimeout(r, 0));
		// The REST client clears the stored session by itself; only the steps that belong to the
		// sign-out are missing.
		expect(entries()).toEqual([null, null, null]);
		expect(stop).not.toHaveBeenCalled();
		expect(goto).not.toHaveBeenCalled();
	});
});
