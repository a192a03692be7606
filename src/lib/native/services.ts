// Wires the app to the device once per run: network status, status bar, splash screen, the
// hardware back button, the in-app browser closing, the app coming back, app links and the
// launch link, and the azan alarms. On the web only the window's online/offline events apply.
import { App } from '@capacitor/app';
import { Browser } from '@capacitor/browser';
import { Network } from '@capacitor/network';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar, Style } from '@capacitor/status-bar';
import { writable, type Readable } from 'svelte/store';
import { routes } from '$lib/routes';
import { dismissOpenDialog } from '$lib/stores/dialog';
import { scheduleAzan } from '$lib/services/azan';
import {
	checkSettledPayments,
	handlePaymentReturn,
	onInAppBrowserClosed
} from '$lib/services/payment-return';
import { isAndroid, isNative, optional } from './platform';

export { isNative } from './platform';

const HOME_PATH = routes.home;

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

let started = false;

/** Installs the device listeners; runs its body once per app run and never waits on them. */
export function initNativeServices(): Promise<void> {
	if (started) return Promise.resolve();
	started = true;
	if (typeof window === 'undefined') return Promise.resolve();
	window.addEventListener('online', () => reportOnline(true));
	window.addEventListener('offline', () => reportOnline(false));
	if (isNative) startDeviceServices();
	return Promise.resolve();
}

/**
 * The hardware back button: an open dialog is cancelled and nothing else happens; else one
 * step back, except on the home page, which (like a page with no history) leaves the app.
 */
export function handleBackButton(canGoBack: boolean): void {
	if (dismissOpenDialog()) return;
	if (canGoBack && window.location.pathname !== HOME_PATH) {
		window.history.back();
		return;
	}
	void optional(() => App.exitApp());
}

function startDeviceServices(): void {
	const before = reports;
	void optional(() => Network.getStatus()).then((status) => {
		if (status && reports === before) reportOnline(status.connected);
	});
	void optional(() =>
		Network.addListener('networkStatusChange', (status) => reportOnline(status.connected))
	);

	void optional(() => StatusBar.setStyle({ style: Style.Light }));
	if (isAndroid) void optional(() => StatusBar.setBackgroundColor({ color: '#FFFFFF' }));

	void optional(() => SplashScreen.hide());

	void optional(() => App.addListener('backButton', (event) => handleBackButton(event.canGoBack)));
	// Lists reload and the gateway gets a short poll to confirm.
	void optional(() => Browser.addListener('browserFinished', () => onInAppBrowserClosed()));
	void optional(() =>
		App.addListener('appStateChange', (state) => {
			if (state.isActive) void optional(() => checkSettledPayments());
		})
	);
	void optional(() =>
		App.addListener('appUrlOpen', (event) => {
			void optional(() => handlePaymentReturn(event.url));
		})
	);

	void optional(() => App.getLaunchUrl()).then((launch) => {
		if (launch?.url) void optional(() => handlePaymentReturn(launch.url));
	});

	// Rebuilt at every start so the next seven days always have their alarms.
	void optional(() => scheduleAzan(false));
}
