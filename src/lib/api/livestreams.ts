// Broadcasts of the travels.
import { listOrEmpty } from './endpoint-util';
import { apiRequest } from './transport';
import type { LiveStream } from './records';

/** Streams on air or scheduled, in the platform's order; any other status is dropped. */
export async function listLivestreams(): Promise<LiveStream[]> {
	const data = await apiRequest('/livestreams', { auth: false });
	return listOrEmpty<LiveStream>(data).filter(
		(s) => s?.status === 'live' || s?.status === 'scheduled'
	);
}
