// The onboarding slides: the arrow, "Lewati", swipes and a missing picture.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

/** A real finger movement from one x to another, through the browser's touch input. */
async function swipe(page: Page, fromX: number, toX: number, y = 420) {
	// Raw touch events go through the DevTools protocol, which ties this helper to Chromium. One
	// move event covers the whole distance, so the slide logic sees exactly toX - fromX.
	const cdp = await page.context().newCDPSession(page);
	await cdp.send('Input.dispatchTouchEvent', {
		type: 'touchStart',
		touchPoints: [{ x: fromX, y }]
	});
	await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: toX, y }] });
	// A touchEnd must carry an empty list of points: no finger is left on the screen.
	await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
	await cdp.detach();
}

test.describe('onboarding', () => {
	test('the arrow walks the three slides and the last one ends on the sign-in page', async ({
		page
	}) => {
		await page.goto('/v1/mobile/onboarding');
		const next = page.getByRole('button', { name: 'Berikutnya' });
		await expect(page.getByRole('heading', { name: 'Temukan Paket Terbaik' })).toBeVisible();

		await next.click();
		await expect(page.getByRole('heading', { name: 'Panduan Ibadah Lengkap' })).toBeVisible();
		await next.click();
		await expect(page.getByRole('heading', { name: 'Bayar Aman, Pantau Pesanan' })).toBeVisible();
		// data-slide counts from zero, so the third slide is '2'.
		await expect(page.getByTestId('onboarding')).toHaveAttribute('data-slide', '2');

		await next.click();
		await expect(page).toHaveURL(/\/v1\/mobile\/auth\/login$/);
		await page.goBack();
		// The tab was blank before goto. Going back from sign-in straight to that blank page shows
		// that the slides left no entry of their own in the history.
		expect(page.url()).toBe('about:blank');
	});

	test('"Lewati" ends on the sign-in page from the first slide', async ({ page }) => {
		await page.goto('/v1/mobile/onboarding');
		await page.getByRole('button', { name: 'Lewati' }).click();
		await expect(page).toHaveURL(/\/v1\/mobile\/auth\/login$/);
		await expect(page.getByRole('heading', { name: /Selamat Datang/ })).toBeVisible();
	});

	test('swipes move by more than 50 px only, and a left swipe on the last slide finishes', async ({
		page
	}) => {
		await page.goto('/v1/mobile/onboarding');
		const slides = page.getByTestId('onboarding');
		// The rows build on each other: each swipe starts on the slide that the row before it
		// ended on. A move of 50 px changes nothing and 51 px does, in both directions, so
		// reordering the rows changes the expected slides.
		const steps: Array<[from: number, to: number, slide: string]> = [
			[300, 250, '0'], // exactly 50 px to the left
			[100, 150, '0'], // to the right on the first slide
			[300, 249, '1'], // 51 px to the left
			[300, 100, '2'],
			[150, 200, '2'], // exactly 50 px to the right
			[100, 151, '1'],
			[300, 100, '2']
		];
		for (const [from, to, slide] of steps) {
			await swipe(page, from, to);
			await expect(slides).toHaveAttribute('data-slide', slide);
		}
		// The last row ended on slide '2', so this 280 px swipe to the left has no further slide
		// to show and must leave the onboarding.
		await swipe(page, 320, 40);
		await expect(page).toHaveURL(/\/v1\/mobile\/auth\/login$/);
	});

	test('a missing picture leaves the tint and the texts', async ({ page, allowConsoleErrors }) => {
		allowConsoleErrors(/404/);
		// Set before goto, because the pictures are requested as soon as the page loads.
		await page.route('**/_mobile/img/onboarding-*', (r) => r.fulfill({ status: 404, body: '' }));
		await page.goto('/v1/mobile/onboarding');
		await expect(page.getByRole('heading', { name: 'Temukan Paket Terbaik' })).toBeVisible();
		await expect(page.getByAltText('background')).toHaveCount(0);
		// The colour is read from the container, so it is there even when the picture element is
		// gone.
		await expect(page.getByTestId('onboarding')).toHaveCSS('background-color', 'rgb(27, 107, 74)');
	});
});
