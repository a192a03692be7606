/*
 * Checks the account menu as data and the badges computed for its rows. `rowBadge` turns to
 * `unreadBadge` for the row flagged `unread` and otherwise uses the row's fixed badge, so one
 * count can be passed for the whole menu.
 */
import { describe, expect, it } from 'vitest';
import { accountSections, rowBadge, unreadBadge } from './helpers';

describe('account menu', () => {
	it('lists the sections and rows in order, each leading to its screen', () => {
		// Paths are spelled out here, so a changed route shows up as a failure.
		expect(
			accountSections.map((s) => [s.title, s.rows.map((r) => [r.label, r.href, r.value ?? ''])])
		).toEqual([
			[
				'Akun Saya',
				[
					['Profil Saya', '/v1/mobile/akun/edit', ''],
					['Keamanan Akun', '/v1/mobile/akun/keamanan', ''],
					['Notifikasi', '/v1/mobile/akun/notifikasi', ''],
					['Pesanan & Paket Saya', '/v1/mobile/pesanan', ''],
					['Riwayat Pembayaran', '/v1/mobile/akun/riwayat', ''],
					['Wishlist', '/v1/mobile/akun/wishlist', ''],
					['Alamat', '/v1/mobile/akun/alamat', ''],
					['Program Referral', '/v1/mobile/referral', 'Bonus Poin']
				]
			],
			['Merchant', [['Daftar Jadi Mitra Travel', '/v1/mobile/merchant', 'Untuk travel umroh']]],
			[
				'Umum & Bantuan',
				[
					['Pusat Bantuan CS 24/7', '/v1/mobile/bantuan', 'Layanan CS Siap'],
					['Pengaturan', '/v1/mobile/akun/pengaturan', '']
				]
			]
		]);
		expect(accountSections.filter((s) => s.isNew).map((s) => s.title)).toEqual(['Merchant']);
	});

	// Large counts are not shortened; negative numbers and NaN give no badge.
	it.each([
		[0, ''],
		[1, '1'],
		[12, '12'],
		[150, '150'],
		[-3, ''],
		[Number.NaN, '']
	])('an unread count of %s shows the badge "%s"', (unread, badge) => {
		expect(unreadBadge(unread)).toBe(badge);
	});

	it('puts the unread count on "Notifikasi" alone and "Baru" on the referral row', () => {
		const rows = accountSections.flatMap((s) => s.rows);
		// Empty badges are filtered out, leaving the rows that show one.
		expect(rows.map((r) => [r.label, rowBadge(r, 7)]).filter(([, b]) => b)).toEqual([
			['Notifikasi', '7'],
			['Program Referral', 'Baru']
		]);
		// At 0 the inbox badge disappears, while "Baru" does not depend on the count.
		expect(rows.filter((r) => rowBadge(r, 0)).map((r) => r.label)).toEqual(['Program Referral']);
	});
});
