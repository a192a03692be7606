// Savings, proxy pilgrimage (badal), waqf, zakat and inheritance consultation.
import { innerList, keyHeader, seg } from './endpoint-util';
import { apiRequest } from './transport';
import type { PaymentRedirect } from './payments';
import type { Id } from './records';

export interface SavingsAccount {
	id: Id;
	accountType: string;
	accountNumber?: string;
	bankName?: string;
	currentBalance: number;
	targetAmount: number;
	targetDate?: string;
	status: string;
}

export interface NewSavingsAccount {
	accountType: string;
	nik: string;
	targetAmount: number;
	targetDate: string;
	customerName?: string;
	customerPhone?: string;
	customerEmail?: string;
}

export interface SavingsTransaction {
	id: Id;
	description: string;
	occurredAt: string;
	status: string;
	direction: string;
	amount: number;
}

/**
 * getBadalPrices does no mapping of its own, so these snake_case keys have to match what
 * apiRequest hands back; renaming one here alone would still compile in this file but read as
 * undefined.
 */
export interface BadalPrices {
	badal_umrah: number;
	badal_haji: number;
}

export interface BadalOrder {
	id: Id;
	badalType: string;
	beneficiaryName: string;
	beneficiaryFatherName?: string;
	beneficiaryGender?: string;
	orderNumber?: string;
	price: number;
	paymentStatus?: string;
	status: string;
	executorName?: string;
	executionDate?: string;
	certificateNumber?: string;
	videoTalbiyahUrl?: string;
}

export interface NewBadalOrder {
	badalType: string;
	reason: string;
	beneficiaryName: string;
	beneficiaryFatherName: string;
	beneficiaryGender: string;
	relation: string;
}

export interface WakafProgram {
	id: Id;
	category: string;
	title: string;
	description: string;
	location?: string;
	nadzirName?: string;
	wakifCount?: number;
	status?: string;
	daysRemaining?: number;
	collectedAmount: number;
	targetAmount: number;
}

/**
 * The programme is named in the body by `programId`, unlike a savings deposit, which names its
 * account in the path.
 */
export interface WakafDonation {
	programId: Id;
	amount: number;
	displayNameType: string;
	doa: string;
}

export interface ZakatPayment {
	zakatType: string;
	amount: number;
}

export interface WarisCase {
	id: Id;
	caseNumber: string;
	consultationType: string;
	status: string;
	nextSchedule?: string;
	nextScheduleTime?: string;
	meetingMethod?: string;
}

export interface NewWarisCase {
	clientName: string;
	clientPhone: string;
	clientEmail: string;
	consultationType: string;
}

/**
 * Asks for a single page of 20 and requests no further one, so with 25 accounts a platform that
 * honours `perPage` leaves five out.
 */
export async function listSavingsAccounts(): Promise<SavingsAccount[]> {
	const page = await apiRequest('/finance/tabungan/accounts', { query: { perPage: 20 } });
	// The list's key differs by endpoint: `data` for savings and waqf programmes, `items` for
	// badal orders and waris cases. It has to follow the endpoint when a call is copied.
	return innerList<SavingsAccount>(page, 'data');
}

/**
 * The reply is left as unknown, so a caller that needs the new account reads it again through
 * listSavingsAccounts.
 */
export function openSavingsAccount(
	account: NewSavingsAccount,
	idempotencyKey?: string
): Promise<unknown> {
	return apiRequest('/finance/tabungan/accounts', {
		method: 'POST',
		body: account,
		headers: keyHeader(idempotencyKey)
	});
}

export async function listSavingsTransactions(accountId: Id): Promise<SavingsTransaction[]> {
	const page = await apiRequest('/finance/tabungan/transactions', {
		query: { accountId: String(accountId), perPage: 50 }
	});
	return innerList<SavingsTransaction>(page, 'data');
}

/**
 * Starts a payment and resolves to its redirect, not to a changed balance. A retry of the same
 * deposit has to pass the same `idempotencyKey`, since a fresh key marks it as a new one. An
 * amount of 250000 is sent as `{ amount: 250000 }`, with no range check here.
 */
export function depositSavings(
	accountId: Id,
	amount: number,
	idempotencyKey?: string
): Promise<PaymentRedirect> {
	return apiRequest<PaymentRedirect>(`/me/tabungan/${seg(accountId)}/deposit`, {
		method: 'POST',
		body: { amount },
		headers: keyHeader(idempotencyKey)
	});
}

export async function listBadalOrders(): Promise<BadalOrder[]> {
	const page = await apiRequest('/finance/badal/orders', { query: { perPage: 20 } });
	return innerList<BadalOrder>(page, 'items');
}

/**
 * Requested with `auth: false`, as the waqf programmes are, while the member's own orders and
 * accounts use the default.
 */
export function getBadalPrices(): Promise<BadalPrices> {
	return apiRequest<BadalPrices>('/finance/badal/prices', { auth: false });
}

/**
 * The order carries no price: NewBadalOrder has no such field, and BadalOrder reports it
 * afterwards. The result is the payment redirect, so the order itself is read through
 * listBadalOrders.
 */
export function createBadalOrder(
	order: NewBadalOrder,
	idempotencyKey?: string
): Promise<PaymentRedirect> {
	return apiRequest<PaymentRedirect>('/me/badal', {
		method: 'POST',
		body: order,
		headers: keyHeader(idempotencyKey)
	});
}

export async function listWakafPrograms(): Promise<WakafProgram[]> {
	const page = await apiRequest('/finance/wakaf/programs', {
		query: { perPage: 50 },
		auth: false
	});
	return innerList<WakafProgram>(page, 'data');
}

export function payWakaf(
	donation: WakafDonation,
	idempotencyKey?: string
): Promise<PaymentRedirect> {
	return apiRequest<PaymentRedirect>('/me/wakaf', {
		method: 'POST',
		body: donation,
		headers: keyHeader(idempotencyKey)
	});
}

/**
 * The amount is sent exactly as the caller worked it out; nothing here computes or rounds it.
 */
export function payZakat(payment: ZakatPayment, idempotencyKey?: string): Promise<PaymentRedirect> {
	return apiRequest<PaymentRedirect>('/me/zakat', {
		method: 'POST',
		body: payment,
		headers: keyHeader(idempotencyKey)
	});
}

export async function listWarisCases(): Promise<WarisCase[]> {
	const page = await apiRequest('/finance/waris/cases', { query: { perPage: 50 } });
	return innerList<WarisCase>(page, 'items');
}

/**
 * Unlike the payments above, this resolves to the created case itself and takes no idempotency
 * key.
 */
export function createWarisCase(waris: NewWarisCase): Promise<WarisCase> {
	return apiRequest<WarisCase>('/finance/waris/cases', { method: 'POST', body: waris });
}
