// The two position plug-ins, and whether each one can be used here. Both answers are fixed
// for the run: only the native shell has them (the background plug-in has no web side). The
// plug-ins and the bridge library are fetched only inside the shell; a browser reads its
// position from its own geolocation API.
import type { BackgroundGeolocationPlugin } from '@capacitor-community/background-geolocation';
import type { GeolocationPlugin } from '@capacitor/geolocation';
import { isNative, loadOnce, nativePluginAvailable } from './platform';

export type { CallbackError, Location } from '@capacitor-community/background-geolocation';
export type { PermissionStatus, Position } from '@capacitor/geolocation';

/** Positions come from the geolocation plug-in (with its own permission prompt). */
export const nativeGeolocationAvailable: boolean = isNative && nativePluginAvailable('Geolocation');

/** A background watcher can keep sending while the app is not on screen. */
export const backgroundGeolocationAvailable: boolean =
	isNative && nativePluginAvailable('BackgroundGeolocation');

export interface GeolocationPlugins {
	Geolocation: GeolocationPlugin;
	BackgroundGeolocation: BackgroundGeolocationPlugin;
}

/**
 * The two plug-ins, only for the native shell (see the two flags above). Take them out of the
 * object: a promise resolved to a plug-in itself would call a native method named "then".
 */
export const geolocationPlugins = loadOnce(async (): Promise<GeolocationPlugins> => {
	const [core, geo] = await Promise.all([
		import('@capacitor/core'),
		import('@capacitor/geolocation')
	]);
	return {
		Geolocation: geo.Geolocation,
		BackgroundGeolocation: core.registerPlugin<BackgroundGeolocationPlugin>('BackgroundGeolocation')
	};
});

/** The browser's own reading; rejects with its GeolocationPositionError. */
export function browserPosition(options: PositionOptions): Promise<GeolocationPosition> {
	return new Promise((resolve, reject) => {
		if (typeof navigator === 'undefined' || !navigator.geolocation) {
			reject(new Error('no geolocation'));
			return;
		}
		navigator.geolocation.getCurrentPosition(resolve, reject, options);
	});
}

/** One position from the plug-in inside the shell, else from the browser. */
export async function currentPosition(
	options: PositionOptions
): Promise<{ coords: { latitude: number; longitude: number; accuracy: number } }> {
	if (nativeGeolocationAvailable) {
		const { Geolocation } = await geolocationPlugins();
		return Geolocation.getCurrentPosition(options);
	}
	return browserPosition(options);
}
