// The installments page against the stand-in: a plan made on the order payment page, its first
// term paid through the gateway and re-synced on the way back, and the error roads.
import { expect, paymentClosed, platform, signInAs, test } from './fixtures';
import { api, newInstallmentOrder, withoutEventStream } from './booking';
import { installFakeNative, signInNativeAs } from './native-bridge';

// The charge passes through three places: the page starts it, the platform settles it, and the
// page learns of it only when the payment window closes and it asks for a sync. The steps below
// keep that order.
test('a plan made on the order payment page, its first term paid here', async ({ page }) => {
	const m = await platform.newMember();
	const orderId = await newInstallmentOrder(m);
	const native = await installFakeNative(page);
	await signInNativeAs(page, m);
	await withoutEventStream(page);

	await page.goto(`/v1/mobile/pesanan/${orderId}/pembayaran`);
	await page.getByRole('button', { name: 'Bayar dengan Cicilan' }).click();
	const sheet = page.getByRole('dialog', { name: 'Pilih Lama Cicilan' });
	await sheet.getByRole('button', { name: 'Buat Rencana Cicilan' }).click();
	await expect(page).toHaveURL(/\/v1\/mobile\/cicilan$/);

	// The member already pays another order in installments, so the plans have tabs.
	const tabs = page.getByRole('tablist', { name: 'Rencana cicilan' });
	// The new plan comes first and is selected; the order number checked below confirms which of
	// the two is shown.
	await expect(tabs.getByRole('tab')).toHaveCount(2);
	await expect(tabs.getByRole('tab').first()).toHaveAttribute('aria-selected', 'true');
	await expect(page.getByText(`Pesanan: ${orderId}`)).toBeVisible();
	await expect(page.getByText('Status: Segera Jatuh Tempo')).toBeVisible();
	await expect(page.getByText('0 dari 3 angsuran lunas')).toBeVisible();
	await expect(page.getByText('Angsuran ke-1 · Jatuh Tempo')).toBeVisible();
	await expect(page.getByText('Nominal: Rp10.400.000', { exact: true })).toBeVisible();

	await page.getByRole('button', { name: 'BAYAR ANGSURAN KE-1' }).click();
	// The payment opens in the shell's browser plugin, and the fake records the call. It follows
	// the click only after some delay, hence the poll.
	await expect.poll(() => native.calls('Browser', 'open')).toHaveLength(1);

	// Settled before the window is reported closed; the other way round, the sync could find the
	// charge still unpaid.
	await platform.control('/settle-charge', { memberId: m.member.id, orderId });
	// Listening starts before the close, which sets off the sync, so the request cannot slip by.
	// The payment's id is not known here, so any number is accepted.
	const sync = page.waitForRequest(
		(r) =>
			r.method() === 'POST' && new RegExp(`/orders/${orderId}/payments/\\d+/sync$`).test(r.url())
	);
	await paymentClosed(page);
	// Only the sending of the request is awaited. The checks that follow retry until its result
	// shows on the page.
	await sync;

	// One term of three is 33.3 percent, shown as 33.
	await expect(page.getByText('1 dari 3 angsuran lunas')).toBeVisible();
	await expect(page.getByText('33% Lunas')).toBeVisible();
	await expect(page.getByText('Status: Lancar')).toBeVisible();
	await expect(page.getByRole('button', { name: 'BAYAR ANGSURAN KE-2' })).toBeVisible();
	const first = page.getByRole('region', { name: 'Jadwal Angsuran' }).getByRole('listitem').first();
	await expect(first).toContainText('Lunas');
	// Only the shape of the date is checked, since its value depends on the day the test runs.
	await expect(first).toContainText(/Dibayar \d{4}-\d{2}-\d{2}/);

	// The order's own page shows the same figures.
	await page.goto(`/v1/mobile/pesanan/${orderId}/pembayaran`);
	const summary = page.getByRole('region', { name: 'Ringkasan pembayaran' });
	// The amount paid equals the one term of Rp10.400.000 seen above.
	await expect(summary).toContainText('Terbayar: Rp10.400.000');
	await expect(page.getByRole('button', { name: 'Lihat Jadwal Cicilan' })).toBeVisible();
});

test('tabs switch plans, and a completed plan offers nothing to pay', async ({ page }) => {
	const m = await platform.newMember();
	const orderId = await newInstallmentOrder(m);
	// Here the plan is made by a direct call, as the way through the payment page is covered by
	// the test above.
	await api(m, `/me/orders/${orderId}/installments`, { method: 'POST', body: { tenorMonths: 3 } });
	await signInAs(page, m);
	await withoutEventStream(page);
	await page.goto('/v1/mobile/cicilan');

	const tabs = page.getByRole('tablist', { name: 'Rencana cicilan' });
	// The newer plan stands first, so the second tab holds the seeded one.
	await tabs.getByRole('tab').nth(1).click();
	await expect(tabs.getByRole('tab').nth(1)).toHaveAttribute('aria-selected', 'true');
	// The seeded plan: its first of three terms was paid last week.
	await expect(page.getByText('1 dari 3 angsuran lunas')).toBeVisible();
	await expect(page.getByRole('button', { name: 'BAYAR ANGSURAN KE-2' })).toBeVisible();

	// Paying the rest of the new order elsewhere settles its plan.
	await api(m, `/orders/${orderId}/payments/online`, { method: 'POST', body: { amount: 0 } });
	// The charge just made covers all that is left, which is why the plan goes from nothing paid
	// straight to 100 percent.
	await platform.control('/settle-charge', { memberId: m.member.id, orderId });
	// Back to the new plan, because the page shows the figures of the selected tab only.
	await tabs.getByRole('tab').first().click();
	await paymentClosed(page);
	await expect(page.getByText('Status: Lunas')).toBeVisible();
	await expect(page.getByText('100% Lunas')).toBeVisible();
	// Anchored at the end, this covers both the status "Segera Jatuh Tempo" and a term line such
	// as "Angsuran ke-1 · Jatuh Tempo". The paid status is awaited first, so the old figures are
	// gone by now.
	await expect(page.getByText(/Jatuh Tempo$/)).toBeHidden();
	await expect(page.getByRole('button', { name: /BAYAR ANGSURAN/ })).toBeHidden();
});

test('error roads: a failing load, a reload that mends it, and a refused term payment', async ({
	page,
	allowConsoleErrors
}) => {
	allowConsoleErrors(/status of 500|status of 409/);
	const m = await platform.newMember();
	await signInAs(page, m);
	await platform.failNext({
		status: 500,
		message: 'Layanan cicilan sedang gangguan.',
		method: 'GET',
		path: '/finance/installments/plans',
		memberId: m.member.id
	});
	await page.goto('/v1/mobile/cicilan');
	await expect(page.getByText('Layanan cicilan sedang gangguan.')).toBeVisible();

	// No payment was started; the closing signal serves only to make the page load again. The
	// planned failure is used up, so this load succeeds.
	await paymentClosed(page);
	await expect(page.getByText('Layanan cicilan sedang gangguan.')).toBeHidden();
	await expect(page.getByText('1 dari 3 angsuran lunas')).toBeVisible();

	// The wildcard stands for the rest of the path, which the test does not need to know.
	await platform.failNext({
		status: 409,
		message: 'Angsuran ini sedang diproses.',
		method: 'POST',
		path: '/me/installments/*',
		memberId: m.member.id
	});
	await page.getByRole('button', { name: 'BAYAR ANGSURAN KE-2' }).click();
	await expect(
		page.locator('[data-toast-type="error"]', { hasText: 'Angsuran ini sedang diproses.' })
	).toBeVisible();
	// After a refusal the button must be usable again, so the member can try once more.
	await expect(page.getByRole('button', { name: 'BAYAR ANGSURAN KE-2' })).toBeEnabled();
	await expect(page).toHaveURL(/\/v1\/mobile\/cicilan$/);
});

test('a member without plans is told how to get one', async ({ page }) => {
	const m = await platform.newMember();
	const plans = await api<{ items: Array<{ id: number }> }>(
		m,
		'/finance/installments/plans?perPage=50'
	);
	// Shows that a new member does have a plan, so the empty page below can only come from the
	// changed reply.
	expect(plans.items).toHaveLength(1);
	// Intercepting only this reply: the stand-in has no call that removes a plan.
	await page.route(/\/finance\/installments\/plans/, async (r) => {
		// The real call is still made. Its status and headers are kept and only the body is
		// replaced with an empty list.
		const response = await r.fetch();
		await r.fulfill({
			response,
			json: { success: true, data: { items: [] }, meta: {}, error: null }
		});
	});
	await signInAs(page, m);
	await page.goto('/v1/mobile/cicilan');
	await expect(page.getByText('Belum ada cicilan')).toBeVisible();
	await expect(page.getByText(/^Ingin mencicil paket\?/)).toBeVisible();
});
