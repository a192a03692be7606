import { onVisible } from './visibility';

// The two app-wide window events. Both are plain events without detail and may arrive more
// than once for the same cause, so listeners just reload.

/** A payment may have ended: lists of payable things reload. */
export const PAYMENT_CLOSED_EVENT = 'zavoru:payment-closed';

/** Something happened in a chat: the chat list and the open chat reload. */
export const CHAT_EVENT = 'zavoru:chat';

export function dispatchPaymentClosed(): void {
	window.dispatchEvent(new Event(PAYMENT_CLOSED_EVENT));
}

export function dispatchChat(): void {
	window.dispatchEvent(new Event(CHAT_EVENT));
}

/** Calls `handler` on every payment-closed event; the returned function removes it. */
export function onPaymentClosed(handler: () => void): () => void {
	window.addEventListener(PAYMENT_CLOSED_EVENT, handler);
	return () => window.removeEventListener(PAYMENT_CLOSED_EVENT, handler);
}

/**
 * Calls `handler` whenever a payment may have ended: on every payment-closed event and each
 * time the page becomes visible again (back from the gateway's page). The returned function
 * removes both listeners.
 */
export function onPaymentMayHaveEnded(handler: () => void): () => void {
	const offClosed = onPaymentClosed(handler);
	const offVisible = onVisible(handler);
	return () => {
		offClosed();
		offVisible();
	};
}

/** Calls `handler` on every chat event; the returned function removes it. */
export function onChat(handler: () => void): () => void {
	window.addEventListener(CHAT_EVENT, handler);
	return () => window.removeEventListener(CHAT_EVENT, handler);
}
