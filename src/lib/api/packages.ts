// The package catalogue. The mapped list is kept for the app run (packageCache): the home page
// reads it without a request, the catalogue page forces a fresh load that renews it.
import { seg } from './endpoint-util';
import { mapInSlices, recordOrFail, recordsOf } from './lists';
import { mapPackage, type PackageRecord, type Package } from './mappers';
import { packageCache } from './package-cache';
import { apiList, apiRequest } from './transport';
import type { Id } from './records';

async function loadPackages(): Promise<Package[]> {
	const { data } = await apiList<PackageRecord>('/packages', { per_page: 100 });
	return mapInSlices(recordsOf<PackageRecord>(data), mapPackage);
}

export function listPackages(force = false): Promise<Package[]> {
	return packageCache.load(loadPackages, force);
}

export async function getPackage(packageId: Id): Promise<Package> {
	return mapPackage(recordOrFail<PackageRecord>(await apiRequest(`/packages/${seg(packageId)}`)));
}
