// A tab follows the session another tab stores: when the member signs out there, this tab
// lets go of them too; when someone else signs in there, this tab starts again as them.
import { SESSION_KEYS } from '$lib/api/session';
import { member } from '$lib/stores/member.svelte';

export interface SessionFollowDeps {
	/** The id of the member stored now (token and user both present), else null. */
	storedMember(): Promise<string | null>;
	/** The member this tab had is signed out. */
	onSignedOut(): void;
	/** Another member is stored now; this tab still shows the one it had (or nobody). */
	onMemberChanged(): void;
}

/**
 * Calls `listener` whenever another tab changes the stored session (a sign-out, a sign-in, a
 * refresh): the browser's storage event. Inside the shell there is one web view, and no
 * event. The returned function removes the listener.
 */
export function onStoredSessionChange(listener: () => void): () => void {
	if (typeof window === 'undefined') return () => undefined;
	const handle = (event: StorageEvent) => {
		// A null key is the whole storage cleared.
		if (event.key === null || SESSION_KEYS.includes(event.key)) listener();
	};
	window.addEventListener('storage', handle);
	return () => window.removeEventListener('storage', handle);
}

/** Starts following; the returned function stops it. */
export function followStoredSession(deps: SessionFollowDeps): () => void {
	// Unknown (undefined) until the first reading: that one is the baseline, never a change.
	let known: string | null | undefined;
	let latest = 0;
	let stopped = false;

	const read = () => deps.storedMember().catch(() => null);

	// A sign-in or a sign-out writes several entries (one event each): only the reading after
	// the last one acts, and a change is acted on once.
	async function check(): Promise<void> {
		const run = ++latest;
		const member = await read();
		if (stopped || run !== latest) return;
		const before = known;
		known = member;
		if (before === undefined || member === before) return;
		if (member === null) deps.onSignedOut();
		else deps.onMemberChanged();
	}

	const off = onStoredSessionChange(() => void check());
	void check();
	return () => {
		stopped = true;
		off();
	};
}

/**
 * The app's own follower: the stored session is the member, a sign-out elsewhere runs
 * `recheck` (the route check) and lets go of the member here, another member reloads the app.
 */
export function followInApp(recheck: () => void): () => void {
	const signOut = () => import('./sign-out');
	return followStoredSession({
		storedMember: async () => {
			const user = await member.read();
			return user ? String(user.id) : null;
		},
		onSignedOut: () => {
			recheck();
			signOut()
				.then((s) => s.followSignOutElsewhere())
				.catch(() => undefined);
		},
		onMemberChanged: () => {
			signOut()
				.then((s) => s.forgetMemberHere())
				.catch(() => undefined)
				.finally(() => location.reload());
		}
	});
}
