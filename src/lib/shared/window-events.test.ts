/*
 * Drives `onPaymentMayHaveEnded` with real DOM events, while one shared variable, reset after each
 * test, plays the page's visibility.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { dispatchPaymentClosed, onPaymentMayHaveEnded } from './window-events';

let visibility: DocumentVisibilityState = 'visible';
Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });

function turn(state: DocumentVisibilityState) {
	// Set before dispatching, because the listener reads the state while the event runs.
	visibility = state;
	document.dispatchEvent(new Event('visibilitychange'));
}

afterEach(() => {
	visibility = 'visible';
});

describe('onPaymentMayHaveEnded', () => {
	it('answers a payment-closed event and the page becoming visible, not it being hidden', () => {
		const handler = vi.fn();
		const off = onPaymentMayHaveEnded(handler);
		dispatchPaymentClosed();
		turn('hidden');
		// The payment event made this one call; turning hidden added none.
		expect(handler).toHaveBeenCalledTimes(1);
		turn('visible');
		expect(handler).toHaveBeenCalledTimes(2);
		off();
	});

	it('hears nothing once removed', () => {
		const handler = vi.fn();
		// The second pair of parentheses calls the returned remover at once.
		onPaymentMayHaveEnded(handler)();
		dispatchPaymentClosed();
		turn('hidden');
		turn('visible');
		expect(handler).not.toHaveBeenCalled();
	});
});
