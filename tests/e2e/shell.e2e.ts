import type { Page } from '@playwright/test';
import { ordersOf } from './booking';
import { apiBase, expect, platform, signInAs, test } from './fixtures';

const LOGIN = '/v1/mobile/auth/login';

function tab(page: Page, label: string) {
	return page
		.getByRole('navigation', { name: 'Navigasi utama' })
		.getByRole('link', { name: label, exact: true });
}
/** Every platform request the page sends from now on. */
/** Calls to the platform API (pictures of a screen left behind may still be arriving). */
function platformRequests(page: Page): string[] {
	const seen: string[] = [];
	page.on('request', (r) => {
		if (r.url().startsWith(apiBase)) seen.push(`${r.method()} ${r.url()}`);
	});
	return seen;
}

/** Lets the page finish the task it is in: the checks read web storage, which answers at once. */
async function settle(page: Page): Promise<void> {
	await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

// One realistic path under each protected prefix.
const protectedPaths = [
	'/v1/mobile/checkout',
	'/v1/mobile/pesanan/7/pembayaran',
	'/v1/mobile/akun/pengaturan',
	'/v1/mobile/keranjang',
	'/v1/mobile/chat/12',
	'/v1/mobile/cicilan'
];

test.describe('guard of the protected screens', () => {
	for (const path of protectedPaths) {
		test(`signed out, ${path} is replaced by sign-in`, async ({ page }) => {
			await page.goto('/v1/mobile/home');
			await expect(page.getByRole('navigation', { name: 'Navigasi utama' })).toBeVisible();
			await page.goto(path);
			await expect(page).toHaveURL(LOGIN);
			// The refused page was replaced: back leads to the screen before it.
			await page.goBack();
			await expect(page).toHaveURL('/v1/mobile/home');
		});

		test(`signed out, ${path} sends nothing to the platform before sign-in shows`, async ({
			page
		}) => {
			const seen = platformRequests(page);
			await page.goto(path);
			await expect(page).toHaveURL(LOGIN);
			await expect(page.getByRole('button', { name: /Masuk/ }).first()).toBeVisible();
			expect([...seen]).toEqual([]);
		});

		test(`signed in, ${path} stays`, async ({ page }) => {
			const member = await platform.newMember();
			// An order path needs one of this member's own orders, or the page reports it missing.
			const [order] = path.includes('/pesanan/') ? await ordersOf(member) : [];
			const target = order
				? path.replace('/7/', `/${encodeURIComponent(String(order.id))}/`)
				: path;
			await signInAs(page, member);
			await page.goto(target);
			// The check after the navigation has run once the event stream it opens is there.
			await expect
				.poll(async () => (await platform.sendEvent(member.member.id, 'ping')).delivered)
				.toBeGreaterThan(0);
			await expect(page).toHaveURL(target);
		});
	}

	test('a percent-encoded protected path is guarded too', async ({ page }) => {
		// "%6B" is "k": the router shows the cart page, so the guard must see it too.
		const encoded = '/v1/mobile/%6Beranjang';
		const seen = platformRequests(page);
		await page.goto(encoded);
		await expect(page).toHaveURL(LOGIN);
		expect([...seen]).toEqual([]);
	});

	test('an in-app link to a protected screen signed out goes to sign-in without a call', async ({
		page
	}) => {
		await page.goto('/v1/mobile/home');
		await expect(page.getByRole('navigation', { name: 'Navigasi utama' })).toBeVisible();
		await page.waitForLoadState('networkidle');
		const seen = platformRequests(page);
		await tab(page, 'Pesanan').click();
		await expect(page).toHaveURL(LOGIN);
		expect([...seen]).toEqual([]);
		// The protected screen never had an entry: back leads to home.
		await page.goBack();
		await expect(page).toHaveURL('/v1/mobile/home');
	});

	test('signed out, open screens and sign-in itself are not redirected', async ({ page }) => {
		for (const path of ['/v1/mobile/home', LOGIN]) {
			await page.goto(path);
			await expect(page.getByTestId('shell-column')).toBeVisible();
			await settle(page);
			await expect(page).toHaveURL(path);
		}
	});
});

test('a path with no page shows the not-found page in the app frame, without the tab bar', async ({
	page,
	allowConsoleErrors
}) => {
	// The router reports the missing page on the console, and the preview server answers 404.
	allowConsoleErrors(/Not found: \/v1\/mobile\/tidak-ada-halaman|status of 404/);
	await page.goto('/v1/mobile/tidak-ada-halaman');
	await expect(page.getByText('Halaman Tidak Ditemukan')).toBeVisible();
	await expect(page.getByRole('heading', { name: '404' })).toHaveCount(0);
	await expect(page.getByRole('navigation')).toHaveCount(0);
	await expect(page.getByTestId('shell-column')).toBeVisible();
});

test.describe('shell at 390 × 844', () => {
	test('home shows the five tabs with Home lit and the live dot', async ({ page }) => {
		await page.goto('/v1/mobile/home');
		const nav = page.getByRole('navigation', { name: 'Navigasi utama' });
		const links = nav.getByRole('link');
		await expect(links).toHaveText(['Home', 'Live', 'Promo', 'Pesanan', 'Akun']);
		await expect(nav.locator('[aria-current="page"]')).toHaveText('Home');
		// The stand-in has one stream on air with a video address.
		await expect(nav.getByTestId('live-dot')).toBeVisible();

		const box = await nav.boundingBox();
		expect(box).toMatchObject({ x: 0, width: 390 });
		expect(box!.y + box!.height).toBe(844);
		// Phones get no mock status bar.
		await expect(page.getByTestId('mock-status-bar')).toBeHidden();
	});

	test('a tab is an in-app link that adds a history entry', async ({ page }) => {
		await page.goto('/v1/mobile/home');
		await page.evaluate(() => ((window as unknown as { __run: number }).__run = 1));
		await tab(page, 'Home').click();
		// Handled by the router: the page was not loaded again.
		expect(await page.evaluate(() => (window as unknown as { __run?: number }).__run)).toBe(1);

		await tab(page, 'Promo').click();
		await expect(page).toHaveURL('/v1/mobile/promo');
		await page.goBack();
		await expect(page).toHaveURL('/v1/mobile/home');
	});

	test('full-screen sign-in page has no tabs and no inset strip', async ({ page }) => {
		await page.goto(LOGIN);
		await expect(page.getByTestId('shell-column')).toBeVisible();
		await expect(page.getByRole('navigation', { name: 'Navigasi utama' })).toHaveCount(0);
		await expect(page.getByTestId('safe-area-strip')).toHaveCount(0);
	});
});

test('a toast stands for 3 s above the screen', async ({ page }) => {
	const m = await platform.newMember();
	await signInAs(page, m);
	const start = new Date('2026-03-02T08:00:00+07:00');
	await page.clock.install({ time: start });
	await page.goto('/v1/mobile/home');
	await expect(page.getByRole('navigation', { name: 'Navigasi utama' })).toBeVisible();
	// From here on page time moves only when the test moves it.
	await page.clock.pauseAt(new Date(start.getTime() + 60_000));
	// Signed in, the layout opens the event stream; a rejected payment is told in a toast.
	await expect
		.poll(async () => (await platform.sendEvent(m.member.id, 'payments:rejected')).delivered)
		.toBeGreaterThan(0);
	const toast = page.getByText('Pembayaran gagal atau kedaluwarsa.');
	await expect(toast).toBeVisible();
	// Both layers sit in the page's root stacking order: the toast must stand above the strip.
	const layers = await page.evaluate(() => {
		const z = (el: Element | null | undefined) => Number(el && getComputedStyle(el).zIndex);
		return {
			toast: z(document.querySelector('[data-toast-type]')?.parentElement),
			strip: z(document.querySelector('[data-testid="safe-area-strip"]'))
		};
	});
	expect(layers.toast).toBeGreaterThan(layers.strip);
	await page.clock.runFor(2_900);
	await expect(toast).toBeVisible();
	await page.clock.runFor(200);
	await expect(toast).toHaveCount(0);
});

test('the event stream closes at the first navigation without a session', async ({ page }) => {
	const m = await platform.newMember();
	await signInAs(page, m);
	await page.goto('/v1/mobile/home');
	await expect
		.poll(async () => (await platform.sendEvent(m.member.id, 'ping')).delivered)
		.toBeGreaterThan(0);
	await page.evaluate(() => {
		for (const key of ['zavoru_token', 'zavoru_user', 'zavoru_refresh'])
			localStorage.removeItem(key);
	});
	// The same screen again is still a navigation, and the check runs.
	await tab(page, 'Home').click();
	await expect.poll(async () => (await platform.sendEvent(m.member.id, 'ping')).delivered).toBe(0);
});

test('the offline banner follows the network without a reload', async ({ page, context }) => {
	const text = 'Tidak ada koneksi internet. Data mungkin belum terbaru.';
	await page.goto('/v1/mobile/home');
	await expect(page.getByRole('navigation', { name: 'Navigasi utama' })).toBeVisible();
	// The code fetched behind the first picture is in, so going offline fails no fetch of it.
	await page.waitForLoadState('networkidle');
	await page.evaluate(() => ((window as unknown as { __run: number }).__run = 1));

	await context.setOffline(true);
	const banner = page.getByRole('alert').filter({ hasText: text });
	await expect(banner).toBeVisible();
	const box = await banner.boundingBox();
	expect(box?.y).toBe(0);

	await context.setOffline(false);
	await expect(banner).toHaveCount(0);
	expect(await page.evaluate(() => (window as unknown as { __run?: number }).__run)).toBe(1);
});

test.describe('back with nothing of the app behind it', () => {
	const back = (page: Page) => page.getByRole('button', { name: 'Kembali' });

	for (const { screen, heading, parent, shown } of [
		{
			screen: '/v1/mobile/akun/edit',
			heading: 'Edit Profil Jamaah',
			parent: '/v1/mobile/akun',
			shown: 'Zavoru App v1.0.0'
		},
		{
			screen: '/v1/mobile/promo',
			heading: 'Promo & Voucher',
			parent: '/v1/mobile/home',
			shown: 'Assalamualaikum 👋'
		}
	]) {
		test(`${screen} opened directly goes back to ${parent}`, async ({ page }) => {
			await signInAs(page, await platform.newMember());
			await page.goto(screen);
			await expect(page.getByRole('heading', { name: heading })).toBeVisible();
			await back(page).click();
			await expect(page).toHaveURL(parent);
			await expect(page.getByText(shown)).toBeVisible();
		});
	}

	test('saving a profile opened directly ends on the account page', async ({ page }) => {
		await signInAs(page, await platform.newMember({ name: 'Ahmad Fauzi' }));
		await page.goto('/v1/mobile/akun/edit');
		await expect(page.getByLabel('Nama Lengkap (Sesuai KTP/Paspor)')).toHaveValue('Ahmad Fauzi');
		await page.getByRole('button', { name: 'Simpan Perubahan Profil' }).click();
		await expect(page).toHaveURL('/v1/mobile/akun');
		await expect(page.getByText('Zavoru App v1.0.0')).toBeVisible();
	});

	test('with an entry of the app behind it, back is one step of the history', async ({ page }) => {
		await signInAs(page, await platform.newMember());
		await page.goto('/v1/mobile/home');
		await tab(page, 'Akun').click();
		await page.getByRole('button', { name: 'Profil Saya' }).click();
		await expect(page).toHaveURL('/v1/mobile/akun/edit');
		await back(page).click();
		await expect(page).toHaveURL('/v1/mobile/akun');
		// A step back, not a new entry: the browser's back goes on to home.
		await page.goBack();
		await expect(page).toHaveURL('/v1/mobile/home');
	});
});
