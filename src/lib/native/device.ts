// The native shell's side of the device: network status, status bar, splash screen, the
// hardware back button, the in-app browser closing, the app coming back, app links and the
// launch link. What the app does with them is wired in $lib/services/device-events; both are
// loaded only inside the shell.
import { App } from '@capacitor/app';
import { Browser } from '@capacitor/browser';
import { Network } from '@capacitor/network';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar, Style } from '@capacitor/status-bar';
import { isAndroid, optional } from './platform';

/** How the device reports the network to the app's `online` store. */
export interface NetworkReports {
	report(online: boolean): void;
	/** How many reports were made so far. */
	reports(): number;
}

/** What the app does on the device's events. */
export interface DeviceEvents {
	/** The hardware back button; `canGoBack` when the web view has history behind. */
	backButton(canGoBack: boolean): void;
	/** The in-app browser was closed. */
	browserClosed(): void;
	/** The app came back to the foreground. */
	resumed(): void;
	/** The app was opened by a link (also the link it was launched with). */
	appLink(url: string): void;
}

/** Leaves the app (Android); nothing where the shell cannot. */
export function exitApp(): void {
	void optional(() => App.exitApp());
}

/** Sets up the status bar and splash and installs the device listeners. */
export function startDevice(network: NetworkReports, on: DeviceEvents): void {
	const before = network.reports();
	void optional(() => Network.getStatus()).then((status) => {
		// A newer report (window event or plug-in change) already said more than this read.
		if (status && network.reports() === before) network.report(status.connected);
	});
	void optional(() =>
		Network.addListener('networkStatusChange', (status) => network.report(status.connected))
	);

	void optional(() => StatusBar.setStyle({ style: Style.Light }));
	if (isAndroid) void optional(() => StatusBar.setBackgroundColor({ color: '#FFFFFF' }));

	void optional(() => SplashScreen.hide());

	void optional(() => App.addListener('backButton', (event) => on.backButton(event.canGoBack)));
	void optional(() => Browser.addListener('browserFinished', () => on.browserClosed()));
	void optional(() =>
		App.addListener('appStateChange', (state) => {
			if (state.isActive) on.resumed();
		})
	);
	void optional(() => App.addListener('appUrlOpen', (event) => on.appLink(event.url)));

	void optional(() => App.getLaunchUrl()).then((launch) => {
		if (launch?.url) on.appLink(launch.url);
	});
}
