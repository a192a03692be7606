// Quote-then-pay service requests to a travel (flight, hotel, transport, visa).
import { keyHeader, listOrEmpty, seg } from './endpoint-util';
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

export function createServiceRequest(
	request: NewServiceRequest,
	idempotencyKey?: string
): Promise<unknown> {
	return apiRequest('/me/service-requests', {
		method: 'POST',
		body: request,
		headers: keyHeader(idempotencyKey)
	});
}

/** The empty type lists every request; entries that are not records are dropped. */
export async function listServiceRequests(type = ''): Promise<ServiceRequest[]> {
	const data = await apiRequest('/me/service-requests', { query: { type } });
	return listOrEmpty<ServiceRequest>(data);
}

/** The action is one of three fixed words and goes into the path as it is. */
export function actOnServiceRequest(
	requestId: Id,
	action: 'pay',
	idempotencyKey?: string
): Promise<PaymentRedirect>;
export function actOnServiceRequest(
	requestId: Id,
	action: ServiceRequestAction,
	idempotencyKey?: string
): Promise<unknown>;
/** `idempotencyKey` goes with "pay", which opens a charge. */
export function actOnServiceRequest(
	requestId: Id,
	action: ServiceRequestAction,
	idempotencyKey?: string
): Promise<unknown> {
	return apiRequest(`/me/service-requests/${seg(requestId)}/${action}`, {
		method: 'POST',
		body: {},
		headers: keyHeader(idempotencyKey)
	});
}

export async function listVerifiedMerchants(): Promise<Merchant[]> {
	const data = await apiRequest('/merchants', { query: { perPage: 100 } });
	return listOrEmpty<Merchant>(data).filter((m) => m?.verified === true);
}

/** One seat block a travel holds on a flight (`/flights/masters`). */
export interface FlightBlock {
	id: Id;
	airline: string;
	flightNumber: string;
	originIata: string;
	destinationIata: string;
	originCity: string;
	destinationCity: string;
	departureSchedule: string;
	baggageAllowance: string;
	availableSeats: number;
	pricePerSeat: number;
}

/** One partner hotel with rooms in allotment (`/hotels/masters`). */
export interface HotelAllotment {
	id: Id;
	city: string;
	name: string;
	thumbnailUrl?: string;
	starRating?: number;
	distanceToHaramMeters?: number;
	availableRooms: number;
}

/** One partner vehicle fleet (`/transports/masters`). */
export interface FleetOffer {
	id: Id;
	vendorName: string;
	fleetCategory: string;
	vehicleModel: string;
	capacityPerUnit: number;
	routesCovered?: string[];
}

/** Inventories are public: read without a token. */
async function inventory<T>(path: string): Promise<T[]> {
	return listOrEmpty<T>(await apiRequest(path, { auth: false }));
}

export function listFlightBlocks(): Promise<FlightBlock[]> {
	return inventory<FlightBlock>('/flights/masters');
}

export function listHotelAllotments(): Promise<HotelAllotment[]> {
	return inventory<HotelAllotment>('/hotels/masters');
}

export function listFleetOffers(): Promise<FleetOffer[]> {
	return inventory<FleetOffer>('/transports/masters');
}
