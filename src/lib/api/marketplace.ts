// The travel directory and partner applications; none of these carries the member's token.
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
