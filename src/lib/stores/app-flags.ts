import { writable } from 'svelte/store';

/** Flags of the current app run; routing decides from storage and the session, not from these. */
export interface AppFlags {
	hasSeenSplash: boolean;
	hasSeenOnboarding: boolean;
	isLoggedIn: boolean;
}

function createAppFlagsStore() {
	const { subscribe, set, update } = writable<AppFlags>({
		hasSeenSplash: false,
		hasSeenOnboarding: false,
		isLoggedIn: false
	});
	const flag = (patch: Partial<AppFlags>) => update((flags) => ({ ...flags, ...patch }));

	return {
		subscribe,
		set,
		update,
		completeSplash: () => flag({ hasSeenSplash: true }),
		completeOnboarding: () => flag({ hasSeenOnboarding: true }),
		login: () => flag({ isLoggedIn: true }),
		logout: () => flag({ isLoggedIn: false })
	};
}

export const appFlagsStore = createAppFlagsStore();
