// The member's online payments (ChargeHistory), on the Payment history page that draws it.
import type { Page } from '@playwright/test';
import {
	apiBase,
	expect,
	paymentClosed,
	platform,
	recordRequests,
	signInAs,
	test
} from './fixtures';

const HISTORY = '/v1/mobile/akun/riwayat';

// ChargeHistory has no screen of its own: the Payment history page hosts it.

async function openHistory(page: Page) {
	// The heading is awaited first, so a page that fails to draw the card stops here and not at a
	// row count. The returned rows are a lazy locator, looked up anew at each assertion, so it
	// stays good after the list reloads.
	await page.goto(HISTORY);
	const card = page.getByRole('heading', { name: 'Pembayaran online' });
	await expect(card).toBeVisible();
	return page.locator('section', { has: card }).getByRole('listitem');
}

/**
 * Each entry is the method and the path without the API base, such as "POST /me/charges/7/sync".
 * The prefix test takes in the list and everything below it.
 */
function requestsTo(page: Page) {
	return recordRequests(
		page,
		(req) => req.url().startsWith(`${apiBase}/me/charges`),
		(req) => `${req.method()} ${req.url().slice(apiBase.length)}`
	);
}

test('lists every online payment: open ones can be paid on, the rest show their state', async ({
	page
}) => {
	await signInAs(page, await platform.newMember());
	const rows = await openHistory(page);
	await expect(rows).toHaveCount(6);
	// The three states add up to the six rows: 2 open, 1 failed, 3 paid.
	await expect(rows.getByRole('button', { name: 'Lanjutkan bayar' })).toHaveCount(2);
	await expect(rows.filter({ hasText: 'Gagal / Kedaluwarsa' })).toHaveCount(1);
	await expect(rows.filter({ hasText: 'Berhasil' })).toHaveCount(3);

	// The open payment continues on the gateway's page, in place on the web.
	await rows.getByRole('button', { name: 'Lanjutkan bayar' }).first().click();
	await expect(page.getByRole('button', { name: 'Bayar Sekarang' })).toBeVisible();
});

test('a payment link that is not a web address is never offered', async ({ page }) => {
	await signInAs(page, await platform.newMember());
	// Set before the page opens, because the list is fetched on load. Rows that are not pending
	// pass through unchanged.
	await page.route(`${apiBase}/me/charges*`, async (route) => {
		const reply = await route.fetch();
		const body = await reply.json();
		body.data = body.data.map((c: { status: string; payment_url?: string }) =>
			c.status === 'pending' ? { ...c, payment_url: 'javascript:alert(document.domain)' } : c
		);
		await route.fulfill({ response: reply, json: body });
	});
	const rows = await openHistory(page);
	await expect(rows).toHaveCount(6);
	await expect(rows.getByRole('button', { name: 'Lanjutkan bayar' })).toHaveCount(0);
	await expect(rows.filter({ hasText: 'Menunggu Pembayaran' })).toHaveCount(2);
});

test('a payment that may have ended re-checks the open ones, then reloads', async ({ page }) => {
	await signInAs(page, await platform.newMember());
	const seen = requestsTo(page);
	const rows = await openHistory(page);
	await expect(rows).toHaveCount(6);
	// Emptied in place, since the recorder goes on filling this same array; the requests of the
	// first load must not count below.
	seen.length = 0;

	await paymentClosed(page);
	// The list is fetched after the re-checks, so once this GET is seen both POSTs are already
	// recorded and need no waiting.
	await expect.poll(() => seen.filter((r) => r.startsWith('GET')).length).toBe(1);
	expect(seen.filter((r) => /^POST \/me\/charges\/[^/]+\/sync$/.test(r))).toHaveLength(2);
	expect(seen.at(-1)).toMatch(/^GET \/me\/charges/);
});
