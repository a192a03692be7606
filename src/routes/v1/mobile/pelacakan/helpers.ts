// The group tracking page's trip entries.
import type { ActiveTrip } from '$lib/stores/location-sharing';

const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

/** The entry's second line; an absent field reads as empty text. */
export function tripLine(trip: Partial<ActiveTrip>): string {
	return ` ${text(trip.merchantName)} · ${text(trip.departureDate)} · ${text(trip.orderCode)} ›`;
}
