// Installment plans of package orders.
import { innerList, keyHeader, seg } from './endpoint-util';
import { apiRequest } from './transport';
import type { Id } from './records';

export interface InstallmentOption {
	tenor: number;
	monthly: number;
	lastDue: string;
}

/**
 * `options` comes from the platform for an existing order, whereas pickInstallmentTenor works out
 * its suggestion locally before there is one.
 */
export interface InstallmentOptions {
	options: InstallmentOption[];
	planId?: Id;
	reason?: string;
	outstanding: number;
}

export interface InstallmentItem {
	id: Id;
	installmentNumber: number;
	amount: number;
	status: string;
	dueDate: string;
	paidAt?: string;
}

export interface InstallmentPlan {
	id: Id;
	orderId: Id;
	packageName: string;
	status: string;
	tenorMonths: number;
	totalAmount: number;
	paidAmount: number;
	remainingAmount: number;
	currentInstallmentIndex: number;
	nextDueDate?: string;
	nextDueAmount: number;
	overdueDays: number;
	items: InstallmentItem[];
}

/**
 * Differs from the PaymentRedirect of the finance calls: the redirect address is nested under
 * `payment`, and the keys are snake_case.
 */
export interface InstallmentPaymentStart {
	order_id: Id;
	payment: { payment_id: Id; redirect_url: string };
}

export function getInstallmentOptions(orderId: Id): Promise<InstallmentOptions> {
	return apiRequest<InstallmentOptions>(`/me/orders/${seg(orderId)}/installments/options`);
}

/**
 * Sends only the chosen tenor, with no monthly amount. The reply is untyped, so the resulting plan
 * is read through listInstallmentPlans.
 */
export function createInstallmentPlan(orderId: Id, tenorMonths: number): Promise<unknown> {
	return apiRequest(`/me/orders/${seg(orderId)}/installments`, {
		method: 'POST',
		body: { tenorMonths }
	});
}

export async function listInstallmentPlans(): Promise<InstallmentPlan[]> {
	const page = await apiRequest('/finance/installments/plans', { query: { perPage: 50 } });
	return innerList<InstallmentPlan>(page, 'items');
}

/**
 * Takes the plan's id, not that of an order or of one InstallmentItem. The body is empty, so the
 * request itself does not say which term or amount is being paid. Repeating the same attempt needs
 * the same key.
 */
export function payInstallment(
	planId: Id,
	idempotencyKey?: string
): Promise<InstallmentPaymentStart> {
	return apiRequest<InstallmentPaymentStart>(`/me/installments/${seg(planId)}/pay`, {
		method: 'POST',
		body: {},
		headers: keyHeader(idempotencyKey)
	});
}
