// The native shell's side of the app: network status, status bar, splash screen, the
// hardware back button, the in-app browser closing, the app coming back, app links and the
// launch link, and the azan alarms. Loaded only inside the shell (see ./services).
import { App } from '@capacitor/app';
import { Browser } from '@capacitor/browser';
import { Network } from '@capacitor/network';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar, Style } from '@capacitor/status-bar';
import { routes } from '$lib/routes';
import { dismissOpenDialog } from '$lib/stores/dialog';
import { scheduleAzan } from '$lib/services/azan';
import {
	checkSettledPayments,
	handlePaymentReturn,
	onInAppBrowserClosed
} from '$lib/services/payment-return';
import { isAndroid, optional } from './platform';

const HOME_PATH = routes.home;

/** How the device part reports the network to the app's `online` store. */
export interface NetworkReports {
	report(online: boolean): void;
	/** How many reports were made so far. */
	reports(): number;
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

export function startDeviceServices(network: NetworkReports): void {
	const before = network.reports();
	void optional(() => Network.getStatus()).then((status) => {
		if (status && network.reports() === before) network.report(status.connected);
	});
	void optional(() =>
		Network.addListener('networkStatusChange', (status) => network.report(status.connected))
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
