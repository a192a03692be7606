// The payment history page: the count of package orders leading to the orders page, the
// online payments, and the lines for none, including when a count cannot be had.
import type { Page } from '@playwright/test';
import { ordersOf } from './booking';
import { apiBase, expect, platform, signInAs, test } from './fixtures';

const HISTORY = '/v1/mobile/akun/riwayat';

/**
 * The whole card is one button and its accessible name includes the changing count line, so the
 * pattern matches just the fixed part.
 */
const ordersCard = (page: Page) => page.getByRole('button', { name: /Paket yang saya pesan/ });
const chargeCard = (page: Page) => page.getByRole('heading', { name: 'Pembayaran online' });
const NO_CHARGES = 'Belum ada pembayaran online (zakat, wakaf, oleh-oleh, layanan, dan lainnya).';

test('counts the orders, lists the online payments and leads to the orders page', async ({
	page
}) => {
	const m = await platform.newMember();
	// The expected count comes from the platform, so the test holds no fixed number. The check for
	// more than zero keeps the card from passing on its wording for none.
	const orders = await ordersOf(m);
	expect(orders.length).toBeGreaterThan(0);
	await signInAs(page, m);
	// The count waits for the orders reply.
	let release!: () => void;
	// The promise runs its executor at once, so release is set before the route below can use it.
	// That is what the "!" on its declaration promises the compiler.
	const held = new Promise<void>((r) => (release = r));
	await page.route(`${apiBase}/me/orders?*`, async (route) => {
		await held;
		await route.continue();
	});
	// The walk starts on the account page so that the "Kembali" button at the end has that page to
	// return to.
	await page.goto('/v1/mobile/akun');
	await page.getByRole('button', { name: 'Riwayat Pembayaran' }).click();
	await expect(page).toHaveURL(HISTORY);
	await expect(page.getByRole('heading', { name: 'Riwayat Pembayaran' })).toBeVisible();
	// This has to be checked before release(), while the orders reply is held. Afterwards the
	// loading text gives way to the count.
	await expect(ordersCard(page)).toContainText('Memuat…');
	release();
	await expect(ordersCard(page)).toContainText(
		`${orders.length} pesanan, lihat status dan pembayarannya`
	);

	await expect(chargeCard(page)).toBeVisible();
	// The rows are taken from the section that holds the payments heading, so list items elsewhere
	// on the page are not counted.
	const rows = page.locator('section', { has: chargeCard(page) }).getByRole('listitem');
	await expect(rows).toHaveCount(6);
	// Of the six payments two can still be paid, and just those carry the button.
	await expect(rows.getByRole('button', { name: 'Lanjutkan bayar' })).toHaveCount(2);
	await expect(page.getByText(NO_CHARGES)).toHaveCount(0);

	await ordersCard(page).click();
	await expect(page).toHaveURL('/v1/mobile/pesanan');
	await page.goBack();
	await expect(page).toHaveURL(HISTORY);
	await page.getByRole('button', { name: 'Kembali' }).click();
	await expect(page).toHaveURL('/v1/mobile/akun');
});

test('a member with no orders and no online payments reads both empty lines', async ({ page }) => {
	await signInAs(page, await platform.newMember());
	const empty = { json: { success: true, data: [], meta: {} } };
	await page.route(`${apiBase}/me/orders?*`, (route) => route.fulfill(empty));
	// The pattern has no "?" before the star, so it catches the charges request with or without a
	// query.
	await page.route(`${apiBase}/me/charges*`, (route) => route.fulfill(empty));
	await page.goto(HISTORY);
	await expect(ordersCard(page)).toContainText('Belum ada pesanan paket');
	await expect(page.getByText(NO_CHARGES)).toBeVisible();
	// With no payments the heading goes too, and the empty line stands alone.
	await expect(chargeCard(page)).toHaveCount(0);
});

test('counts that cannot be had say so instead of "none", and the payments come back on retry', async ({
	page,
	allowConsoleErrors
}) => {
	allowConsoleErrors(/status of 500/);
	const m = await platform.newMember();
	await platform.failNext({
		method: 'GET',
		path: '/me/orders',
		memberId: m.member.id,
		message: 'Server pesanan sedang gangguan.'
	});
	// Both the page's count and the list itself are refused.
	await platform.failNext({
		method: 'GET',
		path: '/me/charges',
		memberId: m.member.id,
		times: 2,
		message: 'Server pembayaran sedang gangguan.'
	});
	await signInAs(page, m);
	await page.goto(HISTORY);

	// The alert is looked up inside the card, since the payments show an alert of their own at the
	// same time.
	await expect(ordersCard(page).getByRole('alert')).toHaveText('Server pesanan sedang gangguan.');
	await expect(ordersCard(page)).not.toContainText('Belum ada pesanan paket');
	await expect(page.getByRole('alert').filter({ hasText: 'Server pembayaran' })).toBeVisible();
	await expect(page.getByText(NO_CHARGES)).toHaveCount(0);
	await expect(chargeCard(page)).toHaveCount(0);

	// The two armed faults were spent on the first load, so this request goes through. The orders
	// have their own reload button and are asked for separately below.
	await page.getByRole('button', { name: 'Coba lagi' }).click();
	await expect(chargeCard(page)).toBeVisible();
	await expect(page.getByRole('alert').filter({ hasText: 'Server pembayaran' })).toHaveCount(0);
	await page.getByRole('button', { name: 'Muat ulang pesanan' }).click();
	await expect(ordersCard(page)).toContainText('pesanan, lihat status dan pembayarannya');
});

test('the payment success page without a settled payment gives way to this page', async ({
	page
}) => {
	await signInAs(page, await platform.newMember());
	// Home is opened first to put a known entry in the history. Without it the goBack at the end
	// would have no app page to reach.
	await page.goto('/v1/mobile/home');
	await page.goto('/v1/mobile/pembayaran-berhasil');
	await expect(page).toHaveURL(HISTORY);
	await expect(chargeCard(page)).toBeVisible();
	// It was replaced: back leads to the screen before it.
	await page.goBack();
	await expect(page).toHaveURL('/v1/mobile/home');
});
