// Online payments of everything that is not a package order.
import { seg } from './endpoint-util';
import { recordsOf } from './lists';
import { apiRequest } from './transport';
import type { Id } from './records';

export type ChargePurpose =
	| ''
	| 'ppob_roaming'
	| 'ppob_riyal'
	| 'ppob_dam'
	| 'ppob_insurance'
	| 'badal'
	| 'savings'
	| 'wakaf'
	| 'zakat'
	| 'service_request';

export interface Charge {
	id: Id;
	ref_id: Id;
	status: string;
	payment_url?: string;
	description: string;
	created_at: string;
	amount: number;
}

/** The empty purpose lists every charge. */
export async function listCharges(purpose: ChargePurpose | string = ''): Promise<Charge[]> {
	return recordsOf<Charge>(await apiRequest('/me/charges', { query: { purpose } }));
}

/** Asks the platform to re-check one pending charge with the gateway. */
export function syncCharge(chargeId: Id): Promise<unknown> {
	return apiRequest(`/me/charges/${seg(chargeId)}/sync`, { method: 'POST', body: {} });
}
