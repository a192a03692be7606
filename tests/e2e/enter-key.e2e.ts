// Enter in a form's field does what the form's main button does, with its busy rule.
import type { Locator, Page } from '@playwright/test';
import { expectToast } from './entry';
import { apiBase, expect, platform, signInAs, test, toastOfType } from './fixtures';

// The route handler parks the login call on a promise the test controls, which keeps the form busy
// for as long as the test needs. The order is what makes this work: the handler is in place before
// the first Enter, the busy button is awaited before the second, and only then is the call let
// through.
test('Enter in the password field signs in, once however often it is pressed', async ({ page }) => {
	const m = await platform.newMember({ name: 'Nurul Hidayah' });
	await page.goto('/v1/mobile/auth/login');
	await page.getByLabel('Email / Nomor HP').fill(m.member.email);
	const password = page.getByLabel('Password', { exact: true });
	await password.fill(m.password);

	// The empty function only gives the variable a value to start with. A Promise runs its
	// executor at once, so the real resolver is in place before the route can use it.
	let release: () => void = () => undefined;
	const held = new Promise<void>((resolve) => (release = resolve));
	let calls = 0;
	await page.route(`${apiBase}/auth/login`, async (route) => {
		// Counted before the wait, so a second login call would show up even while the first is
		// still held.
		calls++;
		await held;
		await route.continue();
	});
	await password.press('Enter');
	// Proves the first Enter has started a request, so the next one lands while the form is busy.
	await expect(page.getByRole('button', { name: 'Memproses...' })).toBeDisabled();
	await password.press('Enter');
	release();

	await expectToast(page, 'Selamat datang kembali, Nurul Hidayah!', 'success');
	await expect(page).toHaveURL(/\/v1\/mobile\/home$/);
	expect(calls).toBe(1);
});

test('Enter with an empty sign-in form sends nothing', async ({ page }) => {
	let calls = 0;
	await page.route(`${apiBase}/auth/login`, (route) => {
		calls++;
		return route.continue();
	});
	await page.goto('/v1/mobile/auth/login');
	// Only the password stays empty, so a filled email alone must not let Enter through.
	await page.getByLabel('Email / Nomor HP').fill('jamaah@contoh.id');
	await page.getByLabel('Email / Nomor HP').press('Enter');
	await expect(page.getByRole('button', { name: /Masuk/ })).toBeDisabled();
	await expect(page).toHaveURL(/\/auth\/login$/);
	expect(calls).toBe(0);
});

/**
 * One row is one test: the loop at the end opens the path signed in, lets the row prepare the
 * form, presses Enter in the field it returns and hands over to the row's own check.
 */
interface EnterRow {
	name: string;
	path: string;
	/** Fills the form; returns the field Enter is pressed in. */
	fill: (page: Page) => Promise<Locator>;
	/** What the main button would have shown. */
	outcome: (page: Page) => Promise<void>;
}

const rows: EnterRow[] = [
	{
		name: 'the password reset asks for its code',
		path: '/v1/mobile/auth/login',
		fill: async (page) => {
			await page.getByRole('button', { name: 'Lupa password?' }).click();
			// Looked up inside the dialog because getByLabel matches parts of a label, and "Email"
			// would also match "Email / Nomor HP" on the page behind.
			const email = page.getByRole('dialog').getByLabel('Email');
			await email.fill('jamaah@contoh.id');
			return email;
		},
		outcome: (page) =>
			expect(page.getByRole('heading', { name: 'Masukkan Kode & Password Baru' })).toBeVisible()
	},
	{
		name: 'the registration checks its fields',
		path: '/v1/mobile/auth/register',
		// Nothing is typed, so Enter meets the form as it opened and the check has to answer with
		// an error toast.
		fill: async (page) => page.getByLabel('Nama Lengkap Sesuai KTP/Paspor'),
		outcome: (page) => expect(toastOfType(page, 'error')).toBeVisible()
	},
	{
		name: 'the profile is saved',
		// Opened from the account page, where the save goes back to.
		path: '/v1/mobile/akun',
		fill: async (page) => {
			await page.getByRole('button', { name: 'Profil Saya' }).click();
			const phone = page.getByRole('textbox', { name: 'Nomor WhatsApp / Telepon' });
			await phone.fill('081298765432');
			return phone;
		},
		outcome: async (page) => {
			await expectToast(page, 'Profil berhasil diperbarui.', 'success');
			await expect(page).toHaveURL(/\/v1\/mobile\/akun$/);
		}
	},
	{
		name: 'the new password is checked',
		path: '/v1/mobile/akun/keamanan',
		fill: async (page) => {
			await page.getByRole('button', { name: /Ubah Kata Sandi/ }).click();
			const sheet = page.getByRole('dialog');
			await sheet.getByLabel('Kata Sandi Lama').fill('lama-sekali');
			// Without exact, this label would also match "Konfirmasi Kata Sandi Baru" and the
			// locator would find two fields.
			await sheet.getByLabel('Kata Sandi Baru', { exact: true }).fill('baru-12345');
			const confirm = sheet.getByLabel('Konfirmasi Kata Sandi Baru');
			// Differs from the new password on purpose ("lain-12345" against "baru-12345"), so the
			// expected result is an alert inside the sheet, not a save.
			await confirm.fill('lain-12345');
			return confirm;
		},
		outcome: (page) => expect(page.getByRole('dialog').getByRole('alert')).toBeVisible()
	},
	{
		name: 'the address is saved',
		path: '/v1/mobile/akun/alamat',
		fill: async (page) => {
			await page.getByRole('button', { name: '+ Tambah Alamat' }).click();
			const sheet = page.getByRole('dialog', { name: 'Tambah Alamat Pengiriman Baru' });
			await sheet.getByLabel('Nama Penerima').fill('Siti Aminah');
			await sheet.getByLabel('Nomor WhatsApp Penerima').fill('081355501234');
			await sheet.getByLabel('Alamat Lengkap & Kode Pos').fill('Jl. Merdeka 1, Bandung 40111');
			// Enter goes to the first field although the address was filled last; press focuses
			// its field itself.
			return sheet.getByLabel('Nama Penerima');
		},
		outcome: (page) => expectToast(page, 'Alamat baru berhasil ditambahkan!', 'success')
	},
	{
		name: 'the consultation is requested',
		path: '/v1/mobile/waris',
		fill: async (page) => {
			await page.getByRole('button', { name: 'Hukum Waris (Faraidh)' }).click();
			const name = page.getByRole('textbox', { name: 'Nama' });
			await name.fill('Siti Aminah');
			await page.getByRole('textbox', { name: 'Nomor WhatsApp' }).fill('081355501234');
			return name;
		},
		outcome: (page) =>
			expect(toastOfType(page, 'success')).toHaveText(/^Permintaan konsultasi .+ terkirim\./)
	},
	{
		name: 'the partner status is looked up',
		path: '/v1/mobile/merchant',
		fill: async (page) => {
			// The code stays empty, so the outcome is the same refusal that a click on the button
			// gives in the failure toast tests.
			await page.getByRole('tab', { name: 'Cek Status' }).click();
			return page.getByRole('textbox', { name: 'Kode Pelacakan' });
		},
		outcome: (page) => expectToast(page, 'Isi kode pelacakan dan email.', 'error')
	}
];

for (const row of rows) {
	test(`Enter: ${row.name}`, async ({ page, allowConsoleErrors }) => {
		// The browser logs a refused call as a console error, which the strict console fixture
		// would turn into a failure. A 422 passes here, a 500 still fails the test.
		allowConsoleErrors(/status of 4\d\d/);
		const m = await platform.newMember();
		// The session is seeded by an init script, which runs only on later page loads, so this
		// has to come before goto.
		await signInAs(page, m);
		await page.goto(row.path);
		const field = await row.fill(page);
		await field.press('Enter');
		await row.outcome(page);
	});
}
