// A failure or a refusal never shows in the success toast: one row per way a screen fails.
import type { Page } from '@playwright/test';
import { expect, platform, signInAs, test, type TestMember, toastOfType } from './fixtures';

/**
 * Each row names a screen, the act that makes it fail and the text its error toast must contain.
 * The loop at the end creates a member, arms the row's fault if there is one, signs in, opens the
 * path and runs the act. Rows without a fault rely on input that gets refused, or on an event sent
 * to the member.
 */
interface FailureRow {
	name: string;
	path: string;
	/** A fault the stand-in serves on the member's next matching call. */
	fault?: Parameters<typeof platform.failNext>[0];
	act: (page: Page, m: TestMember) => Promise<void>;
	text: string;
}

/**
 * Fills both fields and saves. Since fill replaces what a field held, the member's existing data
 * cannot hide the bad value a row passes in.
 */
const profileForm = async (page: Page, name: string, phone: string) => {
	await page.getByRole('textbox', { name: 'Nama Lengkap (Sesuai KTP/Paspor)' }).fill(name);
	await page.getByRole('textbox', { name: 'Nomor WhatsApp / Telepon' }).fill(phone);
	await page.getByRole('button', { name: 'Simpan Perubahan Profil' }).click();
};

const rows: FailureRow[] = [
	{
		name: 'a profile without a name',
		path: '/v1/mobile/akun/edit',
		// Two spaces rather than an empty string: a blank name has to count as missing too. The
		// phone number is well-formed, so the name is the only cause.
		act: (page) => profileForm(page, '  ', '081234567890'),
		text: 'Nama dan nomor telepon wajib diisi.'
	},
	{
		name: 'a phone number the platform refuses',
		path: '/v1/mobile/akun/edit',
		act: (page) => profileForm(page, 'Siti Aminah', '12ab'),
		text: 'Nomor telepon tidak valid.'
	},
	{
		name: 'an identity number the platform refuses',
		path: '/v1/mobile/tabungan',
		act: async (page) => {
			await page.getByRole('textbox', { name: 'NIK (KTP)' }).fill('12345');
			await page.getByRole('button', { name: 'Buka Tabungan' }).click();
		},
		text: 'NIK harus 16 digit angka.'
	},
	{
		name: 'a new address the platform cannot save',
		path: '/v1/mobile/akun/alamat',
		fault: { method: 'POST', path: '/me/addresses', status: 503, message: 'Alamat gagal.' },
		// The fault is limited to POST on this path, so loading the address list is not hit by the
		// 503; only the save is.
		act: async (page) => {
			await page.getByRole('button', { name: '+ Tambah Alamat' }).click();
			const sheet = page.getByRole('dialog', { name: 'Tambah Alamat Pengiriman Baru' });
			await sheet.getByLabel('Alamat Lengkap & Kode Pos').fill('Jl. Merdeka 1, Bandung 40111');
			await sheet.getByRole('button', { name: 'Simpan Alamat Baru' }).click();
		},
		text: 'Alamat gagal.'
	},
	{
		name: 'the roaming rule',
		path: '/v1/mobile/ppob/roaming',
		act: async (page) => {
			await page.getByRole('textbox', { name: 'Nomor Handphone Penerima Paket' }).fill('0812');
			await page.getByRole('button', { name: 'BELI PAKET ROAMING' }).click();
		},
		text: 'Pilih paket dan masukkan nomor HP yang valid.'
	},
	{
		name: 'a purchase the platform refuses',
		path: '/v1/mobile/ppob/roaming',
		fault: { method: 'POST', status: 409, message: 'Stok paket habis.' },
		// This row's fault names no path, so it hits the member's next POST whatever it is. The
		// purchase must stay the first POST after the fault is armed, or another call would use up
		// the 409.
		act: async (page) => {
			await page
				.getByRole('textbox', { name: 'Nomor Handphone Penerima Paket' })
				.fill('081234567890');
			await page.getByRole('button', { name: 'BELI PAKET ROAMING' }).click();
		},
		text: 'Stok paket habis.'
	},
	{
		name: '"Baca semua" failing',
		path: '/v1/mobile/akun/notifikasi',
		fault: { method: 'POST', path: '/me/inbox/read-all', status: 500, message: 'Inbox gagal.' },
		act: (page) => page.getByRole('button', { name: 'Baca semua' }).click(),
		text: 'Inbox gagal.'
	},
	{
		name: 'a friend code that does not exist',
		path: '/v1/mobile/referral',
		act: async (page) => {
			await page.getByRole('textbox', { name: 'Punya kode dari teman?' }).fill('TIDAKADA1');
			await page.getByRole('button', { name: 'Pakai', exact: true }).click();
		},
		text: 'Kode referral tidak ditemukan.'
	},
	{
		name: 'a partner status look-up without its code',
		path: '/v1/mobile/merchant',
		act: async (page) => {
			// The tab and the submit button share one name, and only the role tells them apart.
			// Both fields stay empty.
			await page.getByRole('tab', { name: 'Cek Status' }).click();
			await page.getByRole('button', { name: 'Cek Status', exact: true }).click();
		},
		text: 'Isi kode pelacakan dan email.'
	},
	{
		name: 'a payment the gateway rejected',
		path: '/v1/mobile/home',
		// The event is sent again on each poll until a send reports a receiver: after 0, 0 and 1
		// delivered, it stops at the third.
		act: async (_page, m) => {
			// Sent once the page's event stream is open.
			await expect
				.poll(async () => (await platform.sendEvent(m.member.id, 'payments:rejected')).delivered)
				.toBeGreaterThan(0);
		},
		text: 'Pembayaran gagal atau kedaluwarsa.'
	}
];

for (const row of rows) {
	test(`${row.name} is an error toast`, async ({ page, allowConsoleErrors }) => {
		allowConsoleErrors(/status of (4\d\d|5\d\d)/);
		const m = await platform.newMember();
		// Armed before the page opens, so it is waiting when the act makes its call. Tying it to
		// this new member keeps tests running in parallel from using up each other's faults.
		if (row.fault) await platform.failNext({ ...row.fault, memberId: m.member.id });
		await signInAs(page, m);
		await page.goto(row.path);
		await row.act(page, m);
		await expect(toastOfType(page, 'error').filter({ hasText: row.text })).toBeVisible();
		// Has to follow the wait for the error toast. A count of zero is also true before any
		// toast has appeared, so checked first it would pass without proving anything.
		await expect(toastOfType(page, 'success')).toHaveCount(0);
	});
}
