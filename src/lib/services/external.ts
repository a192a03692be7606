// Opens an outside address from platform data, refusing what is no web address with a toast.
import { webUrlOrEmpty } from '$lib/api/mappers';
import { openWebPage } from '$lib/native/browser';
import { toastStore } from '$lib/stores/toast';

export const INVALID_LINK_MESSAGE = 'Tautan tidak valid.';
export const PAYMENT_PAGE_FAILED_MESSAGE = 'Halaman pembayaran tidak dapat dibuka.';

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
	await openWebPage(href);
	return true;
}

/** Opens the gateway's payment page without waiting; a failure to open it shows a toast. */
export function openPaymentPage(url: string | null | undefined): void {
	openExternalUrl(webUrlOrEmpty(url)).catch(() =>
		toastStore.show(PAYMENT_PAGE_FAILED_MESSAGE, 'error')
	);
}
