/*
 * Checks the account menu as data, with no page rendered: the order of its sections, where its
 * rows lead, and which badge a row shows for a given unread count.
 */
import { describe, expect, it } from 'vitest';
import { routes } from '$lib/routes';
import { accountSections, rowBadge, unreadBadge } from './helpers';

describe('account menu', () => {
	const rows = accountSections.flatMap((s) => s.rows);

	it('opens with the member’s own section and ends with the settings, which the sign-out follows', () => {
		expect(accountSections[0].title).toBe('Akun Saya');
		const last = accountSections.at(-1);
		expect(last?.title).toBe('Umum & Bantuan');
		expect(last?.rows.at(-1)?.label).toBe('Pengaturan');
		expect(accountSections.filter((s) => s.isNew).map((s) => s.title)).toEqual(['Merchant']);
	});

	it('leads every row to a screen of the registry, no two rows to the same one', () => {
		// Registry entries that are not plain strings are left out, since a row's href can only
		// equal a fixed path.
		const screens = new Set(Object.values(routes).filter((path) => typeof path === 'string'));
		for (const row of rows) expect(screens, row.label).toContain(row.href);
		expect(new Set(rows.map((r) => r.href)).size).toBe(rows.length);
		expect(new Set(rows.map((r) => r.label)).size).toBe(rows.length);
	});

	it.each([
		[0, ''],
		[1, '1'],
		[12, '12'],
		[150, '150'],
		[-3, ''],
		[Number.NaN, '']
	])('an unread count of %s shows the badge "%s"', (unread, badge) => {
		// Zero, negatives and NaN all give an empty badge, and 150 is shown in full, not capped.
		expect(unreadBadge(unread)).toBe(badge);
	});

	it('puts the unread count on "Notifikasi" alone and "Baru" on the referral row', () => {
		expect(rows.map((r) => [r.label, rowBadge(r, 7)]).filter(([, b]) => b)).toEqual([
			['Notifikasi', '7'],
			['Program Referral', 'Baru']
		]);
		// With nothing unread the inbox row loses its badge, while the referral row's fixed one
		// does not depend on the count.
		expect(rows.filter((r) => rowBadge(r, 0)).map((r) => r.label)).toEqual(['Program Referral']);
	});
});
