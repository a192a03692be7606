// The souvenir shop: catalogue, shipping fee, checkout and the member's orders.
import { numberField } from './endpoint-util';
import { apiRequest } from './transport';
import type { ShopCheckoutRequest, ShopCheckoutResult, ShopOrder, ShopProduct } from './records';

/** Whole rupiah; 0 when the platform names none. */
export async function getShippingFee(): Promise<number> {
	return numberField(await apiRequest('/shop/shipping-fee', { auth: false }), 'shippingFee');
}

export function checkoutShop(request: ShopCheckoutRequest): Promise<ShopCheckoutResult> {
	return apiRequest<ShopCheckoutResult>('/me/shop/checkout', { method: 'POST', body: request });
}

export function listShopProducts(): Promise<ShopProduct[]> {
	return apiRequest<ShopProduct[]>('/products', { auth: false });
}

export function listShopOrders(): Promise<ShopOrder[]> {
	return apiRequest<ShopOrder[]>('/me/shop/orders');
}
