/*
 * Drives the order page, and the package details and e-ticket pages below it, in a real browser
 * against demo orders. Each test creates its own member, picks one of that member's orders by its
 * state and opens a page signed in as that member, so a cancellation or review in one test does
 * not touch another's orders. Failures are armed on the platform just before the request that
 * should meet them. Where an action changes an order, the screen is checked first, and the cancel
 * test also reads the order back from the platform.
 */
import type { Page } from '@playwright/test';
import { expect, platform, signInAs, test, type TestMember, toastOfType } from './fixtures';

interface OrderRow {
	id: number;
	order_code: string;
	/**
	 * Either this or `status` may be missing, so the search for a completed trip reads
	 * `orderStatus` first and falls back to `status`.
	 */
	orderStatus?: string;
	status?: string;
	paymentStatus: string;
	departureDate: string;
	packageTitle: string;
	merchant: string;
}

const headline = (page: Page) => page.getByTestId('order-headline');

const ordersOf = (m: TestMember) => platform.asMember<OrderRow[]>(m, '/me/orders');

/**
 * The list is fetched anew on each call, so the same helper finds an order at the start and reads
 * its current state after an action. A missing order throws here with a clear message instead of
 * failing later on the page.
 */
async function orderWhere(m: TestMember, pick: (o: OrderRow) => boolean): Promise<OrderRow> {
	const order = (await ordersOf(m)).find(pick);
	if (!order) throw new Error('no such demo order');
	return order;
}

const draftUnpaid = (o: OrderRow) => o.orderStatus === 'draft' && o.paymentStatus === 'pending';
const manifestReady = (o: OrderRow) => o.orderStatus === 'manifest_ready';

async function open(page: Page, m: TestMember, path: string) {
	await signInAs(page, m);
	await page.goto(path);
}

test.describe('order detail', () => {
	test('an unpaid draft counts down, links its pages and can be cancelled after the confirm', async ({
		page
	}) => {
		const m = await platform.newMember();
		const order = await orderWhere(m, draftUnpaid);
		await open(page, m, `/v1/mobile/pesanan/${order.id}`);

		// The number of days depends on the date of the run, so only the form of the text is
		// checked.
		await expect(headline(page)).toHaveText(/^\d+ Hari Lagi$/);
		await expect(
			page.getByText(`Keberangkatan · ${order.departureDate} · Belum Bayar`)
		).toBeVisible();
		await expect(
			page.getByText(`Pesanan ${order.order_code} untuk 2 jamaah tercatat.`)
		).toBeVisible();
		await expect(page.getByRole('link', { name: 'Lihat Dokumen Saya' })).toHaveAttribute(
			'href',
			`/v1/mobile/pesanan/${order.id}/dokumen`
		);
		await expect(page.getByRole('navigation').getByText('Pesanan')).toBeVisible();

		// Declining the question changes nothing.
		await page.getByRole('button', { name: 'Batalkan Pesanan' }).click();
		// A locator is looked up again at each use, so this one also serves when the sheet is
		// opened a second time.
		const sheet = page.getByRole('dialog');
		await expect(sheet.getByText('Batalkan pesanan?')).toBeVisible();
		// Without `exact`, 'Batal' would also match 'Batalkan Pesanan', and the click would fail
		// on two buttons.
		await sheet.getByRole('button', { name: 'Batal', exact: true }).click();
		await expect(sheet).toBeHidden();
		// The platform is asked as well, because an unchanged screen alone would not show that no
		// cancellation was sent.
		expect((await orderWhere(m, (o) => o.id === order.id)).orderStatus).toBe('draft');

		await page.getByRole('button', { name: 'Batalkan Pesanan' }).click();
		// The confirm button has the same name as the one on the page, so it is looked for inside
		// the sheet.
		await sheet.getByRole('button', { name: 'Batalkan Pesanan' }).click();
		await expect(toastOfType(page, 'success')).toHaveText('Pesanan dibatalkan.');
		await expect(headline(page)).toHaveText('Dibatalkan');
		await expect(page.getByRole('button', { name: 'Batalkan Pesanan' })).toBeHidden();
		await expect(page.getByRole('link', { name: 'Lihat Dokumen Saya' })).toBeHidden();
		await expect(page.getByRole('link', { name: 'Lihat E-Tiket' })).toBeHidden();
		// A cancelled order loses the links to documents and tickets, but its payment status stays
		// within reach.
		await expect(page.getByRole('link', { name: 'Cek Status Pembayaran' })).toBeVisible();
		expect((await orderWhere(m, (o) => o.id === order.id)).orderStatus).toBe('cancelled');
	});

	test('a cancellation the platform took stands when the reload after it fails', async ({
		page,
		allowConsoleErrors
	}) => {
		allowConsoleErrors(/status of 503/);
		const m = await platform.newMember();
		const order = await orderWhere(m, draftUnpaid);
		await open(page, m, `/v1/mobile/pesanan/${order.id}`);
		// The first load has to be finished before the failure is armed; otherwise that load could
		// use it up instead of the reload after the cancellation.
		await expect(headline(page)).toHaveText(/Hari Lagi$/);

		// Limited to GET on this order, so the cancelling POST goes through and only the read that
		// follows it gets the 503.
		await platform.failNext({
			status: 503,
			message: 'Server sedang sibuk.',
			method: 'GET',
			path: `/orders/${order.id}`,
			memberId: m.member.id
		});
		await page.getByRole('button', { name: 'Batalkan Pesanan' }).click();
		await page.getByRole('dialog').getByRole('button', { name: 'Batalkan Pesanan' }).click();
		await expect(toastOfType(page, 'success')).toHaveText('Pesanan dibatalkan.');
		await expect(headline(page)).toHaveText('Dibatalkan');
		// The cancellation did succeed, so the failed reload must not be reported to the member as
		// an error.
		await expect(toastOfType(page, 'error')).toHaveCount(0);
	});

	test('a refused cancellation keeps the order and its button', async ({
		page,
		allowConsoleErrors
	}) => {
		allowConsoleErrors(/status of 409/);
		const m = await platform.newMember();
		const order = await orderWhere(m, draftUnpaid);
		await open(page, m, `/v1/mobile/pesanan/${order.id}`);
		await expect(headline(page)).toHaveText(/Hari Lagi$/);

		// Here the POST itself is refused, so the order stays a draft on the platform and the page
		// must go on showing it as one.
		await platform.failNext({
			status: 409,
			message: 'Pesanan sedang diproses travel.',
			method: 'POST',
			path: `/me/orders/${order.id}/cancel`,
			memberId: m.member.id
		});
		await page.getByRole('button', { name: 'Batalkan Pesanan' }).click();
		await page.getByRole('dialog').getByRole('button', { name: 'Batalkan Pesanan' }).click();
		await expect(toastOfType(page, 'error')).toHaveText('Pesanan sedang diproses travel.');
		// The button has to be usable again after the refusal, so that the member can try once
		// more.
		await expect(page.getByRole('button', { name: 'Batalkan Pesanan' })).toBeEnabled();
		await expect(headline(page)).toHaveText(/Hari Lagi$/);
	});

	test('an unknown order says it was not found', async ({ page, allowConsoleErrors }) => {
		allowConsoleErrors(/status of 404/);
		const m = await platform.newMember();
		await open(page, m, '/v1/mobile/pesanan/999999');
		await expect(page.getByText('Pesanan tidak ditemukan.')).toBeVisible();
		// The page keeps its own heading, so the not-found text stands inside the normal screen.
		await expect(page.getByRole('heading', { name: 'Detail Pesanan' })).toBeVisible();
	});

	test('a trip that is ready shows location sharing, its package and its e-tickets', async ({
		page
	}) => {
		const m = await platform.newMember();
		const order = await orderWhere(m, manifestReady);
		await open(page, m, `/v1/mobile/pesanan/${order.id}`);

		await expect(page.getByRole('region', { name: 'Bagikan lokasi ke travel' })).toBeVisible();
		await expect(page.locator('[data-on="true"]')).toHaveCount(5);

		// A pattern is used because the link's name may hold more than the package title.
		await page.getByRole('link', { name: new RegExp(order.packageTitle) }).click();
		await expect(page).toHaveURL(`/v1/mobile/pesanan/${order.id}/detail-paket`);
		await expect(page.getByText(`Pesanan #${order.order_code}`)).toBeVisible();
		await expect(page.getByText('Jumlah Jamaah')).toBeVisible();
		await expect(page.getByText('2 orang')).toBeVisible();
		await expect(page.getByRole('heading', { name: 'Fasilitas Termasuk' })).toBeVisible();

		// Back leads to the order page again, which is where the e-ticket link is.
		await page.getByRole('button', { name: 'Kembali' }).click();
		await page.getByRole('link', { name: 'Lihat E-Tiket' }).click();
		await expect(page).toHaveURL(`/v1/mobile/pesanan/${order.id}/e-tiket`);
		const tabs = page.getByRole('tab');
		// Given a list, toHaveText demands exactly these tabs in this order: the outward flight
		// first, then the return.
		await expect(tabs).toHaveText(['CGK → JED', 'MED → CGK']);
		await expect(tabs.first()).toHaveAttribute('aria-selected', 'true');
		await expect(page.getByText('Tiket Terbit')).toBeVisible();
		await expect(page.getByText('EK 817 · Ekonomi')).toBeVisible();

		await tabs.nth(1).click();
		await expect(page.getByText('EK 826 · Ekonomi')).toBeVisible();
		// Each flight has its own status: the first is issued while this one still waits. `exact`
		// keeps longer texts with the same word from matching.
		await expect(page.getByText('Menunggu', { exact: true })).toBeVisible();
		await expect(page.getByTestId('arrival-date')).toBeVisible();
	});

	test('a completed trip takes a review and then shows it', async ({ page }) => {
		const m = await platform.newMember();
		const done = await orderWhere(m, (o) => (o.orderStatus ?? o.status) === 'completed');
		// Sets the review to null first, so the form is offered whatever the demo data held.
		await platform.control('/orders/state', {
			memberId: m.member.id,
			orderId: done.id,
			orderStatus: 'completed',
			review: null
		});
		await open(page, m, `/v1/mobile/pesanan/${done.id}`);

		await expect(headline(page)).toHaveText('Sedang Berlangsung');
		await expect(
			page.getByText(`Bagaimana pengalaman Anda bersama ${done.merchant}?`)
		).toBeVisible();
		const send = page.getByRole('button', { name: 'Kirim Ulasan' });
		const field = page.getByPlaceholder(/Ceritakan pelayanan travel/);
		// Of these eleven characters only seven are text, the rest are blanks, and no stars are
		// chosen yet. The button must stay disabled.
		await field.fill('  Mantap!  ');
		await expect(send).toBeDisabled();
		await field.fill('Pembimbing sabar, hotel dekat masjid.');
		await page.getByRole('button', { name: '4 bintang' }).click();
		await send.click();

		await expect(toastOfType(page, 'success')).toHaveText(
			'Terima kasih, ulasan Anda sudah terkirim.'
		);
		await expect(page.getByRole('img', { name: '4 dari 5 bintang' })).toBeVisible();
		await expect(page.getByText('Pembimbing sabar, hotel dekat masjid.')).toBeVisible();
		// The form gives way to the stored review, so the same trip cannot be reviewed again from
		// this page.
		await expect(field).toBeHidden();
	});
});

test.describe('e-ticket dates in another time zone', () => {
	// New York is behind UTC. Midnight UTC on 10 May is still the evening of 9 May there, so a
	// date formatted in local time would show the day before.
	test.use({ timezoneId: 'America/New_York' });

	test('a plain departure date keeps its calendar day', async ({ page }) => {
		const m = await platform.newMember();
		const order = await orderWhere(m, manifestReady);
		// A date without a time is parsed as midnight UTC, so formatting it in UTC gives back the
		// same calendar day whatever the zone of the machine.
		const day = new Intl.DateTimeFormat('id-ID', {
			day: 'numeric',
			month: 'long',
			year: 'numeric',
			timeZone: 'UTC'
		}).format(Date.parse(order.departureDate));
		await open(page, m, `/v1/mobile/pesanan/${order.id}/e-tiket`);
		await expect(page.getByTestId('flight-date')).toHaveText(day);
	});
});

test('the e-ticket page says when no ticket is issued yet', async ({ page }) => {
	const m = await platform.newMember();
	const order = await orderWhere(m, draftUnpaid);
	await open(page, m, `/v1/mobile/pesanan/${order.id}/e-tiket`);
	await expect(page.getByText('Tiket belum diterbitkan')).toBeVisible();
});

test('the package details page shows a failed load in place of its content', async ({
	page,
	allowConsoleErrors
}) => {
	allowConsoleErrors(/status of 500/);
	const m = await platform.newMember();
	const order = await orderWhere(m, manifestReady);
	// Armed before the page is opened, because the trip is requested during the first load. No
	// method is named here; the path and the member narrow it down.
	await platform.failNext({
		status: 500,
		message: 'Data perjalanan belum tersedia.',
		path: `/me/orders/${order.id}/trip`,
		memberId: m.member.id
	});
	await open(page, m, `/v1/mobile/pesanan/${order.id}/detail-paket`);
	await expect(page.getByText('Data perjalanan belum tersedia.')).toBeVisible();
	// toBeHidden also passes when the element does not exist, so this holds whether the content is
	// hidden or never drawn.
	await expect(page.getByText('Jumlah Jamaah')).toBeHidden();
});
