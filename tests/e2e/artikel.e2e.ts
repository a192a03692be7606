/*
 * Drives the article page in a browser: narrowing the list, reading and sharing an article, a
 * failed load and an empty library. The locator helpers are evaluated again at each use, so they
 * follow the list as it is redrawn. The first two tests rely on the demo articles and their exact
 * texts, while the last two arrange their own situation, one with a fault for its own member and
 * one with a reply made up in the browser. Such arrangements come before the page is opened,
 * because opening it loads the list.
 */
import { expect, platform, signInAs, test } from './fixtures';
import type { Page } from '@playwright/test';

const PAGE = '/v1/mobile/artikel';

const cards = (page: Page) => page.getByTestId('article-card');
/**
 * Article cards are buttons too, and their names can begin with the category, so the chip is
 * looked up inside its group and by its whole name.
 */
const chip = (page: Page, name: string) =>
	page.getByRole('group', { name: 'Kategori artikel' }).getByRole('button', { name, exact: true });
const search = (page: Page) =>
	page.getByRole('searchbox', { name: 'Cari artikel, tips, atau berita...' });

test('search on the device and the chips narrow the list; the featured card only shows unfiltered', async ({
	page
}) => {
	await page.goto(PAGE);
	await expect(page.getByRole('heading', { name: 'Pusat Artikel & Panduan' })).toBeVisible();
	await expect(cards(page)).toHaveCount(6);
	const featured = page.getByTestId('featured-article');
	await expect(featured).toContainText('Artikel Utama');
	await expect(featured).toContainText('5 min baca');
	await expect(featured).toContainText('7 Persiapan Fisik Sebelum Berangkat Umroh');
	await expect(
		page.getByRole('group', { name: 'Kategori artikel' }).getByRole('button')
	).toHaveText(['Semua', 'Tips Perjalanan', 'Sunnah & Ibadah', 'Berita Haji']);

	// no minutes reads as "1 min"; no picture takes the placeholder
	const dehidrasi = cards(page).filter({ hasText: 'Mencegah Dehidrasi' });
	await expect(dehidrasi).toContainText('1 min');
	await expect(dehidrasi.getByRole('img')).toHaveAttribute('src', '/_mobile/img/placeholder.svg');
	// a publication text that is no date is shown as sent
	await expect(cards(page).filter({ hasText: 'Adab dan Doa' })).toContainText(
		'Ramadhan 1447 H • Ust. Hanif Mahmud'
	);

	await search(page).fill('DEHIDRASI');
	// The list form also checks the count, so exactly one card may remain. The capitals in the
	// search show that case is ignored.
	await expect(cards(page)).toHaveText([/Mencegah Dehidrasi/]);
	await expect(featured).toHaveCount(0);
	// words of the body alone find nothing
	await search(page).fill('adaptor colokan tipe G');
	await expect(cards(page)).toHaveCount(0);
	await expect(page.getByText('Belum ada artikel yang cocok.')).toBeVisible();
	await search(page).fill('');

	await chip(page, 'Sunnah & Ibadah').click();
	await expect(chip(page, 'Sunnah & Ibadah')).toHaveAttribute('aria-pressed', 'true');
	// Patterns are used because a card holds more text than its title. Both the number of cards
	// and their order count.
	await expect(cards(page)).toHaveText([/Keutamaan Shalat di Raudhah/, /Adab dan Doa/]);
	await expect(featured).toHaveCount(0);
	// The search works within the chosen chip: of the two cards in this category, "raudhah" leaves
	// one.
	await search(page).fill('raudhah');
	await expect(cards(page)).toHaveCount(1);
	// Both filters have to be cleared before the featured card returns, so the search is emptied
	// first and "Semua" tapped after it.
	await search(page).fill('');
	await chip(page, 'Semua').click();
	await expect(featured).toBeVisible();
	await expect(cards(page)).toHaveCount(6);
});

test('an article opens in its sheet and "Bagikan" copies the summary where there is no share sheet', async ({
	page,
	context
}) => {
	await context.grantPermissions(['clipboard-read', 'clipboard-write']);
	// An init script runs before the page's own scripts, so navigator.share is already missing
	// when the app looks for it. Added after the page was opened, it would take effect only at the
	// next load.
	await page.addInitScript(() => {
		Object.defineProperty(navigator, 'share', { value: undefined, configurable: true });
	});
	await page.goto(PAGE);
	// cards take the focus and open on Enter
	await page
		.getByRole('button', { name: /^Sunnah & Ibadah.*Keutamaan Shalat di Raudhah/ })
		.press('Enter');
	const sheet = page.getByRole('dialog', { name: 'Keutamaan Shalat di Raudhah Masjid Nabawi' });
	await expect(sheet).toBeVisible();
	await expect(sheet).toContainText('Sunnah & Ibadah');
	await expect(sheet).toContainText('Ust. Hanif Mahmud');
	await expect(sheet).toContainText('9.315 dibaca');
	await expect(sheet).toContainText('"Raudhah adalah taman di antara taman-taman surga.');
	await expect(sheet).toContainText('Kini kunjungan ke Raudhah memakai jadwal');

	await sheet.getByRole('button', { name: 'Bagikan' }).click();
	await expect(page.locator('[data-toast-type="success"]')).toHaveText(
		'Ringkasan artikel disalin.'
	);
	// What is copied is the title, an empty line and the summary. The body text seen in the sheet
	// above is not part of it.
	expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
		'Keutamaan Shalat di Raudhah Masjid Nabawi\n\nRaudhah adalah taman di antara taman-taman surga. Kenali adab dan tata cara mendapatkan tasreh untuk masuk ke sana.'
	);
	await sheet.getByRole('button', { name: 'Tutup Artikel' }).click();
	await expect(sheet).toHaveCount(0);

	await page.getByTestId('featured-article').click();
	await expect(
		page.getByRole('dialog', { name: '7 Persiapan Fisik Sebelum Berangkat Umroh' })
	).toBeVisible();
});

test('a failed load shows its message in place of the list, with only the "Semua" chip', async ({
	page,
	allowConsoleErrors
}) => {
	allowConsoleErrors(/status of 500/);
	// The member's own fault, so parallel tests keep their lists.
	const m = await platform.newMember();
	// Armed before the page opens, so the list load of this member is the one that meets the
	// fault.
	await platform.failNext({
		method: 'GET',
		path: '/articles',
		memberId: m.member.id,
		message: 'Artikel sedang diperbarui.'
	});
	await signInAs(page, m);
	await page.goto(PAGE);
	await expect(page.getByText('Artikel sedang diperbarui.')).toBeVisible();
	await expect(
		page.getByRole('group', { name: 'Kategori artikel' }).getByRole('button')
	).toHaveText(['Semua']);
	await expect(cards(page)).toHaveCount(0);
	// A failure must not be passed off as an empty library, so neither wording of the empty text
	// may appear.
	await expect(page.getByText(/Belum ada artikel/)).toHaveCount(0);
});

test('an empty library says so without " yang cocok"', async ({ page }) => {
	// The pattern accepts the list address with or without a query but not a longer path below it.
	// Answering in the browser leaves the demo articles in place for the other tests.
	await page.route(/\/api\/v1\/articles(\?|$)/, (r) =>
		r.fulfill({
			status: 200,
			contentType: 'application/json',
			body: JSON.stringify({ success: true, data: [] })
		})
	);
	await page.goto(PAGE);
	await expect(page.getByText('Belum ada artikel.', { exact: true })).toBeVisible();
	await expect(page.getByTestId('featured-article')).toHaveCount(0);
});
