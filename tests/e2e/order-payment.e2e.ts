// The order payment page against the stand-in: online down payment and the return re-check,
// wallet, points, the installment hand-over of the checkout, and its error roads.
import type { Page } from '@playwright/test';
import {
	expect,
	paymentClosed,
	platform,
	recordRequests,
	signInAs,
	test,
	type TestMember
} from './fixtures';
import { api, newInstallmentOrder, withoutEventStream } from './booking';
import { installFakeNative, signInNativeAs } from './native-bridge';

interface OrderRow {
	id: number;
	packageId: number;
	orderStatus?: string;
	paymentStatus: string;
}

/** The seeded order with nothing paid: 2 × Rp28.900.000 at a travel where the wallet holds Rp2.500.000. */
async function unpaidOrder(m: TestMember): Promise<number> {
	// The large page size keeps the wanted order in the first answer, which is the only one
	// searched.
	const orders = await api<OrderRow[]>(m, '/me/orders?per_page=100');
	return orders.find((o) => o.packageId === 1 && o.orderStatus === 'draft')!.id;
}

/**
 * Completes the charge on the platform alone. The page is not told, so it goes on showing the
 * payment as waiting until it asks again.
 */
const settle = (m: TestMember, orderId: number) =>
	platform.control('/settle-charge', { memberId: m.member.id, orderId });

const summary = (page: Page) => page.getByRole('region', { name: 'Ringkasan pembayaran' });

test('a 30 % down payment online waits, then counts as paid after the re-check', async ({
	page
}) => {
	const m = await platform.newMember();
	const id = await unpaidOrder(m);
	// Set up before the page loads, so that the app finds the native bridge from the start. The
	// hosted page then opens through the bridge's Browser plugin, where the call can be inspected,
	// and the order page stays in place.
	const native = await installFakeNative(page);
	await signInNativeAs(page, m);
	// With no event stream, news of the payment cannot be pushed to the page; the change to paid
	// further down has to come from the re-check.
	await withoutEventStream(page);

	await page.goto(`/v1/mobile/pesanan/${id}/pembayaran`);
	await expect(summary(page)).toContainText('Belum Dibayar');
	await expect(summary(page)).toContainText('Rp57.800.000');
	await expect(summary(page)).toContainText('Terbayar: Rp0');
	await expect(page.getByText('Belum ada pembayaran.')).toBeVisible();

	await page.getByRole('button', { name: 'Bayar Online' }).click();
	const sheet = page.getByRole('dialog', { name: 'Pilih Nominal' });
	await sheet.getByRole('button', { name: /Bayar DP 30%/ }).click();
	// 30 % of Rp57.800.000 is Rp17.340.000, the amount that the pay button, the waiting notice and
	// the summary must all repeat.
	await expect(sheet.getByRole('button', { name: /Bayar DP 30%/ })).toContainText('Rp17.340.000');
	await sheet.getByRole('button', { name: 'Bayar Rp17.340.000' }).click();
	await expect(sheet).toBeHidden();

	// The bridge call follows the tap with some delay, so it is polled for before its address is
	// read.
	await expect.poll(() => native.calls('Browser', 'open')).toHaveLength(1);
	const [open] = await native.calls('Browser', 'open');
	expect((open.options as { url: string }).url).toMatch(/\/gateway\/pay\/[0-9a-f]+$/);

	await expect(
		page.getByText('Ada pembayaran Rp17.340.000 yang menunggu diselesaikan.')
	).toBeVisible();
	await expect(summary(page)).toContainText('Sisa tagihan (Rp17.340.000 menunggu)');
	// While one online payment waits, another cannot be started; the button comes back once the
	// first is settled.
	await expect(page.getByRole('button', { name: 'Bayar Online' })).toBeDisabled();
	await expect(page.getByRole('listitem').filter({ hasText: 'Pembayaran Online' })).toContainText(
		'Menunggu'
	);

	await settle(m, id);
	// The wait is set up before the close signal, or a quick request could be missed. The charge
	// is settled before both, so the re-check already finds it paid.
	const sync = page.waitForRequest(
		(r) => r.method() === 'POST' && new RegExp(`/orders/${id}/payments/\\d+/sync$`).test(r.url())
	);
	await paymentClosed(page);
	await sync;

	await expect(summary(page)).toContainText('DP Terbayar');
	await expect(summary(page)).toContainText('Terbayar: Rp17.340.000');
	await expect(summary(page)).toContainText('30%');
	await expect(summary(page)).not.toContainText('menunggu');
	await expect(page.getByText(/yang menunggu diselesaikan/)).toBeHidden();
	await expect(page.getByRole('listitem').filter({ hasText: 'Pembayaran Online' })).toContainText(
		'Berhasil'
	);
	await expect(page.getByRole('button', { name: 'Bayar Online' })).toBeEnabled();
});

test('the wallet pays the smaller of its balance and the rest, only after the confirm', async ({
	page
}) => {
	const m = await platform.newMember();
	const id = await unpaidOrder(m);
	await signInAs(page, m);
	await page.goto(`/v1/mobile/pesanan/${id}/pembayaran`);

	// The locator is looked up afresh at each use, so the second click also confirms that
	// cancelling left the balance in the label unchanged.
	const wallet = page.getByRole('button', { name: 'Pakai Saldo (Rp2.500.000)' });
	await wallet.click();
	const dialog = page.getByRole('dialog', { name: 'Bayar dari saldo' });
	// The smaller of Rp2.500.000 in the wallet and Rp57.800.000 owed is the wallet's balance, so
	// all of it is offered.
	await expect(dialog).toContainText('Bayar Rp2.500.000 dari saldo?');
	await dialog.getByRole('button', { name: 'Batal' }).click();
	await expect(summary(page)).toContainText('Terbayar: Rp0');

	await wallet.click();
	await dialog.getByRole('button', { name: 'Bayar', exact: true }).click();
	await expect(page.getByText('Pembayaran dari saldo berhasil.')).toBeVisible();
	await expect(summary(page)).toContainText('Terbayar: Rp2.500.000');
	await expect(summary(page)).toContainText('DP Terbayar');
	// 2.500.000 of 57.800.000 is about 4.3 %, shown as 4%.
	await expect(summary(page)).toContainText('4%');
	await expect(page.getByRole('listitem').filter({ hasText: 'Saldo Zavoru' })).toContainText(
		'Rp2.500.000'
	);
	// The balance is spent, so the button is gone.
	await expect(page.getByRole('button', { name: /Pakai Saldo/ })).toBeHidden();
});

test('referral points go in whole points worth Rp1.000 each', async ({ page }) => {
	const m = await platform.newMember();
	const id = await unpaidOrder(m);
	await signInAs(page, m);
	await page.goto(`/v1/mobile/pesanan/${id}/pembayaran`);

	// The order could take far more than 350 points at Rp1.000 each, so here the member's balance
	// sets the maximum.
	await expect(
		page.getByText('Saldo 350 poin · 1 poin = Rp 1.000 · maks. 350 poin untuk pesanan ini')
	).toBeVisible();
	const input = page.getByLabel('Jumlah poin');
	await expect(input).toHaveValue('350');
	// One point above the maximum has to block the button; the 100 points tried next are worth
	// Rp100.000.
	await input.fill('351');
	await expect(page.getByRole('button', { name: /Pakai Poin/ })).toBeDisabled();
	await input.fill('100');
	await page.getByRole('button', { name: 'Pakai Poin (−Rp100.000)' }).click();
	const dialog = page.getByRole('dialog', { name: 'Pakai poin' });
	await expect(dialog).toContainText('Pakai 100 poin (potongan Rp100.000)?');
	await dialog.getByRole('button', { name: 'Pakai Poin' }).click();

	await expect(page.getByText('Poin berhasil dipakai.')).toBeVisible();
	await expect(summary(page)).toContainText('Terbayar: Rp100.000');
	await expect(page.getByText(/^Saldo 250 poin/)).toBeVisible();
	// The field is filled again with the new maximum: 350 − 100 = 250.
	await expect(input).toHaveValue('250');
	await expect(page.getByRole('listitem').filter({ hasText: 'Poin Referral' })).toContainText(
		'Rp100.000'
	);
});

test('the checkout’s installment hand-over opens the tenor sheet, and the plan is made here', async ({
	page
}) => {
	const m = await platform.newMember();
	const id = await newInstallmentOrder(m);
	await signInAs(page, m);
	// The query parameter opens the installment sheet on load, with no tap on the page.
	await page.goto(`/v1/mobile/pesanan/${id}/pembayaran?cicilan=1`);

	const sheet = page.getByRole('dialog', { name: 'Pilih Lama Cicilan' });
	await expect(sheet).toContainText('Sisa tagihan Rp31.200.000 dibagi rata tiap bulan');
	const group = sheet.getByRole('radiogroup', { name: 'Lama cicilan' });
	await expect(group.getByRole('radio').first()).toBeChecked();
	// Rp31.200.000 over three months gives Rp10.400.000 a month with nothing left over.
	await expect(group).toContainText('3× Rp10.400.000');

	await sheet.getByRole('button', { name: 'Buat Rencana Cicilan' }).click();
	await expect(
		page.getByText('Rencana cicilan dibuat. Bayar termin pertama di sini.')
	).toBeVisible();
	await expect(page).toHaveURL(/\/v1\/mobile\/cicilan$/);

	// Back on the order, the plan is there to look at instead of being offered again.
	await page.goBack();
	// Waiting for this button first shows that the page has loaded its plan. The two hidden checks
	// after it would also pass on an empty page.
	await expect(page.getByRole('button', { name: 'Lihat Jadwal Cicilan' })).toBeVisible();
	await expect(page.getByRole('button', { name: 'Bayar dengan Cicilan' })).toBeHidden();
	// Going back must not open the sheet a second time, although that is how the visit began.
	await expect(sheet).toBeHidden();
});

test('without a possible plan the hand-over says why, as an error', async ({ page }) => {
	const m = await platform.newMember();
	const id = await unpaidOrder(m);
	await signInAs(page, m);
	await page.goto(`/v1/mobile/pesanan/${id}/pembayaran?cicilan=1`);

	// The selector asks for the error kind as well as the text, so the same words in a success
	// toast would fail.
	const toast = page.locator('[data-toast-type="error"]', {
		hasText: 'Cicilan tidak tersedia: Sisa tagihan terlalu kecil atau keberangkatan terlalu dekat'
	});
	await expect(toast).toBeVisible();
	await expect(page.getByRole('dialog', { name: 'Pilih Lama Cicilan' })).toBeHidden();
	// The reason also stands on the page itself, where it can still be read after the toast is
	// gone.
	await expect(page.getByText(/^Cicilan: Sisa tagihan terlalu kecil/)).toBeVisible();
});

test('a waiting payment is re-checked when the page shows again, and not after leaving', async ({
	page
}) => {
	const m = await platform.newMember();
	const orders = await api<OrderRow[]>(m, '/me/orders?per_page=100');
	// The seeded order whose Rp50.000.000 down payment was started and never completed.
	const id = orders.find((o) => o.packageId === 7)!.id;
	await signInAs(page, m);
	await page.goto(`/v1/mobile/pesanan/${id}/pembayaran`);

	await expect(
		page.getByText('Ada pembayaran Rp50.000.000 yang menunggu diselesaikan.')
	).toBeVisible();
	await expect(page.getByRole('button', { name: 'Bayar Online' })).toBeDisabled();
	// A waiting online payment blocks only another online one; the wallet can still be used.
	await expect(page.getByRole('button', { name: /Pakai Saldo/ })).toBeEnabled();

	// Recording starts after the page has loaded, so a check made during loading does not add to
	// the counts below.
	const syncs = recordRequests(
		page,
		(r) => r.method() === 'POST' && r.url().endsWith('/sync') && r.url().includes(`/orders/${id}/`),
		(r) => r.url()
	);
	// Sends the event that a browser fires when a tab is shown or hidden, without really switching
	// tabs.
	await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
	await expect.poll(() => syncs.length).toBe(1);

	await page.getByRole('button', { name: 'Cek Status' }).click();
	await expect(page.getByText('Status pembayaran diperbarui.')).toBeVisible();
	// One check from the event and one from the button. Both go into the same list, so an extra
	// automatic one would show here.
	expect(syncs).toHaveLength(2);

	await page.getByRole('link', { name: 'Pesanan' }).click();
	await expect(page).toHaveURL(/\/v1\/mobile\/pesanan$/);
	// Fires both triggers, the close signal and the visibility event, while another page is open;
	// a listener left behind by the order page would answer with a third check.
	await paymentClosed(page);
	await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
	// Coming back loads the figures anew; a check the left page still made would have gone
	// out before that load.
	const reloaded = page.waitForRequest(
		(r) => r.method() === 'GET' && r.url().endsWith(`/orders/${id}/payments`)
	);
	await page.goBack();
	await reloaded;
	await expect(
		page.getByText('Ada pembayaran Rp50.000.000 yang menunggu diselesaikan.')
	).toBeVisible();
	// Still the two checks from before leaving: neither the triggers on the other page nor the
	// return added one.
	expect(syncs).toHaveLength(2);
});

test('error roads: an unknown order, and a refused payment shown as an error', async ({
	page,
	allowConsoleErrors
}) => {
	// The unknown order causes the 404 and the refused wallet payment the 422; the browser logs
	// both as console errors.
	allowConsoleErrors(/status of 404|status of 422/);
	const m = await platform.newMember();
	await signInAs(page, m);
	await page.goto('/v1/mobile/pesanan/999999/pembayaran');
	await expect(page.getByText('Pesanan tidak ditemukan.')).toBeVisible();

	const id = await unpaidOrder(m);
	await page.goto(`/v1/mobile/pesanan/${id}/pembayaran`);
	await expect(summary(page)).toContainText('Terbayar: Rp0');
	// Set only when the order page shows its figures, and limited to this order's wallet payment,
	// so that just the confirmed payment is refused.
	await platform.failNext({
		status: 422,
		message: 'Saldo sedang dibekukan oleh travel.',
		method: 'POST',
		path: `/orders/${id}/payments/wallet`,
		memberId: m.member.id
	});
	await page.getByRole('button', { name: /Pakai Saldo/ }).click();
	await page
		.getByRole('dialog', { name: 'Bayar dari saldo' })
		.getByRole('button', { name: 'Bayar', exact: true })
		.click();
	await expect(
		page.locator('[data-toast-type="error"]', { hasText: 'Saldo sedang dibekukan oleh travel.' })
	).toBeVisible();
	// A refusal must leave nothing counted as paid, and the button has to be usable for another
	// try.
	await expect(summary(page)).toContainText('Terbayar: Rp0');
	await expect(page.getByRole('button', { name: /Pakai Saldo/ })).toBeEnabled();
});

test('a payment cancelled on the hosted page comes back to this page, payable again', async ({
	page
}) => {
	const m = await platform.newMember();
	const id = await unpaidOrder(m);
	await signInAs(page, m);
	await page.goto(`/v1/mobile/pesanan/${id}/pembayaran`);
	await page.getByRole('button', { name: 'Bayar Online' }).click();
	await page
		.getByRole('dialog', { name: 'Pilih Nominal' })
		.getByRole('button', { name: 'Bayar Rp57.800.000' })
		.click();

	// The web app opens the hosted page in place; its return page forwards to the link's `to`.
	await page.getByRole('button', { name: 'Batalkan' }).click();
	// A plain string has to match the whole address, so a query left over from the return page
	// would fail here.
	await expect(page).toHaveURL(`/v1/mobile/pesanan/${id}/pembayaran`);
	// The cancelled payment stays in the list but no longer counts as waiting, which is what frees
	// the online button again.
	await expect(page.getByRole('listitem').filter({ hasText: 'Pembayaran Online' })).toBeVisible();
	await expect(page.getByText(/yang menunggu diselesaikan/)).toBeHidden();
	await expect(page.getByRole('button', { name: 'Bayar Online' })).toBeEnabled();
});
