// The app page's Content-Security-Policy: the main screens load and work with it in force, and
// nothing they do is refused by it.
import type { Page } from '@playwright/test';
import { expect, platform, signInAs, test } from './fixtures';
import { api } from './booking';

interface OrderRow {
	id: number;
	packageId: number;
	orderStatus?: string;
}

/**
 * Reads the list kept on the current page's window. Each full page load begins a new one, so it
 * has to be read before going on to the next path.
 */
async function violations(page: Page): Promise<string[]> {
	return page.evaluate(() => (window as unknown as { __csp: string[] }).__csp);
}

/** The sources one directive of the policy allows. */
function sources(policy: string, directive: string): string[] {
	const entry = policy.split(';').find((d) => d.trim().startsWith(`${directive} `));
	return entry?.trim().split(/\s+/).slice(1) ?? [];
}

test('home, catalogue, package, checkout, order payment and live raise no policy violation', async ({
	page
}) => {
	const m = await platform.newMember();
	const orders = await api<OrderRow[]>(m, '/me/orders?per_page=100');
	const draft = orders.find((o) => o.packageId === 1 && o.orderStatus === 'draft')!;
	await page.addInitScript(() => {
		const seen: string[] = [];
		(window as unknown as { __csp: string[] }).__csp = seen;
		document.addEventListener('securitypolicyviolation', (e) =>
			seen.push(`${e.effectiveDirective} ${e.blockedURI}`)
		);
	});
	await signInAs(page, m);

	const walk: Array<[path: string, drawn: (p: Page) => Promise<void>]> = [
		[
			'/v1/mobile/home',
			(p) => expect(p.getByTestId('package-row').getByRole('button').first()).toBeVisible()
		],
		['/v1/mobile/paket', (p) => expect(p.locator('section ul > li h2').first()).toBeVisible()],
		['/v1/mobile/paket/1', (p) => expect(p.getByRole('heading', { level: 1 })).toBeVisible()],
		[
			'/v1/mobile/checkout?type=direct&pkgId=1&pax=1',
			(p) => expect(p.getByText('· Keberangkatan:')).toBeVisible()
		],
		[
			`/v1/mobile/pesanan/${draft.id}/pembayaran`,
			(p) => expect(p.getByRole('region', { name: 'Ringkasan pembayaran' })).toBeVisible()
		],
		// The live stream plays: its playlist and segments are fetched and played under the policy.
		['/v1/mobile/feed', (p) => expect(p.getByTestId('live-caption')).toHaveText('LIVE')]
	];
	for (const [path, drawn] of walk) {
		const response = await page.goto(path);
		// The preview server sends it as a header; the static build carries it as a <meta> tag.
		const meta = page.locator('meta[http-equiv="content-security-policy"]');
		const policy =
			response?.headers()['content-security-policy'] ??
			(await meta.getAttribute('content', { timeout: 1000 }));
		expect(policy).toContain("object-src 'none'");
		expect(policy).toContain("font-src 'self'");
		// A stream on any https host: hls.js fetches it and plays it from a blob: media source.
		expect(sources(policy!, 'connect-src')).toContain('https:');
		expect(sources(policy!, 'media-src')).toEqual(expect.arrayContaining(['https:', 'blob:']));
		await drawn(page);
		// Images, the platform's replies and the event stream have had their turn by now.
		await page.waitForLoadState('networkidle').catch(() => undefined);
		expect(await violations(page), path).toEqual([]);
	}
});

test('the policy refuses what does not come from the app', async ({ page, allowConsoleErrors }) => {
	allowConsoleErrors(/Content Security Policy/);
	await page.addInitScript(() => {
		const seen: string[] = [];
		(window as unknown as { __csp: string[] }).__csp = seen;
		document.addEventListener('securitypolicyviolation', (e) => seen.push(e.effectiveDirective));
	});
	await page.goto('/v1/mobile/auth/login');
	await expect(page.getByRole('button', { name: /Masuk/i })).toBeVisible();
	await page.evaluate(() => {
		const s = document.createElement('script');
		s.textContent = 'window.__ran = true';
		document.head.appendChild(s);
		// Only https is open to any host; plain http only to the platform's own.
		fetch('http://elsewhere.example/x').catch(() => undefined);
	});
	await expect.poll(() => violations(page)).toEqual(['script-src-elem', 'connect-src']);
	expect(
		await page.evaluate(() => (window as unknown as { __ran?: boolean }).__ran)
	).toBeUndefined();
});
