// The app's one sign-out, in a fixed order: location sharing stops first (the platform is
// told while the session still exists, at most 3 s), then the app flags, this member's
// wishlist hearts and the tab's memory (a checkout's order) go, the session is cleared and
// the sign-in page replaces the screen.
// The account page's button and a session the platform refused both end here.
import { go } from '$lib/shared/navigation';
import { session } from '$lib/api/session';
import { routes } from '$lib/routes';
import { forgetTabMemory } from '$lib/shared/tab-memory';
import { member } from '$lib/stores/member.svelte';
import { wishlistStore } from '$lib/stores/wishlist';

let running: Promise<void> | null = null;

async function run(): Promise<void> {
	// Never rejects; the trips shown for sharing are emptied too. Loaded here, not up front:
	// the launch does not need it (the shell loads it after the first screen).
	await import('$lib/services/location-sharing')
		.then((sharing) => sharing.stopLocationSharingOnLogout())
		.catch(() => undefined);
	forgetMemberHere();
	try {
		await session.clear();
	} finally {
		go(routes.login, { replace: true });
	}
}

/**
 * What this tab holds of the member: who is signed in (and so the flags), the hearts and the tab's memory. The next
 * person on the phone must see none of it. Also run when another tab signed the member out.
 */
export function forgetMemberHere(): void {
	member.forget();
	wishlistStore.reset();
	forgetTabMemory();
}

/**
 * Another tab signed the member out: this tab lets go of what it holds. The session is gone
 * already and is not cleared again here (that could drop a sign-in made there since).
 */
export async function followSignOutElsewhere(): Promise<void> {
	await import('$lib/services/location-sharing')
		.then((sharing) => sharing.stopLocationSharingOnLogout())
		.catch(() => undefined);
	forgetMemberHere();
}

/** Signs the member out on this phone (no server call of its own); a second call joins the first. */
export function signOutMember(): Promise<void> {
	running ??= run().finally(() => {
		running = null;
	});
	return running;
}
