import { describe, expect, it } from 'vitest';
import {
	chatPath,
	checkoutPath,
	merchantPath,
	orderDetailPath,
	orderPaymentPath,
	orderSubPath,
	packagePath
} from './links';

function query(path: string): [string, string][] {
	return [...new URL(path, 'http://app.test').searchParams.entries()];
}

describe('checkoutPath', () => {
	it('carries type, pkgId, date and pax in this order', () => {
		expect(checkoutPath(7, '2026-05-01', 2)).toBe(
			'/v1/mobile/checkout?type=direct&pkgId=7&date=2026-05-01&pax=2'
		);
	});

	it.each([
		['a time-zone offset with "+"', 'pk/1', '2026-05-01T08:00:00+07:00'],
		['characters of a query', 'a&b=c', '1 Mei 2026 #2 & ?'],
		['no departure date', 12, '']
	])('gives the checkout the values unchanged: %s', (_, id, date) => {
		expect(query(checkoutPath(id, date, 3))).toEqual([
			['type', 'direct'],
			['pkgId', String(id)],
			['date', date],
			['pax', '3']
		]);
	});

	it('writes an empty date as an empty value, not a missing key', () => {
		expect(checkoutPath(1, '', 1)).toContain('&date=&pax=1');
	});
});

describe('chatPath and merchantPath', () => {
	it('hands the message over untrimmed, "&" and "#" included', () => {
		const path = chatPath(11, ' Assalamualaikum, harga 2 & 3 orang? #promo ');
		expect(path.startsWith('/v1/mobile/chat/11?msg=')).toBe(true);
		expect(query(path)).toEqual([['msg', ' Assalamualaikum, harga 2 & 3 orang? #promo ']]);
	});

	it('keeps a travel id in one path segment', () => {
		expect(chatPath('a/b', 'x')).toBe('/v1/mobile/chat/a%2Fb?msg=x');
		expect(merchantPath('a/b')).toBe('/v1/mobile/merchant/a%2Fb');
	});
});

describe('packagePath', () => {
	it('keeps an id with a slash or query mark in one path segment', () => {
		expect(packagePath(7)).toBe('/v1/mobile/paket/7');
		expect(packagePath('a/b?c')).toBe('/v1/mobile/paket/a%2Fb%3Fc');
	});
});

describe('order links', () => {
	it('builds the card links from the ids', () => {
		expect(orderDetailPath(12)).toBe('/v1/mobile/pesanan/12');
		expect(packagePath('a/b')).toBe('/v1/mobile/paket/a%2Fb');
	});

	it('hands over to the order payment page, with the tenor choice for installments', () => {
		expect(orderPaymentPath(42)).toBe('/v1/mobile/pesanan/42/pembayaran');
		expect(orderPaymentPath('42', true)).toBe('/v1/mobile/pesanan/42/pembayaran?cicilan=1');
		expect(orderPaymentPath('a/b?c')).toBe('/v1/mobile/pesanan/a%2Fb%3Fc/pembayaran');
	});

	it.each(['detail-paket', 'dokumen', 'e-tiket'] as const)(
		'keeps the order id in one segment before %s',
		(sub) => {
			expect(orderSubPath(7, sub)).toBe(`/v1/mobile/pesanan/7/${sub}`);
			expect(orderSubPath('a/b?c', sub)).toBe(`/v1/mobile/pesanan/a%2Fb%3Fc/${sub}`);
		}
	);
});
