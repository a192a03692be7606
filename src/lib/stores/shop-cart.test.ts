/*
 * Runs the cart store against real `localStorage` contents: what it reads at start, what it writes
 * back and how quantities change. The store reads its entry while its module is evaluated, so a
 * test first prepares storage and then imports a new copy through `loadShopCart`. From there
 * changes go through the cart's methods, and the results are read from the store or from the saved
 * JSON.
 */
import { get } from 'svelte/store';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { NewShopCartLine, ShopCartLine } from './shop-cart';

/**
 * Written out rather than imported, so a changed key in the store, which would orphan saved carts,
 * fails here.
 */
const KEY = 'zavoru:shop-cart';

const kurma: NewShopCartLine = {
	productId: 11,
	name: 'Kurma Ajwa 500 g',
	price: 185_000,
	image: 'http://127.0.0.1:8787/media/kurma.svg',
	stock: 2
};
const sajadah: NewShopCartLine = {
	productId: 'sj-1',
	name: 'Sajadah Turki',
	price: 120_000,
	image: '',
	stock: 10
};

/** The store reads storage once, when its module is first loaded. */
async function loadShopCart(stored?: string) {
	if (stored === undefined) localStorage.removeItem(KEY);
	else localStorage.setItem(KEY, stored);
	// Storage must be filled before this point, and without the reset the import would return the
	// cached module with its old cart.
	vi.resetModules();
	return (await import('./shop-cart')).shopCart;
}

/**
 * A missing entry gives null, which stays distinct from a saved empty list.
 */
const storedLines = (): ShopCartLine[] => JSON.parse(localStorage.getItem(KEY) ?? 'null');

describe('shopCart', () => {
	afterEach(() => localStorage.clear());

	it('starts from the stored lines after a reload and saves every change', async () => {
		const saved: ShopCartLine[] = [{ ...kurma, quantity: 2 }];
		const cart = await loadShopCart(JSON.stringify(saved));
		expect(get(cart)).toEqual(saved);

		cart.add(sajadah);
		expect(storedLines()).toEqual([...saved, { ...sajadah, quantity: 1 }]);

		const reloaded = await loadShopCart(localStorage.getItem(KEY)!);
		expect(get(reloaded)).toEqual(get(cart));

		reloaded.clear();
		expect(storedLines()).toEqual([]);
	});

	it.each([
		['no entry', undefined],
		['text that is not JSON', '{oops'],
		['JSON that is not a list', '{"productId":1}'],
		['JSON null', 'null']
	])('%s gives an empty cart and is rewritten as an empty list at start', async (_, stored) => {
		const cart = await loadShopCart(stored);
		expect(get(cart)).toEqual([]);
		// The store calls its subscriber at once on creation, so this write needs no change to the
		// cart.
		expect(localStorage.getItem(KEY)).toBe('[]');
	});

	it('drops stored entries that are not cart lines', async () => {
		const line = { ...kurma, quantity: 1 };
		const cart = await loadShopCart(JSON.stringify([line, null, 'x', { name: 'tanpa id' }]));
		expect(get(cart)).toEqual([line]);
	});

	it('add raises the quantity by one up to the stock; a new product always starts at 1', async () => {
		const cart = await loadShopCart();
		cart.add({ ...kurma, stock: 0 });
		expect(get(cart)[0].quantity).toBe(1);

		// The cap is the stock of the item passed in, 2, not the 0 kept on the line: the quantity
		// goes 1, 2, 2, 2.
		cart.add(kurma);
		cart.add(kurma);
		cart.add(kurma);
		expect(get(cart)).toEqual([{ ...kurma, stock: 0, quantity: 2 }]);
	});

	it('add lowers the quantity to a smaller stock of the given item, other fields stay', async () => {
		const cart = await loadShopCart(JSON.stringify([{ ...sajadah, quantity: 5 }]));
		// min(5 + 1, 3) gives 3, while the line keeps its old stock of 10 and its old price.
		cart.add({ ...sajadah, stock: 3, price: 99_000 });
		expect(get(cart)).toEqual([{ ...sajadah, quantity: 3 }]);
	});

	it('setQuantity has no stock cap; 0 or less drops the line', async () => {
		const cart = await loadShopCart();
		cart.add(kurma);
		cart.add(sajadah);
		cart.setQuantity(11, 9);
		expect(get(cart)[0]).toEqual({ ...kurma, quantity: 9 });

		cart.setQuantity(11, 0);
		cart.setQuantity('sj-1', -2);
		expect(get(cart)).toEqual([]);
	});

	it('keeps working in memory when storage refuses writes', async () => {
		// In force before the import, so the write made at creation throws as well as the one
		// after `add`.
		vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
			throw new DOMException('quota', 'QuotaExceededError');
		});
		const cart = await loadShopCart();
		cart.add(kurma);
		expect(get(cart)).toEqual([{ ...kurma, quantity: 1 }]);
	});
});
