/*
 * Checks the page of all services: the search over the tile labels, the route behind each tile and
 * the back button. shownTiles reads the page as pairs of category and labels, so a search result
 * is compared whole. The routes table yields one test per category when the module loads. Only
 * those tile tests sign in.
 */
import { expect, platform, signInAs, test } from './fixtures';
import type { Page } from '@playwright/test';

const PAGE = '/v1/mobile/lainnya';

function sections(page: Page) {
	return page.locator('section');
}

/**
 * Takes a single snapshot without waiting, so callers wrap it in expect.poll until the filtered
 * page settles.
 */
async function shownTiles(page: Page) {
	return sections(page).evaluateAll((els) =>
		els.map((s) => [
			s.querySelector('h2')?.textContent?.trim(),
			[...s.querySelectorAll('a')].map((a) => a.textContent?.trim())
		])
	);
}

test('the search narrows the tiles by label and clearing it brings all six categories back', async ({
	page
}) => {
	await page.goto(PAGE);
	await expect(page.getByRole('heading', { name: 'Semua Layanan' })).toBeVisible();
	await expect(sections(page)).toHaveCount(6);
	const search = page.getByPlaceholder('Cari layanan (misal: Zakat, Doa)...');

	await search.fill('doa');
	await expect.poll(() => shownTiles(page)).toEqual([['Edukasi & Islami', ['Doa-doa']]]);
	await search.fill('HAJI');
	await expect.poll(() => shownTiles(page)).toEqual([['Ibadah Utama', ['Haji', 'Badal Haji']]]);

	// Each word exists somewhere other than in a label: 'ibadah' in category titles, 'ppob' in
	// route paths. 'zakat ' misses because its trailing space counts.
	for (const miss of ['ibadah', 'ppob', 'zakat ']) {
		await search.fill(miss);
		await expect(sections(page)).toHaveCount(0);
		await expect(page.getByText('Layanan tidak ditemukan')).toBeVisible();
		await expect(page.getByText('Coba gunakan kata kunci pencarian yang lain.')).toBeVisible();
	}

	await search.fill('');
	await expect(sections(page)).toHaveCount(6);
	// The sum of the table below: 4 + 3 + 9 + 4 + 4 + 3 = 27.
	await expect(sections(page).getByRole('link')).toHaveCount(27);
});

/**
 * The order of the tiles is part of the check, so a moved tile has to move here too.
 */
const routes: Array<[string, Array<[string, string]>]> = [
	[
		'Ibadah Utama',
		[
			['Umroh', '/v1/mobile/paket'],
			['Haji', '/v1/mobile/paket'],
			['Badal Haji', '/v1/mobile/badal'],
			['Visa & Paspor', '/v1/mobile/visa']
		]
	],
	[
		'Perjalanan & Akomodasi',
		[
			['Pesawat', '/v1/mobile/pesawat'],
			['Hotel', '/v1/mobile/hotel'],
			['Transportasi', '/v1/mobile/transportasi']
		]
	],
	[
		'Edukasi & Islami',
		[
			['Panduan', '/v1/mobile/panduan'],
			['Doa-doa', '/v1/mobile/doa'],
			['Kiblat', '/v1/mobile/kiblat'],
			['Jadwal', '/v1/mobile/jadwal'],
			['Kalkulator', '/v1/mobile/waris'],
			['Artikel', '/v1/mobile/artikel'],
			['Pelacakan', '/v1/mobile/pelacakan'],
			['Al-Quran', '/v1/mobile/quran'],
			['Komunitas', '/v1/mobile/komunitas']
		]
	],
	[
		'Keuangan & Donasi',
		[
			['Zakat', '/v1/mobile/zakat'],
			['Wakaf', '/v1/mobile/wakaf'],
			['Cicilan', '/v1/mobile/cicilan'],
			['Tabungan', '/v1/mobile/tabungan']
		]
	],
	[
		'Layanan Tambahan',
		[
			['Roaming', '/v1/mobile/ppob/roaming'],
			['Tukar Riyal', '/v1/mobile/ppob/riyal'],
			['Dam/Qurban', '/v1/mobile/ppob/dam'],
			['Asuransi', '/v1/mobile/ppob/asuransi']
		]
	],
	[
		'Belanja & Lainnya',
		[
			['Travel', '/v1/mobile/merchant'],
			['Oleh-oleh', '/v1/mobile/oleholeh'],
			['Asisten AI', '/v1/mobile/asisten']
		]
	]
];

for (const [title, tiles] of routes) {
	test(`the tiles of "${title}" open their routes in order`, async ({ page }) => {
		await signInAs(page, await platform.newMember());
		await page.goto(PAGE);
		const section = page.getByRole('region', { name: title });
		await expect(section.getByRole('link')).toHaveText(tiles.map(([label]) => label));
		for (const [label, route] of tiles) {
			// Without exact, 'Haji' would also match 'Badal Haji' in the same section, and the
			// click would fail on two links.
			await section.getByRole('link', { name: label, exact: true }).click();
			// Only the path is compared, so a query string would not matter; 'Umroh' and 'Haji'
			// share one path.
			await expect(page).toHaveURL((url) => url.pathname === route);
			await page.goBack();
			await expect(page).toHaveURL(new RegExp(`${PAGE}$`));
		}
	});
}

test('the back button leads home as a new history entry', async ({ page }) => {
	await page.goto('/v1/mobile/home');
	await page.goto(PAGE);
	await page.getByRole('button', { name: 'Kembali' }).click();
	await expect(page).toHaveURL(/\/v1\/mobile\/home$/);
	// Returning to PAGE shows that the button added an entry; had it merely gone back in history,
	// this step would not end here.
	await page.goBack();
	await expect(page).toHaveURL(new RegExp(`${PAGE}$`));
});
