/*
 * Covers the button's accessible name and badge, the attributes it hands on, its change between
 * link and button, and the merging of the caller's classes. The name and the badge are checked
 * side by side because they can differ: the name carries the full number while the badge may be
 * shortened.
 */
import { render, screen } from '@testing-library/svelte';
import userEvent from '@testing-library/user-event';
import ShoppingCart from '@lucide/svelte/icons/shopping-cart';
import { describe, expect, it, vi } from 'vitest';
import IconButton from './IconButton.svelte';
import { bell } from './glyphs';

describe('IconButton', () => {
	// A count goes into both places: 120 is named "Keranjang (120)" but drawn as "99+". An empty
	// badge string draws no badge and leaves the name as it is.
	it.each([
		// props, accessible name, badge shown
		[{ label: 'Keranjang' }, 'Keranjang', null],
		[{ label: 'Keranjang', count: 3 }, 'Keranjang (3)', '3'],
		[{ label: 'Keranjang', count: 120 }, 'Keranjang (120)', '99+'],
		[{ label: 'Notifikasi, 12 belum dibaca', badge: '9+' }, 'Notifikasi, 12 belum dibaca', '9+'],
		// The screen's own badge wins over a count: the label already says it.
		[{ label: 'Filter paket', badge: '2', count: 2 }, 'Filter paket', '2'],
		[{ label: 'Notifikasi', badge: '' }, 'Notifikasi', null]
	])('%o is named "%s" with badge %s', (props, name, badge) => {
		render(IconButton, { icon: ShoppingCart, badgeTestid: 'badge', ...props });
		const button = screen.getByRole('button');
		expect(button).toHaveAccessibleName(name);
		const shown = screen.queryByTestId('badge');
		if (badge === null) expect(shown).toBeNull();
		else {
			expect(shown).toHaveTextContent(badge);
			// The badge is hidden from assistive technology because the accessible name already
			// tells the number.
			expect(shown).toHaveAttribute('aria-hidden', 'true');
		}
	});

	it('passes the states a screen gives to the button', () => {
		render(IconButton, {
			label: 'Filter paket',
			icon: bell,
			'aria-haspopup': 'dialog',
			'aria-expanded': true,
			'aria-pressed': false,
			'data-testid': 'filter'
		});
		const button = screen.getByRole('button', { name: 'Filter paket', expanded: true });
		expect(button).toHaveAttribute('aria-haspopup', 'dialog');
		// False has to be written out as "false"; without the attribute the button would not be
		// announced as a toggle at all.
		expect(button).toHaveAttribute('aria-pressed', 'false');
		expect(button).toHaveAttribute('data-testid', 'filter');
	});

	it('is a link with href, and a disabled button when disabled', async () => {
		const onclick = vi.fn();
		const { rerender } = render(IconButton, {
			label: 'Keranjang',
			icon: ShoppingCart,
			href: '/v1/mobile/keranjang',
			onclick
		});
		expect(screen.getByRole('link', { name: 'Keranjang' })).toHaveAttribute(
			'href',
			'/v1/mobile/keranjang'
		);
		// Rerender changes only the props it is given, so href is still set here and disabled has
		// to win over it. A link has no disabled state of its own, hence the change to a button.
		await rerender({ disabled: true });
		expect(screen.queryByRole('link')).toBeNull();
		await userEvent.click(screen.getByRole('button', { name: 'Keranjang' }));
		expect(onclick).not.toHaveBeenCalled();
	});

	it('lets the caller restyle the icon and the badge over the kit’s own', () => {
		render(IconButton, {
			label: 'Keranjang',
			icon: ShoppingCart,
			count: 1,
			iconClass: 'size-4 fill-current',
			badgeClass: 'bg-primary ring-primary',
			badgeTestid: 'badge'
		});
		const svg = screen.getByRole('button').querySelector('svg');
		expect(svg).toHaveClass('size-4', 'fill-current');
		// The caller's size-4 has to push out the built-in size-5, since both set the same
		// property.
		expect(svg).not.toHaveClass('size-5');
		const badge = screen.getByTestId('badge');
		// The ring's width stays while its colour is replaced: ring-2 and ring-primary set
		// different things, ring-white and ring-primary the same one.
		expect(badge).toHaveClass('bg-primary', 'ring-primary', 'ring-2');
		expect(badge).not.toHaveClass('bg-red-500', 'ring-white');
	});
});
