// The page's own stylesheet draws the launch screens in full; every other screen brings the
// screens' sheet with it and is drawn only once that sheet is in.
import type { BrowserContext, Page, Route } from '@playwright/test';
import { classesOf } from '../../scripts/launch-styles.mjs';
import { NO_PAGE_ON_SERVER } from './not-found';
import {
	expect,
	firstCardAt,
	markFirstCard,
	platform,
	requestStarts,
	signInAs,
	test
} from './fixtures';

const HOME = '/v1/mobile/home';
const firstCard = (page: Page) => page.getByTestId('package-row').getByRole('button').first();

/** The stylesheets in use on the page. */
const sheetsOf = (page: Page) =>
	page.evaluate(() => [...document.styleSheets].flatMap((s) => (s.href ? [s.href] : [])));

const SHEET_LINK = /<link href="([^"]+)" rel="stylesheet">/g;

/** The sheets the app's page names on a launch, and those sign-in (outside it) brings. */
async function sheets(context: BrowserContext) {
	const page = await context.newPage();
	const html = await (await page.request.get(HOME)).text();
	await page.goto('/v1/mobile/auth/login');
	await expect(page.getByRole('button', { name: /Masuk/ })).toBeVisible();
	const launch = [...html.matchAll(SHEET_LINK)].map(
		([, href]) => new URL(href, new URL(HOME, page.url())).href
	);
	const others = (await sheetsOf(page)).filter((href) => !launch.includes(href));
	await page.close();
	expect(launch.length).toBeGreaterThan(0);
	expect(others.length).toBeGreaterThan(0);
	return { launch, others };
}

/**
 * Serves a path's page as a static host does, the one page for every path: the preview server
 * names the screen's own sheets in the page it renders for the screen's path.
 */
async function asStaticHost(page: Page, path: string, others: string[]) {
	await page.route(`**${path}`, async (route) => {
		const reply = await route.fetch();
		const body = (await reply.text()).replace(SHEET_LINK, (link, href) =>
			others.includes(new URL(href, route.request().url()).href) ? '' : link
		);
		await route.fulfill({ response: reply, body });
	});
}

/**
 * Holds back the requests for these sheets as stylesheets until released. Home's idle prefetch
 * of the same file goes through: it applies nothing, and counting it would let a screen that
 * did not wait for its sheet pass.
 */
async function holdSheets(page: Page, hrefs: string[]) {
	let release: () => void = () => undefined;
	const held = new Promise<void>((resolve) => (release = resolve));
	const asked: string[] = [];
	const handler = async (route: Route) => {
		if (route.request().resourceType() !== 'stylesheet') return route.continue();
		asked.push(route.request().url());
		await held;
		await route.continue();
	};
	for (const href of hrefs) await page.route(href, handler);
	return { release, asked };
}

/** Every element's computed style (custom properties aside), animations at their end. */
function stylesOf(page: Page) {
	return page.evaluate(() => {
		for (const a of document.getAnimations()) {
			try {
				a.finish();
			} catch {
				a.cancel(); // an endless one
			}
		}
		return [...document.body.querySelectorAll('*')].map((el) => {
			const props: Record<string, string> = {};
			for (const pseudo of ['', '::before', '::after']) {
				const style = getComputedStyle(el, pseudo);
				for (const name of style)
					if (!name.startsWith('--')) props[pseudo + name] = style.getPropertyValue(name);
			}
			return { el: `${el.tagName}.${el.getAttribute('class') ?? ''}`, props };
		});
	});
}

type Styles = Awaited<ReturnType<typeof stylesOf>>;

/** What differs between two readings of the same page, one line per element and property. */
function differences(before: Styles, after: Styles): string[] {
	if (before.length !== after.length) return [`${before.length} elements, then ${after.length}`];
	return before.flatMap(({ el, props }, i) =>
		Object.keys({ ...props, ...after[i].props })
			.filter((name) => props[name] !== after[i].props[name])
			.map((name) => `${el} ${name}: ${props[name]} → ${after[i].props[name]}`)
	);
}

/** Puts the sheets in as a screen outside the launch would, and waits until they apply. */
function addSheets(page: Page, hrefs: string[]) {
	return page.evaluate(
		(urls) =>
			Promise.all(
				urls.map(
					(href) =>
						new Promise((resolve, reject) => {
							const link = Object.assign(document.createElement('link'), {
								rel: 'stylesheet',
								href
							});
							link.addEventListener('load', resolve);
							link.addEventListener('error', reject);
							document.head.append(link);
						})
				)
			),
		hrefs
	);
}

test.describe('the other screens’ sheet changes nothing on a launch screen', () => {
	const screens: {
		name: string;
		signedIn?: boolean;
		expectedErrors?: RegExp;
		open: (page: Page) => Promise<void>;
	}[] = [
		{
			name: 'home down to its promotions',
			signedIn: true,
			open: async (page) => {
				await page.goto(HOME);
				await expect(firstCard(page)).toBeVisible();
				await expect(page.getByRole('heading', { name: 'Promo & Voucher' })).toBeVisible();
				await expect(page.locator('html.fonts')).toHaveCount(1);
			}
		},
		{
			name: 'the splash with its brand and progress bar',
			open: async (page) => {
				const start = new Date('2026-01-05T08:00:00+07:00');
				await page.clock.install({ time: start });
				await page.clock.pauseAt(new Date(start.getTime() + 60_000));
				await page.goto('/v1/mobile');
				await expect(page.getByTestId('splash')).toBeAttached();
				await page.clock.runFor(650);
				await expect(page.getByRole('progressbar')).toBeVisible();
			}
		},
		{
			name: 'the root error page',
			expectedErrors: NO_PAGE_ON_SERVER,
			open: async (page) => {
				await page.goto('/v1/mobile/halaman-lama');
				await expect(page.getByText('Halaman Tidak Ditemukan')).toBeVisible();
				await expect(page.locator('html.fonts')).toHaveCount(1);
			}
		}
	];

	for (const screen of screens) {
		test(screen.name, async ({ page, context, allowConsoleErrors }) => {
			if (screen.expectedErrors) allowConsoleErrors(screen.expectedErrors);
			const { others } = await sheets(context);
			if (screen.signedIn) await signInAs(page, await platform.newMember());
			// The splash fetches its next screen ahead: that screen's sheet waits until this is read.
			const held = await holdSheets(page, others);
			await screen.open(page);
			expect((await sheetsOf(page)).filter((href) => others.includes(href))).toEqual([]);
			const launchOnly = await stylesOf(page);

			held.release();
			await addSheets(page, others);
			expect(differences(launchOnly, await stylesOf(page))).toEqual([]);
		});
	}
});

test.describe('a screen outside the launch is drawn only once its sheet is in', () => {
	const ways = [
		{
			name: 'opened directly',
			open: async (page: Page, others: string[]) => {
				// A page the test serves is not on the loopback address the platform is on.
				await page.context().grantPermissions(['local-network-access']);
				await asStaticHost(page, '/v1/mobile/paket/1', others);
				await page.goto('/v1/mobile/paket/1');
			}
		},
		{
			name: 'opened from home',
			open: async (page: Page) => {
				await page.goto(HOME);
				await expect(firstCard(page)).toBeVisible();
				await firstCard(page).click();
			}
		}
	];

	for (const way of ways) {
		test(way.name, async ({ page, context }) => {
			const { launch, others } = await sheets(context);
			const text = async (href: string) => (await context.request.get(href)).text();
			const launchClasses = classesOf((await Promise.all(launch.map(text))).join('\n'));
			const theirs = [...classesOf((await Promise.all(others.map(text))).join('\n'))].filter(
				(name) => !launchClasses.has(name)
			);
			expect(theirs.length).toBeGreaterThan(100);
			// Any element with a class only their sheet styles, put in the page before that sheet.
			await page.addInitScript(
				([names, hrefs]) => {
					const only = new Set(names);
					const early: string[] = [];
					Object.assign(window, { early });
					const sheetIn = () => [...document.styleSheets].some((s) => hrefs.includes(s.href ?? ''));
					const check = (el: Element) => {
						for (const name of el.classList) if (only.has(name)) early.push(name);
					};
					new MutationObserver((records) => {
						if (sheetIn()) return;
						for (const r of records) {
							if (r.type === 'attributes') check(r.target as Element);
							for (const node of r.addedNodes)
								if (node instanceof Element)
									[node, ...node.querySelectorAll('[class]')].forEach(check);
						}
					}).observe(document, {
						subtree: true,
						childList: true,
						attributes: true,
						attributeFilter: ['class']
					});
				},
				[theirs, others] as const
			);
			await signInAs(page, await platform.newMember());
			const held = await holdSheets(page, others);

			await way.open(page, others);
			await expect.poll(() => held.asked.length).toBeGreaterThan(0);
			// Two frames with the sheet held back: a screen that did not wait would be drawn by now.
			await page.evaluate(
				() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)))
			);
			held.release();
			await expect(page.getByText('Tanggal Keberangkatan')).toBeVisible();
			expect(await page.evaluate(() => (window as unknown as { early: string[] }).early)).toEqual(
				[]
			);
		});
	}
});

test('home fetches the other screens’ sheet ahead once idle after its first cards, unapplied', async ({
	page,
	context
}) => {
	const { others } = await sheets(context);
	await signInAs(page, await platform.newMember());
	await markFirstCard(page);
	const asked: string[] = [];
	page.on('request', (r) => {
		if (others.includes(r.url())) asked.push(r.url());
	});
	await page.goto(HOME);
	await expect(firstCard(page)).toBeVisible();
	await expect.poll(() => asked.length).toBeGreaterThan(0);
	const card = await firstCardAt(page);
	const starts = await requestStarts(page, others);
	expect(starts.length).toBeGreaterThan(0);
	for (const start of starts) expect(start).toBeGreaterThan(card);
	// In the cache, not in the page: home's styles stay its own.
	expect((await sheetsOf(page)).filter((href) => others.includes(href))).toEqual([]);
});
