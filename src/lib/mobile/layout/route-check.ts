// The check the mobile layout runs after every navigation: it reads the stored session anew
// (which keeps the member state and its app flag current); signed in, the event stream stays
// open and the profile is copied; without one the stream closes. The layout's
// load already keeps a protected screen from opening signed out; should the session go while
// one is open, the next navigation's check swaps it for the sign-in page. Session reads are
// async, so when navigations overlap only the check of the latest one may act.
import type { SessionUser } from '$lib/api/session';
import { profileFromSession, type UserProfile } from '$lib/stores/user';
import { routes } from '$lib/routes';
import { isProtectedPath } from './frame';

export interface RouteCheckDeps {
	/** The stored member (a token and a member both), else null. */
	read(): Promise<SessionUser | null>;
	updateProfile(fields: Partial<UserProfile>): void;
	setEventStream(on: boolean): void;
	/** Replaces the current history entry. */
	replaceWith(path: string): void;
}

async function readOrNull<T>(read: () => Promise<T | null>): Promise<T | null> {
	try {
		return await read();
	} catch {
		return null;
	}
}

export function createRouteCheck(deps: RouteCheckDeps): (path: string) => Promise<void> {
	let latest = 0;
	// The member the stream was last opened for: another one (signed in over the session)
	// gets a stream of their own, not the last member's.
	let streamFor: string | null = null;

	return async function check(path: string): Promise<void> {
		const run = ++latest;
		const user = await readOrNull(deps.read);
		if (run !== latest) return;

		if (user) {
			const id = String(user.id);
			if (streamFor !== null && streamFor !== id) deps.setEventStream(false);
			streamFor = id;
			deps.setEventStream(true);
			deps.updateProfile(profileFromSession(user));
			return;
		}
		streamFor = null;
		deps.setEventStream(false);
		if (isProtectedPath(path)) deps.replaceWith(routes.login);
	};
}
