// Broadcasts of the travels.
import { listOrEmpty } from './endpoint-util';
import { apiRequest } from './transport';
import type { Id } from './records';

export interface LiveStream {
	status: string;
	streamUrl: string;
	merchantId?: Id;
	merchantName: string;
	merchantVerified?: boolean;
	merchantPpiu?: string;
	title?: string;
	hostName?: string;
	location?: string;
	currentViewers?: number;
	totalLikes?: number;
	startedAt?: string;
	pinnedPackage?: string;
}

/** Streams on air or scheduled, in the platform's order; any other status is dropped. */
export async function listLivestreams(): Promise<LiveStream[]> {
	const data = await apiRequest('/livestreams', { auth: false });
	return listOrEmpty<LiveStream>(data).filter(
		(s) => s?.status === 'live' || s?.status === 'scheduled'
	);
}
