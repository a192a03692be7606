/*
 * Renders one cart line and checks its prices, its quantity stepper and its remove button. The
 * callbacks are bare mocks that never feed a new quantity back, so what the line shows after a
 * click comes from the component's own count.
 */
import { render, screen } from '@testing-library/svelte';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import CartItem from './CartItem.svelte';

const line = {
	packageId: 3,
	title: 'Umroh Plus Turki 12 Hari',
	merchant: 'Safa Marwa Tour',
	price: 35_500_000,
	originalPrice: 38_000_000,
	date: '2026-05-10',
	quantity: 1
};

/**
 * `quantity` is spread in last and therefore wins over both `line` and `extra`.
 */
function setup(quantity: number, extra: Partial<typeof line> = {}) {
	const onQuantityChange = vi.fn();
	const onRemove = vi.fn();
	const view = render(CartItem, {
		item: { ...line, ...extra, quantity },
		onQuantityChange,
		onRemove
	});
	return {
		...view,
		onQuantityChange,
		onRemove,
		minus: screen.getByRole('button', { name: '−' }),
		plus: screen.getByRole('button', { name: '+' })
	};
}

describe('CartItem', () => {
	it('shows the line with its struck price', () => {
		const { container } = setup(2);
		expect(screen.getByText('Rp35.500.000')).toBeInTheDocument();
		expect(container.querySelector('[data-struck]')).toHaveTextContent('Rp38.000.000');
		expect(screen.getByText('2')).toBeInTheDocument();
	});

	it('shows no struck price when the old price is not higher', () => {
		// Equal prices are the boundary case: 35,500,000 against 35,500,000 is no reduction, so
		// nothing is struck through.
		const { container } = setup(1, { originalPrice: 35_500_000 });
		expect(container.querySelector('[data-struck]')).toBeNull();
	});

	it('counts from its own value and reports each step', async () => {
		const { plus, minus, onQuantityChange } = setup(1);
		await userEvent.click(plus);
		await userEvent.click(plus);
		await userEvent.click(minus);
		// Starting from 1, the steps give 2, 3 and 2. Counting from the unchanged `item.quantity`
		// would report 2, 2 and 0 instead.
		expect(onQuantityChange.mock.calls).toEqual([[2], [3], [2]]);
		expect(screen.getByText('2')).toBeInTheDocument();
	});

	// The quantity stays within 1 to 99, and each end disables only the button that would leave
	// the range. `as const` keeps the names literal so they can index `view`.
	it.each([
		[1, 'minus'],
		[99, 'plus']
	] as const)('at %i the %s button is disabled and reports nothing', async (quantity, which) => {
		const view = setup(quantity);
		expect(view[which]).toBeDisabled();
		await userEvent.click(view[which]);
		expect(view.onQuantityChange).not.toHaveBeenCalled();
	});

	it('removes only through the trash button', async () => {
		const { onRemove } = setup(1);
		await userEvent.click(screen.getByRole('button', { name: 'Hapus dari keranjang' }));
		expect(onRemove).toHaveBeenCalledTimes(1);
	});
});
