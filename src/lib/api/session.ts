// The member's signed-in session: three entries of the phone's protected store, read anew
// on every use so a token saved by a refresh is seen by the very next request.
import { secureStore } from '$lib/native/secure-store';
import { isRecord } from './lists';

/** The member as the platform returns it at sign-in; unknown keys are kept as they came. */
export interface SessionUser {
	id: string | number;
	name: string;
	email: string;
	phone: string;
	badge?: string;
	/** "jamaah" for pilgrims. */
	role: string;
	[key: string]: unknown;
}

/** `data` of the sign-in, registration and refresh replies. */
export interface AuthResult {
	access_token: string;
	refresh_token: string;
	user: SessionUser;
}

const TOKEN_KEY = 'zavoru_token';
const USER_KEY = 'zavoru_user';
const REFRESH_KEY = 'zavoru_refresh';

/** The names of the three entries, for whoever watches them change. */
export const SESSION_KEYS: readonly string[] = [TOKEN_KEY, USER_KEY, REFRESH_KEY];

// Who hears this tab's saves and clears: the member state, which answers "who is signed in"
// without reading the store.
const listeners = new Set<(user: SessionUser | null) => void>();

/**
 * Calls `listener` with the member after every save that stores one, and with null after
 * every clear. Other tabs' changes are not heard here. The returned function removes it.
 */
export function onSessionChange(listener: (user: SessionUser | null) => void): () => void {
	listeners.add(listener);
	return () => listeners.delete(listener);
}

function tell(user: SessionUser | null): void {
	for (const listener of [...listeners]) {
		try {
			listener(user);
		} catch {
			// One listener's fault must not keep the others from hearing it.
		}
	}
}

// Bumped by every clear, so work that began with the old session (a refresh, a 401 in
// flight) can tell that the member has signed out since.
let generation = 0;

// Saves and clears run one after another, so a clear never interleaves with a half-done
// save and leaves a mix of two sessions behind.
let writes: Promise<void> = Promise.resolve();

function serial(op: () => Promise<void>): Promise<void> {
	const run = writes.then(op);
	writes = run.catch(() => undefined);
	return run;
}

async function write(token: string, user: SessionUser | null, refresh?: string): Promise<void> {
	await secureStore.set(TOKEN_KEY, token);
	if (user) await secureStore.set(USER_KEY, JSON.stringify(user));
	if (refresh) await secureStore.set(REFRESH_KEY, refresh);
	if (user) tell(user);
}

async function read(key: typeof TOKEN_KEY | typeof USER_KEY | typeof REFRESH_KEY) {
	await writes;
	return (await secureStore.get(key)) || null;
}

function parseUser(text: string | null): SessionUser | null {
	if (!text) return null;
	try {
		const value: unknown = JSON.parse(text);
		return isRecord(value) ? (value as SessionUser) : null;
	} catch {
		return null;
	}
}

export const session = {
	/** The stored access token, or null. */
	token(): Promise<string | null> {
		return read(TOKEN_KEY);
	},

	/** The stored refresh token, or null. */
	refreshToken(): Promise<string | null> {
		return read(REFRESH_KEY);
	},

	/** The stored member; null when absent or unreadable. */
	async user(): Promise<SessionUser | null> {
		return parseUser(await read(USER_KEY));
	},

	/** Writes token and user; the refresh token only when one is given, else the stored one stays. */
	save(token: string, user: SessionUser, refresh?: string): Promise<void> {
		return serial(() => write(token, user, refresh));
	},

	/** Removes all three entries. */
	clear(): Promise<void> {
		generation++;
		return serial(async () => {
			try {
				await Promise.all([
					secureStore.remove(TOKEN_KEY),
					secureStore.remove(USER_KEY),
					secureStore.remove(REFRESH_KEY)
				]);
			} finally {
				tell(null);
			}
		});
	}
};

/** Changes whenever the session is cleared. */
export function sessionGeneration(): number {
	return generation;
}

/**
 * Saves like `session.save`, but only when the session has not been cleared since
 * `since` was taken from `sessionGeneration`. A null user leaves the stored one.
 * Resolves to whether it saved.
 */
export async function saveSessionSince(
	since: number,
	token: string,
	user: SessionUser | null,
	refresh?: string
): Promise<boolean> {
	let saved = false;
	await serial(async () => {
		if (since !== generation) return;
		await write(token, user, refresh);
		saved = true;
	});
	return saved;
}
