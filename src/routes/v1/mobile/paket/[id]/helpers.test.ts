/*
 * Checks the detail page's pure helpers without rendering anything: error texts, heading, discount
 * test, gallery, share text and cart line. Records go through mapPackage where the mapper's
 * defaults matter, and are written as bare objects where a helper reads just a few fields.
 */
import { describe, expect, it } from 'vitest';
import { ApiError } from '$lib/api/errors';
import { mapPackage } from '$lib/api/mappers';
import {
	cartLineOf,
	galleryOf,
	hasDiscount,
	hasMerchant,
	headingOf,
	loadErrorMessage,
	shareTextOf
} from './helpers';

describe('hasMerchant', () => {
	// 0 counts as a usable id because the helper compares with null, undefined and the empty
	// string instead of testing truthiness.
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
	// Apart from the 404, an error's own message wins; an empty message or a thrown non-error
	// falls back to the general text.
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

	// Equal prices are no discount, and a missing original price is rejected before any
	// comparison.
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
		// The mapper supplies a picture when the image is empty, so the gallery still has one
		// entry.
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
		// toEqual would treat an undefined property as absent, so the key itself is checked.
		expect(line).not.toHaveProperty('originalPrice');
		expect(line.date).toBe('');
	});
});
