// The wakaf and zakat pages: pay on the hosted page and find the payment in the history.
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

const WAKAF = '/v1/mobile/wakaf';
const ZAKAT = '/v1/mobile/zakat';

/**
 * The section is found by its heading, which keeps other lists on the page out. Rows are looked up
 * at each use, so one locator serves before and after a payment.
 */
function historyRows(page: Page, title: string) {
	return page
		.locator('section', { has: page.getByRole('heading', { name: title }) })
		.getByRole('listitem');
}

/**
 * Recording starts with this call, so make it before the button is pressed. The array fills as
 * requests go out; an empty one means that nothing was sent.
 */
function bodiesSentTo(page: Page, path: string): Array<Record<string, unknown>> {
	return recordRequests(page, apiCall('POST', path), (req) => req.postDataJSON());
}

test('zakat: the kind and amount are paid on the gateway and listed as paid', async ({ page }) => {
	const m = await platform.newMember({ name: 'Ahmad Fauzi' });
	await signInAs(page, m);
	const sent = bodiesSentTo(page, '/me/zakat');
	await page.goto(ZAKAT);

	await expect(page.getByRole('heading', { name: 'Tersalurkan Tepat Sasaran' })).toBeVisible();
	await expect(page.getByText('Atas nama: Ahmad Fauzi')).toBeVisible();
	// The earlier zakat of the member.
	const rows = historyRows(page, 'Riwayat Zakat Saya');
	await expect(rows).toHaveCount(1);
	await expect(rows.first()).toContainText('Zakat Maal 2,5%');
	await expect(rows.first()).toContainText('Berhasil');

	const tabs = page.getByRole('group', { name: 'Jenis zakat' }).getByRole('button');
	await expect(tabs).toHaveText(['Zakat Maal', 'Penghasilan', 'Fitrah', 'Fidyah']);
	await expect(tabs.first()).toHaveAttribute('aria-pressed', 'true');

	const amount = page.getByRole('textbox', { name: 'Jumlah Zakat (Rp)' });
	// The page opens with an amount already set, and the matching preset button shows as pressed.
	await expect(amount).toHaveValue('500.000');
	await expect(page.getByRole('button', { name: 'Rp 500.000' })).toHaveAttribute(
		'aria-pressed',
		'true'
	);
	// Below the minimum the button stays enabled; the rule speaks on the tap.
	for (const typed of ['', '9999']) {
		// Two cases of the same rule: no amount at all, and 9.999, one rupiah below the minimum of
		// 10.000.
		await amount.fill(typed);
		const pay = page.getByRole('button', { name: /^BAYAR ZAKAT/ });
		await expect(pay).toBeEnabled();
		await pay.click();
		// The second round can find the toast of the first one still on screen; first() keeps two
		// equal messages from failing the locator.
		await expect(toast(page, 'Nominal zakat minimal Rp 10.000.').first()).toBeVisible();
	}
	await amount.fill('');
	await expect(page.getByTestId('purchase-total')).toHaveText('Rp0');
	await expect(page.getByRole('button', { name: 'BAYAR ZAKAT (Rp0)' })).toBeVisible();
	// Both taps ended at the page's own rule; no payment request left it.
	expect(sent).toHaveLength(0);

	// The kind and the amount are both moved off their defaults, so the request below can prove
	// that the chosen values are sent.
	await tabs.filter({ hasText: 'Fidyah' }).click();
	await page.getByRole('button', { name: 'Rp 1.000.000' }).click();
	await expect(amount).toHaveValue('1.000.000');
	await expect(page.getByTestId('purchase-total')).toHaveText('Rp1.000.000');
	await page.screenshot({ path: test.info().outputPath('zakat.png'), fullPage: true });
	await page.getByRole('button', { name: 'BAYAR ZAKAT (Rp1.000.000)' }).click();

	await page.getByRole('button', { name: 'Bayar Sekarang' }).click();
	await expect(page.getByRole('heading', { name: 'Pembayaran berhasil' })).toBeVisible();
	// The tab reads "Fidyah", but the platform gets the full name "Fidyah & Kafarat", which the
	// history shows too. The amount goes as a plain number, without the dots of the field.
	expect(sent).toEqual([{ zakatType: 'Fidyah & Kafarat', amount: 1_000_000 }]);

	// Back on the page it came from, afresh, with the payment listed as paid.
	await expect(page).toHaveURL(new RegExp(`${ZAKAT}$`));
	// One earlier zakat plus the new one, which stands first.
	await expect(rows).toHaveCount(2);
	await expect(rows.first()).toContainText('Fidyah & Kafarat');
	await expect(rows.first()).toContainText('Rp1.000.000');
	await expect(rows.first()).toContainText('Berhasil');
	// The default is back instead of the 1.000.000 just paid, so the form was started anew.
	await expect(amount).toHaveValue('500.000');
});

test('zakat: signed out, a refused payment, and the calculator', async ({
	page,
	allowConsoleErrors
}) => {
	allowConsoleErrors(/Not found: \/v1\/mobile\/waris|status of (404|500)/);
	await page.goto(ZAKAT);
	await expect(page.getByText('Atas nama: akun Anda')).toBeVisible();
	await expect(page.getByRole('heading', { name: 'Riwayat Zakat Saya' })).toHaveCount(0);
	// A signed-out visitor sees the form and can press the button; the login is asked for at that
	// moment, not on opening the page.
	await page.getByRole('button', { name: 'BAYAR ZAKAT (Rp500.000)' }).click();
	await expect(toast(page, 'Masuk dulu untuk membayar zakat.')).toBeVisible();
	await expect(page).toHaveURL(/\/v1\/mobile\/auth\/login$/);

	const m = await platform.newMember();
	await signInAs(page, m);
	await page.goto(ZAKAT);
	// Armed after the page has been opened and bound to the method, path and member, so that the
	// loading of the history, a GET on the same subject, does not use up the failure.
	await platform.failNext({
		status: 500,
		message: 'Penyaluran zakat sedang ditutup.',
		method: 'POST',
		path: '/me/zakat',
		memberId: m.member.id
	});
	const pay = page.getByRole('button', { name: 'BAYAR ZAKAT (Rp500.000)' });
	await pay.click();
	await expect(toast(page, 'Penyaluran zakat sedang ditutup.')).toBeVisible();
	// After a refusal the button is usable again with the same amount in its label, so the member
	// can retry without typing.
	await expect(pay).toBeEnabled();
	await expect(page).toHaveURL(new RegExp(`${ZAKAT}$`));

	await page.getByRole('button', { name: 'Kalkulator Zakat' }).click();
	await expect(page).toHaveURL(/\/v1\/mobile\/waris$/);
});

test('wakaf: a programme chosen across tabs, the donor name and doa, paid and listed', async ({
	page
}) => {
	const m = await platform.newMember();
	await signInAs(page, m);
	const sent = bodiesSentTo(page, '/me/wakaf');
	await page.goto(WAKAF);

	const cards = page
		.locator('section', { has: page.getByRole('heading', { name: 'Pilih Program Wakaf' }) })
		.getByRole('listitem');
	await expect(cards).toHaveCount(4);
	const tabs = page.getByRole('group', { name: 'Kategori' }).getByRole('button');
	await expect(tabs).toHaveText(['Semua', 'Air Bersih', 'Pendidikan', 'Masjid']);

	// The first programme starts chosen.
	const well = cards.filter({ hasText: 'Sumur Air Bersih Lombok Timur' });
	await expect(well.getByRole('button')).toHaveAttribute('aria-pressed', 'true');
	await expect(well).toContainText('412 wakif · 24 hari lagi');
	await expect(well).toContainText('Lombok Timur, NTB · Nadzir: Yayasan Wakaf Nusantara');
	await expect(well).toContainText('Terkumpul: Rp93.000.000 dari Rp150.000.000');
	// 93 of 150 million is exactly 62 %.
	await expect(well).toContainText('62%');
	// Past its target: full bar, still payable.
	const mosque = cards.filter({ hasText: 'Renovasi Masjid Jami Baitussalam' });
	await expect(mosque).toContainText('538 wakif · Target tercapai');
	await expect(mosque.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '100');
	// 18.75 of 150 million is 12.5 %, which rounds up.
	await expect(cards.filter({ hasText: 'Beasiswa Santri Yatim' })).toContainText('13%');

	await tabs.filter({ hasText: 'Masjid' }).click();
	await expect(cards).toHaveCount(1);
	// Chosen under its own tab, so that the choice differs from the programme that starts chosen.
	// The request further down shows which of the two was kept.
	await mosque.getByRole('button').click();
	// A tab that hides the chosen programme keeps it chosen.
	await tabs.filter({ hasText: 'Pendidikan' }).click();
	await expect(cards).toHaveCount(2);

	const amount = page.getByRole('textbox', { name: 'Jumlah Wakaf (Rp)' });
	// Matched by the beginning of the label, because the total in brackets changes with the
	// amount.
	const pay = page.getByRole('button', { name: /^TUNAIKAN WAKAF/ });
	await amount.fill('9999');
	await pay.click();
	await expect(toast(page, 'Pilih program dan nominal minimal Rp 10.000.')).toBeVisible();
	expect(sent).toHaveLength(0);

	// Typed without dots, the amount still lights up the preset of the same value: the presets
	// follow the field, not just their own taps.
	await amount.fill('250000');
	await expect(page.getByRole('button', { name: 'Rp 250.000' })).toHaveAttribute(
		'aria-pressed',
		'true'
	);
	await expect(page.getByTestId('purchase-total')).toHaveText('Rp250.000');
	await expect(page.getByRole('button', { name: 'TUNAIKAN WAKAF (Rp250.000)' })).toBeVisible();

	// Choosing this name is what turns displayNameType into "anonymous" in the request.
	await page.getByRole('button', { name: 'Hamba Allah' }).click();
	await page
		.getByRole('textbox', { name: 'Doa / Niat (opsional)' })
		.fill('Pahalanya untuk almarhum ayah');
	await page.screenshot({ path: test.info().outputPath('wakaf.png'), fullPage: true });
	await pay.click();

	await page.getByRole('button', { name: 'Bayar Sekarang' }).click();
	await expect(page.getByRole('heading', { name: 'Pembayaran berhasil' })).toBeVisible();
	// Programme 503 is the mosque, whose card was hidden by the "Pendidikan" tab when the button
	// was pressed. Had the tab changed the choice, another id would be sent here.
	expect(sent).toEqual([
		{
			programId: 503,
			amount: 250_000,
			displayNameType: 'anonymous',
			doa: 'Pahalanya untuk almarhum ayah'
		}
	]);

	await expect(page).toHaveURL(new RegExp(`${WAKAF}$`));
	const rows = historyRows(page, 'Riwayat Wakaf Saya');
	await expect(rows.first()).toContainText('Wakaf Renovasi Masjid Jami Baitussalam');
	await expect(rows.first()).toContainText('Berhasil');
	// The older waqf still waits for its payment.
	await expect(
		rows.filter({ hasText: 'Wakaf Sumur Air Bersih Lombok' }).getByRole('button', {
			name: 'Lanjutkan bayar'
		})
	).toBeVisible();
});

test('wakaf: signed out, and a programme list that fails', async ({ page, allowConsoleErrors }) => {
	allowConsoleErrors(/status of 503/);
	await page.goto(WAKAF);
	// Named with the full default total, since this test leaves the amount alone. The same locator
	// is used after the reload, where the button must be found disabled.
	const pay = page.getByRole('button', { name: 'TUNAIKAN WAKAF (Rp100.000)' });
	await expect(pay).toBeEnabled();
	await expect(page.getByRole('heading', { name: 'Riwayat Wakaf Saya' })).toHaveCount(0);
	await pay.click();
	await expect(toast(page, 'Masuk dulu untuk menunaikan wakaf.')).toBeVisible();
	await expect(page).toHaveURL(/\/v1\/mobile\/auth\/login$/);

	// Set before the page is opened again, as the programmes are fetched on load. The allow-origin
	// header lets the page read the error body from the API's origin; without it the message could
	// not be shown.
	await page.route(`${apiBase}/finance/wakaf/programs*`, (route) =>
		route.fulfill({
			status: 503,
			headers: { 'Access-Control-Allow-Origin': '*' },
			contentType: 'application/json',
			body: JSON.stringify({ success: false, error: { message: 'Program sedang diperbarui.' } })
		})
	);
	await page.goto(WAKAF);
	await expect(
		page.getByRole('alert').filter({ hasText: 'Program sedang diperbarui.' })
	).toBeVisible();
	// The category tabs come from the loaded programmes, so with none loaded just "Semua", the one
	// for all, is left.
	await expect(page.getByRole('group', { name: 'Kategori' }).getByRole('button')).toHaveText([
		'Semua'
	]);
	// An amount below the minimum leaves the button enabled and explains itself on the tap; with
	// no programme to give to, the button is off.
	await expect(pay).toBeDisabled();
});
