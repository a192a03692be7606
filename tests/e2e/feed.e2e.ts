// The live page: the stand-in's test stream played natively and through hls.js, swiping
// between the broadcasts, the travel sheet, and no player left once the page is gone.
import type { Locator, Page } from '@playwright/test';
import { fillPackageCart, goInApp } from './booking';
import {
	apiBase,
	expect,
	platform,
	platformOrigin,
	recordRequests,
	signInAs,
	test
} from './fixtures';

/** A vertical swipe from one height to another, as a finger makes it. */
async function swipe(target: Locator, fromY: number, toY: number) {
	// Touch and TouchEvent are browser constructors, so the gesture is built inside the page and
	// only the two heights are handed over. No touchmove is sent: the page has to judge the swipe
	// from where the finger lands and where it lifts.
	await target.evaluate(
		(el, [a, b]) => {
			const touch = (y: number) =>
				new Touch({ identifier: 1, target: el, clientX: 200, clientY: y });
			el.dispatchEvent(
				new TouchEvent('touchstart', {
					touches: [touch(a)],
					changedTouches: [touch(a)],
					bubbles: true
				})
			);
			// On touchend the finger is already off the glass, so touches is empty and the final
			// height is found only in changedTouches. Bubbling lets a listener on an ancestor of
			// the target receive both events.
			el.dispatchEvent(
				new TouchEvent('touchend', { touches: [], changedTouches: [touch(b)], bubbles: true })
			);
		},
		[fromY, toY] as const
	);
}

/** Keeps every video element the page ever shows, to look at them after it has gone. */
async function watchVideos(page: Page, { withoutNativeHls = false } = {}) {
	// An init script runs before the page's own scripts, so this must be called before goto.
	// Otherwise the first video could be inserted unseen, or canPlayType asked before it is
	// replaced. A full reload would start a fresh list, which is why the tests leave by the app's
	// own buttons.
	await page.addInitScript((noNative) => {
		const w = window as unknown as { __videos: HTMLVideoElement[] };
		w.__videos = [];
		// The list holds references to the elements, so they can still be inspected after the page
		// has removed them.
		new MutationObserver((records) => {
			for (const r of records)
				for (const n of r.addedNodes) if (n instanceof HTMLVideoElement) w.__videos.push(n);
		}).observe(document, { childList: true, subtree: true });
		if (noNative) {
			// A web view without HLS of its own: the page must bring hls.js.
			const own = HTMLMediaElement.prototype.canPlayType;
			// A plain function rather than an arrow, because the native method needs the media
			// element as its this. For example, "application/vnd.apple.mpegurl" matches the
			// pattern and is refused here, while "video/mp4" still gets the browser's own answer.
			HTMLMediaElement.prototype.canPlayType = function (type: string) {
				return /mpegurl/i.test(type) ? '' : own.call(this, type);
			};
		}
	}, withoutNativeHls);
}

/** After leaving: every element the page made is out of the document and loads nothing. */
async function videosLeft(page: Page) {
	// Elements cannot be returned from evaluate, so each is reduced to plain values. The src
	// attribute reads null once removed. A networkState of 0 is NETWORK_EMPTY, which takes more
	// than dropping the attribute: the element must also be reset, as load() does.
	return page.evaluate(() =>
		(window as unknown as { __videos: HTMLVideoElement[] }).__videos.map((v) => ({
			attached: v.isConnected,
			src: v.getAttribute('src'),
			network: v.networkState
		}))
	);
}

/**
 * Locators are resolved anew on each retry, so these keep working when a swipe changes what the
 * page shows.
 */
const caption = (page: Page) => page.getByTestId('live-caption');
const position = (page: Page) => page.getByTestId('live-position');

test('plays the live stream, swipes between the broadcasts and stops when left', async ({
	page
}) => {
	await watchVideos(page);
	await page.goto('/v1/mobile/feed');
	const livePage = page.getByTestId('live-page');

	await expect(caption(page)).toHaveText('LIVE');
	await expect(page.getByTestId('live-title')).toHaveText(
		'Live dari Masjidil Haram: Thawaf Jamaah Rombongan Januari'
	);
	await expect(position(page)).toHaveText('1/3 · geser untuk ganti');
	await expect(page.getByText('👁 1.3K penonton')).toBeVisible();
	await expect(page.getByText('Dimulai 35 menit lalu')).toBeVisible();
	await expect(page.getByTestId('live-likes')).toHaveText('15.3K');
	await expect(page.getByTestId('pinned-package')).toContainText('Umroh Reguler 9 Hari');
	await expect(page.getByText('✓ Verified Partner')).toBeVisible();
	await expect(page.getByRole('navigation')).toHaveCount(0);

	// 70 px is not a swipe, 71 px is.
	await swipe(livePage, 400, 330);
	await expect(position(page)).toHaveText('1/3 · geser untuk ganti');
	// Upwards means forward: 400 − 329 = 71 moves from 1/3 to 2/3.
	await swipe(livePage, 400, 329);
	await expect(position(page)).toHaveText('2/3 · geser untuk ganti');
	await expect(page.getByText('TERJADWAL', { exact: true })).toBeVisible();
	await expect(caption(page)).toHaveText('SIARAN TERJADWAL');
	// A scheduled broadcast has no video element at all, which matters for the count at the end of
	// this test.
	await expect(page.getByTestId('live-video')).toHaveCount(0);
	await expect(page.getByTestId('pinned-package')).toHaveCount(0);

	// The sheet stays open over a swipe and then shows the next travel.
	await page.getByRole('button', { name: 'Info Travel Host' }).click();
	// This locator is bound to the travel's name, so after the swipe the sheet has to be looked up
	// again under the next name.
	const sheet = page.getByRole('dialog', { name: 'Safar Mulia Tour' });
	await expect(sheet).toContainText('PPIU No. 0871 Tahun 2017');
	await expect(sheet).toContainText('Pemandu Ustadzah Aisyah Nur');
	await swipe(sheet, 500, 300);
	await expect(page.getByRole('dialog', { name: 'Madinah Karya Wisata' })).toContainText(
		'Lokasi Siaran Madinah Al-Munawwarah'
	);
	await expect(position(page)).toHaveText('3/3 · geser untuk ganti');
	// A tap beside the sheet leaves it open.
	await page.locator('[data-sheet-backdrop]').click({ position: { x: 20, y: 20 } });
	await expect(page.getByRole('dialog')).toBeVisible();
	await page.getByRole('button', { name: 'Tutup', exact: true }).last().click();
	await expect(page.getByRole('dialog')).toHaveCount(0);

	// A new address gets a new element that plays too; no wrap-around at the end.
	await expect(caption(page)).toHaveText('LIVE');
	await expect(page.getByText('✓ Verified Partner')).toHaveCount(0);
	await swipe(livePage, 500, 100);
	await expect(position(page)).toHaveText('3/3 · geser untuk ganti');
	await swipe(livePage, 100, 500);
	await expect(position(page)).toHaveText('2/3 · geser untuk ganti');
	// From 2/3 the first swipe down reaches 1/3 and the second has nowhere to go. With a
	// wrap-around the position would end at 3/3.
	await swipe(livePage, 100, 500);
	await swipe(livePage, 100, 500);
	await expect(position(page)).toHaveText('1/3 · geser untuk ganti');

	await page.getByRole('button', { name: 'Info Travel Host' }).click();
	await page.getByRole('button', { name: 'Lihat Profil & Paket Travel' }).click();
	await expect(page).toHaveURL(/\/v1\/mobile\/merchant\/11$/);
	const videos = await videosLeft(page);
	// The path was 1, 2, 3, 2, 1. The second broadcast shows no video, so elements were made for
	// 1, 3 and 1 again: three in all, none reused.
	expect(videos.length).toBe(3);
	expect(videos).toEqual(videos.map(() => ({ attached: false, src: null, network: 0 })));
});

test('without HLS in the web view hls.js plays it, and leaving destroys the player', async ({
	page
}) => {
	await watchVideos(page, { withoutNativeHls: true });
	await page.goto('/v1/mobile/feed');

	await expect(caption(page)).toHaveText('LIVE');
	// hls.js feeds the element through Media Source Extensions.
	await expect(page.getByTestId('live-video')).toHaveAttribute('src', /^blob:/);

	await page.getByRole('button', { name: 'Keluar Siaran Live' }).click();
	await expect(page).toHaveURL(/\/v1\/mobile\/home$/);
	// This is read once without retrying, so the address check above has to come first: it waits
	// until the live page has been left.
	expect(await videosLeft(page)).toEqual([{ attached: false, src: null, network: 0 }]);
});

test('leaving while hls.js is still on its way creates no player', async ({ page }) => {
	await watchVideos(page, { withoutNativeHls: true });
	let release = () => {};
	const held = new Promise<void>((resolve) => (release = resolve));
	let chunkUrl = '';
	await page.route('**/_app/immutable/chunks/*.js', async (route) => {
		const response = await route.fetch();
		// A chunk still on its way when the page is left is dropped with it.
		const body = await response.text().catch(() => null);
		if (body === null) return route.abort().catch(() => undefined);
		if (body.includes('hlsError')) {
			chunkUrl = route.request().url();
			await held;
		}
		await route.fulfill({ response, body });
	});
	const playlists = recordRequests(
		page,
		(r) => r.url().includes('.m3u8'),
		(r) => r.url()
	);

	await page.goto('/v1/mobile/feed');
	await expect(caption(page)).toHaveText('MENYAMBUNGKAN...');
	await expect.poll(() => chunkUrl).not.toBe('');

	await page.getByRole('button', { name: 'Keluar Siaran Live' }).click();
	await expect(page).toHaveURL(/\/v1\/mobile\/home$/);
	release();
	// The same module, so this resolves only after the page's own import has been answered.
	await page.evaluate((url) => import(url).then(() => undefined), chunkUrl);

	expect(playlists).toEqual([]);
	expect(await videosLeft(page)).toEqual([{ attached: false, src: null, network: 0 }]);
});

// Streams usually live on a CDN, not on the platform's own host. The router stands in for that
// https host (its bytes are the stand-in's test stream); the page's policy, CORS and playback
// are the browser's own, so a refused request or a broken play fails here.
const CDN = 'https://siaran.cdn-zavoru.test';

async function streamFromCdn(page: Page) {
	await page.route(`${apiBase}/livestreams`, async (route) => {
		const response = await route.fetch();
		const body = (await response.text()).replaceAll(platformOrigin, CDN);
		await route.fulfill({ response, body });
	});
	const served: string[] = [];
	await page.route(`${CDN}/**`, async (route) => {
		const url = route.request().url();
		served.push(new URL(url).pathname);
		const response = await route.fetch({ url: url.replace(CDN, platformOrigin) });
		await route.fulfill({
			response,
			headers: { ...response.headers(), 'access-control-allow-origin': '*' }
		});
	});
	await page.addInitScript(() => {
		const seen: string[] = [];
		(window as unknown as { __csp: string[] }).__csp = seen;
		document.addEventListener('securitypolicyviolation', (e) =>
			seen.push(`${e.effectiveDirective} ${e.blockedURI}`)
		);
	});
	return served;
}

for (const withoutNativeHls of [false, true]) {
	test(`a stream on another https host plays ${withoutNativeHls ? 'through hls.js' : 'natively'}`, async ({
		page
	}) => {
		await watchVideos(page, { withoutNativeHls });
		const served = await streamFromCdn(page);
		await page.goto('/v1/mobile/feed');

		await expect(caption(page)).toHaveText('LIVE');
		await expect(page.getByTestId('live-video')).toHaveAttribute(
			'src',
			withoutNativeHls ? /^blob:/ : `${CDN}/media/live/al-hikmah/index.m3u8`
		);
		// The playlist and its segments came from the CDN's host.
		expect(served).toContain('/media/live/al-hikmah/index.m3u8');
		expect(served.some((path) => /\/seg\d+\.m2ts$/.test(path))).toBe(true);
		expect(await page.evaluate(() => (window as unknown as { __csp: string[] }).__csp)).toEqual([]);
	});
}

test('a stream that cannot be played says so', async ({ page }) => {
	// The reply has status 200 and the right type, but the body lacks the #EXTM3U header of a
	// playlist. The failure therefore arises while reading the stream, not from a refused request.
	await page.route('**/media/live/al-hikmah/index.m3u8', (route) =>
		route.fulfill({ status: 200, contentType: 'application/vnd.apple.mpegurl', body: 'bukan HLS' })
	);
	await page.goto('/v1/mobile/feed');
	await expect(caption(page)).toHaveText('SIARAN TIDAK BISA DIPUTAR');
	await expect(page.getByText('LIVE', { exact: true })).toBeVisible();
});

for (const [name, reply, toast] of [
	['an empty list', { status: 200, body: { success: true, data: [] } }, ''],
	[
		'a failing list',
		{
			status: 500,
			body: { success: false, data: null, error: { message: 'Layanan siaran sedang gangguan.' } }
		},
		'Layanan siaran sedang gangguan.'
	]
] as const) {
	test(`with ${name} the empty state leads home`, async ({ page, allowConsoleErrors }) => {
		// The browser logs a failed request as a console error, which the automatic console check
		// would otherwise report. In the empty-list case the pattern simply matches nothing.
		allowConsoleErrors(/status of 500/);
		await page.route(`${apiBase}/livestreams`, (route) =>
			route.fulfill({ status: reply.status, json: reply.body })
		);
		await page.goto('/v1/mobile/feed');

		await expect(page.getByText('Belum ada siaran live')).toBeVisible();
		await expect(
			page.getByText('Travel belum menjadwalkan siaran langsung. Coba lagi nanti.')
		).toBeVisible();
		await expect(caption(page)).toHaveText('BELUM ADA SIARAN');
		if (toast) await expect(page.getByText(toast)).toBeVisible();
		await expect(page.getByRole('button', { name: 'Info Travel Host' })).toHaveCount(0);
		await expect(position(page)).toHaveText('');
		await expect(page.getByRole('link', { name: 'Keranjang Belanja', exact: true })).toBeVisible();
		await page.getByRole('button', { name: 'Kembali ke Beranda' }).click();
		await expect(page).toHaveURL(/\/v1\/mobile\/home$/);
	});
}

test('the cart icon counts the package cart and opens it', async ({ page }) => {
	const m = await platform.newMember();
	await signInAs(page, m);
	await fillPackageCart(page, [1, 2]);
	await goInApp(page, '/v1/mobile/feed');

	await expect(page.getByTestId('live-cart-badge')).toHaveText('2');
	// With items in the cart the link's name carries the count; in the empty state above it is the
	// bare "Keranjang Belanja".
	await page.getByRole('link', { name: 'Keranjang Belanja (2)' }).click();
	await expect(page).toHaveURL(/\/v1\/mobile\/keranjang$/);
});
