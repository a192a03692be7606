/*
 * Drives the dialog host through the dialog store: a test renders the host, asks with confirm or
 * prompt, acts as the user, then awaits the promise the store handed out. A cancelled confirm
 * gives false and a cancelled prompt null, while an accepted prompt gives its trimmed text. The
 * open request lives in the store rather than in the component, so it outlasts a render and is
 * settled after each test. Focus moves some time after the sheet appears, which is why many tests
 * wait for it before pressing keys.
 */
import { act, render, screen, waitFor } from '@testing-library/svelte';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { confirm, dismissOpenDialog, prompt, settle, type DialogOptions } from '$lib/stores/dialog';
import DialogHost from './DialogHost.svelte';

// Closes a request that a test left unanswered, such as the one in the Tab test, so the next
// render starts without a dialog.
afterEach(() => {
	settle();
});

/**
 * Asks and waits until the sheet is in the document. The pending answer is returned inside an
 * object because an async function that returned the bare promise would adopt it, and the caller
 * would then hang until the dialog was answered.
 */
async function open<T>(ask: (options: DialogOptions) => Promise<T>, options: DialogOptions) {
	let answer!: Promise<T>;
	// The braces matter: the callback returns nothing, so act is not handed a promise that settles
	// only once the user answers.
	await act(() => {
		answer = ask(options);
	});
	const dialog = await screen.findByRole('dialog');
	return { answer, dialog };
}

/**
 * The backdrop is found by its data attribute, and a missing one throws here rather than failing
 * later as a click on null.
 */
function backdrop(): HTMLElement {
	const element = document.querySelector<HTMLElement>('[data-sheet-backdrop]');
	if (!element) throw new Error('no backdrop');
	return element;
}

describe('DialogHost', () => {
	it('draws nothing while no request is open', () => {
		render(DialogHost);
		expect(screen.queryByRole('dialog')).toBeNull();
	});

	it.each([
		['confirm', confirm, 'Konfirmasi', 'Ya, lanjutkan'],
		['prompt', prompt, 'Isi keterangan', 'Kirim']
	] as const)('names a %s by its default heading and caption', async (_kind, ask, title, label) => {
		render(DialogHost);
		const { dialog } = await open<unknown>(ask, { message: 'Yakin?' });
		expect(dialog).toHaveAccessibleName(title);
		expect(dialog).toHaveAccessibleDescription('Yakin?');
		expect(screen.getByRole('button', { name: label })).toBeInTheDocument();
	});

	it('answers true on the confirm button, with the focus starting there', async () => {
		const user = userEvent.setup();
		render(DialogHost);
		const { answer } = await open(confirm, {
			title: 'Batalkan pesanan?',
			message: 'Pesanan akan dibatalkan.',
			confirmLabel: 'Ya, batalkan'
		});
		const button = screen.getByRole('button', { name: 'Ya, batalkan' });
		await waitFor(() => expect(button).toHaveFocus());
		await user.click(button);
		await expect(answer).resolves.toBe(true);
		expect(screen.queryByRole('dialog')).toBeNull();
	});

	it.each([
		[
			'"Batal"',
			async (user: ReturnType<typeof userEvent.setup>) =>
				user.click(screen.getByRole('button', { name: 'Batal' }))
		],
		['Escape', async (user: ReturnType<typeof userEvent.setup>) => user.keyboard('{Escape}')],
		['a backdrop tap', async (user: ReturnType<typeof userEvent.setup>) => user.click(backdrop())],
		['the back button', async () => void act(() => dismissOpenDialog())]
	])('cancels on %s', async (_way, cancel) => {
		const user = userEvent.setup();
		render(DialogHost);
		const { answer } = await open(confirm, { message: 'Hapus?' });
		// Keys go to the focused element, so the sheet must hold the focus before Escape is
		// pressed.
		await waitFor(() =>
			expect(screen.getByRole('button', { name: 'Ya, lanjutkan' })).toHaveFocus()
		);
		await cancel(user);
		await expect(answer).resolves.toBe(false);
		// The answer can settle before the sheet has left the document, so its removal is waited
		// for separately.
		await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
	});

	it('stays open on a tap inside the sheet', async () => {
		const user = userEvent.setup();
		render(DialogHost);
		const { dialog } = await open(confirm, { title: 'Judul', message: 'Isi pesan' });
		// Text, heading and the dialog element itself are each clicked, since a handler that took
		// any click for a backdrop tap would close on one of them.
		await user.click(screen.getByText('Isi pesan'));
		await user.click(screen.getByRole('heading', { name: 'Judul' }));
		await user.click(dialog);
		expect(screen.getByRole('dialog')).toBeInTheDocument();
	});

	it('starts a danger confirm on "Batal", so Enter cancels it', async () => {
		const user = userEvent.setup();
		render(DialogHost);
		const { answer } = await open(confirm, { message: 'Hapus akun?', danger: true });
		await waitFor(() => expect(screen.getByRole('button', { name: 'Batal' })).toHaveFocus());
		expect(screen.getByRole('button', { name: 'Ya, lanjutkan' })).toHaveClass('bg-red-600');
		// Enter activates the focused button, here "Batal", so a hasty key press answers false
		// instead of confirming.
		await user.keyboard('{Enter}');
		await expect(answer).resolves.toBe(false);
	});

	it('keeps Tab inside the sheet', async () => {
		const user = userEvent.setup();
		render(DialogHost);
		await open(confirm, { message: 'Lanjut?' });
		const ok = screen.getByRole('button', { name: 'Ya, lanjutkan' });
		await waitFor(() => expect(ok).toHaveFocus());
		await user.tab();
		expect(screen.getByRole('button', { name: 'Batal' })).toHaveFocus();
		await user.tab({ shift: true });
		expect(ok).toHaveFocus();
	});

	it('swaps the content when a new request replaces the open one', async () => {
		render(DialogHost);
		const first = await open(confirm, { message: 'Pertama?' });
		const second = await open(prompt, { message: 'Kedua?', initial: 'awal' });
		// Replacing a request settles the earlier one as cancelled, so its caller is not left
		// waiting forever.
		await expect(first.answer).resolves.toBe(false);
		expect(screen.getAllByRole('dialog')).toHaveLength(1);
		expect(screen.queryByText('Pertama?')).toBeNull();
		const field = screen.getByRole('textbox', { name: 'Jawaban' });
		expect(field).toHaveValue('awal');
		await waitFor(() => expect(field).toHaveFocus());
		// Settling without a value cancels the prompt, which gives null; an empty text is a real
		// answer and stays distinct from it.
		await act(() => settle());
		await expect(second.answer).resolves.toBeNull();
	});

	it('refuses a blank answer to a required prompt until a letter is typed', async () => {
		const user = userEvent.setup();
		render(DialogHost);
		const { answer } = await open(prompt, {
			message: 'Kenapa postingan ini dilaporkan?',
			label: 'Alasan',
			placeholder: 'Tulis alasan',
			required: true
		});
		const field = screen.getByRole('textbox', { name: 'Alasan' });
		await waitFor(() => expect(field).toHaveFocus());
		expect(screen.queryByText('Wajib diisi.')).toBeNull();

		// Three spaces count as blank: Enter shows the message and leaves the dialog open. Before
		// this first attempt no error is shown.
		await user.type(field, '   {Enter}');
		expect(screen.getByText('Wajib diisi.')).toBeInTheDocument();
		expect(field).toHaveAttribute('aria-invalid', 'true');
		expect(field).toHaveAccessibleDescription('Wajib diisi.');
		expect(screen.getByRole('dialog')).toBeInTheDocument();

		await user.type(field, 'x');
		expect(screen.queryByText('Wajib diisi.')).toBeNull();
		// After one refused attempt the check follows the typing, so clearing the field brings the
		// message back without another submit.
		await user.clear(field);
		expect(screen.getByText('Wajib diisi.')).toBeInTheDocument();

		// The outer spaces are trimmed from the answer, while those between the words stay.
		await user.type(field, '  Konten tidak pantas  ');
		await user.click(screen.getByRole('button', { name: 'Kirim' }));
		await expect(answer).resolves.toBe('Konten tidak pantas');
	});

	it('answers an empty text to an optional prompt submitted empty', async () => {
		const user = userEvent.setup();
		render(DialogHost);
		const { answer } = await open(prompt, { message: 'Catatan?' });
		await user.type(screen.getByRole('textbox'), '{Enter}');
		await expect(answer).resolves.toBe('');
	});

	it('gives the focus back to the control that opened it', async () => {
		const user = userEvent.setup();
		const opener = document.createElement('button');
		document.body.append(opener);
		opener.focus();
		render(DialogHost);
		await open(confirm, { message: 'Lanjut?' });
		// The opener had the focus from the start, so without first seeing it leave, the last
		// check could pass with nothing having been restored.
		await waitFor(() => expect(opener).not.toHaveFocus());
		await user.keyboard('{Escape}');
		await waitFor(() => expect(opener).toHaveFocus());
		// The button was added to the body by hand, outside what render mounted, so the test
		// removes it itself.
		opener.remove();
	});
});
