// The member's saved packages.
import { listOrEmpty, seg } from './endpoint-util';
import { mapPackage, type PackageRecord, type Package } from './mappers';
import { apiRequest } from './transport';
import type { Id } from './records';

/**
 * The reply's data arrives as unknown; listOrEmpty hands it on as PackageRecord rows for
 * mapPackage.
 */
export async function listWishlist(): Promise<Package[]> {
	const data = await apiRequest('/me/wishlist');
	return listOrEmpty<PackageRecord>(data).map(mapPackage);
}

export function addToWishlist(packageId: Id): Promise<unknown> {
	// The empty object makes apiRequest send "{}" with a JSON Content-Type; leaving body out would
	// send neither.
	return apiRequest(`/me/wishlist/${seg(packageId)}`, { method: 'POST', body: {} });
}

export function removeFromWishlist(packageId: Id): Promise<unknown> {
	// No body is given, so apiRequest sets no Content-Type.
	return apiRequest(`/me/wishlist/${seg(packageId)}`, { method: 'DELETE' });
}
