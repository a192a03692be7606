// The end of a payment: the web return route, the hand-over to the app, and the success page.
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
import { installFakeNative, signInNativeAs } from './native-bridge';

/**
 * Holds only the fields these tests use. payment_url can be absent, so both functions that list
 * charges drop rows without it, and the tests can then open the address directly.
 */
interface ChargeRow {
	id: number;
	status: string;
	payment_url?: string;
	description: string;
	amount: number;
}

/**
 * The platform's count of the member's open event streams. Tests poll it until it is above zero
 * before they rely on an event, because one sent before the page listens could go unheard.
 */
async function openStreams(m: TestMember): Promise<number> {
	const res = await fetch(`${platformOrigin}/__control/members/${m.member.id}`);
	return (await res.json()).data.streams;
}

/** The member's waiting charges, asked from inside the app's page (so the gateway learns where the app runs). */
async function pendingCharges(page: Page, m: TestMember): Promise<ChargeRow[]> {
	// The function runs in the browser and cannot see variables of the test, so the base address
	// and the token are handed over as an argument. The page must already be on the app when this
	// is called.
	const list = await page.evaluate(
		async ([base, token]) => {
			const res = await fetch(`${base}/me/charges`, {
				headers: { Authorization: `Bearer ${token}` }
			});
			return (await res.json()).data;
		},
		[apiBase, m.session.access_token] as const
	);
	return (list as ChargeRow[]).filter((c) => c.status === 'pending' && c.payment_url);
}

/**
 * Settles a charge through the platform's control interface, without visiting the gateway's page.
 */
function settle(m: TestMember, chargeId: number) {
	return platform.control<{ settled: { id: string } }>('/settle-charge', {
		memberId: m.member.id,
		chargeId
	});
}

/**
 * Applies the same filter as pendingCharges but asks from the test process, so it also works
 * before any page is open.
 */
async function chargesOf(m: TestMember): Promise<ChargeRow[]> {
	return (await platform.asMember<ChargeRow[]>(m, '/me/charges')).filter(
		(c) => c.status === 'pending' && c.payment_url
	);
}

/** Timers of the page run only when the test moves the clock. */
async function holdClock(page: Page) {
	// The fixed offset makes the start the same instant whatever time zone the machine uses.
	const start = new Date('2026-05-03T08:00:00+07:00');
	// Has to happen before the page is opened, so that the timers the page creates belong to the
	// controlled clock.
	await page.clock.install({ time: start });
	await page.clock.pauseAt(new Date(start.getTime() + 1_000));
}

/**
 * The list has one row per payment and, for more than one, a closing total: two payments give
 * three rows, a single one gives one.
 */
function successRows(page: Page) {
	return page.getByRole('list', { name: 'Pembayaran diterima' }).getByRole('listitem');
}

test('web: the gateway sends the member back, the settlement on the stream shows both payments once', async ({
	page
}) => {
	const m = await platform.newMember();
	await signInAs(page, m);
	await page.goto('/v1/mobile/home');
	const [first, second] = await pendingCharges(page, m);
	// Stops here with a clear message if the member has fewer than two charges, instead of failing
	// later on an undefined one.
	expect(first && second, 'two waiting charges').toBeTruthy();

	// The member pays the first one on the gateway's hosted page.
	await page.goto(first.payment_url!);
	await page.getByRole('button', { name: 'Bayar Sekarang' }).click();
	await expect(page).toHaveURL(/\/v1\/mobile\/bayar-selesai\?/);
	await expect(page.getByRole('heading', { name: 'Pembayaran berhasil' })).toBeVisible();
	await expect(page.getByText('Mengalihkan…')).toBeVisible();

	// The web version takes over at the target path, replacing the return page.
	await expect(page).toHaveURL(/\/v1\/mobile\/(tabungan|wakaf)$/, { timeout: 5_000 });
	// Back leads to the gateway's page, not to the return page. Waiting for it to commit keeps
	// the traversal from cancelling the next navigation.
	await page.goBack();
	await expect(page).toHaveURL(/\/gateway\/pay\//);
	await page.goto('/v1/mobile/home');
	// Leaving for the gateway also left the page that was listening, so the settlement waits until
	// a stream is open again.
	await expect.poll(() => openStreams(m)).toBeGreaterThan(0);

	// The second one is settled elsewhere; its event brings both to the success page.
	await settle(m, second.id);
	await expect(page).toHaveURL(/\/v1\/mobile\/pembayaran-berhasil$/);
	await expect(page.getByRole('heading', { name: 'Pembayaran Berhasil' })).toBeVisible();
	await expect(successRows(page)).toHaveCount(3);
	const listed = await successRows(page).allInnerTexts();
	// The first line of a row is its description. The total is cut off by the slice, and both
	// sides are sorted because the order of the two payments is not part of the rule.
	expect(
		listed
			.slice(0, 2)
			.map((row) => row.split('\n')[0])
			.sort()
	).toEqual([first.description, second.description].sort());
	await expect(successRows(page).nth(2)).toHaveText(/^Total\s*Rp1\.100\.000$/);
	// Ties the total shown above to the two charges, so the fixed amount in the pattern cannot
	// drift from the data unnoticed.
	expect(first.amount + second.amount).toBe(1_100_000);

	// Announced once: another settlement event for the same payments changes nothing.
	await page.getByRole('button', { name: 'Kembali ke Beranda' }).click();
	await expect(page).toHaveURL(/\/v1\/mobile\/home$/);
	// The wait is set up before the event is sent; started afterwards, it could miss a quick
	// response.
	const rechecked = page.waitForResponse(
		(r) => r.request().method() === 'POST' && r.url().endsWith('/me/payments/sync')
	);
	await platform.sendEvent(m.member.id, 'payments:verified', {});
	// The event is heard and the payments are asked about again; nothing new comes of it.
	await (await rechecked).finished();
	await expect(page).toHaveURL(/\/v1\/mobile\/home$/);

	// A later visit shows the same list again.
	await page.goto('/v1/mobile/pembayaran-berhasil');
	await expect(successRows(page)).toHaveCount(3);
	// Two payments leave two remembered entries, although a settlement event was sent again after
	// them.
	expect(
		await page.evaluate(() => JSON.parse(localStorage.getItem('zavoru_paid_seen')!))
	).toHaveLength(2);
});

test('inside the app: the return link leads to the success page', async ({ page }) => {
	const m = await platform.newMember();
	// Settled while the app was away: only the return link tells it.
	const [charge] = await chargesOf(m);
	await settle(m, charge.id);
	// Must come before the first navigation, so that the page finds the native side present when
	// it starts.
	const native = await installFakeNative(page);
	await signInNativeAs(page, m);
	await page.goto('/v1/mobile/home');
	await expect.poll(() => openStreams(m)).toBeGreaterThan(0);
	expect(page.url()).toMatch(/\/v1\/mobile\/home$/);

	// The link names the wakaf page as its target, yet the app goes to the success page: the
	// payment found on return takes precedence over the address in the link.
	await native.fire('App', 'appUrlOpen', {
		url: 'zavoru://bayar-selesai?to=%2Fv1%2Fmobile%2Fwakaf&status=settlement'
	});
	await expect(page).toHaveURL(/\/v1\/mobile\/pembayaran-berhasil$/);
	await expect(successRows(page)).toHaveCount(1);
	await expect(successRows(page).first()).toContainText(charge.description);
	await expect(page.getByText('Total')).toHaveCount(0);
	expect(await native.calls('Browser', 'close')).toHaveLength(1);
	// One notice of the payment (the azan alarms are scheduled through the same plug-in).
	const paymentNotices = async () =>
		(await native.calls('LocalNotifications', 'schedule')).filter((c) =>
			(c.options as { notifications: Array<{ id: number; title: string }> }).notifications.some(
				(n) => n.id >= 91_000 && n.id < 91_900 && n.title === 'Pembayaran berhasil'
			)
		);
	await expect.poll(async () => (await paymentNotices()).length).toBe(1);

	// "Lihat Detail" goes to the paid thing, replacing the success page.
	await page.getByRole('button', { name: 'Lihat Detail' }).click();
	await expect(page).not.toHaveURL(/pembayaran-berhasil/);
	// Which of the two pages is right depends on the charge that came first in the member's list,
	// so both are accepted.
	expect(new URL(page.url()).pathname).toMatch(/^\/v1\/mobile\/(tabungan|wakaf)$/);
	// Going back reaches home directly, because the success page was replaced and left no entry of
	// its own.
	await page.goBack();
	await expect(page).toHaveURL(/\/v1\/mobile\/home$/);
});

test('inside the app the return page forwards at once, without waiting', async ({ page }) => {
	await installFakeNative(page);
	// The clock is stopped and never moved in this test, so a forward that depended on a timer
	// would not happen.
	await holdClock(page);
	await page.goto('/v1/mobile/bayar-selesai?to=%2Fv1%2Fmobile%2Fhome&status=pending');
	await expect(page).toHaveURL(/\/v1\/mobile\/home$/);
});

/**
 * Each pair holds the words for the test's title and the value of the to parameter. None of them
 * is followed; the orders page takes their place.
 */
const unsafeTargets = [
	['an address on another host', 'https://evil.example/v1/mobile/home'],
	['a protocol-relative address', '//evil.example/v1/mobile/home'],
	['a path outside the app', '/v1/web']
];

test.describe('the return page in a browser', () => {
	for (const [name, to] of unsafeTargets) {
		test(`never follows ${name}: it goes on to the orders page`, async ({ page }) => {
			await signInAs(page, await platform.newMember());
			await holdClock(page);
			// The target is encoded so that it arrives as one parameter value. The status comes in
			// capitals and is still read as a payment that was not completed.
			await page.goto(
				`/v1/mobile/bayar-selesai?to=${encodeURIComponent(to)}&transaction_status=EXPIRE`
			);
			await expect(page.getByRole('heading', { name: 'Pembayaran belum selesai' })).toBeVisible();
			await expect(
				page.getByText('Pembayaran tidak diselesaikan. Buka aplikasi Zavoru untuk mencoba lagi.')
			).toBeVisible();
			// The page moves on after 1.8 seconds: at 1,700 ms it must still be there, and the
			// next 100 ms bring the redirect. Advancing in two steps pins the delay from both
			// sides.
			await page.clock.runFor(1_700);
			await expect(page).toHaveURL(/\/v1\/mobile\/bayar-selesai\?/);
			await page.clock.runFor(100);
			await expect(page).toHaveURL(/\/v1\/mobile\/pesanan$/);
		});
	}

	test('without a status the payment is still being processed', async ({ page }) => {
		await holdClock(page);
		await page.goto('/v1/mobile/bayar-selesai?to=%2Fv1%2Fmobile%2Fhome');
		await expect(page.getByRole('heading', { name: 'Pembayaran sedang diproses' })).toBeVisible();
		await page.clock.runFor(1_800);
		await expect(page).toHaveURL(/\/v1\/mobile\/home$/);
		// The return page was replaced: back leaves the app.
		await page.goBack();
		// The tab began at about:blank, and the return page's entry was taken over by home, so one
		// step back ends there.
		expect(page.url()).toBe('about:blank');
	});
});

test.describe('the return page on an Android browser', () => {
	// The user agent applies to this whole group and is what makes the page treat the browser as
	// one on Android.
	test.use({
		userAgent:
			'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36'
	});

	test('offers the hand-over to the app and a way on in the browser', async ({ page, baseURL }) => {
		await holdClock(page);
		// The two statuses contradict each other on purpose: transaction_status wins over status,
		// as the heading and the link below show. The foreign target is replaced by the orders
		// page in both links.
		await page.goto(
			'/v1/mobile/bayar-selesai?to=https%3A%2F%2Fevil.example%2Fx&transaction_status=settlement&status=pending'
		);
		await expect(page.getByRole('heading', { name: 'Pembayaran berhasil' })).toBeVisible();
		const handOver = page.getByRole('link', { name: 'Kembali ke Aplikasi Zavoru' });
		// In an intent address the fields after #Intent are separated by semicolons, so the
		// fallback is encoded as a whole. It is absolute, as the browser opens it from outside the
		// page.
		await expect(handOver).toHaveAttribute(
			'href',
			'intent://bayar-selesai?to=%2Fv1%2Fmobile%2Fpesanan&status=settlement' +
				'#Intent;scheme=zavoru;package=id.zavoru.app;S.browser_fallback_url=' +
				encodeURIComponent(`${baseURL}/v1/mobile/pesanan`) +
				';end'
		);
		await expect(page.getByRole('link', { name: 'Lanjut di browser' })).toHaveAttribute(
			'href',
			'/v1/mobile/pesanan'
		);
		await expect(page.getByText('Mengalihkan…')).toHaveCount(0);
	});

	test('leaving before the hand-over cancels it', async ({ page }) => {
		await holdClock(page);
		await page.goto('/v1/mobile/bayar-selesai?to=%2Fv1%2Fmobile%2Fhome&status=pending');
		await page.getByRole('link', { name: 'Lanjut di browser' }).click();
		await page.clock.runFor(100);
		await expect(page).toHaveURL(/\/v1\/mobile\/home$/);
		// Moves well beyond the 1.8 seconds of the ordinary redirect, so a hand-over timer still
		// running after the click would show itself here.
		await page.clock.runFor(2_000);
		await expect(page).toHaveURL(/\/v1\/mobile\/home$/);
	});
});

test.describe('the success page', () => {
	const entry = (id: number, to: string, amount = 150_000) => ({
		id: `gw-${id}`,
		description: `Setoran Tabungan Haji #${id}`,
		amount,
		paid_at: '2026-05-03T08:15:00+07:00',
		to
	});

	// Writes the list to sessionStorage before the page's own scripts run, so it is there on the
	// first read. The script runs again at each load and restores the same list.
	async function handOver(page: Page, entries: unknown[]) {
		await page.addInitScript((list) => {
			sessionStorage.setItem('zavoru_last_paid', JSON.stringify(list));
		}, entries);
	}

	// The first entry alone decides about the button: the second one has a usable target in each
	// case, and the button is still not offered.
	for (const to of ['https://evil.example/v1/mobile/home', '//evil.example/x', '']) {
		test(`offers no "Lihat Detail" when the first entry's to is "${to}"`, async ({ page }) => {
			const m = await platform.newMember();
			await signInAs(page, m);
			await handOver(page, [entry(1, to), entry(2, '/v1/mobile/tabungan')]);
			await page.goto('/v1/mobile/pembayaran-berhasil');
			await expect(successRows(page)).toHaveCount(3);
			await expect(page.getByRole('button', { name: 'Kembali ke Beranda' })).toBeVisible();
			await expect(page.getByRole('button', { name: 'Lihat Detail' })).toHaveCount(0);
		});
	}

	test('with nothing handed over it gives way to the payment history', async ({ page }) => {
		const m = await platform.newMember();
		await signInAs(page, m);
		// A stored but empty list counts as nothing handed over.
		await handOver(page, []);
		await page.goto('/v1/mobile/pembayaran-berhasil');
		await expect(page).toHaveURL(/\/v1\/mobile\/akun\/riwayat$/);
		await expect(page.getByRole('heading', { name: 'Pembayaran Berhasil' })).toHaveCount(0);
	});

	test('"Lihat riwayat pembayaran" adds a history entry', async ({ page }) => {
		const m = await platform.newMember();
		await signInAs(page, m);
		await handOver(page, [entry(1, '/v1/mobile/tabungan')]);
		await page.goto('/v1/mobile/pembayaran-berhasil');
		await page.getByRole('button', { name: 'Lihat riwayat pembayaran' }).click();
		await expect(page).toHaveURL(/\/v1\/mobile\/akun\/riwayat$/);
		// Going back returns to the success page, unlike after "Lihat Detail", which replaces it.
		await page.goBack();
		await expect(page).toHaveURL(/\/v1\/mobile\/pembayaran-berhasil$/);
	});
});
