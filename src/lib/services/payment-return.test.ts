/*
 * Tests how settled payments get announced, which links count as a payment return, which in-app
 * paths are accepted, and how long polling lasts. The fakes for navigation, browser, session, sync
 * and notifications are driven by one mutable object, which a test sets before it calls the code.
 * Each test loads a fresh copy of the module, so state kept in module variables starts over, while
 * localStorage and sessionStorage carry over between loads within a test and are cleared before
 * the next one. Timing tests run on a fake clock, where polling moves only when the test advances
 * it.
 */
import { get } from 'svelte/store';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import type { SettledCharge } from '$lib/api/payments';

/**
 * Hoisted because Vitest lifts vi.mock calls above the imports; a plain const would not be
 * initialised yet when a factory reads it.
 */
const fake = vi.hoisted(() => ({
	native: true,
	token: 'at_1' as string | null,
	sync: (async () => ({ settled: [] })) as () => Promise<unknown>,
	permission: 'granted' as 'granted' | 'denied' | 'prompt',
	afterRequest: 'granted' as 'granted' | 'denied' | 'prompt'
}));

/**
 * Async on purpose: the code under test chains .catch on what goto returns.
 */
const goto = vi.hoisted(() => vi.fn(async (_path: string) => undefined));
const closeBrowser = vi.hoisted(() => vi.fn(async () => undefined));
/**
 * Looks up fake.sync at call time, so a test can replace the reply even after the module has been
 * loaded.
 */
const syncPayments = vi.hoisted(() => vi.fn(() => fake.sync()));
const scheduleNotifications = vi.hoisted(() =>
	vi.fn(
		async (_list: Array<{ id: number; title: string; body: string; at: Date; exact: boolean }>) =>
			undefined
	)
);
const requestDisplayPermission = vi.hoisted(() => vi.fn(async () => fake.afterRequest));

vi.mock('$app/navigation', () => ({ goto }));
vi.mock('@capacitor/browser', () => ({ Browser: { close: closeBrowser } }));
vi.mock('$lib/api/payments', () => ({ syncPayments }));
vi.mock('$lib/api/session', () => ({ session: { token: async () => fake.token } }));
vi.mock('$lib/native/platform', () => ({
	// A getter, so reading isNative gives the current fake.native and not the value it had when
	// the factory ran.
	get isNative() {
		return fake.native;
	}
}));
vi.mock('$lib/native/notifications', () => ({
	checkDisplayPermission: async () => fake.permission,
	requestDisplayPermission,
	scheduleNotifications
}));

type Module = typeof import('./payment-return');

// A fresh module, as after the app was reloaded: only the storages carry over.
async function load(): Promise<Module> {
	// Drops the module's in-memory polling flag too. Without this, a poll left unfinished by one
	// test would make the next test's poll return at once.
	vi.resetModules();
	return import('./payment-return');
}

function charge(id: SettledCharge['id'], amount = 1_500_000, description = `Pembayaran ${id}`) {
	return {
		id,
		description,
		amount,
		paid_at: '2025-03-01T08:00:00Z',
		to: `/v1/mobile/pesanan/${id}`
	};
}

/**
 * Every sync call gives the same entries again, so a second check stays silent only because of the
 * stored seen list. Called without entries it restores the empty reply.
 */
function settles(...entries: SettledCharge[]) {
	fake.sync = async () => ({ settled: entries });
}

function seen(): unknown {
	return JSON.parse(localStorage.getItem('zavoru_paid_seen') ?? 'null');
}

function lastPaid(): unknown {
	return JSON.parse(sessionStorage.getItem('zavoru_last_paid') ?? 'null');
}

/**
 * The window outlives a module reload and is shared by the tests, so the listener is removed when
 * the test ends. That also means this helper has to be called inside a running test.
 */
function countClosedEvents() {
	const handler = vi.fn();
	window.addEventListener('zavoru:payment-closed', handler);
	onTestFinished(() => window.removeEventListener('zavoru:payment-closed', handler));
	return handler;
}

async function toasts() {
	// Imported here and not at the top: after resetModules a static import would hold a different
	// store instance from the one the module under test writes to.
	const { toastStore } = await import('$lib/stores/toast');
	return get(toastStore).map((t) => t.message);
}

beforeEach(() => {
	localStorage.clear();
	sessionStorage.clear();
	fake.native = true;
	fake.token = 'at_1';
	fake.permission = 'granted';
	fake.afterRequest = 'granted';
	settles();
	// Forgets recorded calls, so the counts and the mock.calls[0] lookups below start from zero in
	// each test.
	vi.clearAllMocks();
});

afterEach(() => {
	// Runs after a failing test as well, so a fake clock does not leak into tests that rely on
	// real time, such as those using vi.waitFor.
	vi.useRealTimers();
});

describe('checkSettledPayments', () => {
	it('announces only the payments not announced before, also after a reload', async () => {
		localStorage.setItem('zavoru_paid_seen', JSON.stringify([11]));
		settles(charge(11), charge(12, 2_350_000, 'Wakaf Sumur Air'));
		const closed = countClosedEvents();
		let mod = await load();

		expect(await mod.checkSettledPayments()).toBe(true);
		// Ids already stored come first and new ones are appended, so the order matters here.
		expect(seen()).toEqual([11, 12]);
		expect(lastPaid()).toEqual([charge(12, 2_350_000, 'Wakaf Sumur Air')]);
		expect(closed).toHaveBeenCalledTimes(1);
		expect(goto.mock.calls).toEqual([['/v1/mobile/pembayaran-berhasil']]);
		// The notice is started without being awaited and first passes a dynamic import and a
		// permission check, so it may not be scheduled yet when the check resolves.
		await vi.waitFor(() => expect(scheduleNotifications).toHaveBeenCalledTimes(1));
		expect(scheduleNotifications.mock.calls[0][0][0]).toMatchObject({
			title: 'Pembayaran berhasil',
			body: 'Wakaf Sumur Air sebesar Rp2.350.000 sudah kami terima.',
			exact: false
		});

		// Once with the same module and once with a fresh one: the second shows that the memory is
		// in localStorage and not in a variable.
		expect(await mod.checkSettledPayments()).toBe(false);
		mod = await load();
		expect(await mod.checkSettledPayments()).toBe(false);
		expect(goto).toHaveBeenCalledTimes(1);
		expect(closed).toHaveBeenCalledTimes(1);
		// A check that finds nothing new returns before it writes session storage, so the success
		// page keeps its payment.
		expect(lastPaid()).toEqual([charge(12, 2_350_000, 'Wakaf Sumur Air')]);
	});

	it('announces a payment once when two checks overlap', async () => {
		// The promise executor runs synchronously, so release is set before it is used, which the
		// compiler cannot see.
		let release!: () => void;
		const gate = new Promise<void>((resolve) => (release = resolve));
		fake.sync = async () => {
			await gate;
			// The id appears twice in one reply as well, which covers duplicates inside a single
			// check along with those between two checks.
			return { settled: [charge('ch-7'), charge('ch-7')] };
		};
		const mod = await load();
		const both = Promise.all([mod.checkSettledPayments(), mod.checkSettledPayments()]);
		release();
		// Sorted because it does not matter which of the two checks wins, only that exactly one
		// announces.
		expect((await both).sort()).toEqual([false, true]);
		expect(goto).toHaveBeenCalledTimes(1);
		expect(seen()).toEqual(['ch-7']);
		expect(lastPaid()).toEqual([charge('ch-7')]);
	});

	it('counts several new payments in the notice', async () => {
		settles(charge(1), charge(2));
		const mod = await load();
		await mod.checkSettledPayments();
		await vi.waitFor(() => expect(scheduleNotifications).toHaveBeenCalled());
		expect(scheduleNotifications.mock.calls[0][0][0].body).toBe('2 pembayaran sudah kami terima.');
	});

	it('keeps the last 60 announced ids', async () => {
		localStorage.setItem(
			'zavoru_paid_seen',
			JSON.stringify(Array.from({ length: 60 }, (_, i) => i + 1))
		);
		settles(charge(61));
		const mod = await load();
		expect(await mod.checkSettledPayments()).toBe(true);
		// Ids 1 to 60 plus 61 make 61 entries; keeping the last 60 drops id 1 and leaves 2 to 61.
		expect(seen()).toEqual(Array.from({ length: 60 }, (_, i) => i + 2));
	});

	// The last column is the number of sync requests. It is 0 without a token because the session
	// is asked first; the other rows do reach the platform and then count as an empty reply.
	it.each([
		['no session token', () => (fake.token = null), 0],
		['a failing sync', () => (fake.sync = async () => Promise.reject(new Error('500'))), 1],
		['a reply without settled', () => (fake.sync = async () => ({})), 1],
		['a reply that is not an object', () => (fake.sync = async () => 'ok'), 1]
	])('finds nothing with %s', async (_name, arrange, requests) => {
		arrange();
		const closed = countClosedEvents();
		const mod = await load();
		expect(await mod.checkSettledPayments()).toBe(false);
		expect(syncPayments).toHaveBeenCalledTimes(requests);
		expect(goto).not.toHaveBeenCalled();
		expect(closed).not.toHaveBeenCalled();
		expect(await toasts()).toEqual([]);
	});

	it('treats an unreadable seen list as empty', async () => {
		localStorage.setItem('zavoru_paid_seen', '{broken');
		settles(charge(5));
		const mod = await load();
		expect(await mod.checkSettledPayments()).toBe(true);
		// The broken text is replaced by a valid list at the next announcement, so the damage does
		// not last.
		expect(seen()).toEqual([5]);
	});
});

describe('notifyPaymentReceived', () => {
	it('uses an id from 91000 + now mod 900, half a second ahead', async () => {
		// The clock stands still until advanced, so the test and the module read the same time.
		// This instant modulo 900 is 737, giving id 91737 and a notice due at 10:00:01.237.
		vi.useFakeTimers({ now: new Date('2025-03-01T10:00:00.737Z') });
		const mod = await load();
		await mod.notifyPaymentReceived([charge(1, 900_000, 'Asuransi Perjalanan')]);
		const [notice] = scheduleNotifications.mock.calls[0][0];
		const now = Date.now();
		expect(notice.id).toBe(91000 + (now % 900));
		expect(notice.at.getTime()).toBe(now + 500);
		expect(notice.body).toBe('Asuransi Perjalanan sebesar Rp900.000 sudah kami terima.');
	});

	// The numbers are how often permission was asked for and how often a notice was scheduled.
	// Only the prompt state leads to a question; denied ends without one.
	it.each([
		['on the web', () => (fake.native = false), 0, 0],
		['with the permission refused', () => (fake.permission = 'denied'), 0, 0],
		[
			'when the member declines the question',
			() => ((fake.permission = 'prompt'), (fake.afterRequest = 'denied')),
			1,
			0
		],
		['after the member allows it', () => (fake.permission = 'prompt'), 1, 1]
	])('%s', async (_name, arrange, asked, scheduled) => {
		arrange();
		const mod = await load();
		await mod.notifyPaymentReceived([charge(1)]);
		expect(requestDisplayPermission).toHaveBeenCalledTimes(asked);
		expect(scheduleNotifications).toHaveBeenCalledTimes(scheduled);
	});

	it('never rejects when the plug-in fails', async () => {
		scheduleNotifications.mockRejectedValueOnce(new Error('plug-in gone'));
		const mod = await load();
		await expect(mod.notifyPaymentReceived([charge(1)])).resolves.toBeUndefined();
	});
});

describe('isPaymentReturnUrl', () => {
	// The app's own origin is the page's (the web view's on the phone); OWN stands for it.
	it.each([
		['zavoru://bayar-selesai?status=settlement', true],
		['zavoru://BAYAR-SELESAI?status=settlement', true],
		['zavoru:bayar-selesai?status=settlement', true],
		['zavoru:///bayar-selesai?status=settlement', true],
		['zavoru://bayar-selesai/?status=settlement', true],
		['zavoru://bayar-selesai/lain?status=settlement', false],
		['zavoru://bayar-selesai-palsu?status=settlement', false],
		['zavoru://bayar-selesaix', false],
		['zavoru:///bayar-selesai/x', false],
		['zavoru://pesanan?to=/v1/mobile/pesanan', false],
		['evil://bayar-selesai?status=settlement', false],
		['OWN/v1/mobile/bayar-selesai?status=pending', true],
		['OWN/v1/mobile/bayar-selesai', true],
		['OWN/v1/mobile/bayar-selesai-palsu', false],
		['OWN/v1/mobile/bayar-selesai/lain', false],
		['OWN/v1/mobile/home', false],
		['https://evil.example/v1/mobile/bayar-selesai?status=settlement', false],
		['http://localhost:1/v1/mobile/bayar-selesai', false],
		['file:///v1/mobile/bayar-selesai', false]
	])('%s → %s', async (link, expected) => {
		const mod = await load();
		// OWN is replaced by the page's real origin, so the rows do not depend on the host or port
		// of the test environment. The custom scheme's host keeps its capitals when parsed, hence
		// the BAYAR-SELESAI row.
		expect(mod.isPaymentReturnUrl(new URL(link.replace('OWN', location.origin)))).toBe(expected);
	});
});

// Refused rows fail on different rules: the prefix with its trailing slash, backslashes and
// control characters, or a decoded segment that is a dot name or contains a slash. Dot segments
// are checked before the URL is resolved, since resolving would fold /v1/mobile/./pesanan into an
// acceptable path.
describe('safeMobilePath', () => {
	it.each([
		['/v1/mobile/pesanan/12', '/v1/mobile/pesanan/12'],
		['/v1/mobile/pesanan/12?tab=pembayaran#atas', '/v1/mobile/pesanan/12?tab=pembayaran#atas'],
		['/v1/mobile/wakaf', '/v1/mobile/wakaf'],
		['', null],
		['/v1/mobile', null],
		['/v1/web/home', null],
		['//evil.example/v1/mobile/x', null],
		['https://evil.example/v1/mobile/pesanan', null],
		['javascript:alert(1)//v1/mobile/', null],
		['/v1/mobile/../x', null],
		['/v1/mobile/%2e%2e/x', null],
		['/v1/mobile/./pesanan', null],
		['/v1/mobile/a%2F..%2F..%2Fx', null],
		['/v1/mobile/\\\\evil.example', null],
		['/v1/mobile/\\..\\x', null],
		['/v1/mobile/pesanan\n//evil', null]
	])('%j → %j', async (to, expected) => {
		const mod = await load();
		expect(mod.safeMobilePath(to)).toBe(expected);
	});
});

describe('handlePaymentReturn', () => {
	it.each([
		'not a link',
		'zavoru://pesanan/7',
		'https://app.zavoru.id/v1/mobile/home?status=settlement'
	])('leaves %j alone, not even closing the browser', async (link) => {
		const mod = await load();
		expect(await mod.handlePaymentReturn(link)).toBe(false);
		// The link is judged before anything else happens, so an unrelated link has no side
		// effects.
		expect(closeBrowser).not.toHaveBeenCalled();
		expect(syncPayments).not.toHaveBeenCalled();
	});

	it('only closes the browser when signed out', async () => {
		fake.token = null;
		closeBrowser.mockRejectedValueOnce(new Error('nothing open'));
		const mod = await load();
		// True means the link was recognised, not that a payment was found. The rejected close is
		// swallowed and does not change the result.
		expect(await mod.handlePaymentReturn('zavoru://bayar-selesai?status=settlement')).toBe(true);
		expect(closeBrowser).toHaveBeenCalledTimes(1);
		expect(syncPayments).not.toHaveBeenCalled();
		expect(goto).not.toHaveBeenCalled();
	});

	it('shows the success page when the payment is already settled, and only once for a repeated link', async () => {
		vi.useFakeTimers();
		settles(charge(31));
		const link = 'zavoru://bayar-selesai?to=%2Fv1%2Fmobile%2Fpesanan%2F31&status=settlement';
		const mod = await load();
		expect(await mod.handlePaymentReturn(link)).toBe(true);
		expect(goto.mock.calls).toEqual([['/v1/mobile/pembayaran-berhasil']]);
		expect(await toasts()).toEqual([]);

		// The same link again (launch link and app link both fire): nothing is announced twice.
		expect(await mod.handlePaymentReturn(link)).toBe(true);
		// The second time the payment is already seen, so the check reports nothing new and the
		// link's own target is opened instead of the success page.
		expect(goto.mock.calls).toEqual([
			['/v1/mobile/pembayaran-berhasil'],
			['/v1/mobile/pesanan/31']
		]);
		expect(lastPaid()).toEqual([charge(31)]);
		// The repeated link also started a poll, since settlement is not a failure status. Its
		// checks keep getting charge 31 and must not navigate again.
		await vi.advanceTimersByTimeAsync(60_000);
		expect(goto).toHaveBeenCalledTimes(2);
	});

	it('on a failure status goes to the order, tells the member and does not poll', async () => {
		vi.useFakeTimers();
		const closed = countClosedEvents();
		const mod = await load();
		// Upper case on purpose: the status is lowercased before it is compared with the failure
		// list.
		const link = 'zavoru://bayar-selesai?to=%2Fv1%2Fmobile%2Fpesanan%2F42&status=EXPIRE';
		expect(await mod.handlePaymentReturn(link)).toBe(true);
		expect(goto.mock.calls).toEqual([['/v1/mobile/pesanan/42']]);
		expect(closed).toHaveBeenCalledTimes(1);
		expect(await toasts()).toEqual(['Pembayaran belum selesai. Anda bisa mencoba lagi.']);
		await vi.advanceTimersByTimeAsync(60_000);
		expect(syncPayments).toHaveBeenCalledTimes(1);
	});

	it.each([
		['status wins over transaction_status', '?status=pending&transaction_status=deny', true],
		['an empty status still wins', '?status=&transaction_status=cancel', true],
		['transaction_status when status is absent', '?transaction_status=Cancel', false]
	])('%s', async (_name, query, polls) => {
		vi.useFakeTimers();
		const mod = await load();
		await mod.handlePaymentReturn(`${location.origin}/v1/mobile/bayar-selesai${query}`);
		await vi.advanceTimersByTimeAsync(4_000);
		// Three requests when polling: the link's own check, the poll's immediate first check, and
		// the one 4 s later. A failure status leaves just the first.
		expect(syncPayments).toHaveBeenCalledTimes(polls ? 3 : 1);
	});

	it('with a pending status and a foreign `to` stays put and polls for 45 s', async () => {
		vi.useFakeTimers();
		const closed = countClosedEvents();
		const mod = await load();
		const link =
			'zavoru://bayar-selesai?to=https%3A%2F%2Fevil.example%2Fv1%2Fmobile%2Fx&status=pending';
		await mod.handlePaymentReturn(link);
		// The foreign target is turned into null, so there is nowhere to go and the member stays
		// on the current screen.
		expect(goto).not.toHaveBeenCalled();
		expect(closed).toHaveBeenCalledTimes(1);
		expect(await toasts()).toEqual(['Memeriksa status pembayaran…']);
		// One check of the link itself, then the poll's own twelve.
		await vi.advanceTimersByTimeAsync(120_000);
		expect(syncPayments).toHaveBeenCalledTimes(13);
	});
});

describe('pollSettledPayments', () => {
	beforeEach(() => {
		vi.useFakeTimers();
	});

	// Checks come at 0, 4, 8 s and so on while the time is below the limit. For 45 s the last is
	// at 44 s, making 12; for 20 s it is at 16 s, making 5, because reaching exactly 20 s already
	// ends the poll.
	it.each([
		[45_000, 12],
		[20_000, 5]
	])('a %i ms poll checks %i times, 4 s apart', async (duration, checks) => {
		const mod = await load();
		const done = mod.pollSettledPayments(duration);
		// Advancing by zero lets pending promises run, so the first check happens without any time
		// passing.
		await vi.advanceTimersByTimeAsync(0);
		expect(syncPayments).toHaveBeenCalledTimes(1);
		await vi.advanceTimersByTimeAsync(3_999);
		expect(syncPayments).toHaveBeenCalledTimes(1);
		await vi.advanceTimersByTimeAsync(1);
		expect(syncPayments).toHaveBeenCalledTimes(2);
		await vi.advanceTimersByTimeAsync(duration + 10_000);
		await done;
		expect(syncPayments).toHaveBeenCalledTimes(checks);
	});

	it('drops a poll asked for while one runs, whatever its duration', async () => {
		const mod = await load();
		const first = mod.pollSettledPayments(20_000);
		mod.onInAppBrowserClosed();
		// Can be awaited without moving the clock because a dropped poll resolves at once.
		await mod.pollSettledPayments(45_000);
		await vi.advanceTimersByTimeAsync(100_000);
		await first;
		// Five checks belong to the first 20 s poll; had the 45 s request replaced or extended it,
		// there would be more.
		expect(syncPayments).toHaveBeenCalledTimes(5);

		// Once it has ended a new poll may start.
		void mod.pollSettledPayments(20_000);
		await vi.advanceTimersByTimeAsync(0);
		expect(syncPayments).toHaveBeenCalledTimes(6);
	});

	it('never runs two checks at once, even with slow replies', async () => {
		let running = 0;
		let most = 0;
		fake.sync = async () => {
			running++;
			most = Math.max(most, running);
			await new Promise((resolve) => setTimeout(resolve, 6_000));
			running--;
			return { settled: [] };
		};
		const mod = await load();
		void mod.pollSettledPayments(45_000);
		void mod.pollSettledPayments(20_000);
		await vi.advanceTimersByTimeAsync(120_000);
		// The peak of overlapping requests, which would reach 2 if the second poll were allowed to
		// start beside the first.
		expect(most).toBe(1);
		// Each check follows the previous reply by 4 s: 0, 10, 20, 30, 40 s.
		expect(syncPayments).toHaveBeenCalledTimes(5);
	});

	it('ends at the first settled payment', async () => {
		let calls = 0;
		fake.sync = async () => ({ settled: ++calls === 3 ? [charge(9)] : [] });
		const mod = await load();
		// Poll and clock have to run together; awaiting the poll first would hang, as its waits
		// end only when the fake time moves.
		await Promise.all([mod.pollSettledPayments(45_000), vi.advanceTimersByTimeAsync(60_000)]);
		expect(syncPayments).toHaveBeenCalledTimes(3);
		expect(goto.mock.calls).toEqual([['/v1/mobile/pembayaran-berhasil']]);
	});

	it('ends after the current wait when the member signs out', async () => {
		const mod = await load();
		void mod.pollSettledPayments(45_000);
		await vi.advanceTimersByTimeAsync(5_000);
		expect(syncPayments).toHaveBeenCalledTimes(2);
		// Signing out at 5 s falls inside the wait that ends at 8 s. The session is asked again
		// right after that wait, so no third request goes out.
		fake.token = null;
		await vi.advanceTimersByTimeAsync(60_000);
		expect(syncPayments).toHaveBeenCalledTimes(2);
	});
});
