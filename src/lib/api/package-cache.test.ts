/*
 * Drives the package cache through its public methods with stub loaders, some of whose replies are
 * released by hand so that the order of arrival is fixed. All tests share the one module-level
 * cache, so it is cleared before each; otherwise a list left by one test would answer the next
 * test's unforced load.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mapPackage, type Package } from './mappers';
import { packageCache } from './package-cache';
import { deferred } from '$lib/testing/deferred';

const pkg = (id: number, title: string): Package =>
	mapPackage({ id, title, price: 30_000_000, merchant: 'Amanah Wisata', merchant_id: 1 });

const first = [pkg(1, 'Umroh Reguler'), pkg(2, 'Umroh Plus Turki')];
const second = [pkg(3, 'Haji Furoda')];

beforeEach(() => packageCache.clear());

describe('packageCache', () => {
	it('holds nothing at start', () => {
		expect(packageCache.get()).toBeNull();
	});

	it('answers later loads without force from the first successful load', async () => {
		const load = vi.fn().mockResolvedValueOnce(first).mockResolvedValueOnce(second);
		expect(await packageCache.load(load)).toEqual(first);
		expect(await packageCache.load(load)).toEqual(first);
		expect(load).toHaveBeenCalledTimes(1);
		expect(packageCache.get()).toEqual(first);
	});

	it('always loads with force and keeps the newer list', async () => {
		const load = vi.fn().mockResolvedValueOnce(first).mockResolvedValueOnce(second);
		await packageCache.load(load, true);
		expect(await packageCache.load(load, true)).toEqual(second);
		expect(load).toHaveBeenCalledTimes(2);
		expect(await packageCache.load(load)).toEqual(second);
	});

	it('leaves the cache as it was when a load fails', async () => {
		await packageCache.load(async () => first);
		const failure = new Error('Gagal memuat data.');
		// `toBe` demands the very same error object, so the cache may not wrap or replace what the
		// loader threw.
		await expect(packageCache.load(() => Promise.reject(failure), true)).rejects.toBe(failure);
		expect(packageCache.get()).toEqual(first);
	});

	it('does not remember a failed first load, so the next call asks again', async () => {
		await expect(packageCache.load(() => Promise.reject(new Error('x')))).rejects.toThrow();
		expect(packageCache.get()).toBeNull();
		const load = vi.fn().mockResolvedValue(first);
		expect(await packageCache.load(load)).toEqual(first);
		expect(load).toHaveBeenCalledTimes(1);
	});

	it('shares a running load between callers without force', async () => {
		const reply = deferred<Package[]>();
		const load = vi.fn(() => reply.promise);
		const a = packageCache.load(load);
		// The second call comes before the reply is released, while the first is still pending, so
		// it must join that load.
		const b = packageCache.load(load);
		reply.resolve(first);
		expect(await a).toEqual(first);
		expect(await b).toEqual(first);
		expect(load).toHaveBeenCalledTimes(1);
	});

	it('never lets an older reply overwrite a newer one', async () => {
		const slow = deferred<Package[]>();
		// This load takes its sequence number first, say 2, and the forced one takes 3 and stores.
		// When 2 finally replies it is below the stored 3, so its own caller gets the list but the
		// cache keeps the newer one.
		const older = packageCache.load(() => slow.promise);
		await packageCache.load(async () => second, true);
		slow.resolve(first);
		expect(await older).toEqual(first);
		expect(packageCache.get()).toEqual(second);
	});

	it('hands out copies, so a caller sorting its list leaves the cache alone', async () => {
		// The loader returns a copy of the fixture: if the cache handed out the loader's own
		// array, reversing it would also reverse `first` and the comparison below would still
		// pass.
		const list = await packageCache.load(async () => [...first]);
		list.reverse();
		packageCache.get()?.pop();
		expect(packageCache.get()).toEqual(first);
	});

	it('set replaces the list', () => {
		packageCache.set(first);
		packageCache.set(second);
		expect(packageCache.get()).toEqual(second);
	});
});
