// What the app does on the native shell's device events: the back button closes a dialog or
// steps back, the in-app browser closing and the app coming back check the payments, app links
// finish a payment return, and the azan alarms are planned again. Loaded only inside the shell
// (see ./device), with the plug-ins it drives.
import { exitApp, startDevice, type NetworkReports } from '$lib/native/device';
import { optional } from '$lib/native/platform';
import { routes } from '$lib/routes';
import { dismissOpenDialog } from '$lib/stores/dialog';
import { scheduleAzan } from './azan';
import { checkSettledPayments, handlePaymentReturn, onInAppBrowserClosed } from './payment-return';

/**
 * The hardware back button: an open dialog is cancelled and nothing else happens; else one
 * step back, except on the home page, which (like a page with no history) leaves the app.
 */
export function handleBackButton(canGoBack: boolean): void {
	if (dismissOpenDialog()) return;
	if (canGoBack && window.location.pathname !== routes.home) {
		window.history.back();
		return;
	}
	exitApp();
}

export function startDeviceServices(network: NetworkReports): void {
	startDevice(network, {
		backButton: handleBackButton,
		// Lists reload and the gateway gets a short poll to confirm.
		browserClosed: () => onInAppBrowserClosed(),
		resumed: () => void optional(() => checkSettledPayments()),
		appLink: (url) => void optional(() => handlePaymentReturn(url))
	});
	// Rebuilt at every start so the next seven days always have their alarms.
	void optional(() => scheduleAzan(false));
}
