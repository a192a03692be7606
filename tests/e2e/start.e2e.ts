import { expect, test } from './fixtures';

test('the root route says "Redirecting...", then replaces itself with the mobile app', async ({
	page
}) => {
	// The redirect is immediate, so record every text the page ever showed.
	await page.addInitScript(() => {
		const seen: string[] = ((window as unknown as { __texts: string[] }).__texts = []);
		new MutationObserver(() => seen.push(document.body?.textContent ?? '')).observe(document, {
			subtree: true,
			childList: true,
			characterData: true
		});
	});
	await page.goto('/');
	await expect(page).toHaveURL(/\/v1\/mobile$/);
	const texts = await page.evaluate(() => (window as unknown as { __texts: string[] }).__texts);
	expect(texts.some((t) => t.includes('Redirecting...'))).toBe(true);
	// The redirect replaced "/": going back leaves the app instead of returning to it.
	await page.goBack();
	expect(page.url()).toBe('about:blank');
});

test('the web placeholder points to the mobile app with an ordinary link', async ({ page }) => {
	await page.goto('/v1/web');
	await expect(page.getByRole('heading', { name: 'Zavoru Web' })).toBeVisible();
	await page.getByRole('link', { name: 'Buka Versi Mobile' }).click();
	await expect(page).toHaveURL(/\/v1\/mobile$/);
	await page.goBack();
	await expect(page).toHaveURL(/\/v1\/web$/);
});
