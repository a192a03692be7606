/*
 * Mounts the amount field with a two-way bound value and checks that number input, chips and bound
 * state agree. A click or typed text goes through the component into `state`, and the lit chips
 * are then read back from `aria-pressed`.
 */
import { render, screen } from '@testing-library/svelte';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import AmountField from './AmountField.svelte';
import { chipRupiah } from './amounts';

function setup(start: number | null, chipLabel?: (n: number) => string) {
	const state = $state<{ value: number | null | undefined }>({ value: start });
	render(AmountField, {
		props: {
			label: 'Jumlah Zakat (Rp)',
			min: 10_000,
			amounts: [100_000, 250_000, 500_000],
			chipLabel,
			// The getter and setter pair stands in for `bind:value`: the component reads the
			// current `state` and writes its changes back to it.
			get value() {
				return state.value;
			},
			set value(next: number | null | undefined) {
				state.value = next;
			}
		}
	});
	return { state, field: screen.getByRole('spinbutton', { name: 'Jumlah Zakat (Rp)' }) };
}

/**
 * Returns the labels of all lit chips, not just the first, so two chips lit at once would fail the
 * comparison.
 */
const pressed = () =>
	screen
		.getAllByRole('button')
		.filter((b) => b.getAttribute('aria-pressed') === 'true')
		.map((b) => b.textContent?.trim());

describe('AmountField', () => {
	it('a chip sets the amount and is the one lit; typing lights the chip it matches', async () => {
		const user = userEvent.setup();
		const { state, field } = setup(500_000, chipRupiah);
		expect(pressed()).toEqual(['Rp 500.000']);
		expect(field).toHaveAttribute('min', '10000');

		await user.click(screen.getByRole('button', { name: 'Rp 100.000' }));
		expect(state.value).toBe(100_000);
		expect(field).toHaveValue(100_000);
		expect(pressed()).toEqual(['Rp 100.000']);

		await user.clear(field);
		expect(pressed()).toEqual([]);
		await user.type(field, '250000');
		expect(state.value).toBe(250_000);
		expect(pressed()).toEqual(['Rp 250.000']);
		// The digit is appended, making 2500001, which equals none of the three amounts, so no
		// chip stays lit.
		await user.type(field, '1');
		expect(pressed()).toEqual([]);
	});

	it('chips read through formatRupiah unless told otherwise', () => {
		setup(null);
		expect(screen.getAllByRole('button').map((b) => b.textContent?.trim())).toEqual([
			'Rp100.000',
			'Rp250.000',
			'Rp500.000'
		]);
		expect(pressed()).toEqual([]);
	});
});
