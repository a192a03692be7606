// Wires the app to the device once per run. On the web only the window's online/offline
// events apply; inside the native shell the device part (./device-events) is fetched after
// the first screen, so a plain browser never loads the plug-ins or the azan planner.
import { writable, type Readable } from 'svelte/store';
import { isNative } from '$lib/native/platform';

const onlineStore = writable<boolean>(
	typeof navigator === 'undefined' ? true : navigator.onLine !== false
);

/** Whether the device has a network connection. */
export const online: Readable<boolean> = { subscribe: onlineStore.subscribe };

// Counts every network report, so a status read that was overtaken by a newer report
// (window event or plug-in change) does not put an old answer back.
let reports = 0;

function reportOnline(value: boolean): void {
	reports++;
	onlineStore.set(value);
}

let started: Promise<void> | null = null;

/**
 * Installs the device listeners; runs its body once per app run. Resolves once the device
 * part is installed (at once on the web); never waits on the plug-in calls themselves.
 */
export function initNativeServices(): Promise<void> {
	if (started) return started;
	if (typeof window === 'undefined') return (started = Promise.resolve());
	window.addEventListener('online', () => reportOnline(true));
	window.addEventListener('offline', () => reportOnline(false));
	started = isNative
		? import('./device-events').then(({ startDeviceServices }) =>
				startDeviceServices({ report: reportOnline, reports: () => reports })
			)
		: Promise.resolve();
	return started;
}
