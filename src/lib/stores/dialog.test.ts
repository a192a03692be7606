/*
 * Exercises the one-slot dialog store: `confirm` and `prompt` publish a request on `current` and
 * hand back a promise, which `settle` resolves while emptying the slot. The cases follow an answer
 * through its conversion for each kind, through cancellation by a newer request and through the
 * back button. The slot lives in the module and is shared by the tests, so it has to be empty
 * again before the next one starts.
 */
import { get } from 'svelte/store';
import { afterEach, describe, expect, it } from 'vitest';
import { confirm, current, dismissOpenDialog, prompt, settle } from './dialog';

afterEach(() => {
	// Closes whatever a failed test left open; with an empty slot this only returns false.
	settle();
});

describe('dialog service', () => {
	it('publishes a request with its kind and options, and clears it when settled', async () => {
		const answer = confirm({ message: 'Hapus alamat ini?', danger: true });
		expect(get(current)).toMatchObject({
			kind: 'confirm',
			message: 'Hapus alamat ini?',
			danger: true
		});
		expect(settle(true)).toBe(true);
		expect(get(current)).toBeNull();
		await expect(answer).resolves.toBe(true);
	});

	it.each([
		['confirm pressed', () => confirm({ message: 'Lanjut?' }), true, true],
		['confirm cancelled', () => confirm({ message: 'Lanjut?' }), undefined, false],
		['prompt submitted', () => prompt({ message: 'Alasan?' }), 'Spam', 'Spam'],
		['prompt submitted empty', () => prompt({ message: 'Alasan?' }), '', ''],
		['prompt cancelled', () => prompt({ message: 'Alasan?' }), undefined, null]
	] as const)('%s', async (_name, open, value, expected) => {
		const answer: Promise<unknown> = open();
		// Publishing happens synchronously inside `open()`, so the request is already there to
		// settle. Without a value a confirm resolves to false, a prompt to null.
		settle(value);
		await expect(answer).resolves.toBe(expected);
	});

	it.each([
		['confirm', () => confirm({ message: 'Pertama' }), false],
		['prompt', () => prompt({ message: 'Pertama' }), null]
	] as const)('a new request cancels an open %s first', async (_kind, open, cancelled) => {
		const first: Promise<unknown> = open();
		const second = confirm({ message: 'Kedua' });
		await expect(first).resolves.toBe(cancelled);
		expect(get(current)?.message).toBe('Kedua');
		settle(true);
		await expect(second).resolves.toBe(true);
	});

	it('tells the back button whether a dialog was open', async () => {
		expect(dismissOpenDialog()).toBe(false);
		const answer = prompt({ message: 'Alasan?' });
		expect(dismissOpenDialog()).toBe(true);
		await expect(answer).resolves.toBeNull();
		expect(get(current)).toBeNull();
		expect(settle()).toBe(false);
	});
});
