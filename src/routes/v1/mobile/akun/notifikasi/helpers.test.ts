/*
 * Checks the inbox rules as plain functions, with the current time passed in as a fixed instant so
 * that ages come out exact. Timestamps are built backwards from that instant and read back as
 * text. Raw messages go through toEntries first, and the resulting entries then feed the tab
 * filter. Links are judged by the address they finally lead to.
 */
import { describe, expect, it } from 'vitest';
import {
	actionLabel,
	actionTarget,
	categoryKey,
	filterEntries,
	relativeTime,
	toEntries
} from './helpers';

// 15 Mei 2026 10:00 WIB.
const NOW = Date.parse('2026-05-15T03:00:00Z');
/**
 * A negative count gives a future time: ago(-3_600) is 11:00 WIB on the same day.
 */
const ago = (seconds: number) => new Date(NOW - seconds * 1000).toISOString();

describe('relativeTime', () => {
	// Limits are exclusive and counts are rounded down: 3 599 s / 60 = 59.98 reads as 59 minutes,
	// while 3 600 s is already 1 hour. At 604 800 s, exactly seven days, the date takes over.
	it.each([
		{ at: ago(-3_600), want: 'baru saja', why: 'a future date' },
		{ at: ago(0), want: 'baru saja' },
		{ at: ago(59.9), want: 'baru saja' },
		{ at: ago(60), want: '1 menit lalu' },
		{ at: ago(3_599), want: '59 menit lalu' },
		{ at: ago(3_600), want: '1 jam lalu' },
		{ at: ago(86_399), want: '23 jam lalu' },
		{ at: ago(86_400), want: '1 hari lalu' },
		{ at: ago(604_799), want: '6 hari lalu' },
		{ at: ago(604_800), want: '8 Mei 2026' },
		{ at: '2025-12-14T08:00:00+07:00', want: '14 Des 2025' },
		{ at: 'kemarin', want: 'kemarin', why: 'no date: shown as sent' },
		{ at: undefined, want: '' }
	])('$at reads "$want"', ({ at, want }) => {
		expect(relativeTime(at, NOW)).toBe(want);
	});
});

describe('categories', () => {
	// The "constructor" row guards against replacing the comparisons with a plain object lookup,
	// which would find an inherited member instead of falling back to "system".
	it.each([
		['PAYMENT', 'payment', 'Lihat Pembayaran Pesanan'],
		['ORDER', 'order', 'Lihat Pesanan'],
		['payment', 'system', 'Lihat Pesanan'],
		['PROMO', 'system', 'Lihat Pesanan'],
		[undefined, 'system', 'Lihat Pesanan'],
		['constructor', 'system', 'Lihat Pesanan']
	])('%s files under %s and its button reads "%s"', (category, key, label) => {
		const k = categoryKey(category);
		expect(k).toBe(key);
		expect(actionLabel(k)).toBe(label);
	});

	it('keeps the reply order, drops what is not a record, and filters by tab', () => {
		// The third message has no category, so it files under "system", and its numeric actionUrl
		// becomes undefined instead of being turned into text.
		const entries = toEntries(
			[
				{ id: 1, title: 'A', message: 'x', isRead: false, category: 'ORDER', createdAt: ago(10) },
				null,
				'oops',
				{ id: 2, title: 'B', message: 'y', isRead: true, category: 'PAYMENT', createdAt: ago(120) },
				{ id: 3, title: 'C', message: 'z', isRead: false, createdAt: ago(7_200), actionUrl: 5 }
			],
			NOW
		);
		expect(entries.map((e) => [e.id, e.key, e.read, e.time, e.actionUrl])).toEqual([
			[1, 'order', false, 'baru saja', undefined],
			[2, 'payment', true, '2 menit lalu', undefined],
			[3, 'system', false, '2 jam lalu', undefined]
		]);
		expect(filterEntries(entries, 'semua').map((e) => e.id)).toEqual([1, 2, 3]);
		expect(filterEntries(entries, 'payment').map((e) => e.id)).toEqual([2]);
		expect(filterEntries(entries, 'order').map((e) => e.id)).toEqual([1]);
		expect(filterEntries(entries, 'system').map((e) => e.id)).toEqual([3]);
	});
});

describe('actionTarget', () => {
	// Accepted links come back as the URL parser wrote them, so %2F and %61 stay encoded.
	// "/v1/mobilex" passes the prefix test and fails only because the root must be followed by a
	// slash. The parser reads a backslash as a slash and drops tabs, so "/v1/mobile/..\..\admin"
	// becomes "/admin" and ".\t." becomes "..".
	it.each([
		['/v1/mobile/pesanan/42', '/v1/mobile/pesanan/42'],
		['/v1/mobile/cicilan?tab=aktif#atas', '/v1/mobile/cicilan?tab=aktif#atas'],
		['/v1/mobile', '/v1/mobile'],
		['/v1/mobile/pesanan/ZV%2F7', '/v1/mobile/pesanan/ZV%2F7'],
		['/v1/mobile/%61kun', '/v1/mobile/%61kun'],
		// Everything below falls back to the orders page.
		[undefined, '/v1/mobile/pesanan'],
		['', '/v1/mobile/pesanan'],
		[42, '/v1/mobile/pesanan'],
		['https://contoh.id/v1/mobile/akun', '/v1/mobile/pesanan'],
		['//contoh.id/v1/mobile', '/v1/mobile/pesanan'],
		['/v1/mobilex', '/v1/mobile/pesanan'],
		['/v1/mobile-lama/akun', '/v1/mobile/pesanan'],
		['/v1/mobile/../../admin', '/v1/mobile/pesanan'],
		['/v1/mobile/%2e%2e/web', '/v1/mobile/pesanan'],
		['/v1/mobile/.%2E/.%2e/admin', '/v1/mobile/pesanan'],
		['/v1/mobile/..\\..\\admin', '/v1/mobile/pesanan'],
		['/v1/mobile/.\t./web', '/v1/mobile/pesanan'],
		['/v1/mobile\\..\\..\\admin', '/v1/mobile/pesanan'],
		['v1/mobile/akun', '/v1/mobile/pesanan'],
		['javascript:alert(1)//v1/mobile', '/v1/mobile/pesanan']
	])('%s leads to %s', (url, want) => {
		expect(actionTarget(url)).toBe(want);
	});
});
