/*
 * Checks the functions that turn a travel's public record into what the profile draws. The first
 * half covers shaping: one package becomes a card, and a whole reply becomes a profile or throws.
 * The rest covers the single texts, each with a table that includes absent and wrongly typed
 * values, because those must end in a fallback and not in "undefined" on the page. The functions
 * share no state, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { ApiError } from '$lib/api/errors';
import type { StorefrontPackage } from '$lib/api/marketplace';
import {
	aboutText,
	emptyPackagesText,
	initialOf,
	licenceOf,
	loadErrorText,
	profileOf,
	ratingText,
	reviewCountText,
	toCardPackage,
	whatsappDigits,
	whatsappLink
} from './helpers';

describe('toCardPackage', () => {
	const base: StorefrontPackage = {
		id: 7,
		title: 'Umroh Ramadhan',
		price: 35_000_000,
		category: 'Umroh',
		duration_days: 12,
		departure_date: '2026-03-01',
		seats_left: 4
	};

	// Only a featured flag of exactly true earns the tag, so the string "ya" gets none. An empty,
	// null or absent picture ends in the same placeholder.
	it.each([
		[
			'featured, with a picture',
			{ featured: true, image: 'https://x.id/a.jpg' },
			['Unggulan'],
			'https://x.id/a.jpg'
		],
		[
			'not featured, empty picture',
			{ featured: false, image: '' },
			[],
			'/_mobile/img/placeholder.svg'
		],
		['no flag, no picture', {}, [], '/_mobile/img/placeholder.svg'],
		[
			'a truthy non-boolean flag',
			{ featured: 'ya' as unknown as boolean, image: null },
			[],
			'/_mobile/img/placeholder.svg'
		]
	])('%s', (_name, extra, tags, image) => {
		const card = toCardPackage({ ...base, ...extra }, 'Al-Hikmah Travel');
		expect(card).toMatchObject({
			id: 7,
			title: 'Umroh Ramadhan',
			price: 35_000_000,
			subtitle: 'Umroh · 12 hari',
			merchant: 'Al-Hikmah Travel',
			departureDates: ['2026-03-01'],
			seatsLeft: 4,
			tags,
			image
		});
	});
});

describe('profileOf', () => {
	it('fills absent parts and keeps packages in order, without broken or repeated entries', () => {
		const profile = profileOf({
			travel: { name: 'Safar Mulia Tour' },
			packages: [{ id: 2 }, null, 'x', { title: 'tanpa id' }, { id: 1 }, { id: '2' }]
		});
		expect(profile.storefront).toEqual({});
		// The order of arrival is kept, so 2 stays ahead of 1. The later "2" is dropped because
		// ids are compared as strings and the number 2 came first.
		expect(profile.packages.map((p) => p.id)).toEqual([2, 1]);
		expect(profile.packages[0].merchant).toBe('Safar Mulia Tour');
		// A storefront or package list of the wrong type counts as absent; only a missing travel
		// record makes the whole reply fail.
		expect(profileOf({ travel: {}, storefront: 'x', packages: {} })).toMatchObject({
			storefront: {},
			packages: []
		});
	});

	it.each([[null], [[]], ['teks'], [{ packages: [] }], [{ travel: [] }]])(
		'a reply without a travel record (%j) is a failed load',
		(reply) => {
			expect(() => profileOf(reply)).toThrow(ApiError);
		}
	);
});

describe('profile texts', () => {
	it.each([
		[new ApiError('Tidak ada', 404), 'Travel tidak ditemukan.'],
		[new ApiError('Server sibuk', 500), 'Server sibuk'],
		[
			new ApiError('Tidak dapat terhubung ke server. Periksa koneksi internet Anda.', 0),
			'Tidak dapat terhubung ke server. Periksa koneksi internet Anda.'
		]
	])('load error %#', (err, expected) => {
		expect(loadErrorText(err)).toBe(expected);
	});

	// Zero is a real rating and reads "0.0". A numeric string is not converted, so "4.5" reads as
	// unknown.
	it.each([
		[4.66, '4.7'],
		[5, '5.0'],
		[0, '0.0'],
		[undefined, '-'],
		[Number.NaN, '-'],
		['4.5', '-']
	])('rating %j reads %s', (value, expected) => {
		expect(ratingText(value)).toBe(expected);
	});

	// The first character is shown as it is, without changing its case.
	it.each([
		['Al-Hikmah', 'A'],
		['ücret', 'ü'],
		['', '?'],
		[undefined, '?']
	])('initial of %j is %s', (name, expected) => {
		expect(initialOf(name)).toBe(expected);
	});

	// A numeric licence is turned into text. A missing number stays empty while a missing
	// accreditation becomes "-", so callers must handle the empty number themselves.
	it.each([
		[
			{ ppiu_number: 'PPIU 12', accreditation: 'A', reviews_count: 9 },
			{ number: 'PPIU 12', accreditation: 'A' },
			'9 ulasan'
		],
		[{ ppiu_number: 12 as unknown as string }, { number: '12', accreditation: '-' }, '0 ulasan'],
		[{}, { number: '', accreditation: '-' }, '0 ulasan'],
		[undefined, { number: '', accreditation: '-' }, '0 ulasan']
	])('licence and reviews of %j', (travel, licence, reviews) => {
		expect(licenceOf(travel)).toEqual(licence);
		expect(reviewCountText(travel)).toBe(reviews);
	});

	it.each([
		[{ about: 'Baris satu\nBaris dua' }, 'Nur Ilahi', 'Baris satu\nBaris dua'],
		[
			{ about: '' },
			'Nur Ilahi',
			'\u2068Nur Ilahi\u2069 adalah penyelenggara perjalanan ibadah umrah resmi (PPIU) yang terverifikasi di Zavoru.'
		],
		[
			{},
			undefined,
			'Travel ini adalah penyelenggara perjalanan ibadah umrah resmi (PPIU) yang terverifikasi di Zavoru.'
		]
	])('about text %#', (storefront, name, expected) => {
		expect(aboutText(storefront, name)).toBe(expected);
	});

	// An error wins whether or not the travel is known; the known flag only decides between "none
	// opened" and "still loading".
	it.each([
		['Server sibuk', true, 'Server sibuk'],
		['Server sibuk', false, 'Server sibuk'],
		['', true, 'Belum ada paket yang dibuka.'],
		['', false, 'Memuat paket...']
	])('empty package line (%j, known %s)', (error, known, expected) => {
		expect(emptyPackagesText(error, known)).toBe(expected);
	});

	// Everything but digits is removed, so a query, a fragment or another scheme cannot reach the
	// link: "62812?text=hai#x" leaves 62812.
	it.each([
		['6281290001111', '6281290001111'],
		['+62 812-9000-1111', '6281290001111'],
		['62812?text=hai#x', '62812'],
		[6281290001111, '6281290001111'],
		[undefined, ''],
		['javascript:alert(1)', '1']
	])('WhatsApp digits of %j', (number, digits) => {
		expect(whatsappDigits(number)).toBe(digits);
	});

	it('builds the chat link from the digits', () => {
		expect(whatsappLink('6281290001111')).toBe('https://wa.me/6281290001111');
	});
});
