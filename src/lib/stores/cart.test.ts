/*
 * Runs the cart through adding, changing and removing lines and reads the derived total and seat
 * count along the way. All tests share one module-level store, so it is emptied before each. The
 * two sample packages use a number and a string as id, which covers both kinds.
 */
import { get } from 'svelte/store';
import { beforeEach, describe, expect, it } from 'vitest';
import { cartCount, cartStore, cartTotal, type NewPackageCartLine } from './cart';

const umroh: NewPackageCartLine = {
	packageId: 7,
	title: 'Umroh Reguler 9 Hari',
	merchant: 'Al-Hijrah Travel',
	price: 28_500_000,
	originalPrice: 31_000_000,
	date: '2026-03-12'
};
const haji: NewPackageCartLine = {
	packageId: 'haji-plus',
	title: 'Haji Plus 2026',
	merchant: 'Barokah Tour',
	price: 195_000_000,
	date: '2026-05-20'
};

describe('cartStore', () => {
	beforeEach(() => cartStore.clear());

	it('adding the same package again keeps one line, its first date, and one seat more', () => {
		cartStore.addItem(umroh);
		cartStore.addItem(haji);
		// The changed date and price must be ignored: this call only raises the quantity from 1 to
		// 2, and the next one makes it 3.
		cartStore.addItem({ ...umroh, date: '2026-04-02', price: 1 });
		cartStore.addItem(umroh);

		expect(get(cartStore)).toEqual([
			{ ...umroh, quantity: 3 },
			{ ...haji, quantity: 1 }
		]);
	});

	it('totals price × quantity and counts seats over the lines', () => {
		expect(get(cartTotal)).toBe(0);
		expect(get(cartCount)).toBe(0);

		cartStore.addItem(umroh);
		cartStore.addItem(haji);
		cartStore.updateQuantity(7, 4);

		// 114,000,000 for four seats plus 195,000,000 for one gives 309,000,000.
		expect(get(cartTotal)).toBe(4 * 28_500_000 + 195_000_000);
		expect(get(cartCount)).toBe(5);
	});

	// Zero and below act as removal, so no line is left with an empty or negative quantity.
	it.each([0, -1])('updateQuantity to %i drops only that line', (quantity) => {
		cartStore.addItem(umroh);
		cartStore.addItem(haji);
		cartStore.updateQuantity('haji-plus', quantity);
		expect(get(cartStore).map((l) => l.packageId)).toEqual([7]);
	});

	it('removeItem drops the line and clear empties the cart', () => {
		cartStore.addItem(umroh);
		cartStore.addItem(haji);
		cartStore.removeItem(7);
		expect(get(cartStore).map((l) => l.packageId)).toEqual(['haji-plus']);
		cartStore.clear();
		expect(get(cartStore)).toEqual([]);
		expect(get(cartTotal)).toBe(0);
	});
});
