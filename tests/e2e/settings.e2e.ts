// The app settings page: the member's own switches in local storage, the azan switch
// rebuilding the alarms on the phone, the legal sheets, and the registration page's way here.
import type { Page } from '@playwright/test';
import { expect, platform, signInAs, test, type TestMember, toast } from './fixtures';
import { installFakeNative, signInNativeAs } from './native-bridge';

/**
 * Checks the settings page twice over: in a plain browser, where the switches change a stored
 * record, and with a fake native bridge, where the azan switch also drives the phone's alarms.
 * Each member's switches are one JSON record in local storage, which the helpers read directly to
 * compare with what the screen shows. Tests sign a member in before opening the page, and the
 * phone tests install the fake bridge before that. Results are often polled, because the record
 * and the native calls can lag behind the click.
 */
const SETTINGS = '/v1/mobile/akun/pengaturan';
const ALL_ON = { pushNotif: true, promoNotif: true, azanAlarm: true };

/**
 * The member's id ends the key, which keeps records apart on a shared phone: id 7 gives
 * zavoru.settings.7.
 */
const settingsKey = (m: TestMember) => `zavoru.settings.${m.member.id}`;
/**
 * Gives null when nothing is stored, which differs from a record with every switch off. The key is
 * passed in because the function runs in the page and cannot see the test's variables.
 */
const stored = (page: Page, m: TestMember) =>
	page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? 'null'), settingsKey(m));

/** The three switches, once the stored record has been read. */
async function switches(page: Page) {
	const push = page.getByRole('switch', { name: 'Notifikasi push' });
	const promo = page.getByRole('switch', { name: 'Notifikasi promo' });
	const azan = page.getByRole('switch', { name: 'Alarm azan' });
	// The switches stay disabled until the record is in, so without this wait a test could read or
	// click one too early.
	for (const s of [push, promo, azan]) await expect(s).toBeEnabled();
	return { push, promo, azan };
}

/** A record stored for the member before the app starts (once per tab). */
async function storeSettings(page: Page, m: TestMember, value: unknown) {
	await page.addInitScript(
		([key, text]) => {
			// An init script runs again on each load. The mark in session storage outlives a
			// reload, so changes the page has made since are not overwritten by the seed.
			if (sessionStorage.getItem('__settings_seeded')) return;
			sessionStorage.setItem('__settings_seeded', '1');
			localStorage.setItem(key, text);
		},
		[settingsKey(m), JSON.stringify(value)] as const
	);
}

test.describe('in the browser', () => {
	test('a first visit stores the defaults; the switches say what they did and are kept', async ({
		page
	}) => {
		const m = await platform.newMember();
		await signInAs(page, m);
		await page.goto(SETTINGS);
		await expect(page.getByRole('heading', { name: 'Pengaturan Aplikasi' })).toBeVisible();
		const { push, promo, azan } = await switches(page);
		for (const s of [push, promo, azan]) await expect(s).toBeChecked();
		await expect.poll(() => stored(page, m)).toEqual(ALL_ON);
		await expect(page.getByText('Update status pesanan & verifikasi visa')).toBeVisible();
		await expect(page.getByText('Zavoru v1.0.0')).toBeVisible();
		await expect(page.getByText('Terdaftar & Diawasi Kementerian Agama RI')).toBeVisible();

		await push.click();
		await expect(toast(page, 'Notifikasi Dinonaktifkan')).toBeVisible();
		await expect(push).not.toBeChecked();
		await promo.click();
		await expect(toast(page, 'Notifikasi Promo Dinonaktifkan')).toBeVisible();
		// In a browser the azan switch plans nothing: only its own toast.
		await azan.click();
		await expect(toast(page, 'Alarm Azan Dinonaktifkan')).toBeVisible();
		await expect
			.poll(() => stored(page, m))
			.toEqual({ pushNotif: false, promoNotif: false, azanAlarm: false });
		// Push goes back on to leave a mixed record of on, off, off. After the reload, neither the
		// defaults nor an all-off record could pass for it.
		await push.click();
		await expect(toast(page, 'Notifikasi Diaktifkan')).toBeVisible();

		await page.reload();
		const again = await switches(page);
		await expect(again.push).toBeChecked();
		await expect(again.promo).not.toBeChecked();
		await expect(again.azan).not.toBeChecked();
	});

	test('a stored azan switch that is off stays off', async ({ page }) => {
		const m = await platform.newMember();
		await signInAs(page, m);
		// Differs from the defaults in two switches, so the final comparison would show if opening
		// the page wrote the defaults over an existing record.
		const record = { pushNotif: true, promoNotif: false, azanAlarm: false };
		await storeSettings(page, m, record);
		await page.goto(SETTINGS);
		const { push, promo, azan } = await switches(page);
		await expect(push).toBeChecked();
		await expect(promo).not.toBeChecked();
		await expect(azan).not.toBeChecked();
		expect(await stored(page, m)).toEqual(record);
	});

	test('two members on one phone each keep their own switches', async ({ page }) => {
		const [a, b] = await Promise.all([platform.newMember(), platform.newMember()]);
		await signInAs(page, a);
		await page.goto(SETTINGS);
		await (await switches(page)).promo.click();
		// Waits for the first member's change to be stored before the session is swapped.
		await expect.poll(() => stored(page, a)).toEqual({ ...ALL_ON, promoNotif: false });

		// Swaps the three session entries in the same tab and leaves the settings records alone,
		// then reloads so the app starts as the other member.
		const become = async (m: TestMember) => {
			await page.evaluate((s) => {
				localStorage.setItem('zavoru_token', s.access_token);
				localStorage.setItem('zavoru_refresh', s.refresh_token);
				localStorage.setItem('zavoru_user', JSON.stringify(s.user));
			}, m.session);
			await page.reload();
			return switches(page);
		};

		const forB = await become(b);
		await expect(forB.promo).toBeChecked();
		// The second member gets the defaults, not the first one's choice, and the first one's
		// record stays as it was.
		await expect.poll(() => stored(page, b)).toEqual(ALL_ON);
		expect(await stored(page, a)).toEqual({ ...ALL_ON, promoNotif: false });

		const forA = await become(a);
		await expect(forA.promo).not.toBeChecked();
		await expect(forA.push).toBeChecked();
	});

	test('the terms and privacy sheets close only by their buttons', async ({ page }) => {
		const m = await platform.newMember();
		await signInAs(page, m);
		await page.goto(SETTINGS);

		await page.getByRole('button', { name: 'Syarat & Ketentuan Layanan' }).click();
		const terms = page.getByRole('dialog', { name: 'Syarat & Ketentuan Layanan' });
		await expect(terms).toBeVisible();
		for (const heading of [
			'1. Ketentuan Pendaftaran Paket:',
			'2. Pembayaran & Cicilan:',
			'3. Keabsahan Dokumen:'
		])
			await expect(terms.getByText(heading)).toBeVisible();
		// The top of the screen is the backdrop: a tap there leaves the sheet open.
		await page.mouse.click(195, 60);
		await expect(terms).toBeVisible();
		await terms.getByRole('button', { name: 'Saya Mengerti' }).click();
		await expect(terms).toBeHidden();

		await page.getByRole('button', { name: 'Kebijakan Privasi & Perlindungan Data' }).click();
		const privacy = page.getByRole('dialog', { name: 'Kebijakan Privasi Jamaah' });
		await expect(privacy).toContainText('Zavoru');
		await page.mouse.click(195, 60);
		await expect(privacy).toBeVisible();
		// The name can match a button that carries 'Tutup' as a label alone; the text filter keeps
		// the one that shows the word.
		await privacy.getByRole('button', { name: 'Tutup' }).filter({ hasText: 'Tutup' }).click();
		await expect(privacy).toBeHidden();
	});

	test("the registration page's consent links lead here, or to sign-in when signed out", async ({
		page
	}) => {
		await page.goto('/v1/mobile/auth/register');
		await page.getByRole('link', { name: 'Syarat & Ketentuan' }).click();
		// The link points to the settings page, but without a session the visitor ends up at
		// sign-in.
		await expect(page).toHaveURL('/v1/mobile/auth/login');

		const m = await platform.newMember();
		await signInAs(page, m);
		await page.goto('/v1/mobile/auth/register');
		await page.getByRole('link', { name: 'Kebijakan Privasi' }).click();
		await expect(page).toHaveURL(SETTINGS);
		await page.getByRole('button', { name: 'Kebijakan Privasi & Perlindungan Data' }).click();
		await expect(page.getByRole('dialog', { name: 'Kebijakan Privasi Jamaah' })).toBeVisible();
	});
});

test.describe('on the phone', () => {
	// The azan alarms use ids 9000 to 9064, as the checks below show. The first two fall inside
	// that range, while 91234 lies outside and must survive.
	const pending = { notifications: [{ id: 9001 }, { id: 9042 }, { id: 91234 }] };

	test('the azan switch cancels the alarms when off and plans exact ones when on', async ({
		page
	}) => {
		const native = await installFakeNative(page, {
			answers: { 'LocalNotifications.getPending': pending }
		});
		const m = await platform.newMember();
		await signInNativeAs(page, m);
		await page.goto(SETTINGS);
		const { azan } = await switches(page);
		// The app start already rebuilt the alarms once.
		await expect
			.poll(async () => (await native.calls('LocalNotifications', 'schedule')).length)
			.toBe(1);
		const cancels = async () =>
			(await native.calls('LocalNotifications', 'cancel')).map((c) => c.options);

		await azan.click();
		await expect(toast(page, 'Alarm Azan Dinonaktifkan')).toBeVisible();
		// Only the azan ids go; the payment notice stays.
		const azanIds = { notifications: [{ id: 9001 }, { id: 9042 }] };
		// One cancel came from the app start and one from switching off. The fake gives the same
		// pending list each time, so both name the same two ids.
		await expect.poll(cancels).toEqual([azanIds, azanIds]);
		expect(await stored(page, m)).toMatchObject({ azanAlarm: false });

		await azan.click();
		await expect(toast(page, 'Alarm Azan Diaktifkan')).toBeVisible();
		await expect
			.poll(async () => (await native.calls('LocalNotifications', 'schedule')).length)
			.toBe(2);
		// Skips the plan made at app start and takes the one made by switching on.
		const [, planned] = await native.calls('LocalNotifications', 'schedule');
		const list = (
			planned.options as { notifications: Array<{ id: number; isExactNotification: boolean }> }
		).notifications;
		// More than 25 alarms have to share the 65 ids of the range checked below.
		expect(list.length).toBeGreaterThan(25);
		for (const n of list) {
			expect(n.id).toBeGreaterThanOrEqual(9000);
			expect(n.id).toBeLessThan(9065);
			expect(n.isExactNotification).toBe(true);
		}
		// Switching on cancels as well, so the start, the off and the on make three.
		expect(await cancels()).toHaveLength(3);
	});

	test('turning it on when the phone refuses notifications tells the member how to allow them', async ({
		page
	}) => {
		const native = await installFakeNative(page, {
			answers: {
				'LocalNotifications.checkPermissions': { display: 'prompt' },
				'LocalNotifications.requestPermissions': { display: 'denied' }
			}
		});
		const m = await platform.newMember();
		await signInNativeAs(page, m);
		// Stored as off so that the click below turns the alarm on, and placed before the page
		// opens because the seed is written as a page loads.
		await storeSettings(page, m, { ...ALL_ON, azanAlarm: false });
		await page.goto(SETTINGS);
		const { azan } = await switches(page);
		await expect(azan).not.toBeChecked();

		await azan.click();
		await expect(toast(page, 'Alarm Azan Diaktifkan')).toBeVisible();
		await expect(
			toast(page, 'Izinkan notifikasi di pengaturan HP agar alarm berbunyi.')
		).toBeVisible();
		// The switch asked, since the member had not decided yet; nothing was planned.
		expect(await native.calls('LocalNotifications', 'requestPermissions')).toHaveLength(1);
		expect(await native.calls('LocalNotifications', 'schedule')).toHaveLength(0);
		// The switch and the record keep the member's choice even though the phone refused; the
		// toast explains why nothing will ring.
		await expect(azan).toBeChecked();
		expect(await stored(page, m)).toEqual(ALL_ON);
	});
});
