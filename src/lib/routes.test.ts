/*
 * Compares the paths built by `./routes` either with exact strings, which fix the spelling and key
 * order, or with their parameters read back through `URL`, which shows that encoded values survive
 * the trip. The fixed paths and the frame table are checked as whole lists, so a newly added entry
 * is covered without a new test. The path builders get ids holding "/" or "?", because those would
 * otherwise split a segment or start the query.
 */
import { describe, expect, it } from 'vitest';
import { frameRules, routes } from './routes';

/**
 * `URL` needs a host to parse a bare path. The pairs come back decoded and in written order, so
 * comparing the whole list also catches extra or reordered keys.
 */
function query(path: string): [string, string][] {
	return [...new URL(path, 'http://app.test').searchParams.entries()];
}

describe('static paths', () => {
	const paths = Object.entries(routes as Record<string, unknown>).filter(
		(entry): entry is [string, string] => typeof entry[1] === 'string'
	);

	it('are app paths without dots, query or trailing slash', () => {
		// The phone's local server serves a dotted path as a file.
		for (const [, path] of paths) expect(path).toMatch(/^\/v1\/(mobile|web)(\/[a-z0-9-]+)*$/);
	});

	it('are each one screen', () => {
		// Two keys sharing one path would make the set smaller than the list.
		const values = paths.map(([, path]) => path);
		expect(new Set(values).size).toBe(values.length);
	});

	it('the frame table names only registry paths, with or without the slash for "below"', () => {
		const known = new Set(paths.map(([, path]) => path));
		for (const rule of frameRules) expect(known).toContain(rule.path.replace(/\/$/, ''));
	});
});

describe('routes.checkoutDirect', () => {
	it('carries type, pkgId, date and pax in this order', () => {
		expect(routes.checkoutDirect(7, '2026-05-01', 2)).toBe(
			'/v1/mobile/checkout?type=direct&pkgId=7&date=2026-05-01&pax=2'
		);
	});

	// A bare "+" in a query reads back as a space, so "+07:00" only survives when written as
	// "%2B07:00".
	it.each([
		['a time-zone offset with "+"', 'pk/1', '2026-05-01T08:00:00+07:00'],
		['characters of a query', 'a&b=c', '1 Mei 2026 #2 & ?'],
		['an empty departure date', 12, '']
	])('gives the checkout the values unchanged: %s', (_, id, date) => {
		expect(query(routes.checkoutDirect(id, date, 3))).toEqual([
			['type', 'direct'],
			['pkgId', String(id)],
			['date', date],
			['pax', '3']
		]);
	});

	// Only null drops the key; an empty string still counts as a given date.
	it('writes an empty date as an empty value, and leaves out a missing one', () => {
		expect(routes.checkoutDirect(1, '', 1)).toContain('&date=&pax=1');
		expect(routes.checkoutDirect(1, null, 1)).toBe('/v1/mobile/checkout?type=direct&pkgId=1&pax=1');
	});
});

describe('routes.chat and routes.travel', () => {
	it('hands the message over untrimmed, "&" and "#" included', () => {
		// A raw "#" would start the fragment and cut the message off there; a raw "&" would begin
		// another parameter.
		const path = routes.chat(11, ' Assalamualaikum, harga 2 & 3 orang? #promo ');
		expect(path.startsWith('/v1/mobile/chat/11?msg=')).toBe(true);
		expect(query(path)).toEqual([['msg', ' Assalamualaikum, harga 2 & 3 orang? #promo ']]);
	});

	it('opens the chat without a message as the bare chat path', () => {
		expect(routes.chat(11)).toBe('/v1/mobile/chat/11');
		expect(routes.chat(11, '')).toBe('/v1/mobile/chat/11?msg=');
	});

	it('keeps a travel id in one path segment', () => {
		expect(routes.chat('a/b', 'x')).toBe('/v1/mobile/chat/a%2Fb?msg=x');
		expect(routes.travel('a/b')).toBe('/v1/mobile/merchant/a%2Fb');
	});
});

describe('package and order paths', () => {
	it('keep an id with a slash or query mark in one path segment', () => {
		expect(routes.package(7)).toBe('/v1/mobile/paket/7');
		expect(routes.package('a/b?c')).toBe('/v1/mobile/paket/a%2Fb%3Fc');
		expect(routes.order(12)).toBe('/v1/mobile/pesanan/12');
		expect(routes.order('a/b')).toBe('/v1/mobile/pesanan/a%2Fb');
	});

	it('hand over to the order payment page, with the tenor choice for installments', () => {
		expect(routes.orderPayment(42)).toBe('/v1/mobile/pesanan/42/pembayaran');
		expect(routes.orderPayment('42', true)).toBe('/v1/mobile/pesanan/42/pembayaran?cicilan=1');
		expect(routes.orderPayment('a/b?c')).toBe('/v1/mobile/pesanan/a%2Fb%3Fc/pembayaran');
	});

	// `as const` keeps the literal types that `orderSub` accepts; plain strings would not
	// type-check.
	it.each(['detail-paket', 'pembayaran', 'dokumen', 'e-tiket'] as const)(
		'keep the order id in one segment before %s',
		(sub) => {
			expect(routes.orderSub(7, sub)).toBe(`/v1/mobile/pesanan/7/${sub}`);
			expect(routes.orderSub('a/b?c', sub)).toBe(`/v1/mobile/pesanan/a%2Fb%3Fc/${sub}`);
		}
	);
});
