// What a launch costs in the browser: no phone-only code, no font from another origin, and
// home's layout holds still while its replies come in.
import {
	expect,
	firstCardAt,
	markFirstCard,
	platform,
	recordRequests,
	requestStarts,
	signInAs,
	test
} from './fixtures';
import type { Page } from '@playwright/test';

const HOME = '/v1/mobile/home';

// Names only the bridge library (@capacitor/core) carries: the plug-ins it registers itself,
// as string literals in any quotes the minifier picks. Every plug-in imports it statically, so
// a page without it fetched no plug-in either.
const quoted = (name: string) => new RegExp(`[\`"']${name}[\`"']`);
const BRIDGE = ['CapacitorCookies', 'CapacitorHttp'].map(quoted);
// And the prayer-time library of the azan planner, which home does not need either.
const NATIVE_ONLY = [...BRIDGE, /MuslimWorldLeague/];

function expectNone(scripts: { url: string; body: string }[], markers: RegExp[]) {
	expect(scripts.length).toBeGreaterThan(0);
	for (const { url, body } of scripts) {
		expect(body.length, url).toBeGreaterThan(0);
		expect(markers.filter((marker) => marker.test(body)).map(String), url).toEqual([]);
	}
}

async function scriptsOf(page: Page, run: () => Promise<void>) {
	const urls = new Set<string>();
	const requests = recordRequests(page, () => true);
	page.on('response', (res) => {
		if (res.request().resourceType() === 'script') urls.add(res.url());
	});
	await run();
	// A body is read again afterwards: a navigation discards the bodies of the page it leaves.
	const scripts = await Promise.all(
		[...urls].map(async (url) => ({ url, body: await (await page.request.get(url)).text() }))
	);
	return { scripts, requests };
}

test('a web launch of home fetches no phone-only code and no font from another origin', async ({
	page,
	baseURL
}) => {
	const m = await platform.newMember();
	await signInAs(page, m);
	const { scripts, requests } = await scriptsOf(page, async () => {
		await page.goto(HOME);
		await expect(page.getByTestId('package-row').getByRole('button').first()).toBeVisible();
		await expect(page.getByRole('heading', { name: 'Promo & Voucher' })).toBeVisible();
		await page.waitForLoadState('networkidle');
	});

	expectNone(scripts, NATIVE_ONLY);
	const app = new URL(baseURL!).origin;
	const foreign = requests
		.filter((r) => ['font', 'stylesheet'].includes(r.resourceType()))
		.filter((r) => new URL(r.url()).origin !== app)
		.map((r) => r.url());
	expect(foreign).toEqual([]);
	// Once the page is idle the screens switch to the bundled faces, every one of them loaded.
	await expect(page.locator('html.fonts')).toHaveCount(1);
	const faces = await page.evaluate(() =>
		[...document.fonts].filter((f) => /Inter Variable|Poppins/.test(f.family)).map((f) => f.status)
	);
	expect(faces.length).toBeGreaterThan(0);
	expect(faces.every((status) => status === 'loaded')).toBe(true);
	const fontFiles = requests.filter((r) => r.resourceType() === 'font').map((r) => r.url());
	expect(fontFiles.length).toBeGreaterThan(0);
	for (const url of fontFiles)
		expect(url).toMatch(new RegExp(`^${app}/_app/immutable/assets/.+\\.woff2$`));
});

test.describe('with the position allowed', () => {
	test.use({
		geolocation: { latitude: 21.4225, longitude: 39.8262, accuracy: 15 },
		permissions: ['geolocation']
	});

	test('the screens that read the position fetch no bridge library in the browser', async ({
		page
	}) => {
		const m = await platform.newMember();
		await platform.asMember(m, '/me/location-sharing', { method: 'PUT', body: { enabled: true } });
		await signInAs(page, m);
		const { scripts } = await scriptsOf(page, async () => {
			// Sharing is on: home's layout starts sending positions.
			await page.goto(HOME);
			await expect
				.poll(
					async () =>
						(
							await platform.control<{ received: unknown[] }>('/location', {
								memberId: m.member.id
							})
						).received.length
				)
				.toBeGreaterThan(0);

			await page.goto('/v1/mobile/pelacakan');
			await expect(page.getByRole('switch', { name: 'Bagikan lokasi ke travel' })).toBeVisible();

			await page.goto('/v1/mobile/jadwal');
			await page.getByRole('button', { name: 'Jakarta & Sekitarnya', exact: true }).click();
			await page.getByRole('button', { name: /Gunakan Lokasi GPS Saya/ }).click();
			await expect(page.getByRole('button', { name: /Lokasi: Lokasi Saya \(GPS\)/ })).toBeVisible();

			await page.goto('/v1/mobile/akun/pengaturan');
			await expect(page.getByRole('heading', { name: 'Pengaturan Aplikasi' })).toBeVisible();
			await page.waitForLoadState('networkidle');
		});
		expectNone(scripts, BRIDGE);
	});
});

test('home does not move when the campaigns arrive', async ({ page }) => {
	const m = await platform.newMember();
	await signInAs(page, m);
	let release: () => void = () => undefined;
	const held = new Promise<void>((resolve) => (release = resolve));
	// Set before goto, so the campaigns request can't slip through. It stays pending until
	// release() is called, which keeps the skeleton on screen long enough to measure.
	await page.route('**/api/v1/campaigns**', async (route) => {
		await held;
		await route.continue();
	});
	await page.goto(HOME);

	const popular = page.getByRole('heading', { name: 'Paket Populer' });
	await expect(page.getByTestId('hero-skeleton')).toBeVisible();
	await expect(page.getByTestId('package-row').getByRole('button').first()).toBeVisible();
	// The change to the bundled fonts can move text by itself. Waiting for it first means the two
	// positions differ only through the campaigns.
	await expect(page.locator('html.fonts')).toHaveCount(1);
	const before = await popular.boundingBox();

	release();
	await expect(page.getByTestId('hero-banner').first()).toBeVisible();
	await expect(page.getByTestId('hero-skeleton')).toHaveCount(0);
	const after = await popular.boundingBox();
	// Without this check a missing heading would pass: both sides of the next comparison would be
	// undefined and therefore equal.
	expect(before).not.toBeNull();
	expect(after?.y).toBe(before?.y);

	// And the browser's own account of it, over the whole load.
	const shift = await page.evaluate(
		() =>
			new Promise<number>((resolve) => {
				// "buffered" also hands over shifts recorded before the observer existed, which
				// covers the load. Shifts soon after user input are left out of the sum. Two
				// animation frames give the observer time to deliver before the total is returned.
				let total = 0;
				new PerformanceObserver((list) => {
					for (const e of list.getEntries() as (PerformanceEntry & {
						value: number;
						hadRecentInput: boolean;
					})[])
						if (!e.hadRecentInput) total += e.value;
				}).observe({ type: 'layout-shift', buffered: true });
				requestAnimationFrame(() => requestAnimationFrame(() => resolve(total)));
			})
	);
	// Leaves room for tiny shifts elsewhere on the page, while the heading itself must not move at
	// all.
	expect(shift).toBeLessThanOrEqual(0.02);
});

test('with no campaign the held place is given back', async ({ page }) => {
	const m = await platform.newMember();
	await signInAs(page, m);
	// The platform's own reply, with its list emptied.
	await page.route('**/api/v1/campaigns**', async (route) => {
		const reply = await route.fetch();
		const json = await reply.json();
		// The list and its total are emptied together, so the reply doesn't contradict itself.
		// Passing the fetched reply to fulfill keeps its status and headers.
		json.data.data = [];
		json.data.total = 0;
		await route.fulfill({ response: reply, json });
	});
	await page.goto(HOME);
	await expect(page.getByTestId('package-row').getByRole('button').first()).toBeVisible();
	// The package row is already visible, so both counts are judged on a loaded page: neither the
	// placeholder nor a banner may remain.
	await expect(page.getByTestId('hero-skeleton')).toHaveCount(0);
	await expect(page.getByTestId('hero-banner')).toHaveCount(0);
});

test('home launch: the route files come with the page, the background work after the first cards', async ({
	page
}) => {
	const m = await platform.newMember();
	await signInAs(page, m);
	await markFirstCard(page);
	let release: () => void = () => undefined;
	const held = new Promise<void>((resolve) => (release = resolve));
	await page.route('**/api/v1/packages**', async (route) => {
		await held;
		await route.continue();
	});
	// The event stream's code (with the hosts and location sharing) names its chat events.
	const background: string[] = [];
	page.on('response', async (res) => {
		if (res.request().resourceType() !== 'script') return;
		if ((await res.text().catch(() => '')).includes('chat_conversation_created'))
			background.push(res.url());
	});

	await page.goto(HOME);
	await expect(page.getByTestId('hero-banner').first()).toBeVisible();
	await expect(page.getByTestId('greeting-name')).toBeVisible();
	expect(background).toEqual([]);

	release();
	await expect(page.getByTestId('package-row').getByRole('button').first()).toBeVisible();
	await expect.poll(() => background.length).toBeGreaterThan(0);
	const card = await firstCardAt(page);
	const starts = await requestStarts(page, background);
	expect(starts.length).toBeGreaterThan(0);
	for (const start of starts) expect(start).toBeGreaterThan(card);
	const routeFiles = await page.evaluate(() =>
		performance
			.getEntriesByType('resource')
			.map((e) => new URL(e.name).pathname)
			.filter((path) => path.startsWith('/_app/immutable/nodes/'))
	);
	// Layouts, the error page and home: each named by the page itself, none found a round trip later.
	expect(routeFiles.length).toBeGreaterThanOrEqual(5);
	const html = await (await page.request.get(HOME)).text();
	for (const path of routeFiles)
		expect(html, path).toContain(`<link href="${path}" rel="modulepreload">`);
});
