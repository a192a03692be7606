/*
 * Mounts the counter on a reactive value and works its two buttons, reading the result from three
 * places: the buttons' disabled state, the bound value and the calls to onchange. The value goes
 * in as a getter and setter pair, so a step made inside the component lands in the state the test
 * holds.
 */
import { render, screen } from '@testing-library/svelte';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import Counter from './Counter.svelte';

/**
 * The buttons are looked up by their signs, so a test that gives them other names has to render
 * the counter itself.
 */
function setup(start: number, bounds: { min?: number; max?: number } = {}) {
	const onchange = vi.fn();
	const state = $state({ value: start });
	render(Counter, {
		props: {
			// A prop with both accessors acts like bind:value: the component reads through the
			// getter and its writes go through the setter.
			get value() {
				return state.value;
			},
			set value(next: number) {
				state.value = next;
			},
			...bounds,
			onchange
		}
	});
	return {
		state,
		onchange,
		minus: screen.getByRole('button', { name: '−' }),
		plus: screen.getByRole('button', { name: '+' })
	};
}

describe('Counter', () => {
	// The rows with empty bounds pin the default range: at 1 no step down, at 99 no step up, at 5
	// both are open.
	it.each([
		// start, bounds, minus disabled, plus disabled
		[1, {}, true, false],
		[99, {}, false, true],
		[5, {}, false, false],
		[0, { min: 0, max: 0 }, true, true],
		// a caller's value outside the bounds is shown as it is; only steps are refused
		[150, {}, false, true],
		[-3, {}, true, false]
	])('at %i with %o: "−" disabled %s, "+" disabled %s', (start, bounds, minusOff, plusOff) => {
		const { minus, plus } = setup(start, bounds);
		expect(screen.getByText(String(start))).toBeInTheDocument();
		expect(minus.hasAttribute('disabled')).toBe(minusOff);
		expect(plus.hasAttribute('disabled')).toBe(plusOff);
	});

	it('steps the bound value within the bounds, reporting each step once', async () => {
		const user = userEvent.setup();
		const { state, onchange, minus, plus } = setup(2, { min: 1, max: 3 });

		await user.click(plus);
		expect(state.value).toBe(3);
		expect(onchange).toHaveBeenLastCalledWith(3);
		expect(plus).toBeDisabled();
		await user.click(plus);
		expect(state.value).toBe(3);

		await user.click(minus);
		await user.click(minus);
		expect(state.value).toBe(1);
		expect(minus).toBeDisabled();
		// From 2 the clicks give 3, a refused step, 2 and 1. Comparing the whole call list shows
		// that the refused click reported nothing.
		expect(onchange.mock.calls).toEqual([[3], [2], [1]]);
	});

	it('names its buttons by what they count when told, and keeps the signs otherwise', () => {
		render(Counter, { value: 2, decreaseLabel: 'Kurangi', increaseLabel: 'Tambah' });
		expect(screen.getByRole('button', { name: 'Kurangi' })).toHaveTextContent('−');
		expect(screen.getByRole('button', { name: 'Tambah' })).toHaveTextContent('+');
		expect(screen.queryByRole('button', { name: '+' })).toBeNull();
	});
});
