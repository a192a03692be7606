// The session against the stand-in's rotating tokens: a spent access token is renewed once
// behind the screen; a session the platform no longer accepts ends on the sign-in page.
import type { Page } from '@playwright/test';
import {
	apiCall,
	countRequests,
	expect,
	platform,
	signInAs,
	test,
	type TestMember
} from './fixtures';

function storedSession(page: Page) {
	return page.evaluate(() => ({
		token: localStorage.getItem('zavoru_token'),
		user: localStorage.getItem('zavoru_user'),
		refresh: localStorage.getItem('zavoru_refresh')
	}));
}

function countRefreshes(page: Page): () => number {
	return countRequests(page, apiCall('POST', '/auth/refresh'));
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

test.describe('a second tab follows the stored session', () => {
	const ACCOUNT = '/v1/mobile/akun';
	const LOGIN = '/v1/mobile/auth/login';
	const openStreams = async (m: TestMember) =>
		(await platform.sendEvent(m.member.id, 'ping')).delivered;
	const memberName = (p: Page) => p.getByRole('heading', { level: 1 });

	async function twoTabs(page: Page, m: TestMember) {
		await signInAs(page, m);
		await page.goto(ACCOUNT);
		await expect(memberName(page)).toHaveText(m.member.name);
		// The second tab shares the stored session (same origin, same browser profile).
		const other = await page.context().newPage();
		const errors: string[] = [];
		other.on('pageerror', (e) => errors.push(e.message));
		other.on('console', (msg) => {
			if (msg.type() === 'error') errors.push(msg.text());
		});
		await other.goto(ACCOUNT);
		await expect(memberName(other)).toHaveText(m.member.name);
		await expect.poll(() => openStreams(m)).toBe(2);
		return { other, errors };
	}

	async function signInOnForm(page: Page, m: TestMember) {
		await page.getByLabel('Email / Nomor HP').fill(m.member.email);
		await page.getByLabel('Password', { exact: true }).fill(m.password);
		await page.getByRole('button', { name: /Masuk/ }).click();
		await expect(page).not.toHaveURL(new RegExp(LOGIN));
	}

	test('signed out in one tab: the other closes its stream and leaves the protected screen', async ({
		page
	}) => {
		const a = await platform.newMember({ name: 'Ahmad Fauzi' });
		const { other, errors } = await twoTabs(page, a);

		await page.getByRole('button', { name: 'Keluar' }).click();
		await expect(page).toHaveURL(LOGIN);
		await expect(other).toHaveURL(LOGIN);
		await expect.poll(() => openStreams(a)).toBe(0);
		// The chat, a protected screen, stays closed there too.
		await other.goto('/v1/mobile/chat');
		await expect(other).toHaveURL(LOGIN);
		expect(errors).toEqual([]);
	});

	test('another member signs in in one tab: the other starts again as that member', async ({
		page
	}) => {
		const a = await platform.newMember({ name: 'Ahmad Fauzi' });
		const b = await platform.newMember({ name: 'Budi Santoso' });
		const { other, errors } = await twoTabs(page, a);

		await page.goto(LOGIN);
		await signInOnForm(page, b);
		await expect(memberName(other)).toHaveText('Budi Santoso');
		await expect.poll(() => openStreams(a)).toBe(0);
		await expect.poll(() => openStreams(b)).toBe(2);
		expect(errors).toEqual([]);
	});
});
