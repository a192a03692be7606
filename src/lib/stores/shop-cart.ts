import { writable } from 'svelte/store';
import type { Id } from '$lib/api/records';
import { readStoredJson, writeStoredJson } from '$lib/native/stored-json';

/** One line of the souvenir cart; persisted, not tied to a member. */
export interface ShopCartLine {
	productId: Id;
	name: string;
	/** Whole rupiah per unit, as in effect when first added. */
	price: number;
	image: string;
	/** Units available when first added: the cap of `add`. */
	stock: number;
	quantity: number;
}

export type NewShopCartLine = Omit<ShopCartLine, 'quantity'>;

export const SHOP_CART_KEY = 'zavoru:shop-cart';

function isLine(value: unknown): value is ShopCartLine {
	if (typeof value !== 'object' || value === null) return false;
	const line = value as Record<string, unknown>;
	return (
		(typeof line.productId === 'string' || typeof line.productId === 'number') &&
		typeof line.price === 'number' &&
		typeof line.quantity === 'number'
	);
}

function readStored(): ShopCartLine[] {
	const parsed = readStoredJson(SHOP_CART_KEY);
	// Valid JSON of the wrong shape would break every reader of the cart.
	return Array.isArray(parsed) ? parsed.filter(isLine) : [];
}

// Full or blocked storage: the cart in memory still works.
const writeStored = (lines: ShopCartLine[]) => writeStoredJson(SHOP_CART_KEY, lines);

function createShopCart() {
	const store = writable<ShopCartLine[]>(readStored());
	// Lives for the whole run; the first call rewrites a damaged entry at once.
	store.subscribe(writeStored);
	const { subscribe, set, update } = store;

	return {
		subscribe,
		set,
		update,
		/** Same product again: one more unit, never above the given stock. */
		add(item: NewShopCartLine): void {
			update((lines) => {
				if (lines.some((l) => l.productId === item.productId)) {
					return lines.map((l) =>
						l.productId === item.productId
							? { ...l, quantity: Math.max(1, Math.min(l.quantity + 1, item.stock)) }
							: l
					);
				}
				return [...lines, { ...item, quantity: 1 }];
			});
		},
		/** The cart page enforces the stock on its "+"; no cap here. */
		setQuantity(productId: ShopCartLine['productId'], quantity: number): void {
			update((lines) =>
				quantity <= 0
					? lines.filter((l) => l.productId !== productId)
					: lines.map((l) => (l.productId === productId ? { ...l, quantity } : l))
			);
		},
		clear(): void {
			set([]);
		}
	};
}

export const shopCart = createShopCart();
