// The two position plug-ins, and whether each one can be used here. Both answers are fixed
// for the run: only the native shell has them (the background plug-in has no web side).
import { Capacitor, registerPlugin } from '@capacitor/core';
import { Geolocation } from '@capacitor/geolocation';
import type { BackgroundGeolocationPlugin } from '@capacitor-community/background-geolocation';
import { isNative } from './platform';

export type { CallbackError, Location } from '@capacitor-community/background-geolocation';
export type { PermissionStatus, Position } from '@capacitor/geolocation';

export { Geolocation };

export const BackgroundGeolocation =
	registerPlugin<BackgroundGeolocationPlugin>('BackgroundGeolocation');

/** Positions come from the geolocation plug-in (with its own permission prompt). */
export const nativeGeolocationAvailable: boolean =
	isNative && Capacitor.isPluginAvailable('Geolocation');

/** A background watcher can keep sending while the app is not on screen. */
export const backgroundGeolocationAvailable: boolean =
	isNative && Capacitor.isPluginAvailable('BackgroundGeolocation');
