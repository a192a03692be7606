// The member's saved shipping addresses.
import { seg } from './endpoint-util';
import { apiRequest } from './transport';
import type { Id } from './records';

export interface ShippingAddress {
	id: Id;
	label: string;
	recipient?: string;
	phone?: string;
	fullAddress: string;
	isPrimary?: boolean;
}

/**
 * Recipient and phone are required here, though a saved address may lack them.
 */
export interface NewAddress {
	label: string;
	recipient: string;
	phone: string;
	fullAddress: string;
}

export function listAddresses(): Promise<ShippingAddress[]> {
	return apiRequest<ShippingAddress[]>('/me/addresses');
}

/**
 * The reply is untyped, so callers needing the new address's id can read it from listAddresses.
 */
export function createAddress(address: NewAddress): Promise<unknown> {
	return apiRequest('/me/addresses', { method: 'POST', body: address });
}

/**
 * The id in the path says which address to make primary; the body is an empty object.
 */
export function setPrimaryAddress(addressId: Id): Promise<unknown> {
	return apiRequest(`/me/addresses/${seg(addressId)}/primary`, { method: 'POST', body: {} });
}

export function deleteAddress(addressId: Id): Promise<unknown> {
	return apiRequest(`/me/addresses/${seg(addressId)}`, { method: 'DELETE' });
}
