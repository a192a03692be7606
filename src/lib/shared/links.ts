// The older names of the registry's link builders, kept while pages still import them.
// New code uses `routes` from `$lib/routes`.
import type { Id } from '$lib/api/records';
import { routes, type OrderSubPage } from '$lib/routes';

export type { OrderSubPage } from '$lib/routes';

export function packagePath(id: Id): string {
	return routes.package(id);
}

/** The direct-mode checkout: exactly these four keys, in this order. */
export function checkoutPath(pkgId: Id, date: string, pax: number): string {
	return routes.checkoutDirect(pkgId, date, pax);
}

/** The travel chat with the message put into its input; the chat page sends nothing itself. */
export function chatPath(merchantId: Id, message: string): string {
	return routes.chat(merchantId, message);
}

export function merchantPath(merchantId: Id): string {
	return routes.travel(merchantId);
}

export function orderDetailPath(id: Id): string {
	return routes.order(id);
}

export function orderSubPath(id: Id, sub: OrderSubPage): string {
	return routes.orderSub(id, sub);
}

/** The order payment page of one order; the installment hand-over opens its tenor choice. */
export function orderPaymentPath(orderId: Id, installment = false): string {
	return routes.orderPayment(orderId, installment);
}
