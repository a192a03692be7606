// `npm run bench`: builds the app and an empty SvelteKit SPA of the same versions, serves
// both, and prints what a phone pays side by side: launch JavaScript, the first card on a slow
// phone and the script run until it, home's layout shift, the catalogue at 5,000 packages and
// the longest surah at 4x CPU (medians of interleaved runs), list timings at 100 / 1,000 /
// 5,000 records, and Lighthouse (fetched with npx on first use, run on the system Chromium).
// Not part of `npm test`: it takes several minutes.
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

/** In the page: a signed-in member's session, as the app stores it. */
function seedSession(s) {
	localStorage.setItem('zavoru_token', s.access_token);
	localStorage.setItem('zavoru_refresh', s.refresh_token);
	localStorage.setItem('zavoru_user', JSON.stringify(s.user));
	localStorage.setItem('zavoru_onboarded', '1');
}

async function memberPage(browser) {
	const m = await control('/members');
	const context = await browser.newContext({
		viewport: { width: 390, height: 844 },
		locale: 'id-ID',
		timezoneId: 'Asia/Jakarta',
		hasTouch: true
	});
	await context.addInitScript(seedSession, m.session);
	return { page: await context.newPage(), context, member: m };
}

// Marks the moment `selector` is first in the document (the frame after it), as `window.__seen`.
function markFirst(selector) {
	const w = window;
	w.__seen = 0;
	new MutationObserver((_, observer) => {
		if (w.__seen || !document.querySelector(selector)) return;
		observer.disconnect();
		requestAnimationFrame(() => (w.__seen = performance.now()));
	}).observe(document, { childList: true, subtree: true });
}
const CARD = '[data-testid="package-row"] button';

/** In the page: the first contentful paint, reported a moment after the content is in. */
function firstPaint() {
	return new Promise((resolve) =>
		new PerformanceObserver((list) => {
			const entry = list.getEntriesByName('first-contentful-paint')[0];
			if (entry) resolve(entry.startTime);
		}).observe({ type: 'paint', buffered: true })
	);
}

/** When `selector` was first drawn (see markFirst), or without one the first paint. */
async function firstScreen(page, selector) {
	if (!selector) return page.evaluate(firstPaint);
	const seen = await page.waitForFunction(() => window.__seen, null, { timeout: 60_000 });
	return seen.jsonValue();
}

// JavaScript a cold launch fetches (gzipped as a server would send it): before the first paint,
// until the first screen (every script whose request started before it was drawn, so what
// the page fetches in the background later does not race the count), and once idle.
async function coldLaunch(browser, url, ready) {
	const { page, context } = await memberPage(browser);
	const scripts = new Map();
	page.on('response', async (res) => {
		if (res.request().resourceType() !== 'script') return;
		const body = await res.body().catch(() => Buffer.alloc(0));
		scripts.set(res.url(), gzipSync(body).length);
	});
	await page.addInitScript(markFirst, ready);
	await page.goto(url);
	await page.waitForFunction(() => window.__seen > 0, null, { timeout: 30_000 });
	await page.waitForLoadState('networkidle');
	const fcp = await page.evaluate(firstPaint);
	const { beforePaint, beforeReady } = await page.evaluate((fcp) => {
		const js = performance
			.getEntriesByType('resource')
			.filter((r) => r.initiatorType === 'script' || r.name.endsWith('.js'));
		return {
			beforePaint: js.filter((r) => r.responseEnd <= fcp).map((r) => r.name),
			beforeReady: js.filter((r) => r.startTime <= window.__seen).map((r) => r.name)
		};
	}, fcp);
	const cls = await page.evaluate(
		() =>
			new Promise((resolve) => {
				let total = 0;
				new PerformanceObserver((list) => {
					for (const e of list.getEntries()) if (!e.hadRecentInput) total += e.value;
				}).observe({ type: 'layout-shift', buffered: true });
				requestAnimationFrame(() => requestAnimationFrame(() => resolve(total)));
			})
	);
	const all = [...scripts.values()];
	await context.close();
	const sum = (xs) => xs.reduce((a, b) => a + b, 0);
	const sizes = (urls) => urls.map((u) => scripts.get(u) ?? 0);
	return {
		painted: sum(sizes(beforePaint)),
		paintedFiles: beforePaint.length,
		first: sum(sizes(beforeReady)),
		firstFiles: beforeReady.length,
		all: sum(all),
		allFiles: all.length,
		cls
	};
}

// The slow phone: a four times slower CPU, 150 ms round trips, 1.6 Mbps down, cold cache.
const SLOW = { rate: 4, latency: 150, down: 1.6e6 / 8, up: 750e3 / 8 };
async function throttle(page, { rate, latency, down, up }) {
	const cdp = await page.context().newCDPSession(page);
	await cdp.send('Emulation.setCPUThrottlingRate', { rate });
	if (latency) {
		await cdp.send('Network.enable');
		await cdp.send('Network.emulateNetworkConditions', {
			offline: false,
			latency,
			downloadThroughput: down,
			uploadThroughput: up
		});
	}
	return cdp;
}

// When the first screen is drawn after navigation start: home's first package card (the
// frame after it is in the document), or the empty SPA's first contentful paint.
async function slowFirst(browser, url, selector) {
	const { page, context } = await memberPage(browser);
	await throttle(page, SLOW);
	if (selector) await page.addInitScript(markFirst, selector);
	await page.goto(url, { timeout: 60_000 });
	const at = await firstScreen(page, selector);
	await context.close();
	return at;
}

// Main-thread script evaluation from navigation start to the first screen, at 4x CPU with the
// files at hand (as from the phone's app package). As Lighthouse groups the main thread's work:
// the time inside its script events, less the style, layout, HTML parsing and garbage
// collection they set off (a forced layout is layout, and counts where Lighthouse counts it).
const EVALUATION = new Set([
	'EvaluateScript',
	'v8.evaluateModule',
	'FunctionCall',
	'TimerFire',
	'FireIdleCallback',
	'FireAnimationFrame',
	'RunMicrotasks',
	'V8.Execute',
	'EventDispatch'
]);
const NOT_SCRIPT = new Set([
	'UpdateLayoutTree',
	'Layout',
	'ParseHTML',
	'ParseAuthorStyleSheet',
	'PrePaint',
	'Paint',
	'HitTest',
	'MinorGC',
	'MajorGC',
	'BlinkGC.AtomicPhase'
]);

/** The sorted, disjoint union of [from, to) intervals. */
function union(spans) {
	const out = [];
	for (const [from, to] of [...spans].sort((a, b) => a[0] - b[0])) {
		const last = out.at(-1);
		if (last && from <= last[1]) last[1] = Math.max(last[1], to);
		else out.push([from, to]);
	}
	return out;
}
const length = (spans) => spans.reduce((sum, [from, to]) => sum + to - from, 0);
/** How much of the disjoint `spans` the disjoint `cuts` cover. */
function overlap(spans, cuts) {
	let total = 0;
	for (const [a, b] of spans)
		for (const [c, d] of cuts) total += Math.max(0, Math.min(b, d) - Math.max(a, c));
	return total;
}

async function scriptUntilFirst(browser, url, selector) {
	const { page, context } = await memberPage(browser);
	await throttle(page, { rate: 4 });
	if (selector) await page.addInitScript(markFirst, selector);
	await browser.startTracing(page, {
		categories: ['devtools.timeline', 'v8', 'v8.execute', 'blink.user_timing', 'loading']
	});
	await page.goto(url);
	const at = await firstScreen(page, selector);
	const trace = JSON.parse((await browser.stopTracing()).toString('utf8'));
	await context.close();
	const events = trace.traceEvents ?? trace;
	// The page's main thread: the one whose navigation went to `url`.
	const nav = events.find(
		(e) => e.name === 'navigationStart' && e.args?.data?.documentLoaderURL?.startsWith(url)
	);
	if (!nav) return NaN;
	// Trace times are in microseconds on the same monotonic clock as the page's time origin.
	const start = nav.ts;
	const end = start + at * 1000;
	const within = (names) =>
		union(
			events
				.filter(
					(e) =>
						e.pid === nav.pid &&
						e.tid === nav.tid &&
						e.ph === 'X' &&
						names.has(e.name) &&
						e.ts < end &&
						e.ts + (e.dur ?? 0) > start
				)
				.map((e) => [Math.max(e.ts, start), Math.min(e.ts + e.dur, end)])
		);
	const script = within(EVALUATION);
	return (length(script) - overlap(script, within(NOT_SCRIPT))) / 1000;
}

// A list fed `count` copies of the platform's first record (each with its own id and title
// ending); times in the page, from the reply to the frame after the first screenful is in the
// document. With `cpu`, at that CPU throttle, with the longest task from the reply to then,
// and a first search keystroke (from its event to the frame after the list is redrawn).
async function listTiming(browser, { path, api, selector, count, search, cpu }) {
	const { page, context } = await memberPage(browser);
	if (cpu) await throttle(page, { rate: cpu });
	const sample = await fetch(`${apiBase}${api}`, {
		headers: { Authorization: `Bearer ${(await control('/members')).session.access_token}` }
	}).then((r) => r.json());
	const first = sample.data[0];
	const data = Array.from({ length: count }, (_, i) => ({
		...first,
		id: 100000 + i,
		...(typeof first.title === 'string' ? { title: `${first.title} ${i + 1}` } : {})
	}));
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
			w.__bench = { replyAt: 0, drawnAt: 0, want: 1, tasks: [] };
			const real = window.fetch.bind(window);
			window.fetch = async (...args) => {
				const res = await real(...args);
				if (String(args[0] instanceof Request ? args[0].url : args[0]).includes(api))
					w.__bench.replyAt = performance.now();
				return res;
			};
			new MutationObserver(() => {
				if (!w.__bench.drawnAt && document.querySelectorAll(selector).length >= w.__bench.want)
					requestAnimationFrame(() => (w.__bench.drawnAt ||= performance.now()));
			}).observe(document, { childList: true, subtree: true });
			new PerformanceObserver((list) => {
				for (const e of list.getEntries()) w.__bench.tasks.push([e.startTime, e.duration]);
			}).observe({ type: 'longtask' });
		},
		{ selector, api }
	);
	await page.goto(`${app}${path}`);
	await page.waitForFunction(() => window.__bench.drawnAt > 0, null, { timeout: 60_000 });
	const { drawn, longest } = await page.evaluate(() => {
		const b = window.__bench;
		const during = b.tasks.filter(([at, d]) => at + d > b.replyAt && at < b.drawnAt);
		return { drawn: b.drawnAt - b.replyAt, longest: Math.max(0, ...during.map(([, d]) => d)) };
	});
	const nodes = await page.evaluate(() => document.querySelectorAll('*').length);
	let clear;
	let keystroke;
	if (search) {
		const box = page.getByPlaceholder(search);
		if (cpu) {
			await page.waitForLoadState('networkidle');
			await box.focus();
			await page.evaluate(() => {
				const w = window;
				w.__key = 0;
				document.addEventListener(
					'keydown',
					(e) => {
						const at = e.timeStamp;
						document.addEventListener(
							'input',
							() =>
								requestAnimationFrame(() => setTimeout(() => (w.__key = performance.now() - at))),
							{ once: true, capture: true }
						);
					},
					{ once: true, capture: true }
				);
			});
			await page.keyboard.press('7');
			keystroke = await page.waitForFunction(() => window.__key).then((h) => h.jsonValue());
		}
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
					input.value = '';
					input.dispatchEvent(new Event('input', { bubbles: true }));
				}),
			{ selector }
		);
	}
	await context.close();
	return { drawn, clear, nodes, longest, keystroke };
}

// The Quran reader at 4x CPU: from the tap on Al-Baqarah (286 verses) in the list to the task
// after the frame that shows its first verses.
async function surahTap(browser) {
	const { page, context } = await memberPage(browser);
	await page.goto(`${app}/v1/mobile/quran`);
	const row = page.getByRole('button', { name: /^2 Al-Baqarah / });
	await row.waitFor();
	await page.waitForLoadState('networkidle');
	await throttle(page, { rate: 4 });
	await page.evaluate(() => {
		const w = window;
		w.__tap = 0;
		document.addEventListener(
			'click',
			(e) => {
				const at = e.timeStamp;
				new MutationObserver((_, observer) => {
					if (!document.getElementById('ayah-1')) return;
					observer.disconnect();
					requestAnimationFrame(() => setTimeout(() => (w.__tap = performance.now() - at)));
				}).observe(document, { childList: true, subtree: true });
			},
			{ once: true, capture: true }
		);
	});
	await row.click();
	const tap = await page.waitForFunction(() => window.__tap, null, { timeout: 30_000 });
	const ms = await tap.jsonValue();
	await context.close();
	return ms;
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

// Lighthouse on the system Chromium. `member`: signed in, with the session put into the
// storage of a browser Lighthouse then drives (its storage is kept between runs).
const LH_PORT = APP_PORT + 5000;
async function lighthouse(
	url,
	{ member, categories = ['performance', 'accessibility'], runs = RUNS } = {}
) {
	let signedIn;
	if (member) {
		signedIn = await chromium.launchPersistentContext(
			join(ROOT, 'node_modules', '.cache', 'bench-lighthouse-profile'),
			{ executablePath: chrome, args: ['--disable-gpu', `--remote-debugging-port=${LH_PORT}`] }
		);
		const page = await signedIn.newPage();
		await page.goto(app);
		await page.evaluate(seedSession, member.session);
		await page.close();
	}
	const scores = Object.fromEntries(categories.map((c) => [c, []]));
	const failing = new Set();
	try {
		for (let i = 0; i < runs; i++) {
			const r = await runAsync(
				'npx',
				[
					'--yes',
					'lighthouse@12',
					url,
					'--quiet',
					'--output=json',
					`--only-categories=${categories.join(',')}`,
					'--form-factor=mobile',
					...(member
						? [`--port=${LH_PORT}`, '--disable-storage-reset']
						: [
								`--chrome-path=${chrome}`,
								'--chrome-flags=--headless=new --no-sandbox --disable-gpu'
							])
				],
				{ env: { ...process.env, CHROME_PATH: chrome } }
			);
			if (r.status !== 0)
				return { error: (r.stderr || r.stdout).trim().split('\n').slice(-3).join(' ') };
			const report = JSON.parse(r.stdout);
			for (const c of categories) scores[c].push(Math.round(report.categories[c].score * 100));
			for (const ref of report.categories.accessibility?.auditRefs ?? []) {
				const audit = report.audits[ref.id];
				if (ref.weight > 0 && audit.score !== null && audit.score < 1) failing.add(ref.id);
			}
		}
	} finally {
		await signedIn?.close();
	}
	return {
		...Object.fromEntries(categories.map((c) => [c, median(scores[c])])),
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
if (!process.env.BENCH_KEEP_EMPTY || !existsSync(join(EMPTY, 'build'))) buildEmpty();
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
// One unrecorded round first: the browser's and the servers' own start-up is not the list's.
await listTiming(browser, {
	path: '/v1/mobile/paket',
	api: '/packages',
	selector: 'ul.grid > li',
	count: SIZES[0],
	search: 'Cari paket...'
});

// Runs of the app and the empty SPA take turns, so a busy moment of the machine falls on both;
// each figure is the median of its runs.
const ROUNDS = Number(process.env.BENCH_RUNS ?? 5);
const homeUrl = `${app}/v1/mobile/home`;
const runs = {
	home: [],
	hello: [],
	slowCard: [],
	slowPaint: [],
	evalCard: [],
	evalPaint: [],
	big: [],
	surah: []
};
const figures = {
	home: () => coldLaunch(browser, homeUrl, CARD),
	hello: () => coldLaunch(browser, empty, 'h1'),
	slowCard: () => slowFirst(browser, homeUrl, CARD),
	slowPaint: () => slowFirst(browser, empty),
	evalCard: () => scriptUntilFirst(browser, homeUrl, CARD),
	evalPaint: () => scriptUntilFirst(browser, empty),
	big: () =>
		listTiming(browser, {
			path: '/v1/mobile/paket',
			api: '/packages',
			selector: 'ul.grid > li',
			count: 5000,
			search: 'Cari paket...',
			cpu: 4
		}),
	surah: () => surahTap(browser)
};
// `BENCH_ONLY=evalCard,big` runs those figures alone and prints their medians (for work on one).
const only = process.env.BENCH_ONLY?.split(',').filter(Boolean);
for (let i = 0; i < ROUNDS; i++) {
	console.log('round %d of %d ...', i + 1, ROUNDS);
	for (const [name, figure] of Object.entries(figures))
		if (!only || only.includes(name)) runs[name].push(await figure());
}
/** The median of each numeric field over the runs. */
const medianOf = (list) =>
	typeof list[0] === 'number'
		? median(list)
		: Object.fromEntries(
				Object.keys(list[0]).map((k) => [
					k,
					median(list.map((r) => r[k]).filter((v) => v !== undefined))
				])
			);
if (only) {
	for (const name of only) console.log(name, JSON.stringify(runs[name]), '→', medianOf(runs[name]));
	await browser.close();
	process.exit(0);
}
const home = medianOf(runs.home);
const hello = medianOf(runs.hello);
const slowCard = medianOf(runs.slowCard);
const slowPaint = medianOf(runs.slowPaint);
const evalCard = medianOf(runs.evalCard);
const evalPaint = medianOf(runs.evalPaint);
const big = medianOf(runs.big);
const surah = medianOf(runs.surah);

const lists = [];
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
for (const [name, url] of Object.entries(pages)) scores[name] = await lighthouse(url);
// Accessibility alone, as a signed-in member sees the pages: one run, its audits do not vary.
const member = await control('/members');
const signedIn = {};
for (const [name, url] of Object.entries({
	Quran: `${app}/v1/mobile/quran`,
	account: `${app}/v1/mobile/akun`
}))
	signedIn[name] = await lighthouse(url, { member, categories: ['accessibility'], runs: 1 });

// --- the table ----------------------------------------------------------------------------
const ms = (n) => (n === undefined ? '-' : `${Math.round(n)} ms`);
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
		'home in Chromium: JS requested until the first card is drawn',
		`${kb(home.first)} in ${home.firstFiles}`,
		`${kb(hello.first)} in ${hello.firstFiles}`,
		'≤ 60 KB in ≤ 16'
	],
	[
		'home in Chromium: JS once idle (hosts, services)',
		`${kb(home.all)} in ${home.allFiles}`,
		`${kb(hello.all)} in ${hello.allFiles}`,
		'≤ 75 KB'
	],
	[
		'slow phone: first package card / empty SPA first paint',
		`${ms(slowCard)} (${(slowCard / slowPaint).toFixed(2)}×)`,
		ms(slowPaint),
		'≤ 1.5×'
	],
	['script evaluation until the first card, 4× CPU', ms(evalCard), ms(evalPaint), '≤ 100 ms'],
	[
		'catalogue, 5000 packages at 4× CPU: reply → drawn (longest task) / first keystroke',
		`${ms(big.drawn)} (${big.longest ? ms(big.longest) : 'none over 50 ms'}) / ${ms(big.keystroke)}`,
		'',
		'≤ 200 ms, no task over 50 ms / ≤ 60 ms'
	],
	['Quran, 286-verse surah at 4× CPU: tap → drawn', ms(surah), '', '≤ 300 ms'],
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
	]),
	...Object.entries(signedIn).map(([name, s]) => [
		`Lighthouse ${name}, signed in: accessibility`,
		'error' in s
			? `not run: ${s.error}`
			: `${s.accessibility}${s.failing.length ? ` (fails: ${s.failing.join(', ')})` : ''}`,
		'',
		'every audit but meta-viewport'
	])
];
const widths = rows[0].map((_, i) => Math.max(...rows.map((r) => r[i].length)));
const line = (r) => `| ${r.map((c, i) => c.padEnd(widths[i])).join(' | ')} |`;
console.log(`\n${line(rows[0])}\n| ${widths.map((w) => '-'.repeat(w)).join(' | ')} |`);
for (const r of rows.slice(1)) console.log(line(r));
console.log(
	`\n(${new Date().toISOString().slice(0, 10)}, Chromium ${chrome}, medians of ${ROUNDS} interleaved runs; the 100 / 1000 / 5000 list rows unthrottled, one run)`
);
process.exit(0);
