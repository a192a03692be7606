// The entry screens: splash decision, onboarding, sign-in with the password reset, registration.
import type { Page } from '@playwright/test';
import { apiBase, expect, platform, platformOrigin, test, type TestMember } from './fixtures';

/**
 * Toasts can overlap when messages follow each other quickly. The last one in the page is taken as
 * the newest.
 */
const lastToast = (page: Page) => page.locator('[data-toast-type]').last();

async function expectToast(page: Page, text: string, type: 'success' | 'error') {
	// One query for text and look: a toast lives only 3 s.
	await expect(page.locator(`[data-toast-type="${type}"]`, { hasText: text })).toBeVisible();
}

/** The session entries the app keeps in the browser's storage. */
function storedSession(page: Page) {
	// Runs inside the page, so the page must already be on the app's origin. An entry that was
	// never written comes back as null.
	return page.evaluate(() => ({
		token: localStorage.getItem('zavoru_token'),
		user: localStorage.getItem('zavoru_user'),
		refresh: localStorage.getItem('zavoru_refresh')
	}));
}

/**
 * The time in base 36 plus a few random characters keeps addresses apart between runs and between
 * tests running in parallel. The slice starts at 2 to skip the "0." of the random number.
 */
function uniqueEmail(prefix: string) {
	return `${prefix}-${Date.now().toString(36)}${Math.random().toString(36).slice(2, 6)}@test.zavoru.id`;
}

/**
 * Reads the code from the platform's control address instead of a mailbox, so a code has to be
 * requested first. On a refusal it throws with the address and the reply, which says more than a
 * missing `data.code` would.
 */
async function resetCodeFor(email: string): Promise<string> {
	const res = await fetch(
		`${platformOrigin}/__control/reset-code?email=${encodeURIComponent(email)}`
	);
	const json = await res.json();
	if (!res.ok) throw new Error(`reset code for ${email}: ${JSON.stringify(json)}`);
	return json.data.code as string;
}

/** A real finger movement from one x to another, through the browser's touch input. */
async function swipe(page: Page, fromX: number, toX: number, y = 420) {
	// Raw protocol events work in Chromium only. Start and end share one height, so the movement
	// is purely horizontal, and a single move event carries the whole distance.
	const cdp = await page.context().newCDPSession(page);
	await cdp.send('Input.dispatchTouchEvent', {
		type: 'touchStart',
		touchPoints: [{ x: fromX, y }]
	});
	await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: toX, y }] });
	// The list is empty because no finger remains on the screen.
	await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
	await cdp.detach();
}

/** Fake timers that move only when the test says so. */
async function pauseClock(page: Page) {
	// A fixed instant with its offset written out gives the same start in every time zone.
	const start = new Date('2026-01-05T08:00:00+07:00');
	await page.clock.install({ time: start });
	// The installed clock ticks until paused; pause a little ahead, before the page exists.
	await page.clock.pauseAt(new Date(start.getTime() + 60_000));
}

test.describe('splash', () => {
	// A token leads home whether or not the device was onboarded. The onboarded flag only decides
	// between sign-in and onboarding when there is no token.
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
			// Init scripts run before the page's own scripts, so the splash finds these entries at
			// its first read. Seeding after `goto` would come too late.
			await page.addInitScript(
				([session, onboarded]) => {
					// The script runs again on every document load. The protocol test skips
					// about:blank, where storage cannot be used, and the session flag stops a
					// later load from overwriting what the app has stored since.
					if (location.protocol !== 'http:' || sessionStorage.getItem('__e2e_seeded')) return;
					sessionStorage.setItem('__e2e_seeded', '1');
					if (session) {
						// These are the keys that `storedSession` reads back. The user is kept as
						// JSON text, the tokens as plain strings.
						localStorage.setItem('zavoru_token', session.access_token);
						localStorage.setItem('zavoru_refresh', session.refresh_token);
						localStorage.setItem('zavoru_user', JSON.stringify(session.user));
					}
					if (onboarded) localStorage.setItem('zavoru_onboarded', '1');
				},
				[m?.session ?? null, c.onboarded] as const
			);
			// The clock has to be replaced before the page loads, or the splash would start its
			// timers on the real one.
			await pauseClock(page);
			await page.goto('/v1/mobile');
			// The timers start when the page mounts; the clock moves only after that.
			await expect(page.getByTestId('splash')).toBeAttached();

			await page.clock.runFor(150);
			await expect(page.getByText('Perjalanan Ibadah Dimulai')).toBeVisible();
			// 150 + 2,250 = 2,400 ms, still short of the decision, so the address must not have
			// changed. The next 200 ms bring the clock to 2,600 and past 2,500.
			await page.clock.runFor(2250);
			await expect(page).toHaveURL(/\/v1\/mobile$/);
			await page.clock.runFor(200);
			await expect(page).toHaveURL(new RegExp(`${c.to}$`));
			// Two of the cases start without this flag, so finding it here shows that the splash
			// writes it when it decides.
			expect(await page.evaluate(() => localStorage.getItem('zavoru_onboarded'))).toBe('1');

			// The splash replaced its entry: back leaves the app instead of returning to it.
			await page.goBack();
			// The tab began on about:blank. Reaching it with one step back means that no splash
			// entry was left in between.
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
		// The bar is not in the page at all yet, while the brand is tested for visibility.
		await expect(page.getByRole('progressbar')).toHaveCount(0);

		await page.clock.runFor(150);
		await expect(brand).toBeVisible();
		await expect(page.getByRole('heading', { name: 'Zavoru' })).toBeVisible();
		await expect(page.getByRole('progressbar')).toHaveCount(0);

		// 650 ms in total since the page mounted: the bar and the version are both there by now.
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
		// Well before the decision at 2,500 ms, so its timer is still waiting when the link is
		// followed.
		await page.clock.runFor(1000);

		// An in-app link followed during the splash (as a launch link would lead somewhere).
		await page.evaluate(() => {
			// The link is clicked inside the running app because `page.goto` would load a new
			// document and drop the waiting timer, leaving nothing to test. Being attached, its
			// click also bubbles up to listeners on the document.
			const a = document.createElement('a');
			a.href = '/v1/mobile/auth/register';
			document.querySelector('[data-testid="splash"]')?.append(a);
			a.click();
		});
		// The clock stands still by itself, so it gets a small push for any timer the navigation
		// waits on.
		await page.clock.runFor(50);
		await expect(page).toHaveURL(/\/v1\/mobile\/auth\/register$/);

		// 6,050 ms in total, far past the decision. A timer that survived the navigation would
		// have moved the page by now.
		await page.clock.runFor(5000);
		await expect(page).toHaveURL(/\/v1\/mobile\/auth\/register$/);
		await expect(page.getByRole('heading', { name: 'Buat Akun Baru' })).toBeVisible();
		// The flag belongs to the decision, which was never reached here, so the next start still
		// counts as a first one.
		expect(await page.evaluate(() => localStorage.getItem('zavoru_onboarded'))).toBeNull();
	});
});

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
		// Slides are counted from 0, so the third one is "2".
		await expect(page.getByTestId('onboarding')).toHaveAttribute('data-slide', '2');

		await next.click();
		await expect(page).toHaveURL(/\/v1\/mobile\/auth\/login$/);
		// One step back leaves the app: the slides added no history entries and the sign-in page
		// took the place of onboarding.
		await page.goBack();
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
		// The steps build on each other, each starting on the slide where the one before it ended:
		// 0, 0, 1, 2, 2, 1, 2. Reordering them changes the expected values. Both directions are
		// tried at exactly 50 px, which does nothing, and at 51 px, which moves.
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
		// 280 px to the left from the last slide, where the loop ended. There is no further slide,
		// so the swipe finishes onboarding as the arrow does.
		await swipe(page, 320, 40);
		await expect(page).toHaveURL(/\/v1\/mobile\/auth\/login$/);
	});

	test('a missing picture leaves the tint and the texts', async ({ page, allowConsoleErrors }) => {
		allowConsoleErrors(/404/);
		// Set before `goto`, because the first slide asks for its picture as soon as it is shown.
		await page.route('**/_mobile/img/onboarding-*', (r) => r.fulfill({ status: 404, body: '' }));
		await page.goto('/v1/mobile/onboarding');
		await expect(page.getByRole('heading', { name: 'Temukan Paket Terbaik' })).toBeVisible();
		// The failed image is taken out of the page, so neither a broken icon nor its alternative
		// text covers the tint.
		await expect(page.getByAltText('background')).toHaveCount(0);
		await expect(page.getByTestId('onboarding')).toHaveCSS('background-color', 'rgb(27, 107, 74)');
	});
});

test.describe('sign-in', () => {
	test('a pilgrim signs in with a padded e-mail and lands on the home page', async ({ page }) => {
		const m = await platform.newMember({ name: 'Nurul Hidayah' });
		await page.goto('/v1/mobile/auth/login');
		// Matches the idle label only. During the call the button reads "Memproses...", which is
		// why it is looked up by that name further down.
		const submit = page.getByRole('button', { name: /Masuk/ });
		await expect(submit).toBeDisabled();

		await page.getByLabel('Email / Nomor HP').fill(`  ${m.member.email}  `);
		// An e-mail alone is not enough; the password is still empty.
		await expect(submit).toBeDisabled();
		// `exact` is needed because label matching otherwise accepts part of a text in any case,
		// and the show button is named "Tampilkan password".
		await page.getByLabel('Password', { exact: true }).fill(m.password);

		// Hold the reply, to see the button busy while the call runs.
		let release: () => void = () => undefined;
		// A promise runs its function at once, so `release` already holds the real resolver before
		// the route can use it.
		const held = new Promise<void>((resolve) => (release = resolve));
		let sentBody: Record<string, unknown> = {};
		await page.route(`${apiBase}/auth/login`, async (route) => {
			// Copied before waiting, so the body is known even while the reply is held back.
			sentBody = route.request().postDataJSON();
			await held;
			await route.continue();
		});
		await submit.click();
		await expect(page.getByRole('button', { name: 'Memproses...' })).toBeDisabled();
		release();

		await expectToast(page, 'Selamat datang kembali, Nurul Hidayah!', 'success');
		await expect(page).toHaveURL(/\/v1\/mobile\/home$/);
		// The blanks around the e-mail are gone from the request, and the password is sent as
		// typed.
		expect(sentBody).toEqual({ email: m.member.email, password: m.password });
		const stored = await storedSession(page);
		expect(stored.token).toBeTruthy();
		// With the fallback a missing entry fails on the comparison and does not break the
		// parsing.
		expect(JSON.parse(stored.user ?? '{}').email).toBe(m.member.email);
		await page.goBack();
		// Going back skips the sign-in page, since signing in replaced its history entry.
		expect(page.url()).toBe('about:blank');
	});

	test('an account of another role is refused and no session is stored', async ({ page }) => {
		// The password used below is the right one, so it is the role that causes the refusal.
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
		// All three entries are checked, so a half-stored session would fail too.
		expect(await storedSession(page)).toEqual({ token: null, user: null, refresh: null });
		await expect(page.getByRole('button', { name: /Masuk/ })).toBeEnabled();
	});

	test('a wrong password shows the server message and keeps the fields', async ({
		page,
		allowConsoleErrors
	}) => {
		// The browser logs the refused request itself, and this test provokes it on purpose.
		allowConsoleErrors(/401/);
		const m = await platform.newMember();
		await page.goto('/v1/mobile/auth/login');
		await page.getByLabel('Email / Nomor HP').fill(m.member.email);
		await page.getByLabel('Password', { exact: true }).fill('bukan-sandinya');
		await page.getByRole('button', { name: /Masuk/ }).click();

		await expectToast(page, 'Email atau kata sandi salah.', 'error');
		await expect(page).toHaveURL(/\/v1\/mobile\/auth\/login$/);
		await expect(page.getByLabel('Email / Nomor HP')).toHaveValue(m.member.email);
		await expect(page.getByLabel('Password', { exact: true })).toHaveValue('bukan-sandinya');
		expect((await storedSession(page)).token).toBeNull();
	});

	test('the password can be shown and hidden', async ({ page }) => {
		await page.goto('/v1/mobile/auth/login');
		// The field is found by its label, so the locator still holds when its type changes
		// between password and text.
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
		// A phone number is typed here so that the empty field in the sheet proves something, and
		// so that the e-mail replacing it after the reset can be seen.
		await page.getByLabel('Email / Nomor HP').fill('081299990000');
		await page.getByRole('button', { name: 'Lupa password?' }).click();

		const sheet = page.getByRole('dialog');
		await expect(sheet.getByRole('heading', { name: 'Reset Kata Sandi' })).toBeVisible();
		const primary = sheet.getByRole('button', { name: 'Kirim Kode Reset' });
		// Not filled from the sign-in field; blanks alone keep it disabled.
		await expect(sheet.getByLabel('Email')).toHaveValue('');
		await sheet.getByLabel('Email').fill('   ');
		await expect(primary).toBeDisabled();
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
		// Five digits with a long enough password: the code's length alone keeps the button
		// disabled.
		await codeField.fill(code.slice(0, 5));
		await newPass.fill('sandibaru1');
		await expect(save).toBeDisabled();
		// Six digits that are certain to be wrong. If the real code happens to be 000000, then
		// 111111 is used.
		await codeField.fill(code === '000000' ? '111111' : '000000');
		// Seven characters are refused and the eight of "sandibar" are accepted, so the minimum is
		// 8.
		await newPass.fill('sandiba');
		await expect(save).toBeDisabled();
		await newPass.fill('sandibar');
		await expect(save).toBeEnabled();

		// A wrong code: the server's refusal, the sheet stays at step 2 with what was typed.
		await save.click();
		await expectToast(page, 'Kode reset salah.', 'error');
		await expect(codeField).toHaveValue(code === '000000' ? '111111' : '000000');
		await expect(newPass).toHaveValue('sandibar');

		await codeField.fill(code);
		await save.click();
		await expectToast(
			page,
			'Password berhasil diubah. Silakan masuk dengan password baru.',
			'success'
		);
		await expect(sheet).toHaveCount(0);
		// The sign-in field now holds the address from the reset in place of the phone number, and
		// the password is left for the member to type.
		await expect(page.getByLabel('Email / Nomor HP')).toHaveValue(m.member.email);
		await expect(page.getByLabel('Password', { exact: true })).toHaveValue('');

		// Reopening starts at step 1 with the e-mail still there.
		await page.getByRole('button', { name: 'Lupa password?' }).click();
		await expect(sheet.getByRole('heading', { name: 'Reset Kata Sandi' })).toBeVisible();
		await expect(sheet.getByLabel('Email')).toHaveValue(m.member.email);
		// The sheet has to be closed before the sign-in form beneath it is used again.
		await sheet.getByRole('button', { name: 'Tutup' }).click();

		// Signing in with the new password shows that the platform took the change, beyond the
		// message saying so.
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

		// The code is read while it is still valid and then expired, so its age and not its digits
		// causes the refusal.
		const first = await resetCodeFor(m.member.email);
		await platform.control('/reset-code/expire', { email: m.member.email });
		await sheet.getByLabel('Kode 6 digit').fill(first);
		await sheet.getByLabel('Password Baru').fill('sandibaru1');
		await sheet.getByRole('button', { name: 'Simpan Password' }).click();
		await expectToast(page, 'Kode reset sudah kedaluwarsa. Minta kode baru.', 'error');
		await expect(
			sheet.getByRole('heading', { name: 'Masukkan Kode & Password Baru' })
		).toBeVisible();

		await sheet.getByRole('button', { name: 'Kirim ulang kode / ganti email' }).click();
		await expect(sheet.getByRole('heading', { name: 'Reset Kata Sandi' })).toBeVisible();
		// The e-mail is not typed again: step 1 still has it.
		await sheet.getByRole('button', { name: 'Kirim Kode Reset' }).click();
		// The field still holds the expired code, so the new one must replace it. The password
		// from the first attempt is kept as well, which is why it is not filled a second time.
		await expect(sheet.getByLabel('Kode 6 digit')).toHaveValue(first);
		await sheet.getByLabel('Kode 6 digit').fill(await resetCodeFor(m.member.email));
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
		// No account is needed for this address, as the reply is made up by the route above.
		await sheet.getByLabel('Email').fill('siti@contoh.id');
		await sheet.getByRole('button', { name: 'Kirim Kode Reset' }).click();
		await expectToast(page, 'Layanan email sedang gangguan.', 'error');
		await expect(sheet.getByRole('heading', { name: 'Reset Kata Sandi' })).toBeVisible();
		await expect(sheet.getByLabel('Email')).toHaveValue('siti@contoh.id');
	});
});

test.describe('registration', () => {
	// Fills just the fields it is given and leaves the others as they are, so a test can build up
	// the form in several calls.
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
		// Exact labels are required here: "Password" is also part of "Ulangi Password", and a
		// loose match would find both fields.
		for (const [key, value] of Object.entries(fields))
			await page.getByLabel(labels[key as keyof typeof labels], { exact: true }).fill(value);
	}

	test('the press-time checks speak one at a time, in their order', async ({ page }) => {
		await page.goto('/v1/mobile/auth/register');
		const submit = page.getByRole('button', { name: 'Daftar Akun Zavoru' });
		const consent = page.getByRole('checkbox');
		let registerCalls = 0;
		// Counts the calls without changing them, so a check that failed to stop the form would be
		// noticed.
		await page.route(`${apiBase}/auth/register`, (route) => {
			registerCalls++;
			return route.continue();
		});

		// Each step repairs the previous complaint and leaves the next one standing. The password
		// "pendek" has 6 characters, yet consent is asked for first. The last pair has 8
		// characters each and differs in the final digit. The confirmation is still blank in steps
		// two and three and does not count as a missing field.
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
			// Earlier messages may still be on the screen, so the newest one is read.
			await expect(lastToast(page)).toHaveText(message);
			await expect(lastToast(page)).toHaveAttribute('data-toast-type', 'error');
		}
		expect(registerCalls).toBe(0);
		await expect(page).toHaveURL(/\/v1\/mobile\/auth\/register$/);
	});

	test('a refusal from the platform is shown and the form is kept', async ({
		page,
		allowConsoleErrors
	}) => {
		allowConsoleErrors(/422/);
		// An existing member's address passes the checks in the page and leaves the refusal to the
		// platform.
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
		// A refused registration must not leave a session behind.
		expect((await storedSession(page)).token).toBeNull();
	});

	test('a new member without a code is signed in and greeted on the home page', async ({
		page
	}) => {
		const email = uniqueEmail('daftar');
		await page.goto('/v1/mobile/auth/register');
		// The blanks are deliberate: around the name, e-mail and phone, in front of the password,
		// and as the whole referral code.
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
		// Routes may be added after the page has loaded, as long as they are in place before the
		// button is pressed.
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
		// Name, e-mail and phone are trimmed, but the password keeps its leading blank because it
		// is part of the secret. The confirmation and the blank code are not sent.
		expect(sentBody).toEqual({
			name: 'Dewi Lestari',
			email,
			phone: '081355501234',
			password: ' rahasia 123'
		});
		// A code made of blanks counts as no code, so no referral call follows.
		expect(referralCalls).toBe(0);
		expect(JSON.parse((await storedSession(page)).user ?? '{}').name).toBe('Dewi Lestari');
		await page.goBack();
		expect(page.url()).toBe('about:blank');
	});

	test('a friend’s code typed in lower case is applied after registration', async ({ page }) => {
		const friend: TestMember = await platform.newMember({ name: 'Yusuf Mansur' });
		// The code is fetched with the friend's own token, outside the browser, which therefore
		// stays signed out.
		const res = await fetch(`${apiBase}/me/referral`, {
			headers: { Authorization: `Bearer ${friend.session.access_token}` }
		});
		const friendCode: string = (await res.json()).data.code;

		await page.goto('/v1/mobile/auth/register');
		await fillForm(page, {
			name: 'Hasanah Putri',
			email: uniqueEmail('ajak'),
			phone: '081355507777',
			password: 'rahasia123',
			confirm: 'rahasia123',
			ref: ` ${friendCode.toLowerCase()} `
		});
		// The style only changes how the text looks. The field's value stays in lower case, as the
		// request below shows.
		await expect(page.getByLabel('Kode Referral (Opsional)')).toHaveCSS(
			'text-transform',
			'uppercase'
		);
		await page.getByRole('checkbox').check();
		// The wait starts before the press; started afterwards it could miss the request.
		const applied = page.waitForRequest(`${apiBase}/me/referral/apply`);
		await page.getByRole('button', { name: 'Daftar Akun Zavoru' }).click();

		// The blanks are removed and the lower case is left alone. The success message then shows
		// that the platform accepts it that way.
		expect((await applied).postDataJSON()).toEqual({ code: friendCode.toLowerCase() });
		await expect(page).toHaveURL(/\/v1\/mobile\/home$/);
		await expectToast(page, 'Kode referral dipakai.', 'success');
		// Looks at the friend's record on the platform, so the referral is confirmed beyond what
		// the new member's screen says.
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
		// The 404 is the reply to the unknown referral code; the registration itself goes through.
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
		// The account exists before the code is tried, so a refused code costs the member the
		// referral and not the session.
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
		// Consent has to be given by the member, so the box starts empty.
		await expect(page.getByRole('checkbox')).not.toBeChecked();

		await page.getByRole('link', { name: 'Kembali' }).click();
		await expect(page).toHaveURL(/\/v1\/mobile\/auth\/login$/);
		// The link added a new history entry for the sign-in page, so going back returns to the
		// form. Had it stepped back in history, this would leave the app.
		await page.goBack();
		await expect(page).toHaveURL(/\/v1\/mobile\/auth\/register$/);
	});
});
