// Test helper: a stand-in for the global fetch that records what the app sends and answers
// from a handler. Used by the unit tests of the REST client only.
import { vi } from 'vitest';
import { apiBaseUrl } from './config';

export interface SentRequest {
	url: string;
	/** The URL without `apiBaseUrl` and the query. */
	path: string;
	query: URLSearchParams;
	method: string;
	headers: Headers;
	body: BodyInit | null | undefined;
	signal: AbortSignal | null | undefined;
	/** Bearer token sent, or null. */
	bearer: string | null;
}

/** 'drop' stands for a request that gets no reply at all. */
export type Reply = Response | 'drop';
export type Handler = (req: SentRequest) => Reply | Promise<Reply>;

export function json(status: number, body: unknown): Response {
	return new Response(JSON.stringify(body), {
		status,
		headers: { 'Content-Type': 'application/json' }
	});
}

export function ok(data: unknown, meta?: Record<string, unknown>): Response {
	return json(200, { success: true, data, ...(meta ? { meta } : {}) });
}

export function failure(status: number, message?: string, details?: Record<string, string>) {
	return json(status, { success: false, error: { message, details } });
}

export function installFakeFetch(handler: Handler) {
	const requests: SentRequest[] = [];
	const fetchMock = vi.fn(async (input: RequestInfo | URL, init: RequestInit = {}) => {
		const url = String(input);
		const [beforeQuery, qs = ''] = url.split('?');
		const headers = new Headers(init.headers);
		const auth = headers.get('Authorization');
		const req: SentRequest = {
			url,
			path: beforeQuery.startsWith(apiBaseUrl) ? beforeQuery.slice(apiBaseUrl.length) : url,
			query: new URLSearchParams(qs),
			method: init.method ?? 'GET',
			headers,
			body: init.body,
			signal: init.signal,
			bearer: auth?.startsWith('Bearer ') ? auth.slice('Bearer '.length) : null
		};
		requests.push(req);
		// As a real fetch: an aborted signal ends the wait with an AbortError.
		const signal = init.signal;
		const aborted = new Promise<never>((_, reject) => {
			const stop = () => reject(new DOMException('The operation was aborted.', 'AbortError'));
			if (signal?.aborted) stop();
			else signal?.addEventListener('abort', stop, { once: true });
		});
		const reply = await Promise.race([handler(req), aborted]);
		if (reply === 'drop') throw new TypeError('Failed to fetch');
		return reply;
	});
	vi.stubGlobal('fetch', fetchMock);
	return { requests };
}

/** A promise with its resolve exposed, to hold a reply until the test lets it go. */
export function gate<T = void>() {
	let open!: (value: T) => void;
	const promise = new Promise<T>((resolve) => {
		open = resolve;
	});
	return { promise, open };
}
