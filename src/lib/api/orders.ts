// Orders and everything under one order: trip, review, passengers and documents.
import { keyHeader, seg, listOrEmpty } from './endpoint-util';
import { recordOrFail, recordsOf } from './lists';
import { apiList, apiRequest, uploadMultipart } from './transport';
import type { Id } from './records';
import { uploadFileName } from './uploads';

/** What `createOrder` is given; the REST client turns it into an `OrderRequest`. */
export interface OrderInput {
	packageId: Id;
	name: string;
	phone: string;
	email?: string | null;
	/**
	 * Sent as `quantity`; no range is checked on the way.
	 */
	pax: number;
	departureDate?: string | null;
	notes?: string | null;
}

/** The body of POST /orders, keys in the platform's order. */
export interface OrderRequest {
	packageId: Id;
	jamaahName: string;
	jamaahPhone: string;
	jamaahEmail: string;
	quantity: number;
	departureDate: string;
	/**
	 * A literal type, since `OrderInput` has no room field. Offering a choice means changing both
	 * interfaces and `buildOrderRequest`.
	 */
	roomType: 'Quad';
	notes: string;
}

export interface Order {
	id: Id;
	order_code?: string;
	packageId?: Id;
	packageTitle?: string;
	merchant?: string;
	merchant_id?: Id;
	/**
	 * `orderStatusOf` reads this one first and turns to `status` only when it is null or absent.
	 */
	orderStatus?: string | null;
	status?: string | null;
	paymentStatus?: string;
	totalAmount?: number;
	departureDate?: string;
	paxCount?: number;
	quantity?: number;
	roomType?: string;
}

export interface OrderReview {
	rating: number;
	comment: string;
	merchantReply?: string | null;
}

export interface TripPackage {
	title?: string;
	airline?: string;
	hotelMakkah?: string;
	hotelMadinah?: string;
	durationDays?: number;
	includes?: string[];
}

export interface FlightTicket {
	originIata: string;
	destinationIata: string;
	originCity: string;
	destinationCity: string;
	airline: string;
	flightNumber: string;
	cabinClass: string;
	departureDate: string;
	arrivalDate: string;
	departureTime: string;
	arrivalTime: string;
	baggage: string;
	pnr: string;
	jamaahName: string;
	paxCount: number;
	status: string;
	ticketStatus?: string;
}

export interface VisaApplication {
	applicantName: string;
	passportNumber: string;
	passportExpiry: string;
	status: string;
	passportScan: boolean;
	photo: boolean;
	vaccine: boolean;
	marriageOrAkta: boolean;
	visaNumber?: string;
	rejectionReason?: string;
	evisaPdfUrl?: string;
	updatedAt?: string;
}

/**
 * `getOrderTrip` returns the reply under this type without checking it, so the lists are as
 * present as the platform makes them.
 */
export interface Trip {
	package: TripPackage;
	flights: FlightTicket[];
	visas: VisaApplication[];
}

export interface Passenger {
	/**
	 * Addresses the passenger in the path of `updateOrderPassenger`, which is why that method
	 * leaves it out of the typed fields.
	 */
	seq: number;
	full_name: string;
	passport_number: string;
}

export type DocumentType = 'passport' | 'photo' | 'vaccine' | 'ktp' | 'kk' | 'marriage';

export interface OrderDocument {
	passenger_seq: number;
	doc_type: DocumentType;
	status: string;
	review_note?: string;
}

/** Only an absent or null input becomes the empty text. */
function textOrEmpty(v: string | null | undefined): string {
	return v ?? '';
}

/**
 * Only renames and fills in, and sends nothing itself. Name 'Siti', `pax` 2 and no email, date or
 * notes give `jamaahName` 'Siti', `quantity` 2, and '' for the other three, so these keys are
 * present in the body even without a value.
 */
export function buildOrderRequest(input: OrderInput): OrderRequest {
	return {
		packageId: input.packageId,
		jamaahName: input.name,
		jamaahPhone: input.phone,
		jamaahEmail: textOrEmpty(input.email),
		quantity: input.pax,
		departureDate: textOrEmpty(input.departureDate),
		roomType: 'Quad',
		notes: textOrEmpty(input.notes)
	};
}

/** `idempotencyKey` names this one order (see `keyHeader`). */
export function createOrder(input: OrderInput, idempotencyKey?: string): Promise<Order> {
	// The key travels in the headers, so repeating a call with the same input sends the same body.
	return apiRequest<Order>('/orders', {
		method: 'POST',
		body: buildOrderRequest(input),
		headers: keyHeader(idempotencyKey)
	});
}

export async function listMyOrders(): Promise<Order[]> {
	// One request for up to 100 orders; only `data` is taken from the reply and no further page is
	// fetched.
	const { data } = await apiList<Order>('/me/orders', { per_page: 100 });
	return listOrEmpty<Order>(data);
}

export async function getOrder(orderId: Id): Promise<Order> {
	// The reply goes through `recordOrFail` before it counts as an `Order`, unlike the trip below,
	// which is handed on as it arrives.
	return recordOrFail<Order>(await apiRequest(`/orders/${seg(orderId)}`));
}

export function getOrderTrip(orderId: Id): Promise<Trip> {
	return apiRequest<Trip>(`/me/orders/${seg(orderId)}/trip`);
}

export function cancelOrder(orderId: Id): Promise<unknown> {
	// The path alone names the order, so the body is an empty object.
	return apiRequest(`/me/orders/${seg(orderId)}/cancel`, { method: 'POST', body: {} });
}

/** None (null or absent) while the member has not reviewed the order. */
export function getOrderReview(orderId: Id): Promise<OrderReview | null | undefined> {
	// Null and undefined stay in the result type so that a caller has to test for a review before
	// reading its rating.
	return apiRequest<OrderReview | null | undefined>(`/me/orders/${seg(orderId)}/review`);
}

export function submitOrderReview(
	orderId: Id,
	rating: number,
	comment: string
): Promise<OrderReview> {
	// Rating and comment are passed on as given; keeping the rating within its scale is up to the
	// caller.
	return apiRequest<OrderReview>(`/me/orders/${seg(orderId)}/review`, {
		method: 'POST',
		body: { rating, comment }
	});
}

export async function listOrderPassengers(orderId: Id): Promise<Passenger[]> {
	return recordsOf<Passenger>(await apiRequest(`/me/orders/${seg(orderId)}/passengers`));
}

/** `seq` is the pilgrim's whole-number position in the order, put in the path as it is. */
export function updateOrderPassenger(
	orderId: Id,
	seq: number,
	fields: Partial<Omit<Passenger, 'seq'>> & Record<string, unknown>
): Promise<Passenger[]> {
	// The body holds just the fields the caller gives, and the index type admits keys that
	// `Passenger` does not declare. The result is typed as a list of passengers, not as the one
	// that was changed.
	return apiRequest<Passenger[]>(`/me/orders/${seg(orderId)}/passengers/${seq}`, {
		method: 'PUT',
		body: fields
	});
}

export async function listOrderDocuments(orderId: Id): Promise<OrderDocument[]> {
	return recordsOf<OrderDocument>(await apiRequest(`/me/orders/${seg(orderId)}/documents`));
}

/**
 * Without `passengerSeq` the document goes to passenger 1, so an order with several pilgrims needs
 * it given for the others.
 */
export function uploadOrderDocument(
	orderId: Id,
	docType: DocumentType | string,
	file: Blob,
	passengerSeq = 1
): Promise<void> {
	// Form fields are text, hence the `String()` around the number. The passenger number is called
	// 'passenger' here but `passenger_seq` in the `OrderDocument` records read back. A plain Blob
	// has no name, so `uploadFileName` then receives undefined.
	const form = new FormData();
	form.append('doc_type', docType);
	form.append('passenger', String(passengerSeq));
	// The platform stores the name it is given: never a path of the member's device.
	form.append('file', file, uploadFileName(file instanceof File ? file.name : undefined));
	return uploadMultipart(`/me/orders/${seg(orderId)}/documents`, form);
}
