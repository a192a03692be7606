// The inbox: categories, the detail sheet with its read mark and its way on, "Baca semua",
// the half-minute refresh, and the unread count on the account page.
import type { Page, Request } from '@playwright/test';
import { ordersOf } from './booking';
import {
	apiBase,
	apiCall,
	expect,
	platform,
	recordRequests,
	signInAs,
	test,
	type TestMember,
	toast
} from './fixtures';
import { NO_PAGE_ON_SERVER, expectNotFound } from './not-found';

/**
 * `toHaveURL` compares a string with the whole address, so an added query such as `?tab=info`
 * would fail the checks that use these constants.
 */
const INBOX = '/v1/mobile/akun/notifikasi';
const ACCOUNT = '/v1/mobile/akun';
const ORDERS = '/v1/mobile/pesanan';
const DEAD_PATH = '/v1/mobile/pesanan-lama/7';

const rows = (page: Page) => page.getByTestId('inbox-row');
/**
 * The title matches any part of a row's text. It has to single out one row, because a click on
 * several matches is an error.
 */
const row = (page: Page, title: string) => rows(page).filter({ hasText: title });
const sheet = (page: Page) => page.getByRole('dialog');
const unreadBadge = (page: Page) =>
	page.getByRole('button', { name: 'Notifikasi' }).locator('[data-badge]');

/**
 * Call this before the action to be counted. The returned array grows as requests go out, so its
 * length can be read again at later points.
 */
function calls(page: Page, method: string, pattern: RegExp): Request[] {
	return recordRequests(page, apiCall(method, pattern));
}

/**
 * Writes straight to the platform, past the app, so an open page learns of the message only with
 * its next load.
 */
const addMessage = (m: TestMember, fields: Record<string, string>) =>
	platform.control<{ id: number }>('/inbox', { memberId: m.member.id, ...fields });

/**
 * Waits for a first row, so it suits only members who have messages; with an empty inbox it would
 * time out.
 */
async function openInbox(page: Page) {
	await page.goto(INBOX);
	await expect(rows(page).first()).toBeVisible();
}

test('filters by category, opens a message, marks it read and the account count falls', async ({
	page
}) => {
	// A new member starts with five messages, three of them unread. The counts below follow from
	// that.
	const m = await platform.newMember();
	await signInAs(page, m);
	// One path segment is required between `inbox` and `read`, so "Baca semua", which posts to
	// `/me/inbox/read-all`, is not counted.
	const reads = calls(page, 'PATCH', /^\/me\/inbox\/[^/]+\/read$/);
	await page.goto('/v1/mobile/home');
	await expect(page.getByTestId('inbox-count')).toHaveText('3');
	await page.goto(ACCOUNT);
	await expect(unreadBadge(page)).toHaveText('3');
	await page.getByRole('button', { name: 'Notifikasi' }).click();
	await expect(page).toHaveURL(INBOX);
	await expect(page.getByRole('heading', { name: 'Notifikasi' })).toBeVisible();
	await expect(rows(page)).toHaveCount(5);

	// "Semua" comes last so that the list is unfiltered again for the steps after the loop.
	for (const [tab, titles] of [
		['Transaksi', ['Pembayaran diterima']],
		['Pesanan', ['Jadwal manasik', 'Dokumen perlu diperbaiki']],
		// "PROMO" and "SYSTEM" are outside the table: both are "Info".
		['Info', ['Promo Awal Tahun', 'Selamat datang di Zavoru']],
		['Semua', [/Pembayaran diterima/, /Jadwal manasik/, /Dokumen/, /Promo/, /Selamat datang/]]
	] as const) {
		await page.getByRole('button', { name: tab, exact: true }).click();
		await expect(page.getByRole('button', { name: tab, exact: true })).toHaveAttribute(
			'aria-pressed',
			'true'
		);
		await expect(rows(page)).toHaveCount(titles.length);
		// Comparing by position checks the order as well. The count before it rules out extra
		// rows.
		for (const [i, title] of titles.entries()) await expect(rows(page).nth(i)).toContainText(title);
	}
	await expect(row(page, 'Jadwal manasik')).toContainText('20 jam lalu');

	// Opening an unread message marks it at once and tells the platform once.
	await row(page, 'Dokumen perlu diperbaiki').click();
	await expect(sheet(page)).toBeVisible();
	await expect(sheet(page).getByRole('heading')).toHaveText('Dokumen perlu diperbaiki');
	await expect(sheet(page)).toContainText('Pesanan');
	// The message keeps its line break.
	await expect(sheet(page).getByText(/putih polos\.\nSilakan unggah/)).toBeVisible();
	await expect(sheet(page)).toContainText('Waktu: 1 hari lalu');
	await expect(sheet(page)).toContainText('Status: Terbaca');
	await expect(sheet(page).getByRole('button', { name: 'Lihat Pesanan' })).toBeVisible();
	// The row behind the open sheet is already marked, without the list being loaded again.
	await expect(row(page, 'Dokumen perlu diperbaiki')).toHaveAttribute('data-read', 'true');
	// The backdrop does not close it; "Tutup" does.
	await page.mouse.click(195, 40);
	await expect(sheet(page)).toBeVisible();
	// `exact` is needed because the sheet has a second closing button, "Tutup detail", which would
	// match too and make the click ambiguous.
	await sheet(page).getByRole('button', { name: 'Tutup', exact: true }).click();
	await expect(sheet(page)).toHaveCount(0);
	// The request is sent on its own time after the click, so the count is polled.
	await expect.poll(() => reads.length).toBe(1);

	// A read message opens without another call.
	await row(page, 'Promo Awal Tahun').click();
	await expect(sheet(page).getByRole('heading')).toHaveText('Promo Awal Tahun');
	await sheet(page).getByRole('button', { name: 'Tutup detail' }).click();
	// This message was unread at the start and has been opened once; opening it again must not
	// send a second PATCH.
	await row(page, 'Dokumen perlu diperbaiki').click();
	await sheet(page).getByRole('button', { name: 'Tutup', exact: true }).click();
	// The calls are mapped to method and path so that a failure prints which ones were made.
	expect(reads.map((r) => r.method() + ' ' + new URL(r.url()).pathname)).toHaveLength(1);

	await page.goBack();
	await expect(page).toHaveURL(ACCOUNT);
	// Three unread at the start, less the one opened.
	await expect(unreadBadge(page)).toHaveText('2');

	// "Baca semua" reads the rest; the badge goes.
	await page.getByRole('button', { name: 'Notifikasi' }).click();
	await expect(rows(page).filter({ hasText: 'Belum dibaca' })).toHaveCount(2);
	await page.getByRole('button', { name: 'Baca semua' }).click();
	await expect(toast(page, 'Semua notifikasi telah ditandai sudah dibaca')).toBeVisible();
	await expect(rows(page).filter({ hasText: 'Belum dibaca' })).toHaveCount(0);
	await page.goBack();
	// The account page has to be drawn first, since a badge count of 0 would also hold on a page
	// that is still blank.
	await expect(page.getByText('Zavoru App v1.0.0')).toBeVisible();
	await expect(unreadBadge(page)).toHaveCount(0);
	// The home bell asks anew and shows no count once the count has come.
	const stats = page.waitForResponse((r) => r.url() === `${apiBase}/me/inbox/stats`);
	// The wait for the stats reply was set up before this navigation; set up later, it could miss
	// the reply.
	await page.goto('/v1/mobile/home');
	// Until the reply comes the bell has no count anyway, so checking sooner would prove nothing.
	await stats;
	await expect(page.getByRole('button', { name: 'Notifikasi', exact: true })).toBeVisible();
	await expect(page.getByTestId('inbox-count')).toHaveCount(0);
});

// Each message's button: its own in-app path, or the orders page for anything else.
const actionCases = [
	{ title: 'Pesanan dikonfirmasi', actionUrl: 'ORDER_PATH', category: 'ORDER', want: 'ORDER_PATH' },
	{ title: 'Tautan mirip', actionUrl: '/v1/mobilex/akun', category: 'ORDER', want: ORDERS },
	{ title: 'Tautan naik', actionUrl: '/v1/mobile/../web', category: 'PAYMENT', want: ORDERS },
	{ title: 'Tautan tersandi', actionUrl: '/v1/mobile/%2e%2e/web', category: 'ORDER', want: ORDERS },
	{
		title: 'Tautan luar',
		actionUrl: 'https://contoh.id/v1/mobile',
		category: 'ORDER',
		want: ORDERS
	},
	{ title: 'Tanpa tautan', actionUrl: '', category: 'payment', want: ORDERS }
];

// A link is followed only when it stays below `/v1/mobile/`. `/v1/mobilex/akun` merely begins with
// the same letters, `/v1/mobile/../web` resolves to `/v1/web`, and `%2e%2e` is the same step up in
// encoded form. Those, a full outside address and an empty link all end at the orders page.
for (const c of actionCases) {
	test(`the sheet's button for "${c.actionUrl}" opens ${c.want}`, async ({ page }) => {
		const m = await platform.newMember();
		// The member starts with an order, and its id is known only now. That is why the table
		// holds the placeholder ORDER_PATH.
		const [order] = await ordersOf(m);
		const orderPath = `/v1/mobile/pesanan/${encodeURIComponent(String(order.id))}`;
		// Strings without the placeholder come back unchanged, so the same function serves both
		// the link and the expected address.
		const fill = (v: string) => v.replace('ORDER_PATH', orderPath);
		// `actionUrl` stands after the spread so that the filled path replaces the placeholder.
		await addMessage(m, { ...c, actionUrl: fill(c.actionUrl) });
		await signInAs(page, m);
		await openInbox(page);
		await row(page, c.title).click();
		// Only the exact "PAYMENT" is a payment notice.
		const label = c.category === 'PAYMENT' ? 'Lihat Pembayaran Pesanan' : 'Lihat Pesanan';
		// Neither label is contained in the other, so the wrong button text cannot pass.
		// Lower-case "payment" gets the orders label.
		await sheet(page).getByRole('button', { name: label }).click();
		await expect(page).toHaveURL(fill(c.want));
		await expect(sheet(page)).toHaveCount(0);
	});
}

test('a failed load says so and retries; a refused "Baca semua" changes nothing', async ({
	page,
	allowConsoleErrors
}) => {
	allowConsoleErrors(/status of 50\d/);
	const m = await platform.newMember();
	// The failure is used up by the first list load, so "Coba lagi" reaches the real five
	// messages.
	await platform.failNext({
		method: 'GET',
		path: '/me/inbox',
		memberId: m.member.id,
		status: 503,
		message: 'Layanan notifikasi sedang sibuk.'
	});
	await signInAs(page, m);
	await page.goto(INBOX);
	await expect(page.getByRole('alert')).toHaveText('Layanan notifikasi sedang sibuk.');
	// A failed load must not be presented as an empty inbox.
	await expect(page.getByText('Belum ada notifikasi')).toHaveCount(0);
	await page.getByRole('button', { name: 'Coba lagi' }).click();
	await expect(rows(page)).toHaveCount(5);

	await platform.failNext({
		method: 'POST',
		path: '/me/inbox/read-all',
		memberId: m.member.id,
		status: 500,
		message: 'Gagal menandai notifikasi.'
	});
	await page.getByRole('button', { name: 'Baca semua' }).click();
	await expect(toast(page, 'Gagal menandai notifikasi.')).toBeVisible();
	// All three unread marks are still there after the refusal.
	await expect(rows(page).filter({ hasText: 'Belum dibaca' })).toHaveCount(3);
});

test('an empty inbox and an empty category say so', async ({ page }) => {
	const m = await platform.newMember();
	await signInAs(page, m);
	// A new member has messages, so the empty list has to be supplied here.
	await page.route(`${apiBase}/me/inbox?*`, (route) =>
		route.fulfill({ json: { success: true, data: [], meta: {} } })
	);
	await page.goto(INBOX);
	// The text for an empty category starts with these same words; `exact` tells the two apart.
	await expect(page.getByText('Belum ada notifikasi', { exact: true })).toBeVisible();
	await page.getByRole('button', { name: 'Transaksi', exact: true }).click();
	await expect(page.getByText('Belum ada notifikasi pada kategori ini')).toBeVisible();
});

test('refreshes every 30 s while visible, not while hidden, and at once when shown again', async ({
	page
}) => {
	const m = await platform.newMember();
	await signInAs(page, m);
	// Installed before the page loads, so that the page's timers run on the controlled clock and
	// `runFor` can fire them without real waiting.
	await page.clock.install();
	// The pattern ends after `inbox`, which leaves the stats and read calls out of the count.
	const loads = calls(page, 'GET', /^\/me\/inbox$/);
	// From the account page, so that back has somewhere to go.
	await page.goto(ACCOUNT);
	await page.getByRole('button', { name: 'Notifikasi' }).click();
	await expect(rows(page).first()).toBeVisible();
	await expect.poll(() => loads.length).toBe(1);

	await addMessage(m, {
		title: 'Visa terbit',
		message: 'Visa Anda sudah terbit.',
		category: 'ORDER'
	});
	await page.clock.runFor(30_000);
	await expect(row(page, 'Visa terbit')).toBeVisible();
	await expect(row(page, 'Visa terbit')).toContainText('baru saja');
	expect(loads).toHaveLength(2);

	// Redefining the property fires no event, so one is dispatched by hand. `configurable` allows
	// the second call to define it again; without it that call would throw. The state is passed as
	// an argument because the function runs in the browser and cannot see the test's variables.
	const setVisibility = (state: 'hidden' | 'visible') =>
		page.evaluate((s) => {
			Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s });
			document.dispatchEvent(new Event('visibilitychange'));
		}, state);
	await setVisibility('hidden');
	// Three intervals pass while hidden and the count stays at 2.
	await page.clock.runFor(90_000);
	expect(loads).toHaveLength(2);
	await setVisibility('visible');
	// The clock was not moved on, so this third load comes from the page being shown, not from the
	// timer.
	await expect.poll(() => loads.length).toBe(3);

	// Gone from the page: no more loads.
	await page.getByRole('button', { name: 'Kembali' }).click();
	await expect(page).toHaveURL(ACCOUNT);
	// Two more intervals would add two loads if the timer outlived the page.
	await page.clock.runFor(60_000);
	expect(loads).toHaveLength(3);
});

test('of two loads that overlap, the older reply arriving last is dropped', async ({ page }) => {
	const m = await platform.newMember();
	await signInAs(page, m);
	// Two gates order the replies: `firstAsked` opens when the first request arrives, and `held`
	// keeps its answer back until `release` is called. The `!` is needed because TypeScript cannot
	// see that a promise runs its function at once and so assigns the variable.
	let release!: () => void;
	const held = new Promise<void>((r) => (release = r));
	let first = true;
	let asked!: () => void;
	const firstAsked = new Promise<void>((r) => (asked = r));
	await page.route(`${apiBase}/me/inbox?*`, async (route) => {
		if (!first) return route.continue();
		// Cleared before the wait, so a request arriving meanwhile goes on to the platform instead
		// of being held too.
		first = false;
		asked();
		await held;
		// What the platform held before: an empty inbox.
		await route.fulfill({ json: { success: true, data: [], meta: {} } });
	});
	const stale = page.waitForResponse((r) => r.url().startsWith(`${apiBase}/me/inbox?`));
	await page.goto(INBOX);
	// The second load may start only once the first request is known to be waiting; otherwise the
	// wrong one could be held.
	await firstAsked;
	// Shown again while the first load still waits: a second load starts and answers.
	await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
	// These rows can only come from the second load, as the first is still held back.
	await expect(rows(page)).toHaveCount(5);
	release();
	await stale;
	await expect(rows(page)).toHaveCount(5);
	await expect(page.getByText('Belum ada notifikasi')).toHaveCount(0);
});

test('a message linking to a path the app does not have opens the not-found page', async ({
	page,
	allowConsoleErrors
}) => {
	allowConsoleErrors(NO_PAGE_ON_SERVER);
	const m = await platform.newMember();
	// The path lies below `/v1/mobile/`, so the button follows it instead of falling back to the
	// orders page.
	await addMessage(m, { title: 'Tautan lama', actionUrl: DEAD_PATH, category: 'ORDER' });
	await signInAs(page, m);
	await openInbox(page);
	await row(page, 'Tautan lama').click();
	await sheet(page).getByRole('button', { name: 'Lihat Pesanan' }).click();
	await expectNotFound(page, DEAD_PATH);
});
