/*
 * Drives a resource through a mounted harness component, because its effects need a component to
 * live in. Each load hands out a deferred reply that the test settles by hand, so overlapping,
 * failing and late replies can be played in a chosen order. What is applied is then read from the
 * rendered text and from the resource itself. Page visibility is faked through one shared
 * variable, and window and document events are dispatched directly to stand for the app's own.
 */
import { render, screen } from '@testing-library/svelte';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushSync } from 'svelte';
import { ApiError } from '$lib/api/errors';
import type { Resource, ResourceOptions } from './resource.svelte';
import Harness from './resource.test-harness.svelte';
import { deferred } from '$lib/testing/deferred';

const shown = () => screen.getByTestId('value').textContent;
const errorLine = () => screen.getByTestId('error').textContent;
/**
 * A timer task runs after the queued microtasks, so the handlers of a reply settled just before
 * have finished by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

let visibility: DocumentVisibilityState = 'visible';

beforeEach(() => {
	visibility = 'visible';
	// The getter reads the variable on every access, so a test changes visibility by plain
	// assignment. It must be configurable, or defining it again before the next test would throw.
	Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
});

afterEach(() => {
	vi.useRealTimers();
});

/** Mounts a screen whose loads answer in the order the test settles them. */
function mount<T>(options: ResourceOptions<T> = {}) {
	// Indexed by load order: replies[0] belongs to the load made on mounting, replies[1] to the
	// first one after it.
	const replies: ReturnType<typeof deferred<T>>[] = [];
	const load = vi.fn(() => {
		const reply = deferred<T>();
		replies.push(reply);
		return reply.promise;
	});
	let res!: Resource<T>;
	const view = render(Harness<T>, { props: { load, options, expose: (r) => (res = r) } });
	return { load, replies, res, view };
}

describe('resource', () => {
	it('loads when the screen opens and shows the reply', async () => {
		const { load, replies, res } = mount<number[]>();
		expect(load).toHaveBeenCalledOnce();
		expect([res.pending, res.loading, res.ready]).toEqual([true, true, false]);
		replies[0].resolve([1, 2]);
		await vi.waitFor(() => expect(shown()).toBe('[1,2]'));
		expect([res.pending, res.loading, res.ready, res.error]).toEqual([false, false, true, '']);
	});

	it.each([
		['kept as it came', { raw: true }, true],
		['made deeply reactive', {}, false]
	])('a reply is %s', async (_name, options, same) => {
		const { replies, res } = mount<{ id: number }[]>(options);
		const reply = [{ id: 1 }];
		replies[0].resolve(reply);
		await vi.waitFor(() => expect(shown()).toBe('[{"id":1}]'));
		// Deep $state wraps an array in a proxy, so the value is no longer the same object as the
		// reply; with raw the very same array comes back.
		expect(res.value === reply).toBe(same);
		// Setting it still redraws.
		res.value = [{ id: 2 }];
		flushSync();
		expect(shown()).toBe('[{"id":2}]');
	});

	it.each([
		['the earlier reply arrives late', [1, 0], 'second'],
		['the replies arrive in order', [0, 1], 'second']
	])('overlapping loads: %s, and the latest load wins', async (_name, order, winner) => {
		const { replies, res } = mount<string>();
		// Starts while the mount's load is still unsettled, so the loads hold tickets 1 and 2. In
		// the order [1, 0] 'second' is applied first, then 'first' comes with ticket 1 against the
		// current 2 and is dropped. In the order [0, 1] 'first' is dropped just the same, even
		// though nothing newer has arrived yet.
		const reload = res.reload();
		const results = [
			replies[0].promise.then(() => undefined),
			reload.then((applied) => expect(applied).toBe(true))
		];
		const values = ['first', 'second'];
		for (const i of order) {
			replies[i].resolve(values[i]);
			await settle();
		}
		await Promise.all(results);
		expect(shown()).toBe(JSON.stringify(winner));
		expect(res.loading).toBe(false);
	});

	it('a failed reload keeps the last good value and reports its message', async () => {
		const onerror = vi.fn();
		const { replies, res } = mount<string>({
			onerror,
			describe: (err) => `Gagal: ${(err as Error).message}`
		});
		replies[0].resolve('daftar');
		await vi.waitFor(() => expect(shown()).toBe('"daftar"'));

		const reload = res.reload();
		replies[1].reject(new Error('server sibuk'));
		await expect(reload).resolves.toBe(false);
		expect(shown()).toBe('"daftar"');
		expect(errorLine()).toBe('Gagal: server sibuk');
		// ready stays true from the first good reply, which is why the old value can remain on
		// screen beside the error.
		expect([res.ready, res.loading, res.pending]).toEqual([true, false, false]);
		expect(onerror).toHaveBeenCalledExactlyOnceWith('Gagal: server sibuk', expect.any(Error));

		// The next good reply clears the error.
		const again = res.reload();
		replies[2].resolve('baru');
		await again;
		expect([shown(), errorLine()]).toEqual(['"baru"', '']);
	});

	it('a failed first load leaves nothing to show but the error; a load that throws at once counts as failed', async () => {
		const { replies, res } = mount<string>();
		replies[0].reject(new ApiError('Gagal memuat data.', 500));
		await vi.waitFor(() => expect(errorLine()).toBe('Gagal memuat data.'));
		// pending is false although nothing is ready: an error message alone ends the waiting
		// state.
		expect([shown(), res.ready, res.pending]).toEqual(['-', false, false]);

		let res2!: Resource<string>;
		render(Harness<string>, {
			props: {
				// Throws before there is any promise; run turns that into a rejection, so it takes
				// the same path as a failed reply.
				load: () => {
					throw new ApiError('rusak', 500);
				},
				expose: (r) => (res2 = r)
			}
		});
		await vi.waitFor(() => expect(res2.error).toBe('rusak'));
		expect(res2.loading).toBe(false);
	});

	const fire = {
		'payment-closed': () => window.dispatchEvent(new Event('zavoru:payment-closed')),
		chat: () => window.dispatchEvent(new Event('zavoru:chat')),
		// The state is set before the event goes out, so a listener that reads
		// document.visibilityState sees the new one.
		visible: () => {
			visibility = 'visible';
			document.dispatchEvent(new Event('visibilitychange'));
		},
		hidden: () => {
			visibility = 'hidden';
			document.dispatchEvent(new Event('visibilitychange'));
		}
	};
	type Fired = keyof typeof fire;

	// A payment trigger also covers the page becoming visible, but visible alone does not react to
	// a closed payment. An empty list and a missing one both listen to nothing.
	it.each<[ResourceOptions<unknown>['reloadOn'], Fired, boolean]>([
		[['payment'], 'payment-closed', true],
		[['payment'], 'visible', true],
		[['payment'], 'hidden', false],
		[['payment'], 'chat', false],
		[['visible'], 'visible', true],
		[['visible'], 'payment-closed', false],
		[['visible'], 'hidden', false],
		[['chat'], 'chat', true],
		[['chat'], 'payment-closed', false],
		[['chat'], 'visible', false],
		[[], 'payment-closed', false],
		[undefined, 'visible', false]
	])('reloadOn %j: %s reloads: %s', async (reloadOn, event, reloads) => {
		const { load, replies } = mount<unknown>({ reloadOn });
		replies[0].resolve('x');
		// The first load has to be finished here, so that a second call can only come from the
		// event.
		await settle();
		fire[event]();
		await settle();
		expect(load).toHaveBeenCalledTimes(reloads ? 2 : 1);
	});

	it('an event runs beforeEventReload with the shown value first; its failure still reloads', async () => {
		const steps: string[] = [];
		const before = vi.fn(async (value: unknown) => {
			steps.push(`before ${JSON.stringify(value)}`);
			throw new Error('sync gagal');
		});
		const { load, replies } = mount<string[]>({ reloadOn: ['payment'], beforeEventReload: before });
		// Replaced after mounting, so the opening load leaves no step and the list holds just what
		// the event caused. It still pushes into the same replies, which keeps replies[1] the
		// reload's.
		load.mockImplementation(() => {
			steps.push('load');
			const reply = deferred<string[]>();
			replies.push(reply);
			return reply.promise;
		});
		replies[0].resolve(['pending']);
		await settle();
		fire['payment-closed']();
		await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(2));
		expect(steps).toEqual(['before ["pending"]', 'load']);
		replies[1].resolve(['paid']);
		await vi.waitFor(() => expect(shown()).toBe('["paid"]'));
	});

	it('refreshEvery reloads on its period only while the page is visible', async () => {
		// Installed before mounting, because the interval is created by the mount's effect and
		// would otherwise run on the real clock.
		vi.useFakeTimers();
		const { load, replies } = mount<number>({ refreshEvery: 30_000 });
		replies[0].resolve(1);
		await vi.advanceTimersByTimeAsync(29_999);
		expect(load).toHaveBeenCalledTimes(1);
		await vi.advanceTimersByTimeAsync(1);
		expect(load).toHaveBeenCalledTimes(2);

		visibility = 'hidden';
		// Three periods pass while hidden and each tick is skipped, not saved up: the interval
		// keeps running, so one more period after the page is visible gives exactly one load, the
		// third.
		await vi.advanceTimersByTimeAsync(90_000);
		expect(load).toHaveBeenCalledTimes(2);
		visibility = 'visible';
		await vi.advanceTimersByTimeAsync(30_000);
		expect(load).toHaveBeenCalledTimes(3);
	});

	it('once the screen is gone: a late reply is dropped, events and timers load nothing', async () => {
		vi.useFakeTimers();
		const removed = vi.spyOn(window, 'removeEventListener');
		const onload = vi.fn();
		const { load, replies, res, view } = mount<string>({
			reloadOn: ['payment', 'chat'],
			refreshEvery: 10_000,
			onload
		});
		// Unmounting disposes the resource while its first load is still in flight, so the reply
		// below finds its ticket outdated.
		view.unmount();
		replies[0].resolve('terlambat');
		await vi.advanceTimersByTimeAsync(0);
		expect(res.value).toBeUndefined();
		expect(res.ready).toBe(false);
		expect(onload).not.toHaveBeenCalled();

		fire['payment-closed']();
		fire.chat();
		fire.visible();
		await vi.advanceTimersByTimeAsync(60_000);
		// A direct reload is refused too: it resolves false without calling load, so the count
		// stays at the one from mounting.
		await expect(res.reload()).resolves.toBe(false);
		expect(load).toHaveBeenCalledOnce();
		expect(removed.mock.calls.map(([name]) => name).sort()).toEqual(
			expect.arrayContaining(['zavoru:chat', 'zavoru:payment-closed'])
		);
	});

	it('reloads when reactive state read before the first await changes; the latest wins', async () => {
		const tab = $state({ name: 'aktif' });
		const replies = new Map<string, ReturnType<typeof deferred<string>>>();
		const load = vi.fn(() => {
			// Read synchronously inside the resource's effect, which makes the tab name a
			// dependency of the load; a read after an await would not be tracked.
			const name = tab.name;
			const reply = deferred<string>();
			replies.set(name, reply);
			return reply.promise;
		});
		const onload = vi.fn();
		render(Harness<string>, { props: { load, options: { onload } } });
		tab.name = 'selesai';
		// Runs the effect now instead of in a later microtask, so the second load exists before
		// its reply is looked up.
		flushSync();
		expect(load).toHaveBeenCalledTimes(2);
		replies.get('selesai')!.resolve('pesanan selesai');
		replies.get('aktif')!.resolve('pesanan aktif');
		await vi.waitFor(() => expect(shown()).toBe('"pesanan selesai"'));
		await settle();
		expect(shown()).toBe('"pesanan selesai"');
		// The overtaken reply for 'aktif' never reaches onload, although it was resolved as well.
		expect(onload).toHaveBeenCalledExactlyOnceWith('pesanan selesai');
	});
});
