// The splash page's decision: where a run starts, from the stored token and the
// device's onboarded flag.

export const ONBOARDED_KEY = 'zavoru_onboarded';

export const HOME_ROUTE = '/v1/mobile/home';
export const SIGN_IN_ROUTE = '/v1/mobile/auth/login';
export const ONBOARDING_ROUTE = '/v1/mobile/onboarding';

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
	if (hasToken) return HOME_ROUTE;
	return onboardedBefore ? SIGN_IN_ROUTE : ONBOARDING_ROUTE;
}
