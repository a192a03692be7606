/*
 * Runs the payment start and both ways of submitting a checkout against mocked calls, with a real
 * checkout memory over a Map. Each test gets its own dependencies, so order ids and keys start
 * afresh and can be written out as numbers. Failures are staged by counting calls to
 * `createOrder`; a second submit with the same dependencies is then the member's retry, and it
 * sees the keys and made orders which the first one left in the memory.
 */
import { describe, expect, it, vi, type Mock } from 'vitest';
import { ApiError } from '$lib/api/errors';
import type { Id } from '$lib/api/records';
import type { PackageCartLine } from '$lib/stores/cart';
import { checkoutMemory, type CheckoutMemory } from './memory';
import {
	othersWaitingMessage,
	startPayment,
	submitCart,
	submitDirect,
	type CheckoutDeps
} from './submit';

/**
 * `paysInPlace` and `memory` are left out because they are not functions to mock; `FakeDeps` adds
 * them back as plain values.
 */
type Calls = Omit<CheckoutDeps, 'paysInPlace' | 'memory'>;
/**
 * Mapping over `Calls` gives each mock the signature of the call it replaces, so a fake that no
 * longer fits `CheckoutDeps` fails the type check.
 */
type FakeDeps = { [K in keyof Calls]: Mock<Calls[K]> } & {
	paysInPlace: boolean;
	memory: CheckoutMemory;
};

/** A session storage of its own per test, with keys that can be told apart. */
function fakeMemory(): CheckoutMemory {
	// The Map and the counter live inside the function, so no key or order carries over from one
	// test to another.
	const data = new Map<string, string>();
	let n = 0;
	return checkoutMemory(
		{
			getItem: (k) => data.get(k) ?? null,
			setItem: (k, v) => void data.set(k, v),
			removeItem: (k) => void data.delete(k)
		},
		21,
		() => `key-${++n}`
	);
}

function fakeDeps(overrides: Partial<FakeDeps> = {}): FakeDeps {
	// Orders are numbered from 100 in the order they are created: a cart of three lines makes 100,
	// 101 and 102, and the last id is 99 plus the number of lines.
	let next = 100;
	return {
		createOrder: vi.fn(async () => ({ id: next++ })),
		payWithWallet: vi.fn(async (id: Id) => ({ id })),
		startOnlinePayment: vi.fn(async (id: Id) => ({ redirect_url: `https://pay.example/${id}` })),
		openExternalUrl: vi.fn(async (url: string) => Boolean(url)),
		replaceWith: vi.fn(async () => undefined),
		toast: vi.fn(),
		confirm: vi.fn(async () => true),
		paysInPlace: false,
		memory: fakeMemory(),
		...overrides
	};
}

const pilgrims = [
	{ name: ' Ahmad Fauzi ', phone: ' 081234567890 ', email: ' ahmad@contoh.id ' },
	{ name: 'Siti Aminah', phone: '', email: 'siti@contoh.id' }
];
const CHECKOUT = 'direct?pkgId=1&date=2026-05-01&pax=2';
const directOrder = {
	checkout: CHECKOUT,
	packageId: 1,
	pilgrims,
	pax: 2,
	departureDate: '2026-05-01'
};
/**
 * Builds a new error on each call, with 0 where the refusals in these tests carry 422. The submit
 * code treats both alike: it shows the message and keeps the key.
 */
const lost = () =>
	new ApiError('Tidak dapat terhubung ke server. Periksa koneksi internet Anda.', 0);

describe('payment start', () => {
	it('online in the shell: opens the gateway page over the checkout', async () => {
		const deps = fakeDeps();
		await startPayment(deps, 7, 'online');
		expect(deps.startOnlinePayment).toHaveBeenCalledWith(7);
		expect(deps.openExternalUrl).toHaveBeenCalledWith('https://pay.example/7');
		// With `paysInPlace` false the checkout stays in the history beneath the gateway page, so
		// nothing is replaced.
		expect(deps.replaceWith).not.toHaveBeenCalled();
	});

	it('online on the web: the order page replaces the checkout before the gateway opens', async () => {
		let replaced = false;
		const deps = fakeDeps({
			paysInPlace: true,
			replaceWith: vi.fn(async () => {
				// Puts the flag off by a microtask: it is still false when the call returns and
				// true once the returned promise has resolved.
				await Promise.resolve();
				replaced = true;
			}),
			openExternalUrl: vi.fn(async () => {
				expect(replaced).toBe(true);
				return true;
			})
		});
		await startPayment(deps, 7, 'online');
		// Comparing the whole call list also shows that the error path, which would replace the
		// page a second time, was not taken.
		expect(deps.replaceWith.mock.calls).toEqual([['/v1/mobile/pesanan/7/pembayaran']]);
		expect(deps.openExternalUrl).toHaveBeenCalledWith('https://pay.example/7');
	});

	it.each(['javascript:alert(1)', '/gateway/pay/x', '', undefined])(
		'online: a redirect_url of %j is never opened and the order page takes over',
		async (url) => {
			const deps = fakeDeps({
				startOnlinePayment: vi.fn(async () => ({ redirect_url: url as string }))
			});
			await startPayment(deps, 7, 'online');
			expect(deps.openExternalUrl).not.toHaveBeenCalled();
			// The unusable link is thrown as an error inside `startPayment`, so it takes the same
			// path as a refused payment: the prefix tells the member that the order exists, and
			// the order page offers the way on.
			expect(deps.toast).toHaveBeenCalledWith('Pesanan dibuat. Tautan tidak valid.', 'error');
			expect(deps.replaceWith).toHaveBeenCalledWith('/v1/mobile/pesanan/7/pembayaran');
		}
	);

	it('wallet: pays, says so and hands over', async () => {
		const deps = fakeDeps();
		await startPayment(deps, 7, 'wallet');
		expect(deps.payWithWallet).toHaveBeenCalledWith(7);
		expect(deps.toast).toHaveBeenCalledWith('Pembayaran dari saldo berhasil.');
		expect(deps.replaceWith).toHaveBeenCalledWith('/v1/mobile/pesanan/7/pembayaran');
	});

	it.each([
		['wallet', 'payWithWallet'],
		['online', 'startOnlinePayment']
	] as const)('%s refused: an error toast, then the order page', async (method, call) => {
		// The computed name swaps out just the call that the row's method uses; the other mocks
		// keep their defaults.
		const deps = fakeDeps({
			[call]: vi.fn(async () => {
				throw new ApiError('Saldo Anda di travel ini kosong.', 422);
			})
		});
		await startPayment(deps, 7, method);
		expect(deps.toast).toHaveBeenCalledWith(
			'Pesanan dibuat. Saldo Anda di travel ini kosong.',
			'error'
		);
		expect(deps.replaceWith).toHaveBeenCalledWith('/v1/mobile/pesanan/7/pembayaran');
	});

	it('installment: no call, the tenor choice opens', async () => {
		const deps = fakeDeps();
		await startPayment(deps, 7, 'installment');
		expect(deps.payWithWallet).not.toHaveBeenCalled();
		expect(deps.startOnlinePayment).not.toHaveBeenCalled();
		// Installment returns before any payment call is reached. The `cicilan=1` comes from the
		// second argument given to `routes.orderPayment`.
		expect(deps.replaceWith).toHaveBeenCalledWith('/v1/mobile/pesanan/7/pembayaran?cicilan=1');
	});
});

describe('direct mode', () => {
	it('creates the order from the representative, trimmed, with the others in the notes', async () => {
		const deps = fakeDeps();
		const id = await submitDirect(deps, directOrder, 'online', null);
		expect(id).toBe(100);
		// The second pilgrim has no phone and the order still goes out, as only the
		// representative's number is required. The notes start counting at 2 because pilgrim 1 is
		// the representative named in the order itself.
		expect(deps.createOrder).toHaveBeenCalledWith(
			{
				packageId: 1,
				name: 'Ahmad Fauzi',
				phone: '081234567890',
				email: 'ahmad@contoh.id',
				pax: 2,
				departureDate: '2026-05-01',
				notes: 'Jamaah lain:\n2. Siti Aminah'
			},
			'key-1'
		);
		expect(deps.startOnlinePayment).toHaveBeenCalledWith(100);
	});

	it('a further press pays the same order instead of creating another', async () => {
		const deps = fakeDeps();
		const first = await submitDirect(deps, directOrder, 'online', null);
		// Passing the first id back skips the whole creation step, including the check of the
		// forms, and goes straight to payment.
		const again = await submitDirect(deps, directOrder, 'online', first);
		expect(again).toBe(first);
		expect(deps.createOrder).toHaveBeenCalledTimes(1);
		expect(deps.startOnlinePayment.mock.calls).toEqual([[100], [100]]);
	});

	it('sends one key per checkout, reused by a retry after a lost reply', async () => {
		let calls = 0;
		const deps = fakeDeps({
			createOrder: vi.fn(async () => {
				calls += 1;
				if (calls === 1) throw lost();
				return { id: 300 + calls };
			})
		});
		expect(await submitDirect(deps, directOrder, 'online', null)).toBeNull();
		expect(await submitDirect(deps, directOrder, 'online', null)).toBe(302);
		const other = { ...directOrder, checkout: 'direct?pkgId=5&date=&pax=1' };
		expect(await submitDirect(deps, other, 'online', null)).toBe(303);
		// The key is stored before the request goes out, so the failed first call leaves `key-1`
		// behind and the retry sends it again. The other checkout has its own entry in the memory
		// and draws `key-2`.
		expect(deps.createOrder.mock.calls.map(([, key]) => key)).toEqual(['key-1', 'key-1', 'key-2']);
	});

	it('remembers the order it made for the checkout, with the forms as sent', async () => {
		const deps = fakeDeps();
		expect(deps.memory.order(CHECKOUT)).toBeNull();
		await submitDirect(deps, directOrder, 'online', null);
		// The forms come back with the spaces the member typed, such as ' Ahmad Fauzi '. Trimming
		// applies to the fields of the order, not to the copy that is remembered.
		expect(deps.memory.order(CHECKOUT)).toEqual({ orderId: 100, pilgrims });
		expect(deps.memory.order('direct?pkgId=5&date=&pax=1')).toBeNull();
	});

	it('incomplete forms send nothing', async () => {
		const deps = fakeDeps();
		// A name of one space counts as missing. The check comes before the key is drawn, so no
		// key is stored for this press either.
		const incomplete = { ...directOrder, pilgrims: [pilgrims[0], { ...pilgrims[1], name: ' ' }] };
		expect(await submitDirect(deps, incomplete, 'online', null)).toBeNull();
		expect(deps.createOrder).not.toHaveBeenCalled();
		expect(deps.toast).toHaveBeenCalledWith(
			'Lengkapi nama semua jamaah dan nomor WhatsApp perwakilan.',
			'error'
		);
	});

	it('a refused order shows the platform message and leaves no order behind', async () => {
		const deps = fakeDeps({
			createOrder: vi.fn(async () => {
				throw new ApiError('Nomor HP tidak valid.', 422, { jamaahPhone: 'Nomor HP tidak valid.' });
			})
		});
		expect(await submitDirect(deps, directOrder, 'wallet', null)).toBeNull();
		expect(deps.toast).toHaveBeenCalledWith('Nomor HP tidak valid.', 'error');
		// Null comes back before `startPayment` is reached, so neither a wallet payment nor a
		// change of page follows a refused order.
		expect(deps.payWithWallet).not.toHaveBeenCalled();
		expect(deps.replaceWith).not.toHaveBeenCalled();
	});
});

describe('cart mode', () => {
	// The package id doubles as the month, so package 2 leaves on 2026-02-01 and each line has a
	// date of its own; this works for ids 1 to 9.
	const line = (packageId: number, quantity = 1): PackageCartLine => ({
		packageId,
		title: `Paket ${packageId}`,
		merchant: 'Travel',
		price: 1_000_000,
		date: `2026-0${packageId}-01`,
		quantity
	});
	const profile = { name: 'Ahmad Fauzi', phone: '081234567890', email: 'ahmad@contoh.id' };

	function cart(lines: PackageCartLine[]) {
		let current = [...lines];
		return {
			// `removeLine` and `clear` put a new array in place instead of altering the old one.
			// `submitCart` can therefore go on looping over the lines it was given while the cart
			// shrinks.
			get lines() {
				return current;
			},
			removeLine: vi.fn((id: Id) => (current = current.filter((l) => l.packageId !== id))),
			clear: vi.fn(() => (current = []))
		};
	}

	it('books every line in order in the member name and pays only the last', async () => {
		const deps = fakeDeps();
		const c = cart([line(1, 2), line(2), line(3)]);
		await submitCart(deps, c, c.lines, profile, 'online');
		expect(deps.createOrder.mock.calls.map(([i]) => [i.packageId, i.pax, i.departureDate])).toEqual(
			[
				[1, 2, '2026-01-01'],
				[2, 1, '2026-02-01'],
				[3, 1, '2026-03-01']
			]
		);
		expect(deps.createOrder.mock.calls[0][0]).toMatchObject({
			name: 'Ahmad Fauzi',
			phone: '081234567890',
			email: 'ahmad@contoh.id'
		});
		// The lines became orders 100, 101 and 102. The default `confirm` answers true, so the
		// question about the two waiting orders does not stop the payment.
		expect(deps.startOnlinePayment.mock.calls).toEqual([[102]]);
		expect(c.lines).toEqual([]);
	});

	it('after a failure keeps only the unbooked lines, and a retry books just those', async () => {
		let calls = 0;
		const deps = fakeDeps({
			createOrder: vi.fn(async () => {
				calls += 1;
				if (calls === 2) throw new ApiError('Kursi tersisa hanya 0.', 422);
				return { id: 200 + calls };
			})
		});
		const c = cart([line(1), line(2)]);

		await submitCart(deps, c, c.lines, profile, 'online');
		expect(c.lines.map((l) => l.packageId)).toEqual([2]);
		expect(deps.toast).toHaveBeenCalledWith('Kursi tersisa hanya 0.', 'error');
		expect(deps.startOnlinePayment).not.toHaveBeenCalled();
		// The failure returns from inside the loop, before the cart is cleared; clearing it there
		// would lose the line that was not booked.
		expect(c.clear).not.toHaveBeenCalled();

		await submitCart(deps, c, c.lines, profile, 'online');
		expect(deps.createOrder.mock.calls.map(([i]) => i.packageId)).toEqual([1, 2, 2]);
		// The ids follow the call count: 201 came from the first try, call 2 failed and call 3
		// made 203, the one order paid.
		expect(deps.startOnlinePayment.mock.calls).toEqual([[203]]);
		expect(c.lines).toEqual([]);
	});

	it('the retry after a lost reply still counts the orders the first try made', async () => {
		let calls = 0;
		const deps = fakeDeps({
			createOrder: vi.fn(async () => {
				calls += 1;
				if (calls === 3) throw lost();
				return { id: 500 + calls };
			})
		});
		const c = cart([line(1), line(2), line(3)]);
		await submitCart(deps, c, c.lines, profile, 'wallet');
		expect(c.lines.map((l) => l.packageId)).toEqual([3]);
		await submitCart(deps, c, c.lines, profile, 'wallet');
		expect(deps.payWithWallet.mock.calls).toEqual([[504]]);
		// The first try made 501 and 502 and the retry made 504. The memory then counts three
		// orders, and taking off the one being paid leaves two to tell about.
		expect(deps.toast.mock.calls.map(([m]) => m)).toEqual([
			'Tidak dapat terhubung ke server. Periksa koneksi internet Anda.',
			'Pembayaran dari saldo berhasil.',
			othersWaitingMessage(2)
		]);

		// The run is over: a later cart counts only its own orders.
		const next = cart([line(4)]);
		await submitCart(deps, next, next.lines, profile, 'wallet');
		// The count was cleared when the retry finished, so this run counts one order, leaves none
		// waiting and ends on the wallet message.
		expect(deps.toast.mock.calls.at(-1)?.[0]).toBe('Pembayaran dari saldo berhasil.');
	});

	it('a line whose reply was lost keeps its key for the retry; a booked line lets it go', async () => {
		let calls = 0;
		const deps = fakeDeps({
			createOrder: vi.fn(async () => {
				calls += 1;
				if (calls === 2) throw lost();
				return { id: 400 + calls };
			})
		});
		const c = cart([line(1), line(2)]);
		await submitCart(deps, c, c.lines, profile, 'online');
		await submitCart(deps, c, c.lines, profile, 'online');
		// The same package booked again later is a new order.
		const again = cart([line(1)]);
		await submitCart(deps, again, again.lines, profile, 'online');
		expect(deps.createOrder.mock.calls.map(([i, key]) => [i.packageId, key])).toEqual([
			[1, 'key-1'],
			[2, 'key-2'],
			[2, 'key-2'],
			[1, 'key-3']
		]);
	});

	it.each([
		[1, 'online', false, []],
		[2, 'online', true, []],
		[3, 'wallet', false, ['Pembayaran dari saldo berhasil.', othersWaitingMessage(2)]],
		[2, 'installment', false, [othersWaitingMessage(1)]]
	] as const)(
		'%i lines paid by %s: asked before the gateway %s, told %j',
		async (count, method, asks, told) => {
			const deps = fakeDeps();
			const c = cart([line(1), line(2), line(3)].slice(0, count));
			await submitCart(deps, c, c.lines, profile, method);
			// The question belongs to the online path with at least one other order waiting.
			// Wallet and installment stay inside the app, where a toast can be seen after the page
			// has changed.
			expect(deps.confirm).toHaveBeenCalledTimes(asks ? 1 : 0);
			if (asks) {
				expect(deps.confirm.mock.calls[0][0].message).toContain(othersWaitingMessage(count - 1));
				expect(deps.openExternalUrl).toHaveBeenCalledWith(`https://pay.example/${99 + count}`);
			}
			// For two lines paid online the list is empty because the question has already given
			// the count.
			expect(deps.toast.mock.calls.map(([m]) => m)).toEqual(told);
		}
	);

	it('a member who holds back at the question lands on the last order, with no payment started', async () => {
		const deps = fakeDeps({ confirm: vi.fn(async () => false) });
		const c = cart([line(1), line(2)]);
		await submitCart(deps, c, c.lines, profile, 'online');
		expect(othersWaitingMessage(1)).toBe('1 pesanan lain menunggu pembayaran di "Pesanan".');
		expect(deps.startOnlinePayment).not.toHaveBeenCalled();
		// Orders 100 and 101 both exist by the time the question is asked, so holding back cancels
		// neither; it only skips the gateway.
		expect(deps.replaceWith).toHaveBeenCalledWith('/v1/mobile/pesanan/101/pembayaran');
	});

	it('sends an absent phone as empty text', async () => {
		const deps = fakeDeps();
		const c = cart([line(1)]);
		await submitCart(deps, c, c.lines, { name: 'Ahmad', phone: null, email: '' }, 'wallet');
		// A null phone becomes '' and the order is still created: cart mode does not run the
		// completeness check that direct mode does.
		expect(deps.createOrder.mock.calls[0][0]).toMatchObject({ name: 'Ahmad', phone: '' });
		expect(deps.replaceWith).toHaveBeenCalledWith('/v1/mobile/pesanan/100/pembayaran');
	});
});
