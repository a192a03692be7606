/*
 * Checks the password visibility button through a two-way bound value. The getter and setter over
 * `$state` stand in for a parent's `bind:shown`, so each click has to pass through the setter
 * before the button can take its other name.
 */
import { render, screen } from '@testing-library/svelte';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import PasswordToggle from './PasswordToggle.svelte';

describe('PasswordToggle', () => {
	it('flips the bound value and names what the next tap does', async () => {
		const user = userEvent.setup();
		let shown = $state(false);
		render(PasswordToggle, {
			props: {
				get shown() {
					return shown;
				},
				set shown(next: boolean) {
					shown = next;
				}
			}
		});

		await user.click(screen.getByRole('button', { name: 'Tampilkan password' }));
		expect(shown).toBe(true);
		await user.click(screen.getByRole('button', { name: 'Sembunyikan password' }));
		expect(shown).toBe(false);
		// Without an explicit type, a button inside a form would submit it.
		expect(screen.getByRole('button', { name: 'Tampilkan password' })).toHaveAttribute(
			'type',
			'button'
		);
	});
});
