/*
 * Runs the route check with mocked dependencies and reads its decisions from the calls they
 * receive: stream on or off, profile copied, page replaced. Each setup builds a fresh check,
 * because the check remembers between calls which member the stream was opened for and which run
 * is the latest. Tests that depend on this memory call the same check several times.
 */
import { describe, expect, it, vi } from 'vitest';
import type { SessionUser } from '$lib/api/session';
import { createRouteCheck, type RouteCheckDeps } from './route-check';
import { deferred } from '$lib/testing/deferred';

const member: SessionUser = {
	id: 42,
	name: 'siti aminah',
	email: 'siti@contoh.id',
	phone: '081234567890',
	badge: 'Gold',
	role: 'jamaah'
};

/**
 * Only the session read varies between tests. Using satisfies checks the mocks against the
 * interface yet keeps their mock types, so tests can still read the recorded calls.
 */
function setup(read: () => Promise<SessionUser | null>) {
	const deps = {
		read: vi.fn(read),
		updateProfile: vi.fn(),
		setEventStream: vi.fn(),
		replaceWith: vi.fn()
	} satisfies RouteCheckDeps;
	return { deps, check: createRouteCheck(deps) };
}

describe('route check', () => {
	it('signed in: opens the stream and copies the profile, on any path', async () => {
		const { deps, check } = setup(async () => member);
		await check('/v1/mobile/akun/pengaturan');

		expect(deps.setEventStream).toHaveBeenCalledWith(true);
		expect(deps.updateProfile).toHaveBeenCalledWith({
			id: 42,
			name: 'siti aminah',
			email: 'siti@contoh.id',
			phone: '081234567890',
			badge: 'Gold',
			initial: 'S'
		});
		expect(deps.replaceWith).not.toHaveBeenCalled();
	});

	it.each([
		['no name and no badge', { name: '', badge: undefined }, { name: '', initial: '?', badge: '' }],
		['a name field missing', { name: undefined }, { name: '', initial: '?' }],
		['an empty badge', { badge: '' }, { badge: '' }]
	])('profile with %s', async (_label, fields, expected) => {
		// The cast lets a stored record lack fields that the type promises, as the missing name
		// does here.
		const stored = { ...member, ...fields } as SessionUser;
		const { deps, check } = setup(async () => stored);
		await check('/v1/mobile/home');
		expect(deps.updateProfile).toHaveBeenCalledWith(expect.objectContaining(expected));
	});

	it('signed out: stream off and a protected path is replaced by sign-in', async () => {
		const { deps, check } = setup(async () => null);
		await check('/v1/mobile/pesanan/7/pembayaran');

		expect(deps.setEventStream).toHaveBeenCalledWith(false);
		expect(deps.replaceWith).toHaveBeenCalledWith('/v1/mobile/auth/login');
		expect(deps.updateProfile).not.toHaveBeenCalled();
	});

	it('another member signed in over the session gets a stream of their own', async () => {
		let who = member;
		// The closure reads the variable at call time, so reassigning it later changes the member
		// the next check finds.
		const { deps, check } = setup(async () => who);
		await check('/v1/mobile/home');
		await check('/v1/mobile/akun');
		// The same member on a second navigation only repeats the "on" call, with no "off" between
		// that would cut the stream.
		expect(deps.setEventStream.mock.calls).toEqual([[true], [true]]);
		who = { ...member, id: 43 };
		await check('/v1/mobile/home');
		// Skipping the first two calls leaves those of the third check: the old member's stream is
		// closed before the new one opens.
		expect(deps.setEventStream.mock.calls.slice(2)).toEqual([[false], [true]]);
	});

	it('signed out on an open path or on sign-in itself: no redirect', async () => {
		const { deps, check } = setup(async () => null);
		await check('/v1/mobile/home');
		await check('/v1/mobile/auth/login');
		expect(deps.setEventStream).toHaveBeenNthCalledWith(2, false);
		expect(deps.replaceWith).not.toHaveBeenCalled();
	});

	it('a failing session read counts as signed out', async () => {
		const { deps, check } = setup(() => Promise.reject(new Error('store locked')));
		// The read error is swallowed, so the check still resolves and goes on to treat the
		// visitor as signed out.
		await expect(check('/v1/mobile/akun')).resolves.toBeUndefined();
		expect(deps.setEventStream).toHaveBeenCalledWith(false);
		expect(deps.replaceWith).toHaveBeenCalledWith('/v1/mobile/auth/login');
	});

	it('when navigations overlap only the latest check acts', async () => {
		const slow = deferred<SessionUser | null>();
		const reads = [slow.promise, Promise.resolve(member)];
		// Reads are handed out in call order: the first check gets the pending one, the second
		// gets the member at once.
		const { deps, check } = setup(() => reads.shift()!);
		// The first navigation (signed out, protected) is still reading when the second starts.
		const first = check('/v1/mobile/akun');
		const second = check('/v1/mobile/home');
		await second;
		// The older read ends last and finds nobody. Its run number is 1 while the latest is 2, so
		// it returns before touching the stream or redirecting.
		slow.resolve(null);
		await first;

		expect(deps.replaceWith).not.toHaveBeenCalled();
		expect(deps.setEventStream.mock.calls).toEqual([[true]]);
	});
});
