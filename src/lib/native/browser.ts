// Shows an outside web page: in the in-app browser inside the native shell, in place on the web.
import { isNative, isUnimplemented } from './platform';

/** Opens `href` (an address already checked to be absolute http or https). */
export async function openWebPage(href: string): Promise<void> {
	if (isNative) {
		const { Browser } = await import('@capacitor/browser');
		try {
			await Browser.open({ url: href, presentationStyle: 'popover' });
			return;
		} catch (err) {
			// A shell without the in-app browser still gets the page, in the web view itself.
			if (!isUnimplemented(err)) throw err;
		}
	}
	window.location.assign(href);
}
