// The registration page: press-time checks, the platform's refusal, the referral code.
import type { Page } from '@playwright/test';
import { api } from './booking';
import { expectToast, lastToast, storedSession } from './entry';
import { apiBase, expect, platform, platformOrigin, test, type TestMember } from './fixtures';

/**
 * Drives the registration form in a browser against a test platform, checking both what the member
 * sees and what the page sends. The tests fill fields by their visible labels through one shared
 * helper, tick the consent and press the same button, so they differ mainly in the values typed
 * and the reply met. Listeners on outgoing requests go in before the press, since a request
 * already sent cannot be caught afterwards. Sign-ups that must succeed use an address made from
 * the clock plus a random tail, because a repeated address would be refused as taken.
 */
function uniqueEmail(prefix: string) {
	return `${prefix}-${Date.now().toString(36)}${Math.random().toString(36).slice(2, 6)}@test.zavoru.id`;
}

test.describe('registration', () => {
	// Touches just the keys it is given, so a second call can change the password and leave the
	// other fields as typed. The exact match matters: 'Password' would otherwise also match the
	// 'Ulangi Password' label.
	async function fillForm(
		page: Page,
		fields: Partial<Record<'name' | 'email' | 'phone' | 'password' | 'confirm' | 'ref', string>>
	) {
		const labels = {
			name: 'Nama Lengkap Sesuai KTP/Paspor',
			email: 'Alamat Email Active',
			phone: 'Nomor WhatsApp / HP',
			password: 'Password',
			confirm: 'Ulangi Password',
			ref: 'Kode Referral (Opsional)'
		} as const;
		for (const [key, value] of Object.entries(fields))
			await page.getByLabel(labels[key as keyof typeof labels], { exact: true }).fill(value);
	}

	test('the press-time checks speak one at a time, in their order', async ({ page }) => {
		await page.goto('/v1/mobile/auth/register');
		const submit = page.getByRole('button', { name: 'Daftar Akun Zavoru' });
		const consent = page.getByRole('checkbox');
		let registerCalls = 0;
		await page.route(`${apiBase}/auth/register`, (route) => {
			registerCalls++;
			return route.continue();
		});

		// The steps build on each other, each curing what the message before complained about. In
		// the second, 'pendek' has 6 characters and the repeat is still empty, yet the consent
		// message comes first. 'rahasia1' and 'rahasia2' have 8 each, so they just pass the length
		// check and fail on being different.
		const steps: Array<[() => Promise<void>, string]> = [
			[async () => undefined, 'Mohon lengkapi seluruh formulir pendaftaran'],
			[
				() =>
					fillForm(page, {
						name: 'Rahmat Hidayat',
						email: 'rahmat@contoh.id',
						phone: '081234567890',
						password: 'pendek'
					}),
				'Anda wajib menyetujui Syarat & Ketentuan Zavoru'
			],
			[() => consent.check(), 'Password minimal 8 karakter'],
			[
				() => fillForm(page, { password: 'rahasia1', confirm: 'rahasia2' }),
				'Konfirmasi password tidak sama'
			]
		];
		for (const [change, message] of steps) {
			await change();
			await submit.click();
			await expect(lastToast(page)).toHaveText(message);
			await expect(lastToast(page)).toHaveAttribute('data-toast-type', 'error');
		}
		// Four presses and no call: each check stopped the form inside the page.
		expect(registerCalls).toBe(0);
		await expect(page).toHaveURL(/\/v1\/mobile\/auth\/register$/);
	});

	test('a refusal from the platform is shown and the form is kept', async ({
		page,
		allowConsoleErrors
	}) => {
		allowConsoleErrors(/422/);
		// This member exists before the form is sent, which is what makes the address taken.
		const taken = await platform.newMember();
		await page.goto('/v1/mobile/auth/register');
		await fillForm(page, {
			name: 'Rahmat Hidayat',
			email: taken.member.email,
			phone: '081234567890',
			password: 'rahasia123',
			confirm: 'rahasia123',
			ref: 'abc'
		});
		// A tap on the consent text ticks the box.
		await page.getByText('Dengan mendaftar, saya menyetujui').click({ position: { x: 4, y: 6 } });
		await expect(page.getByRole('checkbox')).toBeChecked();
		await page.getByRole('button', { name: 'Daftar Akun Zavoru' }).click();

		await expectToast(page, 'Email sudah terdaftar.', 'error');
		await expect(page).toHaveURL(/\/v1\/mobile\/auth\/register$/);
		await expect(page.getByLabel('Alamat Email Active')).toHaveValue(taken.member.email);
		await expect(page.getByLabel('Nama Lengkap Sesuai KTP/Paspor')).toHaveValue('Rahmat Hidayat');
		await expect(page.getByLabel('Kode Referral (Opsional)')).toHaveValue('abc');
		await expect(page.getByRole('button', { name: 'Daftar Akun Zavoru' })).toBeEnabled();
		// A refused sign-up must not leave a token behind.
		expect((await storedSession(page)).token).toBeNull();
	});

	test('a new member without a code is signed in and greeted on the home page', async ({
		page
	}) => {
		const email = uniqueEmail('daftar');
		await page.goto('/v1/mobile/auth/register');
		// The padding tests trimming: name, email and phone lose their outer spaces, while the
		// password keeps its leading one because a space there is part of the secret. A code of
		// three spaces counts as no code.
		await fillForm(page, {
			name: '  Dewi Lestari ',
			email: ` ${email} `,
			phone: ' 081355501234 ',
			password: ' rahasia 123',
			confirm: ' rahasia 123',
			ref: '   '
		});
		await page.getByRole('checkbox').check();

		let sentBody: Record<string, unknown> = {};
		let referralCalls = 0;
		await page.route(`${apiBase}/auth/register`, (route) => {
			sentBody = route.request().postDataJSON();
			return route.continue();
		});
		await page.route(`${apiBase}/me/referral/apply`, (route) => {
			referralCalls++;
			return route.continue();
		});
		await page.getByRole('button', { name: 'Daftar Akun Zavoru' }).click();

		await expectToast(page, 'Pendaftaran berhasil! Selamat datang di Zavoru 🎉', 'success');
		await expect(page).toHaveURL(/\/v1\/mobile\/home$/);
		// Extra keys would fail this comparison, so it also shows that neither the repeated
		// password nor the blank code is sent.
		expect(sentBody).toEqual({
			name: 'Dewi Lestari',
			email,
			phone: '081355501234',
			password: ' rahasia 123'
		});
		expect(referralCalls).toBe(0);
		expect(JSON.parse((await storedSession(page)).user ?? '{}').name).toBe('Dewi Lestari');
		// Going back reaches the blank start page, so the home page replaced the registration
		// entry in the history.
		await page.goBack();
		expect(page.url()).toBe('about:blank');
	});

	test('a friend’s code typed in lower case is applied after registration', async ({ page }) => {
		const friend: TestMember = await platform.newMember({ name: 'Yusuf Mansur' });
		const { code: friendCode } = await api<{ code: string }>(friend, '/me/referral');

		await page.goto('/v1/mobile/auth/register');
		await fillForm(page, {
			name: 'Hasanah Putri',
			email: uniqueEmail('ajak'),
			phone: '081355507777',
			password: 'rahasia123',
			confirm: 'rahasia123',
			ref: ` ${friendCode.toLowerCase()} `
		});
		// The capitals are styling alone; the field's value stays in lower case, as the request
		// body below shows.
		await expect(page.getByLabel('Kode Referral (Opsional)')).toHaveCSS(
			'text-transform',
			'uppercase'
		);
		await page.getByRole('checkbox').check();
		// The wait starts before the press and is awaited after it; started later, it could miss
		// the request.
		const applied = page.waitForRequest(`${apiBase}/me/referral/apply`);
		await page.getByRole('button', { name: 'Daftar Akun Zavoru' }).click();

		expect((await applied).postDataJSON()).toEqual({ code: friendCode.toLowerCase() });
		await expect(page).toHaveURL(/\/v1\/mobile\/home$/);
		await expectToast(page, 'Kode referral dipakai.', 'success');
		// Reads the platform's own record of the friend, so the referral is proven there and not
		// just by the toast.
		const friendData = await fetch(`${platformOrigin}/__control/members/${friend.member.id}`);
		const referrals = (await friendData.json()).data.data.referral.referrals as Array<{
			name: string;
		}>;
		expect(referrals.map((r) => r.name)).toContain('Hasanah Putri');
	});

	test('a refused code leaves the new member signed in on the home page', async ({
		page,
		allowConsoleErrors
	}) => {
		allowConsoleErrors(/404/);
		await page.goto('/v1/mobile/auth/register');
		await fillForm(page, {
			name: 'Irfan Hakim',
			email: uniqueEmail('tolak'),
			phone: '081355508888',
			password: 'rahasia123',
			confirm: 'rahasia123',
			ref: 'SALAH999'
		});
		await page.getByRole('checkbox').check();
		await page.getByRole('button', { name: 'Daftar Akun Zavoru' }).click();

		await expect(page).toHaveURL(/\/v1\/mobile\/home$/);
		await expectToast(
			page,
			'Akun dibuat, tetapi kode referral ditolak: Kode referral tidak ditemukan.',
			'error'
		);
		// The account is created before the code is applied, so refusing the code does not undo
		// the sign-in.
		expect((await storedSession(page)).token).toBeTruthy();
	});

	test('the consent links and the way back to sign-in', async ({ page }) => {
		await page.goto('/v1/mobile/auth/login');
		await page.getByRole('link', { name: 'Daftar Sekarang' }).click();
		await expect(page).toHaveURL(/\/v1\/mobile\/auth\/register$/);

		// Both lead to the app settings page, where the terms and the policy are shown.
		for (const name of ['Syarat & Ketentuan', 'Kebijakan Privasi'])
			await expect(page.getByRole('link', { name })).toHaveAttribute(
				'href',
				'/v1/mobile/akun/pengaturan'
			);
		await expect(page.getByRole('checkbox')).not.toBeChecked();

		await page.getByRole('link', { name: 'Kembali' }).click();
		await expect(page).toHaveURL(/\/v1\/mobile\/auth\/login$/);
		// Back returns to the form, so 'Kembali' added a new sign-in entry instead of stepping
		// back in the history.
		await page.goBack();
		await expect(page).toHaveURL(/\/v1\/mobile\/auth\/register$/);
	});
});
