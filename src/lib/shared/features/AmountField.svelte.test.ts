/*
 * Drives the real component with user events and checks that its text, its bound number and its
 * chips stay in step. setup mounts it with a two-way bound value, so a test reads what the field
 * wrote back from state.value, while pressed reads the lit chips from the page. Amounts are whole
 * rupiah with dots as thousands separators, and null means no amount is held.
 */
import { render, screen } from '@testing-library/svelte';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import AmountField from './AmountField.svelte';
import { chipRupiah, RUPIAH_DECIMAL_MESSAGE } from './amounts';

function setup(
	start: number | null,
	{ chipLabel, amounts = [100_000, 250_000, 500_000] } = {} as {
		chipLabel?: (n: number) => string;
		amounts?: number[];
	}
) {
	// Runes compile here because the file name carries ".svelte"; in a plain .test.ts file $state
	// would not work.
	const state = $state<{ value: number | null | undefined }>({ value: start });
	render(AmountField, {
		props: {
			label: 'Jumlah Zakat (Rp)',
			amounts,
			chipLabel,
			// The getter and setter pair stands in for bind:value. The component reads the current
			// amount through the getter and its writes land in state, which feeds them back as a
			// prop change.
			get value() {
				return state.value;
			},
			set value(next: number | null | undefined) {
				state.value = next;
			}
		}
	});
	return {
		state,
		field: screen.getByRole('textbox', { name: 'Jumlah Zakat (Rp)' }) as HTMLInputElement
	};
}

/**
 * Goes by aria-pressed, what assistive technology reads, so a chip lit by style alone would not
 * count.
 */
const pressed = () =>
	screen
		.getAllByRole('button')
		.filter((b) => b.getAttribute('aria-pressed') === 'true')
		.map((b) => b.textContent?.trim());

describe('AmountField', () => {
	it('a chip sets the amount and is the one lit; typing lights the chip it matches', async () => {
		const user = userEvent.setup();
		const { state, field } = setup(500_000, { chipLabel: chipRupiah });
		expect(pressed()).toEqual(['Rp 500.000']);
		expect(field).toHaveValue('500.000');
		expect(field).toHaveAttribute('inputmode', 'numeric');

		await user.click(screen.getByRole('button', { name: 'Rp 100.000' }));
		expect(state.value).toBe(100_000);
		expect(field).toHaveValue('100.000');
		expect(pressed()).toEqual(['Rp 100.000']);

		await user.clear(field);
		expect(state.value).toBeNull();
		expect(pressed()).toEqual([]);
		await user.type(field, '250000');
		expect(state.value).toBe(250_000);
		expect(pressed()).toEqual(['Rp 250.000']);
		// The digit lands at the end, so 250.000 becomes 2500001, which matches no chip.
		await user.type(field, '1');
		expect(pressed()).toEqual([]);
	});

	it('groups the digits as they are typed and reads the dots as thousands', async () => {
		const user = userEvent.setup();
		const { state, field } = setup(null);
		await user.type(field, '93500000');
		expect(field).toHaveValue('93.500.000');
		expect(state.value).toBe(93_500_000);

		await user.clear(field);
		// Typed dots must not count as decimals: the result has to equal the one from bare digits
		// above.
		await user.type(field, '93.500.000');
		expect(field).toHaveValue('93.500.000');
		expect(state.value).toBe(93_500_000);
	});

	it('backspace just after a dot takes the digit before it', async () => {
		const user = userEvent.setup();
		const { state, field } = setup(1_250_000);
		// Caret after "1.": the dot alone would come straight back.
		field.focus();
		field.setSelectionRange(2, 2);
		await user.keyboard('{Backspace}');
		// The leading 1 goes together with its dot, and the remaining 250000 is grouped anew.
		expect(field).toHaveValue('250.000');
		expect(state.value).toBe(250_000);
	});

	it('refuses a decimal comma with a message, keeps the text and holds no amount', async () => {
		const user = userEvent.setup();
		const { state, field } = setup(null);
		await user.type(field, '93.500.000,5');
		expect(field).toHaveValue('93.500.000,5');
		// Null rather than a rounded 93,500,000: a form reading the value can't take a refused
		// text for an amount.
		expect(state.value).toBeNull();
		expect(field).toHaveAccessibleDescription(RUPIAH_DECIMAL_MESSAGE);
		expect(field).toHaveAttribute('aria-invalid', 'true');

		// A chip replaces the refused text and clears the message.
		await user.click(screen.getByRole('button', { name: 'Rp100.000' }));
		expect(field).toHaveValue('100.000');
		expect(field).not.toHaveAttribute('aria-invalid');
		expect(screen.queryByText(RUPIAH_DECIMAL_MESSAGE)).not.toBeInTheDocument();
	});

	it('chips read through formatRupiah unless told otherwise, and there are none unless given', () => {
		setup(null);
		expect(screen.getAllByRole('button').map((b) => b.textContent?.trim())).toEqual([
			'Rp100.000',
			'Rp250.000',
			'Rp500.000'
		]);
		expect(pressed()).toEqual([]);
	});

	it('shows no chip group without quick amounts', () => {
		// A start value that no chip could have set still shows in the field, grouped.
		setup(35_000_000, { amounts: [] });
		expect(screen.queryByRole('group')).not.toBeInTheDocument();
		expect(screen.getByRole('textbox')).toHaveValue('35.000.000');
	});
});
