// A tab follows the session another tab stores: when the member signs out there, this tab
// lets go of them too; when someone else signs in there, this tab starts again as them.
import { onStoredSessionChange } from '$lib/api/session';

export interface SessionFollowDeps {
	/** The id of the member stored now (token and user both present), else null. */
	storedMember(): Promise<string | null>;
	/** The member this tab had is signed out. */
	onSignedOut(): void;
	/** Another member is stored now; this tab still shows the one it had (or nobody). */
	onMemberChanged(): void;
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
