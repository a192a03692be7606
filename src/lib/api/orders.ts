// Orders and everything under one order: trip, review, passengers and documents.
import { seg, listOrEmpty } from './endpoint-util';
import { apiList, apiRequest, uploadMultipart } from './transport';
import type {
	DocumentType,
	Id,
	Order,
	OrderDocument,
	OrderInput,
	OrderRequest,
	OrderReview,
	Passenger,
	Trip
} from './records';

/** Only an absent or null input becomes the empty text. */
function textOrEmpty(v: string | null | undefined): string {
	return v ?? '';
}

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

export function createOrder(input: OrderInput): Promise<Order> {
	return apiRequest<Order>('/orders', { method: 'POST', body: buildOrderRequest(input) });
}

export async function listMyOrders(): Promise<Order[]> {
	const { data } = await apiList<Order>('/me/orders', { per_page: 100 });
	return listOrEmpty<Order>(data);
}

export function getOrder(orderId: Id): Promise<Order> {
	return apiRequest<Order>(`/orders/${seg(orderId)}`);
}

export function getOrderTrip(orderId: Id): Promise<Trip> {
	return apiRequest<Trip>(`/me/orders/${seg(orderId)}/trip`);
}

export function cancelOrder(orderId: Id): Promise<unknown> {
	return apiRequest(`/me/orders/${seg(orderId)}/cancel`, { method: 'POST', body: {} });
}

/** None (null or absent) while the member has not reviewed the order. */
export function getOrderReview(orderId: Id): Promise<OrderReview | null | undefined> {
	return apiRequest<OrderReview | null | undefined>(`/me/orders/${seg(orderId)}/review`);
}

export function submitOrderReview(
	orderId: Id,
	rating: number,
	comment: string
): Promise<OrderReview> {
	return apiRequest<OrderReview>(`/me/orders/${seg(orderId)}/review`, {
		method: 'POST',
		body: { rating, comment }
	});
}

export function listOrderPassengers(orderId: Id): Promise<Passenger[]> {
	return apiRequest<Passenger[]>(`/me/orders/${seg(orderId)}/passengers`);
}

/** `seq` is the pilgrim's whole-number position in the order, put in the path as it is. */
export function updateOrderPassenger(
	orderId: Id,
	seq: number,
	fields: Partial<Omit<Passenger, 'seq'>> & Record<string, unknown>
): Promise<Passenger[]> {
	return apiRequest<Passenger[]>(`/me/orders/${seg(orderId)}/passengers/${seq}`, {
		method: 'PUT',
		body: fields
	});
}

export function listOrderDocuments(orderId: Id): Promise<OrderDocument[]> {
	return apiRequest<OrderDocument[]>(`/me/orders/${seg(orderId)}/documents`);
}

export function uploadOrderDocument(
	orderId: Id,
	docType: DocumentType | string,
	file: Blob,
	passengerSeq = 1
): Promise<void> {
	const form = new FormData();
	form.append('doc_type', docType);
	form.append('passenger', String(passengerSeq));
	form.append('file', file);
	return uploadMultipart(`/me/orders/${seg(orderId)}/documents`, form);
}
