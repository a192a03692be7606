// The referral page: figures, code with copy and share, a friend's code (refused and taken),
// its failures, and the terms page.
import type { Page, Request } from '@playwright/test';
import { api } from './booking';
import {
	apiBase,
	apiCall,
	expect,
	platform,
	recordRequests,
	signInAs,
	test,
	type TestMember,
	toast
} from './fixtures';

const REFERRAL = '/v1/mobile/referral';
/**
 * This path begins with the referral path, but toHaveURL compares a string with the whole address,
 * so the two pages are not confused.
 */
const TERMS = '/v1/mobile/referral/syarat';

/**
 * Asks the platform directly as the member, so the expected code does not depend on what the page
 * shows. It calls the same endpoint as the page, which matters when a failure has been planned for
 * that endpoint.
 */
const codeOf = async (m: TestMember) => (await api<{ code: string }>(m, '/me/referral')).code;
/**
 * Runs inside the page, so it needs the clipboard permissions granted below for this file's tests.
 */
const clipboard = (page: Page) => page.evaluate(() => navigator.clipboard.readText());

/**
 * The returned array keeps filling as the page sends, so call this before the action whose
 * requests are to be checked.
 */
function applies(page: Page): Request[] {
	return recordRequests(page, apiCall('POST', '/me/referral/apply'));
}

test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

test('shows the figures, the programme, friends and points, and copies the code', async ({
	page
}) => {
	const m = await platform.newMember({ name: 'Siti Aminah' });
	const code = await codeOf(m);
	await signInAs(page, m);
	await page.goto('/v1/mobile/home');
	await page.goto(REFERRAL);

	await expect(page.getByRole('heading', { name: 'Ajak Teman' })).toBeVisible();
	await expect(page.getByText('Ajak Sahabat Berumroh')).toBeVisible();
	// The figures agree with each other: 450 points received less the 100 redeemed, listed further
	// down, leave a balance of 350. The 100 still in process are not part of it. Each value is the
	// dd that follows its dt label.
	for (const [label, value] of [
		['Saldo Poin', '350'],
		['Poin Diterima', '450'],
		['Poin Diproses', '100']
	])
		await expect(
			page.locator('dt', { hasText: label }).locator('xpath=following-sibling::dd')
		).toHaveText(value);
	await expect(page.getByTestId('referral-code')).toHaveText(code);
	await expect(page.getByTestId('referral-programme')).toHaveText(
		'Dapatkan 100 poin untuk setiap teman yang memakai kode Anda, setelah teman membayar DP pesanan pertamanya (paket minimal Rp20.000.000). Poin dikreditkan setelah diverifikasi admin. Saldo poin bisa dipakai sebagai potongan saat membayar pesanan paket atau oleh-oleh: 1 poin = Rp 1.000.'
	);
	await expect(page.getByRole('heading', { name: 'Teman yang Anda Ajak (2)' })).toBeVisible();
	const friends = page.getByTestId('friend-row');
	// The two friends cover both states: the first has a paid order, the second has joined but not
	// yet paid.
	await expect(friends.nth(0)).toContainText('Rina Marlina');
	await expect(friends.nth(0)).toContainText('Umroh Reguler 9 Hari');
	await expect(friends.nth(0)).toContainText('Pesanan dibayar');
	await expect(friends.nth(1)).toContainText(/Bergabung \d{1,2}\/\d{1,2}\/\d{4}/);
	await expect(friends.nth(1)).toContainText('Menunggu pesanan dibayar');
	await expect(page.getByTestId('reward-row')).toHaveCount(2);
	await expect(page.getByTestId('reward-row').nth(0)).toContainText('Poin dari Rina Marlina');
	await expect(page.getByTestId('reward-row').nth(0)).toContainText('+100');
	// Every date of the points history reads the same way, sent or worked out here.
	await expect(page.getByTestId('reward-row')).toHaveText([
		/\d{1,2}\/\d{1,2}\/\d{4}/,
		/\d{1,2}\/\d{1,2}\/\d{4}/
	]);
	// The sign before 100 is the typographic minus, not a hyphen, so a plain "-" in the page would
	// not match. Using one locator without nth also requires that there is a single redemption
	// row.
	await expect(page.getByTestId('redemption-row')).toHaveText(
		/Potongan pesanan oleh-oleh\s*\d{1,2}\/\d{1,2}\/\d{4}\s*−100/
	);

	await page.getByRole('button', { name: 'Salin kode' }).click();
	await expect(toast(page, 'Kode Referral Berhasil Disalin!')).toBeVisible();
	expect(await clipboard(page)).toBe(code);

	await page.getByRole('button', { name: 'Kembali ke Beranda' }).click();
	await expect(page).toHaveURL('/v1/mobile/home');
});

test('share opens the share sheet where there is one, else copies', async ({ page }) => {
	const m = await platform.newMember();
	const code = await codeOf(m);
	await signInAs(page, m);
	// An init script runs before the page's own scripts on every navigation, the reload below
	// included. Each load therefore starts with an empty record and decides afresh whether sharing
	// exists.
	await page.addInitScript(() => {
		const w = window as unknown as { __shared: unknown[] };
		w.__shared = [];
		// With the flag set the property still exists but holds undefined, so the page has to test
		// its value; a check with "in" would still find it.
		Object.defineProperty(Navigator.prototype, 'share', {
			configurable: true,
			value: sessionStorage.getItem('__no_share')
				? undefined
				: async (data: unknown) => void w.__shared.push(data)
		});
	});
	await page.goto(REFERRAL);
	await page.getByRole('button', { name: 'Bagikan kode' }).click();
	// The click does not wait for the share call, so the record is polled. Comparing the whole
	// array also proves that one click shares once.
	await expect
		.poll(() => page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared))
		.toEqual([
			{
				title: 'Kode Referral Zavoru',
				text: `Daftar di Zavoru dan pakai kode referral saya: ${code}`
			}
		]);
	// Checked after the share has been recorded; a toast here would mean that the page copied as
	// well.
	await expect(page.locator('[data-toast-type]')).toHaveCount(0);

	// A web view without the share sheet copies instead.
	await page.evaluate(() => navigator.clipboard.writeText(''));
	// sessionStorage survives a reload in the same tab, so the init script finds the flag when it
	// runs again.
	await page.evaluate(() => sessionStorage.setItem('__no_share', '1'));
	await page.reload();
	await page.getByRole('button', { name: 'Bagikan kode' }).click();
	await expect(toast(page, 'Kode Referral Berhasil Disalin!')).toBeVisible();
	expect(await clipboard(page)).toBe(code);
});

test("a friend's code goes as typed; a refusal keeps it, an accepted one shows the banner", async ({
	page,
	allowConsoleErrors
}) => {
	// The refused code is answered with 404, which the browser logs as a console error.
	allowConsoleErrors(/status of 404/);
	const friend = await platform.newMember({ name: 'Rahmat Hidayat' });
	const friendCode = await codeOf(friend);
	const m = await platform.newMember();
	await signInAs(page, m);
	const sent = applies(page);
	await page.goto(REFERRAL);

	const field = page.getByRole('textbox', { name: 'Punya kode dari teman?' });
	const pakai = page.getByRole('button', { name: 'Pakai' });
	await expect(field).toHaveAttribute('placeholder', 'KODE TEMAN');
	await expect(pakai).toBeDisabled();
	// Spaces alone do not count as a code, so the button stays disabled.
	await field.fill('   ');
	await expect(pakai).toBeDisabled();

	await field.fill(' kodesalah ');
	await pakai.click();
	await expect(toast(page, 'Kode referral tidak ditemukan.')).toBeVisible();
	await expect(field).toHaveValue(' kodesalah ');
	// The body carries the spaces exactly as typed; the page leaves judging the code to the
	// platform. The toast has already shown, so the request is in the record by now.
	expect(sent.map((r) => r.postDataJSON())).toEqual([{ code: ' kodesalah ' }]);

	// The code is sent in lower case, yet the banner shows it in its original form, so the banner
	// does not simply repeat the field.
	const typed = friendCode.toLowerCase();
	await field.fill(typed);
	await pakai.click();
	await expect(toast(page, 'Kode referral berhasil dipakai.')).toBeVisible();
	await expect(
		page.getByRole('status').filter({ hasText: 'Anda bergabung dengan kode' })
	).toHaveText(`Anda bergabung dengan kode ${friendCode}`);
	await expect(field).toHaveCount(0);
	// Comparing the complete list shows that each click sent one request, in order.
	expect(sent.map((r) => r.postDataJSON())).toEqual([{ code: ' kodesalah ' }, { code: typed }]);
});

test('a failed load says so and retries; signed out, the refusal shows in place', async ({
	page,
	allowConsoleErrors
}) => {
	allowConsoleErrors(/status of (500|401)/);
	const m = await platform.newMember();
	// Planned before the page opens, so that its first load takes the failure and the retry
	// succeeds. Calling codeOf between these two points would use up the failure, as it reads the
	// same endpoint for the same member.
	await platform.failNext({
		method: 'GET',
		path: '/me/referral',
		memberId: m.member.id,
		message: 'Data referral sedang tidak tersedia.'
	});
	await signInAs(page, m);
	await page.goto(REFERRAL);
	await expect(page.getByRole('alert')).toHaveText('Data referral sedang tidak tersedia.');
	await expect(page.getByText('Program Referral Zavoru')).toBeVisible();
	await page.getByRole('button', { name: 'Coba lagi' }).click();
	await expect(page.getByTestId('referral-code')).toHaveText(await codeOf(m));
	await expect(page.getByRole('alert')).toHaveCount(0);

	// Clearing the storage drops the session, so the reload is refused with 401. The page must
	// show that in place, and not redirect to the login page.
	await page.evaluate(() => localStorage.clear());
	await page.reload();
	await expect(page.getByRole('alert')).toBeVisible();
	await expect(page.getByRole('button', { name: 'Coba lagi' })).toBeVisible();
	await expect(page).toHaveURL(REFERRAL);
});

test('the terms open from the page and always lead back to it, with no call', async ({
	page,
	allowConsoleErrors
}) => {
	// Back on the referral page without a session, the platform refuses its load.
	allowConsoleErrors(/status of 401/);
	// Recording starts before goto, so calls made during the first load are caught too.
	const calls = recordRequests(
		page,
		// The bottom navigation asks for live streams on every screen; the page itself asks nothing.
		(req) => req.url().startsWith(apiBase) && !req.url().startsWith(`${apiBase}/livestreams`),
		(req) => req.url()
	);
	await page.goto(TERMS);
	await expect(page.getByRole('heading', { name: 'Syarat & Ketentuan', level: 1 })).toBeVisible();
	// Given an array, toHaveText checks the number of headings and their order as well as their
	// text.
	await expect(page.getByRole('heading', { level: 2 })).toHaveText([
		'1. Ketentuan Umum',
		'2. Poin',
		'3. Penukaran Poin'
	]);
	await expect(page.getByRole('listitem')).toHaveCount(9);
	expect(calls).toEqual([]);
	// The terms were opened directly, with no earlier page of the app to go back to, so the button
	// has to lead to the referral page by itself.
	await page.getByRole('button', { name: 'Kembali' }).click();
	await expect(page).toHaveURL(REFERRAL);
	await expect(page.getByRole('button', { name: 'Coba lagi' })).toBeVisible();
});

test('signed in, "Syarat & Ketentuan" opens the terms', async ({ page }) => {
	await signInAs(page, await platform.newMember());
	await page.goto(REFERRAL);
	await page.getByRole('button', { name: 'Syarat & Ketentuan' }).click();
	await expect(page).toHaveURL(TERMS);
	await page.getByRole('button', { name: 'Kembali' }).click();
	await expect(page).toHaveURL(REFERRAL);
	// Seeing the code proves that the referral page loaded its data again after the return, not
	// just that the address changed.
	await expect(page.getByTestId('referral-code')).toBeVisible();
});
