// How a sign-in ends, from the sign-in page and from registration alike. The member state
// already holds the member (the session save told it); here the profile is copied, the
// welcome is shown and home takes the place of the screen that signed in.
import type { SessionUser } from '$lib/api/session';
import { routes } from '$lib/routes';
import { go } from '$lib/shared/navigation';
import { toastStore } from '$lib/stores/toast';
import { profileFromSession, userStore } from '$lib/stores/user';

/** `welcome` turns the member's name into the success toast; null shows none. */
export function finishSignIn(user: SessionUser, welcome: ((name: string) => string) | null): void {
	const profile = profileFromSession(user);
	userStore.updateProfile(profile);
	if (welcome) toastStore.show(welcome(profile.name));
	go(routes.home, { replace: true });
}
