// A path the app does not have, reached by a typed address or a payment's return link, shows
// the app's not-found page inside its frame, with a way home.
import { expect, test } from './fixtures';
import { NO_PAGE_ON_SERVER, expectNotFound } from './not-found';

const DEAD = '/v1/mobile/halaman-lama';

test('a typed address the app does not have', async ({ page, allowConsoleErrors }) => {
	allowConsoleErrors(NO_PAGE_ON_SERVER);
	await page.goto(DEAD);
	await expectNotFound(page, DEAD);
});

test('a payment whose return link names a path the app does not have', async ({
	page,
	allowConsoleErrors
}) => {
	allowConsoleErrors(NO_PAGE_ON_SERVER);
	await page.goto(`/v1/mobile/bayar-selesai?to=${encodeURIComponent(DEAD)}&status=settlement`);
	await expectNotFound(page, DEAD);
	// Home replaced the dead page: back does not return to it.
	await page.goBack();
	await expect(page).not.toHaveURL(DEAD);
});
