// "One step back" that never leaves the app: a screen opened directly (from a link, a
// notification, a typed address) has nothing of the app behind it, so back goes to its parent.
import { go } from '$lib/shared/navigation';
import { routes } from '$lib/routes';

// Where the browser has the Navigation API, its list holds the entries of this origin next to
// the current one, also those of an earlier load of the app.
type NavigationHistory = { currentEntry?: { index: number } | null };

// Elsewhere, the router's numbers: a new entry one more than the one it left, a replaced entry
// keeping its number. They only tell about this load of the app.
const entryIndex = (): number | undefined => {
	const index: unknown = history.state?.['sveltekit:history'];
	return typeof index === 'number' ? index : undefined;
};

let firstEntry: number | undefined;

/** Called once as the app starts, on the entry it was opened on. */
export function rememberFirstEntry(): void {
	firstEntry ??= entryIndex();
}

function appEntryBehind(): boolean {
	const current = (globalThis as { navigation?: NavigationHistory }).navigation?.currentEntry;
	if (current) return current.index > 0;
	const at = entryIndex();
	return firstEntry !== undefined && at !== undefined && at > firstEntry;
}

/** The screen a back with nothing behind goes to: the account page for its screens, else home. */
export function parentOf(path: string): string {
	return path.startsWith(`${routes.account}/`) ? routes.account : routes.home;
}

export function goBack(): void {
	if (appEntryBehind()) history.back();
	else go(parentOf(location.pathname), { replace: true });
}
