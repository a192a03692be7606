// The calls the stand-in's tests make against the server of test-server.ts: the API, the
// control API and a fresh member.
import { useStandIn, type StandIn } from './test-server';

export interface Envelope<T = Record<string, unknown>> {
	success: boolean;
	data: T;
	error: { message: string; details: Record<string, string> } | null;
}

export interface Reply<T = Record<string, unknown>> {
	status: number;
	json: Envelope<T>;
}

export interface StandInClient {
	readonly standIn: StandIn;
	/** A call to the API; `path` is under `/api/v1`. A FormData body goes as it is. */
	call<T = Record<string, unknown>>(
		method: string,
		path: string,
		token?: string,
		body?: unknown,
		headers?: Record<string, string>
	): Promise<Reply<T>>;
	/** Any call under `/__control`, for its status or a GET. */
	controlCall<T = Record<string, unknown>>(
		method: string,
		path: string,
		body?: unknown
	): Promise<Reply<T>>;
	/** A control POST; resolves to its data. */
	control<T = Record<string, unknown>>(path: string, body?: unknown): Promise<T>;
	newMember(): Promise<{ token: string; id: number }>;
}

/** Starts the stand-in for this file's tests (see useStandIn) and calls it. */
export function useStandInClient(): StandInClient {
	const standIn = useStandIn();

	async function send<T>(
		url: string,
		method: string,
		token?: string,
		body?: unknown,
		headers: Record<string, string> = {}
	): Promise<Reply<T>> {
		const form = body instanceof FormData;
		const res = await fetch(url, {
			method,
			headers: {
				...(token ? { Authorization: `Bearer ${token}` } : {}),
				...(body !== undefined && !form ? { 'Content-Type': 'application/json' } : {}),
				...headers
			},
			body: body === undefined ? undefined : form ? body : JSON.stringify(body)
		});
		return { status: res.status, json: (await res.json()) as Envelope<T> };
	}

	const controlCall = <T>(method: string, path: string, body?: unknown) =>
		send<T>(`${standIn.origin}/__control${path}`, method, undefined, body);
	const control = async <T>(path: string, body: unknown = {}) =>
		(await controlCall<T>('POST', path, body)).json.data;

	return {
		standIn,
		call: (method, path, token, body, headers) =>
			send(standIn.api + path, method, token, body, headers),
		controlCall,
		control,
		async newMember() {
			const data = await control<{ member: { id: number }; session: { access_token: string } }>(
				'/members'
			);
			return { token: data.session.access_token, id: data.member.id };
		}
	};
}
