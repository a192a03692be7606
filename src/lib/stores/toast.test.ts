/*
 * Drives the toast store on a fake clock to check numbering, default type, lifetime and early
 * dismissal. `show` appends an entry and starts its own timer, which ends in the same `dismiss`
 * that callers can use, so the tests move time forward and read the list.
 */
import { get } from 'svelte/store';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

async function freshToastStore() {
	// Ids count up for the life of the module; a new copy starts again at 0 with no toasts or
	// timers.
	vi.resetModules();
	return (await import('./toast')).toastStore;
}

describe('toastStore', () => {
	beforeEach(() => vi.useFakeTimers());
	afterEach(() => vi.useRealTimers());

	it('numbers toasts from 0 and defaults the type to "success"', async () => {
		const toasts = await freshToastStore();
		toasts.show('Disimpan');
		toasts.show('Gagal', 'error');
		toasts.show('Info', 'info');
		expect(get(toasts)).toEqual([
			{ id: 0, message: 'Disimpan', type: 'success' },
			{ id: 1, message: 'Gagal', type: 'error' },
			{ id: 2, message: 'Info', type: 'info' }
		]);
	});

	it('keeps each toast 3 s from its own call, so toasts shown 1 s apart leave 1 s apart', async () => {
		const toasts = await freshToastStore();
		const messages = () => get(toasts).map((t) => t.message);

		toasts.show('pertama');
		vi.advanceTimersByTime(1000);
		toasts.show('kedua');
		toasts.show('kedua');
		expect(messages()).toEqual(['pertama', 'kedua', 'kedua']);

		// The clock is now at 2999 ms; the first toast leaves at 3000, the two later ones at 4000.
		vi.advanceTimersByTime(1999);
		expect(messages()).toEqual(['pertama', 'kedua', 'kedua']);
		vi.advanceTimersByTime(1);
		expect(messages()).toEqual(['kedua', 'kedua']);
		vi.advanceTimersByTime(999);
		expect(messages()).toEqual(['kedua', 'kedua']);
		vi.advanceTimersByTime(1);
		expect(messages()).toEqual([]);
	});

	it('dismiss drops one toast early and its timer does not touch the others', async () => {
		const toasts = await freshToastStore();
		const first = toasts.show('a');
		vi.advanceTimersByTime(2000);
		toasts.show('b');
		toasts.dismiss(first);
		expect(get(toasts).map((t) => t.message)).toEqual(['b']);
		// Reaches 3000 ms, when the dismissed toast would have expired; the remaining timer
		// belongs to "b" and is due at 5000.
		vi.advanceTimersByTime(1000);
		expect(get(toasts).map((t) => t.message)).toEqual(['b']);
		expect(vi.getTimerCount()).toBe(1);
	});
});
