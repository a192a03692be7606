// The app inside the native shell, with the fake native side standing in for the phone.
import { expect, platform, platformOrigin, test, type TestMember } from './fixtures';
import { installFakeNative, signInNativeAs } from './native-bridge';
import type { Page } from '@playwright/test';

// Any screen inside the mobile layout that needs no data of its own.
const SCREEN = '/v1/mobile/auth/login';

/**
 * Asks the platform, not the page, how many event streams it holds open for the member, so a
 * stream the app forgot to close would still be counted.
 */
async function openStreams(m: TestMember): Promise<number> {
	const res = await fetch(`${platformOrigin}/__control/members/${m.member.id}`);
	return (await res.json()).data.streams;
}

/** Counts the app-wide window events of the current document. */
async function countWindowEvents(page: Page) {
	// Init scripts run before the page's own scripts in each new document, so call this before
	// goto. A full page load starts the counts again from nothing.
	await page.addInitScript(() => {
		const seen: Record<string, number> = {};
		(window as unknown as { __seen: typeof seen }).__seen = seen;
		for (const name of ['zavoru:payment-closed', 'zavoru:chat'])
			window.addEventListener(name, () => (seen[name] = (seen[name] ?? 0) + 1));
	});
	// The returned reader gives 0 for an event that has not occurred, so it can be polled straight
	// away.
	return (name: string) =>
		page.evaluate(
			(n) => (window as unknown as { __seen: Record<string, number> }).__seen[n] ?? 0,
			name
		);
}

test('inside the shell the app hides the splash, styles the status bar and listens to the device', async ({
	page
}) => {
	const native = await installFakeNative(page);
	await page.goto('/v1/mobile/auth/login');

	await expect.poll(() => native.calls('SplashScreen', 'hide')).toHaveLength(1);
	// Compares the complete list of status bar calls, in order. It is read once without polling,
	// so both must already be recorded when the splash hide is seen.
	expect(await native.calls('StatusBar')).toEqual([
		{ plugin: 'StatusBar', method: 'setStyle', options: { style: 'LIGHT' } },
		{ plugin: 'StatusBar', method: 'setBackgroundColor', options: { color: '#FFFFFF' } }
	]);
	// Subscriptions may arrive in any order and over time, hence the polling and arrayContaining,
	// which also tolerates further listeners.
	await expect
		.poll(async () =>
			(await native.calls(undefined, 'addListener')).map(
				(c) => `${c.plugin}.${(c.options as { eventName: string }).eventName}`
			)
		)
		.toEqual(
			expect.arrayContaining([
				'Network.networkStatusChange',
				'App.backButton',
				'Browser.browserFinished',
				'App.appStateChange',
				'App.appUrlOpen'
			])
		);
	expect(await native.calls('App', 'getLaunchUrl')).toHaveLength(1);
	// The session is asked of the keychain, not of the web view's storage.
	await expect.poll(() => native.calls('SecureStorage', 'internalGetItem')).not.toHaveLength(0);
});

test('the back button goes back a page, and leaves the app where there is no way back', async ({
	page
}) => {
	const native = await installFakeNative(page);
	await page.goto('/v1/mobile/auth/login');
	await page.getByRole('link', { name: 'Daftar Sekarang' }).click();
	await expect(page).toHaveURL(/\/v1\/mobile\/auth\/register$/);

	// fire() waits until the app has subscribed to the event, so no extra wait for startup is
	// needed. The payload's canGoBack is what the app decides on, not the browser's real history.
	await native.fire('App', 'backButton', { canGoBack: true });
	await expect(page).toHaveURL(/\/v1\/mobile\/auth\/login$/);
	expect(await native.calls('App', 'exitApp')).toEqual([]);

	// Same page, but now the phone reports no history: the app must ask to exit, and the address
	// must stay as it is because the fake exitApp does nothing.
	await native.fire('App', 'backButton', { canGoBack: false });
	await expect.poll(() => native.calls('App', 'exitApp')).toHaveLength(1);
	await expect(page).toHaveURL(/\/v1\/mobile\/auth\/login$/);
});

test('the back button on the home page leaves the app even when it could go back', async ({
	page
}) => {
	const native = await installFakeNative(page);
	await page.goto(SCREEN);
	// The second goto leaves a real page to return to. It also loads a new document, so the
	// recorded calls start empty and the single exitApp below belongs to the home page.
	await page.goto('/v1/mobile/home');

	await native.fire('App', 'backButton', { canGoBack: true });
	await expect.poll(() => native.calls('App', 'exitApp')).toHaveLength(1);
	await expect(page).toHaveURL(/\/v1\/mobile\/home$/);
});

test('the in-app browser closing tells the payment lists to reload', async ({ page }) => {
	const native = await installFakeNative(page);
	// Has to come before goto, or the loaded document would have no counters to read.
	const seen = await countWindowEvents(page);
	await page.goto('/v1/mobile/auth/login');

	await native.fire('Browser', 'browserFinished');
	await expect.poll(() => seen('zavoru:payment-closed')).toBe(1);
});

test('the network plug-in drives the offline banner both ways', async ({ page }) => {
	const native = await installFakeNative(page);
	await page.goto('/v1/mobile/auth/login');
	const banner = page.getByText('Tidak ada koneksi internet. Data mungkin belum terbaru.');

	// Only the plug-in event changes; the browser itself stays online, so the banner can only be
	// following the plug-in.
	await native.fire('Network', 'networkStatusChange', { connected: false, connectionType: 'none' });
	await expect(banner).toBeVisible();
	await native.fire('Network', 'networkStatusChange', { connected: true, connectionType: 'wifi' });
	await expect(banner).toBeHidden();
});

test.describe('signed in inside the shell', () => {
	let m: TestMember;
	// Each test gets a member of its own, so stream counts and events cannot mix between tests.
	// The session is stored by an init script and takes effect at the first goto.
	test.beforeEach(async ({ page }) => {
		m = await platform.newMember();
		await signInNativeAs(page, m);
	});

	test('the session comes from the keychain and a verified payment on the stream reaches the page', async ({
		page
	}) => {
		const native = await installFakeNative(page);
		const seen = await countWindowEvents(page);
		await page.goto(SCREEN);

		// The event below reaches only streams that are already open, so sending it before this
		// point could deliver it to nobody.
		await expect.poll(() => openStreams(m)).toBe(1);
		// The fake keychain keeps its entries inside one separate localStorage item, so a token
		// under its own name here would mean the app had copied it into web storage.
		expect(await page.evaluate(() => localStorage.getItem('zavoru_token'))).toBeNull();
		expect((await native.keychain()).zavoru_token).toBe(m.session.access_token);

		// Armed before the event is sent, since the app may ask for the sync as soon as the event
		// arrives.
		const sync = page.waitForRequest(
			(r) => r.method() === 'POST' && r.url().endsWith('/me/payments/sync')
		);
		expect((await platform.sendEvent(m.member.id, 'payments:verified', { id: 1 })).delivered).toBe(
			1
		);
		// One or more is accepted here, so a repeated reload signal does not fail the test.
		await expect.poll(() => seen('zavoru:payment-closed')).toBeGreaterThanOrEqual(1);
		await sync;

		await platform.sendEvent(m.member.id, 'chat_message_created', { id: 9 });
		await expect.poll(() => seen('zavoru:chat')).toBe(1);
	});

	test('navigating back and forth keeps exactly one stream open', async ({ page }) => {
		await installFakeNative(page);
		const seen = await countWindowEvents(page);
		await page.goto('/v1/mobile/auth/login');
		await expect.poll(() => openStreams(m)).toBe(1);
		// Five rounds make ten page changes. If each of them opened a stream without closing the
		// last, the count after the loop would be well above 1.
		for (let i = 0; i < 5; i++) {
			await page.getByRole('link', { name: 'Daftar Sekarang' }).click();
			await expect(page).toHaveURL(/\/auth\/register$/);
			await page.getByRole('link', { name: 'Masuk Sekarang' }).click();
			await expect(page).toHaveURL(/\/auth\/login$/);
		}
		expect(await openStreams(m)).toBe(1);
		await platform.sendEvent(m.member.id, 'chat_conversation_created', {});
		await expect.poll(() => seen('zavoru:chat')).toBe(1);
	});

	test('the app coming back to the foreground asks the platform for settled payments', async ({
		page
	}) => {
		const native = await installFakeNative(page);
		await page.goto(SCREEN);
		await expect.poll(() => openStreams(m)).toBe(1);

		// Requests made before this line do not count, so a sync during startup cannot stand in
		// for the one caused by returning to the foreground.
		const sync = page.waitForRequest(
			(r) => r.method() === 'POST' && r.url().endsWith('/me/payments/sync')
		);
		await native.fire('App', 'appStateChange', { isActive: true });
		await sync;
	});

	test('a payment return link closes the in-app browser', async ({ page }) => {
		const native = await installFakeNative(page);
		await page.goto(SCREEN);

		await native.fire('App', 'appUrlOpen', {
			url: 'zavoru://bayar-selesai?status=pending'
		});
		await expect.poll(() => native.calls('Browser', 'close')).toHaveLength(1);
	});

	test('an app started by a payment return link handles it once the layout is up', async ({
		page
	}) => {
		// Answers given here win over the built-in ones, which would return an empty object,
		// meaning no launch link. No event is fired in this test: the app has to ask for the link
		// itself.
		const native = await installFakeNative(page, {
			answers: {
				'App.getLaunchUrl': { url: 'zavoru://bayar-selesai?status=expire' }
			}
		});
		await page.goto(SCREEN);

		await expect.poll(() => native.calls('Browser', 'close')).toHaveLength(1);
		// The status in the link selects the text, so "expire" has to lead to the message about an
		// unfinished payment.
		await expect(page.getByText('Pembayaran belum selesai. Anda bisa mencoba lagi.')).toBeVisible();
	});
});
