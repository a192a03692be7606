import { writable } from 'svelte/store';
import type { ActiveTrip } from '$lib/api/location';

export type { ActiveTrip } from '$lib/api/location';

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

/** Written only by the location-sharing service in `$lib/services`. */
export const locationSharing = writable<LocationSharingState>(locationSharingDefaults());
