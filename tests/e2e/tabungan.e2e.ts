// The savings page: open an account, top it up on the hosted page, and the history of each
// account.
import type { Page, Request, Route } from '@playwright/test';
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

const SAVINGS = '/v1/mobile/tabungan';

/**
 * Finds the section by the heading inside it, so list items elsewhere on the page are not counted.
 * The locator is looked up again at each use, so the same call serves before and after a change of
 * account.
 */
function historyRows(page: Page) {
	return page
		.locator('section', { has: page.getByRole('heading', { name: 'Riwayat Setoran' }) })
		.getByRole('listitem');
}

/**
 * Only the account type is required; a test sets the other fields where its checks depend on them.
 * An entry given without a direction is shown as money in ("+Rp1.000.000"), one with "debit" as
 * money out ("-Rp5.000").
 */
interface AccountSpec {
	accountType: string;
	status?: string;
	currentBalance?: number;
	targetAmount?: number;
	targetDate?: string;
	transactions?: Array<{
		description: string;
		amount: number;
		status?: string;
		direction?: string;
	}>;
}

/**
 * Gives the member these accounts straight on the platform, without the opening form. The tests
 * pair the returned ids with their specs by position, so the order of the list matters.
 */
function giveAccounts(m: TestMember, accounts: AccountSpec[]) {
	return platform.control<{ accounts: Array<{ id: number }> }>('/savings-accounts', {
		memberId: m.member.id,
		accounts
	});
}

test('signed out: the opening form, whose button opens the sign-in page', async ({ page }) => {
	await page.goto(SAVINGS);
	await expect(
		page.getByRole('heading', { name: 'Tabungan Umroh & Haji', level: 2 })
	).toBeVisible();
	await expect(page.getByText('Menabung sedikit demi sedikit menuju Tanah Suci.')).toBeVisible();
	await page.getByRole('button', { name: 'Masuk untuk membuka tabungan' }).click();
	await expect(page).toHaveURL(/\/v1\/mobile\/auth\/login$/);
	// The member is sent to sign in without a message. The filter asks for at least one word
	// character, so an empty status region may stay on the page.
	await expect(page.getByRole('status').filter({ hasText: /\w/ })).toHaveCount(0);
});

test('an account is opened, topped up on the gateway, and the paid deposit counts', async ({
	page,
	allowConsoleErrors
}) => {
	// The identity number that is too short is answered with a 422, which the browser reports as a
	// console error.
	allowConsoleErrors(/status of 422/);
	const m = await platform.newMember({ name: 'Ahmad Fauzi', phone: '081234567890' });
	await signInAs(page, m);
	const body = (req: Request): Record<string, unknown> => req.postDataJSON();
	// Both recorders are in place before the page opens and keep the parsed body of each matching
	// request, so amounts can be compared as numbers and not as the text typed.
	const opened = recordRequests(page, apiCall('POST', '/finance/tabungan/accounts'), body);
	// The account does not exist yet, so the pattern takes any numeric id in the path.
	const deposits = recordRequests(
		page,
		(req) => req.method() === 'POST' && /\/me\/tabungan\/\d+\/deposit$/.test(req.url()),
		body
	);
	await page.goto(SAVINGS);

	const open = page.getByRole('button', { name: 'Buka Tabungan' });
	await page.getByRole('button', { name: 'Haji Plus' }).click();
	const nik = page.getByRole('textbox', { name: 'NIK (KTP)' });
	await nik.fill('12345');
	await open.click();
	// The platform judges the identity number; the form keeps what was typed.
	await expect(toast(page, 'NIK harus 16 digit angka.')).toBeVisible();
	await expect(nik).toHaveValue('12345');

	await nik.fill('3174012345678901');
	// Typed with dots for thousands, sent with Enter from the last field.
	await page.getByRole('textbox', { name: 'Target (Rp)' }).fill('150.000.000');
	await page.getByRole('textbox', { name: 'Target berangkat' }).fill('Desember 2027');
	await page.getByRole('textbox', { name: 'Target berangkat' }).press('Enter');
	await expect(toast(page, 'Tabungan berhasil dibuka.')).toBeVisible();
	// The refused attempt with 12345 was recorded too, so only the last body is compared.
	// "150.000.000" must arrive as the number 150000000, and the name, phone and email come from
	// the signed-in member, as the test never types them.
	expect(opened.at(-1)).toEqual({
		accountType: 'haji_plus',
		nik: '3174012345678901',
		targetAmount: 150_000_000,
		targetDate: 'Desember 2027',
		customerName: 'Ahmad Fauzi',
		customerPhone: '081234567890',
		customerEmail: m.member.email
	});

	await expect(page.getByRole('heading', { name: 'Tabungan Haji Plus' })).toBeVisible();
	await expect(page.getByText('Target: Desember 2027')).toBeVisible();
	await expect(page.getByText(/^No\. rekening \d+ · Bank Syariah Indonesia$/)).toBeVisible();
	await expect(page.getByText('0% Capaian')).toBeVisible();
	await expect(page.getByText('Belum ada setoran.')).toBeVisible();
	// One account: no tabs.
	await expect(page.getByRole('group', { name: 'Rekening tabungan' })).toHaveCount(0);

	await page.getByRole('button', { name: 'Setor Tabungan' }).click();
	const sheet = page.getByRole('dialog', { name: 'Setor Tabungan' });
	const amount = sheet.getByRole('textbox', { name: 'Nominal Setoran (Rp)' });
	await expect(amount).toHaveValue('500.000');
	// One rupiah below the minimum of 50.000.
	await amount.fill('49999');
	await sheet.getByRole('button', { name: 'Lanjut Pembayaran Setoran' }).click();
	await expect(toast(page, 'Setoran minimal Rp 50.000.')).toBeVisible();
	// The page itself turns the amount down: nothing was sent to the platform.
	expect(deposits).toHaveLength(0);
	// Closing keeps the amount.
	await sheet.getByRole('button', { name: 'Tutup' }).click();
	await expect(sheet).toHaveCount(0);
	await page.getByRole('button', { name: 'Setor Tabungan' }).click();
	// The value typed as 49999 comes back grouped with a dot.
	await expect(amount).toHaveValue('49.999');

	// A preset amount replaces what was typed before.
	await sheet.getByRole('button', { name: 'Rp2.000.000' }).click();
	await expect(amount).toHaveValue('2.000.000');
	await page.screenshot({ path: test.info().outputPath('tabungan-sheet.png') });
	// The history reloads (the deposit waits for its payment), then the gateway opens.
	// The reply is read on its way in: the page leaves for the gateway right after it.
	const replies: Array<{ data: { data: unknown } }> = [];
	// Set only now, so the replies hold no history load from before this deposit. The reply is
	// fetched, noted and passed on unchanged.
	await page.route(`${apiBase}/finance/tabungan/transactions**`, async (route) => {
		const response = await route.fetch();
		const json = await response.json();
		replies.push(json);
		await route.fulfill({ response, json });
	});
	await sheet.getByRole('button', { name: 'Lanjut Pembayaran Setoran' }).click();
	// The pending entry has to be read before "Bayar Sekarang" is clicked; once the payment is
	// made, a newer reply could show the deposit as paid.
	await expect.poll(() => replies.length).toBeGreaterThan(0);
	expect(replies.at(-1)?.data.data).toMatchObject([{ status: 'pending', amount: 2_000_000 }]);
	await page.getByRole('button', { name: 'Bayar Sekarang' }).click();
	await expect(page.getByRole('heading', { name: 'Pembayaran berhasil' })).toBeVisible();
	// Exactly one deposit was sent in the whole test, with the amount as a plain number.
	expect(deposits).toEqual([{ amount: 2_000_000 }]);

	// The test does nothing to return: the gateway leads back to the savings page after the
	// payment.
	await expect(page).toHaveURL(new RegExp(`${SAVINGS}$`));
	await expect(page.getByTestId('savings-balance')).toHaveText('Rp2.000.000');
	// 2.000.000 of 150.000.000 is 1.33 percent, shown as 1%, and 148.000.000 is left.
	await expect(page.getByText('1% Capaian')).toBeVisible();
	await expect(page.getByText('Sisa target: Rp148.000.000')).toBeVisible();
	const row = historyRows(page).first();
	await expect(row).toContainText('Setoran Online');
	await expect(row).toContainText('Berhasil');
	await expect(row).toContainText('+Rp2.000.000');
});

test('switching accounts quickly shows only the shown account’s history', async ({ page }) => {
	const m = await platform.newMember();
	await signInAs(page, m);
	const { accounts } = await giveAccounts(m, [
		{
			accountType: 'haji_reguler',
			currentBalance: 12_250_000,
			targetAmount: 35_000_000,
			targetDate: 'Juni 2030',
			transactions: [{ description: 'Setoran Reguler Januari', amount: 250_000 }]
		},
		{
			accountType: 'umrah_mandiri',
			currentBalance: 40_000_000,
			targetAmount: 35_000_000,
			transactions: [
				{ description: 'Setoran Umroh Maret', amount: 1_000_000, status: 'pending' },
				{ description: 'Biaya Administrasi', amount: 5_000, direction: 'debit' }
			]
		},
		{ accountType: 'haji_plus', status: 'closed' }
	]);
	// Taken by position in the list above; the closed account comes third and is left out.
	const [regular, umrah] = accounts;
	await page.goto(SAVINGS);

	const tabs = page.getByRole('group', { name: 'Rekening tabungan' }).getByRole('button');
	// The closed account is never shown.
	await expect(tabs).toHaveText(['Haji Reguler', 'Umroh']);
	// 12.250.000 of 35.000.000 is exactly 35 percent. The first account is shown without a click
	// on its tab.
	await expect(page.getByText('35% Capaian')).toBeVisible();
	await expect(page.getByText('Target: Juni 2030')).toBeVisible();
	await expect(historyRows(page)).toHaveText([/Setoran Reguler Januari/]);

	// The regular account's entries come back slowly from now on.
	let release!: () => void;
	const held = new Promise<void>((r) => (release = r));
	let slowSeen!: () => void;
	// Settles once the slow request has reached the route below. Without waiting for it, the test
	// could switch back before anything was asked, and there would be no late reply to check.
	const slowAsked = new Promise<void>((r) => (slowSeen = r));
	await page.route(`${apiBase}/finance/tabungan/transactions?*`, async (route: Route) => {
		// Only the regular account's history waits; the other account's requests go straight on.
		// The id is made a string because a query parameter is text.
		if (new URL(route.request().url()).searchParams.get('accountId') === String(regular.id)) {
			slowSeen();
			await held;
		}
		await route.continue();
	});

	await tabs.filter({ hasText: 'Umroh' }).click();
	await expect(historyRows(page)).toHaveCount(2);
	await tabs.filter({ hasText: 'Haji Reguler' }).click();
	await slowAsked;
	// Leaves the regular account while its history is still held, so its reply comes in when the
	// other account is on screen.
	await tabs.filter({ hasText: 'Umroh' }).click();
	await expect(tabs.filter({ hasText: 'Umroh' })).toHaveAttribute('aria-pressed', 'true');
	await expect(historyRows(page)).toHaveCount(2);

	// Listening starts before the release; started after it, the wait could miss a reply that came
	// back at once.
	const late = page.waitForResponse((r) => r.url().includes(`accountId=${regular.id}`) && r.ok());
	release();
	await late;
	// The late reply of the account no longer shown changes nothing.
	await expect(page.getByText('Tabungan Umroh', { exact: true })).toBeVisible();
	await expect(historyRows(page)).toHaveText([/Setoran Umroh Maret/, /Biaya Administrasi/]);
	const pending = historyRows(page).first();
	await expect(pending).toContainText('Menunggu Pembayaran');
	await expect(pending).toContainText('+Rp1.000.000');
	await expect(historyRows(page).nth(1)).toContainText('-Rp5.000');
	// Over the target: full, nothing left.
	await expect(page.getByText('100% Capaian')).toBeVisible();
	// 40.000.000 saved against a target of 35.000.000 would be about 114 percent with a negative
	// remainder; the page stops at 100% and Rp0.
	await expect(page.getByText('Sisa target: Rp0')).toBeVisible();
	// With equal ids the route would have held both accounts' requests, and the checks above would
	// not tell them apart.
	expect(umrah.id).not.toBe(regular.id);
});

test('accounts that take no deposit, and deposits and loads that fail', async ({
	page,
	allowConsoleErrors
}) => {
	// The test causes these failures itself: a 409 for the deposit and a 503 for the load of the
	// accounts.
	allowConsoleErrors(/status of (409|500|503)/);
	const m = await platform.newMember();
	await signInAs(page, m);
	// The order matters twice: the frozen account is the one shown first, and the third is the one
	// whose id goes into the failing deposit path.
	const { accounts } = await giveAccounts(m, [
		{ accountType: 'haji_reguler', status: 'frozen' },
		{ accountType: 'haji_plus', status: 'pending_verification' },
		{ accountType: 'umrah_mandiri' }
	]);
	await page.goto(SAVINGS);
	const tabs = page.getByRole('group', { name: 'Rekening tabungan' }).getByRole('button');
	await expect(
		page.getByText('Rekening sedang dibekukan; setoran belum bisa diterima.')
	).toBeVisible();
	await expect(page.getByRole('button', { name: 'Setor Tabungan' })).toHaveCount(0);
	await tabs.filter({ hasText: 'Haji Plus' }).click();
	await expect(
		page.getByText('Rekening menunggu verifikasi; setoran belum bisa diterima.')
	).toBeVisible();

	// The platform refuses the deposit: the sheet stays open with its amount.
	await tabs.filter({ hasText: 'Umroh' }).click();
	await page.getByRole('button', { name: 'Setor Tabungan' }).click();
	const sheet = page.getByRole('dialog', { name: 'Setor Tabungan' });
	// Narrowed to the method, this account's path and this member, so the failure lands on the
	// deposit and on no other request. It has to be set before the button is clicked.
	await platform.failNext({
		status: 409,
		message: 'Setoran sedang tidak bisa diterima.',
		method: 'POST',
		path: `/me/tabungan/${accounts[2].id}/deposit`,
		memberId: m.member.id
	});
	await sheet.getByRole('button', { name: 'Lanjut Pembayaran Setoran' }).click();
	await expect(toast(page, 'Setoran sedang tidak bisa diterima.')).toBeVisible();
	await expect(sheet).toBeVisible();
	await expect(sheet.getByRole('textbox', { name: 'Nominal Setoran (Rp)' })).toHaveValue('500.000');
	// The button is usable again after the refusal, so the member can retry from the same sheet.
	await expect(sheet.getByRole('button', { name: 'Lanjut Pembayaran Setoran' })).toBeEnabled();
	await sheet.getByRole('button', { name: 'Tutup' }).click();

	// A failed load shows its message in place of the body; a later good load clears it.
	await platform.failNext({
		status: 503,
		message: 'Layanan tabungan sedang dirawat.',
		method: 'GET',
		path: '/finance/tabungan/accounts',
		memberId: m.member.id
	});
	// Makes the page load its accounts again without leaving it. That load meets the 503 just set,
	// and the chosen tab can still be checked at the end.
	await page.evaluate(() => window.dispatchEvent(new Event('zavoru:payment-closed')));
	await expect(
		page.getByRole('alert').filter({ hasText: 'Layanan tabungan sedang dirawat.' })
	).toBeVisible();
	await expect(page.getByRole('button', { name: 'Setor Tabungan' })).toHaveCount(0);
	// The failure was set for one request only, so this second load succeeds.
	await page.getByRole('button', { name: 'Coba lagi' }).click();
	await expect(page.getByRole('button', { name: 'Setor Tabungan' })).toBeVisible();
	// The shown account stayed the same through the reloads.
	await expect(tabs.filter({ hasText: 'Umroh' })).toHaveAttribute('aria-pressed', 'true');
});

test('a member whose only account is closed sees the opening form', async ({ page }) => {
	const m = await platform.newMember();
	await signInAs(page, m);
	await giveAccounts(m, [{ accountType: 'umrah_mandiri', status: 'closed' }]);
	await page.goto(SAVINGS);
	await expect(page.getByRole('button', { name: 'Buka Tabungan' })).toBeVisible();
	// The form starts on Umroh with a target of 35.000.000 already filled in, before the member
	// picks or types anything.
	await expect(page.getByRole('button', { name: 'Umroh' })).toHaveAttribute('aria-pressed', 'true');
	await expect(page.getByRole('textbox', { name: 'Target (Rp)' })).toHaveValue('35.000.000');
});
