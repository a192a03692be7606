// Who is signed in, answered at once and reactively: the stored session as this tab knows it
// (a token and a member, both). The mobile layout reads it before the first screen opens and
// again at every route check; this tab's own sign-in, refresh, profile save and sign-out
// reach it as they are written, another tab's through the layout's session follower.
// The REST client still reads the token anew for every call.
import { onSessionChange, session, type SessionUser } from '$lib/api/session';
import { appFlagsStore } from './app-flags';

async function storedMember(): Promise<SessionUser | null> {
	try {
		const [token, user] = await Promise.all([session.token(), session.user()]);
		return token && user ? user : null;
	} catch {
		return null;
	}
}

class Member {
	#user = $state<SessionUser | null>(null);
	/** Signed in with a stored token and member. */
	readonly signedIn = $derived(this.#user !== null);
	/** The member's id as text; null signed out. */
	readonly id = $derived(this.#user === null ? null : String(this.#user.id));

	// Bumped by every write this tab hears of, so a read that began before it cannot undo it;
	// and by every read, so only the latest one applies.
	#writes = 0;
	#reads = 0;
	#first: Promise<void> | null = null;

	constructor() {
		onSessionChange((user) => {
			this.#writes++;
			this.#set(user);
		});
	}

	/** The member as stored (unknown keys kept); null signed out. */
	get user(): SessionUser | null {
		return this.#user;
	}

	/** Reads the stored session and takes it as the member; resolves to what it read. */
	async read(): Promise<SessionUser | null> {
		const writes = this.#writes;
		const read = ++this.#reads;
		const user = await storedMember();
		if (writes === this.#writes && read === this.#reads) this.#set(user);
		return user;
	}

	/** Resolves once the session has been read at least once in this run. */
	known(): Promise<void> {
		this.#first ??= this.read().then(() => undefined);
		return this.#first;
	}

	/**
	 * This tab lets go of the member before the session is cleared (the sign-out's order);
	 * the clear itself would tell it too, a moment later.
	 */
	forget(): void {
		this.#writes++;
		this.#set(null);
	}

	#set(user: SessionUser | null): void {
		const was = this.#user !== null;
		this.#user = user;
		// The app flag follows the member here, and nowhere else.
		if (user !== null && !was) appFlagsStore.login();
		else if (user === null && was) appFlagsStore.logout();
	}
}

export const member = new Member();
