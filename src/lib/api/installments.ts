// Installment plans of package orders.
import { innerList, seg } from './endpoint-util';
import { apiRequest } from './transport';
import type { Id, InstallmentOptions, InstallmentPaymentStart, InstallmentPlan } from './records';

export function getInstallmentOptions(orderId: Id): Promise<InstallmentOptions> {
	return apiRequest<InstallmentOptions>(`/me/orders/${seg(orderId)}/installments/options`);
}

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

export function payInstallment(planId: Id): Promise<InstallmentPaymentStart> {
	return apiRequest<InstallmentPaymentStart>(`/me/installments/${seg(planId)}/pay`, {
		method: 'POST',
		body: {}
	});
}
