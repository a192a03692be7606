// The badal page: order on behalf of a relative, pay on the hosted page, follow the order.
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

const BADAL = '/v1/mobile/badal';

/**
 * The list is found through the section that holds its heading, so list items elsewhere on the
 * page are not counted as orders.
 */
function orders(page: Page) {
	return page
		.locator('section', { has: page.getByRole('heading', { name: 'Pesanan Badal Saya' }) })
		.getByRole('listitem');
}

/**
 * Fills the three texts alone. Type, reason and gender stay as the page has them, so tests that do
 * not tap those buttons order with the page's defaults.
 */
async function fillPerson(page: Page, name: string, father: string, relation: string) {
	await page.getByRole('textbox', { name: 'Nama Lengkap' }).fill(name);
	await page.getByRole('textbox', { name: 'Bin/Binti (Nama Ayah)' }).fill(father);
	await page.getByRole('textbox', { name: 'Hubungan dengan Anda' }).fill(relation);
}

test('a badal order is paid on the gateway and then followed in the list', async ({ page }) => {
	const m = await platform.newMember();
	await signInAs(page, m);
	// Each entry is the parsed body of a sent order, so the later comparison checks the number of
	// orders and their content together.
	const sent = recordRequests(page, apiCall('POST', '/me/badal'), (req) => req.postDataJSON());
	await page.goto(BADAL);

	await expect(page.getByRole('button', { name: /Badal Umroh/ })).toContainText('Rp8.500.000');
	await expect(page.getByRole('button', { name: /Badal Haji/ })).toContainText('Rp25.000.000');
	// The total equals the umrah price before anything is tapped, which shows that Badal Umroh is
	// chosen at the start.
	await expect(page.getByTestId('badal-total')).toHaveText('Rp8.500.000');

	// The earlier, finished badal with its report.
	const done = orders(page).filter({ hasText: 'Aminah' });
	await expect(done).toContainText('Badal Haji · Aminah binti Abdul Karim');
	await expect(done).toContainText('BDL-2025-00412 · Rp25.000.000');
	await expect(done).toContainText('Selesai');
	await expect(done).toContainText('Pelaksana: Ust. Hamdan Lc. · 9 Dzulhijjah 1446 H');
	await expect(done).toContainText('Sertifikat: CERT-BDL-2025-0412 · Video');
	const video = done.getByRole('link', { name: 'Video' });
	await expect(video).toHaveAttribute('target', '_blank');
	await expect(video).toHaveAttribute('rel', 'noopener noreferrer');

	// Blank texts keep the button off.
	const pay = page.getByRole('button', { name: 'Lanjut Pembayaran' });
	await expect(pay).toBeDisabled();
	// The other two texts are filled, so the name of three spaces is all that can keep the button
	// off.
	await fillPerson(page, '   ', 'Ahmad', 'Nenek');
	await expect(pay).toBeDisabled();

	await page.getByRole('button', { name: /Badal Haji/ }).click();
	await page.getByRole('button', { name: 'Lanjut usia' }).click();
	await page.getByRole('button', { name: 'Perempuan' }).click();
	await fillPerson(page, ' Siti ', 'Ahmad', 'Nenek');
	await expect(page.getByTestId('badal-total')).toHaveText('Rp25.000.000');
	await page.screenshot({ path: test.info().outputPath('badal.png'), fullPage: true });
	await pay.click();

	// Reaching the hosted page means the order has been sent, so the recorded bodies can be
	// compared without polling.
	await expect(page.getByRole('button', { name: 'Bayar Sekarang' })).toBeVisible();
	// The name goes out as typed, spaces included, so " Siti " is not trimmed on the page. The
	// buttons are sent as codes: "Lanjut usia" as lanjut_usia and "Perempuan" as P.
	expect(sent).toEqual([
		{
			badalType: 'badal_haji',
			reason: 'lanjut_usia',
			beneficiaryName: ' Siti ',
			beneficiaryFatherName: 'Ahmad',
			beneficiaryGender: 'P',
			relation: 'Nenek'
		}
	]);

	// Back without paying: the order waits and its payment can be continued.
	await page.goBack();
	await expect(page).toHaveURL(new RegExp(`${BADAL}$`));
	await expect(orders(page)).toHaveCount(2);
	// The new order stands first, above the finished one. Its gender P makes the name read "Siti
	// binti Ahmad".
	const row = orders(page).first();
	await expect(row).toContainText('Badal Haji · Siti binti Ahmad');
	await row.getByRole('button', { name: 'Lanjutkan bayar' }).click();
	await page.getByRole('button', { name: 'Bayar Sekarang' }).click();
	await expect(page.getByRole('heading', { name: 'Pembayaran berhasil' })).toBeVisible();

	await expect(page).toHaveURL(new RegExp(`${BADAL}$`));
	await expect(orders(page).first()).toContainText('Verifikasi Dokumen');
	// Once paid, the order has no button left, so it cannot be paid a second time from the list.
	await expect(orders(page).first().getByRole('button')).toHaveCount(0);
});

test('an unpaid order without a link waits; a closed payment window re-checks its charge', async ({
	page
}) => {
	const m = await platform.newMember();
	await signInAs(page, m);
	// The gateway's page stays closed here.
	await page.route(/\/gateway\/pay\//, (route) =>
		route.fulfill({ status: 200, contentType: 'text/html', body: '<p>gateway</p>' })
	);
	await page.goto(BADAL);
	await fillPerson(page, 'Hasan', 'Umar', 'Ayah kandung');
	await page.getByRole('button', { name: 'Lanjut Pembayaran' }).click();
	// Waits for the replaced gateway page, which shows that the order and its charge exist before
	// the list is opened again.
	await expect(page.getByText('gateway', { exact: true })).toBeVisible();

	// Charge links left out: the unpaid order reads as waiting.
	await page.route(`${apiBase}/me/charges*`, async (route) => {
		// The real reply is fetched and only its payment_url is emptied, so the charge keeps its
		// true id and status and the missing link is the one difference.
		const reply = await route.fetch();
		const body = await reply.json();
		body.data = body.data.map((c: Record<string, unknown>) => ({ ...c, payment_url: '' }));
		await route.fulfill({ response: reply, json: body });
	});
	await page.goto(BADAL);
	const row = orders(page).first();
	// Nothing but the texts was filled in, so the defaults show here: umrah as the type, and "bin"
	// for the gender.
	await expect(row).toContainText('Badal Umroh · Hasan bin Umar');
	await expect(row).toContainText('Menunggu Pembayaran');
	await expect(row.getByRole('button')).toHaveCount(0);
	// The change to the charges must be lifted before the window closes. Otherwise the reloaded
	// list would again lack the link and the button could not return.
	await page.unroute(`${apiBase}/me/charges*`);

	// The window closes: the pending badal charge is re-checked, then the list reloads and
	// offers the payment again.
	const synced = page.waitForRequest(
		(r) => r.method() === 'POST' && /\/me\/charges\/\d+\/sync$/.test(r.url())
	);
	// The event is sent by hand, as no payment window is open in this test. The wait for the sync
	// request is already set up, so a request sent at once is still caught.
	await page.evaluate(() => window.dispatchEvent(new Event('zavoru:payment-closed')));
	await synced;
	await expect(row.getByRole('button', { name: 'Lanjutkan bayar' })).toBeVisible();
});

test('signed out the prices show and ordering asks to sign in', async ({ page }) => {
	await page.goto(BADAL);
	await expect(page.getByRole('button', { name: /Badal Umroh/ })).toContainText('Rp8.500.000');
	await expect(page.getByRole('heading', { name: 'Pesanan Badal Saya' })).toHaveCount(0);
	await fillPerson(page, 'Hasan', 'Umar', 'Ayah kandung');
	// The click waits for an enabled button, so this also shows that the form can be completed
	// while signed out; the sign-in is asked for at the order itself.
	await page.getByRole('button', { name: 'Lanjut Pembayaran' }).click();
	await expect(toast(page, 'Masuk dulu untuk memesan badal.')).toBeVisible();
	await expect(page).toHaveURL(/\/v1\/mobile\/auth\/login$/);
});

test('a refused order keeps the form; without a price nothing can be ordered', async ({
	page,
	allowConsoleErrors
}) => {
	allowConsoleErrors(/status of 500/);
	const m = await platform.newMember();
	await signInAs(page, m);
	await page.goto(BADAL);
	await fillPerson(page, 'Hasan', 'Umar', 'Ayah kandung');
	await platform.failNext({
		status: 500,
		message: 'Kuota badal musim ini penuh.',
		method: 'POST',
		path: '/me/badal',
		memberId: m.member.id
	});
	const pay = page.getByRole('button', { name: 'Lanjut Pembayaran' });
	await pay.click();
	await expect(toast(page, 'Kuota badal musim ini penuh.')).toBeVisible();
	// After the refusal the button works again and the texts are still there, so the member can
	// retry without typing anything anew.
	await expect(pay).toBeEnabled();
	await expect(page.getByRole('textbox', { name: 'Nama Lengkap' })).toHaveValue('Hasan');

	// Only the umrah has a price: the hajj shows "-" and cannot be ordered.
	await page.route(`${apiBase}/finance/badal/prices`, (route) =>
		route.fulfill({
			status: 200,
			headers: { 'Access-Control-Allow-Origin': '*' },
			contentType: 'application/json',
			body: JSON.stringify({ success: true, data: { badal_umrah: 8_500_000, badal_haji: 0 } })
		})
	);
	// The reload makes the page ask for its prices again, this time getting the replaced reply
	// with 8,500,000 for umrah and 0 for hajj.
	await page.reload();
	await fillPerson(page, 'Hasan', 'Umar', 'Ayah kandung');
	// With the same texts the umrah can be ordered, so when the button goes off after the switch
	// to hajj, the missing price is the cause and not the form.
	await expect(pay).toBeEnabled();
	await page.getByRole('button', { name: /Badal Haji/ }).click();
	await expect(page.getByRole('button', { name: /Badal Haji/ })).toContainText('-');
	await expect(page.getByTestId('badal-total')).toHaveText('-');
	await expect(pay).toBeDisabled();
});
