// Add-on purchases: roaming data, riyal cash, dam and qurban, travel insurance.
import { keyHeader, listOrEmpty } from './endpoint-util';
import { apiRequest } from './transport';
import type { PaymentRedirect } from './payments';
import type { Id } from './records';

/**
 * These names are also the keys of `PpobOrders`, so a new kind adds a list to that type as well.
 */
export type PpobKind = 'roaming' | 'riyal' | 'dam' | 'insurance';

export interface RoamingPackage {
	id: Id;
	inStock: boolean;
	provider: string;
	badge?: string;
	name: string;
	/**
	 * May arrive as text, so convert it before calculating or comparing.
	 */
	quotaGb: number | string;
	validityDays: number;
	packageType: string;
	features: string[];
	sellingPrice: number;
}

export interface CurrencyRate {
	currencyCode: string;
	sellRate?: number;
}

export interface DamPrice {
	serviceType: string;
	category: string;
	animalType: string;
	title: string;
	description: string;
	price: number;
}

export interface InsuranceProduct {
	id: Id;
	type: string;
	name: string;
	providerName: string;
	maxDays: number;
	premiumPrice: number;
	benefits: Array<{ benefitName: string; coverageLimit?: string }>;
}

/** One add-on purchase; which fields are set depends on its kind. */
export interface PpobPurchase {
	id: Id;
	paymentStatus: string;
	createdAt: string;
	/**
	 * Fields particular to one kind are typed unknown and have to be narrowed before use.
	 */
	[field: string]: unknown;
}

/**
 * The type promises a list for each kind, but `listPpobOrders` does not check the reply against
 * it.
 */
export type PpobOrders = Record<PpobKind, PpobPurchase[]>;

export interface RoamingOrder {
	packageId: Id;
	phone: string;
}

export interface RiyalOrder {
	/**
	 * In riyal, not rupiah. The order carries no rate, so the figure from `getRiyalSellRate` is
	 * not part of what is sent.
	 */
	amountSar: number;
	deliveryMethod: string;
	deliveryAddress: string;
}

export interface DamOrder {
	/**
	 * `DamPrice` has no id; this is the field an order shares with a price entry.
	 */
	serviceType: string;
	quantity: number;
	beneficiaryName: string;
}

export interface InsuranceOrder {
	productId: Id;
	insuredName: string;
	passportNumber: string;
	startDate: string;
	endDate: string;
}

/**
 * The product and price lists in this module are requested with `auth: false`, so they load
 * without the member's token.
 */
export function listRoamingPackages(): Promise<RoamingPackage[]> {
	return apiRequest<RoamingPackage[]>('/ppob/roaming/packages', { auth: false });
}

export function createRoamingOrder(
	order: RoamingOrder,
	idempotencyKey?: string
): Promise<PaymentRedirect> {
	// The result is an address for paying, not a finished purchase; the other create methods here
	// work the same way.
	return apiRequest<PaymentRedirect>('/me/ppob/roaming', {
		method: 'POST',
		body: order,
		headers: keyHeader(idempotencyKey)
	});
}

/** Rupiah per riyal, from the first SAR rate; 0 when there is none. */
export async function getRiyalSellRate(): Promise<number> {
	// Goes through `listOrEmpty` first, because the search below needs an array.
	const rates = listOrEmpty<CurrencyRate>(
		await apiRequest('/ppob/currency/rates', { auth: false })
	);
	// `find` stops at the first SAR entry even when its rate is unusable: rates of -1 and then
	// 4300 give 0, not 4300. The `?.` steps over null entries in the list and covers the case of
	// no SAR entry.
	const rate = rates.find((r) => r?.currencyCode === 'SAR')?.sellRate;
	// 0 stands for "no rate": a negative or broken one must not price an order.
	return typeof rate === 'number' && Number.isFinite(rate) && rate > 0 ? rate : 0;
}

export function createRiyalOrder(
	order: RiyalOrder,
	idempotencyKey?: string
): Promise<PaymentRedirect> {
	return apiRequest<PaymentRedirect>('/me/ppob/riyal', {
		method: 'POST',
		body: order,
		headers: keyHeader(idempotencyKey)
	});
}

export function listDamPrices(): Promise<DamPrice[]> {
	return apiRequest<DamPrice[]>('/ppob/dam/prices', { auth: false });
}

export function createDamOrder(order: DamOrder, idempotencyKey?: string): Promise<PaymentRedirect> {
	return apiRequest<PaymentRedirect>('/me/ppob/dam', {
		method: 'POST',
		body: order,
		headers: keyHeader(idempotencyKey)
	});
}

export function listInsuranceProducts(): Promise<InsuranceProduct[]> {
	return apiRequest<InsuranceProduct[]>('/ppob/insurance/products', { auth: false });
}

export function createInsuranceOrder(
	order: InsuranceOrder,
	idempotencyKey?: string
): Promise<PaymentRedirect> {
	return apiRequest<PaymentRedirect>('/me/ppob/insurance', {
		method: 'POST',
		body: order,
		headers: keyHeader(idempotencyKey)
	});
}

/**
 * Lists the member's own purchases, so it does not switch authentication off as the product lists
 * do.
 */
export function listPpobOrders(): Promise<PpobOrders> {
	return apiRequest<PpobOrders>('/me/ppob');
}
