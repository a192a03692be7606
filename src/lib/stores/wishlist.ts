import { get, writable } from 'svelte/store';
import { errorMessage } from '$lib/api/errors';
import { addToWishlist, listWishlist, removeFromWishlist } from '$lib/api/wishlist';
import type { Package } from '$lib/api/mappers';
import type { Id } from '$lib/api/records';
import { toastStore } from './toast';

function createWishlistStore() {
	const store = writable<Set<Id>>(new Set());
	const { subscribe, set, update } = store;
	// Bumped by reset: replies that started for the previous member must not write.
	let generation = 0;

	const withId = (id: Id, present: boolean) =>
		update((ids) => {
			const next = new Set(ids);
			if (present) next.add(id);
			else next.delete(id);
			return next;
		});

	return {
		subscribe,
		set,
		update,
		/** Replaces the set with the platform's list; failures reach the caller, the set stays. */
		async load(): Promise<Package[]> {
			const started = generation;
			const packages = await listWishlist();
			if (started === generation) set(new Set(packages.map((p) => p.id)));
			return packages;
		},
		/** Flips the heart at once, then asks the platform; a refusal flips it back. Never throws. */
		async toggle(id: Id): Promise<void> {
			const started = generation;
			const adding = !get(store).has(id);
			withId(id, adding);
			try {
				if (adding) await addToWishlist(id);
				else await removeFromWishlist(id);
				toastStore.show(adding ? 'Disimpan ke Wishlist' : 'Dihapus dari Wishlist', 'success');
			} catch (error) {
				if (started === generation) withId(id, !adding);
				toastStore.show(errorMessage(error), 'error');
			}
		},
		/** At sign-out, so the next person on the phone never sees these hearts. */
		reset(): void {
			generation++;
			set(new Set());
		}
	};
}

export const wishlistStore = createWishlistStore();
