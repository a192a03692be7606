// Starting a gateway payment of a package order: from the checkout, the order's payment page
// or the installments page. Each start carries the Idempotency-Key of what it pays, so a
// retry after a lost reply, or another tap after Back from the gateway while that payment
// can still be paid, gets the same payment instead of a second one.
import { payInstallment, type InstallmentPaymentStart } from '$lib/api/installments';
import { getOrderPayments, startOnlinePayment, type PaymentRedirect } from '$lib/api/payments';
import type { Id } from '$lib/api/records';
import { paymentPagesOf } from './pending-charges';
import { withPurchaseKey } from './purchase-key';

/** The order's gateway payments that can still be paid. */
async function openOrderPages(orderId: Id): Promise<string[]> {
	return paymentPagesOf((await getOrderPayments(orderId)).payments);
}

/** `startOnlinePayment` with the key of this order and amount (0: what is outstanding). */
export function startOrderPayment(orderId: Id, amount = 0): Promise<PaymentRedirect> {
	return withPurchaseKey(
		{ scope: `order-payment:${orderId}`, choices: { amount } },
		(key) => startOnlinePayment(orderId, amount, key),
		{ pageOf: (reply) => reply?.redirect_url, openPages: () => openOrderPages(orderId) }
	);
}

/** `payInstallment` with the key of the plan's next term. */
export function startInstallmentPayment(plan: {
	id: Id;
	orderId: Id;
}): Promise<InstallmentPaymentStart> {
	return withPurchaseKey(
		{ scope: `installment:${plan.id}`, choices: plan.id },
		(key) => payInstallment(plan.id, key),
		{
			pageOf: (reply) => reply?.payment?.redirect_url,
			openPages: () => openOrderPages(plan.orderId)
		}
	);
}
