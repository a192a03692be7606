/*
 * Feeds hand-made platform records and addresses to the mappers and compares the exact screen
 * values that come back. Two shared base records hold the common fields; a case spreads one into a
 * new object and overrides only what it is about, so no case sees another's changes. Many rules
 * are tables for `it.each`, where a row gives the input and, if it varies, the expected result,
 * and also fills in the test's title. Labels and rupiah texts are compared literally, so rewording
 * one in the mappers fails here.
 */
import { describe, expect, it, vi } from 'vitest';
import {
	mapPackage,
	mapPromo,
	orderStatusOf,
	pictureUrl,
	webUrlOrEmpty,
	type PackageRecord,
	type PromoRecord
} from './mappers';

/**
 * Tags, includes, dates, image and `jamaahCount` are left out on purpose for the cases: each
 * starts from "absent" unless it sets them. Quota 40 less 12 booked gives the 28 seats expected
 * below.
 */
const basePackage: PackageRecord = {
	id: 7,
	title: 'Umroh Reguler Maret',
	subtitle: 'Hotel bintang 4, 9 hari',
	category: 'Umroh',
	durationDays: 9,
	price: 32_500_000,
	merchant: 'Amanah Wisata',
	merchant_id: 'm-12',
	rating: 4.8,
	reviewCount: 120,
	hotel: 'Hilton Makkah',
	quota: 40,
	bookedQuota: 12
};

describe('mapPackage', () => {
	it('keeps every key of the record and adds the screen fields', () => {
		const pkg = mapPackage({
			...basePackage,
			jamaahCount: 350,
			tags: ['Promo'],
			includes: ['Visa', 'Tiket'],
			departureDates: ['2026-03-10', '2026-04-12'],
			image: 'https://cdn.example.id/paket.jpg'
		});
		// `toMatchObject` checks only the keys listed. Both `merchant_id` and `merchantId` are
		// expected, because the mapper copies the record and adds the second name next to the
		// first.
		expect(pkg).toMatchObject({
			id: 7,
			title: 'Umroh Reguler Maret',
			price: 32_500_000,
			merchant_id: 'm-12',
			hotel: 'Hilton Makkah',
			merchantId: 'm-12',
			merchantBadge: 'Terverifikasi',
			jamaahCount: '350+',
			tags: ['Promo'],
			includes: ['Visa', 'Tiket'],
			departureDates: ['2026-03-10', '2026-04-12'],
			image: 'https://cdn.example.id/paket.jpg',
			seatsLeft: 28
		});
	});

	// Holds because the mapper spreads the record first and writes its computed keys afterwards.
	// With the spread last, the server's 99 would win over 40 - 12 = 28.
	it('replaces server keys of the same name', () => {
		const pkg = mapPackage({
			...basePackage,
			merchantId: 'stale',
			seatsLeft: 99,
			merchantBadge: 'x'
		});
		expect(pkg.merchantId).toBe('m-12');
		expect(pkg.seatsLeft).toBe(28);
		expect(pkg.merchantBadge).toBe('Terverifikasi');
	});

	it('does not change the record it is given', () => {
		// `tags: null` is the telling value: the mapped package gets an empty list for it, so a
		// mapper that wrote into its argument would turn this null into [].
		const record = { ...basePackage, tags: null };
		mapPackage(record);
		expect(record.tags).toBeNull();
		expect(record).not.toHaveProperty('seatsLeft');
	});

	// The single date is only a fallback for a list with no usable text left. In the mixed row
	// null, 7, the empty text and the second '2026-05-01' drop out, and the remaining dates keep
	// their order.
	it.each([
		['list given', { departureDates: ['2026-05-01'], departureDate: '2026-09-09' }, ['2026-05-01']],
		['empty list, one date', { departureDates: [], departureDate: '2026-09-09' }, ['2026-09-09']],
		['no list, one date', { departureDate: '2026-09-09' }, ['2026-09-09']],
		['empty list, empty date', { departureDates: [], departureDate: '' }, []],
		['both absent', {}, []],
		['null list', { departureDates: null, departureDate: null }, []],
		[
			'nulls and a repeat in the list',
			{ departureDates: [null, '2026-05-01', 7, '', '2026-05-01', '2026-06-01'] },
			['2026-05-01', '2026-06-01']
		],
		[
			'only nulls, one date',
			{ departureDates: [null], departureDate: '2026-09-09' },
			['2026-09-09']
		]
	])('departureDates: %s', (_case, fields, dates) => {
		expect(mapPackage({ ...basePackage, ...fields } as PackageRecord).departureDates).toEqual(
			dates
		);
	});

	// A missing number counts as 0 and the result stops at 0: 40 - 45 would be -5 and an absent
	// quota with 5 booked also -5, yet both give 0 seats.
	it.each([
		[40, 12, 28],
		[40, 45, 0],
		[40, undefined, 40],
		[undefined, 5, 0],
		[null, null, 0]
	])('seatsLeft of quota %s and booked %s is %s', (quota, bookedQuota, seats) => {
		expect(mapPackage({ ...basePackage, quota, bookedQuota }).seatsLeft).toBe(seats);
	});

	// The plus sign belongs to non-zero counts only. The count is put into the text as it is, so
	// 1200 gets no thousands separator.
	it.each([
		[0, '0'],
		[undefined, '0'],
		[null, '0'],
		[1, '1+'],
		[1200, '1200+']
	])('jamaahCount %s reads %s', (jamaahCount, text) => {
		expect(mapPackage({ ...basePackage, jamaahCount }).jamaahCount).toBe(text);
	});

	// All three inputs become '' in `pictureUrl`, so the mapper must choose the placeholder with
	// `||`; `??` would let the empty text through.
	it.each([[undefined], [null], ['']])('image %j falls back to the placeholder', (image) => {
		expect(mapPackage({ ...basePackage, image }).image).toBe('/_mobile/img/placeholder.svg');
	});

	it('gives empty lists for absent tags and includes', () => {
		const pkg = mapPackage({ ...basePackage, tags: undefined, includes: null });
		expect(pkg.tags).toEqual([]);
		expect(pkg.includes).toEqual([]);
	});
});

/**
 * Has no `type` and no `discountAmount`, so the wording of the description depends on the fields a
 * case adds.
 */
const basePromo: PromoRecord = {
	id: 'p1',
	name: 'Promo Ramadhan',
	code: 'RAMADHAN10',
	minTransaction: 0,
	endDate: '2026-04-15',
	terms: ''
};

describe('mapPromo', () => {
	// The tuple type lets a row give its own subset of promo fields. The cap is worded only for a
	// percentage with a non-zero maximum, which is why the cashback row's 100_000 does not show. A
	// type that is neither cashback nor add-on, or none at all, counts as a discount.
	it.each<[string, Partial<PromoRecord>, string, string]>([
		[
			'capped percentage',
			{ type: 'percentage', discountAmount: 10, maxDiscount: 500_000 },
			'Potongan 10% (maks. Rp500.000)',
			'discount'
		],
		[
			'percentage without cap',
			{ type: 'percentage', discountAmount: 15 },
			'Potongan 15%',
			'discount'
		],
		[
			'percentage with cap 0',
			{ type: 'percentage', discountAmount: 5, maxDiscount: 0 },
			'Potongan 5%',
			'discount'
		],
		[
			'cashback',
			{ type: 'cashback', discountAmount: 250_000, maxDiscount: 100_000 },
			'Cashback Rp250.000',
			'cashback'
		],
		[
			'amount off',
			{ type: 'fixed', discountAmount: 1_000_000 },
			'Potongan Rp1.000.000',
			'discount'
		],
		['amount off without amount', { type: 'nominal' }, 'Potongan Rp0', 'discount'],
		['no type', { discountAmount: 300_000 }, 'Potongan Rp300.000', 'discount'],
		[
			'add-on with terms',
			{ type: 'free_addon', terms: 'Gratis koper kabin' },
			'Gratis koper kabin',
			'freebie'
		],
		[
			'add-on without terms',
			{ type: 'free_addon', terms: '' },
			'Bonus tambahan dari travel',
			'freebie'
		],
		[
			'add-on, terms absent',
			{ type: 'free_addon', terms: undefined },
			'Bonus tambahan dari travel',
			'freebie'
		]
	])('%s', (_case, fields, description, kind) => {
		const promo = mapPromo({ ...basePromo, ...fields });
		expect(promo.description).toBe(description);
		expect(promo.kind).toBe(kind);
	});

	it('keeps every key and sets title and validUntil', () => {
		// Sets the time zone for the date text below, so it is not compared under whatever zone
		// the machine happens to use.
		vi.stubEnv('TZ', 'Asia/Jakarta');
		const promo = mapPromo({
			...basePromo,
			type: 'percentage',
			discountAmount: 10,
			targetAudience: 'Jamaah baru'
		});
		expect(promo).toMatchObject({
			id: 'p1',
			name: 'Promo Ramadhan',
			code: 'RAMADHAN10',
			endDate: '2026-04-15',
			targetAudience: 'Jamaah baru',
			title: 'Promo Ramadhan',
			validUntil: '15 Apr 2026'
		});
	});

	it('shows an endDate that is not a date unchanged', () => {
		expect(mapPromo({ ...basePromo, endDate: 'Selama persediaan ada' }).validUntil).toBe(
			'Selama persediaan ada'
		);
	});

	// Undefined and 0 differ: a quota of 0 or none means unlimited and leaves the field undefined,
	// while 10 with 12 used is used up and gives 0.
	it.each([
		[100, 30, 70],
		[100, undefined, 100],
		[10, 12, 0],
		[0, 5, undefined],
		[undefined, 5, undefined],
		[null, null, undefined]
	])('quota %s used %s leaves %s', (quota, usedCount, left) => {
		expect(mapPromo({ ...basePromo, quota, usedCount }).quotaLeft).toBe(left);
	});
});

describe('orderStatusOf', () => {
	// `status` counts only when `orderStatus` is null or absent, so 'confirmed' beside a cancelled
	// `status` falls through to payment. 'departed' outranks a partial payment, but
	// 'manifest_ready' changes the label only once the order is paid.
	it.each([
		[{ orderStatus: 'cancelled', paymentStatus: 'paid' }, 'cancelled', 'Dibatalkan'],
		[{ orderStatus: 'completed', paymentStatus: 'paid' }, 'done', 'Selesai'],
		[{ orderStatus: null, status: 'completed' }, 'done', 'Selesai'],
		[{ status: 'cancelled' }, 'cancelled', 'Dibatalkan'],
		[
			{ orderStatus: 'confirmed', status: 'cancelled', paymentStatus: 'pending' },
			'unpaid',
			'Belum Bayar'
		],
		[{ orderStatus: 'departed', paymentStatus: 'partial' }, 'ongoing', 'Berlangsung'],
		[{ orderStatus: 'manifest_ready', paymentStatus: 'paid' }, 'confirmed', 'Siap Berangkat'],
		[{ status: 'manifest_ready', paymentStatus: 'paid' }, 'confirmed', 'Siap Berangkat'],
		[{ orderStatus: 'confirmed', paymentStatus: 'paid' }, 'confirmed', 'Lunas'],
		[{ orderStatus: 'manifest_ready', paymentStatus: 'partial' }, 'confirmed', 'DP Terbayar'],
		[{ orderStatus: 'draft', paymentStatus: 'pending' }, 'unpaid', 'Belum Bayar'],
		[{}, 'unpaid', 'Belum Bayar']
	])('%j is %s / %s', (order, key, label) => {
		expect(orderStatusOf(order)).toEqual({ key, label });
	});
});

describe('webUrlOrEmpty', () => {
	// The scheme is matched in either case, and the address comes back with its spelling
	// unchanged.
	it.each([
		'https://zavoru.id/bayar?id=1',
		'http://cdn.example.id/a.jpg',
		'HTTPS://ZAVORU.ID/',
		'Http://example.id'
	])('accepts %s', (url) => {
		expect(webUrlOrEmpty(url)).toBe(url);
	});

	// The match is anchored at the first character and needs both slashes, so a leading space or
	// 'https:/' is enough for ''.
	it.each([
		'javascript:alert(1)',
		'JavaScript://%0aalert(1)',
		'data:text/html;base64,PHNjcmlwdD4=',
		'/v1/mobile/promo',
		'//evil.example/x',
		'ftp://files.example.id/a.pdf',
		'www.zavoru.id',
		' https://zavoru.id',
		'https:/zavoru.id',
		'',
		null,
		undefined
	])('refuses %j', (url) => {
		expect(webUrlOrEmpty(url)).toBe('');
	});
});

describe('pictureUrl', () => {
	// Has no trailing slash, because `pictureUrl` joins origin and path by plain concatenation.
	const SERVER = 'http://127.0.0.1:8787';
	// An origin of '' is not the same as none: '' accepts a server path and returns it unchanged,
	// undefined refuses it. URL parsers read a backslash as a slash and drop tabs and line breaks,
	// so '/\t/host' would turn into '//host'; those rows must give ''.
	it.each([
		// [address, the platform's origin given or not, shown as]
		['https://cdn.zavoru.id/a.jpg', undefined, 'https://cdn.zavoru.id/a.jpg'],
		['HTTP://cdn.zavoru.id/a.jpg', SERVER, 'HTTP://cdn.zavoru.id/a.jpg'],
		['/media/products/kurma.svg', SERVER, `${SERVER}/media/products/kurma.svg`],
		['/media/products/kurma.svg', '', '/media/products/kurma.svg'],
		['/media/products/kurma.svg', undefined, ''],
		['//evil.example/x.png', undefined, ''],
		['//evil.example/x.png', SERVER, ''],
		['//evil.example/x.png', '', ''],
		['/\\evil.example/x.png', '', ''],
		['/\t/evil.example/x.png', '', ''],
		['/media/a\n.png', SERVER, ''],
		['javascript:alert(1)', SERVER, ''],
		['data:image/png;base64,iVBORw0KGgo=', SERVER, ''],
		['media/a.png', SERVER, ''],
		['', SERVER, ''],
		[null, SERVER, ''],
		[42, SERVER, '']
	])('%j with origin %j shows %j', (value, origin, shown) => {
		expect(pictureUrl(value, origin)).toBe(shown);
	});

	// `mapPackage` passes no origin, so of all addresses only http(s) ones survive there.
	it('a package whose picture is not a web address shows the placeholder', () => {
		expect(mapPackage({ id: 1, image: '//evil.example/x.png' } as PackageRecord).image).toBe(
			'/_mobile/img/placeholder.svg'
		);
	});
});
