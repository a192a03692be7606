// `npm run bench`: builds the app and an empty SvelteKit SPA of the same versions, serves
// both, and prints what a phone pays side by side: launch JavaScript, home's layout shift,
// list timings at 100 / 1,000 / 5,000 records and Lighthouse (fetched with npx on first use,
// run on the system Chromium). Not part of `npm test`: it takes a few minutes.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { checkBudgets, parseRoutes } from './budget-lib.mjs';
import { chromiumPath } from './chromium-path.mjs';

const ROOT = resolve(import.meta.dirname, '..');
const API_PORT = Number(process.env.BENCH_API_PORT ?? 8830);
const APP_PORT = Number(process.env.BENCH_APP_PORT ?? 4230);
/**
 * The empty app takes the port after the app's, 4231 by default, so both must be free.
 */
const EMPTY_PORT = APP_PORT + 1;
const RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3);
/**
 * The first size also serves for the warm-up round before the recorded ones.
 */
const SIZES = [100, 1000, 5000];
const apiBase = `http://127.0.0.1:${API_PORT}/api/v1`;
const app = `http://127.0.0.1:${APP_PORT}`;
const empty = `http://127.0.0.1:${EMPTY_PORT}`;
const chrome = chromiumPath();
/**
 * Filled by serve() and read by the exit handler, which stops whatever is listed here.
 */
const children = [];

/**
 * Blocks until the command ends and throws with its output on failure. A command that could not
 * start, or was killed, has a null status and so throws as well.
 */
function run(cmd, args, opts = {}) {
	const r = spawnSync(cmd, args, { stdio: ['ignore', 'pipe', 'pipe'], encoding: 'utf8', ...opts });
	if (r.status !== 0) throw new Error(`${cmd} ${args.join(' ')} failed:\n${r.stdout}\n${r.stderr}`);
	return r.stdout;
}

function serve(cmd, args, opts) {
	// In a group of its own, so the servers npx starts go with it.
	const child = spawn(cmd, args, { stdio: 'ignore', detached: true, ...opts });
	children.push(child);
	return child;
}

// The build as a static host serves it: its files, gzipped, the hashed ones cached for good,
// and the fallback page for every other path.
const TYPES = {
	'.html': 'text/html; charset=utf-8',
	'.js': 'text/javascript',
	'.css': 'text/css',
	'.json': 'application/json',
	'.svg': 'image/svg+xml',
	'.png': 'image/png',
	'.woff2': 'font/woff2',
	'.webmanifest': 'application/manifest+json'
};
/**
 * Runs inside this process and reads the file anew for each request, so anything that blocks the
 * event loop also stops both builds from being served.
 */
function serveStatic(dir, port) {
	const server = createServer((req, res) => {
		const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
		let file = normalize(join(dir, path));
		// The separator in the prefix matters: without it a sibling folder such as build-bench-old
		// would count as being inside build-bench. Paths that match no file get index.html with
		// status 200, which lets the client router handle deep links such as /v1/mobile/home.
		if (!file.startsWith(dir + sep) || !existsSync(file) || statSync(file).isDirectory())
			file = join(dir, 'index.html');
		const type = TYPES[extname(file)] ?? 'application/octet-stream';
		let body = readFileSync(file);
		const headers = {
			'Content-Type': type,
			'Cache-Control': file.includes('/_app/immutable/')
				? 'public, max-age=31536000, immutable'
				: 'no-cache'
		};
		// The pattern covers HTML, CSS, JavaScript, JSON, the web manifest and SVG. PNG and WOFF2
		// are already compressed, so they go out as they are.
		if (
			/text|javascript|json|svg/.test(type) &&
			/gzip/.test(req.headers['accept-encoding'] ?? '')
		) {
			body = gzipSync(body);
			headers['Content-Encoding'] = 'gzip';
		}
		res.writeHead(200, headers);
		res.end(body);
	});
	server.listen(port, '127.0.0.1');
	return server;
}

/**
 * Tries up to 300 times with 200 ms between tries, so it gives up after about a minute plus the
 * time the requests take.
 */
async function until(url) {
	for (let i = 0; i < 300; i++) {
		try {
			if ((await fetch(url)).ok) return;
		} catch {
			// not up yet
		}
		await new Promise((r) => setTimeout(r, 200));
	}
	throw new Error(`${url} did not come up`);
}

const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
/**
 * Sorts a copy, so the caller's array keeps its order. With three runs it takes index 1; with an
 * even count it takes the upper of the two middle values, so 90, 94, 96, 98 gives 96.
 */
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

// --- builds -------------------------------------------------------------------------------
const appOut = { BUILD_DIR: 'build-bench', KIT_OUT_DIR: '.svelte-kit-bench' };
function buildApp() {
	run('npx', ['vite', 'build', '--logLevel', 'error', '--bypass-lock'], {
		cwd: ROOT,
		env: {
			...process.env,
			...appOut,
			PUBLIC_API_BASE_URL: apiBase,
			PUBLIC_QURAN_API_BASE: `http://127.0.0.1:${API_PORT}/quran/api/v2`
		}
	});
}

// The baseline: one page saying hello, same Svelte, SvelteKit, Vite and adapter. Kept under
// node_modules, where it finds the same packages and the project's own checks do not look.
const EMPTY = join(ROOT, 'node_modules', '.cache', 'bench-empty-spa');
function buildEmpty() {
	// The folder is removed first so that nothing from an earlier run ends up in the baseline.
	rmSync(EMPTY, { recursive: true, force: true });
	const files = {
		'package.json': '{ "type": "module", "private": true }\n',
		'svelte.config.js': `import adapter from '@sveltejs/adapter-static';\nexport default { kit: { adapter: adapter({ fallback: 'index.html' }) } };\n`,
		'vite.config.js': `import { sveltekit } from '@sveltejs/kit/vite';\nexport default { plugins: [sveltekit()] };\n`,
		'src/app.html': `<!doctype html>\n<html lang="en"><head><meta charset="utf-8" /><meta name="viewport" content="width=device-width, initial-scale=1" /><title>Empty</title>%sveltekit.head%</head><body><div style="display: contents">%sveltekit.body%</div></body></html>\n`,
		'src/routes/+layout.ts': 'export const ssr = false;\n',
		'src/routes/+page.svelte': '<h1>Hello</h1>\n'
	};
	for (const [name, text] of Object.entries(files)) {
		// Joining '..' gives the file's parent folder, so src/routes/+page.svelte creates
		// src/routes.
		mkdirSync(join(EMPTY, name, '..'), { recursive: true });
		writeFileSync(join(EMPTY, name), text);
	}
	run('npx', ['vite', 'build', '--logLevel', 'error'], { cwd: EMPTY });
}

/**
 * Works on files alone, with no server or browser: the client manifest and the route list come
 * from the kit folder, the sizes from the finished build. The result is keyed by launch path,
 * which is why callers index it with '/v1/mobile' or '/'.
 */
function launchFigures(buildDir, kitDir, launches) {
	const manifest = JSON.parse(
		readFileSync(join(kitDir, 'output', 'client', '.vite', 'manifest.json'), 'utf8')
	);
	const routes = parseRoutes(
		readFileSync(join(kitDir, 'output', 'server', 'manifest-full.js'), 'utf8')
	);
	const size = (f) => gzipSync(readFileSync(join(buildDir, f))).length;
	return checkBudgets({ manifest, routes, size, launches }).figures;
}

// --- browser measures ---------------------------------------------------------------------
async function control(path, body = {}) {
	const res = await fetch(`http://127.0.0.1:${API_PORT}/__control${path}`, {
		method: 'POST',
		headers: { 'Content-Type': 'application/json' },
		body: JSON.stringify(body)
	});
	// Returns the data without looking at the status, so a failed control call shows up later,
	// where the data is used.
	return (await res.json()).data;
}

/**
 * Each call creates a new member and a new browser context, so cache and storage start out empty
 * and one measurement cannot warm up the next. The caller closes the context.
 */
async function memberPage(browser) {
	const m = await control('/members');
	const context = await browser.newContext({
		viewport: { width: 390, height: 844 },
		locale: 'id-ID',
		timezoneId: 'Asia/Jakarta',
		hasTouch: true
	});
	// Init scripts run before the page's own scripts, so the app finds a session at its first
	// look. The session is passed as an argument because the function runs in the page and cannot
	// see variables of this script.
	await context.addInitScript((s) => {
		localStorage.setItem('zavoru_token', s.access_token);
		localStorage.setItem('zavoru_refresh', s.refresh_token);
		localStorage.setItem('zavoru_user', JSON.stringify(s.user));
		localStorage.setItem('zavoru_onboarded', '1');
	}, m.session);
	return { page: await context.newPage(), context, member: m };
}

// JavaScript fetched until the first screen is drawn (gzipped as a server would send it).
async function coldLaunch(browser, url, ready) {
	const { page, context } = await memberPage(browser);
	const scripts = new Map();
	page.on('response', async (res) => {
		if (res.request().resourceType() !== 'script') return;
		// A body that can no longer be read counts as 0 bytes instead of ending the run.
		const body = await res.body().catch(() => Buffer.alloc(0));
		// Compressing here measures both apps in the same way, whatever encoding their servers
		// used.
		scripts.set(res.url(), gzipSync(body).length);
	});
	await page.goto(url);
	await ready(page);
	// Copied now, before waiting for the network to go idle, so that scripts arriving later count
	// in the last figure and not in this one.
	const first = [...scripts.values()];
	// What the first picture waited for: the scripts in before the first contentful paint.
	const beforePaint = await page.evaluate(async () => {
		// The paint is reported a moment after the content is in the document.
		const fcp = await new Promise((resolve) =>
			new PerformanceObserver((list) => {
				// The first batch may hold other paint entries only, so the promise waits for the
				// right one. The buffered option also delivers a paint that happened before the
				// observer existed.
				const entry = list.getEntriesByName('first-contentful-paint')[0];
				if (entry) resolve(entry.startTime);
			}).observe({ type: 'paint', buffered: true })
		);
		// Preloaded modules can have an initiator other than script, so the .js ending is accepted
		// as well. Scripts that finished after the paint are dropped.
		return performance
			.getEntriesByType('resource')
			.filter((r) => r.initiatorType === 'script' || r.name.endsWith('.js'))
			.filter((r) => r.responseEnd <= fcp)
			.map((r) => r.name);
	});
	// A script with no recorded size adds 0 bytes but still counts as a file.
	const painted = beforePaint.map((u) => scripts.get(u) ?? 0);
	await page.waitForLoadState('networkidle');
	const cls = await page.evaluate(
		() =>
			new Promise((resolve) => {
				let total = 0;
				new PerformanceObserver((list) => {
					// Shifts shortly after user input are left out, as the layout shift metric
					// does not count them.
					for (const e of list.getEntries()) if (!e.hadRecentInput) total += e.value;
				}).observe({ type: 'layout-shift', buffered: true });
				// Two frames give the observer time to receive the buffered entries before the
				// total is read.
				requestAnimationFrame(() => requestAnimationFrame(() => resolve(total)));
			})
	);
	const all = [...scripts.values()];
	await context.close();
	const sum = (xs) => xs.reduce((a, b) => a + b, 0);
	return {
		painted: sum(painted),
		paintedFiles: painted.length,
		first: sum(first),
		firstFiles: first.length,
		all: sum(all),
		allFiles: all.length,
		cls
	};
}

// A list fed `count` copies of the platform's first record; times in the page, from the reply
// to the frame after the first screenful is in the document.
async function listTiming(browser, { path, api, selector, count, search }) {
	const { page, context } = await memberPage(browser);
	// The sample comes from the real list of another new member, so that list needs at least one
	// record to copy.
	const sample = await fetch(`${apiBase}${api}`, {
		headers: { Authorization: `Bearer ${(await control('/members')).session.access_token}` }
	}).then((r) => r.json());
	const first = sample.data[0];
	// Each copy gets its own id, so keyed lists see distinct rows: 100 records run from 100000 to
	// 100099.
	const data = Array.from({ length: count }, (_, i) => ({ ...first, id: 100000 + i }));
	// The closing star matches a query string but no further slash, so /packages?page=2 is
	// answered here while /packages/1 still goes to the platform. The meta block reports a single
	// page, so the full count arrives in one reply.
	await page.route(`**/api/v1${api}*`, (route) =>
		route.fulfill({
			status: 200,
			contentType: 'application/json',
			body: JSON.stringify({
				...sample,
				data,
				meta: { page: 1, per_page: count, total: count, last_page: 1 }
			})
		})
	);
	await page.addInitScript(
		({ selector, api }) => {
			const w = window;
			w.__bench = { replyAt: 0, drawnAt: 0, want: 1 };
			const real = window.fetch.bind(window);
			// The clock starts when the response headers are in and before the body is read, so
			// parsing the JSON is part of the measured time. A later matching reply moves the
			// start forward.
			window.fetch = async (...args) => {
				const res = await real(...args);
				if (String(args[0] instanceof Request ? args[0].url : args[0]).includes(api))
					w.__bench.replyAt = performance.now();
				return res;
			};
			new MutationObserver(() => {
				// Several mutations can arrive before the next frame and each may queue a
				// callback; ||= keeps the earliest time.
				if (!w.__bench.drawnAt && document.querySelectorAll(selector).length >= w.__bench.want)
					requestAnimationFrame(() => (w.__bench.drawnAt ||= performance.now()));
			}).observe(document, { childList: true, subtree: true });
		},
		{ selector, api }
	);
	await page.goto(`${app}${path}`);
	await page.waitForFunction(() => window.__bench.drawnAt > 0, null, { timeout: 60_000 });
	const drawn = await page.evaluate(() => window.__bench.drawnAt - window.__bench.replyAt);
	const nodes = await page.evaluate(() => document.querySelectorAll('*').length);
	let clear;
	// Lists without a search box skip this part and leave clear undefined, which the table prints
	// as a dash.
	if (search) {
		const box = page.getByPlaceholder(search);
		// A term that matches nothing empties the list first, so the time below covers drawing the
		// rows again from none.
		await box.fill('tidak ada paket seperti ini');
		await page.getByText('Paket tidak ditemukan').waitFor();
		clear = await page.evaluate(
			({ selector }) =>
				new Promise((resolve) => {
					const input = document.querySelector('input[placeholder="Cari paket..."]');
					const start = performance.now();
					const observer = new MutationObserver(() => {
						if (document.querySelector(selector)) {
							observer.disconnect();
							requestAnimationFrame(() => resolve(performance.now() - start));
						}
					});
					observer.observe(document, { childList: true, subtree: true });
					// Setting the value from a script fires no event, so the input event is sent
					// by hand. The observer is already watching by then and cannot miss the first
					// row that returns.
					input.value = '';
					input.dispatchEvent(new Event('input', { bubbles: true }));
				}),
			{ selector }
		);
	}
	await context.close();
	return { drawn, clear, nodes };
}

// Run without blocking: the builds are served from this process.
function runAsync(cmd, args, opts) {
	return new Promise((done) => {
		const child = spawn(cmd, args, { stdio: ['ignore', 'pipe', 'pipe'], ...opts });
		let stdout = '';
		let stderr = '';
		child.stdout.on('data', (d) => (stdout += d));
		child.stderr.on('data', (d) => (stderr += d));
		child.on('close', (status) => done({ status, stdout, stderr }));
	});
}

/**
 * Gives either median scores or an object with only an error. One failed run ends the loop and
 * drops the scores gathered so far, and the table tests for the error key.
 */
async function lighthouse(url) {
	const scores = { performance: [], accessibility: [] };
	const failing = new Set();
	for (let i = 0; i < RUNS; i++) {
		const r = await runAsync(
			'npx',
			[
				'--yes',
				'lighthouse@12',
				url,
				'--quiet',
				'--output=json',
				'--only-categories=performance,accessibility',
				'--form-factor=mobile',
				`--chrome-path=${chrome}`,
				'--chrome-flags=--headless=new --no-sandbox --disable-gpu'
			],
			{ env: { ...process.env, CHROME_PATH: chrome } }
		);
		// The last three lines of output are kept, so that the message fits into a table cell.
		if (r.status !== 0)
			return { error: (r.stderr || r.stdout).trim().split('\n').slice(-3).join(' ') };
		const report = JSON.parse(r.stdout);
		// Lighthouse scores run from 0 to 1, so 0.95 becomes 95.
		scores.performance.push(Math.round(report.categories.performance.score * 100));
		scores.accessibility.push(Math.round(report.categories.accessibility.score * 100));
		for (const ref of report.categories.accessibility.auditRefs) {
			const audit = report.audits[ref.id];
			// Audits with no weight do not affect the score, and a null score means that the audit
			// gave no result. The set gathers failures from all runs without repeats.
			if (ref.weight > 0 && audit.score !== null && audit.score < 1) failing.add(ref.id);
		}
	}
	return {
		performance: median(scores.performance),
		accessibility: median(scores.accessibility),
		failing: [...failing]
	};
}

// --- the run ------------------------------------------------------------------------------
process.on('exit', () => {
	// Exit handlers must be synchronous, and kill is. The negative pid signals the whole process
	// group, which exists because serve() starts its children detached.
	for (const c of children) {
		try {
			process.kill(-c.pid, 'SIGTERM');
		} catch {
			// already gone
		}
	}
});
// A signal's default action would end the process without the exit event, so it is turned into a
// normal exit that runs the clean-up.
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => process.exit(1));

console.log('building the app and an empty SvelteKit SPA ...');
buildApp();
buildEmpty();
const appLaunch = launchFigures(join(ROOT, appOut.BUILD_DIR), join(ROOT, appOut.KIT_OUT_DIR), [
	'/v1/mobile',
	'/v1/mobile/home'
]);
const emptyLaunch = launchFigures(join(EMPTY, 'build'), join(EMPTY, '.svelte-kit'), ['/'])['/'];

serve('npx', ['tsx', 'dev-platform/main.ts', '--port', String(API_PORT)], { cwd: ROOT });
serveStatic(join(ROOT, appOut.BUILD_DIR), APP_PORT);
serveStatic(join(EMPTY, 'build'), EMPTY_PORT);
// The measurements must not start before all three servers answer.
await Promise.all([until(`${apiBase}/health`), until(app), until(empty)]);

const browser = await chromium.launch({ executablePath: chrome, args: ['--disable-gpu'] });
/**
 * The cards come from the API, so this wait covers the data request as well as the app's own
 * scripts.
 */
const homeReady = (page) =>
	page.getByTestId('package-row').getByRole('button').first().waitFor({ timeout: 30_000 });
const home = await coldLaunch(browser, `${app}/v1/mobile/home`, homeReady);
const hello = await coldLaunch(browser, empty, (page) => page.getByText('Hello').waitFor());
// One unrecorded round first: the browser's and the servers' own start-up is not the list's.
await listTiming(browser, {
	path: '/v1/mobile/paket',
	api: '/packages',
	selector: 'ul.grid > li',
	count: SIZES[0],
	search: 'Cari paket...'
});
const lists = [];
// The sizes run one after another, each list on a new member's page, so that the timings do not
// compete for the processor.
for (const count of SIZES) {
	const catalogue = await listTiming(browser, {
		path: '/v1/mobile/paket',
		api: '/packages',
		selector: 'ul.grid > li',
		count,
		search: 'Cari paket...'
	});
	const orders = await listTiming(browser, {
		path: '/v1/mobile/pesanan',
		api: '/me/orders',
		selector: 'article.order-card',
		count
	});
	lists.push({ count, catalogue, orders });
}
await browser.close();

console.log('Lighthouse (mobile, median of %d) ...', RUNS);
const pages = {
	home: `${app}/v1/mobile/home`,
	catalogue: `${app}/v1/mobile/paket`,
	package: `${app}/v1/mobile/paket/1`,
	'sign-in': `${app}/v1/mobile/auth/login`,
	'empty SPA': empty
};
const scores = {};
// Awaited one page at a time for the same reason: parallel audits would lower each other's
// performance scores.
for (const [name, url] of Object.entries(pages)) scores[name] = await lighthouse(url);

// --- the table ----------------------------------------------------------------------------
const ms = (n) => (n === undefined ? '-' : `${Math.round(n)} ms`);
/**
 * Each row needs four text cells, as the widths are taken from the header's columns. The goals are
 * printed for comparison only; missing one does not change the exit status.
 */
const rows = [
	['figure', 'Zavoru', 'empty SvelteKit SPA', 'goal'],
	[
		'launch JS, module graph: splash',
		`${kb(appLaunch['/v1/mobile'].bytes)} in ${appLaunch['/v1/mobile'].files}`,
		`${kb(emptyLaunch.bytes)} in ${emptyLaunch.files}`,
		'≤ 60 KB in ≤ 20'
	],
	[
		'launch JS, module graph: home',
		`${kb(appLaunch['/v1/mobile/home'].bytes)} in ${appLaunch['/v1/mobile/home'].files}`,
		`${kb(emptyLaunch.bytes)} in ${emptyLaunch.files}`,
		'≤ 60 KB in ≤ 20'
	],
	[
		'home in Chromium: JS before the first paint',
		`${kb(home.painted)} in ${home.paintedFiles}`,
		`${kb(hello.painted)} in ${hello.paintedFiles}`,
		'≤ 60 KB in ≤ 20'
	],
	[
		'home in Chromium: JS until the first cards (after the first paint)',
		`${kb(home.first)} in ${home.firstFiles}`,
		`${kb(hello.first)} in ${hello.firstFiles}`,
		''
	],
	[
		'home in Chromium: JS once idle (hosts, services)',
		`${kb(home.all)} in ${home.allFiles}`,
		`${kb(hello.all)} in ${hello.allFiles}`,
		''
	],
	['home cumulative layout shift', home.cls.toFixed(3), hello.cls.toFixed(3), '≤ 0.02'],
	...lists.flatMap(({ count, catalogue, orders }) => [
		[
			`catalogue, ${count} packages: reply → drawn / clearing a search`,
			`${ms(catalogue.drawn)} / ${ms(catalogue.clear)} (${catalogue.nodes} nodes)`,
			'',
			'≤ 150 ms / ≤ 50 ms'
		],
		[
			`orders, ${count} orders: reply → drawn`,
			`${ms(orders.drawn)} (${orders.nodes} nodes)`,
			'',
			'≤ 150 ms'
		]
	]),
	...Object.entries(scores).map(([name, s]) => [
		`Lighthouse ${name}: performance / accessibility`,
		name === 'empty SPA'
			? ''
			: 'error' in s
				? `not run: ${s.error}`
				: `${s.performance} / ${s.accessibility}${s.failing.length ? ` (fails: ${s.failing.join(', ')})` : ''}`,
		name !== 'empty SPA'
			? ''
			: 'error' in s
				? `not run: ${s.error}`
				: `${s.performance} / ${s.accessibility}`,
		name === 'empty SPA' ? '' : '≥ 95 / ≥ 98'
	])
];
/**
 * Each column is as wide as its longest cell, header included, so a long error message widens its
 * whole column.
 */
const widths = rows[0].map((_, i) => Math.max(...rows.map((r) => r[i].length)));
const line = (r) => `| ${r.map((c, i) => c.padEnd(widths[i])).join(' | ')} |`;
console.log(`\n${line(rows[0])}\n| ${widths.map((w) => '-'.repeat(w)).join(' | ')} |`);
for (const r of rows.slice(1)) console.log(line(r));
console.log(
	`\n(${new Date().toISOString().slice(0, 10)}, Chromium ${chrome}, unthrottled for the list timings)`
);
process.exit(0);
