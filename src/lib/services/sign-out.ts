// The app's one sign-out, in a fixed order: location sharing stops first (the platform is
// told while the session still exists), then the app flags, then the session is cleared and
// the sign-in page replaces the screen.
import { signOut } from '$lib/api/auth';
import { stopLocationSharingOnLogout } from '$lib/services/location-sharing';
import { appFlagsStore } from '$lib/stores/app-flags';

export async function signOutMember(): Promise<void> {
	await stopLocationSharingOnLogout();
	appFlagsStore.logout();
	await signOut();
}
