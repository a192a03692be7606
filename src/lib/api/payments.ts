// Paying an order (gateway, wallet, points), the member's wallets and the settled-payment check.
import { numberOf } from './amounts';
import { keyHeader, seg } from './endpoint-util';
import { malformedReply, recordOrFail, recordsOf } from './lists';
import { apiRequest } from './transport';
import type { Id } from './records';

export interface Wallet {
	merchant_id: Id;
	balance: number;
}

export interface PaymentRedirect {
	redirect_url: string;
}

export interface PaymentSummary {
	total_amount: number;
	paid_amount: number;
	pending_amount: number;
	outstanding_amount: number;
	payments: OrderPayment[];
}

export interface OrderPayment {
	id: Id;
	method: string;
	status: string;
	amount: number;
	created_at: string;
	payment_url?: string;
}

export interface SettledCharge {
	id: Id;
	description: string;
	amount: number;
	paid_at: string;
	to?: string;
}

export interface SyncPaymentsResult {
	settled?: SettledCharge[];
}

const SUMMARY_AMOUNTS = ['total_amount', 'paid_amount', 'pending_amount', 'outstanding_amount'];

/**
 * The summary with its amounts as numbers. One that cannot be read fails the load: showing it
 * as 0 would tell the member the order is paid off.
 */
export function readPaymentSummary(value: unknown): PaymentSummary {
	const src = recordOrFail<Record<string, unknown>>(value);
	const out: Record<string, unknown> = { ...src };
	for (const key of SUMMARY_AMOUNTS) {
		const amount = numberOf(src[key]);
		if (amount === undefined) throw malformedReply();
		out[key] = amount;
	}
	out.payments = recordsOf<OrderPayment>(src.payments).map((p) => {
		const amount = numberOf(p.amount);
		return amount === undefined ? p : { ...p, amount };
	});
	return out as unknown as PaymentSummary;
}

export async function getOrderPayments(orderId: Id): Promise<PaymentSummary> {
	return readPaymentSummary(await apiRequest(`/me/orders/${seg(orderId)}/payments`));
}

/** An amount of 0 asks for the whole outstanding amount of the order. */
export function startOnlinePayment(
	orderId: Id,
	amount = 0,
	idempotencyKey?: string
): Promise<PaymentRedirect> {
	return apiRequest<PaymentRedirect>(`/orders/${seg(orderId)}/payments/online`, {
		method: 'POST',
		body: { amount },
		headers: keyHeader(idempotencyKey)
	});
}

/** Asks the platform to re-check one gateway payment of the order. */
export function syncOrderPayment(orderId: Id, paymentId: Id): Promise<unknown> {
	return apiRequest(`/orders/${seg(orderId)}/payments/${seg(paymentId)}/sync`, {
		method: 'POST',
		body: {}
	});
}

/** With 0 the platform takes the smaller of the wallet balance and what is outstanding. */
export function payWithWallet(orderId: Id, amount = 0): Promise<unknown> {
	return apiRequest(`/orders/${seg(orderId)}/payments/wallet`, {
		method: 'POST',
		body: { amount }
	});
}

export function redeemPointsForOrder(orderId: Id, points: number): Promise<unknown> {
	return apiRequest(`/me/orders/${seg(orderId)}/payments/points`, {
		method: 'POST',
		body: { points }
	});
}

export async function listWallets(): Promise<Wallet[]> {
	return recordsOf<Wallet>(await apiRequest('/me/wallets'));
}

export function syncPayments(): Promise<SyncPaymentsResult> {
	return apiRequest<SyncPaymentsResult>('/me/payments/sync', { method: 'POST', body: {} });
}
