// The checkout: direct mode and cart mode, each means of payment, and no order made twice.
import type { Page } from '@playwright/test';
import {
	apiBase,
	apiCall,
	countRequests,
	expect,
	platform,
	signInAs,
	test,
	type TestMember
} from './fixtures';
import { fillPackageCart, goInApp, ordersOf, packageDates, api } from './booking';
import { installFakeNative, signInNativeAs } from './native-bridge';

/**
 * The label changes with the means of payment, the total and the running state, so the pattern
 * holds to its beginnings: "Pesan & " at rest and "Memproses" while an order is being made.
 */
const payButton = (page: Page) => page.getByRole('button', { name: /^(Pesan & |Memproses)/ });

/**
 * Relies on the platform listing the newest order first. With 4 orders before and 6 now, slice(0,
 * 2) gives the two new ones; with no new order, slice(0, 0) gives an empty list. The count must be
 * taken before the test books anything, and an order must not drop out of the list in between.
 */
async function newOrders(m: TestMember, before: number) {
	const list = await ordersOf(m);
	return list.slice(0, list.length - before);
}

test('direct mode for two pilgrims, paid online: gateway, return, and a paid order in the list', async ({
	page
}) => {
	const m = await platform.newMember();
	const seeded = (await ordersOf(m)).length;
	// The date comes from the platform, not from a constant, so the test does not age. It is
	// encoded for the address but expected on the page in its plain form.
	const [date] = await packageDates(m, 1);
	await signInAs(page, m);
	await page.goto(`/v1/mobile/checkout?type=direct&pkgId=1&date=${encodeURIComponent(date)}&pax=2`);

	await expect(page.getByText('Umroh Reguler 9 Hari')).toBeVisible();
	await expect(page.getByText(`· Keberangkatan: ${date}`)).toBeVisible();
	await expect(page.getByText('Jumlah Jamaah: 2 Pax')).toBeVisible();
	await expect(page.getByRole('heading', { name: /^Data Jamaah/ })).toHaveText([
		'Data Jamaah 1 (Perwakilan)',
		'Data Jamaah 2'
	]);
	// The first form arrives filled with the signed-in member's own name and number; the second
	// pilgrim has to be typed in. Waiting for the prefilled value also makes sure the form is
	// ready before anything is filled.
	const names = page.getByPlaceholder('Nama Lengkap (Sesuai KTP/Paspor)');
	await expect(names.first()).toHaveValue('Ahmad Fauzi');
	await expect(page.getByPlaceholder('Nomor WhatsApp').first()).toHaveValue('081234567890');
	await names.nth(1).fill('Siti Aminah');
	await page.getByPlaceholder('Nomor WhatsApp').nth(1).fill('081298765432');

	// Online payment is chosen from the start, so the test presses the button without touching the
	// means of payment.
	await expect(page.getByRole('radio', { name: /Bayar Online/ })).toHaveAttribute(
		'aria-checked',
		'true'
	);
	await payButton(page).click();

	// The gateway's hosted page, in place of the app on the web.
	await expect(page).toHaveURL(/\/gateway\/pay\//);
	// Two seats of package 1 at Rp28.900.000 each.
	await expect(page.getByText('Rp57.800.000')).toBeVisible();
	await page.getByRole('button', { name: 'Bayar Sekarang' }).click();
	await expect(page).toHaveURL(/\/v1\/mobile\/bayar-selesai\?/);
	await expect(page.getByRole('heading', { name: 'Pembayaran berhasil' })).toBeVisible();

	// The rest element catches a second order: were the checkout to book twice, others would not
	// be empty.
	const [order, ...others] = await newOrders(m, seeded);
	expect(others).toEqual([]);
	// An order has one name and phone, those of the representative. The second pilgrim travels in
	// the notes, numbered from 2 because the representative counts as 1.
	expect(order).toMatchObject({
		packageId: 1,
		paxCount: 2,
		jamaahName: 'Ahmad Fauzi',
		notes: 'Jamaah lain:\n2. Siti Aminah (081298765432)',
		paymentStatus: 'paid'
	});

	await page.goto('/v1/mobile/pesanan');
	const card = page.locator('article.order-card').first();
	await expect(card.locator('h3')).toHaveText('Umroh Reguler 9 Hari');
	await expect(card.getByText('Lunas')).toBeVisible();
	await expect(card.getByText('Rp57.800.000')).toBeVisible();
});

test('inside the shell the gateway lies over the checkout; a second press pays the same order', async ({
	page
}) => {
	const m = await platform.newMember();
	const seeded = (await ordersOf(m)).length;
	const native = await installFakeNative(page);
	await signInNativeAs(page, m);
	await page.goto('/v1/mobile/checkout?type=direct&pkgId=5&pax=1');

	await expect(page.getByText('Umroh Keluarga Akhir Tahun 10 Hari')).toBeVisible();
	const name = page.getByPlaceholder('Nama Lengkap (Sesuai KTP/Paspor)');
	await expect(name).toHaveValue('Ahmad Fauzi');
	await payButton(page).click();
	// In the shell the gateway is opened through the Browser plugin and the page itself does not
	// navigate, so the recorded calls are what can be waited for, not the address.
	await expect.poll(async () => (await native.calls('Browser', 'open')).length).toBe(1);

	await expect(page.getByText('Pesanan sudah dibuat.', { exact: false })).toBeVisible();
	// With the order made, its data is locked while the button stays usable: the second press is
	// for paying, no longer for booking.
	await expect(name).not.toBeEditable();
	await expect(payButton(page)).toBeEnabled();
	await payButton(page).click();
	await expect.poll(async () => (await native.calls('Browser', 'open')).length).toBe(2);

	const created = await newOrders(m, seeded);
	expect(created).toHaveLength(1);
	const opened = (await native.calls('Browser', 'open')).map(
		(c) => (c.options as { url: string }).url
	);
	// The check of every address would also pass on an empty list; the two polls above guarantee
	// that there are two entries by now.
	expect(opened.every((u) => u.startsWith('http://127.0.0.1:'))).toBe(true);
	const summary = await api<{ payments: Array<{ status: string }> }>(
		m,
		`/me/orders/${created[0].id}/payments`
	);
	// The second press got back the payment the first one started: one payment, one page.
	expect(summary.payments.map((p) => p.status)).toEqual(['pending']);
	expect(opened[1]).toBe(opened[0]);
	await expect(page).toHaveURL(/\/v1\/mobile\/checkout\?/);
});

test('a refused order shows the platform message and keeps what was typed', async ({
	page,
	allowConsoleErrors
}) => {
	// The browser logs a refused request as a console error by itself. The pattern admits the
	// status this test provokes and no other.
	allowConsoleErrors(/status of 422/);
	const m = await platform.newMember();
	const seeded = (await ordersOf(m)).length;
	await signInAs(page, m);
	await page.goto('/v1/mobile/checkout?type=direct&pkgId=1&pax=2');

	await expect(page.getByText('Umroh Reguler 9 Hari')).toBeVisible();
	const phones = page.getByPlaceholder('Nomor WhatsApp');
	const names = page.getByPlaceholder('Nama Lengkap (Sesuai KTP/Paspor)');
	// The second pilgrim's name is still empty, so this press ends at the form's own rule.
	await payButton(page).click();
	await expect(
		page.getByText('Lengkapi nama semua jamaah dan nomor WhatsApp perwakilan.')
	).toBeVisible();

	// The second phone stays empty on purpose: the form asks for every name but just the
	// representative's number. "12345" is filled in, so it passes the form, and the platform is
	// the one to refuse it.
	await names.nth(1).fill('Siti Aminah');
	await phones.first().fill('12345');
	await payButton(page).click();
	await expect(page.getByText('Nomor HP tidak valid.')).toBeVisible();
	await expect(phones.first()).toHaveValue('12345');
	await expect(names.nth(1)).toHaveValue('Siti Aminah');
	await expect(names.first()).toBeEditable();
	await expect(page).toHaveURL(/\/v1\/mobile\/checkout\?/);
	// Covers both presses: neither the form's rule nor the platform's refusal may leave an order
	// behind.
	expect(await newOrders(m, seeded)).toEqual([]);
});

test('wallet payment: the balance at the travel pays, then the order payment page takes over', async ({
	page
}) => {
	const m = await platform.newMember();
	const seeded = (await ordersOf(m)).length;
	await signInAs(page, m);
	// Home is opened first so that the history holds an entry before the checkout; the step back
	// at the end needs somewhere to land.
	await page.goto('/v1/mobile/home');
	await goInApp(page, '/v1/mobile/checkout?type=direct&pkgId=1&pax=1');

	const wallet = page.getByRole('radio', { name: /Saldo Zavoru/ });
	await expect(wallet).toContainText('Saldo Anda Rp2.500.000');
	await wallet.click();
	await expect(wallet).toHaveAttribute('aria-checked', 'true');
	await payButton(page).click();

	await expect(page.getByText('Pembayaran dari saldo berhasil.')).toBeVisible();
	const [order] = await newOrders(m, seeded);
	await expect(page).toHaveURL(new RegExp(`/v1/mobile/pesanan/${order.id}/pembayaran$`));
	const summary = await api<{ paid_amount: number; payments: Array<{ method: string }> }>(
		m,
		`/me/orders/${order.id}/payments`
	);
	// The balance is smaller than the price: Rp2.500.000 of Rp28.900.000. The wallet pays what it
	// holds and the rest stays open, which is why the member ends on the order's payment page and
	// not on a success page.
	expect(summary.paid_amount).toBe(2_500_000);
	expect(summary.payments.map((p) => p.method)).toEqual(['wallet']);
	// The checkout was replaced: going back leads to the page before it.
	await page.goBack();
	await expect(page).toHaveURL(/\/v1\/mobile\/home$/);
});

test('a wallet only at another travel is off in direct mode', async ({ page }) => {
	const m = await platform.newMember();
	await signInAs(page, m);
	// Package 13 belongs to a travel where the member has no balance.
	await page.goto('/v1/mobile/checkout?type=direct&pkgId=13&pax=1');
	const wallet = page.getByRole('radio', { name: /Saldo Zavoru/ });
	await expect(wallet).toBeDisabled();
	await expect(wallet).toContainText('Belum ada saldo di travel ini');
	// The missing balance switches off the wallet alone. The label then follows the choice, from
	// paying to choosing installments, with the same total.
	await expect(page.getByRole('radio', { name: /Cicilan/ })).toBeEnabled();
	await expect(payButton(page)).toHaveText('Pesan & Bayar — Rp33.400.000');
	await page.getByRole('radio', { name: /Cicilan/ }).click();
	await expect(payButton(page)).toHaveText('Pesan & Pilih Cicilan — Rp33.400.000');
});

test('cart mode: the second order fails, the first leaves the cart, and a retry books only the second', async ({
	page,
	allowConsoleErrors
}) => {
	allowConsoleErrors(/status of 503/);
	const m = await platform.newMember();
	const seeded = (await ordersOf(m)).length;
	await signInAs(page, m);
	await fillPackageCart(page, [1, 5]);
	await goInApp(page, '/v1/mobile/keranjang');
	await page.getByRole('button', { name: 'Beli (2)' }).click();
	// Cart mode is the checkout address without a query; the end anchor makes sure no direct-mode
	// parameters came along.
	await expect(page).toHaveURL(/\/v1\/mobile\/checkout$/);
	await expect(page.getByTestId('summary').getByRole('listitem')).toHaveCount(2);
	// Package 1 at Rp28.900.000 plus package 5 at Rp31.200.000.
	await expect(payButton(page)).toHaveText('Pesan & Bayar — Rp60.100.000');

	// The platform turns down the second order of the run once.
	let posts = 0;
	// The counter moves on POSTs alone, so another method on this address cannot shift it. POST 1
	// books package 1, POST 2 (package 5) is refused, and POST 3, the retry, goes through again.
	await page.route(`${apiBase}/orders`, async (route) => {
		if (route.request().method() !== 'POST') return route.continue();
		posts += 1;
		if (posts !== 2) return route.continue();
		// Answered here without reaching the platform, so no order can exist for package 5. The
		// API is on another origin than the page: without the allow-origin header the browser
		// would hold back the reply, and the app could not show its message.
		await route.fulfill({
			status: 503,
			headers: { 'Access-Control-Allow-Origin': '*' },
			contentType: 'application/json',
			body: JSON.stringify({
				success: false,
				data: null,
				error: { message: 'Layanan pemesanan sedang sibuk. Coba lagi.' }
			})
		});
	});
	await payButton(page).click();
	await expect(page.getByText('Layanan pemesanan sedang sibuk. Coba lagi.')).toBeVisible();
	// The booked package has left the cart, so the total falls from Rp60.100.000 to Rp31.200.000.
	// Had it stayed, the next press would book package 1 a second time.
	await expect(page.getByTestId('summary').getByRole('listitem')).toHaveText([
		/Umroh Keluarga Akhir Tahun 10 Hari/
	]);
	await expect(payButton(page)).toHaveText('Pesan & Bayar — Rp31.200.000');
	expect((await newOrders(m, seeded)).map((o) => o.packageId)).toEqual([1]);

	await payButton(page).click();
	// The retry still says that the order the first try made waits.
	const question = page.getByRole('dialog', { name: 'Pesanan dibuat' });
	await expect(question).toContainText('1 pesanan lain menunggu pembayaran di "Pesanan".');
	await question.getByRole('button', { name: 'Lanjut Bayar' }).click();
	await expect(page).toHaveURL(/\/gateway\/pay\//);
	// Only the last order of the run is paid here.
	await expect(page.getByText('Rp31.200.000')).toBeVisible();
	const created = await newOrders(m, seeded);
	// Newest first: the retry added package 5, and package 1 is still there just once.
	expect(created.map((o) => o.packageId)).toEqual([5, 1]);
	expect(created.map((o) => o.jamaahName)).toEqual(['Ahmad Fauzi', 'Ahmad Fauzi']);
});

test('cart mode with an empty cart has nothing to book', async ({ page }) => {
	const m = await platform.newMember();
	await signInAs(page, m);
	await page.goto('/v1/mobile/checkout');
	await expect(page.getByText('Keranjang Anda kosong.')).toBeVisible();
	// Without anything to book, the means of payment are not drawn at all, whereas the button
	// stays in place, disabled.
	await expect(page.getByRole('radio', { name: /Cicilan/ })).toHaveCount(0);
	await expect(payButton(page)).toBeDisabled();
});

test('a package that cannot be loaded is said so, and nothing can be booked', async ({
	page,
	allowConsoleErrors
}) => {
	allowConsoleErrors(/status of 404/);
	const m = await platform.newMember();
	await signInAs(page, m);
	await page.goto('/v1/mobile/checkout?type=direct&pkgId=9999&pax=1000000');
	await expect(page.getByText('Memuat paket...')).toBeVisible();
	await expect(page.getByRole('status').getByText('Paket tidak ditemukan.')).toBeVisible();
	// The toast tells it; the summary keeps waiting instead of drawing an error of its own.
	await expect(page.getByText('Memuat paket...')).toBeVisible();
	// Also guards the toast check above: the message has to come as a status, not as an alert.
	await expect(page.getByRole('alert')).toHaveCount(0);
	await expect(payButton(page)).toBeDisabled();
	// A huge pax builds no more than 99 forms.
	await expect(page.getByPlaceholder('Nama Lengkap (Sesuai KTP/Paspor)')).toHaveCount(99);
});

/**
 * Returns a function, so the count is read when it is called. Start it before the first press; it
 * listens on the page object and therefore goes on counting across reloads and the trip to the
 * gateway.
 */
function countOrderPosts(page: Page): () => number {
	return countRequests(page, apiCall('POST', '/orders'));
}

test('on the web, Back from the gateway lands on the order, and its checkout never books again', async ({
	page
}) => {
	const m = await platform.newMember();
	const seeded = (await ordersOf(m)).length;
	const posts = countOrderPosts(page);
	const link = '/v1/mobile/checkout?type=direct&pkgId=5&pax=1';
	await signInAs(page, m);
	await page.goto('/v1/mobile/home');
	await goInApp(page, link);

	await expect(page.getByText('Umroh Keluarga Akhir Tahun 10 Hari')).toBeVisible();
	await payButton(page).click();
	await expect(page).toHaveURL(/\/gateway\/pay\//);
	const [order, ...others] = await newOrders(m, seeded);
	expect(others).toEqual([]);

	// Back from the gateway: the order's payment page took the checkout's place.
	await page.goBack();
	await expect(page).toHaveURL(new RegExp(`/v1/mobile/pesanan/${order.id}/pembayaran$`));
	await expect(page.getByRole('region', { name: 'Ringkasan pembayaran' })).toBeVisible();

	// The same checkout opened again by its link pays that order.
	await page.goto(link);
	// The link was opened with a full load, which clears the app's memory, so the tie between this
	// checkout and its order has to outlive a reload.
	await expect(page.getByText('Pesanan sudah dibuat.', { exact: false })).toBeVisible();
	await expect(page.getByPlaceholder('Nama Lengkap (Sesuai KTP/Paspor)')).not.toBeEditable();
	await payButton(page).click();
	await expect(page).toHaveURL(/\/gateway\/pay\//);
	await page.goBack();
	await expect(page).toHaveURL(new RegExp(`/v1/mobile/pesanan/${order.id}/pembayaran$`));

	// The button was pressed twice, yet one order request left the page: the second press went
	// straight to paying.
	expect(posts()).toBe(1);
	expect(await newOrders(m, seeded)).toHaveLength(1);
	const summary = await api<{ payments: Array<{ status: string }> }>(
		m,
		`/me/orders/${order.id}/payments`
	);
	// Paying again from the reopened checkout gets back the payment still open.
	expect(summary.payments.map((p) => p.status)).toEqual(['pending']);
});

test('a lost reply to the order, then a second press: one key, one order', async ({
	page,
	allowConsoleErrors
}) => {
	allowConsoleErrors(/ERR_CONNECTION_RESET|ERR_FAILED/);
	const m = await platform.newMember();
	const seeded = (await ordersOf(m)).length;
	const keys: Array<string | null> = [];
	// The length of keys doubles as the attempt counter. It is pushed before the test on it, so
	// the first POST sees 1 and loses its reply, and the second sees 2 and goes through.
	await page.route(`${apiBase}/orders`, async (route) => {
		if (route.request().method() !== 'POST') return route.continue();
		keys.push(await route.request().headerValue('Idempotency-Key'));
		if (keys.length > 1) return route.continue();
		// The platform makes the order; its answer never reaches the phone.
		await route.fetch();
		// Must follow the fetch. Aborting first would test a request that never arrived, where a
		// plain retry is harmless; here the order exists although the app sees a dead connection.
		await route.abort('connectionreset');
	});
	await signInAs(page, m);
	await page.goto('/v1/mobile/checkout?type=direct&pkgId=1&pax=1');

	await expect(page.getByText('Umroh Reguler 9 Hari')).toBeVisible();
	await payButton(page).click();
	await expect(
		page.getByText('Tidak dapat terhubung ke server. Periksa koneksi internet Anda.')
	).toBeVisible();
	await expect(page).toHaveURL(/\/v1\/mobile\/checkout\?/);
	// The app reports a failure and stays on the checkout while the platform already holds the
	// order. This is the state the second press has to cope with.
	expect(await newOrders(m, seeded)).toHaveLength(1);

	await payButton(page).click();
	await expect(page).toHaveURL(/\/gateway\/pay\//);
	expect(keys).toHaveLength(2);
	// A missing header would be null and fails here; otherwise two nulls would pass as equal keys
	// in the next check.
	expect(keys[0]).toMatch(/\S{16,}/);
	expect(keys[1]).toBe(keys[0]);
	const created = await newOrders(m, seeded);
	// Two POSTs with the same key led to one order: the platform recognised the repeat.
	expect(created).toHaveLength(1);
	const summary = await api<{ payments: Array<{ status: string }> }>(
		m,
		`/me/orders/${created[0].id}/payments`
	);
	expect(summary.payments.map((p) => p.status)).toEqual(['pending']);
});

test('cart mode with two packages says, before the gateway, that the other order waits', async ({
	page
}) => {
	const m = await platform.newMember();
	const seeded = (await ordersOf(m)).length;
	await signInAs(page, m);
	await fillPackageCart(page, [1, 5]);
	await goInApp(page, '/v1/mobile/checkout');
	await expect(payButton(page)).toHaveText('Pesan & Bayar — Rp60.100.000');
	await payButton(page).click();

	const question = page.getByRole('dialog', { name: 'Pesanan dibuat' });
	await expect(question).toContainText('1 pesanan lain menunggu pembayaran di "Pesanan".');
	// Newest first, so the first element is the order booked last. The cart was filled with 1 and
	// then 5 and is booked in that order, which makes package 5 the one paid now.
	const [last, first] = await newOrders(m, seeded);
	expect([last.packageId, first.packageId]).toEqual([5, 1]);
	await question.getByRole('button', { name: 'Lanjut Bayar' }).click();
	await expect(page).toHaveURL(/\/gateway\/pay\//);
	await expect(page.getByText('Rp31.200.000')).toBeVisible();
	await page.goBack();
	// Back leads to the order that was being paid, not to the one still waiting.
	await expect(page).toHaveURL(new RegExp(`/v1/mobile/pesanan/${last.id}/pembayaran$`));
});

test("the next member on the phone gets an empty checkout, and B's order is B's", async ({
	page
}) => {
	const a = await platform.newMember({ name: 'Ahmad Fauzi', phone: '081234567890' });
	const b = await platform.newMember({ name: 'Budi Santoso', phone: '085711112222' });
	// Each member has a count of their own, since newOrders compares against that member's list.
	const [seededA, seededB] = [(await ordersOf(a)).length, (await ordersOf(b)).length];
	const link = '/v1/mobile/checkout?type=direct&pkgId=5&pax=1';
	// Both locators are looked up at each use, so they serve A's page and B's. With pax=1 there is
	// a single form, hence no first() is needed.
	const names = page.getByPlaceholder('Nama Lengkap (Sesuai KTP/Paspor)');
	const phones = page.getByPlaceholder('Nomor WhatsApp');

	await signInAs(page, a);
	await page.goto(link);
	await expect(names).toHaveValue('Ahmad Fauzi');
	await payButton(page).click();
	await expect(page).toHaveURL(/\/gateway\/pay\//);
	const [orderA] = await newOrders(a, seededA);

	// A signs out; B signs in on the same page and opens the same link.
	await page.goto('/v1/mobile/akun');
	// The change of member goes through the app's own sign-out and login form, so B meets the
	// browser just as A's sign-out leaves it.
	await page.getByRole('button', { name: 'Keluar' }).click();
	await expect(page).toHaveURL('/v1/mobile/auth/login');
	await page.getByLabel('Email / Nomor HP').fill(b.member.email);
	await page.getByLabel('Password', { exact: true }).fill(b.password);
	await page.getByRole('button', { name: /Masuk/ }).click();
	await expect(page).not.toHaveURL(/\/auth\/login/);
	await page.goto(link);

	await expect(page.getByText('Umroh Keluarga Akhir Tahun 10 Hari')).toBeVisible();
	await expect(names).toHaveValue('Budi Santoso');
	await expect(names).toBeEditable();
	await expect(phones).toHaveValue('085711112222');
	// A hidden check also passes while the text has not been drawn yet. It comes after B's name
	// and phone have appeared, when the form is known to be filled.
	await expect(page.getByText('Pesanan sudah dibuat.', { exact: false })).toBeHidden();

	await payButton(page).click();
	await expect(page).toHaveURL(/\/gateway\/pay\//);
	const [orderB, ...moreB] = await newOrders(b, seededB);
	expect(moreB).toEqual([]);
	expect(orderB).toMatchObject({ jamaahName: 'Budi Santoso', jamaahPhone: '085711112222' });
	expect(orderB.id).not.toBe(orderA.id);
	// B's press must not have added anything to A's orders either.
	expect(await newOrders(a, seededA)).toHaveLength(1);
	await page.goBack();
	await expect(page).toHaveURL(new RegExp(`/v1/mobile/pesanan/${orderB.id}/pembayaran$`));
});

test('a remembered order the platform cancelled since is forgotten: the checkout books anew', async ({
	page
}) => {
	const m = await platform.newMember();
	const seeded = (await ordersOf(m)).length;
	const link = '/v1/mobile/checkout?type=direct&pkgId=5&pax=1';
	await signInAs(page, m);
	await page.goto(link);
	await expect(page.getByText('Umroh Keluarga Akhir Tahun 10 Hari')).toBeVisible();
	await payButton(page).click();
	await expect(page).toHaveURL(/\/gateway\/pay\//);
	const [first] = await newOrders(m, seeded);
	// Cancelled directly at the platform while the page is on the gateway, so the app gets no word
	// of it and has to find out when the link is opened again.
	await api(m, `/me/orders/${first.id}/cancel`, { method: 'POST', body: {} });

	await page.goto(link);
	// An editable name is the sign that the checkout is back to booking; while it holds on to an
	// order, this field is locked.
	await expect(page.getByPlaceholder('Nama Lengkap (Sesuai KTP/Paspor)')).toBeEditable();
	await expect(page.getByText('Pesanan sudah dibuat.', { exact: false })).toBeHidden();
	await payButton(page).click();
	await expect(page).toHaveURL(/\/gateway\/pay\//);
	const [second, ...rest] = await newOrders(m, seeded);
	// The cancelled order stays in the member's list, so two new orders are expected: the fresh
	// one first, then the cancelled one.
	expect(rest.map((o) => o.id)).toEqual([first.id]);
	expect(second.id).not.toBe(first.id);
});
