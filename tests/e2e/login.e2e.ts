// The sign-in page and its password reset sheet.
import { expectToast, storedSession } from './entry';
import { apiBase, expect, platform, platformOrigin, test } from './fixtures';

/**
 * Reads the reset code from the platform in place of the e-mail. The body is parsed before the
 * status is checked, so that the error can quote it.
 */
async function resetCodeFor(email: string): Promise<string> {
	const res = await fetch(
		`${platformOrigin}/__control/reset-code?email=${encodeURIComponent(email)}`
	);
	const json = await res.json();
	if (!res.ok) throw new Error(`reset code for ${email}: ${JSON.stringify(json)}`);
	return json.data.code as string;
}

test.describe('sign-in', () => {
	test('a pilgrim signs in with a padded e-mail and lands on the home page', async ({ page }) => {
		const m = await platform.newMember({ name: 'Nurul Hidayah' });
		await page.goto('/v1/mobile/auth/login');
		// Matches the button only while it is idle: during the call its label is 'Memproses...',
		// which needs the separate locator below.
		const submit = page.getByRole('button', { name: /Masuk/ });
		await expect(submit).toBeDisabled();

		await page.getByLabel('Email / Nomor HP').fill(`  ${m.member.email}  `);
		// An e-mail without a password is not enough to enable the button.
		await expect(submit).toBeDisabled();
		await page.getByLabel('Password', { exact: true }).fill(m.password);

		// Hold the reply, to see the button busy while the call runs.
		let release: () => void = () => undefined;
		// The resolver is stored as soon as the promise is created, so release works before the
		// route is ever hit.
		const held = new Promise<void>((resolve) => (release = resolve));
		let sentBody: Record<string, unknown> = {};
		await page.route(`${apiBase}/auth/login`, async (route) => {
			sentBody = route.request().postDataJSON();
			await held;
			await route.continue();
		});
		await submit.click();
		await expect(page.getByRole('button', { name: 'Memproses...' })).toBeDisabled();
		release();

		await expectToast(page, 'Selamat datang kembali, Nurul Hidayah!', 'success');
		await expect(page).toHaveURL(/\/v1\/mobile\/home$/);
		// The spaces typed around the e-mail must be gone from the request.
		expect(sentBody).toEqual({ email: m.member.email, password: m.password });
		const stored = await storedSession(page);
		expect(stored.token).toBeTruthy();
		expect(JSON.parse(stored.user ?? '{}').email).toBe(m.member.email);
		await page.goBack();
		// Going back reaches the blank page the tab started with, so signing in replaced the
		// sign-in page in the history instead of adding to it.
		expect(page.url()).toBe('about:blank');
	});

	// The password is correct here, so the role alone decides the refusal.
	test('an account of another role is refused and no session is stored', async ({ page }) => {
		const m = await platform.newMember({ name: 'Admin Travel', role: 'merchant' });
		await page.goto('/v1/mobile/auth/login');
		await page.getByLabel('Email / Nomor HP').fill(m.member.email);
		await page.getByLabel('Password', { exact: true }).fill(m.password);
		await page.getByRole('button', { name: /Masuk/ }).click();

		await expectToast(
			page,
			'Akun travel dan admin masuk lewat panel web Zavoru, bukan aplikasi jamaah.',
			'error'
		);
		await expect(page).toHaveURL(/\/v1\/mobile\/auth\/login$/);
		// All three entries must be absent; a leftover token or user would be half a session.
		expect(await storedSession(page)).toEqual({ token: null, user: null, refresh: null });
		await expect(page.getByRole('button', { name: /Masuk/ })).toBeEnabled();
	});

	test('a wrong password shows the server message and keeps the fields', async ({
		page,
		allowConsoleErrors
	}) => {
		allowConsoleErrors(/401/);
		const m = await platform.newMember();
		await page.goto('/v1/mobile/auth/login');
		await page.getByLabel('Email / Nomor HP').fill(m.member.email);
		await page.getByLabel('Password', { exact: true }).fill('bukan-sandinya');
		await page.getByRole('button', { name: /Masuk/ }).click();

		await expectToast(page, 'Email atau kata sandi salah.', 'error');
		await expect(page).toHaveURL(/\/v1\/mobile\/auth\/login$/);
		// Both fields keep their content, so the member can correct one without typing the other
		// again.
		await expect(page.getByLabel('Email / Nomor HP')).toHaveValue(m.member.email);
		await expect(page.getByLabel('Password', { exact: true })).toHaveValue('bukan-sandinya');
		expect((await storedSession(page)).token).toBeNull();
	});

	test('the password can be shown and hidden', async ({ page }) => {
		await page.goto('/v1/mobile/auth/login');
		// Exact, because a loose match ignores case and accepts parts of a label, and the button
		// that shows the password has the word in its name too.
		const field = page.getByLabel('Password', { exact: true });
		await expect(field).toHaveAttribute('type', 'password');
		await page.getByRole('button', { name: 'Tampilkan password' }).click();
		await expect(field).toHaveAttribute('type', 'text');
		await page.getByRole('button', { name: 'Sembunyikan password' }).click();
		await expect(field).toHaveAttribute('type', 'password');
	});

	test('the password is reset with the e-mailed code and the new one signs in', async ({
		page,
		allowConsoleErrors
	}) => {
		allowConsoleErrors(/422/);
		const m = await platform.newMember({ name: 'Fatimah Azzahra' });
		await page.goto('/v1/mobile/auth/login');
		// A phone number goes into the sign-in field so that the sheet can be seen not to copy it,
		// and so that its replacement after the reset is noticeable.
		await page.getByLabel('Email / Nomor HP').fill('081299990000');
		await page.getByRole('button', { name: 'Lupa password?' }).click();

		const sheet = page.getByRole('dialog');
		await expect(sheet.getByRole('heading', { name: 'Reset Kata Sandi' })).toBeVisible();
		const primary = sheet.getByRole('button', { name: 'Kirim Kode Reset' });
		// Not filled from the sign-in field; blanks alone keep it disabled.
		await expect(sheet.getByLabel('Email')).toHaveValue('');
		await sheet.getByLabel('Email').fill('   ');
		await expect(primary).toBeDisabled();
		// The spaces are accepted here and must be gone when the sign-in field is filled after the
		// reset.
		await sheet.getByLabel('Email').fill(` ${m.member.email} `);
		await primary.click();

		await expectToast(
			page,
			'Jika email terdaftar, kode dikirim lewat email dan WhatsApp.',
			'success'
		);
		await expect(
			sheet.getByRole('heading', { name: 'Masukkan Kode & Password Baru' })
		).toBeVisible();
		await expect(sheet.getByText(`${m.member.email}`, { exact: false })).toBeVisible();

		const code = await resetCodeFor(m.member.email);
		const save = sheet.getByRole('button', { name: 'Simpan Password' });
		const codeField = sheet.getByLabel('Kode 6 digit');
		const newPass = sheet.getByLabel('Password Baru');
		// Five of six digits with a long enough password: only the code can be holding the button
		// back.
		await codeField.fill(code.slice(0, 5));
		await newPass.fill('sandibaru1');
		await expect(save).toBeDisabled();
		// Picks a code that is certain to be wrong. Should the real one happen to be 000000,
		// 111111 is used instead.
		await codeField.fill(code === '000000' ? '111111' : '000000');
		// Seven characters with a complete code, so now only the password is short. One more
		// letter makes eight and enables the button.
		await newPass.fill('sandiba');
		await expect(save).toBeDisabled();
		await newPass.fill('sandibar');
		await expect(save).toBeEnabled();

		// A wrong code: the server's refusal, the sheet stays at step 2 with what was typed.
		await save.click();
		await expectToast(page, 'Kode reset salah.', 'error');
		await expect(codeField).toHaveValue(code === '000000' ? '111111' : '000000');
		await expect(newPass).toHaveValue('sandibar');

		// Only the code is typed again; the new password is still there from the refused attempt.
		await codeField.fill(code);
		await save.click();
		await expectToast(
			page,
			'Password berhasil diubah. Silakan masuk dengan password baru.',
			'success'
		);
		await expect(sheet).toHaveCount(0);
		// The sheet hands its e-mail to the sign-in field, replacing the phone number typed
		// earlier. The password is not handed over and has to be entered.
		await expect(page.getByLabel('Email / Nomor HP')).toHaveValue(m.member.email);
		await expect(page.getByLabel('Password', { exact: true })).toHaveValue('');

		// Reopening starts at step 1 with the e-mail still there.
		await page.getByRole('button', { name: 'Lupa password?' }).click();
		await expect(sheet.getByRole('heading', { name: 'Reset Kata Sandi' })).toBeVisible();
		await expect(sheet.getByLabel('Email')).toHaveValue(m.member.email);
		await sheet.getByRole('button', { name: 'Tutup' }).click();

		// Signing in with the new password proves that the reset reached the account and not just
		// the screen.
		await page.getByLabel('Password', { exact: true }).fill('sandibar');
		await page.getByRole('button', { name: /Masuk/ }).click();
		await expect(page).toHaveURL(/\/v1\/mobile\/home$/);
	});

	test('an expired code is refused; a new code asked for from step 1 works', async ({
		page,
		allowConsoleErrors
	}) => {
		allowConsoleErrors(/422/);
		const m = await platform.newMember();
		await page.goto('/v1/mobile/auth/login');
		await page.getByRole('button', { name: 'Lupa password?' }).click();
		const sheet = page.getByRole('dialog');
		await sheet.getByLabel('Email').fill(m.member.email);
		await sheet.getByRole('button', { name: 'Kirim Kode Reset' }).click();
		await expect(sheet.getByLabel('Kode 6 digit')).toBeVisible();

		const first = await resetCodeFor(m.member.email);
		// Ages the code on the platform, so the test need not wait for it to run out. The code
		// must have been issued first.
		await platform.control('/reset-code/expire', { email: m.member.email });
		await sheet.getByLabel('Kode 6 digit').fill(first);
		await sheet.getByLabel('Password Baru').fill('sandibaru1');
		await sheet.getByRole('button', { name: 'Simpan Password' }).click();
		await expectToast(page, 'Kode reset sudah kedaluwarsa. Minta kode baru.', 'error');
		await expect(
			sheet.getByRole('heading', { name: 'Masukkan Kode & Password Baru' })
		).toBeVisible();

		// An expired code does not send the member back by itself; this button is the way to step
		// 1.
		await sheet.getByRole('button', { name: 'Kirim ulang kode / ganti email' }).click();
		await expect(sheet.getByRole('heading', { name: 'Reset Kata Sandi' })).toBeVisible();
		// The e-mail is still filled in from the first round, so a new code can be requested
		// straight away.
		await sheet.getByRole('button', { name: 'Kirim Kode Reset' }).click();
		// The old code is still in the field, so it must be overwritten. Seeing the field also
		// means step 2 is back, and only then is the new code read from the platform.
		await expect(sheet.getByLabel('Kode 6 digit')).toHaveValue(first);
		await sheet.getByLabel('Kode 6 digit').fill(await resetCodeFor(m.member.email));
		// The password is not typed again: the one from the refused attempt is kept through both
		// steps.
		await sheet.getByRole('button', { name: 'Simpan Password' }).click();
		await expectToast(
			page,
			'Password berhasil diubah. Silakan masuk dengan password baru.',
			'success'
		);
	});

	test('a failing code request keeps the sheet at step 1 with the e-mail', async ({
		page,
		allowConsoleErrors
	}) => {
		allowConsoleErrors(/503/);
		// Answered here, not by a stand-in fault: calls without a token belong to no member,
		// so a queued fault could be taken by a parallel test.
		await page.route(`${apiBase}/auth/forgot-password`, (route) =>
			route.fulfill({
				status: 503,
				contentType: 'application/json',
				headers: { 'Access-Control-Allow-Origin': '*' },
				body: JSON.stringify({
					success: false,
					data: null,
					error: { message: 'Layanan email sedang gangguan.', details: {} }
				})
			})
		);
		await page.goto('/v1/mobile/auth/login');
		await page.getByRole('button', { name: 'Lupa password?' }).click();
		const sheet = page.getByRole('dialog');
		await sheet.getByLabel('Email').fill('siti@contoh.id');
		await sheet.getByRole('button', { name: 'Kirim Kode Reset' }).click();
		// The text comes from the error message in the answer above, so the page shows the
		// server's words and not a general one.
		await expectToast(page, 'Layanan email sedang gangguan.', 'error');
		// Step 2 must not open, since no code was sent, and the e-mail stays for another try.
		await expect(sheet.getByRole('heading', { name: 'Reset Kata Sandi' })).toBeVisible();
		await expect(sheet.getByLabel('Email')).toHaveValue('siti@contoh.id');
	});
});
