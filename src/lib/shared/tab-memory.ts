// What one tab keeps for the rest of its app session (session storage): a checkout's order
// and keys, the payments just settled. All of it belongs to the member signed in, so the
// sign-out forgets it: the next member on the phone starts with none of it.

/** Every entry of the app begins with the product word. */
const APP_PREFIX = 'zavoru_';

/** The tab's session storage, or null where there is none (or it may not be used). */
export function tabStorage(): Storage | null {
	try {
		return typeof sessionStorage === 'undefined' ? null : sessionStorage;
	} catch {
		return null;
	}
}

/** Removes every entry of the app from the tab's session storage. Never throws. */
export function forgetTabMemory(): void {
	const store = tabStorage();
	if (!store) return;
	try {
		const names: string[] = [];
		for (let i = 0; i < store.length; i++) {
			const name = store.key(i);
			if (name?.startsWith(APP_PREFIX)) names.push(name);
		}
		for (const name of names) store.removeItem(name);
	} catch {
		// A storage that refuses holds nothing to forget.
	}
}
