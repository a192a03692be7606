// The splash page's decision: where a run starts, from the stored token and the
// device's onboarded flag.
import { routes } from '$lib/routes';

export const ONBOARDED_KEY = 'zavoru_onboarded';

type FlagStorage = Pick<Storage, 'getItem' | 'setItem'>;

/**
 * Reads whether this device has run the decision before, then marks it as run.
 * Storage that cannot be read counts as a first start; a failed write keeps what was read.
 */
export function takeOnboardedFlag(storage: () => FlagStorage): boolean {
	let onboarded = false;
	try {
		onboarded = storage().getItem(ONBOARDED_KEY) === '1';
	} catch {
		onboarded = false;
	}
	try {
		storage().setItem(ONBOARDED_KEY, '1');
	} catch {
		// Without storage the next start is a first start again; nothing else to do.
	}
	return onboarded;
}

/** Only the token counts here: a token without a user still goes home. */
export function startDestination(hasToken: boolean, onboardedBefore: boolean): string {
	if (hasToken) return routes.home;
	return onboardedBefore ? routes.login : routes.onboarding;
}
