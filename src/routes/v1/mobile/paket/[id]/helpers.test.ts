import { describe, expect, it } from 'vitest';
import { ApiError } from '$lib/api/errors';
import { mapPackage } from '$lib/api/mappers';
import {
	cartLineOf,
	chatPath,
	checkoutPath,
	galleryOf,
	hasDiscount,
	hasMerchant,
	headingOf,
	loadErrorMessage,
	merchantPath,
	shareTextOf
} from './helpers';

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

	it.each([
		[11, true],
		['t-1', true],
		[0, true],
		['', false],
		[null, false],
		[undefined, false]
	])('hasMerchant(%j) is %s', (id, expected) => {
		expect(hasMerchant(id)).toBe(expected);
	});
});

describe('loadErrorMessage', () => {
	it.each([
		[new ApiError('Not found', 404), 'Paket tidak ditemukan atau sudah tidak dijual.'],
		[new ApiError('Server sedang sibuk.', 500), 'Server sedang sibuk.'],
		[
			new ApiError('Tidak dapat terhubung ke server. Periksa koneksi internet Anda.'),
			'Tidak dapat terhubung ke server. Periksa koneksi internet Anda.'
		],
		[new Error(''), 'Gagal memuat data.'],
		['boom', 'Gagal memuat data.']
	])('%#', (error, expected) => {
		expect(loadErrorMessage(error)).toBe(expected);
	});
});

describe('page texts', () => {
	it('joins the subtitle to the heading only when there is one', () => {
		expect(headingOf({ title: 'Umroh Reguler', subtitle: 'Hotel dekat Masjidil Haram' })).toBe(
			'Umroh Reguler — Hotel dekat Masjidil Haram'
		);
		expect(headingOf({ title: 'Umroh Reguler', subtitle: '' })).toBe('Umroh Reguler');
		expect(headingOf({ title: 'Umroh Reguler' })).toBe('Umroh Reguler');
	});

	it.each([
		[31_500_000, true],
		[28_900_000, false],
		[20_000_000, false],
		[null, false],
		[undefined, false]
	])('an original price of %s is a discount: %s', (originalPrice, expected) => {
		expect(hasDiscount({ price: 28_900_000, originalPrice })).toBe(expected);
	});

	it('counts the pictures the package has', () => {
		expect(galleryOf(mapPackage({ id: 1, image: '' }))).toHaveLength(1);
		expect(galleryOf({ image: 'https://cdn.test/a.jpg' })).toEqual(['https://cdn.test/a.jpg']);
	});

	it('shares the title, price and the link of the package', () => {
		expect(
			shareTextOf({ id: 'x/1', title: 'Umroh Hemat' }, 'https://app.test', 'Rp24.500.000')
		).toBe('Umroh Hemat – Rp24.500.000\nhttps://app.test/v1/mobile/paket/x%2F1');
	});
});

describe('cartLineOf', () => {
	it('is one seat of the package with the chosen date', () => {
		const pkg = mapPackage({
			id: 4,
			title: 'Umroh Hemat 9 Hari',
			merchant: 'Madinah Karya Wisata',
			price: 24_500_000,
			originalPrice: 26_000_000
		});
		expect(cartLineOf(pkg, '2026-03-01')).toEqual({
			packageId: 4,
			title: 'Umroh Hemat 9 Hari',
			merchant: 'Madinah Karya Wisata',
			price: 24_500_000,
			originalPrice: 26_000_000,
			date: '2026-03-01'
		});
	});

	it('leaves out an original price the platform did not send', () => {
		const line = cartLineOf(mapPackage({ id: 1, price: 1, originalPrice: null }), '');
		expect(line).not.toHaveProperty('originalPrice');
		expect(line.date).toBe('');
	});
});
