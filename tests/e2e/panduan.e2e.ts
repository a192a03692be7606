/*
 * Walks through the worship guide page: its tabs, the accordion of steps, the done marks and a
 * failed load. Steps and tabs are found through two small locators, and progress is read from the
 * counter on the page. Done marks live in the browser's localStorage, which is why they can be
 * checked across reloads and be preset before the page starts. The first test is one long sequence
 * in which later checks rely on the marks set earlier.
 */
import { expect, platform, signInAs, test } from './fixtures';
import type { Page } from '@playwright/test';

const PAGE = '/v1/mobile/panduan';

const steps = (page: Page) => page.getByTestId('guide-step');
/**
 * Limited to the tab group and to exact names, since step titles such as "Ihram Haji" contain a
 * tab's name as well.
 */
const tab = (page: Page, name: string) =>
	page.getByRole('group', { name: 'Jenis panduan' }).getByRole('button', { name, exact: true });

test('the steps come in step order as an accordion, and a done mark survives a reload', async ({
	page
}) => {
	await page.goto(PAGE);
	await expect(page.getByTestId('guide-heading')).toHaveText('Panduan Manasik Umroh');
	await expect(page.getByText('5 tahapan sesuai sunnah')).toBeVisible();
	await expect(tab(page, 'Umroh')).toHaveAttribute('aria-pressed', 'true');
	await expect(page.getByRole('group', { name: 'Jenis panduan' }).getByRole('button')).toHaveText([
		'Umroh',
		'Haji',
		'Ziarah',
		'Fikih Safar'
	]);
	// steps 1, 10, 2, 3, 4 from the platform, shown 1, 2, 3, 4, 10
	await expect(steps(page)).toHaveText([
		/Ihram dari Miqat/,
		/Membaca Talbiyah/,
		/Thawaf Tujuh Putaran/,
		/Sa'i antara Shafa/,
		/Tahallul/
	]);
	await expect(steps(page).first()).toContainText('Rukun · 3 menit baca');
	await expect(steps(page).nth(1)).toContainText('Sunnah · 2 menit baca');
	// the first step is open, with its prayer
	await expect(steps(page).first().getByTestId('guide-dua')).toBeVisible();
	await expect(steps(page).first()).toContainText('miqat biasanya di Yalamlam');

	// opening another closes it; tapping the open one closes all; a step without a prayer has no box
	await steps(page)
		.nth(4)
		.getByRole('button', { name: /Tahallul/ })
		.click();
	await expect(steps(page).nth(4)).toContainText('kembali halal');
	await expect(steps(page).nth(4).getByTestId('guide-dua')).toHaveCount(0);
	await expect(steps(page).first().getByTestId('guide-dua')).toHaveCount(0);
	await steps(page).nth(4).getByRole('button', { name: 'Tutup tahapan' }).click();
	await expect(page.getByText('kembali halal')).toHaveCount(0);

	await steps(page).nth(2).getByRole('button', { name: 'Tandai selesai' }).click();
	// The title is wrapped in two invisible Unicode characters that isolate its text direction
	// from the sentence around it. They are part of the text, so the expected string has to
	// contain them.
	await expect(page.locator('[data-toast-type="success"]')).toHaveText(
		'Tahapan "\u2068Thawaf Tujuh Putaran\u2069" ditandai selesai!'
	);
	await expect(page.getByTestId('guide-progress')).toHaveText('1 dari 5 Selesai');
	await expect(steps(page).nth(2)).toHaveAttribute('data-done', 'true');
	// One of five steps done is 20 percent.
	await expect(page.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '20');

	await page.reload();
	await expect(page.getByTestId('guide-progress')).toHaveText('1 dari 5 Selesai');
	await expect(steps(page).nth(2)).toHaveAttribute('data-done', 'true');

	await tab(page, 'Haji').click();
	await expect(page.getByTestId('guide-heading')).toHaveText('Panduan Ibadah Haji');
	// Progress is counted per tab: the mark set under Umroh does not count among the three Haji
	// steps.
	await expect(page.getByTestId('guide-progress')).toHaveText('0 dari 3 Selesai');
	await expect(steps(page)).toHaveText([/Ihram Haji/, /Wukuf di Arafah/, /Mabit di Muzdalifah/]);
	await expect(steps(page).first()).toContainText('Berniat haji dari hotel');
	await tab(page, 'Fikih Safar').click();
	await expect(steps(page).first()).toContainText('rukhsah · 4 menit baca');
	// The pattern is anchored at the start, so no category word may stand before the dot when a
	// step has none.
	await expect(steps(page).nth(1)).toContainText(/^\s*· 2 menit baca/);

	await tab(page, 'Umroh').click();
	// The same button, under the same name, takes the mark back.
	await steps(page).nth(2).getByRole('button', { name: 'Tandai selesai' }).click();
	await expect(page.getByTestId('guide-progress')).toHaveText('0 dari 5 Selesai');
	// Taking a mark back stores false under the step's key instead of removing the key. The exact
	// comparison also shows that no other step was written.
	expect(await page.evaluate(() => localStorage.getItem('zavoru_manasik_done'))).toBe(
		'{"umrah-thawaf":false}'
	);
	await page.reload();
	await expect(page.getByTestId('guide-progress')).toHaveText('0 dari 5 Selesai');
});

test('stored marks that are no object read as none', async ({ page }) => {
	// Three different ways to be unusable: valid JSON that is null, valid JSON that is an array,
	// and text that does not parse.
	for (const raw of ['null', '["umrah-ihram"]', '{broken']) {
		// An init script runs before the page's own scripts on each load, so the value is already
		// stored when the page first reads its marks.
		await page.addInitScript((value) => localStorage.setItem('zavoru_manasik_done', value), raw);
		await page.goto(PAGE);
		await expect(page.getByTestId('guide-progress')).toHaveText('0 dari 5 Selesai');
		// Marking a step afterwards shows that the unusable value does not stop new marks from
		// being counted.
		await steps(page).first().getByRole('button', { name: 'Tandai selesai' }).click();
		await expect(page.getByTestId('guide-progress')).toHaveText('1 dari 5 Selesai');
	}
});

test('a failed load shows its message, no tabs and a progress of 0 of 0', async ({
	page,
	allowConsoleErrors
}) => {
	allowConsoleErrors(/status of 500/);
	// The member's own fault, so parallel tests keep their lists.
	const m = await platform.newMember();
	await platform.failNext({
		method: 'GET',
		path: '/guides',
		memberId: m.member.id,
		message: 'Panduan belum tersedia.'
	});
	await signInAs(page, m);
	await page.goto(PAGE);
	await expect(page.getByText('Panduan belum tersedia.')).toBeVisible();
	// Without guides there is no tab to name the page after, so the heading is the general one.
	await expect(page.getByTestId('guide-heading')).toHaveText('Panduan Ibadah');
	await expect(page.getByTestId('guide-progress')).toHaveText('0 dari 0 Selesai');
	await expect(page.getByRole('group', { name: 'Jenis panduan' }).getByRole('button')).toHaveCount(
		0
	);
	await expect(steps(page)).toHaveCount(0);
});
