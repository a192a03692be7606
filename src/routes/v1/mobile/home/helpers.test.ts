/*
 * Checks the home page's decisions as input and output tables: category routes, the unread counter
 * with its bell label, banner order, the CSS value of a banner's picture and the place a banner
 * opens. The helpers are called directly, without rendering the page. Many rows hold odd input,
 * because each helper has a fallback instead of throwing: the home route, an empty text or the
 * promo route.
 */
import { describe, expect, it } from 'vitest';
import type { Campaign } from '$lib/api/promos';
import { homeCategories } from '$lib/data/catalogues';
import {
	bannerPicture,
	bannerTarget,
	bellLabel,
	categoryRoute,
	sortBanners,
	unreadBadge
} from './helpers';

describe('categoryRoute', () => {
	// An unknown id falls back to home. The toString row needs the own-property test in
	// categoryRoute: a plain lookup would find the function every object inherits.
	it.each([
		['umroh', '/v1/mobile/paket'],
		['haji', '/v1/mobile/paket'],
		['panduan', '/v1/mobile/panduan'],
		['zakat', '/v1/mobile/zakat'],
		['jadwal', '/v1/mobile/jadwal'],
		['merchant', '/v1/mobile/merchant'],
		['cicilan', '/v1/mobile/cicilan'],
		['lainnya', '/v1/mobile/lainnya'],
		['promo', '/v1/mobile/home'],
		['toString', '/v1/mobile/home'],
		['', '/v1/mobile/home']
	])('%j opens %s', (id, route) => {
		expect(categoryRoute(id)).toBe(route);
	});

	it('has a route of its own for every home category', () => {
		// Guards the link between two lists: a category added to homeCategories without an entry
		// in the route table would fall back to home and fail here.
		for (const c of homeCategories) expect(categoryRoute(c.id)).not.toBe('/v1/mobile/home');
	});
});

describe('inbox counter', () => {
	// The cap starts at 10, while the bell label keeps the full number: 137 unread gives 9+ on the
	// counter but 137 in the label.
	it.each([
		[0, '', 'Notifikasi'],
		[1, '1', 'Notifikasi, 1 belum dibaca'],
		[9, '9', 'Notifikasi, 9 belum dibaca'],
		[10, '9+', 'Notifikasi, 10 belum dibaca'],
		[137, '9+', 'Notifikasi, 137 belum dibaca']
	])('%i unread: counter %j, bell %j', (n, badge, label) => {
		expect(unreadBadge(n)).toBe(badge);
		expect(bellLabel(n)).toBe(label);
	});
});

const banner = (id: string, position: number): Campaign => ({
	id,
	position,
	title: id,
	destinationType: 'promo'
});

describe('sortBanners', () => {
	it('orders by position and keeps the reply order on ties', () => {
		// b1 and b2 share position 2, so their order in the result shows whether the sort is
		// stable.
		const list = [banner('c', 3), banner('a', 1), banner('b1', 2), banner('b2', 2)];
		expect(sortBanners(list).map((b) => b.id)).toEqual(['a', 'b1', 'b2', 'c']);
		// The caller's list must keep its order; sorting it in place instead of a copy would fail
		// here.
		expect(list.map((b) => b.id)).toEqual(['c', 'a', 'b1', 'b2']);
	});
});

describe('bannerPicture', () => {
	// Quotes and parentheses come out percent-encoded, so the address cannot end the url('…')
	// value early. In the last row the quote and parenthesis after x.jpg become %27%29, and the
	// rest stays part of one address instead of starting a second declaration.
	it.each([
		['https://cdn.zavoru.id/hero/umroh.jpg', "url('https://cdn.zavoru.id/hero/umroh.jpg')"],
		["https://cdn.zavoru.id/a'b(c).jpg", "url('https://cdn.zavoru.id/a%27b%28c%29.jpg')"],
		// the parser drops a newline and turns a backslash into a slash
		['https://cdn.zavoru.id/x\n.jpg', "url('https://cdn.zavoru.id/x.jpg')"],
		['https://cdn.zavoru.id/a\\b.jpg', "url('https://cdn.zavoru.id/a/b.jpg')"],
		['https://cdn.zavoru.id/"x".jpg', "url('https://cdn.zavoru.id/%22x%22.jpg')"],
		// the parser keeps a backslash in the query and the fragment; CSS would read it as an escape
		['https://cdn.zavoru.id/x.jpg?v=1\\', "url('https://cdn.zavoru.id/x.jpg?v=1%5C')"],
		['https://cdn.zavoru.id/x.jpg#a\\', "url('https://cdn.zavoru.id/x.jpg#a%5C')"],
		[
			"https://cdn.zavoru.id/x.jpg');background:url('https://evil.example/",
			"url('https://cdn.zavoru.id/x.jpg%27%29;background:url%28%27https://evil.example/')"
		]
	])('%j is placed as %s', (input, css) => {
		expect(bannerPicture(input)).toBe(css);
	});

	// A relative path, another scheme, a missing value and an address without a host all end as an
	// empty text, which means no picture.
	it.each([
		'/media/campaigns/x.svg',
		'javascript:alert(1)',
		'data:image/png;base64,AA',
		'',
		null,
		undefined,
		'https://'
	])('%j gives no picture', (input) => {
		expect(bannerPicture(input)).toBe('');
	});
});

describe('bannerTarget', () => {
	// The promo route is the fallback for a package without an id, an external address that is not
	// a full http(s) one, and an unknown type. Types match by exact case, so Package with a
	// capital lands there too. A package id is encoded as one segment: the space becomes %20 and
	// the slash %2F.
	it.each([
		[{ destinationType: 'package', ctaDestination: '12' }, { route: '/v1/mobile/paket/12' }],
		[
			{ destinationType: 'package', ctaDestination: 'umroh hemat/2026' },
			{ route: '/v1/mobile/paket/umroh%20hemat%2F2026' }
		],
		[{ destinationType: 'package', ctaDestination: '' }, { route: '/v1/mobile/promo' }],
		[{ destinationType: 'package' }, { route: '/v1/mobile/promo' }],
		[
			{ destinationType: 'article', ctaDestination: 'https://x.id' },
			{ route: '/v1/mobile/artikel' }
		],
		[{ destinationType: 'article' }, { route: '/v1/mobile/artikel' }],
		[
			{ destinationType: 'external', ctaDestination: 'https://haji.kemenag.go.id/' },
			{ external: 'https://haji.kemenag.go.id/' }
		],
		[
			{ destinationType: 'external', ctaDestination: 'javascript:alert(1)' },
			{ route: '/v1/mobile/promo' }
		],
		[
			{ destinationType: 'external', ctaDestination: 'haji.kemenag.go.id' },
			{ route: '/v1/mobile/promo' }
		],
		[{ destinationType: 'Package', ctaDestination: '12' }, { route: '/v1/mobile/promo' }],
		[{ destinationType: 'promo', ctaDestination: '' }, { route: '/v1/mobile/promo' }]
	])('%o opens %o', (campaign, target) => {
		expect(bannerTarget(campaign)).toEqual(target);
	});
});
