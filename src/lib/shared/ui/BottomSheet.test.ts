/*
 * Checks the sheet as a user meets it: its dialog name and focus on opening, and the ways it
 * closes, by backdrop tap or Escape. The backdrop changes role with closeOnBackdrop, being a
 * button only when a tap on it closes the sheet.
 */
import { render, screen } from '@testing-library/svelte';
import userEvent from '@testing-library/user-event';
import { createRawSnippet } from 'svelte';
import { describe, expect, it, vi } from 'vitest';
import BottomSheet from './BottomSheet.svelte';

const content = createRawSnippet(() => ({
	render: () => '<div><h2 id="t">Tambah Alamat</h2><button>Simpan</button></div>'
}));

function backdrop(): HTMLElement {
	// Found by its data attribute, since it has no button role to query when it does not close the
	// sheet.
	const element = document.querySelector<HTMLElement>('[data-sheet-backdrop]');
	if (!element) throw new Error('no backdrop');
	return element;
}

describe('BottomSheet', () => {
	it('is named by its heading and takes the focus when opened', async () => {
		// Rendered closed first, so the focus seen later comes from opening and not from mounting.
		const { rerender } = render(BottomSheet, { open: false, labelledby: 't', children: content });
		expect(screen.queryByRole('dialog')).toBeNull();
		await rerender({ open: true });
		const dialog = screen.getByRole('dialog', { name: 'Tambah Alamat' });
		expect(dialog).toHaveAttribute('aria-modal', 'true');
		expect(dialog).toHaveFocus();
	});

	it.each([
		[false, 0],
		[true, 1]
	])(
		'with closeOnBackdrop %s a backdrop tap closes it %i times',
		async (closeOnBackdrop, calls) => {
			const user = userEvent.setup();
			const onclose = vi.fn();
			render(BottomSheet, { open: true, onclose, closeOnBackdrop, children: content });
			// A tap inside the sheet must not count as a backdrop tap: with closing on, the total
			// after both clicks is 1, not 2.
			await user.click(screen.getByRole('button', { name: 'Simpan' }));
			await user.click(backdrop());
			expect(onclose).toHaveBeenCalledTimes(calls);
		}
	);

	it.each([
		[undefined, 'Tutup'],
		['Tutup Balasan', 'Tutup Balasan']
	])('a closing cover is named %s → %s and Tab never lands on it', async (backdropLabel, name) => {
		const user = userEvent.setup();
		render(BottomSheet, {
			open: true,
			closeOnBackdrop: true,
			backdropLabel,
			labelledby: 't',
			children: content
		});
		const cover = screen.getByRole('button', { name });
		expect(cover).toBe(backdrop());
		expect(cover).toHaveAttribute('tabindex', '-1');
		const simpan = screen.getByRole('button', { name: 'Simpan' });
		// Repeated because the sheet has a single tabbable button: the later presses show that
		// focus comes back to it instead of leaving the sheet.
		for (let i = 0; i < 3; i++) {
			await user.tab();
			expect(document.activeElement).toBe(simpan);
		}
	});

	it('a cover that does not close the sheet is no button', () => {
		render(BottomSheet, { open: true, labelledby: 't', children: content });
		expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Simpan']);
	});

	it('closes on Escape', async () => {
		const user = userEvent.setup();
		const onclose = vi.fn();
		render(BottomSheet, { open: true, onclose, children: content });
		// Puts the focus inside the sheet, so the Escape key press starts from its content.
		await user.click(screen.getByRole('button', { name: 'Simpan' }));
		await user.keyboard('{Escape}');
		expect(onclose).toHaveBeenCalledTimes(1);
	});
});
