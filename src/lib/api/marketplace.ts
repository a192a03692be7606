// The travel directory and partner applications; none of these carries the member's token.
import { seg } from './endpoint-util';
import { apiRequest, postPublicMultipart } from './transport';
import type { Id } from './records';

export interface TravelSummary {
	id: Id;
	name: string;
	ppiu_number?: string;
	rating?: number;
	reviews_count?: number;
	city?: string;
	jamaah_count?: number;
	packages_count?: number;
}

/** One travel's public record, as its profile page shows it. */
export interface TravelDetail {
	travel?: {
		name?: string;
		city?: string;
		rating?: number;
		reviews_count?: number;
		ppiu_number?: string;
		accreditation?: string;
	} | null;
	storefront?: Storefront | null;
	packages?: StorefrontPackage[] | null;
}

export interface Storefront {
	tagline?: string;
	about?: string;
	/** Digits with the country code, without a plus sign. */
	whatsapp?: string;
}

/** A package of the travel's storefront; keys other than these go to the card unchanged. */
export interface StorefrontPackage {
	id: Id;
	category?: string;
	duration_days?: number;
	departure_date?: string;
	featured?: boolean;
	image?: string | null;
	seats_left?: number;
	[key: string]: unknown;
}

export interface PartnerApplicationReceipt {
	tracking_code: string;
	email_notified?: boolean;
}

export interface PartnerApplication {
	tracking_code: string;
	status: string;
	reviewer_notes?: string;
	email: string;
	[field: string]: unknown;
}

export function listTravels(): Promise<TravelSummary[]> {
	return apiRequest<TravelSummary[]>('/public/travels', { auth: false });
}

/** 404 when the platform has no such travel. */
export function getTravel(travelId: Id): Promise<TravelDetail> {
	return apiRequest<TravelDetail>(`/public/travels/${seg(travelId)}`, { auth: false });
}

export function submitPartnerApplication(form: FormData): Promise<PartnerApplicationReceipt> {
	return postPublicMultipart<PartnerApplicationReceipt>('/partner-applications', form);
}

export function resubmitPartnerApplication(form: FormData): Promise<unknown> {
	return postPublicMultipart('/partner-applications/resubmit', form);
}

export function checkPartnerApplicationStatus(
	trackingCode: string,
	email: string
): Promise<PartnerApplication> {
	return apiRequest<PartnerApplication>('/partner-applications/status', {
		method: 'POST',
		body: { tracking_code: trackingCode, email },
		auth: false
	});
}
