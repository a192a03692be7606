// Sending the phone's position during a trip: app-wide, started by the mobile layout when the
// platform says sharing is on.
import type { Page } from '@playwright/test';
import {
	apiBase,
	apiCall,
	countRequests,
	expect,
	platform,
	platformOrigin,
	signInAs,
	test,
	type TestMember
} from './fixtures';
import { installFakeNative, signInNativeAs } from './native-bridge';

/**
 * What the platform holds for one member. Received lists accepted positions only, oldest first, so
 * a refused send does not show up in it.
 */
interface Recorded {
	enabled: boolean;
	eligible: boolean;
	received: Array<{ lat: number; lng: number; accuracy?: number }>;
}

const recorded = (m: TestMember) =>
	platform.control<Recorded>('/location', { memberId: m.member.id });

/** The member switched sharing on during an earlier visit. */
async function sharingOn(m: TestMember) {
	// Set through the API, not the screen. The check stops a test here if the setup failed, before
	// a missing position could be blamed on the app.
	const status = await platform.asMember<{ enabled: boolean }>(m, '/me/location-sharing', {
		method: 'PUT',
		body: { enabled: true }
	});
	expect(status.enabled).toBe(true);
}

/**
 * Resolves once a request of our own has gone out behind a position read: a send that the
 * app's timers or its start had begun, which reads a position first too, went out before it.
 */
async function afterPendingSends(page: Page, m: TestMember) {
	const marker = page.waitForRequest((r) => r.url().endsWith('/__control/location'));
	await page.evaluate(
		async ([origin, memberId]) => {
			await new Promise((done) => navigator.geolocation.getCurrentPosition(done, done));
			await fetch(`${origin}/__control/location`, {
				method: 'POST',
				headers: { 'Content-Type': 'application/json' },
				body: JSON.stringify({ memberId })
			});
		},
		[platformOrigin, m.member.id] as const
	);
	await marker;
}

function countSends(page: Page) {
	return countRequests(page, apiCall('POST', '/me/location'));
}

test.describe('in the browser', () => {
	test.use({
		geolocation: { latitude: 21.4225, longitude: 39.8262, accuracy: 15 },
		permissions: ['geolocation']
	});

	test('a member on a running trip sends a position every minute until the trip ends', async ({
		page,
		allowConsoleErrors
	}) => {
		allowConsoleErrors(/status of 409/);
		const m = await platform.newMember();
		await sharingOn(m);
		await signInAs(page, m);
		const sends = countSends(page);
		await page.clock.install();
		await page.goto('/v1/mobile/home');

		await expect
			.poll(async () => (await recorded(m)).received)
			.toEqual([expect.objectContaining({ lat: 21.4225, lng: 39.8262, accuracy: 15 })]);

		await page.clock.runFor(60_000);
		await expect.poll(async () => (await recorded(m)).received.length).toBe(2);

		// The trip ends: the next send is refused and the app stops sending.
		await platform.control('/location/trip', { memberId: m.member.id, active: false });
		await page.clock.runFor(60_000);
		await expect.poll(sends).toBe(3);
		await page.clock.runFor(180_000);
		await afterPendingSends(page, m);
		expect(sends()).toBe(3);
		expect((await recorded(m)).received).toHaveLength(2);
	});

	test('after a refused session, the next member on the phone sends no position', async ({
		page,
		allowConsoleErrors
	}) => {
		allowConsoleErrors(/401|events\/stream/);
		const first = await platform.newMember();
		const second = await platform.newMember();
		await sharingOn(first);
		await signInAs(page, first);
		await page.clock.install();
		await page.goto('/v1/mobile/home');
		await expect.poll(async () => (await recorded(first)).received).toHaveLength(1);

		// The platform no longer accepts the session: the next send ends it.
		await platform.expireToken(first.member.id, true);
		await page.clock.runFor(60_000);
		await expect(page).toHaveURL(/\/v1\/mobile\/auth\/login$/);

		await page.getByLabel('Email / Nomor HP').fill(second.member.email);
		await page.getByLabel('Password', { exact: true }).fill(second.password);
		await page.getByRole('button', { name: /Masuk/ }).click();
		await expect(page).toHaveURL(/\/v1\/mobile\/home$/);
		const sends = countSends(page);

		await page.clock.runFor(120_000);
		await afterPendingSends(page, second);
		expect(sends()).toBe(0);
		expect((await recorded(second)).received).toEqual([]);
		expect((await recorded(first)).received).toHaveLength(1);
	});

	test('with sharing off nothing is sent', async ({ page }) => {
		const m = await platform.newMember();
		await signInAs(page, m);
		const sends = countSends(page);
		await page.goto('/v1/mobile/home');
		await expect
			.poll(() => page.evaluate(() => performance.getEntriesByType('resource').map((e) => e.name)))
			.toContainEqual(`${apiBase}/me/location-sharing`);
		await afterPendingSends(page, m);
		expect(sends()).toBe(0);
	});
});

test('inside the app a background watcher sends, at least 31 s apart', async ({ page }) => {
	const m = await platform.newMember();
	await sharingOn(m);
	const native = await installFakeNative(page);
	await signInNativeAs(page, m);
	await page.clock.install();
	await page.goto('/v1/mobile/home');

	await expect
		.poll(() => native.calls('BackgroundGeolocation', 'addWatcher'))
		.toEqual([
			{
				plugin: 'BackgroundGeolocation',
				method: 'addWatcher',
				options: {
					backgroundTitle: 'Zavoru membagikan lokasi Anda',
					backgroundMessage:
						'Lokasi Anda dikirim ke staf travel selama perjalanan. Matikan di menu Bagikan lokasi.',
					requestPermissions: true,
					stale: false,
					distanceFilter: 0
				}
			}
		]);

	const fix = (lat: number) =>
		native.fire('BackgroundGeolocation', 'addWatcher', {
			latitude: lat,
			longitude: 39.8262,
			accuracy: 8,
			altitude: null,
			altitudeAccuracy: null,
			simulated: false,
			bearing: null,
			speed: null,
			time: Date.now()
		});

	await fix(21.4225);
	await expect.poll(async () => (await recorded(m)).received.length).toBe(1);
	await page.clock.runFor(20_000);
	// Too soon after the first: dropped. The fix after the gap lands with nothing between.
	await fix(21.423);
	await page.clock.runFor(11_000);
	await fix(21.424);
	await expect
		.poll(async () => (await recorded(m)).received.map((p) => p.lat))
		.toEqual([21.4225, 21.424]);
	// No foreground timer runs beside the watcher.
	expect(await native.calls('Geolocation', 'getCurrentPosition')).toEqual([]);
});
