// The end of every online payment: the gateway's return link, the question to the platform
// whether anything got settled, the bounded polling while the gateway may still confirm, and
// the one-time announcement of each settled payment. Only the platform's sync reply marks a
// payment as paid; a link's status only picks the message and whether to poll.
import { go } from '$lib/shared/navigation';
import { formatRupiah } from '$lib/api/format';
import { syncPayments, type SettledCharge } from '$lib/api/payments';
import type { Id } from '$lib/api/records';
import { session } from '$lib/api/session';
import { routes } from '$lib/routes';
import { readStoredJson, writeStoredJson } from '$lib/native/stored-json';
import { toastStore } from '$lib/stores/toast';
import { isNative } from '$lib/native/platform';
import { dispatchPaymentClosed } from '$lib/shared/window-events';

export type { SettledCharge } from '$lib/api/payments';

/** Return-link statuses that mean the member did not pay. */
export const paymentFailureStatuses: readonly string[] = [
	'deny',
	'cancel',
	'expire',
	'failure',
	'failed',
	'error'
];

export const POLL_PERIOD_MS = 4_000;
export const RETURN_LINK_POLL_MS = 45_000;
export const BROWSER_CLOSED_POLL_MS = 20_000;

const PAID_SEEN_KEY = 'zavoru_paid_seen';
/** Session storage key of the payments handed over to the payment success page. */
export const LAST_PAID_KEY = 'zavoru_last_paid';
const PAID_SEEN_MAX = 60;
const NOTICE_ID_BASE = 91_000;
const NOTICE_DELAY_MS = 500;

const SUCCESS_PATH = routes.paymentSuccess;
const MOBILE_PREFIX = `${routes.start}/`;
const RETURN_HOST = 'bayar-selesai';
const RETURN_WEB_PATH = routes.paymentReturn;

/** The ids already announced, as stored; an unreadable list counts as empty. */
export function loadPaidSeen(): Set<Id> {
	const list = readStoredJson(PAID_SEEN_KEY);
	if (!Array.isArray(list)) return new Set();
	return new Set(list.filter((id): id is Id => typeof id === 'string' || typeof id === 'number'));
}

/** Adds ids to the seen list (newest last, at most the last 60). */
export function rememberPaidSeen(ids: Id[]): void {
	const fresh = new Set(ids.map(String));
	const kept = [...loadPaidSeen()].filter((id) => !fresh.has(String(id)));
	const added = [...new Map(ids.map((id) => [String(id), id])).values()];
	// Without storage a payment may be announced again; nothing else breaks.
	writeStoredJson(PAID_SEEN_KEY, [...kept, ...added].slice(-PAID_SEEN_MAX));
}

function settledOf(reply: unknown): SettledCharge[] {
	const list = (reply as { settled?: unknown } | null)?.settled;
	if (!Array.isArray(list)) return [];
	return list.filter(
		(entry): entry is SettledCharge =>
			typeof entry === 'object' &&
			entry !== null &&
			(typeof (entry as SettledCharge).id === 'string' ||
				typeof (entry as SettledCharge).id === 'number')
	);
}

/**
 * Asks the platform once which payments got settled and announces the ones not announced
 * before. Resolves to true when something was announced now; never rejects.
 */
export async function checkSettledPayments(): Promise<boolean> {
	let reply: unknown = null;
	try {
		if (!(await session.token())) return false;
		reply = await syncPayments();
	} catch {
		reply = null;
	}

	// From here to the end nothing waits: an overlapping check sees these ids as seen.
	const seen = new Set([...loadPaidSeen()].map(String));
	const fresh: SettledCharge[] = [];
	for (const entry of settledOf(reply)) {
		const key = String(entry.id);
		if (seen.has(key)) continue;
		seen.add(key);
		fresh.push(entry);
	}
	if (!fresh.length) return false;

	rememberPaidSeen(fresh.map((entry) => entry.id));
	try {
		sessionStorage.setItem(LAST_PAID_KEY, JSON.stringify(fresh));
	} catch {
		// The success page then sends the member to the payment history instead.
	}
	dispatchPaymentClosed();
	void notifyPaymentReceived(fresh);
	go(SUCCESS_PATH);
	return true;
}

/** The local notice "Pembayaran berhasil", inside the native shell only; never rejects. */
export async function notifyPaymentReceived(entries: SettledCharge[]): Promise<void> {
	if (!isNative || !entries.length) return;
	try {
		// Phone-only code, fetched when the first notice is due.
		const { checkDisplayPermission, requestDisplayPermission, scheduleNotifications } =
			await import('$lib/native/notifications');
		let permission = await checkDisplayPermission();
		if (permission === 'prompt') permission = await requestDisplayPermission();
		if (permission !== 'granted') return;
		const body =
			entries.length === 1
				? `${entries[0].description} sebesar ${formatRupiah(entries[0].amount)} sudah kami terima.`
				: `${entries.length} pembayaran sudah kami terima.`;
		await scheduleNotifications([
			{
				id: NOTICE_ID_BASE + (Date.now() % 900),
				title: 'Pembayaran berhasil',
				body,
				at: new Date(Date.now() + NOTICE_DELAY_MS),
				exact: false
			}
		]);
	} catch {
		// No notice; the success page still shows the payment.
	}
}

/** The origin the app itself is served from (the web view's own origin on the phone). */
function ownOrigin(): string | null {
	try {
		return typeof location === 'undefined' ? null : location.origin;
	} catch {
		return null;
	}
}

/**
 * `zavoru://bayar-selesai?...` (also without or with three slashes), or the web route on the
 * app's own origin. Only the app's own door counts: a link from another host or scheme, or a
 * path that merely begins like the return route, is not a payment return.
 */
export function isPaymentReturnUrl(url: URL): boolean {
	if (url.protocol === 'zavoru:') {
		if (url.host) return url.host.toLowerCase() === RETURN_HOST && /^\/?$/.test(url.pathname);
		return url.pathname.replace(/^\/+/, '') === RETURN_HOST;
	}
	const origin = ownOrigin();
	return origin !== null && url.origin === origin && url.pathname === RETURN_WEB_PATH;
}

/**
 * `to` as an in-app route of the mobile app, or null: absolute and protocol-relative
 * addresses, backslashes, control characters and dot segments are refused, so a link
 * from outside can only send the member to one of the app's own screens.
 */
export function safeMobilePath(to: string | null | undefined): string | null {
	if (!to || !to.startsWith(MOBILE_PREFIX)) return null;
	// eslint-disable-next-line no-control-regex
	if (/[\\\u0000-\u001f\u007f]/.test(to)) return null;
	const path = to.split(/[?#]/, 1)[0];
	for (const segment of path.split('/')) {
		let name: string;
		try {
			name = decodeURIComponent(segment);
		} catch {
			return null;
		}
		if (name === '.' || name === '..' || name.includes('/') || name.includes('\\')) return null;
	}
	const base = 'https://app.invalid';
	let resolved: URL;
	try {
		resolved = new URL(to, base);
	} catch {
		return null;
	}
	if (resolved.origin !== base || !resolved.pathname.startsWith(MOBILE_PREFIX)) return null;
	return resolved.pathname + resolved.search + resolved.hash;
}

/**
 * Handles a link that brought the member back into the app. Resolves to true when it was a
 * payment return link (whatever happened next), false for anything else.
 */
export async function handlePaymentReturn(link: string): Promise<boolean> {
	let url: URL;
	try {
		url = new URL(link);
	} catch {
		return false;
	}
	if (!isPaymentReturnUrl(url)) return false;

	try {
		const { Browser } = await import('@capacitor/browser');
		await Browser.close();
	} catch {
		// Nothing open, or no in-app browser here.
	}

	let token: string | null = null;
	try {
		token = await session.token();
	} catch {
		token = null;
	}
	if (!token) return true;

	const query = url.searchParams;
	const target = safeMobilePath(query.get('to'));
	// `status` decides whenever it is present, even empty.
	const status = (
		query.has('status') ? (query.get('status') ?? '') : (query.get('transaction_status') ?? '')
	).toLowerCase();

	if (await checkSettledPayments()) return true;

	if (target) go(target);
	dispatchPaymentClosed();
	if (paymentFailureStatuses.includes(status)) {
		toastStore.show('Pembayaran belum selesai. Anda bisa mencoba lagi.', 'error');
	} else {
		toastStore.show('Memeriksa status pembayaran…');
		void pollSettledPayments(RETURN_LINK_POLL_MS);
	}
	return true;
}

let polling = false;

function wait(ms: number): Promise<void> {
	return new Promise((resolve) => setTimeout(resolve, ms));
}

async function signedIn(): Promise<boolean> {
	try {
		return Boolean(await session.token());
	} catch {
		return false;
	}
}

/**
 * Checks now and then every 4 s until something is settled, the time is up or the member
 * signed out. Only one poll runs at a time: a poll asked for meanwhile is dropped.
 */
export async function pollSettledPayments(durationMs = RETURN_LINK_POLL_MS): Promise<void> {
	if (polling) return;
	polling = true;
	const deadline = Date.now() + durationMs;
	try {
		for (;;) {
			if (await checkSettledPayments()) return;
			await wait(POLL_PERIOD_MS);
			if (Date.now() >= deadline || !(await signedIn())) return;
		}
	} finally {
		polling = false;
	}
}

/** The in-app browser closed: lists reload, and the gateway gets 20 s to confirm. */
export function onInAppBrowserClosed(): void {
	dispatchPaymentClosed();
	void pollSettledPayments(BROWSER_CLOSED_POLL_MS);
}
