/*
 * Checks that a chip is controlled from outside: a tap calls onclick but changes neither
 * aria-pressed nor the classes, and only a new selected prop does.
 */
import { render, screen } from '@testing-library/svelte';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import Chip from './Chip.svelte';

describe('Chip', () => {
	it('only reports a tap; the caller decides whether it is selected', async () => {
		const user = userEvent.setup();
		const onclick = vi.fn();
		const { rerender } = render(Chip, { text: 'Semua', onclick });
		const chip = screen.getByRole('button', { name: 'Semua' });
		// Kept as a string before the tap, because className on the element would give the current
		// value later.
		const look = chip.className;
		await user.click(chip);
		expect(onclick).toHaveBeenCalledTimes(1);
		expect(chip).toHaveAttribute('aria-pressed', 'false');
		expect(chip.className).toBe(look);
		await rerender({ selected: true });
		expect(chip).toHaveAttribute('aria-pressed', 'true');
		expect(chip.className).not.toBe(look);
	});
});
