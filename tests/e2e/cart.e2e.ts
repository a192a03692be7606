// The cart page: the souvenir checkout (address, shipping fee, points, payment) and the
// package cart on its way to the checkout.
import type { Page } from '@playwright/test';
import {
	apiBase,
	expect,
	platform,
	platformOrigin,
	signInAs,
	test,
	type TestMember
} from './fixtures';
import { api, fillPackageCart, goInApp } from './booking';
import { installFakeNative, signInNativeAs } from './native-bridge';

/**
 * Takes the souvenir and package carts through the cart page and compares what the page shows with
 * the orders and point balance read back from the platform. The souvenir cart is seeded as JSON in
 * localStorage before the page opens and survives reloads, whereas the package cart lives in
 * memory and has to be filled and carried along by in-app navigation. Expected totals are goods
 * plus a fee of Rp25.000, less points worth Rp1.000 each, out of a starting balance of 350.
 * Replies that must fail or hang are set up before the page asks for them.
 */
interface ShopOrderRow {
	id: number;
	status: string;
	totalAmount: number;
	shippingFee: number;
	pointsUsed: number;
	recipientName: string;
	shippingAddress: string;
	lines: Array<{ productId: number; quantity: number }>;
}

const KURMA = {
	productId: 201,
	name: 'Kurma Ajwa Madinah 500 g',
	price: 165_000,
	image: `${platformOrigin}/media/products/kurma-ajwa.svg`,
	stock: 112,
	quantity: 1
};
/**
 * With a stock of 2, one tap on "+" already reaches the limit.
 */
const ZAMZAM = {
	productId: 202,
	name: 'Air Zamzam 5 Liter',
	price: 95_000,
	image: '',
	stock: 2,
	quantity: 1
};

/**
 * The cart is handed over with the sign-in, before the page is opened, so the first render already
 * finds the lines.
 */
async function openWithSouvenirs(page: Page, m: TestMember, lines: unknown[]) {
	await signInAs(page, m, { 'zavoru:shop-cart': JSON.stringify(lines) });
	await page.goto('/v1/mobile/keranjang');
}

const shopOrders = (m: TestMember) => api<ShopOrderRow[]>(m, '/me/shop/orders');
/**
 * Read from the platform, not the page, so it shows what was really deducted.
 */
const pointBalance = async (m: TestMember) =>
	(await api<{ points: { balance: number } }>(m, '/me/referral')).points.balance;

function line(page: Page, name: string) {
	return page.getByTestId('souvenir-line').filter({ hasText: name });
}

test('souvenirs with the shipping fee and part paid by points go to the gateway', async ({
	page
}) => {
	const m = await platform.newMember();
	await openWithSouvenirs(page, m, [KURMA, ZAMZAM]);

	// The saved address fills the whole recipient form.
	await expect(page.getByLabel('Alamat pengiriman lengkap')).toHaveValue(
		/^Jl\. Melati Raya No\. 27/
	);
	await expect(page.getByLabel('Nama penerima')).toHaveValue('Ahmad Fauzi');
	await expect(page.getByTestId('shipping-row')).toContainText('Rp25.000');
	// 165.000 + 95.000 + 25.000 for shipping = 285.000.
	await expect(page.getByTestId('to-pay')).toHaveText('Rp285.000');
	const points = page.getByRole('spinbutton', { name: /^Pakai poin/ });
	// The maximum is the smaller of the balance and the amount due: 285.000 / 1.000 = 285, which
	// is below 350.
	await expect(page.getByTestId('points-row')).toContainText(
		'Pakai poin (saldo 350, maks. 285; 1 poin = Rp 1.000)'
	);
	await expect(page.getByTestId('package-bar')).toHaveCount(0);

	// "+" stops at the stock; "−" at one takes the line out.
	await line(page, 'Air Zamzam').getByRole('button', { name: 'Tambah' }).click();
	await expect(line(page, 'Air Zamzam').getByRole('button', { name: 'Tambah' })).toBeDisabled();
	await line(page, 'Kurma Ajwa').getByRole('button', { name: 'Kurangi' }).click();
	await expect(page.getByTestId('souvenir-line')).toHaveCount(1);
	// Two Zamzam remain: 2 × 95.000 + 25.000 = 215.000.
	await expect(page.getByTestId('to-pay')).toHaveText('Rp215.000');

	// 500 exceeds both the balance of 350 and the 215 needed, so it is cut to 215. Nothing is left
	// to pay online and the button changes to paying with points.
	await points.fill('500');
	await expect(page.getByTestId('total-label')).toHaveText('Total bayar (−Rp215.000 poin)');
	await expect(page.getByRole('button', { name: 'Bayar dengan Poin' })).toBeVisible();
	await points.fill('100');
	await expect(page.getByTestId('total-label')).toHaveText('Total bayar (−Rp100.000 poin)');
	// 215.000 − 100 × 1.000 = 115.000, the sum the gateway must ask for as well.
	await expect(page.getByTestId('to-pay')).toHaveText('Rp115.000');
	await page.getByRole('button', { name: 'Bayar Online' }).click();

	await expect(page).toHaveURL(/\/gateway\/pay\//);
	await expect(page.getByText('Rp115.000')).toBeVisible();
	const [order] = await shopOrders(m);
	// totalAmount holds goods and shipping before points, so it stays at 215.000 although only
	// 115.000 goes to the gateway.
	expect(order).toMatchObject({
		status: 'awaiting_payment',
		totalAmount: 215_000,
		shippingFee: 25_000,
		pointsUsed: 100,
		recipientName: 'Ahmad Fauzi',
		lines: [{ productId: 202, quantity: 2 }]
	});
	// 350 − 100: the points leave the balance when the order is made, before the gateway is paid.
	expect(await pointBalance(m)).toBe(250);

	// Paid on the gateway, the member is sent back to the shop; the cart stays empty.
	await page.getByRole('button', { name: 'Bayar Sekarang' }).click();
	// The return page carries the shop's path URL-encoded in "to" and moves on by itself, so it is
	// checked before the shop.
	await expect(page).toHaveURL(/\/v1\/mobile\/bayar-selesai\?to=%2Fv1%2Fmobile%2Foleholeh/);
	expect((await shopOrders(m))[0].status).toBe('paid');
	await expect(page).toHaveURL(/\/v1\/mobile\/oleholeh$/);
	await expect(page.getByTestId('shop-order')).toContainText('Dibayar, Dikemas');
	// A full load reads the stored cart again, so lines cleared only in memory would reappear
	// here.
	await page.goto('/v1/mobile/keranjang');
	await expect(page.getByText('Keranjang Kosong')).toBeVisible();
});

test('inside the shell the payment page opens over the app and the shop follows', async ({
	page
}) => {
	const m = await platform.newMember();
	await installFakeNative(page);
	await signInNativeAs(page, m);
	// Runs on each document load, before the app's own scripts, so the cart is there at the first
	// render.
	await page.addInitScript(
		(lines) => localStorage.setItem('zavoru:shop-cart', lines),
		JSON.stringify([KURMA])
	);
	// Keeps what the in-app browser was asked to open.
	await page.addInitScript(() => {
		// Needs the fake bridge on window already, which is why that is installed earlier in the
		// test.
		const cap = (window as unknown as { Capacitor: Record<string, unknown> }).Capacitor;
		const call = cap.nativePromise as (p: string, m: string, o: unknown) => Promise<unknown>;
		// The wrapper notes the options of Browser.open and then passes the call on unchanged, so
		// the fake bridge still answers it. sessionStorage keeps the note across navigation in the
		// same tab.
		cap.nativePromise = (p: string, m: string, o: unknown) => {
			if (p === 'Browser' && m === 'open') sessionStorage.setItem('__opened', JSON.stringify(o));
			return call(p, m, o);
		};
	});
	await page.goto('/v1/mobile/keranjang');

	await expect(page.getByTestId('to-pay')).toHaveText('Rp190.000');
	await page.getByRole('button', { name: 'Bayar Online' }).click();
	// The app itself moves to the shop, since the payment page is opened outside its own view.
	await expect(page).toHaveURL(/\/v1\/mobile\/oleholeh$/);
	await expect(page.getByTestId('shop-order')).toContainText('Menunggu Pembayaran');
	// If nothing was opened, the empty object leaves url undefined and the match below fails.
	const opened = await page.evaluate(() => JSON.parse(sessionStorage.getItem('__opened') ?? '{}'));
	expect(opened.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/gateway\/pay\//);
	expect((await shopOrders(m))[0]).toMatchObject({ status: 'awaiting_payment', pointsUsed: 0 });
});

test('souvenirs paid in full by points need no gateway', async ({ page }) => {
	const m = await platform.newMember();
	await openWithSouvenirs(page, m, [ZAMZAM]);

	await expect(page.getByTestId('to-pay')).toHaveText('Rp120.000');
	// 95.000 + 25.000 = 120.000, so 120 points cover goods and shipping exactly.
	await page.getByRole('spinbutton', { name: /^Pakai poin/ }).fill('120');
	await expect(page.getByTestId('to-pay')).toHaveText('Rp0');
	await page.getByRole('button', { name: 'Bayar dengan Poin' }).click();

	// The shop opens with the toast and lists the order as paid.
	await expect(page).toHaveURL(/\/v1\/mobile\/oleholeh$/);
	await expect(page.getByText('Pesanan dibayar penuh dengan poin.')).toBeVisible();
	await expect(page.getByTestId('shop-order')).toContainText('Dibayar, Dikemas');
	await expect(page.getByTestId('shop-cart-bar')).toHaveCount(0);
	// The stored value is an empty list, not a missing key.
	expect(await page.evaluate(() => localStorage.getItem('zavoru:shop-cart'))).toBe('[]');
	const [order] = await shopOrders(m);
	expect(order).toMatchObject({ status: 'paid', pointsUsed: 120 });
	// 350 − 120 = 230.
	expect(await pointBalance(m)).toBe(230);
});

test('a short address or a refused checkout sends nothing twice and keeps the cart', async ({
	page,
	allowConsoleErrors
}) => {
	allowConsoleErrors(/status of (500|422)/);
	const m = await platform.newMember();
	// The fee fails once: it is said, with a retry, never shown as free, and nothing can be
	// paid meanwhile. The balance fails quietly: no points row.
	// The fee is asked without a token, so the fault is set on this page alone.
	let feeCalls = 0;
	// Registered before the page opens, so the first fee request is the one that fails; from the
	// second on, requests reach the platform, which is what lets the retry succeed.
	await page.route(`${apiBase}/shop/shipping-fee`, (route) => {
		feeCalls += 1;
		if (feeCalls > 1) return route.continue();
		return route.fulfill({
			status: 500,
			headers: { 'Access-Control-Allow-Origin': '*' },
			contentType: 'application/json',
			body: JSON.stringify({ success: false, error: { message: 'Terjadi kesalahan.' } })
		});
	});
	await platform.failNext({ method: 'GET', path: '/me/referral', memberId: m.member.id });
	await openWithSouvenirs(page, m, [KURMA]);

	const address = page.getByLabel('Alamat pengiriman lengkap');
	// Waits until the saved address is filled in, so that it cannot land on top of the text typed
	// further down.
	await expect(address).not.toHaveValue('');
	const shipping = page.getByTestId('shipping-error');
	await expect(shipping.getByRole('alert')).toHaveText('Ongkos kirim belum bisa dihitung.');
	await expect(page.getByTestId('shipping-row')).not.toContainText('Gratis');
	// Without a fee there is no honest total, so no amount may be shown, not even the goods alone.
	await expect(page.getByTestId('to-pay')).not.toContainText('Rp');
	await expect(page.getByRole('button', { name: 'Bayar Online' })).toBeDisabled();
	await expect(page.getByTestId('points-row')).toHaveCount(0);

	await shipping.getByRole('button', { name: 'Coba lagi' }).click();
	await expect(page.getByTestId('shipping-row')).toContainText('Rp25.000');
	await expect(shipping).toHaveCount(0);
	await expect(page.getByTestId('to-pay')).toHaveText('Rp190.000');
	await expect(page.getByRole('button', { name: 'Bayar Online' })).toBeEnabled();

	// Nine characters once the spaces around it are trimmed, thirteen with them.
	await address.fill('  Jl. Mawar  ');
	await page.getByRole('button', { name: 'Bayar Online' }).click();
	await expect(page.getByText('Isi alamat pengiriman lengkap.')).toBeVisible();
	// The refusal must come before an order exists, so the platform's list stays empty.
	expect(await shopOrders(m)).toEqual([]);

	await address.fill('Jl. Mawar No. 3, Bekasi');
	// Planted only now: had the short address sent a request after all, an order would have shown
	// up in the check above instead of this failure hiding it.
	await platform.failNext({
		status: 422,
		message: 'Stok Kurma Ajwa Madinah 500 g tidak mencukupi (tersisa 0).',
		method: 'POST',
		path: '/me/shop/checkout',
		memberId: m.member.id
	});
	await page.getByRole('button', { name: 'Bayar Online' }).click();
	await expect(
		page.getByText('Stok Kurma Ajwa Madinah 500 g tidak mencukupi (tersisa 0).')
	).toBeVisible();
	await expect(page.getByTestId('souvenir-line')).toHaveCount(1);
	await expect(address).toHaveValue('Jl. Mawar No. 3, Bekasi');
	await expect(page.getByRole('button', { name: 'Bayar Online' })).toBeEnabled();
	expect(await shopOrders(m)).toEqual([]);
});

test.describe('a shipping fee that is not known is not free', () => {
	test('a fee that hangs past 15 s: the failure, no points, and nothing to pay', async ({
		page
	}) => {
		const m = await platform.newMember();
		// Points are on offer, but never worked out from a fee nobody named.
		await page.route(`${apiBase}/shop/shipping-fee`, () => undefined);
		// The clock is replaced before the page loads, so the timers the app starts are already
		// under the test's control.
		await page.clock.install();
		await openWithSouvenirs(page, m, [KURMA]);
		// Seen before time is moved, which shows that the fee request is under way.
		await expect(page.getByTestId('shipping-row')).toContainText('Menghitung...');
		await expect(page.getByRole('button', { name: 'Bayar Online' })).toBeDisabled();
		// Fires the timers due within 15 seconds without really waiting for them.
		await page.clock.runFor(15_000);
		await expect(page.getByTestId('shipping-error').getByRole('alert')).toHaveText(
			'Ongkos kirim belum bisa dihitung.'
		);
		await expect(page.getByTestId('shipping-row')).not.toContainText('Gratis');
		await expect(page.getByTestId('points-row')).toHaveCount(0);
		await expect(page.getByRole('button', { name: 'Bayar Online' })).toBeDisabled();
	});

	test('a reply without a number is a failure too', async ({ page }) => {
		const m = await platform.newMember();
		// A successful status with a null fee. Counted as zero it would make shipping free, so it
		// must lead to the same message as a failed request.
		await page.route(`${apiBase}/shop/shipping-fee`, (route) =>
			route.fulfill({
				status: 200,
				headers: { 'Access-Control-Allow-Origin': '*' },
				contentType: 'application/json',
				body: JSON.stringify({ success: true, data: { shippingFee: null } })
			})
		);
		await openWithSouvenirs(page, m, [KURMA]);
		await expect(page.getByTestId('shipping-error').getByRole('alert')).toHaveText(
			'Ongkos kirim belum bisa dihitung.'
		);
		await expect(page.getByTestId('shipping-row')).not.toContainText('Gratis');
		await expect(page.getByRole('button', { name: 'Bayar Online' })).toBeDisabled();
	});
});

test('the package cart: quantities, removal, the bar and the way to the checkout', async ({
	page
}) => {
	const m = await platform.newMember();
	await signInAs(page, m, { 'zavoru:shop-cart': JSON.stringify([ZAMZAM]) });
	// This loads the package page once; from here on the test moves only inside the app, because
	// another full load would empty the package cart.
	await fillPackageCart(page, [1]);
	await goInApp(page, '/v1/mobile/keranjang');

	await expect(page.getByTestId('souvenir-card')).toBeVisible();
	const bar = page.getByTestId('package-bar');
	await expect(bar).toContainText('Total Harga');
	await expect(bar).toContainText('Rp28.900.000');
	// The exact name keeps buttons that merely contain a plus sign out. Two seats cost 2 ×
	// 28.900.000 = 57.800.000.
	await page.getByRole('button', { name: '+', exact: true }).click();
	await expect(bar).toContainText('Rp57.800.000');
	await expect(page.getByRole('button', { name: 'Beli (2)' })).toBeVisible();

	// The orders page counts the seats in the cart.
	await goInApp(page, '/v1/mobile/pesanan');
	// The count is part of the accessible name, while the visible text is the bare number.
	await expect(page.getByRole('button', { name: 'Keranjang (2)' })).toHaveText('2');
	await page.getByRole('button', { name: 'Keranjang' }).click();
	await expect(page).toHaveURL(/\/v1\/mobile\/keranjang$/);

	await page.getByRole('button', { name: 'Beli (2)' }).click();
	await expect(page).toHaveURL(/\/v1\/mobile\/checkout$/);
	await expect(page.getByTestId('summary')).toContainText('Harga (x2)');
	await page.getByRole('button', { name: 'Kembali' }).click();
	// Coming back from the checkout must leave the package in the cart, since the next step
	// removes it.
	await expect(page).toHaveURL(/\/v1\/mobile\/keranjang$/);

	await page.getByRole('button', { name: 'Hapus dari keranjang' }).click();
	await expect(page.getByText('Item dihapus')).toBeVisible();
	// The bar belongs to the package cart alone, so it goes although a souvenir remains.
	await expect(bar).toHaveCount(0);
	// The souvenirs are still there, so no empty state.
	await expect(page.getByText('Keranjang Kosong')).toHaveCount(0);
});

test('both carts empty: the empty state leads to the catalogue', async ({ page }) => {
	const m = await platform.newMember();
	await signInAs(page, m);
	await page.goto('/v1/mobile/keranjang');
	await expect(page.getByText('Keranjang Kosong')).toBeVisible();
	await expect(page.getByText('Mulai cari paket umroh impianmu!')).toBeVisible();
	// With neither cart filled, the souvenir card must be absent as well, not drawn empty.
	await expect(page.getByTestId('souvenir-card')).toHaveCount(0);
	await page.getByRole('button', { name: 'Cari Paket' }).click();
	await expect(page).toHaveURL(/\/v1\/mobile\/paket$/);
});
