// The prayers page: the platform's prayer texts, filtered by search and chip, one recording at
// a time.
import type { Page } from '@playwright/test';
import { expect, platform, signInAs, test } from './fixtures';

const PAGE = '/v1/mobile/doa';
/**
 * Locators are resolved anew at each use, so this one count follows the list as search and chips
 * change it.
 */
const cards = (page: Page) => page.getByTestId('doa-card');
/**
 * A string in `hasText` matches anywhere in the card's text and ignores case, so the title needs
 * to be told apart from the body text of other cards.
 */
const card = (page: Page, title: string) => cards(page).filter({ hasText: title });

test('search and chips narrow the prayers; only texts with a recording can be played', async ({
	page
}) => {
	await page.goto(PAGE);
	await expect(page.getByRole('heading', { name: 'Kumpulan Doa Shahih' })).toBeVisible();
	await expect(cards(page)).toHaveCount(7);
	const chips = page.getByRole('group', { name: 'Kategori doa' }).getByRole('button');
	await expect(chips).toHaveText(['Semua', 'Perjalanan', 'Ihram', 'Thawaf', 'Sai', 'Masjid']);
	await expect(chips.first()).toHaveAttribute('aria-pressed', 'true');

	const safar = card(page, 'Doa Bepergian (Safar)');
	await expect(safar).toContainText('Subhanalladzi sakhkhara');
	await expect(safar).toContainText('QS. Az-Zukhruf: 13-14; HR. Muslim');
	await expect(safar.getByRole('button', { name: 'Putar audio' })).toBeVisible();
	await expect(card(page, "Sa'i").getByRole('button')).toHaveCount(0);

	const search = page.getByPlaceholder('Cari doa (misal: Thawaf, Safar)...');
	await search.fill('SAFAR');
	// An array checks the number of cards and their order too. Upper-case input finds a mixed-case
	// title, so the search ignores case.
	await expect(cards(page)).toHaveText([/Doa Bepergian \(Safar\)/]);

	// Search and chip work together, so the text is emptied first to see what the chip alone
	// leaves.
	await search.fill('');
	await chips.filter({ hasText: 'Ihram' }).click();
	await expect(cards(page)).toHaveText([/Niat Ihram Umroh/, /Bacaan Talbiyah/]);
	await search.fill('talbiyah');
	await expect(cards(page)).toHaveText([/Bacaan Talbiyah/]);
	// The Ihram chip is still pressed. The search looks only inside its two prayers, so "thawaf"
	// finds nothing even though that category exists.
	await search.fill('thawaf');
	await expect(cards(page)).toHaveCount(0);
	await expect(page.getByText('Doa tidak ditemukan.')).toBeVisible();
});

test('one recording plays at a time, stops on its own button and clears itself at its end', async ({
	page
}) => {
	await page.goto(PAGE);
	const talbiyah = card(page, 'Bacaan Talbiyah');
	const masjid = card(page, 'Doa Masuk Masjidil Haram');

	await talbiyah.getByRole('button', { name: 'Putar audio' }).click();
	await expect(talbiyah.getByRole('button', { name: 'Hentikan audio' })).toBeVisible();

	await masjid.getByRole('button', { name: 'Putar audio' }).click();
	await expect(masjid.getByRole('button', { name: 'Hentikan audio' })).toBeVisible();
	await expect(talbiyah.getByRole('button', { name: 'Putar audio' })).toBeVisible();
	// Counted over the whole page, so a third card left playing would show up as well.
	await expect(page.getByRole('button', { name: 'Hentikan audio' })).toHaveCount(1);

	await masjid.getByRole('button', { name: 'Hentikan audio' }).click();
	await expect(page.getByRole('button', { name: 'Hentikan audio' })).toHaveCount(0);

	// The niat's recording is two seconds long.
	const niat = card(page, 'Niat Ihram Umroh');
	await niat.getByRole('button', { name: 'Putar audio' }).click();
	// Seeing the stop button first matters: the play button is also there before the tap, so the
	// next check alone would prove nothing. The longer timeout covers loading plus the two seconds
	// of sound.
	await expect(niat.getByRole('button', { name: 'Hentikan audio' })).toBeVisible();
	await expect(niat.getByRole('button', { name: 'Putar audio' })).toBeVisible({ timeout: 6000 });
});

test('a recording that cannot start says so and shows the play icon again', async ({ page }) => {
	// Status 200 with a plain text body lets the request succeed and the decoding fail.
	await page.route('**/audio/doa-3-*', (r) => r.fulfill({ status: 200, body: 'not audio' }));
	await page.goto(PAGE);
	const talbiyah = card(page, 'Bacaan Talbiyah');
	await talbiyah.getByRole('button', { name: 'Putar audio' }).click();
	await expect(
		page.locator('[data-toast-type]', { hasText: 'Audio tidak dapat diputar.' })
	).toBeVisible();
	await expect(talbiyah.getByRole('button', { name: 'Putar audio' })).toBeVisible();
});

test('a failed load shows only its message and the "Semua" chip', async ({
	page,
	allowConsoleErrors
}) => {
	allowConsoleErrors(/status of 500/);
	const m = await platform.newMember();
	await signInAs(page, m);
	// The fault is tied to this member, hence the sign-in, and must be queued before the page asks
	// for the prayers.
	await platform.failNext({
		path: '/guides/prayers',
		status: 500,
		message: 'Layanan doa sedang gangguan.',
		memberId: m.member.id
	});
	await page.goto(PAGE);
	await expect(page.getByRole('alert')).toHaveText('Layanan doa sedang gangguan.');
	await expect(page.getByRole('group', { name: 'Kategori doa' }).getByRole('button')).toHaveText([
		'Semua'
	]);
	await expect(cards(page)).toHaveCount(0);
	// A failed load must not read like a search without results.
	await expect(page.getByText('Doa tidak ditemukan.')).toHaveCount(0);
});
