/*
 * Renders the top bar with different props and checks the title, the optional back button, the
 * page's own actions and the background class. Elements are found by role and accessible name, so
 * the back button has to keep its label.
 */
import { render, screen } from '@testing-library/svelte';
import userEvent from '@testing-library/user-event';
import { createRawSnippet } from 'svelte';
import { describe, expect, it, vi } from 'vitest';
import TopBar from './TopBar.svelte';

describe('TopBar', () => {
	it('shows the title, and the back button only when asked; a tap calls onBack', async () => {
		const onBack = vi.fn();
		const { rerender } = render(TopBar, { title: 'Keranjang', onBack });
		expect(screen.getByRole('heading', { name: 'Keranjang' })).toBeInTheDocument();
		expect(screen.queryByRole('button', { name: 'Kembali' })).toBeNull();

		// The same mounted bar gets new props. Passing onBack alone drew no button above, so
		// showBack is what decides.
		await rerender({ title: 'Keranjang', onBack, showBack: true });
		await userEvent.click(screen.getByRole('button', { name: 'Kembali' }));
		expect(onBack).toHaveBeenCalledOnce();
	});

	it('a back button without onBack does nothing', async () => {
		render(TopBar, { title: 'Promo', showBack: true });
		await expect(
			userEvent.click(screen.getByRole('button', { name: 'Kembali' }))
		).resolves.toBeUndefined();
	});

	it('draws the page actions at the right, and no background when transparent', () => {
		const actions = createRawSnippet(() => ({
			render: () => '<button type="button">Baca semua</button>'
		}));
		render(TopBar, { title: 'Notifikasi', actions, transparent: true });
		expect(screen.getByRole('button', { name: 'Baca semua' })).toBeInTheDocument();
		expect(screen.getByRole('banner')).toHaveClass('bg-transparent');
		// Checked as well because two background classes together would leave the winner to
		// stylesheet order.
		expect(screen.getByRole('banner')).not.toHaveClass('bg-white');
	});
});
