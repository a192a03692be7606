// Values the app keeps on the device as JSON text (local storage by default). Storage can be
// full, blocked or hold an entry from an older version: reading never throws and writing
// never fails a screen.

/** The stored value; null when absent, not JSON or the storage cannot be read. */
export function readStoredJson(key: string, storage: Storage = localStorage): unknown {
	try {
		const text = storage.getItem(key);
		return text === null ? null : (JSON.parse(text) as unknown);
	} catch {
		return null;
	}
}

/** Stores the value as JSON; a full or blocked storage keeps nothing (the screen goes on). */
export function writeStoredJson(
	key: string,
	value: unknown,
	storage: Storage = localStorage
): void {
	try {
		storage.setItem(key, JSON.stringify(value));
	} catch {
		// Nothing is kept; what is in memory still works.
	}
}
