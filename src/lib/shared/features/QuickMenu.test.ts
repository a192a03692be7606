/*
 * Renders the home menu and checks its tiles, their tints and the icons, which arrive
 * asynchronously. One test uses the real category list, the other single entries whose id has no
 * drawn icon.
 */
import { render, screen, waitFor } from '@testing-library/svelte';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { homeCategories } from '$lib/data/catalogues';
import QuickMenu from './QuickMenu.svelte';

describe('QuickMenu', () => {
	it('draws every home category with an icon on its own faint tint', async () => {
		const { container } = render(QuickMenu, { items: homeCategories });
		const tiles = [...container.querySelectorAll<HTMLElement>('[data-tile]')];
		// The pictures come a moment after the tiles.
		await waitFor(() => expect(container.querySelectorAll('[data-tile] svg')).toHaveLength(8), {
			timeout: 5_000
		});
		expect(screen.getAllByRole('button').map((b) => b.textContent?.trim())).toEqual(
			homeCategories.map((c) => c.label)
		);
		// The tint is the category colour with an alpha of 0x15 appended: 21 / 255 is about 0.082,
		// hence the 0.08 in the pattern. The base colour must have exactly six hex digits for that
		// to give a valid eight-digit colour.
		tiles.forEach((tile, i) => {
			expect(tile.querySelector('svg')).not.toBeNull();
			// jsdom reads "#1B6B4A15" back as rgba with alpha 0x15 / 255
			expect(tile.style.backgroundColor).toMatch(/^rgba\(\d+, \d+, \d+, 0\.08/);
			expect(tile.style.color).not.toBe('');
			expect(homeCategories[i].color).toMatch(/^#[0-9A-F]{6}$/i);
		});
	});

	it.each([
		[{ id: 'promo', label: 'Promo', color: '#EF4444', icon: '🎁' }, '🎁'],
		[{ id: 'promo', label: 'Promo', color: '#EF4444' }, '']
	])('an unknown id shows its own icon text (%o)', async (entry, text) => {
		const onclick = vi.fn();
		const { container } = render(QuickMenu, { items: [entry], onclick });
		const tile = container.querySelector('[data-tile]') as HTMLElement;
		// Loads the icon module and lets a timer turn pass, so that the missing svg means the id
		// has no icon and not that the icons are still loading.
		await import('./quick-menu-icons');
		await new Promise((resolve) => setTimeout(resolve));
		expect(tile.querySelector('svg')).toBeNull();
		expect(tile.textContent?.trim()).toBe(text);
		await userEvent.click(screen.getByRole('button', { name: /Promo/ }));
		expect(onclick).toHaveBeenCalledWith('promo');
	});
});
