import { writable } from 'svelte/store';
import type { Id } from '$lib/api/records';
import type { SessionUser } from '$lib/api/session';

/** The signed-in member's profile; empty texts until someone signs in. */
export interface UserProfile {
	id: Id;
	name: string;
	email: string;
	phone: string;
	/** First letter of the name upper-cased, "?" without a name. */
	initial: string;
	badge: string;
}

const emptyProfile: UserProfile = {
	id: '',
	name: '',
	email: '',
	phone: '',
	initial: '',
	badge: ''
};

/** The `initial` every writer of the profile stores beside the name. */
export function initialOf(name: string | null | undefined): string {
	const first = Array.from(name ?? '')[0];
	return first ? first.toUpperCase() : '?';
}

/**
 * The profile fields taken from the member the platform signed in: at sign-in and
 * registration, and by the layout from the stored member on every navigation.
 */
export function profileFromSession(user: SessionUser): UserProfile {
	const name = typeof user.name === 'string' ? user.name : '';
	return {
		id: user.id ?? '',
		name,
		email: user.email ?? '',
		phone: user.phone ?? '',
		badge: user.badge || '',
		initial: initialOf(name)
	};
}

function createUserStore() {
	const { subscribe, set, update } = writable<UserProfile>({ ...emptyProfile });

	return {
		subscribe,
		set,
		update,
		/** Shallow merge: only the given fields change. */
		updateProfile(fields: Partial<UserProfile>): void {
			update((profile) => ({ ...profile, ...fields }));
		}
	};
}

export const userStore = createUserStore();
