// What the payment return page derives from the gateway's query: where the member goes,
// what the gateway reported, and the Android intent link that hands over to the app.
import { routes } from '$lib/routes';
import { paymentFailureStatuses, safeMobilePath } from '$lib/services/payment-return';

/** The id under which the Android app is installed. */
export const ANDROID_APP_ID = 'id.zavoru.app';

export type ReturnOutcome = 'ok' | 'wait' | 'fail';

const OK_STATUSES = ['settlement', 'capture', 'success', 'paid'];

export interface PaymentReturn {
	target: string;
	rawStatus: string;
	outcome: ReturnOutcome;
	/** `to` and `status` for the app's return link. */
	handoverQuery: string;
}

export function readPaymentReturn(query: URLSearchParams): PaymentReturn {
	// The same in-app path rule as the app's own return handling: no way out of the app's paths.
	const target = safeMobilePath(query.get('to')) ?? routes.orders;
	// This page reads the gateway's own key first.
	const rawStatus = (query.get('transaction_status') || query.get('status') || '').toLowerCase();
	const outcome: ReturnOutcome = OK_STATUSES.includes(rawStatus)
		? 'ok'
		: paymentFailureStatuses.includes(rawStatus)
			? 'fail'
			: 'wait';
	const status = outcome === 'ok' ? 'settlement' : rawStatus || 'pending';
	const handoverQuery = new URLSearchParams([
		['to', target],
		['status', status]
	]).toString();
	return { target, rawStatus, outcome, handoverQuery };
}

/** Opens the app at its return link, or the web app at the target when it is not installed. */
export function intentLink(ret: PaymentReturn, origin: string): string {
	return (
		`intent://bayar-selesai?${ret.handoverQuery}#Intent;scheme=zavoru;package=${ANDROID_APP_ID}` +
		`;S.browser_fallback_url=${encodeURIComponent(origin + ret.target)};end`
	);
}

export function isAndroidBrowser(): boolean {
	return typeof navigator !== 'undefined' && /android/i.test(navigator.userAgent ?? '');
}
