/*
 * Compares each older link builder with the `routes` function it hands over to, using the same
 * arguments on both sides. A wrapper that swaps, drops or defaults an argument differently fails
 * its row.
 */
import { describe, expect, it } from 'vitest';
import { routes } from '$lib/routes';
import {
	chatPath,
	checkoutPath,
	merchantPath,
	orderDetailPath,
	orderPaymentPath,
	orderSubPath,
	packagePath
} from './links';

// The rules of each path are proven on `routes`; these older names must give the same paths.
describe('links delegate to the route registry', () => {
	// The slash and question mark have a meaning of their own in a URL, so a wrapper that pasted
	// the raw id into a path would stand out.
	const id = 'a/b?c';
	it.each([
		['packagePath', packagePath(id), routes.package(id)],
		[
			'checkoutPath',
			checkoutPath(id, '2026-05-01T08:00+07:00', 2),
			routes.checkoutDirect(id, '2026-05-01T08:00+07:00', 2)
		],
		['checkoutPath without a date', checkoutPath(id, '', 1), routes.checkoutDirect(id, '', 1)],
		['chatPath', chatPath(id, ' 2 & 3 #x '), routes.chat(id, ' 2 & 3 #x ')],
		['merchantPath', merchantPath(id), routes.travel(id)],
		['orderDetailPath', orderDetailPath(id), routes.order(id)],
		['orderSubPath', orderSubPath(id, 'dokumen'), routes.orderSub(id, 'dokumen')],
		['orderPaymentPath', orderPaymentPath(id), routes.orderPayment(id)],
		[
			'orderPaymentPath with installments',
			orderPaymentPath(id, true),
			routes.orderPayment(id, true)
		]
	])('%s', (_name, given, expected) => {
		expect(given).toBe(expected);
	});

	it('checkoutPath keeps the empty date as an empty value', () => {
		// Spelled out as a literal, because a comparison with `routes` would still pass if both
		// sides dropped `date`.
		expect(checkoutPath(1, '', 1)).toBe('/v1/mobile/checkout?type=direct&pkgId=1&date=&pax=1');
	});
});
