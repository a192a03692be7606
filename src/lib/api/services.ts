// Quote-then-pay service requests to a travel (flight, hotel, transport, visa).
import { listOrEmpty, seg } from './endpoint-util';
import { apiRequest } from './transport';
import type { PaymentRedirect } from './payments';
import type { Id } from './records';

export type ServiceRequestAction = 'accept' | 'pay' | 'cancel';

export interface ServiceRequest {
	id: Id;
	merchant: string;
	createdAt: string;
	status: string;
	details: Record<string, unknown>;
	quotedPrice?: number;
	staffNote?: string;
}

export interface NewServiceRequest {
	type: string;
	merchantId: Id;
	details: Record<string, unknown>;
}

export interface Merchant {
	id: Id;
	name: string;
	verified?: boolean;
}

export function createServiceRequest(request: NewServiceRequest): Promise<unknown> {
	return apiRequest('/me/service-requests', { method: 'POST', body: request });
}

/** The empty type lists every request. */
export function listServiceRequests(type = ''): Promise<ServiceRequest[]> {
	return apiRequest<ServiceRequest[]>('/me/service-requests', { query: { type } });
}

/** The action is one of three fixed words and goes into the path as it is. */
export function actOnServiceRequest(requestId: Id, action: 'pay'): Promise<PaymentRedirect>;
export function actOnServiceRequest(requestId: Id, action: ServiceRequestAction): Promise<unknown>;
export function actOnServiceRequest(requestId: Id, action: ServiceRequestAction): Promise<unknown> {
	return apiRequest(`/me/service-requests/${seg(requestId)}/${action}`, {
		method: 'POST',
		body: {}
	});
}

export async function listVerifiedMerchants(): Promise<Merchant[]> {
	const data = await apiRequest('/merchants', { query: { perPage: 100 } });
	return listOrEmpty<Merchant>(data).filter((m) => m?.verified === true);
}
