// The souvenir shop: catalogue, shipping fee, checkout and the member's orders.
import { withIds } from './chat';
import { keyHeader } from './endpoint-util';
import { apiRequest } from './transport';
import type { Id } from './records';

/**
 * `points` is required, so a checkout that spends none still has to give a number.
 */
export interface ShopCheckoutRequest {
	items: Array<{ productId: Id; quantity: number }>;
	recipientName: string;
	recipientPhone: string;
	shippingAddress: string;
	points: number;
}

export interface ShopCheckoutResult {
	paid?: boolean;
	redirect_url?: string;
}

export interface ShopProduct {
	id: Id;
	name: string;
	category: string;
	imageUrl?: string;
	regularPrice: number;
	promoPrice?: number;
	onHandStock: number;
	reservedStock: number;
	soldCount: number;
}

export interface ShopOrderLine {
	quantity: number;
	productName: string;
}

export interface ShopOrder {
	id: Id;
	status: string;
	createdAt: string;
	lines: ShopOrderLine[];
	totalAmount: number;
	shippingFee?: number;
	paymentUrl?: string;
	trackingNumber?: string;
}

export const SHIPPING_FEE_UNKNOWN = 'Ongkos kirim belum bisa dihitung.';

/** Whole rupiah. A reply that names no fee rejects: an unknown fee is never shown as free. */
export async function getShippingFee(): Promise<number> {
	const data = await apiRequest('/shop/shipping-fee', { auth: false });
	const raw =
		data && typeof data === 'object' ? (data as Record<string, unknown>).shippingFee : null;
	// A fee sent as text is converted, so "15000" becomes 15000. Blank text is left as it is
	// because `Number('')` is 0, which would pass the next check as free shipping.
	const fee = typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : raw;
	// Text such as "abc" has become NaN and stops here, as do null and negative amounts. A plain 0
	// passes: the platform did name that fee.
	if (typeof fee !== 'number' || !Number.isFinite(fee) || fee < 0) {
		throw new Error(SHIPPING_FEE_UNKNOWN);
	}
	return fee;
}

/**
 * The caller owns the key: a retry of the same purchase can be told from a new one only when it
 * passes the same key again.
 */
export function checkoutShop(
	request: ShopCheckoutRequest,
	idempotencyKey?: string
): Promise<ShopCheckoutResult> {
	return apiRequest<ShopCheckoutResult>('/me/shop/checkout', {
		method: 'POST',
		body: request,
		headers: keyHeader(idempotencyKey)
	});
}

export async function listShopProducts(): Promise<ShopProduct[]> {
	return withIds<ShopProduct>(await apiRequest('/products', { auth: false }));
}

export async function listShopOrders(): Promise<ShopOrder[]> {
	return withIds<ShopOrder>(await apiRequest('/me/shop/orders'));
}
