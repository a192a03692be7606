// The splash: brand, progress bar and version, then the start decision at 2.5 s.
import type { Page } from '@playwright/test';
import { expect, platform, test } from './fixtures';

/** Fake timers that move only when the test says so. */
async function pauseClock(page: Page) {
	const start = new Date('2026-01-05T08:00:00+07:00');
	await page.clock.install({ time: start });
	// The installed clock ticks until paused; pause a little ahead, before the page exists.
	await page.clock.pauseAt(new Date(start.getTime() + 60_000));
}

test.describe('splash', () => {
	const cases = [
		{ name: 'token and onboarded before', token: true, onboarded: true, to: '/v1/mobile/home' },
		{ name: 'token on a first start', token: true, onboarded: false, to: '/v1/mobile/home' },
		{
			name: 'no token, onboarded before',
			token: false,
			onboarded: true,
			to: '/v1/mobile/auth/login'
		},
		{ name: 'no token, first start', token: false, onboarded: false, to: '/v1/mobile/onboarding' }
	];

	for (const c of cases) {
		test(`decides at 2.5 s: ${c.name}`, async ({ page }) => {
			const m = c.token ? await platform.newMember() : null;
			await page.addInitScript(
				([session, onboarded]) => {
					if (location.protocol !== 'http:' || sessionStorage.getItem('__e2e_seeded')) return;
					sessionStorage.setItem('__e2e_seeded', '1');
					if (session) {
						localStorage.setItem('zavoru_token', session.access_token);
						localStorage.setItem('zavoru_refresh', session.refresh_token);
						localStorage.setItem('zavoru_user', JSON.stringify(session.user));
					}
					if (onboarded) localStorage.setItem('zavoru_onboarded', '1');
				},
				[m?.session ?? null, c.onboarded] as const
			);
			await pauseClock(page);
			await page.goto('/v1/mobile');
			// The timers start when the page mounts; the clock moves only after that.
			await expect(page.getByTestId('splash')).toBeAttached();

			await page.clock.runFor(150);
			await expect(page.getByText('Perjalanan Ibadah Dimulai')).toBeVisible();
			await page.clock.runFor(2250);
			await expect(page).toHaveURL(/\/v1\/mobile$/);
			await page.clock.runFor(200);
			await expect(page).toHaveURL(new RegExp(`${c.to}$`));
			expect(await page.evaluate(() => localStorage.getItem('zavoru_onboarded'))).toBe('1');

			// The splash replaced its entry: back leaves the app instead of returning to it.
			await page.goBack();
			expect(page.url()).toBe('about:blank');
		});
	}

	test('shows the brand, then the progress bar, then the version', async ({ page }) => {
		await pauseClock(page);
		await page.goto('/v1/mobile');
		// The timers start when the page mounts; the clock moves only after that.
		await expect(page.getByTestId('splash')).toBeAttached();
		const brand = page.getByTestId('splash-brand');
		await expect(brand).toBeHidden();
		await expect(page.getByRole('progressbar')).toHaveCount(0);

		await page.clock.runFor(150);
		await expect(brand).toBeVisible();
		await expect(page.getByRole('heading', { name: 'Zavoru' })).toBeVisible();
		await expect(page.getByRole('progressbar')).toHaveCount(0);

		await page.clock.runFor(500);
		await expect(page.getByRole('progressbar')).toBeVisible();
		await expect(page.getByText('v1.0.0')).toBeVisible();
	});

	test('a navigation before 2.5 s stays where it went and leaves the device not onboarded', async ({
		page
	}) => {
		await pauseClock(page);
		await page.goto('/v1/mobile');
		// The timers start when the page mounts; the clock moves only after that.
		await expect(page.getByTestId('splash')).toBeAttached();
		await page.clock.runFor(1000);

		// An in-app link followed during the splash (as a launch link would lead somewhere).
		await page.evaluate(() => {
			const a = document.createElement('a');
			a.href = '/v1/mobile/auth/register';
			document.querySelector('[data-testid="splash"]')?.append(a);
			a.click();
		});
		await page.clock.runFor(50);
		await expect(page).toHaveURL(/\/v1\/mobile\/auth\/register$/);

		await page.clock.runFor(5000);
		await expect(page).toHaveURL(/\/v1\/mobile\/auth\/register$/);
		await expect(page.getByRole('heading', { name: 'Buat Akun Baru' })).toBeVisible();
		expect(await page.evaluate(() => localStorage.getItem('zavoru_onboarded'))).toBeNull();
	});
});
