// The orders list: the five status tabs and the search over the seeded orders.
import { expect, platform, signInAs, test } from './fixtures';
import { ordersOf } from './booking';

/**
 * Searching inside the cards keeps tab labels and other page text out of the label counts below.
 */
const cards = (page: import('@playwright/test').Page) => page.locator('article.order-card');

test('tabs and search narrow the seeded orders', async ({ page }) => {
	const m = await platform.newMember();
	// The platform's own answer supplies the expected titles for "Semua", in order, and the order
	// codes that are not written out here.
	const seeded = await ordersOf(m);
	const codeOf = (title: string) => seeded.find((o) => o.packageTitle === title)!.order_code;
	await signInAs(page, m);
	await page.goto('/v1/mobile/pesanan');

	const search = page.getByRole('searchbox', { name: 'Cari pesanan...' });
	// Titles are listed in display order, and each row sets both tab and query, so nothing carries
	// over from the row before. The lowercased code shows that the search covers order codes and
	// ignores case.
	const cases: Array<[tab: string, query: string, titles: string[]]> = [
		['Semua', '', seeded.map((o) => o.packageTitle)],
		['Belum Bayar', '', ['Umroh Reguler 9 Hari', 'Haji Plus 2027']],
		[
			'Dikonfirmasi',
			'',
			['Umroh Plus Turki 12 Hari', 'Umroh VIP Bintang 5 9 Hari', 'Umroh Plus Dubai 11 Hari']
		],
		['Berlangsung', '', ['Umroh Backpacker 9 Hari']],
		['Selesai', '', ['Umroh Hemat 9 Hari', 'Umroh Syawal 12 Hari']],
		['Semua', 'umroh plus', ['Umroh Plus Turki 12 Hari', 'Umroh Plus Dubai 11 Hari']],
		['Semua', codeOf('Umroh Syawal 12 Hari').toLowerCase(), ['Umroh Syawal 12 Hari']],
		['Dikonfirmasi', 'dubai', ['Umroh Plus Dubai 11 Hari']],
		['Berlangsung', 'dubai', []],
		['Semua', "i'tikaf", ["Umroh Ramadhan I'tikaf 15 Hari"]],
		['Selesai', "i'tikaf", []]
	];
	// The four status tabs hold 2 + 3 + 1 + 2 = 8 orders. The ninth, the I'tikaf one, is found
	// under "Semua" alone.
	expect(seeded).toHaveLength(9);

	for (const [tab, query, titles] of cases) {
		await page.getByRole('tab', { name: tab }).click();
		await search.fill(query);
		await expect(page.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
		// An array makes this check count, order and text together, and an empty one demands that
		// no card is left. The message names the failing row.
		await expect(cards(page).locator('h3'), `${tab} / ${query}`).toHaveText(titles);
		if (!titles.length) {
			await expect(page.getByTestId('orders-empty')).toHaveText('Belum ada pesanan. Lihat paket');
			await expect(page.getByRole('link', { name: 'Lihat paket' })).toHaveAttribute(
				'href',
				'/v1/mobile/paket'
			);
		}
	}

	// Three labels land in one tab.
	await search.fill('');
	// The last row left a query in the field, so it is cleared above; otherwise these cards would
	// stay filtered out.
	await page.getByRole('tab', { name: 'Dikonfirmasi' }).click();
	await expect(cards(page).getByText('DP Terbayar')).toHaveCount(1);
	await expect(cards(page).getByText('Siap Berangkat')).toHaveCount(1);
	await expect(cards(page).getByText('Lunas')).toHaveCount(1);
});

test('a card opens its order and its package', async ({ page, allowConsoleErrors }) => {
	allowConsoleErrors(/Not found: \/v1\/mobile\/pesanan\/|status of 404/);
	const m = await platform.newMember();
	// The list keeps the platform's order, so its first row belongs to the first card.
	const [first] = await ordersOf(m);
	await signInAs(page, m);
	await page.goto('/v1/mobile/pesanan');

	await cards(page).first().getByRole('button', { name: 'Daftar Lagi' }).click();
	await expect(page).toHaveURL(new RegExp(`/v1/mobile/paket/${first.packageId}$`));
	await page.goBack();
	await cards(page).first().getByRole('button', { name: 'Lihat Detail' }).click();
	await expect(page).toHaveURL(new RegExp(`/v1/mobile/pesanan/${first.id}$`));
});

test('a failed load says why in place of the list, and the tabs still work', async ({
	page,
	allowConsoleErrors
}) => {
	allowConsoleErrors(/status of 503/);
	const m = await platform.newMember();
	// Set before the page opens, since the list is fetched while loading.
	await platform.failNext({
		status: 503,
		message: 'Layanan pesanan sedang dalam pemeliharaan.',
		method: 'GET',
		path: '/me/orders',
		memberId: m.member.id
	});
	await signInAs(page, m);
	await page.goto('/v1/mobile/pesanan');

	const line = page.getByRole('tabpanel').getByRole('alert');
	await expect(line).toHaveText('Layanan pesanan sedang dalam pemeliharaan.');
	await page.getByRole('tab', { name: 'Selesai' }).click();
	// Changing the tab must not swap the error for the empty-list text, which would claim there
	// are no orders.
	await expect(line).toHaveText('Layanan pesanan sedang dalam pemeliharaan.');
	await expect(cards(page)).toHaveCount(0);
});
