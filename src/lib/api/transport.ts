// The one way to the platform API: URL and headers, the bearer token with its single
// shared refresh, and the reply envelope turned into data or an ApiError.
import { apiBaseUrl } from './config';
import { CALL_TIMEOUT_MS, UPLOAD_TIMEOUT_MS, deadline, untilAborted } from './deadline';
import { ApiError, DEFAULT_ERROR_MESSAGE, NETWORK_ERROR_MESSAGE } from './errors';
import { isRecord } from './lists';
import { saveSessionSince, session, sessionGeneration, type SessionUser } from './session';

/** The JSON body of every platform reply. */
export interface ApiEnvelope<T = unknown> {
	success?: boolean;
	data?: T;
	meta?: Record<string, unknown>;
	error?: { message?: string; details?: Record<string, unknown> };
}

export interface ListResult<T = unknown> {
	data: T[];
	meta: Record<string, unknown>;
}

export type QueryValue = string | number | boolean | null | undefined;
export type Query = Record<string, QueryValue>;

export interface RequestOptions {
	method?: string;
	query?: Query;
	/** Any JSON value; leave it out to send no body. */
	body?: unknown;
	/** false sends no token (and so never refreshes). */
	auth?: boolean;
	/** Extra request headers (e.g. `Idempotency-Key`). */
	headers?: Record<string, string>;
	/** The caller's own way to give up; the call's time bound holds either way. */
	signal?: AbortSignal;
}

const LIST_MESSAGE = 'Gagal memuat data.';
const UPLOAD_MESSAGE = 'Gagal mengunggah dokumen.';

const sessionEndedListeners = new Set<() => void>();

/**
 * Calls `listener` when the platform refused the session (its refresh too). The client only
 * reports it; the app shell signs the member out. The returned function removes it.
 */
export function onSessionEnded(listener: () => void): () => void {
	sessionEndedListeners.add(listener);
	return () => sessionEndedListeners.delete(listener);
}

function reportSessionEnded(): void {
	for (const listener of [...sessionEndedListeners]) {
		try {
			listener();
		} catch {
			// One listener's fault must not keep the others from hearing it.
		}
	}
}

function buildUrl(path: string, query?: Query): string {
	const params = new URLSearchParams();
	for (const [key, value] of Object.entries(query ?? {})) {
		if (value === undefined || value === null || value === '') continue;
		params.set(key, String(value));
	}
	const qs = params.toString();
	const url = apiBaseUrl + path;
	if (!qs) return url;
	return url + (url.includes('?') ? '&' : '?') + qs;
}

/** Sends once with the token stored at this moment; tells whether a token went along. */
async function attempt(
	url: string,
	init: RequestInit,
	withToken: boolean
): Promise<[Response, string | null]> {
	const headers = new Headers(init.headers);
	const token = withToken ? await session.token() : null;
	if (token) headers.set('Authorization', `Bearer ${token}`);
	return [await fetch(url, { ...init, headers }), token];
}

/**
 * fetch with the bearer token. A 401 while a token is stored runs the shared refresh and
 * repeats the call once; a 401 that survives drops the dead tokens at once (no later call
 * sends them again) and reports that the session ended. A refresh that got no answer, or
 * a server fault, is no refusal: the session stays and the call fails with that fault.
 */
export async function authFetch(
	url: string,
	init: RequestInit = {},
	withToken = true
): Promise<Response> {
	const since = sessionGeneration();
	const [first, sentToken] = await attempt(url, init, withToken);
	let response = first;
	// A call sent without a token (none stored yet, e.g. just before a sign-in finished) is
	// no verdict on any session: its 401 goes back untouched.
	if (response.status !== 401 || !sentToken) return response;
	// The session this call was made with is already gone (signed out, or cleared by
	// another call's failed refresh): the 401 goes back untouched.
	const stored = await session.token();
	if (sessionGeneration() !== since || !stored) return response;

	if (stored !== sentToken) {
		// Another call renewed the token while this one was under way: repeat with the new one
		// instead of spending the fresh refresh token on a second renewal.
		[response] = await attempt(url, init, withToken);
	} else {
		// The shared refresh has its own bound; this call still keeps to its own.
		const outcome = await untilAborted(refreshOnce(), init.signal);
		if (outcome.kind === 'unreachable') throw new TypeError('The token refresh got no reply.');
		if (outcome.kind === 'server-fault') {
			// Each caller sharing the refresh gets its own copy of the server's reply.
			return new Response(outcome.body, { status: outcome.status, headers: outcome.headers });
		}
		if (outcome.kind === 'saved') [response] = await attempt(url, init, withToken);
	}
	if (response.status === 401 && sessionGeneration() === since) {
		await session.clear();
		reportSessionEnded();
	}
	return response;
}

/**
 * How a refresh ended: new tokens saved; refused by the platform (a 4xx, or a 2xx that
 * carries no success with an access token); or it never got a verdict (no reply, a reply
 * that is not the platform's JSON, a 5xx), which keeps the session.
 */
export type RefreshOutcome =
	| { kind: 'saved' }
	| { kind: 'refused' }
	| { kind: 'unreachable' }
	| { kind: 'server-fault'; status: number; body: string; headers: [string, string][] };

let refreshInFlight: Promise<RefreshOutcome> | null = null;

/** The shared refresh: every caller during a refresh shares its outcome. */
export function refreshOnce(): Promise<RefreshOutcome> {
	if (refreshInFlight) return refreshInFlight;
	const run = runRefresh().finally(() => {
		refreshInFlight = null;
	});
	refreshInFlight = run;
	return run;
}

async function runRefresh(): Promise<RefreshOutcome> {
	const since = sessionGeneration();
	let response: Response;
	let text: string;
	const bound = deadline(CALL_TIMEOUT_MS);
	try {
		const refreshToken = await session.refreshToken();
		if (!refreshToken) return { kind: 'refused' };
		response = await fetch(apiBaseUrl + '/auth/refresh', {
			method: 'POST',
			headers: { 'Content-Type': 'application/json' },
			body: JSON.stringify({ refresh_token: refreshToken }),
			signal: bound.signal
		});
		text = await response.text();
	} catch {
		return { kind: 'unreachable' };
	} finally {
		bound.done();
	}
	if (response.status >= 400 && response.status < 500) return { kind: 'refused' };
	if (!response.ok) {
		return {
			kind: 'server-fault',
			status: response.status,
			body: text,
			headers: [...response.headers]
		};
	}
	const envelope = parseEnvelope(text);
	// A 2xx that is not the platform's JSON (a captive portal's page, a proxy) says nothing
	// about the session.
	if (!envelope) return { kind: 'unreachable' };
	const data = isRecord(envelope.data) ? envelope.data : {};
	const accessToken = data.access_token;
	if (envelope.success === false || typeof accessToken !== 'string' || !accessToken) {
		return { kind: 'refused' };
	}
	try {
		const user = isRecord(data.user) ? (data.user as SessionUser) : await session.user();
		const newRefresh = typeof data.refresh_token === 'string' ? data.refresh_token : undefined;
		// A member who signed out while this ran stays signed out.
		const saved = await saveSessionSince(since, accessToken, user, newRefresh);
		return { kind: saved ? 'saved' : 'refused' };
	} catch {
		return { kind: 'unreachable' };
	}
}

function parseEnvelope(text: string): ApiEnvelope | null {
	try {
		const value: unknown = JSON.parse(text);
		return isRecord(value) ? (value as ApiEnvelope) : null;
	} catch {
		return null;
	}
}

// An empty body is an empty envelope; a body that is not a JSON object is not the
// platform's (null).
async function readEnvelope(response: Response): Promise<ApiEnvelope | null> {
	const text = await response.text();
	return text.trim() ? parseEnvelope(text) : {};
}

function detailsOf(envelope: ApiEnvelope): Record<string, string> {
	const details = envelope.error?.details;
	const fields: Record<string, string> = {};
	if (!isRecord(details)) return fields;
	for (const [key, value] of Object.entries(details)) {
		if (typeof value === 'string') fields[key] = value;
		else if (Array.isArray(value) && typeof value[0] === 'string') fields[key] = value[0];
	}
	return fields;
}

/**
 * Sends with a time bound and reads the reply. No reply at all, a reply cut off, no reply
 * within `ms`, or a 2xx that is not the platform's JSON (a Wi-Fi sign-in page, a proxy) is
 * the network error: nothing reached the platform as far as the app can tell. A failing
 * status that is not JSON is judged by its status alone.
 */
async function exchange(
	send: (signal: AbortSignal) => Promise<Response>,
	ms: number,
	caller?: AbortSignal
): Promise<[Response, ApiEnvelope]> {
	const bound = deadline(ms, caller);
	let response: Response;
	let envelope: ApiEnvelope | null;
	try {
		response = await send(bound.signal);
		envelope = await untilAborted(readEnvelope(response), bound.signal);
	} catch {
		throw new ApiError(NETWORK_ERROR_MESSAGE, 0);
	} finally {
		bound.done();
	}
	if (envelope) return [response, envelope];
	if (response.ok) throw new ApiError(NETWORK_ERROR_MESSAGE, 0);
	return [response, {}];
}

function judge(
	response: Response,
	envelope: ApiEnvelope,
	fallback: string,
	withFields: boolean
): void {
	if (response.ok && envelope.success !== false) return;
	const message = envelope.error?.message;
	throw new ApiError(
		typeof message === 'string' && message ? message : fallback,
		response.status,
		withFields ? detailsOf(envelope) : {}
	);
}

/** A JSON request; resolves to the reply's `data`. */
export async function apiRequest<T = unknown>(path: string, opts: RequestOptions = {}): Promise<T> {
	const hasBody = opts.body !== undefined;
	const headers: Record<string, string> = { ...opts.headers, Accept: 'application/json' };
	if (hasBody) headers['Content-Type'] = 'application/json';
	const init: RequestInit = { method: opts.method ?? 'GET', headers };
	if (hasBody) init.body = JSON.stringify(opts.body);

	const [response, envelope] = await exchange(
		(signal) => authFetch(buildUrl(path, opts.query), { ...init, signal }, opts.auth !== false),
		CALL_TIMEOUT_MS,
		opts.signal
	);
	judge(response, envelope, DEFAULT_ERROR_MESSAGE, true);
	return envelope.data as T;
}

/** A paged list GET; resolves to the rows and the paging `meta`. */
export async function apiList<T = unknown>(path: string, query?: Query): Promise<ListResult<T>> {
	const [response, envelope] = await exchange(
		(signal) => authFetch(buildUrl(path, query), { method: 'GET', signal }),
		CALL_TIMEOUT_MS
	);
	judge(response, envelope, LIST_MESSAGE, false);
	return {
		data: Array.isArray(envelope.data) ? (envelope.data as T[]) : [],
		meta: isRecord(envelope.meta) ? envelope.meta : {}
	};
}

/** A multipart POST that never carries a token. */
export async function postPublicMultipart<T = unknown>(path: string, form: FormData): Promise<T> {
	const [response, envelope] = await exchange(
		(signal) =>
			fetch(buildUrl(path), {
				method: 'POST',
				headers: { Accept: 'application/json' },
				body: form,
				signal
			}),
		UPLOAD_TIMEOUT_MS
	);
	judge(response, envelope, DEFAULT_ERROR_MESSAGE, true);
	return envelope.data as T;
}

/** A multipart upload with the member's token; the reply's data is not read. */
export async function uploadMultipart(path: string, form: FormData): Promise<void> {
	const [response, envelope] = await exchange(
		(signal) => authFetch(buildUrl(path), { method: 'POST', body: form, signal }),
		UPLOAD_TIMEOUT_MS
	);
	judge(response, envelope, UPLOAD_MESSAGE, false);
}
