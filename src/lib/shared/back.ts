// "One step back" that never leaves the app: a screen opened directly (from a link, a
// notification, a typed address) has nothing of the app behind it, so back goes to its parent.
import { goto } from '$app/navigation';
import { routes } from '$lib/routes';

// The router numbers its history entries: a new entry one more than the one it left, a
// replaced entry keeping its number.
const entryIndex = (): number | undefined => {
	const index: unknown = history.state?.['sveltekit:history'];
	return typeof index === 'number' ? index : undefined;
};

let firstEntry: number | undefined;

/** Called once as the app starts, on the entry it was opened on. */
export function rememberFirstEntry(): void {
	firstEntry ??= entryIndex();
}

/** The screen a back with nothing behind goes to: the account page for its screens, else home. */
export function parentOf(path: string): string {
	return path.startsWith(`${routes.account}/`) ? routes.account : routes.home;
}

export function goBack(): void {
	const at = entryIndex();
	if (firstEntry !== undefined && at !== undefined && at > firstEntry) {
		history.back();
		return;
	}
	goto(parentOf(location.pathname), { replaceState: true }).catch(() => undefined);
}
