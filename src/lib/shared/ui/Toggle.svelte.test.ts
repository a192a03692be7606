/*
 * Exercises the switch with a two-way binding, a one-way value and a disabled state. Accessors
 * over `$state` play the parent: a click reaches the variable through the setter, and the getter
 * feeds the new value back to the component.
 */
import { render, screen } from '@testing-library/svelte';
import userEvent from '@testing-library/user-event';
import { flushSync } from 'svelte';
import { describe, expect, it, vi } from 'vitest';
import Toggle from './Toggle.svelte';

describe('Toggle', () => {
	it('flips the bound value, tells the switch state and reports each change', async () => {
		const user = userEvent.setup();
		const onchange = vi.fn();
		let checked = $state(false);
		render(Toggle, {
			props: {
				label: 'Notifikasi push',
				get checked() {
					return checked;
				},
				set checked(next: boolean) {
					checked = next;
				},
				onchange
			}
		});
		const toggle = screen.getByRole('switch', { name: 'Notifikasi push' });
		expect(toggle).not.toBeChecked();

		await user.click(toggle);
		expect(checked).toBe(true);
		// Passes only if the written value also comes back to the DOM, not just to the variable.
		expect(toggle).toBeChecked();
		expect(onchange).toHaveBeenLastCalledWith(true);

		await user.click(toggle);
		expect(checked).toBe(false);
		expect(onchange).toHaveBeenLastCalledWith(false);
		expect(onchange).toHaveBeenCalledTimes(2);
	});

	it('follows a value the caller changes', () => {
		let checked = $state(false);
		render(Toggle, {
			props: {
				label: 'Notifikasi push',
				// There is no setter, so the value flows only from the caller into the switch.
				get checked() {
					return checked;
				}
			}
		});
		checked = true;
		// The assignment alone leaves the DOM update pending; flushing applies it before the
		// check.
		flushSync();
		expect(screen.getByRole('switch')).toBeChecked();
	});

	it('takes no taps while disabled', async () => {
		const user = userEvent.setup();
		const onchange = vi.fn();
		render(Toggle, { props: { label: 'Alarm azan', checked: true, disabled: true, onchange } });
		const toggle = screen.getByRole('switch', { name: 'Alarm azan' });
		expect(toggle).toBeDisabled();
		await user.click(toggle);
		expect(toggle).toBeChecked();
		expect(onchange).not.toHaveBeenCalled();
	});
});
