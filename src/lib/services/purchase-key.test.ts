/*
 * Checks when a repeated purchase sends the same idempotency key and when it gets a new one.
 * `setup` builds a key helper with a counting key maker (k1, k2, …), and its `tap` plays one
 * purchase and reports the key that was sent. Tests compare the keys of successive taps while
 * varying the choices, the reply, the list of open pages, the member or the storage. Passing one
 * store to two setups stands for a page reload or for two members in the same tab.
 */
import { describe, expect, it } from 'vitest';
import { purchaseKeys, type KeyValueStore, type PurchaseKeyOptions } from './purchase-key';

function memoryStore(): KeyValueStore & { map: Map<string, string> } {
	const map = new Map<string, string>();
	return {
		map,
		// A Map gives undefined for a missing key, while the store interface promises null.
		getItem: (k) => map.get(k) ?? null,
		setItem: (k, v) => void map.set(k, v),
		removeItem: (k) => void map.delete(k)
	};
}

function setup(store: KeyValueStore | null = memoryStore(), member = { id: 'A' }) {
	let n = 0;
	const keys = purchaseKeys({
		store,
		// Read at each run, so the key entry belongs to whichever id the object holds at that
		// moment.
		member: () => Promise.resolve(member.id),
		makeKey: () => `k${++n}`
	});
	const sent: string[] = [];
	const page = 'https://pay.example/gateway/pay/1';
	const options: PurchaseKeyOptions<{ redirect_url: string }> = {
		pageOf: (r) => r.redirect_url
	};
	/** One tap: resolves to the key it sent; `fail` makes the call fail after sending. */
	async function tap(
		choices: unknown,
		{ fail = false, opts = options }: { fail?: boolean; opts?: typeof options } = {}
	): Promise<string> {
		let key = '';
		await keys
			.run(
				{ scope: 'zakat', choices },
				async (k) => {
					// Noted before the possible failure, so a failed tap still reports the key it
					// sent.
					key = k;
					sent.push(k);
					if (fail) throw new Error('no reply');
					return { redirect_url: page };
				},
				opts
			)
			.catch(() => undefined);
		return key;
	}
	return { keys, tap, sent, page, member };
}

const zakat = { zakatType: 'Zakat Mal', amount: 500_000 };

describe('purchase keys', () => {
	it('a retry of a call that failed sends the same key; other choices a new one', async () => {
		// The four taps send k1, k1, k2 and k3: a road holds one entry, so the 600,000 purchase
		// overwrites k1, and going back finds other choices stored.
		const { tap } = setup();
		const first = await tap(zakat, { fail: true });
		// Key order of the choices does not matter.
		expect(await tap({ amount: 500_000, zakatType: 'Zakat Mal' }, { fail: true })).toBe(first);
		expect(await tap({ ...zakat, amount: 600_000 }, { fail: true })).not.toBe(first);
		// Back to the first choices: that purchase was replaced, so it is a new one too.
		expect(await tap(zakat)).not.toBe(first);
	});

	it('the key survives a reload of the page (a new helper over the same storage)', async () => {
		const store = memoryStore();
		const before = await setup(store).tap(zakat, { fail: true });
		const after = await setup(store).tap(zakat);
		expect(after).toBe(before);
	});

	it.each([
		['still open: the same purchase, the same key', (page: string) => [page], true],
		[
			'paid or ended (no longer listed): a new purchase',
			() => ['https://pay.example/other'],
			false
		],
		['unknown (the listing failed): the key is kept', 'fail' as const, true]
	])('after an answer whose page is %s', async (_name, open, same) => {
		const { tap, page } = setup();
		const opts: PurchaseKeyOptions<{ redirect_url: string }> = {
			pageOf: (r) => r.redirect_url,
			openPages: () =>
				open === 'fail' ? Promise.reject(new Error('down')) : Promise.resolve(open(page))
		};
		// The first tap finds no entry, so `openPages` is not asked; its reply stores the page,
		// and the second tap compares that page with the list.
		const first = await tap(zakat, { opts });
		const second = await tap(zakat, { opts });
		expect(second === first).toBe(same);
	});

	it('an answer that hands over no page completes the purchase: the next one has a new key', async () => {
		const { tap } = setup();
		// Without `pageOf` the reply's `redirect_url` is ignored and the entry is removed, so the
		// second tap makes k2.
		const opts = {};
		const first = await tap(zakat, { opts });
		expect(await tap(zakat, { opts })).not.toBe(first);
	});

	it('keys are per member', async () => {
		const store = memoryStore();
		const a = setup(store, { id: 'A' });
		const b = setup(store, { id: 'B' });
		const mine = await a.tap(zakat, { fail: true });
		// Their own counters start alike; the stored entries must still be apart.
		expect(await b.tap(zakat, { fail: true })).toBe('k1');
		expect(await a.tap(zakat, { fail: true })).toBe(mine);
		// The member id is part of the stored name, so B's tap adds a second entry instead of
		// replacing A's.
		expect([...store.map.keys()].sort()).toEqual([
			'zavoru_purchase:A:zakat',
			'zavoru_purchase:B:zakat'
		]);
	});

	it('without a working storage the key lasts for the page', async () => {
		// Every storage call throws, so only the helper's in-memory copy can carry k1 to the
		// second tap; without it that tap would send k2.
		const broken: KeyValueStore = {
			getItem: () => {
				throw new Error('denied');
			},
			setItem: () => {
				throw new Error('full');
			},
			removeItem: () => {
				throw new Error('denied');
			}
		};
		const { tap } = setup(broken);
		const first = await tap(zakat, { fail: true });
		expect(await tap(zakat, { fail: true })).toBe(first);
	});
});
