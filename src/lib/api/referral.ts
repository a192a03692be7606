// The referral programme: summary and a friend's code.
import { recordOrFail, recordsOf } from './lists';
import { apiRequest } from './transport';
import type { Id } from './records';

export interface ReferralPoints {
	balance: number;
	pointValue?: number;
	credited?: number;
	pending?: number;
}

export interface ReferralProgram {
	name: string;
	rewardPoints: number;
	conversionCondition: string;
	minPackagePrice?: number;
}

export interface ReferredFriend {
	id: Id;
	name: string;
	/**
	 * Null and absent both have to be read as no package.
	 */
	packageName?: string | null;
	registeredAt: string;
	points: number;
	status: string;
}

export interface ReferralReward {
	id: Id;
	friendName: string;
	amount: number;
	status: string;
	creditedAt?: string;
	createdAt: string;
}

export interface PointRedemption {
	id: Id;
	description: string;
	points: number;
	status: string;
	createdAt: string;
	returnedAt?: string;
}

/**
 * Each part may be absent, and program and referredBy may also be null, so check a part before
 * reading into it; an absent list is undefined, not an empty array.
 */
export interface ReferralSummary {
	code?: string;
	points?: ReferralPoints;
	program?: ReferralProgram | null;
	referredBy?: string | null;
	referrals?: ReferredFriend[];
	rewards?: ReferralReward[];
	redemptions?: PointRedemption[];
}

/** The summary with its three lists holding records only; a reply that is no record fails. */
export async function getReferralSummary(): Promise<ReferralSummary> {
	const summary = recordOrFail<ReferralSummary>(await apiRequest('/me/referral'));
	return {
		...summary,
		referrals: recordsOf<ReferredFriend>(summary.referrals),
		rewards: recordsOf<ReferralReward>(summary.rewards),
		redemptions: recordsOf<PointRedemption>(summary.redemptions)
	};
}

/** The code goes exactly as given; a refusal carries the platform's reason. */
export function applyReferralCode(code: string): Promise<unknown> {
	// Resolves to unknown, so callers should rely on success or rejection and not on the reply's
	// content.
	return apiRequest('/me/referral/apply', { method: 'POST', body: { code } });
}
