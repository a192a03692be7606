// The wishlist: the saved packages, removing one (and a refused removal), booking one
// directly, and the souvenir tab's notice.
import type { Page } from '@playwright/test';
import { api } from './booking';
import { expect, platform, signInAs, test, toast } from './fixtures';

const WISHLIST = '/v1/mobile/akun/wishlist';

const cards = (page: Page) => page.getByTestId('wishlist-card');
/**
 * `hasText` matches part of the card's text, so a title must not also occur in another card.
 */
const card = (page: Page, title: string) => cards(page).filter({ hasText: title });
/**
 * The pattern stops at the bracket so that the tab is found whatever its count; the tests then
 * check the number through the text.
 */
const packagesTab = (page: Page) => page.getByRole('button', { name: /^Paket Umroh \(/ });

/**
 * Enters through the account page's button, so that link is tested too. The caller must have
 * signed in, and set up any planned failure, beforehand.
 */
async function openWishlist(page: Page) {
	await page.goto('/v1/mobile/akun');
	await page.getByRole('button', { name: 'Wishlist' }).click();
	await expect(page).toHaveURL(WISHLIST);
	await expect(page.getByRole('heading', { name: 'Wishlist Impian' })).toBeVisible();
}

test('lists the saved packages, removes one for good and books another directly', async ({
	page
}) => {
	const m = await platform.newMember();
	await signInAs(page, m);
	await openWishlist(page);

	// A new member starts with two saved packages: 9, the VIP one, and 3, the Ramadhan one. The
	// ids used in these tests rely on that.
	await expect(cards(page)).toHaveCount(2);
	await expect(packagesTab(page)).toHaveText('Paket Umroh (2)');
	const vip = card(page, 'Umroh VIP Bintang 5 9 Hari');
	// No subtitle: the travel, then " • " and nothing.
	await expect(vip.getByText('Madinah Karya Wisata •', { exact: true })).toBeVisible();
	await expect(vip).toContainText('4.9 (132 ulasan)');
	await expect(vip).toContainText('Harga per Pax');
	await expect(vip).toContainText('Rp 55.000.000');
	await expect(card(page, "Umroh Ramadhan I'tikaf 15 Hari")).toContainText(
		"I'tikaf 10 malam terakhir di Masjidil Haram"
	);
	await expect(card(page, "Umroh Ramadhan I'tikaf 15 Hari")).toContainText('Rp 46.750.000');

	await vip.getByRole('button', { name: 'Hapus dari Wishlist' }).click();
	await expect(cards(page)).toHaveCount(1);
	await expect(packagesTab(page)).toHaveText('Paket Umroh (1)');
	await expect(toast(page, 'Dihapus dari Wishlist')).toBeVisible();
	// Asks the API itself, because a card can vanish from the page while the server still holds
	// it. Only package 3 may be left.
	const held = await api<Array<{ id: number }>>(m, '/me/wishlist');
	expect(held.map((p) => p.id)).toEqual([3]);

	await card(page, "Umroh Ramadhan I'tikaf 15 Hari")
		.getByRole('button', { name: 'Pesan Sekarang' })
		.click();
	// A string URL is compared whole, query included, so the package id and the single pax are
	// both checked.
	await expect(page).toHaveURL('/v1/mobile/checkout?type=direct&pkgId=3&pax=1');
});

test('a refused removal brings the card and the count back', async ({
	page,
	allowConsoleErrors
}) => {
	allowConsoleErrors(/status of 503/);
	const m = await platform.newMember();
	// Package 9 is the VIP card removed below. The failure is tied to this member, so tests
	// running alongside are not hit by it.
	await platform.failNext({
		method: 'DELETE',
		path: '/me/wishlist/9',
		memberId: m.member.id,
		status: 503,
		message: 'Wishlist sedang tidak dapat diubah.'
	});
	await signInAs(page, m);
	await openWishlist(page);
	await expect(cards(page)).toHaveCount(2);
	await card(page, 'Umroh VIP Bintang 5 9 Hari')
		.getByRole('button', { name: 'Hapus dari Wishlist' })
		.click();
	// The error toast is awaited before the counts, since two cards would also be found before the
	// removal had even begun.
	await expect(toast(page, 'Wishlist sedang tidak dapat diubah.')).toHaveAttribute(
		'data-toast-type',
		'error'
	);
	await expect(cards(page)).toHaveCount(2);
	await expect(packagesTab(page)).toHaveText('Paket Umroh (2)');
	// The restored card must be at the top; putting it back at the end of the list would fail
	// here.
	await expect(cards(page).first()).toContainText('Umroh VIP Bintang 5 9 Hari');
});

test('removing the last one shows the empty notice that leads to the catalogue', async ({
	page
}) => {
	const m = await platform.newMember();
	// Removed through the API before the page is opened, so the page loads with package 3 alone.
	await api(m, '/me/wishlist/9', { method: 'DELETE' });
	await signInAs(page, m);
	await openWishlist(page);
	await expect(cards(page)).toHaveCount(1);
	// Works without picking a card because just one is left; with two, Playwright would reject the
	// click as ambiguous.
	await cards(page).getByRole('button', { name: 'Hapus dari Wishlist' }).click();
	await expect(page.getByText('Belum ada paket umroh impian yang disimpan')).toBeVisible();
	await expect(packagesTab(page)).toHaveText('Paket Umroh (0)');
	await page.getByRole('button', { name: 'Cari Paket Umroh' }).click();
	await expect(page).toHaveURL('/v1/mobile/paket');
});

test('a failed load shows its message; the souvenir tab still shows its notice', async ({
	page,
	allowConsoleErrors
}) => {
	allowConsoleErrors(/status of 500/);
	const m = await platform.newMember();
	// Set before the wishlist is opened, so that its first load is the one that fails.
	await platform.failNext({
		method: 'GET',
		path: '/me/wishlist',
		memberId: m.member.id,
		message: 'Wishlist gagal dimuat.'
	});
	await signInAs(page, m);
	await openWishlist(page);
	await expect(page.getByRole('alert')).toHaveText('Wishlist gagal dimuat.');
	await expect(packagesTab(page)).toHaveText('Paket Umroh (0)');
	// A failed load also counts zero packages, but it must not claim that nothing is saved. The
	// alert was awaited above, so the load is already over.
	await expect(page.getByText('Belum ada paket umroh impian yang disimpan')).toHaveCount(0);

	// This tab must work although the package list failed to load.
	await page.getByRole('button', { name: 'Oleh-oleh' }).click();
	await expect(
		page.getByText('Wishlist oleh-oleh belum tersedia. Lihat katalog oleh-oleh untuk berbelanja.')
	).toBeVisible();
	await page.getByRole('button', { name: 'Lihat Oleh-oleh' }).click();
	await expect(page).toHaveURL('/v1/mobile/oleholeh');
});
