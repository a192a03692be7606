/*
 * Shows toasts through the store and reads what the component draws, under fake timers so that the
 * lifetime of a toast can be stepped exactly. Both helpers flush Svelte's updates, so a test can
 * query the document straight after calling them.
 */
import { render, screen } from '@testing-library/svelte';
import { flushSync } from 'svelte';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { toastStore } from '$lib/stores/toast';
import Toast from './Toast.svelte';

function show(message: string, type?: string) {
	flushSync(() => void toastStore.show(message, type));
}

function pass(ms: number) {
	flushSync(() => vi.advanceTimersByTime(ms));
}

beforeEach(() => {
	vi.useFakeTimers();
});

afterEach(() => {
	// Ten seconds outlast the 3 s of any toast shown, emptying the shared store before the next
	// test. This must run while the fake clock is still installed.
	pass(10_000);
	vi.useRealTimers();
});

describe('Toast', () => {
	it.each([
		[undefined, 'bg-primary'],
		['success', 'bg-primary'],
		['error', 'bg-red-600'],
		['info', 'bg-gray-700']
	])('draws a toast of type %s on %s', (type, background) => {
		render(Toast);
		show('Disimpan ke Wishlist', type);
		expect(screen.getByText('Disimpan ke Wishlist')).toHaveClass(background, 'text-white');
	});

	it('overlaps toasts in one place, newest on top, each leaving 3 s after its own call', () => {
		render(Toast);
		show('Pertama');
		pass(1000);
		show('Kedua', 'error');

		const first = screen.getByText('Pertama');
		const second = screen.getByText('Kedua');
		expect(first.parentElement).toBe(second.parentElement);
		for (const toast of [first, second]) expect(toast).toHaveClass('col-start-1', 'row-start-1');
		// Later in the same grid cell paints on top.
		expect(first.compareDocumentPosition(second) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();

		// The clock now stands at 1000 + 2000 = 3000 ms: the first toast is due, while the second,
		// shown at 1000, has until 4000.
		pass(2000);
		expect(screen.queryByText('Pertama')).toBeNull();
		expect(screen.getByText('Kedua')).toBeInTheDocument();
		pass(1000);
		expect(screen.queryByText('Kedua')).toBeNull();
	});

	it('shows a message as text, never as markup', () => {
		render(Toast);
		show('<img src=x onerror=alert(1)>');
		expect(screen.getByText('<img src=x onerror=alert(1)>')).toBeInTheDocument();
		// The text match alone would not rule out a parsed element, so the absence of an image is
		// checked as well.
		expect(document.querySelector('img')).toBeNull();
	});
});
