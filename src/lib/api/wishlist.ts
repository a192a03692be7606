// The member's saved packages.
import { listOrEmpty, seg } from './endpoint-util';
import { mapPackage, type PackageRecord } from './mappers';
import { apiRequest } from './transport';
import type { Id, Package } from './records';

export async function listWishlist(): Promise<Package[]> {
	const data = await apiRequest('/me/wishlist');
	return listOrEmpty<PackageRecord>(data).map(mapPackage);
}

export function addToWishlist(packageId: Id): Promise<unknown> {
	return apiRequest(`/me/wishlist/${seg(packageId)}`, { method: 'POST', body: {} });
}

export function removeFromWishlist(packageId: Id): Promise<unknown> {
	return apiRequest(`/me/wishlist/${seg(packageId)}`, { method: 'DELETE' });
}
