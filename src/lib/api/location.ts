// Sharing the phone's position with the travel's staff: the member's sharing status and
// each position sent while a trip runs.
import { apiRequest } from './transport';
import type { Id } from './records';

/** A running trip in which the member may share the phone's position. */
export interface ActiveTrip {
	orderId: Id;
	packageTitle: string;
	merchantName: string;
	departureDate: string;
	orderCode: string;
}

/** Reply of GET and PUT `/me/location-sharing`. */
export interface LocationSharingStatus {
	enabled: boolean;
	eligible: boolean;
	activeTrips?: ActiveTrip[];
}

/** One position as sent: degrees, and the accuracy in metres when the device gave it. */
export interface PositionFix {
	lat: number;
	lng: number;
	accuracy?: number;
}

const STATUS_PATH = '/me/location-sharing';

export function getLocationSharing(): Promise<LocationSharingStatus> {
	return apiRequest<LocationSharingStatus>(STATUS_PATH);
}

export function putLocationSharing(enabled: boolean): Promise<LocationSharingStatus> {
	return apiRequest<LocationSharingStatus>(STATUS_PATH, { method: 'PUT', body: { enabled } });
}

export function sendLocation(fix: PositionFix): Promise<unknown> {
	return apiRequest('/me/location', { method: 'POST', body: fix });
}
