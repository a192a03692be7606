// Shared browser-test fixtures: the stand-in's control API, a signed-in member, strict console.
import { test as base, expect, type Page, type Request } from '@playwright/test';

export const apiPort = Number(process.env.E2E_API_PORT ?? 8788);
export const platformOrigin = `http://127.0.0.1:${apiPort}`;
export const apiBase = `${platformOrigin}/api/v1`;

export interface TestMember {
	member: { id: number; name: string; email: string; phone: string; role: string };
	password: string;
	session: { access_token: string; refresh_token: string; user: Record<string, unknown> };
}

async function control<T = unknown>(path: string, body: unknown = {}): Promise<T> {
	const res = await fetch(`${platformOrigin}/__control${path}`, {
		method: 'POST',
		headers: { 'Content-Type': 'application/json' },
		body: JSON.stringify(body)
	});
	const json = await res.json();
	if (!res.ok || json.success === false)
		throw new Error(`control ${path}: ${JSON.stringify(json)}`);
	return json.data as T;
}

/** A platform call as the member; a refused one fails the test with the platform's message. */
async function asMember<T = unknown>(
	m: TestMember,
	path: string,
	{ method = 'GET', body }: { method?: string; body?: unknown } = {}
): Promise<T> {
	const res = await fetch(`${apiBase}${path}`, {
		method,
		headers: {
			Authorization: `Bearer ${m.session.access_token}`,
			...(body === undefined ? {} : { 'Content-Type': 'application/json' })
		},
		body: body === undefined ? undefined : JSON.stringify(body)
	});
	const json = await res.json();
	if (!res.ok || !json.success)
		throw new Error(`${method} ${path}: ${JSON.stringify(json.error ?? json)}`);
	return json.data as T;
}

export const platform = {
	control,
	asMember,
	/** A fresh member with the demo data, so parallel tests share nothing. */
	newMember: (fields: Record<string, unknown> = {}) => control<TestMember>('/members', fields),
	failNext: (fault: {
		kind?: 'status' | 'non-json' | 'drop' | 'drop-after';
		status?: number;
		message?: string;
		details?: Record<string, string>;
		method?: string;
		path?: string;
		memberId?: number;
		times?: number;
	}) => control('/fail-next', fault),
	expireToken: (memberId: number, refresh = false) =>
		control('/expire-token', { memberId, refresh }),
	sendEvent: (memberId: number, event: string, data: unknown = {}) =>
		control<{ delivered: number }>('/events', { memberId, event, data })
};

/** The toasts showing `text`. */
export const toast = (page: Page, text: string | RegExp) =>
	page.locator('[data-toast-type]', { hasText: text });

/** The toasts of one type: "success", "error", ... */
export const toastOfType = (page: Page, type: string) =>
	page.locator(`[data-toast-type="${type}"]`);

/**
 * A call to the platform API: with `method` when given, and `path` (after `/api/v1`, query left
 * out) equal to a string or matching a RegExp when given.
 */
export const apiCall =
	(method?: string, path?: string | RegExp) =>
	(req: Request): boolean => {
		if (!req.url().startsWith(apiBase) || (method !== undefined && req.method() !== method))
			return false;
		if (path === undefined) return true;
		const at = new URL(req.url()).pathname.slice(new URL(apiBase).pathname.length);
		return typeof path === 'string' ? at === path : path.test(at);
	};

/** From now on, what `read` takes of every request the page sends that `match` accepts, in order. */
export function recordRequests<T = Request>(
	page: Page,
	match: (req: Request) => boolean,
	read: (req: Request) => T = (req) => req as T
): T[] {
	const seen: T[] = [];
	page.on('request', (req) => {
		if (match(req)) seen.push(read(req));
	});
	return seen;
}

/** How many requests `match` accepted since the call. */
export function countRequests(page: Page, match: (req: Request) => boolean): () => number {
	const seen = recordRequests(page, match);
	return () => seen.length;
}

/**
 * Notes, on the page's clock, when home's first package card is in the page: call before the
 * page opens, read with `firstCardAt`.
 */
export const markFirstCard = (page: Page) =>
	page.addInitScript(() => {
		new MutationObserver((_, observer) => {
			if (!document.querySelector('[data-testid="package-row"] button')) return;
			Object.assign(window, { firstCard: performance.now() });
			observer.disconnect();
		}).observe(document, { subtree: true, childList: true });
	});

export const firstCardAt = (page: Page) =>
	page.evaluate(() => (window as unknown as { firstCard: number }).firstCard);

/** When each of `urls` was requested, on the page's clock (resource timing start times). */
export const requestStarts = (page: Page, urls: string[]) =>
	page.evaluate(
		(urls) =>
			performance
				.getEntriesByType('resource')
				.filter((e) => urls.includes(e.name))
				.map((e) => e.startTime),
		urls
	);

/** What the app hears when the in-app payment page closes. */
export const paymentClosed = (page: Page) =>
	page.evaluate(() => window.dispatchEvent(new Event('zavoru:payment-closed')));

/** Puts a member's session into the page's storage before the app starts. */
export async function signInAs(page: Page, m: TestMember, extra: Record<string, string> = {}) {
	await page.addInitScript(
		([s, more]) => {
			if (sessionStorage.getItem('__e2e_seeded')) return;
			sessionStorage.setItem('__e2e_seeded', '1');
			localStorage.setItem('zavoru_token', s.access_token);
			localStorage.setItem('zavoru_refresh', s.refresh_token);
			localStorage.setItem('zavoru_user', JSON.stringify(s.user));
			localStorage.setItem('zavoru_onboarded', '1');
			for (const [k, v] of Object.entries(more)) localStorage.setItem(k, v);
		},
		[m.session, extra] as const
	);
}

interface Fixtures {
	/** Console errors matching one of these are expected by the test. */
	allowConsoleErrors: (pattern: RegExp) => void;
}

export const test = base.extend<Fixtures & { strictConsole: void }>({
	// eslint-disable-next-line no-empty-pattern -- Playwright reads the fixture's dependencies from it
	allowConsoleErrors: async ({}, use, testInfo) => {
		const allowed: RegExp[] = [];
		(testInfo as unknown as { _allowed: RegExp[] })._allowed = allowed;
		await use((p) => void allowed.push(p));
	},
	strictConsole: [
		async ({ page }, use, testInfo) => {
			const problems: string[] = [];
			page.on('pageerror', (e) => problems.push(`pageerror: ${e.message}`));
			page.on('console', (msg) => {
				if (msg.type() === 'error') problems.push(`console: ${msg.text()}`);
			});
			await use();
			const allowed = (testInfo as unknown as { _allowed?: RegExp[] })._allowed ?? [];
			const unexpected = problems.filter((p) => !allowed.some((a) => a.test(p)));
			expect(unexpected, 'unexpected page or console errors').toEqual([]);
		},
		{ auto: true }
	]
});

export { expect };
