/*
 * Checks how checkouts and cart lines are named, and what a checkout memory keeps, drops and hands
 * out again. The memory tests run on a Map in place of session storage and on numbered keys, so a
 * reused key can usually be told from a new one. A second memory opened over the same Map stands
 * for a checkout opened again, since the two share nothing but that Map.
 */
import { describe, expect, it } from 'vitest';
import { readCheckoutQuery } from './helpers';
import { checkoutKeyOf, checkoutMemory, lineKeyOf, type KeyValueStore } from './memory';

/**
 * The Map is handed out with the store so that a test can plant raw text before a read or look for
 * a leftover entry after a write.
 */
function mapStore(data = new Map<string, string>()): KeyValueStore & { data: Map<string, string> } {
	return {
		data,
		getItem: (k) => data.get(k) ?? null,
		setItem: (k, v) => void data.set(k, v),
		removeItem: (k) => void data.delete(k)
	};
}

/**
 * Every call starts a count of its own at `key-1`, so two memories over one store number their new
 * keys independently.
 */
const keys = () => {
	let n = 0;
	return () => `key-${++n}`;
};

describe('checkoutKeyOf', () => {
	it.each([
		['?type=direct&pkgId=1&date=2026-05-01&pax=2', 'direct?pkgId=1&date=2026-05-01&pax=2'],
		// The same checkout however its link is written.
		['?pax=2&date=2026-05-01&pkgId=1&type=direct', 'direct?pkgId=1&date=2026-05-01&pax=2'],
		['?type=direct&pkgId=1&date=2026-05-01&pax=02', 'direct?pkgId=1&date=2026-05-01&pax=2'],
		['?type=direct&pkgId=a%26b&pax=1', 'direct?pkgId=a%26b&date=&pax=1'],
		['', 'cart'],
		['?type=cart&pkgId=1', 'cart']
	])('%s is %s', (search, key) => {
		expect(checkoutKeyOf(readCheckoutQuery(new URLSearchParams(search)))).toBe(key);
	});

	it('tells cart lines apart by package, date and quantity', () => {
		const base = { packageId: 1, date: '2026-05-01', quantity: 1 };
		const names = [
			base,
			{ ...base, packageId: 2 },
			{ ...base, date: '2026-06-01' },
			{ ...base, quantity: 2 },
			{ ...base, date: null }
		].map(lineKeyOf);
		// A null date is written as an empty `date=`, so the last line gets a fifth name and the
		// set keeps all five.
		expect(new Set(names).size).toBe(names.length);
	});
});

describe('checkoutMemory', () => {
	it('keeps the order and each line key across memories over the same storage', () => {
		const store = mapStore();
		const first = checkoutMemory(store, 7, keys());
		expect(first.keyFor('cart', 'a')).toBe('key-1');
		expect(first.keyFor('cart', 'a')).toBe('key-1');
		expect(first.keyFor('cart', 'b')).toBe('key-2');
		first.rememberOrder('direct?x', {
			orderId: 9,
			pilgrims: [{ name: 'A', phone: '1', email: '' }]
		});

		// The checkout opened again later in the same session.
		const later = checkoutMemory(store, 7, keys());
		expect(later.keyFor('cart', 'a')).toBe('key-1');
		expect(later.order('direct?x')).toEqual({
			orderId: 9,
			pilgrims: [{ name: 'A', phone: '1', email: '' }]
		});
		later.forgetKey('cart', 'a');
		later.forgetKey('cart', 'b');
		// With both keys gone the cart entry holds no order, keys or made orders, and `write`
		// removes an empty entry instead of storing it. The order above sits under `direct?x`, a
		// separate entry.
		expect(store.data.has('zavoru_checkout:7:cart')).toBe(false);
		expect(later.keyFor('cart', 'a')).toBe('key-1');
		// `first` has already handed out two keys, so a new one from it would be `key-3`; `key-1`
		// shows that it read the stored entry.
		expect(first.keyFor('cart', 'a')).toBe('key-1');
	});

	it.each([
		['not JSON', '{oops'],
		['a list', '[1,2]'],
		['an order without id', '{"order":{"pilgrims":[]},"keys":{}}'],
		['an order with an object id', '{"order":{"orderId":{},"pilgrims":[]},"keys":{}}'],
		['keys that are not text', '{"keys":{"a":5}}']
	])('an entry that is %s reads as nothing remembered', (_c, text) => {
		const memory = checkoutMemory(
			mapStore(new Map([['zavoru_checkout:7:direct?x', text]])),
			7,
			keys()
		);
		expect(memory.order('direct?x')).toBeNull();
		expect(memory.keyFor('direct?x', 'a')).toBe('key-1');
	});

	it("one member never reads another's checkout on the same phone", () => {
		const store = mapStore();
		const a = checkoutMemory(store, 7, keys());
		a.rememberOrder('direct?x', { orderId: 9, pilgrims: [{ name: 'A', phone: '1', email: '' }] });
		a.addMade('cart', 11);
		const aKey = a.keyFor('cart', 'line');

		const b = checkoutMemory(store, 8, () => 'b-key');
		expect(b.order('direct?x')).toBeNull();
		expect(b.made('cart')).toEqual([]);
		expect(b.keyFor('cart', 'line')).toBe('b-key');
		expect(checkoutMemory(store, 7, keys()).keyFor('cart', 'line')).toBe(aKey);
	});

	it('forgets a checkout whole, and counts a run made orders once each', () => {
		const store = mapStore();
		const memory = checkoutMemory(store, 7, keys());
		memory.keyFor('direct?x', 'direct');
		memory.rememberOrder('direct?x', { orderId: 9, pilgrims: [] });
		memory.forget('direct?x');
		expect(memory.order('direct?x')).toBeNull();
		// A new order after a cancelled one is not the cancelled one again.
		expect(memory.keyFor('direct?x', 'direct')).toBe('key-2');

		memory.addMade('cart', 11);
		memory.addMade('cart', 12);
		memory.addMade('cart', '11');
		// Ids are compared as text, so '11' matches the stored 11 and is not added.
		expect(checkoutMemory(store, 7, keys()).made('cart')).toEqual([11, 12]);
		memory.clearMade('cart');
		expect(memory.made('cart')).toEqual([]);
		expect(store.data.has('zavoru_checkout:7:cart')).toBe(false);
	});

	it('a storage that refuses keeps the memory for the page', () => {
		const broken: KeyValueStore = {
			getItem: () => {
				throw new Error('SecurityError');
			},
			setItem: () => {
				throw new Error('QuotaExceededError');
			},
			removeItem: () => {
				throw new Error('SecurityError');
			}
		};
		// A throwing `getItem` leaves the page's own copy in use, and a null store is skipped by
		// `?.`, so both give the same results.
		for (const store of [broken, null]) {
			const memory = checkoutMemory(store, 7, keys());
			expect(memory.keyFor('cart', 'a')).toBe('key-1');
			expect(memory.keyFor('cart', 'a')).toBe('key-1');
			memory.rememberOrder('direct?x', { orderId: 'ord-1', pilgrims: [] });
			expect(memory.order('direct?x')).toEqual({ orderId: 'ord-1', pilgrims: [] });
		}
	});
});
