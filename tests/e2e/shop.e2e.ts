// The souvenir shop: the catalogue and its filters, the cart under the stock rule, and the
// member's orders following their payment.
import type { Page } from '@playwright/test';
import { api } from './booking';
import {
	apiBase,
	expect,
	paymentClosed,
	platform,
	recordRequests,
	signInAs,
	test,
	type TestMember
} from './fixtures';

/**
 * Gives back the list of matching request URLs, which keeps filling while the page runs. Only
 * requests sent after the call are in it, so where a test calls this decides whether the page's
 * first load counts.
 */
const shopOrderCalls = (page: Page) =>
	recordRequests(
		page,
		(r) => r.url().includes('/me/shop/orders'),
		(r) => r.url()
	);

/**
 * The text filter matches part of a card's text, so a short name such as "Kurma Ajwa" finds "Kurma
 * Ajwa Madinah 500 g". It has to single out one card, because clicks and text checks on a locator
 * fail when two elements match.
 */
function card(page: Page, name: string) {
	return page.getByTestId('product-card').filter({ hasText: name });
}

/**
 * Only clicks; the outcome is left to the caller, which waits for the toast or the cart count. The
 * button has to stay enabled at stock 0, since a click waits for an enabled button and the refusal
 * is tested through it.
 */
async function add(page: Page, name: string) {
	await card(page, name).getByRole('button', { name: 'Tambah ke keranjang' }).click();
}

/**
 * Reads the stored cart once, without retrying, so call it after a check that has waited for the
 * cart to settle. A cart never stored reads as an empty list.
 */
const cartLines = (page: Page) =>
	page.evaluate(() => JSON.parse(localStorage.getItem('zavoru:shop-cart') ?? '[]'));

/** A souvenir order as the cart page places it, waiting for its payment. */
const placeOrder = (m: TestMember) =>
	api(m, '/me/shop/checkout', {
		method: 'POST',
		body: {
			items: [{ productId: 201, quantity: 2 }],
			recipientName: 'Ahmad Fauzi',
			recipientPhone: '081234567890',
			shippingAddress: 'Jl. Melati Raya No. 27, Bekasi',
			points: 0
		}
	});

test('a guest browses, filters and fills the cart up to the stock', async ({ page }) => {
	// Recording starts before the navigation so that a call made during the page load is caught as
	// well.
	const orderCalls = shopOrderCalls(page);
	await page.goto('/v1/mobile/oleholeh');

	await expect(
		page.getByRole('heading', { name: 'Oleh-oleh Haji & Umroh', level: 2 })
	).toBeVisible();
	await expect(page.getByText('Dikirim ke alamat Anda')).toBeVisible();
	await expect(page.getByTestId('product-card')).toHaveCount(5);
	// A real reduction shows the old price struck through; a promotion above it does not count.
	await expect(card(page, 'Kurma Ajwa').getByTestId('regular-price')).toHaveText('Rp185.000');
	await expect(card(page, 'Kurma Ajwa').getByTestId('price')).toHaveText('Rp165.000');
	await expect(card(page, 'Sajadah Turki').getByTestId('regular-price')).toHaveCount(0);
	await expect(card(page, 'Sajadah Turki').getByTestId('price')).toHaveText('Rp275.000');
	await expect(card(page, 'Air Zamzam')).toContainText('2310 terjual');
	// The remaining stock is told for 2 and for 0, but not for Kurma Ajwa, whose cart line further
	// down records 112.
	await expect(card(page, 'Tasbih Kayu')).toContainText('Sisa 2');
	await expect(card(page, 'Mukena Travel')).toContainText('Sisa 0');
	await expect(card(page, 'Kurma Ajwa')).not.toContainText('Sisa');
	// Pictures come from the platform's own origin.
	await expect(card(page, 'Kurma Ajwa').locator('img')).toHaveAttribute(
		'src',
		apiBase.replace(/\/api\/v1$/, '') + '/media/products/kurma-ajwa.svg'
	);

	await page.getByRole('button', { name: 'Perlengkapan Ibadah' }).click();
	await expect(page.getByTestId('product-card')).toHaveCount(2);
	// The search works inside the chosen category and ignores case: "TASBIH" narrows the two cards
	// to one, and "makanan" leaves none.
	const search = page.getByRole('searchbox', { name: 'Cari Kurma, Air Zamzam, Sajadah...' });
	await search.fill('TASBIH');
	await expect(page.getByTestId('product-card')).toHaveCount(1);
	await search.fill('makanan');
	await expect(page.getByText('Belum ada produk yang tersedia.')).toBeVisible();
	// Category and search text are reset one after the other before the full five cards are
	// expected again.
	await page.getByRole('button', { name: 'Semua' }).click();
	await search.fill('');
	await expect(page.getByTestId('product-card')).toHaveCount(5);

	// Nothing left: the toast and no cart bar.
	await add(page, 'Mukena Travel');
	// The name is wrapped in the invisible Unicode isolates U+2068 and U+2069, which belong to the
	// page's text; without them here the message would not match.
	await expect(page.getByText('Stok \u2068Mukena Travel Parasut\u2069 tinggal 0.')).toBeVisible();
	await expect(page.getByTestId('shop-cart-bar')).toHaveCount(0);

	await add(page, 'Tasbih Kayu');
	await expect(
		page.getByText('\u2068Tasbih Kayu Kokka\u2069 dimasukkan ke keranjang')
	).toBeVisible();
	await add(page, 'Tasbih Kayu');
	await expect(page.getByTestId('shop-cart-count')).toHaveText('2');
	// The cart already holds 2, the whole stock, so this third add is refused. The count of 3
	// after the next product confirms it: 2 + 1.
	await add(page, 'Tasbih Kayu');
	await expect(page.getByText('Stok \u2068Tasbih Kayu Kokka\u2069 tinggal 2.')).toBeVisible();
	await add(page, 'Kurma Ajwa');
	const bar = page.getByTestId('shop-cart-bar');
	await expect(page.getByTestId('shop-cart-count')).toHaveText('3');
	await expect(bar).toContainText('Total Belanja');
	// 2 × 99.000 + 1 × 165.000 = 363.000. The count above adds up units, not lines: two lines,
	// three pieces.
	await expect(bar).toContainText('Rp363.000');
	// A line carries its own copy of price and stock beside the quantity. The first is compared in
	// full, the second only in the fields named.
	expect(await cartLines(page)).toEqual([
		{ productId: 204, name: 'Tasbih Kayu Kokka', price: 99_000, image: '', stock: 2, quantity: 2 },
		expect.objectContaining({ productId: 201, price: 165_000, stock: 112, quantity: 1 })
	]);

	// A guest has no orders, and a payment event asks for none.
	await paymentClosed(page);
	await expect(page.getByText('Pesanan Oleh-oleh Saya')).toHaveCount(0);
	expect(orderCalls).toEqual([]);

	// The cart outlives the page.
	await page.reload();
	await expect(page.getByTestId('shop-cart-count')).toHaveText('3');
	// The shop was opened directly and a reload adds no history entry, so the back button has no
	// app screen to step back to and leads to this fixed one.
	await page.getByRole('button', { name: 'Kembali' }).click();
	await expect(page).toHaveURL(/\/v1\/mobile\/lainnya$/);
});

test('the cart bar leads to the checkout, and the paid order is listed', async ({ page }) => {
	const m = await platform.newMember();
	await signInAs(page, m);
	await page.goto('/v1/mobile/oleholeh');
	await add(page, 'Air Zamzam');
	await page.getByRole('button', { name: 'LIHAT KERANJANG' }).click();
	await expect(page).toHaveURL(/\/v1\/mobile\/keranjang$/);
	await expect(page.getByTestId('souvenir-line')).toHaveCount(1);

	// Waits until the address has been filled in for the member; the test types none itself before
	// paying.
	await expect(page.getByLabel('Alamat pengiriman lengkap')).not.toHaveValue('');
	await page.getByRole('button', { name: 'Bayar Online' }).click();
	await expect(page).toHaveURL(/\/gateway\/pay\//);
	await page.getByRole('button', { name: 'Bayar Sekarang' }).click();

	// Back from the gateway the shop lists the order as paid.
	await expect(page).toHaveURL(/\/v1\/mobile\/oleholeh$/);
	const order = page.getByTestId('shop-order');
	await expect(order).toHaveCount(1);
	await expect(order).toContainText('Dibayar, Dikemas');
	await expect(order).toContainText('1× Air Zamzam 5 Liter');
	// The total includes the shipping named in the next check: 95.000 for the goods and 25.000 to
	// send them.
	await expect(order).toContainText('Rp120.000');
	await expect(order).toContainText('· termasuk ongkir Rp25.000');
	await expect(order.getByRole('button', { name: 'Lanjutkan bayar' })).toHaveCount(0);
	await expect(page.getByTestId('shop-cart-bar')).toHaveCount(0);
});

test('a waiting order can be paid on, and the list follows payments that may have ended', async ({
	page,
	allowConsoleErrors
}) => {
	allowConsoleErrors(/status of 500/);
	const m = await platform.newMember();
	await placeOrder(m);
	await signInAs(page, m);
	await page.goto('/v1/mobile/oleholeh');

	const order = page.getByTestId('shop-order');
	await expect(order).toContainText('Menunggu Pembayaran');
	await expect(order).toContainText('2× Kurma Ajwa Madinah 500 g');
	// 2 × 165.000 for the goods and 25.000 for shipping make 355.000.
	await expect(order).toContainText('Rp355.000');

	// Another order placed meanwhile; while the page is hidden nothing is asked.
	await placeOrder(m);
	// Started once the first list is on screen, so only reloads are counted.
	const calls = shopOrderCalls(page);
	await page.evaluate(() => {
		// An own property hides the browser's read-only one. It must be configurable, or setting
		// it to "visible" later would throw. Changing it fires nothing, so the event is dispatched
		// by hand.
		Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
		document.dispatchEvent(new Event('visibilitychange'));
		window.dispatchEvent(new Event('zavoru:payment-closed'));
	});
	await expect(order).toHaveCount(1);
	expect(calls).toEqual([]);
	await page.evaluate(() => {
		Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
		document.dispatchEvent(new Event('visibilitychange'));
	});
	// Waiting for the second order first means the reload has finished before requests are
	// counted. The signals sent while hidden add none: one reload in all.
	await expect(order).toHaveCount(2);
	expect(calls).toHaveLength(1);

	// A payment event on a visible page reloads too; a failing reload keeps the list.
	await page.route(`${apiBase}/me/shop/orders`, (route) =>
		route.fulfill({ status: 500, json: { success: false, data: null, error: { message: 'x' } } })
	);
	// The wait is set up before the event that triggers the request; set up afterwards, it could
	// miss a quick reply.
	const failed = page.waitForResponse((r) => r.url().endsWith('/me/shop/orders'));
	await paymentClosed(page);
	expect((await failed).status()).toBe(500);
	await expect(order).toHaveCount(2);
	await page.unroute(`${apiBase}/me/shop/orders`);

	// Both orders are waiting and each may offer this button, so one has to be picked for the
	// click.
	await order.first().getByRole('button', { name: 'Lanjutkan bayar' }).click();
	await expect(page).toHaveURL(/\/gateway\/pay\//);
});

test('a failing catalogue offers a retry; the orders stay', async ({
	page,
	allowConsoleErrors
}) => {
	allowConsoleErrors(/status of 500/);
	const m = await platform.newMember();
	await placeOrder(m);
	await signInAs(page, m);
	// The route handler reads this flag at each request, so clearing it later lets the retry
	// through to the platform.
	let fail = true;
	await page.route(`${apiBase}/products`, (route) =>
		fail
			? route.fulfill({
					status: 500,
					json: { success: false, data: null, error: { message: 'Katalog sedang diperbarui.' } }
				})
			: route.continue()
	);
	await page.goto('/v1/mobile/oleholeh');

	await expect(page.getByRole('alert')).toHaveText('Katalog sedang diperbarui.');
	await expect(page.getByRole('button', { name: 'Semua' })).toBeVisible();
	// With no products loaded, "Semua" is the only category offered.
	await expect(page.getByRole('group', { name: 'Kategori' }).getByRole('button')).toHaveCount(1);
	await expect(page.getByTestId('shop-order')).toContainText('Menunggu Pembayaran');

	fail = false;
	// The retry asks for the orders again too, not just the catalogue; the wait begins before the
	// click so that request is not missed.
	const again = page.waitForRequest((r) => r.url().includes('/me/shop/orders'));
	await page.getByRole('button', { name: 'Coba lagi' }).click();
	await again;
	await expect(page.getByTestId('product-card')).toHaveCount(5);
	await expect(page.getByRole('alert')).toHaveCount(0);
});

test('the catalogue grid keeps two even columns and even rows whatever a card holds', async ({
	page
}) => {
	// A name that cannot wrap, beside a card that also shows its old price.
	const longName = 'AirZamzamAsliKemasanGalonLimaLiterSiapKirimKeAlamat';
	// The real reply is fetched and only product 202 is renamed, so prices and stock stay as the
	// platform sends them.
	await page.route(`${apiBase}/products`, async (route) => {
		const response = await route.fetch();
		const body = await response.json();
		const data = (body.data as Array<{ id: number; name: string }>).map((p) =>
			p.id === 202 ? { ...p, name: longName } : p
		);
		await route.fulfill({ response, json: { ...body, data } });
	});
	await page.goto('/v1/mobile/oleholeh');

	const kurma = card(page, 'Kurma Ajwa');
	const zamzam = card(page, longName);
	// Confirms the uneven pair the test relies on, one card with an old price and one without,
	// before anything is measured.
	await expect(kurma.getByTestId('regular-price')).toBeVisible();
	await expect(zamzam.getByTestId('regular-price')).toHaveCount(0);
	const [a, b] = [await kurma.boundingBox(), await zamzam.boundingBox()];
	const addButton = (c: typeof kurma) => c.getByRole('button', { name: 'Tambah ke keranjang' });
	const [addA, addB] = [
		await addButton(kurma).boundingBox(),
		await addButton(zamzam).boundingBox()
	];
	// A box is null for an element that is not visible; this fails clearly before the fields are
	// read below.
	expect(a && b && addA && addB).toBeTruthy();
	// Same row, same size: the taller content stretches neither the row nor the column.
	expect(b!.y).toBeCloseTo(a!.y, 0);
	// With 0 digits the check accepts a difference below half a pixel, which leaves room for
	// fractional layout sizes.
	expect(b!.width).toBeCloseTo(a!.width, 0);
	expect(b!.height).toBeCloseTo(a!.height, 0);
	// The first card ends before the second begins, and the second ends within the 390-pixel
	// screen, so the long name neither overlaps nor overflows.
	expect(a!.x + a!.width).toBeLessThan(b!.x);
	expect(b!.x + b!.width).toBeLessThanOrEqual(390);
	// Both buttons sit at the foot of their cards.
	expect(addB!.y).toBeCloseTo(addA!.y, 0);
});
