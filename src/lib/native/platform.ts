// What the native bridge says about where the app runs. Read once: the answers are fixed
// for the run, and a plain browser gets "web" and false. Read from the globals the native
// shell injects, by the same rule as @capacitor/core, so a plain browser's launch does not
// load the bridge library just to learn that it is not on a phone.

interface BridgeGlobals {
	Capacitor?: { PluginHeaders?: unknown } | null;
	CapacitorCustomPlatform?: { name?: unknown } | null;
	androidBridge?: unknown;
	webkit?: { messageHandlers?: { bridge?: unknown } };
}

function detectPlatform(): string {
	if (typeof globalThis === 'undefined') return 'web';
	const win = globalThis as unknown as BridgeGlobals;
	const custom = win.CapacitorCustomPlatform?.name;
	if (typeof custom === 'string') return custom;
	if (win.androidBridge) return 'android';
	if (win.webkit?.messageHandlers?.bridge) return 'ios';
	return 'web';
}

/** "android", "ios" or "web". */
export const platformName: string = detectPlatform();

/** The app runs inside the native shell. */
export const isNative: boolean = platformName !== 'web';

export const isAndroid: boolean = platformName === 'android';

/**
 * Whether the native shell has the plug-in `name`: it lists its plug-ins in the page before
 * the app runs, where @capacitor/core reads them too. Always false in a plain browser.
 */
export function nativePluginAvailable(name: string): boolean {
	if (!isNative || typeof globalThis === 'undefined') return false;
	const headers = (globalThis as unknown as BridgeGlobals).Capacitor?.PluginHeaders;
	return (
		Array.isArray(headers) &&
		headers.some(
			(h) => typeof h === 'object' && h !== null && (h as { name?: unknown }).name === name
		)
	);
}

/** A bridge call that failed because the plug-in (or the method) does not exist here. */
export function isUnimplemented(err: unknown): boolean {
	// The value of @capacitor/core's ExceptionCode.Unimplemented.
	return (
		typeof err === 'object' && err !== null && (err as { code?: unknown }).code === 'UNIMPLEMENTED'
	);
}

/**
 * Runs a bridge call whose failure does not matter (not available, refused, no window to
 * close): resolves to its result, or to undefined when it failed.
 */
export async function optional<T>(call: () => Promise<T> | T): Promise<T | undefined> {
	try {
		return await call();
	} catch {
		return undefined;
	}
}

/**
 * `load` run on the first call and its result kept; a failed load (a chunk that did not
 * arrive) is tried again on the next call. For the plug-ins the shell fetches on first use.
 * Resolve to the module or a plain object, never to a plug-in proxy itself: awaiting a proxy
 * would call a native method named "then".
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
	let ready: Promise<T> | null = null;
	return () =>
		(ready ??= load().catch((err: unknown) => {
			ready = null;
			throw err;
		}));
}
