// Online payments of everything that is not a package order.
import { seg } from './endpoint-util';
import { apiRequest } from './transport';
import type { Charge, ChargePurpose, Id } from './records';

/** The empty purpose lists every charge. */
export function listCharges(purpose: ChargePurpose | string = ''): Promise<Charge[]> {
	return apiRequest<Charge[]>('/me/charges', { query: { purpose } });
}

/** Asks the platform to re-check one pending charge with the gateway. */
export function syncCharge(chargeId: Id): Promise<unknown> {
	return apiRequest(`/me/charges/${seg(chargeId)}/sync`, { method: 'POST', body: {} });
}
