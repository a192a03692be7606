// How one flight ticket of an order is written on screen.
import { formatPlatformDate } from '$lib/api/format';
import type { FlightTicket } from '$lib/api/orders';
import { lookupStatus, type Tone } from '$lib/shared/ui/status';

const LONG_DATE = { day: 'numeric', month: 'long', year: 'numeric' } as const;

const TICKET_LABELS: Record<string, string> = {
	confirmed: 'Terkonfirmasi',
	issued: 'Tiket Terbit',
	cancelled: 'Dibatalkan',
	pending: 'Menunggu'
};

/**
 * "5 Maret 2026". A plain calendar date keeps its day in every time zone (it names a day,
 * not an instant); a date with a time is shown in the phone's zone. Unreadable text is
 * shown as sent, an empty one as "-".
 */
export function formatFlightDate(text: string | null | undefined): string {
	if (!text) return '-';
	return formatPlatformDate(text, LONG_DATE) ?? text;
}

/** The arrival date under the arrival time, only when it differs from the departure date. */
export function arrivalDateShown(flight: Pick<FlightTicket, 'arrivalDate' | 'departureDate'>) {
	return flight.arrivalDate && flight.arrivalDate !== flight.departureDate
		? formatFlightDate(flight.arrivalDate)
		: '';
}

export interface TicketPill {
	label: string;
	/** Red for a cancelled booking, green otherwise. */
	tone: Tone;
}

/** A confirmed booking is labelled by its ticket; an unknown value shows the raw status. */
export function ticketPill(flight: Pick<FlightTicket, 'status' | 'ticketStatus'>): TicketPill {
	const value = flight.status === 'confirmed' ? flight.ticketStatus : flight.status;
	const label = lookupStatus(TICKET_LABELS, value) ?? flight.status ?? '';
	return { label, tone: flight.status === 'cancelled' ? 'danger' : 'success' };
}

export function orDash(text: string | null | undefined): string {
	return text ? text : '-';
}

/** The trip's flights; a reply without a list has none yet, and broken entries are skipped. */
export function flightsOf(trip: { flights?: unknown } | null | undefined): FlightTicket[] {
	const list = trip?.flights;
	return Array.isArray(list)
		? list.filter((f): f is FlightTicket => typeof f === 'object' && f !== null)
		: [];
}
