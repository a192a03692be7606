/*
 * Checks a row of chips in its two modes. Without onselect the group moves the selection itself;
 * with onselect it only reports the tapped id and waits for a new selected prop. The group's name
 * comes either from a label or from a heading elsewhere on the page.
 */
import { render, screen } from '@testing-library/svelte';
import userEvent from '@testing-library/user-event';
import Layers from '@lucide/svelte/icons/layers';
import { describe, expect, it, vi } from 'vitest';
import ChipGroup from './ChipGroup.svelte';

/**
 * Reads the selection from aria-pressed, so a test sees both which chips are pressed and that no
 * other one is.
 */
const pressed = () =>
	screen
		.getAllByRole('button')
		.filter((b) => b.getAttribute('aria-pressed') === 'true')
		.map((b) => b.textContent);

describe('ChipGroup', () => {
	// An option may be a plain string, which is both id and label, or an object that sets them
	// apart and can add an icon.
	const options = ['Semua', { id: 'kurma', label: 'Kurma', icon: Layers }] as const;

	it('names the row and presses only the selected chip; a tap moves it', async () => {
		const user = userEvent.setup();
		render(ChipGroup, { label: 'Kategori', options, selected: 'Semua' });
		expect(screen.getByRole('group', { name: 'Kategori' })).toBeInTheDocument();
		expect(pressed()).toEqual(['Semua']);

		const kurma = screen.getByRole('button', { name: 'Kurma' });
		expect(kurma.querySelector('svg')).toHaveAttribute('aria-hidden', 'true');
		await user.click(kurma);
		expect(pressed()).toEqual(['Kurma']);
	});

	it('with onselect only reports the tap; the caller moves the selection', async () => {
		const user = userEvent.setup();
		const onselect = vi.fn();
		const { rerender } = render(ChipGroup, {
			label: 'Kategori',
			options,
			selected: 'Semua',
			onselect
		});
		await user.click(screen.getByRole('button', { name: 'Kurma' }));
		// The id is reported, not the label "Kurma".
		expect(onselect).toHaveBeenCalledExactlyOnceWith('kurma');
		expect(pressed()).toEqual(['Semua']);
		await rerender({ selected: 'kurma' });
		expect(pressed()).toEqual(['Kurma']);
	});

	it('takes its name from a heading when given labelledby', () => {
		const heading = Object.assign(document.createElement('h2'), {
			id: 'dates',
			textContent: 'Tanggal'
		});
		document.body.append(heading);
		render(ChipGroup, { labelledby: 'dates', options: ['12 Mei'], selected: '' });
		expect(screen.getByRole('group', { name: 'Tanggal' })).toBeInTheDocument();
		expect(pressed()).toEqual([]);
		// The heading was added to the body by the test, outside what render cleans up, so it is
		// removed by hand.
		heading.remove();
	});
});
