// What the native bridge says about where the app runs. Read once: the answers are fixed
// for the run, and a plain browser gets "web" and false.
import { Capacitor, ExceptionCode } from '@capacitor/core';

/** "android", "ios" or "web". */
export const platformName: string = Capacitor.getPlatform();

/** The app runs inside the native shell. */
export const isNative: boolean = Capacitor.isNativePlatform();

export const isAndroid: boolean = platformName === 'android';

/** The plug-in has a native side or a web implementation here. */
export function isPluginAvailable(name: string): boolean {
	return Capacitor.isPluginAvailable(name);
}

/** A bridge call that failed because the plug-in (or the method) does not exist here. */
export function isUnimplemented(err: unknown): boolean {
	return (
		typeof err === 'object' &&
		err !== null &&
		(err as { code?: unknown }).code === ExceptionCode.Unimplemented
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
