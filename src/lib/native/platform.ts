// What the native bridge says about where the app runs. Read once: the answers are fixed
// for the run, and a plain browser gets "web" and false. Read from the globals the native
// shell injects, by the same rule as @capacitor/core, so a plain browser's launch does not
// load the bridge library just to learn that it is not on a phone.

interface BridgeGlobals {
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
