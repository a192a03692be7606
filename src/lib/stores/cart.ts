import { derived, writable } from 'svelte/store';
import type { Id } from '$lib/api/records';

/** One line of the package cart; in memory only, one per package. */
export interface PackageCartLine {
	packageId: Id;
	title: string;
	merchant: string;
	/** Whole rupiah per seat. */
	price: number;
	originalPrice?: number;
	/** The departure date chosen when the line was first added. */
	date: string;
	quantity: number;
}

export type NewPackageCartLine = Omit<PackageCartLine, 'quantity'>;

function createCartStore() {
	const { subscribe, set, update } = writable<PackageCartLine[]>([]);

	return {
		subscribe,
		set,
		update,
		/** Same package again: one more seat, the first line's date and details stay. */
		addItem(line: NewPackageCartLine): void {
			update((lines) => {
				if (lines.some((l) => l.packageId === line.packageId)) {
					return lines.map((l) =>
						l.packageId === line.packageId ? { ...l, quantity: l.quantity + 1 } : l
					);
				}
				return [...lines, { ...line, quantity: 1 }];
			});
		},
		removeItem(packageId: Id): void {
			update((lines) => lines.filter((l) => l.packageId !== packageId));
		},
		updateQuantity(packageId: Id, quantity: number): void {
			update((lines) =>
				quantity <= 0
					? lines.filter((l) => l.packageId !== packageId)
					: lines.map((l) => (l.packageId === packageId ? { ...l, quantity } : l))
			);
		},
		clear(): void {
			set([]);
		}
	};
}

export const cartStore = createCartStore();

export const cartTotal = derived(cartStore, (lines) =>
	lines.reduce((sum, l) => sum + l.price * l.quantity, 0)
);

export const cartCount = derived(cartStore, (lines) =>
	lines.reduce((sum, l) => sum + l.quantity, 0)
);
