/*
 * Exercises the mobile promotions screen from the outside: filtering by chip, the detail sheet
 * with its copy button, the empty and failed states, and navigation away. Each test opens the page
 * itself and finds its elements through the same two locator helpers. Replies that must differ
 * from the usual data, a routed list or a queued failure, are set up before the page opens,
 * because the page asks for its promotions as it loads.
 */
import { expect, platform, signInAs, test } from './fixtures';
import type { Page } from '@playwright/test';

const PAGE = '/v1/mobile/promo';

const cards = (page: Page) => page.getByTestId('promo-item');
/**
 * Role names match by substring unless exact is set, so "Diskon" would otherwise also match any
 * button whose longer name contains that word.
 */
const chip = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

test('the chips narrow the promotions by kind, and the cards enter one after another', async ({
	page
}) => {
	await page.goto(PAGE);
	await expect(page.getByRole('heading', { name: 'Promo & Voucher' })).toBeVisible();
	await expect(page.getByText('Voucher Hemat')).toBeVisible();
	await expect(cards(page)).toHaveCount(7);
	await expect(page.getByTestId('promo-status')).toHaveCount(0);
	await expect(chip(page, 'Semua Promo')).toHaveAttribute('aria-pressed', 'true');
	// The index counts from zero, so this is the fourth card; 0.24s there fits a step of 0.08s per
	// card (3 × 0.08).
	await expect(cards(page).nth(3)).toHaveCSS('animation-delay', '0.24s');

	await chip(page, 'Diskon').click();
	await expect(chip(page, 'Diskon')).toHaveAttribute('aria-pressed', 'true');
	// An array checks number and order too: exactly these four cards, in this sequence. Two of
	// them lack the word "Diskon", so the filter cannot be going by name. The three kinds add up
	// to the full list: 4 + 1 + 2 = 7.
	await expect(cards(page)).toHaveText([
		/Diskon Awal Tahun/,
		/Promo Keluarga 5%/,
		/Potongan Langsung Rp1 Juta/,
		/Diskon Haji Plus/
	]);
	await chip(page, 'Cashback').click();
	await expect(cards(page)).toHaveText([/Cashback Jamaah Baru/]);
	await chip(page, 'Bonus').click();
	await expect(cards(page)).toHaveText([/Gratis Perlengkapan Umroh/, /Bonus City Tour Thaif/]);
	await expect(cards(page).first()).toContainText('Gratis Souvenir');
	await chip(page, 'Semua Promo').click();
	await expect(cards(page)).toHaveCount(7);
});

test('a chip that admits none says so; an empty list says so under "Semua Promo"', async ({
	page
}) => {
	// The route handler reads this variable at each request, so assigning a new array changes the
	// next reply without routing again.
	let list: unknown[] = [
		{ id: 1, name: 'Diskon Awal Tahun', code: 'AWAL10', type: 'percentage', discountAmount: 10 }
	];
	// The pattern accepts the path only at its end or before a query, so a longer path such as
	// /api/v1/promos/1 is not intercepted.
	await page.route(/\/api\/v1\/promos(\?|$)/, (r) =>
		r.fulfill({
			status: 200,
			contentType: 'application/json',
			body: JSON.stringify({ success: true, data: { data: list } })
		})
	);
	await page.goto(PAGE);
	await expect(cards(page)).toHaveCount(1);
	await chip(page, 'Cashback').click();
	await expect(page.getByText('Belum ada promo di kategori ini saat ini.')).toBeVisible();

	list = [];
	await page.reload();
	await expect(page.getByText('Belum ada promo saat ini.')).toBeVisible();
	await expect(page.getByTestId('promo-status')).toHaveCount(0);
	// a fresh visit starts at "Semua Promo"
	await expect(chip(page, 'Semua Promo')).toHaveAttribute('aria-pressed', 'true');
});

test('the sheet copies the code; closing it leaves the list and the chip as they were', async ({
	page,
	context
}) => {
	await context.grantPermissions(['clipboard-read', 'clipboard-write']);
	await page.goto(PAGE);
	await chip(page, 'Cashback').click();
	await cards(page).first().click();

	const sheet = page.getByRole('dialog', { name: 'Detail Promo' });
	await expect(sheet).toContainText('CASHBACK250');
	await expect(sheet).toContainText('Minimal transaksi Rp20.000.000.');
	await expect(sheet).toContainText('Sisa kuota: 369 pemakaian.');
	await sheet.getByRole('button', { name: 'Salin kode' }).click();
	await expect(page.locator('[data-toast-type="success"]')).toHaveText('Kode promo disalin.');
	// This expect does not retry, so the toast is awaited first as the sign that the copy has
	// finished.
	expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('CASHBACK250');

	await sheet.getByRole('button', { name: 'Tutup' }).click();
	await expect(sheet).toHaveCount(0);
	await expect(chip(page, 'Cashback')).toHaveAttribute('aria-pressed', 'true');
	await expect(cards(page)).toHaveText([/Cashback Jamaah Baru/]);
});

test('"Lihat Paket Umroh" closes the sheet and opens the catalogue', async ({ page }) => {
	await page.goto(PAGE);
	await cards(page).first().click();
	await page.getByRole('button', { name: 'Lihat Paket Umroh' }).click();
	await expect(page).toHaveURL(/\/v1\/mobile\/paket$/);
	await expect(page.getByRole('dialog', { name: 'Detail Promo' })).toHaveCount(0);
});

test('a failed load shows its message in the status line; the chips still switch', async ({
	page,
	allowConsoleErrors
}) => {
	allowConsoleErrors(/Failed to load resource: the server responded with a status of 500/);
	const m = await platform.newMember();
	// The failure is queued under this member's id, so the member must exist first, and the
	// queueing must come before the page opens.
	await platform.failNext({
		path: '/promos',
		status: 500,
		message: 'Layanan promo sedang gangguan.',
		memberId: m.member.id
	});
	await signInAs(page, m);
	await page.goto(PAGE);
	await expect(page.getByRole('alert')).toHaveText('Layanan promo sedang gangguan.');
	await chip(page, 'Bonus').click();
	await expect(chip(page, 'Bonus')).toHaveAttribute('aria-pressed', 'true');
	// Checked again after the switch, because filtering must not clear the error or turn it into
	// an empty-list message.
	await expect(page.getByRole('alert')).toHaveText('Layanan promo sedang gangguan.');
	await expect(cards(page)).toHaveCount(0);
	await expect(page.getByText(/Belum ada promo/)).toHaveCount(0);
	await expect(page.locator('[data-toast-type]')).toHaveCount(0);
});

test('the back button goes one step back in history', async ({ page }) => {
	// Gives the history an entry for "Kembali" to return to.
	await page.goto('/v1/mobile/lainnya');
	await page.goto(PAGE);
	await page.getByRole('button', { name: 'Kembali' }).click();
	await expect(page).toHaveURL(/\/v1\/mobile\/lainnya$/);
});
