// Opens an outside address: in the in-app browser inside the native shell, in place on the web.
import { toastStore } from '$lib/stores/toast';
import { isNative, isUnimplemented } from './platform';

export const INVALID_LINK_MESSAGE = 'Tautan tidak valid.';

/** The normalised address when `url` is an absolute http(s) address, else null. */
export function externalHttpUrl(url: unknown): string | null {
	if (typeof url !== 'string' || url.trim() === '') return null;
	let parsed: URL;
	try {
		parsed = new URL(url);
	} catch {
		return null;
	}
	return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : null;
}

/**
 * Hands `url` over to the in-app browser (native) or navigates to it (web). Links come from
 * platform data, so anything but http and https (javascript:, data:, a bare path) is refused
 * with an error toast. Resolves to whether the link was handed over.
 */
export async function openExternalUrl(url: string): Promise<boolean> {
	const href = externalHttpUrl(url);
	if (!href) {
		toastStore.show(INVALID_LINK_MESSAGE, 'error');
		return false;
	}
	if (isNative) {
		const { Browser } = await import('@capacitor/browser');
		try {
			await Browser.open({ url: href, presentationStyle: 'popover' });
			return true;
		} catch (err) {
			// A shell without the in-app browser still gets the page, in the web view itself.
			if (!isUnimplemented(err)) throw err;
		}
	}
	window.location.assign(href);
	return true;
}
