// The one server-sent events connection to the platform while a member is signed in. Its
// events become the app-wide window events; its failures are never shown to the member.
import { apiBaseUrl } from '$lib/api/config';
import { session } from '$lib/api/session';
import { toastStore } from '$lib/stores/toast';
import { checkSettledPayments } from './payment-return';
import { dispatchChat, dispatchPaymentClosed } from '$lib/shared/window-events';

export const RETRY_BASE_MS = 2_000;
export const RETRY_FACTOR = 1.5;
export const RETRY_MAX_MS = 30_000;

const CHAT_EVENTS = [
	'chat_message_created',
	'chat_conversation_updated',
	'chat_conversation_created'
];

/** Wait before the retry that follows `failures` failed attempts since the last good open. */
export function reconnectDelay(failures: number): number {
	return Math.min(RETRY_BASE_MS * RETRY_FACTOR ** failures, RETRY_MAX_MS);
}

let wanted = false;
let connection: EventSource | null = null;
let retryTimer: ReturnType<typeof setTimeout> | null = null;
let failures = 0;
// A token read is under way: it counts as a connection being made, so quick on/off/on
// switches never start a second one.
let connecting = false;
// Bumped by every switch-off, so a token read that spans one is read again.
let offCount = 0;

/** The stream's wish from the layout: on while signed in, off otherwise; repeats are harmless. */
export function setEventStream(on: boolean): void {
	wanted = on;
	if (on) {
		void connectEventStream();
		return;
	}
	offCount++;
	clearRetry();
	connection?.close();
	connection = null;
	failures = 0;
}

function clearRetry(): void {
	if (retryTimer !== null) clearTimeout(retryTimer);
	retryTimer = null;
}

async function readToken(): Promise<string | null> {
	try {
		return await session.token();
	} catch {
		return null;
	}
}

/** Opens the connection when it is wanted, none exists yet and a token is stored. */
export async function connectEventStream(): Promise<void> {
	if (!wanted || connection || connecting || typeof EventSource === 'undefined') return;
	connecting = true;
	let token: string | null;
	try {
		let seen: number;
		do {
			seen = offCount;
			token = await readToken();
		} while (wanted && seen !== offCount);
	} finally {
		connecting = false;
	}
	if (!wanted || connection || !token) return;
	open(token);
}

function open(token: string): void {
	const source = new EventSource(`${apiBaseUrl}/events/stream?token=${encodeURIComponent(token)}`);
	connection = source;
	const current = () => connection === source;

	source.onopen = () => {
		if (current()) failures = 0;
	};
	source.onerror = () => {
		// The browser's own reconnection is not used: every error closes, the back-off decides.
		source.close();
		if (!current()) return;
		connection = null;
		if (!wanted) return;
		clearRetry();
		const delay = reconnectDelay(failures);
		failures++;
		retryTimer = setTimeout(() => {
			retryTimer = null;
			void connectEventStream();
		}, delay);
	};

	source.addEventListener('payments:verified', () => {
		if (!current()) return;
		void checkSettledPayments().catch(() => undefined);
		dispatchPaymentClosed();
	});
	source.addEventListener('payments:rejected', () => {
		if (!current()) return;
		toastStore.show('Pembayaran gagal atau kedaluwarsa.', 'error');
		dispatchPaymentClosed();
	});
	for (const name of CHAT_EVENTS) {
		source.addEventListener(name, () => {
			if (current()) dispatchChat();
		});
	}
}
