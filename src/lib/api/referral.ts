// The referral programme: summary and a friend's code.
import { apiRequest } from './transport';
import type { ReferralSummary } from './records';

export function getReferralSummary(): Promise<ReferralSummary> {
	return apiRequest<ReferralSummary>('/me/referral');
}

/** The code goes exactly as given; a refusal carries the platform's reason. */
export function applyReferralCode(code: string): Promise<unknown> {
	return apiRequest('/me/referral/apply', { method: 'POST', body: { code } });
}
