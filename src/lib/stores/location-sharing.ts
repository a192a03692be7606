import { writable } from 'svelte/store';
import type { Id } from '$lib/api/records';

/** A running trip in which the member may share the phone's position. */
export interface ActiveTrip {
	orderId: Id;
	packageTitle: string;
	merchantName: string;
	departureDate: string;
	orderCode: string;
}

export interface LocationSharingState {
	enabled: boolean;
	eligible: boolean;
	activeTrips: ActiveTrip[];
	/** Message of the last failure; empty = none. */
	error: string;
	/** Time in ms of the last position the platform accepted. */
	lastSentAt?: number;
}

export function locationSharingDefaults(): LocationSharingState {
	return { enabled: false, eligible: false, activeTrips: [], error: '' };
}

/** Written only by the location-sharing service in `$lib/native`. */
export const locationSharing = writable<LocationSharingState>(locationSharingDefaults());
