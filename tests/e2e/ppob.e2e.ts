// The add-on purchase pages: roaming, riyal, dam and qurban, insurance, and their purchase lists.
import type { Page } from '@playwright/test';
import {
	apiBase,
	apiCall,
	expect,
	platform,
	recordRequests,
	signInAs,
	test,
	toast
} from './fixtures';

/**
 * ROAMING is also put unescaped into regular expressions ending in $, so it must stay free of
 * characters that have a meaning there.
 */
const ROAMING = '/v1/mobile/ppob/roaming';
const RIYAL = '/v1/mobile/ppob/riyal';
const DAM = '/v1/mobile/ppob/dam';
const INSURANCE = '/v1/mobile/ppob/asuransi';

/**
 * Rows are looked up through the section's heading, which keeps items of other lists, such as the
 * catalogue cards, out of the counts. The locator is evaluated again on each use, so a row held in
 * a variable follows the list after a reload. Signed out, the heading is absent and nothing
 * matches.
 */
function purchases(page: Page) {
	return page
		.locator('section', { has: page.getByRole('heading', { name: 'Pembelian Saya' }) })
		.getByRole('listitem');
}

/** A calendar day in Jakarta, some days from today, as the date fields hold it. */
function jakartaDay(offset: number): string {
	// The en-CA locale writes year-month-day with dashes, the form a date input holds. The zone is
	// fixed because the machine's own day may differ: 18:00 UTC is already 01:00 of the next day
	// in Jakarta. Jakarta has no daylight saving, so adding whole days of 86,400,000 ms moves
	// exactly that many calendar days.
	return new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Jakarta' }).format(
		new Date(Date.now() + offset * 86_400_000)
	);
}

/** Bodies of the create calls the page sends. */
function createCalls(page: Page, kind: string): Array<Record<string, unknown>> {
	// The tests call this before opening the page and read the array later, when it has filled.
	// The kind is the last part of the API path, and each entry is the parsed JSON body.
	return recordRequests(page, apiCall('POST', `/me/ppob/${kind}`), (req) => req.postDataJSON());
}

/** Keeps the gateway from opening, so the page stays to be looked at. */
async function holdGateway(page: Page) {
	// It must be in place before the pay button is pressed. The word in the stub page is what the
	// tests wait for: once it shows, the purchase has been created and the page has moved on to
	// the gateway.
	await page.route(/\/gateway\/pay\//, (route) =>
		route.fulfill({ status: 200, contentType: 'text/html', body: '<p>gateway</p>' })
	);
}

test('roaming: bought and paid on the gateway, the purchase reads paid after the return', async ({
	page
}) => {
	const m = await platform.newMember();
	await signInAs(page, m);
	const sent = createCalls(page, 'roaming');
	await page.goto(ROAMING);

	await expect(page.getByRole('heading', { name: 'Paket Roaming Saudi Arabia' })).toBeVisible();
	// The earlier purchase of the member is listed with its state.
	await expect(purchases(page)).toHaveCount(1);
	await expect(purchases(page).first()).toContainText('Aktif');

	// The first package in stock starts selected; out-of-stock ones are not offered.
	const pay = page.getByRole('button', { name: 'BELI PAKET ROAMING' });
	await expect(page.getByRole('button', { name: /Roaming Umroh 15 GB/ })).toHaveAttribute(
		'aria-pressed',
		'true'
	);
	// An absence check passes at once on a page still loading. It means something here because the
	// previous check has already waited for a card of the same catalogue.
	await expect(page.getByRole('button', { name: /Freedom Haji 40 GB/ })).toHaveCount(0);
	const tabs = page.getByRole('group', { name: 'Operator' }).getByRole('button');
	// Given an array, toHaveText checks the number of tabs and their order as well as the words.
	await expect(tabs).toHaveText(['Semua', 'Telkomsel', 'Indosat', 'XL Axiata']);

	// A tab that hides the selected package keeps it selected.
	await tabs.filter({ hasText: 'XL Axiata' }).click();
	await expect(page.getByRole('button', { name: /Roaming Umroh 15 GB/ })).toHaveCount(0);
	await expect(page.getByText('Total Tagihan Roaming')).toBeVisible();
	// The price is that of the 15 GB package, whose card is now hidden: the total follows the
	// selection, not the cards in view.
	await expect(page.getByTestId('purchase-total')).toHaveText('Rp350.000');
	const xl = page.getByRole('button', { name: /Roaming Saudi 5 GB/ });
	// innerText gives the text as rendered, with CSS capitals applied, whereas the default
	// textContent gives the letters of the markup.
	await expect(xl).toContainText('HEMAT', { useInnerText: true });
	await xl.click();
	await expect(page.getByTestId('purchase-total')).toHaveText('Rp150.000');

	// Too short a number is refused; nothing is sent.
	const phone = page.getByRole('textbox', { name: 'Nomor Handphone Penerima Paket' });
	await phone.fill('0812-345');
	await pay.click();
	await expect(toast(page, 'Pilih paket dan masukkan nomor HP yang valid.')).toBeVisible();
	// The toast is awaited first, so the click has been handled by the time the calls are counted.
	// This check does not wait by itself.
	expect(sent).toHaveLength(0);

	await phone.fill('+62 0812-3456-7890');
	// The picture is kept with the test's output and compared with nothing. It has to be taken
	// before the click, which leaves the page.
	await page.screenshot({ path: test.info().outputPath('roaming.png'), fullPage: true });
	await pay.click();
	await expect(page.getByRole('button', { name: 'Bayar Sekarang' })).toBeVisible();
	// Spaces and dashes are dropped, and so is the 0 after the country code: +62 0812-3456-7890
	// becomes +6281234567890. The single entry also shows that the refused attempt sent nothing.
	expect(sent).toEqual([{ packageId: 305, phone: '+6281234567890' }]);

	// Back without paying: the purchase waits, its payment can be continued.
	await page.goBack();
	await expect(page).toHaveURL(new RegExp(`${ROAMING}$`));
	await expect(purchases(page)).toHaveCount(2);
	// The newest purchase heads the list, so the first row is the one just made and the member's
	// earlier one moves down.
	const row = purchases(page).first();
	await expect(row).toContainText('XL Axiata Roaming Saudi 5 GB');
	await expect(row).toContainText('+6281234567890 · Rp150.000');
	await row.getByRole('button', { name: 'Lanjutkan bayar' }).click();
	await page.getByRole('button', { name: 'Bayar Sekarang' }).click();
	await expect(page.getByRole('heading', { name: 'Pembayaran berhasil' })).toBeVisible();

	// The web return hands over to the page the payment came from.
	await expect(page).toHaveURL(new RegExp(`${ROAMING}$`));
	await expect(purchases(page).first()).toContainText('Lunas · Menunggu Aktivasi');
	// A paid purchase offers no way to pay again. The state text is checked first, so this does
	// not pass on a list that is still empty or out of date.
	await expect(purchases(page).first().getByRole('button')).toHaveCount(0);
});

test('roaming: signed out the catalogue still loads, paying asks to sign in', async ({ page }) => {
	await page.goto(ROAMING);
	const pay = page.getByRole('button', { name: 'BELI PAKET ROAMING' });
	// A catalogue that fails to load leaves this button disabled, so waiting for it to be enabled
	// also waits for the packages. Being signed out does not disable it.
	await expect(pay).toBeEnabled();
	await expect(page.getByRole('heading', { name: 'Pembelian Saya' })).toHaveCount(0);
	// The phone field is still empty, yet the message is about signing in: that check comes before
	// the one on the fields.
	await pay.click();
	await expect(toast(page, 'Masuk dulu untuk membeli paket.')).toBeVisible();
	await expect(page).toHaveURL(/\/v1\/mobile\/auth\/login$/);
});

test('roaming: a refused purchase and a failed catalogue', async ({ page, allowConsoleErrors }) => {
	// The browser logs a console error for each failed response. The 500 is the refused purchase,
	// the 503 the failed catalogue.
	allowConsoleErrors(/status of (500|503)/);
	const m = await platform.newMember();
	await signInAs(page, m);
	await page.goto(ROAMING);
	const pay = page.getByRole('button', { name: 'BELI PAKET ROAMING' });
	await page.getByRole('textbox', { name: 'Nomor Handphone Penerima Paket' }).fill('081234567890');
	// Method, path and member together tie the failure to this member's purchase call.
	await platform.failNext({
		status: 500,
		message: 'Stok paket sedang diperbarui.',
		method: 'POST',
		path: '/me/ppob/roaming',
		memberId: m.member.id
	});
	await pay.click();
	await expect(toast(page, 'Stok paket sedang diperbarui.')).toBeVisible();
	// After a refusal the button can be pressed again, and the page stays where it is instead of
	// going to the gateway.
	await expect(pay).toBeEnabled();
	await expect(page).toHaveURL(new RegExp(`${ROAMING}$`));

	// The catalogue fails: its message stands in for the cards and nothing can be bought.
	await page.route(`${apiBase}/ppob/roaming/packages`, (route) =>
		route.fulfill({
			status: 503,
			headers: { 'Access-Control-Allow-Origin': '*' },
			contentType: 'application/json',
			body: JSON.stringify({ success: false, error: { message: 'Katalog sedang dirawat.' } })
		})
	);
	// The catalogue was already fetched before the route was set, so only a fresh load meets the
	// 503.
	await page.reload();
	await expect(
		page.getByRole('alert').filter({ hasText: 'Katalog sedang dirawat.' })
	).toBeVisible();
	// The operator tabs are built from the packages. With none loaded, only the tab for all of
	// them is left of the usual four.
	await expect(page.getByRole('group', { name: 'Operator' }).getByRole('button')).toHaveText([
		'Semua'
	]);
	await expect(page.getByTestId('purchase-total')).toHaveText('Rp0');
	await expect(pay).toBeDisabled();
});

test('riyal: the estimate, the amount rule, and what delivery or pickup sends', async ({
	page
}) => {
	const m = await platform.newMember();
	await signInAs(page, m);
	await holdGateway(page);
	const sent = createCalls(page, 'riyal');
	await page.goto(RIYAL);

	await expect(page.getByText('1 SAR = Rp4.285,25')).toBeVisible();
	const amount = page.getByRole('spinbutton', { name: 'Jumlah Riyal yang Dibutuhkan' });
	await expect(amount).toHaveValue('1000');
	await expect(page.getByText('Perkiraan Total (1000 SAR)')).toBeVisible();
	// 1000 × 4.285,25 is 4.285.250. Amounts are in Indonesian notation, with dots for thousands
	// and a comma for decimals.
	await expect(page.getByTestId('purchase-total')).toHaveText('Rp4.285.250');
	await expect(page.getByRole('button', { name: '1000 SAR' })).toHaveAttribute(
		'aria-pressed',
		'true'
	);

	// 150 × 4.285,25 ends in half a rupiah, which rounds up; no chip holds 150.
	await amount.fill('150');
	await expect(page.getByTestId('purchase-total')).toHaveText('Rp642.788');
	await expect(
		page.getByRole('group', { name: 'Nominal cepat' }).locator('[aria-pressed="true"]')
	).toHaveCount(0);
	const pay = page.getByRole('button', { name: 'PESAN PENUKARAN RIYAL' });
	// 150 lies between the limits but is no multiple of 100, so it is the step that refuses it.
	// The estimate was still worked out for it.
	await pay.click();
	await expect(toast(page, 'Jumlah 100 - 10.000 SAR, kelipatan 100.')).toBeVisible();
	await amount.fill('');
	// The label repeats the field's raw text, so an empty field leaves nothing before SAR, while
	// the total counts it as zero.
	await expect(page.getByText('Perkiraan Total ( SAR)')).toBeVisible();
	await expect(page.getByTestId('purchase-total')).toHaveText('Rp0');

	await page.getByRole('button', { name: '2000 SAR' }).click();
	await expect(amount).toHaveValue('2000');
	const address = page.getByRole('textbox', { name: 'Alamat Lengkap Pengiriman' });
	// The field is not empty, yet a bare street name is refused as incomplete. The outer spaces
	// serve the later check that the text is kept exactly as typed.
	await address.fill('  Jl. Mawar  ');
	await pay.click();
	await expect(toast(page, 'Isi alamat pengantaran lengkap.')).toBeVisible();
	expect(sent).toHaveLength(0);

	// The address survives a switch to pickup and back, but pickup does not send it.
	await page.getByRole('button', { name: /Ambil Sendiri/ }).click();
	// The field leaves the page altogether on pickup, so its text has to be kept outside the input
	// to come back.
	await expect(address).toHaveCount(0);
	await page.getByRole('button', { name: /Antar ke Rumah/ }).click();
	await expect(address).toHaveValue('  Jl. Mawar  ');
	await page.getByRole('button', { name: /Ambil Sendiri/ }).click();
	await pay.click();
	await expect(page.getByText('gateway', { exact: true })).toBeVisible();
	expect(sent).toHaveLength(1);
	expect(sent[0]).toEqual({ amountSar: 2000, deliveryMethod: 'pickup', deliveryAddress: '' });

	// The earlier pickup shows its code and place.
	await page.goto(RIYAL);
	// The order just made stands first, so the earlier one is found by its pickup code label and
	// not by position.
	const pickup = purchases(page).filter({ hasText: 'Kode pengambilan' }).first();
	await expect(pickup).toContainText('RYL-7Q4K');
	await expect(pickup).toContainText(
		'Tunjukkan kode ini ke petugas. Lokasi: Kantor Zavoru Jakarta'
	);
	await expect(purchases(page).first()).toContainText('2000 SAR');
});

// Each pair becomes a test of its own. A missing rate and a negative one must end alike: no price,
// a total of zero and no way to order.
for (const [label, rates] of [
	['without a SAR rate', [{ currencyCode: 'USD', sellRate: 16320 }]],
	['with a negative rate', [{ currencyCode: 'SAR', sellRate: -4350 }]]
] as const) {
	test(`riyal: ${label} nothing can be ordered`, async ({ page }) => {
		// The stub has to be set before the page opens, as the rates are read on load. The API may
		// be on another origin than the page, and without the allow-origin header the browser
		// would then withhold the reply from it.
		await page.route(`${apiBase}/ppob/currency/rates`, (route) =>
			route.fulfill({
				status: 200,
				headers: { 'Access-Control-Allow-Origin': '*' },
				contentType: 'application/json',
				body: JSON.stringify({ success: true, data: rates })
			})
		);
		await page.goto(RIYAL);
		await expect(page.getByText('Kurs belum tersedia')).toBeVisible();
		await expect(page.getByTestId('purchase-total')).toHaveText('Rp0');
		await expect(page.getByRole('button', { name: 'PESAN PENUKARAN RIYAL' })).toBeDisabled();
	});
}

test('dam: tabs, quantity and the name of intention', async ({ page }) => {
	const m = await platform.newMember({ name: 'Siti Aminah' });
	await signInAs(page, m);
	await holdGateway(page);
	const sent = createCalls(page, 'dam');
	await page.goto(DAM);

	const cards = page
		.locator('section', { has: page.getByRole('heading', { name: 'Pilih Jenis Dam / Qurban' }) })
		.getByRole('listitem');
	await expect(cards).toHaveCount(4);
	// Without exact, a name matches any part in any case, so "Dam" and "Qurban" would also find
	// the button BAYAR DAM / QURBAN.
	await page.getByRole('button', { name: 'Qurban', exact: true }).click();
	await expect(cards).toHaveCount(2);
	await expect(cards.first()).toContainText('Qurban · Kambing');
	await cards.first().getByRole('button').click();
	await page.getByRole('button', { name: 'Dam', exact: true }).click();
	await expect(cards).toHaveCount(2);
	await expect(cards.filter({ hasText: 'Qurban Kambing' })).toHaveCount(0);

	// The hidden qurban stays chosen: three animals cost three times its price.
	const name = page.getByRole('textbox', { name: 'Nama Jamaah (Sebutkan Niat)' });
	await expect(name).toHaveValue('Siti Aminah');
	const quantity = page.getByRole('spinbutton', { name: 'Jumlah Ekor' });
	await quantity.fill('3');
	// One animal costs Rp2.600.000, and 3 × 2.600.000 is 7.800.000.
	await expect(page.getByTestId('purchase-total')).toHaveText('Rp7.800.000');
	await quantity.fill('');
	await expect(page.getByTestId('purchase-total')).toHaveText('Rp0');

	const pay = page.getByRole('button', { name: 'BAYAR DAM / QURBAN' });
	// In turn: no quantity, one above the limit, one below it, a fraction, and a name that is six
	// characters long but only two without its outer spaces.
	for (const [typedName, typedQuantity] of [
		['Siti Aminah', ''],
		['Siti Aminah', '11'],
		['Siti Aminah', '0'],
		['Siti Aminah', '1.5'],
		['  Si  ', '1']
	]) {
		await name.fill(typedName);
		await quantity.fill(typedQuantity);
		await pay.click();
		// The same message may still be showing from the round before, and a locator that matches
		// two elements fails unless one is picked.
		await expect(
			toast(page, 'Isi nama yang diniatkan dan jumlah 1 - 10 ekor.').first()
		).toBeVisible();
	}
	expect(sent).toHaveLength(0);

	await name.fill(' Siti Aminah binti Hasan ');
	await quantity.fill('3');
	await pay.click();
	await expect(page.getByText('gateway', { exact: true })).toBeVisible();
	expect(sent).toHaveLength(1);
	// The name is trimmed for the length check only and goes out with its outer spaces. The
	// quantity is sent as a number, not as the field's text.
	expect(sent[0]).toEqual({
		serviceType: 'qurban_kambing',
		quantity: 3,
		beneficiaryName: ' Siti Aminah binti Hasan '
	});

	// The earlier dam shows its schedule, certificate and video.
	await page.goto(DAM);
	await expect(purchases(page).first()).toContainText('Qurban Kambing ×3');
	// Its charge waits on the gateway, so it can be paid on.
	await expect(
		purchases(page).first().getByRole('button', { name: 'Lanjutkan bayar' })
	).toBeVisible();
	const done = purchases(page).filter({ hasText: 'Selesai Disembelih' });
	await expect(done).toContainText('Jadwal: 10 Dzulhijjah 1446 H · RPH Al-Kakiyah, Mekkah');
	// Runs of white space are collapsed in the comparison but none is added, so the missing space
	// before the dot belongs to the expected text.
	await expect(done).toContainText('Sertifikat: DAM-2025-00871· Video');
	const video = done.getByRole('link', { name: 'Video' });
	await expect(video).toHaveAttribute('target', '_blank');
	await expect(video).toHaveAttribute('rel', 'noopener noreferrer');
});

test('dam: signed out the name starts empty and paying asks to sign in', async ({ page }) => {
	await page.goto(DAM);
	await expect(page.getByRole('textbox', { name: 'Nama Jamaah (Sebutkan Niat)' })).toHaveValue('');
	// The name is empty too, but the sign-in message comes first.
	await page.getByRole('button', { name: 'BAYAR DAM / QURBAN' }).click();
	await expect(toast(page, 'Masuk dulu untuk memesan dam/qurban.')).toBeVisible();
	await expect(page).toHaveURL(/\/v1\/mobile\/auth\/login$/);
});

test('insurance: the date limits, the required fields and what is sent', async ({ page }) => {
	const m = await platform.newMember();
	await signInAs(page, m);
	await holdGateway(page);
	const sent = createCalls(page, 'insurance');
	await page.goto(INSURANCE);

	await expect(page.getByText('Syariah Dasar')).toBeVisible();
	await expect(page.getByText('Bantuan darurat 24 jam', { exact: true })).toBeVisible();
	await expect(page.getByText('Biaya medis darurat — Rp150 juta')).toBeVisible();
	await expect(page.getByTestId('purchase-total')).toHaveText('Rp275.000');

	const start = page.getByLabel('Berangkat');
	const end = page.getByLabel('Pulang');
	await expect(start).toHaveAttribute('min', jakartaDay(0));
	await expect(end).toHaveAttribute('min', jakartaDay(0));
	await start.fill(jakartaDay(10));
	// The earliest return follows the chosen departure, here from today to ten days on.
	await expect(end).toHaveAttribute('min', jakartaDay(10));

	const name = page.getByRole('textbox', { name: 'Nama Sesuai Paspor' });
	const passport = page.getByRole('textbox', { name: 'Nomor Paspor' });
	await expect(name).toHaveValue('Ahmad Fauzi');
	const pay = page.getByRole('button', { name: 'BELI ASURANSI TRAVEL' });

	// Any empty field, or blanks for the name, is refused.
	await passport.fill('c1234567');
	await pay.click();
	await expect(toast(page, 'Lengkapi nama, nomor paspor, dan tanggal perjalanan.')).toBeVisible();
	// The min attribute does not stop a value from being entered, so day 5 stays although
	// departure is day 10. With the name blank as well, the message about required fields comes
	// first; the one about the dates shows only once the name is back.
	await end.fill(jakartaDay(5));
	await name.fill('   ');
	await pay.click();
	await expect(
		toast(page, 'Lengkapi nama, nomor paspor, dan tanggal perjalanan.').first()
	).toBeVisible();
	// A return typed before the departure is refused as well.
	await name.fill('Ahmad Fauzi');
	await pay.click();
	await expect(toast(page, 'Tanggal pulang tidak boleh sebelum tanggal berangkat.')).toBeVisible();
	expect(sent).toHaveLength(0);

	// The number shows in capitals but goes as typed.
	await expect(passport).toHaveCSS('text-transform', 'uppercase');
	// Choosing another product changes the price but keeps what was typed, as the body sent below
	// shows.
	await page.getByRole('button', { name: /Perlindungan Umroh Plus/ }).click();
	await expect(page.getByTestId('purchase-total')).toHaveText('Rp495.000');
	await end.fill(jakartaDay(20));
	await pay.click();
	await expect(page.getByText('gateway', { exact: true })).toBeVisible();
	expect(sent).toHaveLength(1);
	expect(sent[0]).toEqual({
		productId: 402,
		insuredName: 'Ahmad Fauzi',
		passportNumber: 'c1234567',
		startDate: jakartaDay(10),
		endDate: jakartaDay(20)
	});

	await page.goto(INSURANCE);
	await expect(purchases(page).first()).toContainText(
		`Ahmad Fauzi · ${jakartaDay(10)} s.d. ${jakartaDay(20)}`
	);
	// The policy just bought is first in the list, so the active one is picked out by its state.
	await expect(purchases(page).filter({ hasText: 'Polis Aktif' })).toContainText(
		'No. polis: TKF-UMR-558201 · Darurat: +62 21 500 123'
	);
});
