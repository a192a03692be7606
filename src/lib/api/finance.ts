// Savings, proxy pilgrimage (badal), waqf, zakat and inheritance consultation.
import { innerList, seg } from './endpoint-util';
import { apiRequest } from './transport';
import type {
	BadalOrder,
	BadalPrices,
	Id,
	NewBadalOrder,
	NewSavingsAccount,
	NewWarisCase,
	PaymentRedirect,
	SavingsAccount,
	SavingsTransaction,
	WakafDonation,
	WakafProgram,
	WarisCase,
	ZakatPayment
} from './records';

export async function listSavingsAccounts(): Promise<SavingsAccount[]> {
	const page = await apiRequest('/finance/tabungan/accounts', { query: { perPage: 20 } });
	return innerList<SavingsAccount>(page, 'data');
}

export function openSavingsAccount(account: NewSavingsAccount): Promise<unknown> {
	return apiRequest('/finance/tabungan/accounts', { method: 'POST', body: account });
}

export async function listSavingsTransactions(accountId: Id): Promise<SavingsTransaction[]> {
	const page = await apiRequest('/finance/tabungan/transactions', {
		query: { accountId: String(accountId), perPage: 50 }
	});
	return innerList<SavingsTransaction>(page, 'data');
}

export function depositSavings(accountId: Id, amount: number): Promise<PaymentRedirect> {
	return apiRequest<PaymentRedirect>(`/me/tabungan/${seg(accountId)}/deposit`, {
		method: 'POST',
		body: { amount }
	});
}

export async function listBadalOrders(): Promise<BadalOrder[]> {
	const page = await apiRequest('/finance/badal/orders', { query: { perPage: 20 } });
	return innerList<BadalOrder>(page, 'items');
}

export function getBadalPrices(): Promise<BadalPrices> {
	return apiRequest<BadalPrices>('/finance/badal/prices', { auth: false });
}

export function createBadalOrder(order: NewBadalOrder): Promise<PaymentRedirect> {
	return apiRequest<PaymentRedirect>('/me/badal', { method: 'POST', body: order });
}

export async function listWakafPrograms(): Promise<WakafProgram[]> {
	const page = await apiRequest('/finance/wakaf/programs', {
		query: { perPage: 50 },
		auth: false
	});
	return innerList<WakafProgram>(page, 'data');
}

export function payWakaf(donation: WakafDonation): Promise<PaymentRedirect> {
	return apiRequest<PaymentRedirect>('/me/wakaf', { method: 'POST', body: donation });
}

export function payZakat(payment: ZakatPayment): Promise<PaymentRedirect> {
	return apiRequest<PaymentRedirect>('/me/zakat', { method: 'POST', body: payment });
}

export async function listWarisCases(): Promise<WarisCase[]> {
	const page = await apiRequest('/finance/waris/cases', { query: { perPage: 50 } });
	return innerList<WarisCase>(page, 'items');
}

export function createWarisCase(waris: NewWarisCase): Promise<WarisCase> {
	return apiRequest<WarisCase>('/finance/waris/cases', { method: 'POST', body: waris });
}
