/*
 * Checks the wishlist store against a mocked API and the real toast store. A toggle changes the
 * set first, then sends the request, and ends in a success toast or in an undo with an error
 * toast. Deferred replies hold a request open so that the state in between, overlapping taps and a
 * reset in mid-flight can be observed. Both stores are shared by the tests and are emptied before
 * each one.
 */
import { get } from 'svelte/store';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError } from '$lib/api/errors';
import type { Package } from '$lib/api/mappers';
import { addToWishlist, listWishlist, removeFromWishlist } from '$lib/api/wishlist';
import { toastStore } from './toast';
import { wishlistStore } from './wishlist';
import { deferred } from '$lib/testing/deferred';

// Vitest hoists this call above the imports, so the wishlist store binds to these fakes and no
// request goes out.
vi.mock('$lib/api/wishlist', () => ({
	listWishlist: vi.fn(),
	addToWishlist: vi.fn(),
	removeFromWishlist: vi.fn()
}));

/**
 * The cast is enough because the store reads nothing but `id` from a package.
 */
const pkg = (id: Package['id']) => ({ id, title: `Paket ${id}` }) as Package;
const ids = () => [...get(wishlistStore)];
/**
 * Ids are left out because the toast counter keeps running from test to test.
 */
const toasts = () => get(toastStore).map(({ message, type }) => ({ message, type }));

describe('wishlistStore', () => {
	beforeEach(() => {
		wishlistStore.reset();
		toastStore.set([]);
		vi.mocked(addToWishlist).mockResolvedValue({});
		vi.mocked(removeFromWishlist).mockResolvedValue({});
	});
	// Forgets recorded calls, so `toHaveBeenCalledWith` cannot match a call made by an earlier
	// test.
	afterEach(() => vi.clearAllMocks());

	it('load replaces the set with the listed ids and returns the packages', async () => {
		// The 99 is not in the reply, so it would survive if `load` merged instead of replacing.
		wishlistStore.set(new Set([99]));
		const list = [pkg(1), pkg('umroh-2')];
		vi.mocked(listWishlist).mockResolvedValue(list);

		await expect(wishlistStore.load()).resolves.toBe(list);
		expect(ids()).toEqual([1, 'umroh-2']);
	});

	it('a failed load reaches the caller and keeps the set', async () => {
		wishlistStore.set(new Set([3]));
		vi.mocked(listWishlist).mockRejectedValue(new ApiError('Sesi berakhir', 401));

		await expect(wishlistStore.load()).rejects.toThrow('Sesi berakhir');
		expect(ids()).toEqual([3]);
	});

	it.each([
		{ start: [], adding: true, call: addToWishlist, toast: 'Disimpan ke Wishlist' },
		{ start: [4], adding: false, call: removeFromWishlist, toast: 'Dihapus dari Wishlist' }
	])(
		'toggle (adding: $adding) flips the heart before the request and confirms in a toast',
		async ({ start, adding, call, toast }) => {
			wishlistStore.set(new Set(start));
			const reply = deferred<unknown>();
			vi.mocked(call).mockReturnValue(reply.promise);

			const done = wishlistStore.toggle(4);
			// `toggle` runs synchronously up to its first await, so the set has changed and the
			// request is sent while the reply is still pending.
			expect(get(wishlistStore).has(4)).toBe(adding);
			expect(call).toHaveBeenCalledWith(4);

			reply.resolve({});
			await done;
			expect(get(wishlistStore).has(4)).toBe(adding);
			expect(toasts()).toEqual([{ message: toast, type: 'success' }]);
		}
	);

	it.each([
		{ start: [], call: addToWishlist },
		{ start: [4], call: removeFromWishlist }
	])(
		'a refused toggle from $start undoes the change and shows the message as an error',
		async ({ start, call }) => {
			wishlistStore.set(new Set(start));
			vi.mocked(call).mockRejectedValue(new ApiError('Paket tidak ditemukan.', 404));

			// The failure ends inside `toggle`: callers get no rejection and learn of it through
			// the toast alone.
			await expect(wishlistStore.toggle(4)).resolves.toBeUndefined();
			expect(ids()).toEqual(start);
			expect(toasts()).toEqual([{ message: 'Paket tidak ditemukan.', type: 'error' }]);
		}
	);

	it('a second tap while the first request runs sends the opposite request', async () => {
		const add = deferred<unknown>();
		vi.mocked(addToWishlist).mockReturnValue(add.promise);
		vi.mocked(removeFromWishlist).mockRejectedValue(new ApiError('Gagal', 500));

		// The first call puts 8 in the set; the second already sees it there, so it removes it and
		// asks for a removal.
		const first = wishlistStore.toggle(8);
		const second = wishlistStore.toggle(8);
		expect(removeFromWishlist).toHaveBeenCalledWith(8);
		await second;
		// The failed removal puts the heart back; the add then succeeds on its own.
		expect(ids()).toEqual([8]);
		add.resolve({});
		await first;
		expect(ids()).toEqual([8]);
		expect(toasts()).toEqual([
			{ message: 'Gagal', type: 'error' },
			{ message: 'Disimpan ke Wishlist', type: 'success' }
		]);
	});

	it('reset empties the hearts, and replies of the previous member do not bring them back', async () => {
		wishlistStore.set(new Set([1, 2]));
		const list = deferred<Package[]>();
		vi.mocked(listWishlist).mockReturnValue(list.promise);
		const removal = deferred<unknown>();
		vi.mocked(removeFromWishlist).mockReturnValue(removal.promise);

		// Both calls note the current generation before `reset` raises it.
		const loading = wishlistStore.load();
		const toggling = wishlistStore.toggle(1);
		wishlistStore.reset();
		expect(ids()).toEqual([]);

		// Unchecked, the list would bring back 1 and 2, and the failed removal would put 1 back.
		// Both find a newer generation and leave the set alone.
		list.resolve([pkg(1), pkg(2)]);
		removal.reject(new ApiError('Gagal', 500));
		await loading;
		await toggling;
		expect(ids()).toEqual([]);
	});
});
