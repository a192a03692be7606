/*
 * Plays the part of another tab in one window: localStorage is changed and the storage events are
 * dispatched by hand, then the follower's two callbacks are counted. The follower reads the stored
 * member asynchronously, so a case normally lets the baseline reading finish, makes its changes,
 * and lets the new readings finish before it asserts. `stop` holds the follower of the current
 * case, so that its window listener does not outlive it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { session, type SessionUser } from '$lib/api/session';
import { followStoredSession } from './session-follow';

const member = (id: number, name: string): SessionUser => ({
	id,
	name,
	email: `${id}@contoh.id`,
	phone: '0812',
	role: 'jamaah'
});

// What another tab's writes look like here: the storage changes, then one event per entry.
function otherTab(changes: Record<string, string | null>): void {
	for (const [key, value] of Object.entries(changes)) {
		if (value === null) localStorage.removeItem(key);
		else localStorage.setItem(key, value);
		// The browser sends storage events only to other documents, so a write in this window
		// would go unheard without this.
		window.dispatchEvent(new StorageEvent('storage', { key, newValue: value }));
	}
}

const signOutThere = () =>
	otherTab({ zavoru_token: null, zavoru_user: null, zavoru_refresh: null });
const signInThere = (user: SessionUser, token: string) =>
	otherTab({
		zavoru_token: token,
		zavoru_user: JSON.stringify(user),
		zavoru_refresh: `r-${token}`
	});

let stop: () => void = () => undefined;
const deps = {
	storedMember: async () => {
		const [token, user] = await Promise.all([session.token(), session.user()]);
		return token && user ? String(user.id) : null;
	},
	onSignedOut: vi.fn(),
	onMemberChanged: vi.fn()
};

async function follow() {
	stop = followStoredSession(deps);
	// The first reading is the baseline.
	await new Promise((r) => setTimeout(r, 0));
}

const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(async () => {
	localStorage.clear();
	deps.onSignedOut.mockReset();
	deps.onMemberChanged.mockReset();
	await session.save('t-a', member(1, 'Ahmad'), 'r-a');
});

// A case that already called `stop` is fine: the second call sets the same flag and removes a
// listener that is no longer there.
afterEach(() => stop());

describe('followStoredSession', () => {
	it('a sign-out in another tab is heard once, however many entries it removes', async () => {
		await follow();
		signOutThere();
		await settle();
		// Three removals start readings 2, 3 and 4 after the baseline's 1. Only reading 4 still
		// equals `latest`, so the step from "1" to null is acted on once.
		expect(deps.onSignedOut).toHaveBeenCalledOnce();
		expect(deps.onMemberChanged).not.toHaveBeenCalled();

		// Then another member signs in there: this tab starts again as them.
		signInThere(member(2, 'Budi'), 't-b');
		await settle();
		expect(deps.onMemberChanged).toHaveBeenCalledOnce();
		expect(deps.onSignedOut).toHaveBeenCalledOnce();
	});

	it('another member signing in over the session is a change; a token refresh is not', async () => {
		await follow();
		// The user entry stays, so the id read is still "1" and equals the known one.
		otherTab({ zavoru_token: 't-a2', zavoru_refresh: 'r-a2' });
		otherTab({ unrelated: 'x' });
		await settle();
		expect(deps.onMemberChanged).not.toHaveBeenCalled();

		signInThere(member(2, 'Budi'), 't-b');
		await settle();
		expect(deps.onMemberChanged).toHaveBeenCalledOnce();
		expect(deps.onSignedOut).not.toHaveBeenCalled();
	});

	it('a whole storage cleared counts as a sign-out', async () => {
		await follow();
		localStorage.clear();
		// Clearing a storage gives one event with a null key, which matches no session key and
		// needs the handler's own test for null.
		window.dispatchEvent(new StorageEvent('storage', { key: null }));
		await settle();
		expect(deps.onSignedOut).toHaveBeenCalledOnce();
	});

	it('stops listening when stopped', async () => {
		await follow();
		stop();
		signOutThere();
		await settle();
		expect(deps.onSignedOut).not.toHaveBeenCalled();
	});

	it('an event during the first reading only sets the baseline', async () => {
		stop = followStoredSession(deps);
		// This event starts reading 2 while reading 1 is pending. Reading 1 is dropped as
		// outdated, and reading 2 finds nothing known yet, so it becomes the baseline that the
		// sign-out below is compared with.
		otherTab({ zavoru_token: 't-a2' });
		await settle();
		expect(deps.onMemberChanged).not.toHaveBeenCalled();
		signOutThere();
		await settle();
		expect(deps.onSignedOut).toHaveBeenCalledOnce();
	});
});
