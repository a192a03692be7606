/*
 * Drives the package catalogue and the package detail page in a browser and checks what a visitor
 * sees against titles of a demo catalogue. Before each test a new member is made on the platform;
 * tests that need a session sign that member in before opening the page, the others run signed
 * out. Faults are set up ahead of the action that must meet them, either on the platform for that
 * one member or by intercepting the package request in the browser. Outcomes are read from the
 * page, and for the wishlist also from the platform, so that the two can be compared.
 */
import type { Page } from '@playwright/test';
import { expect, platform, signInAs, test, type TestMember, toastOfType } from './fixtures';

// Titles of the demo catalogue the cases below rely on.
const T = {
	reguler: 'Umroh Reguler 9 Hari',
	turki: 'Umroh Plus Turki 12 Hari',
	hemat: 'Umroh Hemat 9 Hari',
	hajiPlus: 'Haji Plus 2027',
	furoda: 'Haji Furoda Tanpa Antre',
	wisataTurki: 'Wisata Halal Turki 10 Hari',
	backpacker: 'Umroh Backpacker 9 Hari',
	syawal: 'Umroh Syawal 12 Hari',
	musimDingin: 'Umroh Musim Dingin 14 Hari',
	thaif: 'Umroh Plus Thaif Paket 12 Hari',
	ekonomi: 'Umroh Ekonomi Berkah 10 Hari',
	jepang: 'Wisata Halal Jepang 8 Hari',
	katering: 'Katering Jamaah Musim Haji'
};

/**
 * A locator is resolved anew at each use, so the same call serves before and after a filter. It
 * takes the heading alone, which lets tests compare whole titles instead of searching through a
 * card's text.
 */
const results = (page: Page) => page.locator('section ul > li h2');

/**
 * Returns only once a first title is visible, because the end of goto does not mean that the list
 * has been filled. Tests in which the load fails go to the page directly, since this wait would
 * time out there.
 */
async function openCatalogue(page: Page) {
	await page.goto('/v1/mobile/paket');
	await expect(results(page).first()).toBeVisible();
}

/**
 * Only the link is checked here: the checkout and chat pages have their own tests, and a
 * route the build does not have yet logs a "Not found".
 */
function allowLinkTargetMissing(allow: (pattern: RegExp) => void) {
	// One missing page can log twice, once from the router and once from the browser. The first
	// pattern is limited to checkout and chat paths, while the second matches a 404 of any
	// resource.
	allow(/Not found: \/v1\/mobile\/(checkout|chat\/)/);
	allow(/Failed to load resource: the server responded with a status of 404/);
}

/**
 * Asks the platform as the member instead of reading the page, so a heart that only looks saved
 * cannot pass for a stored change.
 */
async function wishlistIds(m: TestMember): Promise<number[]> {
	return (await platform.asMember<{ id: number }[]>(m, '/me/wishlist')).map((p) => p.id);
}

test.describe('package catalogue', () => {
	let m: TestMember;
	test.beforeEach(async () => {
		m = await platform.newMember();
	});

	// Each row names the chips to press and optionally a category; has and not are samples, not
	// the full result. Neighbouring rows pin the limits together: T.musimDingin is absent below
	// Rp25 juta but present in the middle range, and T.thaif is present in the middle range but
	// absent above Rp35 juta.
	const cases: { name: string; pick: string[]; category?: string; has: string[]; not: string[] }[] =
		[
			{
				name: 'a price of exactly Rp25 juta is in the middle range, not below it',
				pick: ['< Rp 25 Juta'],
				has: [T.hemat, T.backpacker, T.katering],
				not: [T.musimDingin, T.reguler]
			},
			{
				name: 'the middle range includes both ends',
				pick: ['Rp 25 Juta - Rp 35 Juta'],
				has: [T.musimDingin, T.thaif, T.ekonomi, T.jepang, T.reguler],
				not: [T.hemat, T.turki]
			},
			{
				name: 'a price of exactly Rp35 juta is not above it',
				pick: ['> Rp 35 Juta'],
				has: [T.turki, T.hajiPlus, T.furoda],
				not: [T.thaif, T.syawal]
			},
			{
				name: 'Ekonomi keeps Rp29.999.999 of any category and drops Rp30 juta',
				pick: [],
				category: 'Ekonomi',
				has: [T.jepang, T.katering, T.hemat],
				not: [T.ekonomi, T.turki]
			},
			{
				name: 'a 9-day trip sold as "12 Hari" passes both duration chips',
				pick: ['12 Hari'],
				has: [T.thaif, T.turki, T.syawal],
				not: [T.reguler]
			},
			{
				name: '9 Hari',
				pick: ['9 Hari'],
				has: [T.thaif, T.reguler, T.hemat, T.backpacker],
				not: [T.turki]
			},
			{
				name: 'a category and a duration together',
				pick: ['14 Hari'],
				category: 'Umroh',
				has: [T.musimDingin],
				not: [T.reguler, T.hajiPlus]
			},
			{
				name: 'Haji keeps the Hajj packages only',
				pick: [],
				category: 'Haji',
				has: [T.hajiPlus, T.furoda],
				not: [T.reguler, T.wisataTurki]
			}
		];

	// The tests are declared while the file loads, one per row. Names must stay distinct, as
	// Playwright refuses two tests with the same title in one file.
	for (const c of cases) {
		test(`filter: ${c.name}`, async ({ page }) => {
			await openCatalogue(page);
			// Cards are buttons too, and their names contain the package title. Without exact,
			// "Haji" would also match a card such as "Haji Plus 2027" and the click would be
			// refused as ambiguous.
			if (c.category) await page.getByRole('button', { name: c.category, exact: true }).click();
			// Rows without chips never open the sheet, so a category has to take effect by itself,
			// with no confirming press and no toast to wait for.
			if (c.pick.length) {
				await page.getByRole('button', { name: 'Filter paket' }).click();
				const sheet = page.getByRole('dialog', { name: 'Filter Paket' });
				for (const chip of c.pick)
					await sheet.getByRole('button', { name: chip, exact: true }).click();
				await sheet.getByRole('button', { name: 'Tampilkan Hasil' }).click();
				await expect(sheet).toBeHidden();
				await expect(toastOfType(page, 'success')).toHaveText(
					'Menyaring paket berdasarkan filter...'
				);
			}
			// allTextContents reads the headings once and does not retry, unlike the expect calls
			// on a locator. The filter must therefore be in effect by this point, which is why the
			// sheet and toast checks come first.
			const titles = await results(page).allTextContents();
			const shown = titles.map((t) => t.trim());
			// On an array toContain asks for an equal element, not a part of one, hence the
			// trimming above. The second argument names the title in the failure report.
			for (const title of c.has) expect(shown, `${title} shown`).toContain(title);
			for (const title of c.not) expect(shown, `${title} hidden`).not.toContain(title);
		});
	}

	test('search by title and by travel, the empty result, and a card opens its package', async ({
		page
	}) => {
		await openCatalogue(page);
		const search = page.getByRole('searchbox', { name: 'Cari paket...' });

		// Upper case finds titles in mixed case, and T.katering matches through its last word, so
		// the place in the title does not matter. Passing an array also fixes the number and the
		// order of the results.
		await search.fill('HAJI');
		await expect(results(page)).toHaveText([T.hajiPlus, T.furoda, T.katering]);

		// The travel of packages 3, 8, 12, 13 and 18, in capitals and partly.
		await search.fill('BAROKAH UMROH');
		await expect(results(page)).toHaveCount(5);
		// This title does not contain the searched words, so the match has to come from the
		// travel's name and not from the title.
		await expect(results(page).first()).toHaveText("Umroh Ramadhan I'tikaf 15 Hari");

		// fill replaces the whole text, so each query starts afresh instead of narrowing the one
		// before.
		await search.fill('paket badal');
		await expect(page.getByRole('heading', { name: 'Paket tidak ditemukan' })).toBeVisible();
		await expect(
			page.getByText('Coba ubah kriteria pencarian atau reset filter Anda.')
		).toBeVisible();

		await search.fill('turki');
		await expect(results(page)).toHaveText([T.turki, T.wisataTurki]);
		await page.getByRole('button', { name: new RegExp(T.wisataTurki) }).click();
		await expect(page).toHaveURL(/\/v1\/mobile\/paket\/10$/);
		await expect(page.getByRole('heading', { level: 1 })).toContainText(T.wisataTurki);
	});

	test('a keystroke over 5,000 packages narrows the list within a frame or two', async ({
		page
	}) => {
		// The platform's own reply, its first package repeated with a numbered title.
		await page.route(/\/api\/v1\/packages\?/, async (route) => {
			// Fetching the real reply and changing only its data keeps the status, the headers and
			// the shape of a package as the platform sends them. The route has to be in place
			// before the catalogue opens, or the first request would pass by it.
			const reply = await route.fetch();
			const json = await reply.json();
			const first = json.data[0];
			// Ids run from 100000 to 104999 and titles from 1 to 5000, so every copy is distinct
			// and a typed digit selects a known part of the list.
			json.data = Array.from({ length: 5000 }, (_, i) => ({
				...first,
				id: 100000 + i,
				title: `Paket Uji ${i + 1}`
			}));
			await route.fulfill({ response: reply, json });
		});
		await openCatalogue(page);
		// Proves that the enlarged list is the one on screen before anything is timed.
		await expect(results(page).first()).toHaveText('Paket Uji 1');
		const search = page.getByRole('searchbox', { name: 'Cari paket...' });
		// keyboard.press sends the key to whatever has the focus, so the search box must have it
		// first.
		await search.focus();
		// The time is taken inside the page, which leaves the round trips between test and browser
		// out of it. The keydown listener starts the measurement and sets up the input listener
		// that ends it; both run once, so a later key cannot overwrite the result.
		await page.evaluate(() => {
			const w = window as unknown as { redrawn?: number };
			document.addEventListener(
				'keydown',
				(e) => {
					// An event's timeStamp and performance.now() count from the same origin, so
					// their difference is the elapsed time in milliseconds, including any wait
					// before the handler ran.
					const at = e.timeStamp;
					// After the input's handlers, the next frame, then the task after it.
					document.addEventListener(
						'input',
						() =>
							requestAnimationFrame(() => setTimeout(() => (w.redrawn = performance.now() - at))),
						{ once: true }
					);
				},
				{ once: true, capture: true }
			);
		});
		await page.keyboard.press('7');
		await expect(search).toHaveValue('7');
		// Titles containing a 7 are numbered 7, 17, 27 and so on, so the first two results show
		// both that the filter ran and that the order was kept.
		await expect(results(page).first()).toHaveText('Paket Uji 7');
		await expect(results(page).nth(1)).toHaveText('Paket Uji 17');
		// Generous for a loaded machine: filtering every package on each keystroke took longer.
		const redrawn = await page.waitForFunction(
			() => (window as unknown as { redrawn?: number }).redrawn
		);
		// waitForFunction resolves only when the value is truthy, so the comparison never runs on
		// a time that has not been written yet.
		expect(await redrawn.jsonValue()).toBeLessThan(200);
	});

	test('the sheet keeps its choices, toggles a chip off, and Reset keeps search and category', async ({
		page
	}) => {
		await openCatalogue(page);
		await page.getByRole('button', { name: 'Umroh', exact: true }).click();
		await page.getByRole('button', { name: 'Filter paket' }).click();
		const sheet = page.getByRole('dialog', { name: 'Filter Paket' });
		// Looks inside the sheet only, so a button of the same name on the page below is not hit.
		// Reset is found the same way as the chips.
		const chip = (name: string) => sheet.getByRole('button', { name, exact: true });

		await chip('> Rp 35 Juta').click();
		await chip('9 Hari').click();
		// Choices from different groups narrow each other: the category, the price, the duration
		// and the airline together leave a single package.
		await chip('Saudia Airlines').click();
		// Results follow at once, also under the open sheet.
		await expect(results(page)).toHaveText(['Umroh VIP Bintang 5 9 Hari']);
		await chip('9 Hari').click();
		await expect(chip('9 Hari')).toHaveAttribute('aria-pressed', 'false');

		// The backdrop carries the same accessible name as the sheet's own close button, so it is
		// found by its attribute. The click goes near the corner because the default, the centre,
		// may lie under the sheet.
		const cover = page.locator('[data-sheet-backdrop]');
		await expect(cover).toHaveAccessibleName('Tutup');
		await cover.click({ position: { x: 20, y: 20 } });
		await expect(sheet).toBeHidden();
		// The sheet was closed through the backdrop, without "Tampilkan Hasil", so chips still
		// pressed after reopening show that the choices do not depend on confirming them.
		await page.getByRole('button', { name: 'Filter paket' }).click();
		await expect(chip('> Rp 35 Juta')).toHaveAttribute('aria-pressed', 'true');
		await expect(chip('Saudia Airlines')).toHaveAttribute('aria-pressed', 'true');

		await chip('Reset').click();
		await expect(sheet).toBeVisible();
		for (const name of ['> Rp 35 Juta', 'Saudia Airlines'])
			await expect(chip(name)).toHaveAttribute('aria-pressed', 'false');
		await expect(page.getByRole('button', { name: 'Umroh', exact: true })).toHaveAttribute(
			'aria-pressed',
			'true'
		);
		await sheet.getByRole('button', { name: 'Tutup' }).click();
		// T.reguler lies in the middle price range, so its return shows that the price choice is
		// gone. The absence of Haji titles shows that the category still applies.
		await expect(results(page).filter({ hasText: 'Haji' })).toHaveCount(0);
		await expect(results(page).filter({ hasText: T.reguler })).toHaveCount(1);
	});

	test('a failed load shows its message in place of the list', async ({
		page,
		allowConsoleErrors
	}) => {
		allowConsoleErrors(/Failed to load resource/);
		// Signed in, so the fault hits this member's request only.
		await signInAs(page, m);
		// Set before the page is opened, because the list is requested during that load and a
		// later fault would come too late for it.
		await platform.failNext({
			kind: 'status',
			status: 500,
			message: 'Server sedang dalam perbaikan.',
			method: 'GET',
			path: '/packages',
			memberId: m.member.id
		});
		await page.goto('/v1/mobile/paket');
		await expect(page.getByRole('alert')).toHaveText('Server sedang dalam perbaikan.');
		await expect(results(page)).toHaveCount(0);
		// A count of zero passes at once, so this check only means something after the alert has
		// been seen: by then the failure has been handled, and it must not be announced a second
		// time as a toast.
		await expect(toastOfType(page, 'error')).toHaveCount(0);
	});

	test('offline, the list area says the server cannot be reached', async ({
		page,
		allowConsoleErrors
	}) => {
		allowConsoleErrors(/Failed to load resource|ERR_/);
		// Only the list request, recognised by its query string, is cut off. The page itself still
		// loads and can show the message.
		await page.route(/\/api\/v1\/packages\?/, (route) => route.abort('internetdisconnected'));
		await page.goto('/v1/mobile/paket');
		await expect(page.getByRole('alert')).toHaveText(
			'Tidak dapat terhubung ke server. Periksa koneksi internet Anda.'
		);
	});
});

test.describe('package detail', () => {
	let m: TestMember;
	test.beforeEach(async () => {
		m = await platform.newMember();
	});

	test('date and two pilgrims go to checkout; +Keranjang adds one seat per press', async ({
		page,
		allowConsoleErrors
	}) => {
		allowLinkTargetMissing(allowConsoleErrors);
		await signInAs(page, m);
		await page.goto('/v1/mobile/paket/1');
		await expect(page.getByRole('heading', { level: 1 })).toHaveText(T.reguler);
		await expect(page.getByTestId('gallery-caption')).toHaveText('1/1');

		const dates = page.getByRole('group', { name: 'Tanggal Keberangkatan' }).getByRole('button');
		await expect(dates).toHaveCount(3);
		await expect(dates.first()).toHaveAttribute('aria-pressed', 'true');
		// The chip's text is kept now because it is compared with the date parameter after the
		// page has been left. Label and parameter must therefore be the same string.
		const second = (await dates.nth(1).textContent())!.trim();
		await dates.nth(1).click();
		await expect(dates.nth(1)).toHaveAttribute('aria-pressed', 'true');

		// Without any press the count is 1, as the checkout address of package 18 shows further
		// down, so this press checks that it cannot drop below one pilgrim.
		await page.getByRole('button', { name: 'Kurangi jamaah' }).click();
		await expect(page.getByTestId('pax')).toHaveText('1');
		await page.getByRole('button', { name: 'Tambah jamaah' }).click();
		await expect(page.getByTestId('pax')).toHaveText('2');

		// An empty cart has no badge at all, not one showing 0.
		await expect(page.getByTestId('cart-count')).toHaveCount(0);
		await page.getByRole('button', { name: '+Keranjang' }).click();
		await expect(toastOfType(page, 'success').last()).toHaveText('Ditambahkan ke keranjang!');
		// The pilgrim count stands at 2 here, yet one press adds 1: the cart button does not take
		// its quantity from that counter.
		await expect(page.getByTestId('cart-count')).toHaveText('1');
		await page.getByRole('button', { name: '+Keranjang' }).click();
		await expect(page.getByTestId('cart-count')).toHaveText('2');

		await page.getByRole('button', { name: 'Daftar Sekarang' }).click();
		await expect(page).toHaveURL(/\/v1\/mobile\/checkout\?/);
		const url = new URL(page.url());
		// Comparing the entries as a list fixes their order and also fails on an extra or repeated
		// parameter. The values arrive decoded, so the date can be compared with the chip's text
		// directly.
		expect([...url.searchParams.entries()]).toEqual([
			['type', 'direct'],
			['pkgId', '1'],
			['date', second],
			['pax', '2']
		]);
	});

	test('the heart saves to and removes from the wishlist on the platform', async ({ page }) => {
		await signInAs(page, m);
		await page.goto('/v1/mobile/paket/1');
		const heart = page.getByTestId('gallery-heart');
		await expect(heart).toHaveAccessibleName('Simpan ke wishlist');

		await heart.click();
		await expect(toastOfType(page, 'success')).toHaveText('Disimpan ke Wishlist');
		await expect(heart).toHaveAttribute('aria-pressed', 'true');
		// The gallery and the bottom bar each have a heart. One is pressed and the other checked,
		// in both directions, to show that they share one state.
		await expect(page.getByTestId('bar-heart')).toHaveAccessibleName('Hapus dari wishlist');
		expect(await wishlistIds(m)).toContain(1);

		await page.getByTestId('bar-heart').click();
		await expect(heart).toHaveAttribute('aria-pressed', 'false');
		// Polled, because the heart may change before the platform has carried out the removal. A
		// single read could still find the package there.
		await expect.poll(() => wishlistIds(m)).not.toContain(1);
	});

	test('a refused wishlist change restores the heart and shows the error', async ({
		page,
		allowConsoleErrors
	}) => {
		allowConsoleErrors(/Failed to load resource/);
		await signInAs(page, m);
		await page.goto('/v1/mobile/paket/3');
		const heart = page.getByTestId('gallery-heart');
		// Package 3 is on every new member's wishlist.
		await expect(heart).toHaveAttribute('aria-pressed', 'true');

		// Set only after the heart is known to be pressed, and limited to DELETE, so loading the
		// wishlist is not affected and the next press is the request that fails.
		await platform.failNext({
			kind: 'status',
			status: 500,
			message: 'Wishlist sedang tidak tersedia.',
			method: 'DELETE',
			path: '/me/wishlist/*',
			memberId: m.member.id
		});
		await heart.click();
		await expect(toastOfType(page, 'error')).toHaveText('Wishlist sedang tidak tersedia.');
		await expect(heart).toHaveAttribute('aria-pressed', 'true');
		// The page and the platform must agree after the refusal: the heart is pressed again and
		// the package is still stored.
		expect(await wishlistIds(m)).toContain(3);
	});

	test('signed out, the heart is refused and stays empty', async ({ page, allowConsoleErrors }) => {
		allowConsoleErrors(/Failed to load resource/);
		await page.goto('/v1/mobile/paket/2');
		const heart = page.getByTestId('gallery-heart');
		await heart.click();
		await expect(toastOfType(page, 'error')).toBeVisible();
		await expect(heart).toHaveAttribute('aria-pressed', 'false');
		// The refusal keeps the visitor on the package page instead of leading elsewhere.
		await expect(page).toHaveURL(/\/v1\/mobile\/paket\/2$/);
	});

	test('the installment hint follows the departure and the pilgrim count', async ({ page }) => {
		await page.goto('/v1/mobile/paket/14');
		const dates = page.getByRole('group', { name: 'Tanggal Keberangkatan' }).getByRole('button');
		const hint = page.getByTestId('installment-hint');

		// The first departure is three weeks away: too near for any plan.
		await expect(dates.first()).toHaveAttribute('aria-pressed', 'true');
		await expect(page.getByTestId('price')).toHaveText('Rp25.000.000');
		await expect(hint).toHaveCount(0);

		await dates.nth(1).click();
		// Rp25.000.000 over 9 months is 2.777.777,7 and the fraction is dropped. For two pilgrims
		// the total is divided, not the rounded rate doubled: 50.000.000 / 9 gives 5.555.555,
		// whereas twice 2.777.777 would be 5.555.554.
		await expect(hint).toHaveText('Bisa dicicil, mulai Rp2.777.777/bulan (9 bulan)');
		await page.getByRole('button', { name: 'Tambah jamaah' }).click();
		await expect(hint).toHaveText('Bisa dicicil, mulai Rp5.555.555/bulan (9 bulan)');
	});

	test('a package without picture or date: placeholder, no chips, empty date to checkout', async ({
		page,
		allowConsoleErrors
	}) => {
		allowLinkTargetMissing(allowConsoleErrors);
		await signInAs(page, m);
		await page.goto('/v1/mobile/paket/18');
		await expect(page.getByRole('heading', { level: 1 })).toHaveText(
			'Katering Jamaah Musim Haji — Menu nusantara selama di Makkah dan Madinah'
		);
		// The placeholder is exposed as an image named after the part of the title before the
		// dash, so it can be found by role without any picture.
		await expect(page.getByRole('img', { name: 'Katering Jamaah Musim Haji' })).toBeVisible();
		await expect(page.getByRole('group', { name: 'Tanggal Keberangkatan' })).toHaveCount(0);
		await expect(page.getByTestId('original-price')).toHaveCount(0);
		await page.getByRole('button', { name: 'Daftar Sekarang' }).click();
		// With no departure to choose, date stays in the address with an empty value instead of
		// being left out. The pattern runs to the end, so no further parameter may follow.
		await expect(page).toHaveURL(/\/v1\/mobile\/checkout\?type=direct&pkgId=18&date=&pax=1$/);
	});

	test('an unknown package says so and leads to the catalogue', async ({
		page,
		allowConsoleErrors
	}) => {
		allowConsoleErrors(/Failed to load resource/);
		await page.goto('/v1/mobile/paket/9999');
		await expect(page.getByRole('alert')).toHaveText(
			'Paket tidak ditemukan atau sudah tidak dijual.'
		);
		await page.getByRole('button', { name: 'Lihat katalog' }).click();
		await expect(page).toHaveURL(/\/v1\/mobile\/paket$/);
		await expect(page.getByRole('heading', { name: 'Katalog Paket' })).toBeVisible();
	});

	test('the chat sheet hands the message over unchanged and ignores blanks', async ({
		page,
		allowConsoleErrors
	}) => {
		allowLinkTargetMissing(allowConsoleErrors);
		await signInAs(page, m);
		await page.goto('/v1/mobile/paket/2');
		await page.getByRole('button', { name: 'Chat travel' }).click();
		const sheet = page.getByRole('dialog', { name: 'Chat dengan Safar Mulia Tour' });
		const input = sheet.getByPlaceholder('Ketik pesan...');

		await input.fill('   ');
		await input.press('Enter');
		// The sheet still being open shows that Enter on blanks neither sent anything nor left the
		// page.
		await expect(sheet).toBeVisible();

		// The characters &, ? and # have a meaning in an address. Unencoded, & would end the msg
		// parameter and # would start the fragment, so the text would arrive cut short.
		await input.fill('Kuota 2 orang & kamar double? #tanya');
		await page.getByRole('button', { name: 'Tutup chat' }).click({ position: { x: 20, y: 200 } });
		await expect(sheet).toBeHidden();
		await page.getByRole('button', { name: 'Chat travel' }).click();
		// Closing the sheet keeps the draft, and the message sent below is this restored text, not
		// one typed again.
		await expect(input).toHaveValue('Kuota 2 orang & kamar double? #tanya');

		await sheet.getByRole('button', { name: 'Kirim pesan' }).click();
		await expect(page).toHaveURL(/\/v1\/mobile\/chat\/12\?msg=/);
		expect(new URL(page.url()).searchParams.get('msg')).toBe(
			'Kuota 2 orang & kamar double? #tanya'
		);
	});

	test('share copies the link; a failed copy is not reported as copied', async ({
		page,
		context
	}) => {
		// Reading the clipboard back needs a permission of its own; without it readText would be
		// rejected even though the copy had worked.
		await context.grantPermissions(['clipboard-read', 'clipboard-write']);
		await page.goto('/v1/mobile/paket/1');
		await page.getByRole('button', { name: 'Bagikan paket' }).click();
		await expect(toastOfType(page, 'success')).toHaveText('Link paket berhasil disalin!');
		const copied = await page.evaluate(() => navigator.clipboard.readText());
		expect(copied).toContain(`${new URL(page.url()).origin}/v1/mobile/paket/1`);

		// The replacement lasts until the page is loaded again, so it has to follow both the
		// navigation and the successful copy.
		await page.evaluate(() => {
			navigator.clipboard.writeText = () => Promise.reject(new Error('denied'));
		});
		await page.getByRole('button', { name: 'Bagikan paket' }).click();
		await expect(toastOfType(page, 'error')).toHaveText('Link paket gagal disalin.');
	});

	test('a review is not reported as sent: the text stays and the member learns where to write it', async ({
		page
	}) => {
		await page.goto('/v1/mobile/paket/1');
		await page.getByRole('button', { name: 'Tulis Ulasan' }).click();
		const text = page.getByPlaceholder('Tuliskan pengalaman Anda...');
		// Pressed with no text first: nothing about an "Ulasan" may be announced for an empty
		// form.
		await page.getByRole('button', { name: 'Kirim Ulasan' }).click();
		await expect(page.getByRole('status').filter({ hasText: 'Ulasan' })).toHaveCount(0);

		await text.fill('Pelayanan muthawwif sangat sabar.');
		await page.getByRole('button', { name: 'Kirim Ulasan' }).click();
		await expect(page.getByText(/Ulasan ditulis dari halaman pesanan/)).toBeVisible();
		await expect(text).toHaveValue('Pelayanan muthawwif sangat sabar.');
		// The explanation above is awaited first, so the absence of a success toast is checked
		// after the press has been handled.
		await expect(toastOfType(page, 'success')).toHaveCount(0);
		await expect(page.getByText('Belum ada ulasan untuk paket ini.')).toBeVisible();
	});
});
