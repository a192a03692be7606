import { expect, test } from './fixtures';

test('the root route redirects to the mobile app and replaces itself', async ({ page }) => {
	await page.goto('/');
	await expect(page).toHaveURL(/\/v1\/mobile$/);
	// The redirect replaced "/": going back leaves the app instead of returning to it.
	await page.goBack();
	expect(page.url()).toBe('about:blank');
});

test('the web placeholder opens', async ({ page }) => {
	await page.goto('/v1/web');
	await expect(page.getByRole('link', { name: 'Buka aplikasi' })).toBeVisible();
});
