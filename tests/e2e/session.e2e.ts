// The session against the stand-in's rotating tokens: a spent access token is renewed once
// behind the screen; a session the platform no longer accepts ends on the sign-in page.
import type { Page } from '@playwright/test';
import { expect, platform, signInAs, test } from './fixtures';

function storedSession(page: Page) {
	return page.evaluate(() => ({
		token: localStorage.getItem('zavoru_token'),
		user: localStorage.getItem('zavoru_user'),
		refresh: localStorage.getItem('zavoru_refresh')
	}));
}

function countRefreshes(page: Page): () => number {
	let n = 0;
	page.on('request', (r) => {
		if (r.method() === 'POST' && new URL(r.url()).pathname === '/api/v1/auth/refresh') n++;
	});
	return () => n;
}

test('an expired access token is renewed once and the orders load with the new one', async ({
	page,
	allowConsoleErrors
}) => {
	// The first replies and the event stream meet the spent token before the refresh.
	allowConsoleErrors(/401|events\/stream/);
	const m = await platform.newMember();
	await platform.expireToken(m.member.id);
	const refreshes = countRefreshes(page);
	await signInAs(page, m);
	await page.goto('/v1/mobile/pesanan');

	await expect(page.locator('article.order-card')).toHaveCount(9);
	await expect(page).toHaveURL(/\/v1\/mobile\/pesanan$/);
	const after = await storedSession(page);
	expect(after.token).toMatch(/^at_/);
	expect(after.token).not.toBe(m.session.access_token);
	// Refresh tokens rotate: the spent one was replaced by the new one.
	expect(after.refresh).toMatch(/^rt_/);
	expect(after.refresh).not.toBe(m.session.refresh_token);
	expect(JSON.parse(after.user ?? '{}')).toMatchObject({ id: m.member.id, role: 'jamaah' });
	expect(refreshes()).toBe(1);
});

test('a session the platform refuses is cleared and the sign-in page replaces the screen', async ({
	page,
	allowConsoleErrors
}) => {
	allowConsoleErrors(/401|events\/stream/);
	const m = await platform.newMember();
	await platform.expireToken(m.member.id, true);
	await signInAs(page, m);
	await page.goto('/v1/mobile/pesanan');

	await expect(page).toHaveURL(/\/v1\/mobile\/auth\/login$/);
	await expect.poll(() => storedSession(page)).toEqual({ token: null, user: null, refresh: null });
	await expect(page.locator('article.order-card')).toHaveCount(0);
	// The orders entry was replaced, not pushed: the blank start page and the sign-in page.
	expect(await page.evaluate(() => history.length)).toBe(2);
});
