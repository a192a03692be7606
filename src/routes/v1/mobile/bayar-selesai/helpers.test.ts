/*
 * Checks how a payment return query becomes an in-app target, an outcome and a handover query, and
 * how those become the Android intent link. The link tests pass real output of readPaymentReturn
 * to intentLink, so they cover the path rule and the encoding together. Some expected paths come
 * from routes and others are literals, so changing the orders path breaks the literal ones.
 */
import { describe, expect, it } from 'vitest';
import { routes } from '$lib/routes';
import { intentLink, readPaymentReturn } from './helpers';

function read(query: string) {
	return readPaymentReturn(new URLSearchParams(query));
}

describe('readPaymentReturn', () => {
	// The gateway's key wins over status, but an empty one falls through, so the last row reads
	// paid. Success words collapse into settlement, while an unknown status waits and is handed
	// over lower-cased.
	it.each([
		['transaction_status=settlement&status=pending', 'ok', 'settlement'],
		['status=EXPIRE', 'fail', 'expire'],
		['status=capture', 'ok', 'settlement'],
		['transaction_status=deny', 'fail', 'deny'],
		['status=Refund_Review', 'wait', 'refund_review'],
		['', 'wait', 'pending'],
		['transaction_status=&status=paid', 'ok', 'settlement']
	])('"%s" reads as %s and hands over status %s', (query, outcome, status) => {
		const ret = read(query);
		expect(ret.outcome).toBe(outcome);
		expect(new URLSearchParams(ret.handoverQuery).get('status')).toBe(status);
	});

	// A refused target falls back to the orders page, whereas an accepted one keeps its query and
	// hash.
	it.each([
		[`${routes.order(41)}/bayar`, `${routes.order(41)}/bayar`],
		[`https://evil.example${routes.home}`, routes.orders],
		[`//evil.example${routes.home}`, routes.orders],
		['/v1/mobile/../../x', routes.orders],
		['/v1/mobile/%2e%2e/admin', routes.orders],
		['/v1/mobile/pesanan/..%2F..%2Fx', routes.orders],
		['/v1/mobile\\..\\x', routes.orders],
		['/v1/mobile/home\u0000', routes.orders],
		[`${routes.home}?tab=1#atas`, `${routes.home}?tab=1#atas`],
		[routes.web, routes.orders],
		['', routes.orders]
	])('to "%s" gives the target %s', (to, target) => {
		// Encoding protects characters such as ? and # and, as the query is decoded once, lets
		// %2e%2e reach the path rule still encoded.
		expect(read(`to=${encodeURIComponent(to)}`).target).toBe(target);
	});

	// The order comes from the code, not from the incoming query, which has status first here.
	it('puts to first, then status, form-encoded', () => {
		expect(read(`status=pending&to=${routes.wakaf}?tab=riwayat`).handoverQuery).toBe(
			'to=%2Fv1%2Fmobile%2Fwakaf%3Ftab%3Driwayat&status=pending'
		);
	});
});

describe('intentLink', () => {
	it.each([
		['/v1/mobile/../../x', '%2Fv1%2Fmobile%2Fpesanan'],
		['/v1/mobile/pesanan/7', '%2Fv1%2Fmobile%2Fpesanan%2F7']
	])('hands over and falls back only to an in-app path: to "%s"', (to, encoded) => {
		const link = intentLink(read(`to=${encodeURIComponent(to)}`), 'https://app.zavoru.id');
		// The closing & proves the target ends there; without it a longer path would pass too.
		expect(link).toContain(`intent://bayar-selesai?to=${encoded}&`);
		expect(link).toContain(`S.browser_fallback_url=https%3A%2F%2Fapp.zavoru.id${encoded};end`);
	});

	it('opens the app by its id and falls back to the web app at the target', () => {
		const ret = read('to=https%3A%2F%2Fevil.example%2Fx&transaction_status=settlement');
		expect(intentLink(ret, 'https://app.zavoru.id')).toBe(
			'intent://bayar-selesai?to=%2Fv1%2Fmobile%2Fpesanan&status=settlement' +
				'#Intent;scheme=zavoru;package=id.zavoru.app' +
				';S.browser_fallback_url=https%3A%2F%2Fapp.zavoru.id%2Fv1%2Fmobile%2Fpesanan;end'
		);
	});
});
