// Paying an order (gateway, wallet, points), the member's wallets and the settled-payment check.
import { seg } from './endpoint-util';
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

export function getOrderPayments(orderId: Id): Promise<PaymentSummary> {
	return apiRequest<PaymentSummary>(`/me/orders/${seg(orderId)}/payments`);
}

/** An amount of 0 asks for the whole outstanding amount of the order. */
export function startOnlinePayment(orderId: Id, amount = 0): Promise<PaymentRedirect> {
	return apiRequest<PaymentRedirect>(`/orders/${seg(orderId)}/payments/online`, {
		method: 'POST',
		body: { amount }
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

export function listWallets(): Promise<Wallet[]> {
	return apiRequest<Wallet[]>('/me/wallets');
}

export function syncPayments(): Promise<SyncPaymentsResult> {
	return apiRequest<SyncPaymentsResult>('/me/payments/sync', { method: 'POST', body: {} });
}
