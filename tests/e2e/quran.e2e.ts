// The Quran reader against the stand-in's Quran service: search, the reader sheet, the
// device cache that keeps a read surah for offline use, favourites and the recitation.
import type { Locator, Page } from '@playwright/test';
import { expect, test, toast } from './fixtures';

/**
 * A path without a host: Playwright resolves it against the configured base URL, so the tests
 * follow the server they are pointed at.
 */
const PAGE = '/v1/mobile/quran';
/**
 * The same sentence is expected in two places: in the page's alert when the surah list fails, and
 * in the sheet's alert when a single surah cannot be loaded. Given a string, toHaveText compares
 * the whole text, so a change of wording must be made here too.
 */
const LOAD_ERROR = 'Gagal memuat Al-Quran. Periksa koneksi internet Anda.';
/**
 * A locator is looked up again at each use, so one taken before the sheet closes still works when
 * the sheet opens again. Actions on it need exactly one dialog on the page.
 */
const reader = (page: Page) => page.getByRole('dialog');

/** Scrolls down as a member does until the long list has drawn the row. */
async function scrollUntilDrawn(page: Page, row: Locator) {
	// toPass runs the whole block again until it succeeds, so each round scrolls a further 4000 px
	// before looking. The 500 ms limit matters: with the normal waiting time, a round would sit
	// still instead of scrolling on. Attached is enough, as the row may be drawn outside the
	// viewport.
	await expect(async () => {
		// The wheel acts on whatever lies under the mouse pointer, so a caller that wants an inner
		// element scrolled must first move the pointer over it.
		await page.mouse.wheel(0, 4000);
		await expect(row).toBeAttached({ timeout: 500 });
	}).toPass();
}

test('search and open a surah, then open it again offline from the device', async ({
	page,
	context,
	allowConsoleErrors
}) => {
	allowConsoleErrors(/Failed to load resource|ERR_INTERNET_DISCONNECTED/);
	await page.goto(PAGE);
	await expect(page.getByRole('heading', { name: 'Belum ada bacaan' })).toBeVisible();
	// Waiting for the full count also makes sure the list has loaded before the search narrows it.
	await expect(page.getByRole('button', { name: 'Surah (114)' })).toBeVisible();

	const search = page.getByPlaceholder('Cari nama surah, arti, atau nomor...');
	// The spaces around the number must not spoil the match: 112 belongs to a single surah, so the
	// count falls from 114 to 1.
	await search.fill(' 112 ');
	await expect(page.getByRole('button', { name: 'Surah (1)' })).toBeVisible();
	await search.fill('ikhlas');
	const list = page.getByRole('region', { name: 'Daftar surah' });
	await expect(list.getByRole('button')).toHaveCount(1);
	await list.getByRole('button', { name: /Al-Ikhlas/ }).click();

	const sheet = reader(page);
	await expect(sheet.getByRole('heading', { name: 'Al-Ikhlas (الإخلاص)' })).toBeVisible();
	await expect(sheet.getByText('Ikhlas • 4 Ayat (Mekah)')).toBeVisible();
	await expect(sheet.locator('article')).toHaveCount(4);
	await expect(sheet.getByTestId('basmala')).toBeVisible();
	await expect(sheet.locator('#ayah-2')).toContainText('Allah tempat meminta segala sesuatu.');
	// A string name matches as a substring by default; exact keeps out longer labels such as
	// "Tutup Surah", which another test clicks.
	await sheet.getByRole('button', { name: 'Tutup', exact: true }).click();
	await expect(sheet).toBeHidden();
	// Opening the surah was enough to record it as last read, at verse 1, without pressing a mark
	// button.
	await expect(page.getByRole('heading', { name: 'Surah Al-Ikhlas' })).toBeVisible();
	await expect(page.getByText('Ayat No. 1')).toBeVisible();

	// The page is not reloaded, so the app stays in memory and just the surah's text has to come
	// from the device.
	await context.setOffline(true);
	await page.getByRole('button', { name: 'Lanjutkan' }).click();
	await expect(sheet.locator('article')).toHaveCount(4);
	await sheet.getByRole('button', { name: 'Tutup', exact: true }).click();

	// A surah never read before cannot come while offline; the mark stays where it was.
	await search.fill('falaq');
	await list.getByRole('button', { name: /Al-Falaq/ }).click();
	await expect(sheet.getByRole('alert')).toHaveText(LOAD_ERROR);
	await sheet.getByRole('button', { name: 'Tutup', exact: true }).click();
	await expect(page.getByRole('heading', { name: 'Surah Al-Ikhlas' })).toBeVisible();
	// Sorting makes a failure easier to read; arrayContaining ignores order and allows other keys.
	const cached = await page.evaluate(() => Object.keys(localStorage).sort());
	expect(cached).toEqual(
		expect.arrayContaining(['zavoru.quran.surah.112', 'zavoru.quran.surahs', 'zavoru.quran.last'])
	);
	// A failed load must leave no entry behind, or Al-Falaq would look as if it had been saved.
	expect(cached).not.toContain('zavoru.quran.surah.113');
});

test('without the surah list the juz grid still opens surahs by number', async ({
	page,
	allowConsoleErrors
}) => {
	allowConsoleErrors(/Failed to load resource/);
	// The match is on the end of the pathname, so the list request is aborted while requests with
	// a longer path, such as those for one surah, go through. It has to be in place before goto,
	// because the page asks for the list while loading.
	await page.route(
		(url) => url.pathname.endsWith('/quran/api/v2/surat'),
		(r) => r.abort()
	);
	await page.goto(PAGE);
	await expect(page.getByRole('alert')).toHaveText(LOAD_ERROR);

	await page.getByRole('button', { name: '30 Juz' }).click();
	const juz = page.getByRole('list', { name: 'Daftar juz' }).getByRole('button');
	await expect(juz).toHaveCount(30);
	// nth counts from 0, so nth(1) is juz 2. The \s* parts accept any line breaks or gaps between
	// the pieces of the label.
	await expect(juz.nth(1)).toHaveText(/Juz 2\s*Surah 2 : 142\s*Mulai dari ayat 142/);
	await juz.first().click();
	const sheet = reader(page);
	// The name cannot come from the list, which was aborted, so it has to arrive with the surah
	// itself.
	await expect(sheet.getByRole('heading', { name: /^Al-Fatihah/ })).toBeVisible();
	await expect(sheet.locator('article')).toHaveCount(7);
	// Al-Fatihah's first verse is the basmala itself.
	await expect(sheet.getByTestId('basmala')).toHaveCount(0);

	// A surah the service does not have shows the message in the sheet.
	await sheet.getByRole('button', { name: 'Tutup', exact: true }).click();
	await juz.nth(3).click();
	// nth(3) is juz 4, which starts in surah 3. With neither the list nor the surah loaded, the
	// heading falls back to the number.
	await expect(sheet.getByRole('heading', { name: /^Surah 3/ })).toBeVisible();
	await expect(sheet.getByRole('alert')).toHaveText(LOAD_ERROR);
});

test('the reader`s tools: size, translation, mark, favourite, copy and the recitation', async ({
	page,
	context
}) => {
	await context.grantPermissions(['clipboard-read', 'clipboard-write']);
	await page.goto(PAGE);
	const anNas = page.getByRole('button', { name: /^114 An-Nas / });
	// The row for surah 114 is not in the DOM until the list has been scrolled far enough, so a
	// direct click would wait in vain.
	await scrollUntilDrawn(page, anNas);
	await anNas.click();
	const sheet = reader(page);
	await expect(sheet.locator('article')).toHaveCount(6);

	const size = sheet.getByTestId('font-size');
	const smaller = sheet.getByRole('button', { name: 'Perkecil teks Arab' });
	const larger = sheet.getByRole('button', { name: 'Perbesar teks Arab' });
	await expect(size).toHaveText('24px');
	// Both loops run into a limit. Going from 18px to 36px in ten equal steps takes at least 1.8px
	// a click, so four clicks down from 24px would reach 16.8px or less if 18px were not the
	// floor.
	for (let i = 0; i < 4; i++) await smaller.click();
	await expect(size).toHaveText('18px');
	for (let i = 0; i < 10; i++) await larger.click();
	await expect(size).toHaveText('36px');
	// The label alone could change without the text, so the computed style of the Arabic paragraph
	// is checked as well.
	await expect(sheet.locator('#ayah-1 p[lang="ar"]')).toHaveCSS('font-size', '36px');

	// The button's label tells the current state, not what a click will do: it reads "Tampil"
	// while the translation shows and "Sembunyi" once it is gone.
	await sheet.getByRole('button', { name: 'Terjemahan: Tampil' }).click();
	await expect(sheet.getByText('Raja manusia,')).toHaveCount(0);
	await sheet.getByRole('button', { name: 'Terjemahan: Sembunyi' }).click();
	await expect(sheet.getByText('Raja manusia,')).toBeVisible();

	const verse3 = sheet.locator('#ayah-3');
	await verse3.getByRole('button', { name: 'Tandai terakhir dibaca' }).click();
	await expect(toast(page, 'Ditandai terakhir dibaca: ayat 3')).toBeVisible();
	await expect(verse3.getByRole('button', { name: 'Tandai terakhir dibaca' })).toHaveAttribute(
		'aria-pressed',
		'true'
	);
	await verse3.getByRole('button', { name: 'Favorit' }).click();
	await expect(verse3.getByRole('button', { name: 'Favorit' })).toHaveAttribute(
		'aria-pressed',
		'true'
	);
	await verse3.getByRole('button', { name: 'Salin ayat' }).click();
	await expect(toast(page, 'Ayat 3 disalin')).toBeVisible();
	// The copied text is the Arabic, a blank line, the translation, and then the surah and verse
	// in brackets.
	expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
		'اِلٰهِ النَّاسِ\n\nsembahan manusia,\n(QS An-Nas: 3)'
	);

	// The recitation, and a change of reciter while it plays.
	await sheet.getByRole('button', { name: 'Putar', exact: true }).click();
	await expect(sheet.getByRole('button', { name: 'Jeda' })).toBeVisible();
	await expect(sheet.getByText('Qari: Misyari Rasyid Al-Afasi')).toBeVisible();
	await sheet.getByRole('button', { name: 'Ganti Qari' }).click();
	await expect(toast(page, 'Qari: Yasser Al-Dosari')).toBeVisible();
	// Changing the reciter must not stop playback, so the button still offers pause.
	await expect(sheet.getByRole('button', { name: 'Jeda' })).toBeVisible();
	await sheet.getByRole('button', { name: 'Jeda' }).click();
	await expect(sheet.getByRole('button', { name: 'Putar', exact: true })).toBeVisible();
	// The value is stored as JSON, which is why the expected string has quotes inside it.
	expect(await page.evaluate(() => localStorage.getItem('zavoru.quran.qari'))).toBe('"06"');

	// A click lands on the centre of its target by default, where the open sheet could receive it;
	// the offset aims near the corner instead.
	await page.getByRole('button', { name: 'Tutup Surah' }).click({ position: { x: 20, y: 20 } });
	await expect(sheet).toBeHidden();
	await expect(page.getByRole('heading', { name: 'Surah An-Nas' })).toBeVisible();
	// Verse 3 comes from the mark set above; without it the card would show the verse the surah
	// opened at.
	await expect(page.getByText('Ayat No. 3')).toBeVisible();

	// The favourite opens its surah at its verse.
	await page.getByRole('button', { name: 'Favorit (1)' }).click();
	await page.getByRole('button', { name: /QS An-Nas: 3/ }).click();
	await expect(sheet.locator('#ayah-3')).toBeInViewport();
});

test('the longest surah opens at the juz`s verse, and scrolls on to its last one', async ({
	page
}) => {
	await page.goto(PAGE);
	await page.getByRole('button', { name: '30 Juz' }).click();
	const juz = page.getByRole('list', { name: 'Daftar juz' }).getByRole('button');
	// nth(2) is juz 3, which starts at verse 253 of surah 2.
	await juz.nth(2).click();

	const sheet = reader(page);
	await expect(sheet.getByRole('heading', { name: 'Al-Baqarah (البقرة)' })).toBeVisible();
	const chosen = sheet.locator('#ayah-253');
	await expect(chosen).toBeInViewport();
	await expect(chosen).toContainText('Teks contoh ayat 253');
	// It sits at the top of the reader, where the scroll put it.
	const body = sheet.getByTestId('surah-body');
	// A missing box becomes NaN, and NaN is never less than 40, so the check below fails instead
	// of passing by accident.
	const top = async (l: Locator) => (await l.boundingBox())?.y ?? NaN;
	expect(Math.abs((await top(chosen)) - (await top(body)))).toBeLessThan(40);

	await chosen.getByRole('button', { name: 'Favorit' }).click();
	await expect(chosen.getByRole('button', { name: 'Favorit' })).toHaveAttribute(
		'aria-pressed',
		'true'
	);
	const box = await body.boundingBox();
	// With the pointer over the middle of the sheet's body, the wheel scrolls the verses and not
	// the page behind them.
	await page.mouse.move(box!.x + box!.width / 2, box!.y + box!.height / 2);
	const last = sheet.locator('#ayah-286');
	await scrollUntilDrawn(page, last);
	await last.scrollIntoViewIfNeeded();
	await expect(last).toContainText('Teks contoh ayat 286');
	// Scrolling on must keep the verses already drawn: the count reaches 286 only if none were
	// dropped on the way.
	await expect(sheet.locator('article')).toHaveCount(286);
});
