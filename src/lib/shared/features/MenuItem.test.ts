/*
 * Renders a menu row once with every optional part and once with as few as possible, then inspects
 * the row button's direct children to check what is drawn and in which order.
 */
import Bell from '@lucide/svelte/icons/bell';
import { render, screen } from '@testing-library/svelte';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import MenuItem from './MenuItem.svelte';

describe('MenuItem', () => {
	it('draws icon, label, badge, value and chevron in order and reports the tap', async () => {
		const onclick = vi.fn();
		const { container } = render(MenuItem, {
			icon: Bell,
			label: 'Notifikasi',
			badge: '3',
			value: 'Baru',
			onclick
		});
		const row = screen.getByRole('button', { name: /Notifikasi/ });
		// Names each direct child by its marker attribute, with "label" as the catch-all. The
		// bell's own `svg` is nested inside the `data-icon` element, so an `svg` found at this
		// level can only be the chevron.
		const parts = [...row.children].map((el) =>
			el.getAttribute('data-badge') !== null
				? 'badge'
				: el.getAttribute('data-value') !== null
					? 'value'
					: el.tagName.toLowerCase() === 'svg'
						? 'chevron'
						: el.hasAttribute('data-icon')
							? 'icon'
							: 'label'
		);
		expect(parts).toEqual(['icon', 'label', 'badge', 'value', 'chevron']);
		expect(container.querySelector('[data-icon] svg')).not.toBeNull();
		await userEvent.click(row);
		expect(onclick).toHaveBeenCalledTimes(1);
	});

	it('is a bare icon-and-label row without badge, value and chevron', () => {
		const { container } = render(MenuItem, { icon: '🕌', label: 'Panduan', showChevron: false });
		const row = screen.getByRole('button', { name: /Panduan/ });
		// Exactly two children means the left-out parts leave no empty elements behind. The icon
		// here is plain text, which the row accepts as well as a component.
		expect(row.children).toHaveLength(2);
		expect(container.querySelector('[data-icon]')).toHaveTextContent('🕌');
	});
});
