// The account tab: the hub with its menu and sign-out, the profile, the password and the
// address book.
import type { Page } from '@playwright/test';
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

/**
 * The string form of toHaveURL compares the whole address, so a stray query or a deeper page such
 * as /akun/edit would not pass for the account page.
 */
const ACCOUNT = '/v1/mobile/akun';
const LOGIN = '/v1/mobile/auth/login';

/**
 * The search stays inside the main navigation and takes the label exactly, so a link elsewhere on
 * the page with the same or a longer name cannot be tapped by mistake.
 */
function tab(page: Page, label: string) {
	return page
		.getByRole('navigation', { name: 'Navigasi utama' })
		.getByRole('link', { name: label, exact: true });
}

/**
 * The name is matched as a part, not exactly, because a row's accessible name can also hold its
 * badge or a second text, such as "Program Referral" with "Bonus Poin". A label that is part of
 * another button's name would match both, and strict mode would then fail the action.
 */
const menuRow = (page: Page, label: string) => page.getByRole('button', { name: label });

/** Every request to one API path (and method), as the page sends it. */
const recordCalls = (page: Page, method: string, path: string) =>
	recordRequests(page, apiCall(method, path));

/**
 * Goes through home and the tab bar instead of straight to the address, which leaves home behind
 * the account page in the history. The sign-out test counts on that when it goes back. The version
 * text is awaited last, so callers start from a drawn page.
 */
async function openAccount(page: Page) {
	await page.goto('/v1/mobile/home');
	await tab(page, 'Akun').click();
	await expect(page).toHaveURL(ACCOUNT);
	await expect(page.getByText('Zavoru App v1.0.0')).toBeVisible();
}

/**
 * Counts the member's open event streams by sending a real "ping" and reading how many streams it
 * was delivered to. Each call, and so each round of a poll, sends one more event to the app.
 */
const openStreams = async (m: TestMember) =>
	(await platform.sendEvent(m.member.id, 'ping')).delivered;

test.describe('account page', () => {
	test('shows the member, the tier only when there is one, the unread count and the menu', async ({
		page
	}) => {
		const gold = await platform.newMember({ name: 'Siti Aminah', badge: 'Jamaah Gold' });
		await signInAs(page, gold);
		await openAccount(page);

		// The name is the page's level 1 heading, and the other tests read it there too, so
		// changing the heading level breaks more than this check.
		await expect(page.getByRole('heading', { level: 1 })).toHaveText('Siti Aminah');
		await expect(page.getByText('Jamaah Gold', { exact: true })).toBeVisible();
		await expect(page.getByText('Loyalty Tier')).toBeVisible();
		// Three of the demo messages are unread; the count stands on "Notifikasi" alone.
		await expect(menuRow(page, 'Notifikasi').locator('[data-badge]')).toHaveText('3');
		await expect(menuRow(page, 'Profil Saya').locator('[data-badge]')).toHaveCount(0);
		await expect(menuRow(page, 'Program Referral')).toContainText('Bonus Poin');
		await expect(menuRow(page, 'Program Referral').locator('[data-badge]')).toHaveText('Baru');

		// Given an array, toHaveText checks the number of headings and their order as well as the
		// words, so an added, missing or moved menu group fails here.
		await expect(page.getByRole('heading', { level: 2 })).toHaveText([
			'Akun Saya',
			'Merchant Baru',
			'Umum & Bantuan'
		]);
		// Sign-out is a button like the menu rows but has no chevron, since it acts at once
		// instead of opening a further page.
		const keluar = page.getByRole('button', { name: 'Keluar' });
		await expect(keluar).toBeVisible();
		await expect(keluar.locator('[data-chevron]')).toHaveCount(0);

		await menuRow(page, 'Pengaturan').click();
		await expect(page).toHaveURL('/v1/mobile/akun/pengaturan');
		// The next row can be found only once the account page is back, so this step has to come
		// between the two taps.
		await page.goBack();
		await menuRow(page, 'Alamat').click();
		await expect(page).toHaveURL('/v1/mobile/akun/alamat');
	});

	test('without a tier, or when the count fails, only the name and no badge', async ({
		page,
		allowConsoleErrors
	}) => {
		allowConsoleErrors(/status of 500/);
		const m = await platform.newMember({ name: 'Budi Santoso' });
		// The failure is armed before the page opens, because the count is asked for while it
		// loads. Tying it to the member's id keeps it from being used up by another member's
		// request when tests run side by side.
		await platform.failNext({ path: '/me/inbox/stats', memberId: m.member.id, status: 500 });
		await signInAs(page, m);
		const stats = recordCalls(page, 'GET', '/me/inbox/stats');
		await page.goto(ACCOUNT);
		await expect(page.getByText('Zavoru App v1.0.0')).toBeVisible();

		await expect(page.getByRole('heading', { level: 1 })).toHaveText('Budi Santoso');
		await expect(page.getByText('Loyalty Tier')).toHaveCount(0);
		// A missing badge proves something only if the count was really asked for. Without this
		// wait the next check would also pass on a page that never sends the request.
		await expect.poll(() => stats.length).toBe(1);
		await expect(menuRow(page, 'Notifikasi').locator('[data-badge]')).toHaveCount(0);
		// A failed count is silent for the member: the row simply has no badge, and no toast tells
		// of it.
		await expect(page.locator('[data-toast-type]')).toHaveCount(0);
	});
});

test.describe('sign-out', () => {
	// The browser context is given a position and the permission to read it, so the app can send
	// its location without a prompt, which nothing in the test could answer.
	test.use({
		geolocation: { latitude: 21.4225, longitude: 39.8262, accuracy: 15 },
		permissions: ['geolocation']
	});

	test('with sharing on: one PUT that may hang at most ~3 s, then sign-in in place of the account page', async ({
		page,
		allowConsoleErrors
	}) => {
		// Back on home, signed out, its unread count is refused.
		allowConsoleErrors(/status of 401/);
		const m = await platform.newMember();
		// Sharing is switched on at the platform before the app starts, so the app has to learn of
		// it from there and not from a tap in its own screens.
		await api(m, '/me/location-sharing', { method: 'PUT', body: { enabled: true } });
		await signInAs(page, m, {
			'zavoru:shop-cart': JSON.stringify([
				{ productId: 4, name: 'Kurma Ajwa 500 g', price: 185000, image: '', stock: 9, quantity: 2 }
			])
		});
		// Requests are noted when they are sent, not when they are answered, so a PUT that is left
		// hanging still counts as one.
		const puts = recordCalls(page, 'PUT', '/me/location-sharing');
		// The platform never answers the switch-off.
		await page.route(`${apiBase}/me/location-sharing`, (route) =>
			route.request().method() === 'PUT' ? undefined : route.continue()
		);
		// A position going out shows the app knows sharing is on.
		const sending = page.waitForRequest(
			(r) => r.method() === 'POST' && r.url() === `${apiBase}/me/location`
		);
		// The wait for the position is set up before this navigation, since a POST sent while the
		// pages open would otherwise be missed and the test would hang.
		await openAccount(page);
		await sending;
		// At least one stream must be open before the sign-out. Otherwise the check for zero
		// afterwards would pass without the app having closed anything.
		await expect.poll(() => openStreams(m)).toBeGreaterThan(0);

		const tapped = Date.now();
		await page.getByRole('button', { name: 'Keluar' }).click();
		// The 6 s allowed here lie above the 5.5 s limit below, so a sign-out that is a little too
		// slow fails on the measured time, which says more than a missed address.
		await expect(page).toHaveURL(LOGIN, { timeout: 6_000 });
		const took = Date.now() - tapped;
		// The two bounds frame the wait of about 3 s. Under 2.5 s the app would not have given the
		// PUT its chance; over 5.5 s it would be waiting for an answer that never comes.
		expect(took).toBeGreaterThan(2_500);
		expect(took).toBeLessThan(5_500);

		expect(puts.map((r) => r.postDataJSON())).toEqual([{ enabled: false }]);
		// getItem gives null for a key that does not exist, so three nulls mean the entries were
		// removed and not just emptied.
		expect(
			await page.evaluate(() => [
				localStorage.getItem('zavoru_token'),
				localStorage.getItem('zavoru_user'),
				localStorage.getItem('zavoru_refresh')
			])
		).toEqual([null, null, null]);
		// The souvenir cart is nobody's in particular: it stays.
		expect(
			await page.evaluate(() => JSON.parse(localStorage.getItem('zavoru:shop-cart') ?? '[]'))
		).toHaveLength(1);
		// The stream may close a moment after the sign-in page appears, so the count is polled and
		// not read once.
		await expect.poll(() => openStreams(m)).toBe(0);

		// The account page left the history; opening it again asks for a sign-in.
		await page.goBack();
		await expect(page).toHaveURL('/v1/mobile/home');
		await page.goto(ACCOUNT);
		await expect(page).toHaveURL(LOGIN);
	});

	test('with sharing off: no request at all, sign-in at once', async ({ page }) => {
		const m = await platform.newMember();
		await signInAs(page, m);
		await openAccount(page);
		// Recording starts after the account page is open, so the requests of loading it do not
		// count. Each entry holds the method and address, which makes a failure show what was
		// sent.
		const sent = recordRequests(page, apiCall(), (req) => `${req.method()} ${req.url()}`);
		const tapped = Date.now();
		await page.getByRole('button', { name: 'Keluar' }).click();
		await expect(page).toHaveURL(LOGIN);
		// The 2 s limit lies below the 2.5 s minimum of the test with sharing on, so the wait for
		// the switch-off cannot slip into this path unnoticed.
		expect(Date.now() - tapped).toBeLessThan(2_000);
		expect(sent).toEqual([]);
	});
});

test.describe('profile edit', () => {
	test('saves the trimmed name and phone, goes back and keeps the new name after a reload', async ({
		page
	}) => {
		const m = await platform.newMember({ name: 'Ahmad Fauzi', phone: '081234567890' });
		await signInAs(page, m);
		await openAccount(page);
		await menuRow(page, 'Profil Saya').click();
		await expect(page).toHaveURL('/v1/mobile/akun/edit');

		const name = page.getByLabel('Nama Lengkap (Sesuai KTP/Paspor)');
		const phone = page.getByLabel('Nomor WhatsApp / Telepon');
		const email = page.getByLabel('Alamat Email (tidak dapat diubah)');
		await expect(name).toHaveValue('Ahmad Fauzi');
		await expect(phone).toHaveValue('081234567890');
		await expect(email).toHaveValue(m.member.email);
		await expect(email).not.toBeEditable();
		await expect(page.getByText('Jamaah Terverifikasi')).toBeVisible();

		// Spaces stand at the end and doubled in the middle on purpose: the ends must be trimmed
		// while the inner pair stays, so "siti  Aminah  " is sent as "siti  Aminah".
		await name.fill('siti  Aminah  ');
		await phone.fill(' 081399988877 ');
		// The disc shows the letter as typed; the heading follows the field.
		await expect(page.getByTestId('profile-disc')).toHaveText('s');

		// Hold the save to see the busy button; a second tap sends nothing more.
		let release!: () => void;
		// A promise runs its function at once, so release is set before anything can call it. The
		// "!" on the declaration tells TypeScript the same.
		const held = new Promise<void>((r) => (release = r));
		const puts = recordCalls(page, 'PUT', '/users/profile');
		// Only the PUT is held. The same path also serves the profile's GET, which must pass or it
		// would be held up along with the save.
		await page.route(`${apiBase}/users/profile`, async (route) => {
			if (route.request().method() === 'PUT') await held;
			await route.continue();
		});
		const save = page.getByRole('button', { name: 'Simpan Perubahan Profil' });
		await save.click();
		const busy = page.getByRole('button', { name: 'Menyimpan...' });
		await expect(busy).toBeDisabled();
		// A normal click waits for the button to be enabled, which cannot happen while the save is
		// held. With force the tap is made anyway, and the single entry in puts shows that it sent
		// nothing.
		await busy.click({ force: true });
		release();

		await expect(toast(page, 'Profil berhasil diperbarui.')).toBeVisible();
		await expect(page).toHaveURL(ACCOUNT);
		// The exact spacing is proved here and in the stored user below. The heading checks cannot
		// do it, because toHaveText folds runs of spaces into one before comparing.
		expect(puts.map((r) => r.postDataJSON())).toEqual([
			{ name: 'siti  Aminah', phone: '081399988877' }
		]);
		await expect(page.getByRole('heading', { level: 1 })).toHaveText('siti  Aminah');
		// The header shows a capital "S" for a name that starts with "s", unlike the edit page's
		// disc. With exact the match is case-sensitive, so a small letter would fail.
		await expect(page.locator('header').getByText('S', { exact: true })).toBeVisible();

		await page.reload();
		await expect(page.getByRole('heading', { level: 1 })).toHaveText('siti  Aminah');
		// toMatchObject looks at the named fields alone, so the stored user may hold more. The
		// email is included to show that saving name and phone does not drop it.
		expect(
			JSON.parse((await page.evaluate(() => localStorage.getItem('zavoru_user'))) ?? '{}')
		).toMatchObject({ name: 'siti  Aminah', phone: '081399988877', email: m.member.email });
	});

	test('blank fields and a refusal keep the page and what was typed', async ({
		page,
		allowConsoleErrors
	}) => {
		allowConsoleErrors(/status of 422/);
		const m = await platform.newMember({ name: 'Ahmad Fauzi' });
		await signInAs(page, m);
		await page.goto('/v1/mobile/akun/edit');
		const name = page.getByLabel('Nama Lengkap (Sesuai KTP/Paspor)');
		await expect(name).toHaveValue('Ahmad Fauzi');
		const puts = recordCalls(page, 'PUT', '/users/profile');
		const save = page.getByRole('button', { name: 'Simpan Perubahan Profil' });

		// Three spaces still have a first character, so the disc turns blank; just the empty field
		// gives "?". For the save both count as missing, as the message shows.
		await name.fill('   ');
		await expect(page.getByTestId('profile-disc')).toHaveText(' ');
		await save.click();
		await expect(toast(page, 'Nama dan nomor telepon wajib diisi.')).toBeVisible();
		await name.fill('');
		await expect(page.getByTestId('profile-disc')).toHaveText('?');

		// The stand-in refuses this phone number with its own message.
		await name.fill(' Ahmad ');
		await page.getByLabel('Nomor WhatsApp / Telepon').fill('12ab');
		await save.click();
		await expect(toast(page, 'Nomor telepon tidak valid.')).toBeVisible();
		await expect(page).toHaveURL('/v1/mobile/akun/edit');
		// The field keeps its spaces after the refusal: trimming applies to what is sent, not to
		// what the member sees.
		await expect(name).toHaveValue(' Ahmad ');
		// Two saves were tapped but one PUT went out: the blank name was stopped on the page,
		// while "12ab" was filled in and therefore left to the platform.
		expect(puts).toHaveLength(1);
		expect(
			JSON.parse((await page.evaluate(() => localStorage.getItem('zavoru_user'))) ?? '{}')
		).toMatchObject({ name: 'Ahmad Fauzi' });
	});

	test('a late profile reply fills only the fields the member left alone', async ({ page }) => {
		const m = await platform.newMember({ name: 'Ahmad Fauzi', phone: '081234567890' });
		// The phone kept on this device is out of date; the platform knows the current one.
		await signInAs(page, {
			...m,
			session: { ...m.session, user: { ...m.session.user, phone: '080000000000' } }
		});
		let release!: () => void;
		const held = new Promise<void>((r) => (release = r));
		await page.route(`${apiBase}/users/profile`, async (route) => {
			if (route.request().method() === 'GET') await held;
			await route.continue();
		});
		// The wait is set up before the page opens, so the reply cannot slip by. Matching on GET
		// keeps it apart from a save to the same path.
		const got = page.waitForResponse(
			(r) => r.url() === `${apiBase}/users/profile` && r.request().method() === 'GET'
		);
		await page.goto('/v1/mobile/akun/edit');
		const name = page.getByLabel('Nama Lengkap (Sesuai KTP/Paspor)');
		const phone = page.getByLabel('Nomor WhatsApp / Telepon');
		// The outdated number appears while the reply is still held, which shows that the form is
		// first filled from the user kept on the device.
		await expect(phone).toHaveValue('080000000000');
		// The name must be changed before release(), because the test is about a reply that
		// arrives after the typing. The phone stays untouched, so it alone may be overwritten.
		await name.fill('Ahmad Fauzi Rahman');
		release();
		await got;
		await expect(phone).toHaveValue('081234567890');
		await expect(name).toHaveValue('Ahmad Fauzi Rahman');
	});
});

test.describe('account security', () => {
	test('checks the fields, shows a refusal inside the sheet, then changes the password', async ({
		page,
		allowConsoleErrors
	}) => {
		allowConsoleErrors(/status of 422/);
		const m = await platform.newMember();
		await signInAs(page, m);
		await page.goto('/v1/mobile/akun/keamanan');
		const posts = recordCalls(page, 'POST', '/users/change-password');
		const sheet = page.getByRole('dialog', { name: 'Ubah Kata Sandi Akun' });
		const oldField = sheet.getByLabel('Kata Sandi Lama');
		// Exact is needed here, since "Kata Sandi Baru" is also part of "Konfirmasi Kata Sandi
		// Baru" and would match both fields.
		const newField = sheet.getByLabel('Kata Sandi Baru', { exact: true });
		const confirmField = sheet.getByLabel('Konfirmasi Kata Sandi Baru');
		const save = sheet.getByRole('button', { name: 'Simpan Kata Sandi Baru' });

		await page.getByRole('button', { name: /Ubah Kata Sandi/ }).click();
		await expect(sheet).toBeVisible();
		await save.click();
		await expect(sheet.getByRole('alert')).toHaveText('Harap isi seluruh kolom kata sandi.');

		await oldField.fill('salah-lama');
		await newField.fill('Rahasia456');
		// The two entries differ only in the case of the first letter, so the comparison has to be
		// case-sensitive to catch it.
		await confirmField.fill('rahasia456');
		await save.click();
		await expect(sheet.getByRole('alert')).toHaveText('Konfirmasi kata sandi baru tidak cocok.');
		// Both earlier saves, the empty one and the mismatched one, were stopped in the sheet. The
		// first request is the one with the wrong old password.
		expect(posts).toHaveLength(0);

		await confirmField.fill('Rahasia456');
		await save.click();
		await expect(sheet.getByRole('alert')).toHaveText('Kata sandi saat ini salah.');
		expect(posts.map((r) => r.postDataJSON())).toEqual([
			{ current_password: 'salah-lama', new_password: 'Rahasia456' }
		]);
		await expect(page.locator('[data-toast-type]')).toHaveCount(0);

		// Closing keeps what was typed; opening again clears only the message.
		await sheet.getByRole('button', { name: 'Tutup' }).click();
		await expect(sheet).toBeHidden();
		await page.getByRole('button', { name: /Ubah Kata Sandi/ }).click();
		await expect(oldField).toHaveValue('salah-lama');
		await expect(sheet.getByRole('alert')).toHaveCount(0);

		// A tap beside the sheet does not close it.
		await page.mouse.click(195, 40);
		await expect(sheet).toBeVisible();

		// Correcting the old password is enough, because the new one and its confirmation were
		// kept when the sheet was closed.
		await oldField.fill(m.password);
		await save.click();
		await expect(toast(page, 'Kata sandi akun berhasil diperbarui.')).toBeVisible();
		await expect(sheet).toBeHidden();
		await page.getByRole('button', { name: /Ubah Kata Sandi/ }).click();
		// After a successful change the fields are emptied, in contrast to closing the sheet,
		// which keeps them.
		for (const field of [oldField, newField, confirmField]) await expect(field).toHaveValue('');
		// Still signed in, and the platform now takes the new password.
		expect(await page.evaluate(() => localStorage.getItem('zavoru_token'))).toBe(
			m.session.access_token
		);
		// This sign-in is sent from the test itself and not from the page, so it leaves the app's
		// own session and storage alone.
		const login = await fetch(`${apiBase}/auth/login`, {
			method: 'POST',
			headers: { 'Content-Type': 'application/json' },
			body: JSON.stringify({ email: m.member.email, password: 'Rahasia456' })
		});
		expect(login.ok).toBe(true);
	});
});

/**
 * Holds just the fields the tests read from a platform address: the id to delete it, the label and
 * primary mark to compare the list.
 */
interface AddressRow {
	id: number;
	label: string;
	isPrimary: boolean;
}

test.describe('address book', () => {
	test('adds an address with the platform deciding what is valid, makes it primary and deletes it', async ({
		page,
		allowConsoleErrors
	}) => {
		allowConsoleErrors(/status of 422/);
		const m = await platform.newMember({ name: 'Siti Aminah', phone: '081355501234' });
		await signInAs(page, m);
		await page.goto('/v1/mobile/akun/alamat');
		const cards = page.getByTestId('address-card');
		await expect(cards).toHaveCount(2);
		await expect(cards.nth(0)).toContainText('Rumah');
		await expect(cards.nth(0)).toContainText('ALAMAT UTAMA');
		// The primary card offers no button to make it primary, yet it can be deleted like the
		// others.
		await expect(cards.nth(0).getByRole('button', { name: 'Jadikan Alamat Utama' })).toHaveCount(0);
		await expect(cards.nth(0).getByRole('button', { name: 'Hapus' })).toBeVisible();
		await expect(cards.nth(1)).toContainText('Kantor');
		await expect(cards.nth(1)).toContainText('Siti Aminah (081355501234)');
		await expect(cards.nth(1)).not.toContainText('ALAMAT UTAMA');

		await page.getByRole('button', { name: '+ Tambah Alamat' }).click();
		const sheet = page.getByRole('dialog', { name: 'Tambah Alamat Pengiriman Baru' });
		await expect(sheet.getByRole('button', { name: 'Rumah' })).toHaveAttribute(
			'aria-pressed',
			'true'
		);
		const recipient = sheet.getByLabel('Nama Penerima');
		const phone = sheet.getByLabel('Nomor WhatsApp Penerima');
		const full = sheet.getByLabel('Alamat Lengkap & Kode Pos');
		await expect(recipient).toHaveValue('Siti Aminah');
		await expect(phone).toHaveValue('081355501234');

		// Nothing is checked on the phone: the empty form goes out and the platform answers.
		const posts = recordCalls(page, 'POST', '/me/addresses');
		await recipient.fill('');
		await sheet.getByRole('button', { name: 'Simpan Alamat Baru' }).click();
		await expect(toast(page, 'Nama penerima wajib diisi.')).toBeVisible();
		await expect(sheet.getByText('Alamat lengkap wajib diisi.')).toBeVisible();
		await expect(full).toHaveAttribute('aria-invalid', 'true');
		// The two errors are shown in different places: the recipient's as a toast, the address's
		// at its field. So the recipient is not marked invalid and its message is not repeated in
		// the sheet.
		await expect(recipient).not.toHaveAttribute('aria-invalid', 'true');
		await expect(sheet.getByText('Nama penerima wajib diisi.')).toHaveCount(0);
		expect(posts.map((r) => r.postDataJSON())).toEqual([
			{ label: 'Rumah', recipient: '', phone: '081355501234', fullAddress: '' }
		]);

		await sheet.getByRole('button', { name: 'Apartemen' }).click();
		await recipient.fill('Hj. Fatimah');
		await full.fill('Apartemen Kalibata City Tower B Lt. 9, Pancoran, Jakarta Selatan 12750');
		await sheet.getByRole('button', { name: 'Simpan Alamat Baru' }).click();
		await expect(toast(page, 'Alamat baru berhasil ditambahkan!')).toBeVisible();
		await expect(sheet).toBeHidden();
		await expect(cards).toHaveCount(3);
		// A locator is looked up anew at each use, so this one keeps following the card by its
		// recipient even after the card moves to the top.
		const added = cards.filter({ hasText: 'Hj. Fatimah' });
		await expect(added).toContainText('Apartemen');

		// The next address starts from the same label, recipient and phone.
		await page.getByRole('button', { name: '+ Tambah Alamat' }).click();
		await expect(sheet.getByRole('button', { name: 'Apartemen' })).toHaveAttribute(
			'aria-pressed',
			'true'
		);
		await expect(recipient).toHaveValue('Hj. Fatimah');
		await expect(full).toHaveValue('');
		await expect(sheet.getByText('Alamat lengkap wajib diisi.')).toHaveCount(0);
		await sheet.getByRole('button', { name: 'Tutup' }).click();

		await added.getByRole('button', { name: 'Jadikan Alamat Utama' }).click();
		await expect(toast(page, 'Alamat utama berhasil diperbarui')).toBeVisible();
		await expect(cards.nth(0)).toContainText('Hj. Fatimah');
		await expect(cards.nth(0)).toContainText('ALAMAT UTAMA');
		// Exact matters here: a loose match ignores case and would also count the toast "Alamat
		// utama berhasil diperbarui" and the "Jadikan Alamat Utama" buttons.
		await expect(page.getByText('ALAMAT UTAMA', { exact: true })).toHaveCount(1);

		// The primary one is deleted at the first tap, without a question.
		await cards.nth(0).getByRole('button', { name: 'Hapus' }).click();
		await expect(toast(page, 'Alamat dihapus')).toBeVisible();
		await expect(cards).toHaveCount(2);
		await expect(page.getByText('Hj. Fatimah')).toHaveCount(0);
		// The list is read from the platform to show that the deletion reached it and that "Rumah"
		// is primary again, so the book is not left without a primary address.
		const rows = await api<AddressRow[]>(m, '/me/addresses');
		expect(rows.map((a) => [a.label, a.isPrimary])).toEqual([
			['Rumah', true],
			['Kantor', false]
		]);
	});

	test('no addresses, and a failed first load, end on the empty card', async ({
		page,
		allowConsoleErrors
	}) => {
		allowConsoleErrors(/status of 500/);
		const m = await platform.newMember();
		// A new member starts with two demo addresses, so they are removed first to reach the
		// empty state.
		for (const a of await api<AddressRow[]>(m, '/me/addresses'))
			await api(m, `/me/addresses/${a.id}`, { method: 'DELETE' });
		await signInAs(page, m);

		let release!: () => void;
		const held = new Promise<void>((r) => (release = r));
		await page.route(`${apiBase}/me/addresses`, async (route) => {
			await held;
			await route.continue();
		});
		await page.goto('/v1/mobile/akun/alamat');
		await expect(page.getByText('Memuat alamat...')).toBeVisible();
		// The loading text is checked while the reply is held; released any earlier, it could be
		// gone before the check sees it.
		release();
		await expect(page.getByText('Belum Ada Alamat')).toBeVisible();
		await expect(
			page.getByText('Tambahkan alamat agar terisi otomatis saat checkout oleh-oleh.')
		).toBeVisible();
		await page.unroute(`${apiBase}/me/addresses`);

		// The failure is armed only after the first load is done, as that load would otherwise use
		// it up and the reload would succeed.
		await platform.failNext({
			path: '/me/addresses',
			method: 'GET',
			memberId: m.member.id,
			status: 500,
			message: 'Layanan alamat sedang gangguan.'
		});
		await page.reload();
		await expect(toast(page, 'Layanan alamat sedang gangguan.')).toBeVisible();
		// A failed load and an empty book end on the same card, so the toast is the one sign that
		// tells them apart.
		await expect(page.getByText('Belum Ada Alamat')).toBeVisible();
	});
});
