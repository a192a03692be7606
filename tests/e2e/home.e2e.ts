/*
 * Opens the mobile home page in a browser and checks what it shows and where its controls lead.
 * Tests that need a member create one through `platform` and sign in before opening HOME; the
 * others open it as a visitor. `homeParts` supplies the locators several tests share, and the
 * `destinations` table is turned into one navigation test per row. Faults and canned replies are
 * arranged before `goto`, because the page requests its data as it opens. The banner tests pick
 * campaigns by position and so depend on the order checked in the first test.
 */
import { expect, platform, recordRequests, signInAs, test } from './fixtures';
import type { Page } from '@playwright/test';

/**
 * Also placed unescaped inside `new RegExp` with a closing `$`, so it must stay free of characters
 * that have a meaning in a pattern.
 */
const HOME = '/v1/mobile/home';

/**
 * Locators look up their elements at each use, so this can be called before the content has
 * arrived. The bell is matched by the start of its name because the unread count is part of it:
 * "Notifikasi, 3 belum dibaca" or plain "Notifikasi". Promo cards are the buttons of their
 * section; its "Lihat Semua" is a link and is not counted.
 */
function homeParts(page: Page) {
	return {
		bell: page.getByRole('button', { name: /^Notifikasi/ }),
		inboxCount: page.getByTestId('inbox-count'),
		points: page.getByTestId('points-card'),
		banners: page.getByTestId('hero-banner'),
		packageCards: page.getByTestId('package-row').getByRole('button'),
		promoCards: page.locator('section', { hasText: 'Promo & Voucher' }).getByRole('button')
	};
}

test('a signed-in member sees the greeting, counters, points, campaigns, six packages and two promos', async ({
	page
}) => {
	// Only the name is set here. The 3 unread messages and 350 points expected below are what a
	// new member starts with.
	const m = await platform.newMember({ name: 'Siti Rahmawati' });
	await signInAs(page, m);
	await page.goto(HOME);
	const home = homeParts(page);

	await expect(page.getByText('Assalamualaikum 👋')).toBeVisible();
	await expect(page.getByTestId('greeting-name')).toHaveText('Siti Rahmawati');
	await expect(home.bell).toHaveAccessibleName('Notifikasi, 3 belum dibaca');
	await expect(home.inboxCount).toHaveText('3');
	// An empty cart has no badge at all, rather than a badge showing 0.
	await expect(page.getByTestId('cart-count')).toHaveCount(0);
	await expect(home.points).toContainText('350 poin · Rp350.000');
	await expect(home.points).toContainText('Member Get Member');

	// An array checks number and order together: exactly four banners, in this sequence. The
	// patterns leave room for the other text inside each banner.
	await expect(home.banners).toHaveText([
		/Umroh Awal Tahun Hemat/,
		/Siapkan Diri Sebelum Berangkat/,
		/Cashback Rp250\.000/,
		/Daftar Haji Plus 2027/
	]);
	// tag wins over the discount badge; without both there is no label
	await expect(home.banners.first()).toContainText('PROMO');
	// A negative check passes on a banner that has not been drawn yet, so it has to follow the
	// positive one.
	await expect(home.banners.first()).not.toContainText('Hemat 8%');
	await expect(home.banners.nth(2)).toContainText('Cashback');
	// the stand-in serves web pictures: placed inside single quotes after the gradient
	await expect(home.banners.first()).toHaveCSS(
		'background-image',
		/linear-gradient\(.+\), url\("http:\/\/127\.0\.0\.1:\d+\/media\/campaigns\/umroh-awal-tahun\.svg"\)/
	);

	await expect(home.packageCards).toHaveCount(6);
	await expect(home.promoCards).toHaveCount(2);
	await expect(page.getByText('Layanan Perjalanan Anda')).toBeVisible();
});

test('a visitor without a session sees the home page without inbox or referral requests', async ({
	page
}) => {
	// Recording has to start before `goto`, or requests made during loading would be missed. The
	// list keeps filling while the page runs and is read at the end.
	const asked = recordRequests(
		page,
		(r) => /\/api\/v1\/me\//.test(r.url()),
		(r) => r.url()
	);
	await page.goto(HOME);
	const home = homeParts(page);

	await expect(page.getByTestId('greeting-name')).toHaveText('Selamat datang di Zavoru');
	await expect(home.packageCards).toHaveCount(6);
	await expect(home.promoCards).toHaveCount(2);
	await expect(home.banners).toHaveCount(4);
	// Without referral data the card falls back to this invitation, for a visitor as well as after
	// a failed referral request.
	await expect(home.points).toContainText('Ajak teman, dapat poin');
	await expect(home.bell).toHaveAccessibleName('Notifikasi');
	await expect(home.inboxCount).toHaveCount(0);
	// A plain `expect` does not wait, so it comes last, after the checks above have waited for the
	// page's content.
	expect(asked).toEqual([]);
});

/**
 * Each row holds the words for the test title, a function that finds the control, and the expected
 * address. It is a function because a page exists only inside a running test. The patterns end in
 * `$`, so `/paket$` does not accept `/paket/1`. Names given as strings match any part of a label
 * unless `exact` is set, which keeps "Umroh" from matching longer labels.
 */
const destinations: Array<[string, (p: Page) => ReturnType<Page['getByRole']>, RegExp]> = [
	['cart', (p) => p.getByRole('button', { name: 'Keranjang Belanja' }), /\/v1\/mobile\/keranjang$/],
	['chat', (p) => p.getByRole('button', { name: 'Pesan Chat' }), /\/v1\/mobile\/chat$/],
	[
		'bell',
		(p) => p.getByRole('button', { name: /^Notifikasi/ }),
		/\/v1\/mobile\/akun\/notifikasi$/
	],
	[
		'points card',
		(p) => p.getByRole('button', { name: /Member Get Member/ }),
		/\/v1\/mobile\/referral$/
	],
	[
		'category Umroh',
		(p) => p.getByRole('button', { name: 'Umroh', exact: true }),
		/\/v1\/mobile\/paket$/
	],
	[
		'category Haji',
		(p) => p.getByRole('button', { name: 'Haji', exact: true }),
		/\/v1\/mobile\/paket$/
	],
	['category Edukasi', (p) => p.getByRole('button', { name: 'Edukasi' }), /\/v1\/mobile\/panduan$/],
	[
		'category Zakat',
		(p) => p.getByRole('button', { name: 'Zakat', exact: true }),
		/\/v1\/mobile\/zakat$/
	],
	['category Jadwal', (p) => p.getByRole('button', { name: 'Jadwal' }), /\/v1\/mobile\/jadwal$/],
	[
		'category Merchant',
		(p) => p.getByRole('button', { name: 'Merchant' }),
		/\/v1\/mobile\/merchant$/
	],
	['category Cicilan', (p) => p.getByRole('button', { name: 'Cicilan' }), /\/v1\/mobile\/cicilan$/],
	['category Lainnya', (p) => p.getByRole('button', { name: 'Lainnya' }), /\/v1\/mobile\/lainnya$/],
	[
		'tile Paket Roaming',
		(p) => p.getByRole('button', { name: /Paket Roaming/ }),
		/\/ppob\/roaming$/
	],
	['tile Tukar Riyal', (p) => p.getByRole('button', { name: /Tukar Riyal/ }), /\/ppob\/riyal$/],
	['tile Bayar Dam', (p) => p.getByRole('button', { name: /Bayar Dam/ }), /\/ppob\/dam$/],
	['tile Asuransi', (p) => p.getByRole('button', { name: /Asuransi/ }), /\/ppob\/asuransi$/],
	[
		'tile Tiket Pesawat',
		(p) => p.getByRole('button', { name: /Tiket Pesawat/ }),
		/\/v1\/mobile\/pesawat$/
	],
	[
		'tile Booking Hotel',
		(p) => p.getByRole('button', { name: /Booking Hotel/ }),
		/\/v1\/mobile\/hotel$/
	],
	[
		'tile Transportasi',
		(p) => p.getByRole('button', { name: /Shuttle/ }),
		/\/v1\/mobile\/transportasi$/
	],
	[
		'"Lihat Semua" of the packages',
		(p) =>
			p.locator('section', { hasText: 'Paket Populer' }).getByRole('link', { name: 'Lihat Semua' }),
		/\/v1\/mobile\/paket$/
	],
	[
		'"Lihat Semua" of the promos',
		(p) =>
			p
				.locator('section', { hasText: 'Promo & Voucher' })
				.getByRole('link', { name: 'Lihat Semua' }),
		/\/v1\/mobile\/promo$/
	],
	[
		'first package card',
		(p) => p.getByTestId('package-row').getByRole('button').first(),
		/\/v1\/mobile\/paket\/1$/
	],
	['package banner', (p) => p.getByTestId('hero-banner').nth(0), /\/v1\/mobile\/paket\/1$/],
	['article banner', (p) => p.getByTestId('hero-banner').nth(1), /\/v1\/mobile\/artikel$/],
	['promo-type banner', (p) => p.getByTestId('hero-banner').nth(2), /\/v1\/mobile\/promo$/]
];

// The loop runs while the file is loaded and registers a separate test per row. Row names must
// differ, since Playwright rejects duplicate titles in a file.
for (const [name, target, url] of destinations) {
	test(`the ${name} opens its route as a new history entry`, async ({ page }) => {
		const m = await platform.newMember();
		await signInAs(page, m);
		await page.goto(HOME);
		// Both loads must finish first: `nth()` then refers to the final banner order, and late
		// content cannot move the target during the click.
		await expect(page.getByTestId('package-row')).toBeVisible();
		await expect(page.getByTestId('hero-banner')).toHaveCount(4);
		const el = target(page);
		await el.scrollIntoViewIfNeeded();
		await el.click();
		await expect(page).toHaveURL(url);
		// Going back reaches HOME only if the click added a history entry. Had it replaced the
		// current one, HOME would be gone from the history.
		await page.goBack();
		await expect(page).toHaveURL(new RegExp(`${HOME}$`));
	});
}

test('an external banner opens its address in a new window and the app stays home', async ({
	page,
	context
}) => {
	// The route is set on the context because the new window is another page, which a route on
	// `page` would not cover.
	await context.route('https://haji.kemenag.go.id/**', (r) =>
		r.fulfill({ status: 200, contentType: 'text/html', body: '<title>Kemenag</title>' })
	);
	await page.goto(HOME);
	const banner = page.getByTestId('hero-banner').nth(3);
	await banner.scrollIntoViewIfNeeded();
	// The wait for the new window starts before the click; started afterwards, it could miss the
	// event.
	const [popup] = await Promise.all([context.waitForEvent('page'), banner.click()]);
	// A new window may report a blank address at first, hence the polling.
	await expect.poll(() => popup.url()).toBe('https://haji.kemenag.go.id/');
	// A null opener means the opened page holds no reference to the app's window.
	expect(await popup.evaluate(() => window.opener)).toBeNull();
	await expect(page).toHaveURL(new RegExp(`${HOME}$`));
});

test('a failed package load shows its message in place of the row; other failures stay silent', async ({
	page,
	allowConsoleErrors
}) => {
	// The browser logs each 5xx reply as a console error, and this test causes several on purpose.
	allowConsoleErrors(/Failed to load resource: the server responded with a status of 5\d\d/);
	const m = await platform.newMember();
	const memberId = m.member.id;
	// All five failures are tied to this member and queued before the page opens. Only this one
	// carries a message, which the page then shows word for word.
	await platform.failNext({
		path: '/packages',
		status: 503,
		message: 'Katalog sedang diperbarui.',
		memberId
	});
	await platform.failNext({ path: '/promos', status: 500, memberId });
	await platform.failNext({ path: '/campaigns', status: 500, memberId });
	await platform.failNext({ path: '/me/inbox/stats', status: 500, memberId });
	await platform.failNext({ path: '/me/referral', status: 500, memberId });
	await signInAs(page, m);
	await page.goto(HOME);
	const home = homeParts(page);

	await expect(page.getByRole('alert')).toHaveText('Katalog sedang diperbarui.');
	// A failed promo load reads the same as an empty promo list.
	await expect(page.getByText('Belum ada promo saat ini.')).toBeVisible();
	await expect(home.points).toContainText('Ajak teman, dapat poin');
	await expect(home.bell).toHaveAccessibleName('Notifikasi');
	await expect(page.getByTestId('hero-strip')).toHaveCount(0);
	await expect(page.locator('[data-toast-type]')).toHaveCount(0);
});

test('an empty catalogue says so instead of loading forever', async ({ page }) => {
	// The pattern ends at a query or at the end of the address, so `/packages?page=1` is answered
	// here while `/packages/1` is not.
	await page.route(/\/api\/v1\/packages(\?|$)/, (r) =>
		r.fulfill({
			status: 200,
			contentType: 'application/json',
			body: JSON.stringify({ success: true, data: [], meta: { total: 0 } })
		})
	);
	await page.goto(HOME);
	await expect(page.getByTestId('package-status')).toHaveText('Belum ada paket saat ini.');
});

test('a promo card opens its sheet; "Lihat Paket Umroh" closes it and opens the catalogue', async ({
	page
}) => {
	await page.goto(HOME);
	const card = homeParts(page).promoCards.first();
	await card.scrollIntoViewIfNeeded();
	await card.click();
	const sheet = page.getByRole('dialog', { name: 'Detail Promo' });
	await expect(sheet).toContainText('AWALTAHUN10');
	await sheet.getByRole('button', { name: 'Tutup' }).click();
	// The sheet must be gone before the card is clicked again, or it could still cover it.
	await expect(sheet).toHaveCount(0);

	await card.click();
	await sheet.getByRole('button', { name: 'Lihat Paket Umroh' }).click();
	await expect(page).toHaveURL(/\/v1\/mobile\/paket$/);
	await expect(page.getByRole('dialog', { name: 'Detail Promo' })).toHaveCount(0);
});
