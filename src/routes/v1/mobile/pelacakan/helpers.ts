// The group tracking page's trip entries.
import type { ActiveTrip } from '$lib/stores/location-sharing';

const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

/**
 * The texts of the entry's second line, the travel, the date and the order code, each drawn
 * apart between the page's own separators; an absent field reads as empty text.
 */
export function tripParts(trip: Partial<ActiveTrip>): string[] {
	return [text(trip.merchantName), text(trip.departureDate), text(trip.orderCode)];
}
