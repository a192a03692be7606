// In-app links that carry an id or a value. Each value goes in percent-encoded, so an id with
// "/" or "?" stays one path segment and a date such as "2026-05-01T08:00+07:00" or a message
// with "&" or "#" arrives unchanged.
import type { Id } from '$lib/api/records';

const enc = (value: Id | string) => encodeURIComponent(String(value));

export type OrderSubPage = 'detail-paket' | 'pembayaran' | 'dokumen' | 'e-tiket';

export function packagePath(id: Id): string {
	return `/v1/mobile/paket/${enc(id)}`;
}

/** The direct-mode checkout: exactly these four keys, in this order. */
export function checkoutPath(pkgId: Id, date: string, pax: number): string {
	return `/v1/mobile/checkout?type=direct&pkgId=${enc(pkgId)}&date=${enc(date)}&pax=${enc(pax)}`;
}

/** The travel chat with the message put into its input; the chat page sends nothing itself. */
export function chatPath(merchantId: Id, message: string): string {
	return `/v1/mobile/chat/${enc(merchantId)}?msg=${enc(message)}`;
}

export function merchantPath(merchantId: Id): string {
	return `/v1/mobile/merchant/${enc(merchantId)}`;
}

export function orderDetailPath(id: Id): string {
	return `/v1/mobile/pesanan/${enc(id)}`;
}

export function orderSubPath(id: Id, sub: OrderSubPage): string {
	return `${orderDetailPath(id)}/${sub}`;
}

/** The order payment page of one order; the installment hand-over opens its tenor choice. */
export function orderPaymentPath(orderId: Id, installment = false): string {
	return orderSubPath(orderId, 'pembayaran') + (installment ? '?cicilan=1' : '');
}
