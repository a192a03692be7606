// The platform's server-sent event stream, one set of open connections per member.
import type { ServerResponse } from 'node:http';
import { route, fail } from './http';
import { memberForAccessToken } from './state';

const streams = new Map<number, Set<ServerResponse>>();

route('GET', '/api/v1/events/stream', (ctx) => {
	const member = memberForAccessToken(ctx.query.get('token') ?? '');
	if (!member) fail(401, 'Token tidak valid atau kedaluwarsa.');
	const res = ctx.res;
	res.writeHead(200, {
		...corsHeaders(ctx.req.headers.origin),
		'Content-Type': 'text/event-stream',
		'Cache-Control': 'no-cache',
		Connection: 'keep-alive'
	});
	res.write(': connected\n\n');
	let set = streams.get(member.id);
	if (!set) streams.set(member.id, (set = new Set()));
	set.add(res);
	const ping = setInterval(() => res.write(': ping\n\n'), 15_000);
	ctx.req.on('close', () => {
		clearInterval(ping);
		set.delete(res);
	});
	return { raw: true };
});

/** Sends one event to every open stream of the member; returns how many received it. */
export function sendEvent(memberId: number, event: string, data: unknown): number {
	const set = streams.get(memberId);
	if (!set) return 0;
	const payload = `event: ${event}\ndata: ${JSON.stringify(data ?? {})}\n\n`;
	for (const res of set) res.write(payload);
	return set.size;
}

export function openStreams(memberId: number): number {
	return streams.get(memberId)?.size ?? 0;
}

/** Closes the member's streams, as a server restart would. */
export function dropStreams(memberId: number): void {
	for (const res of streams.get(memberId) ?? []) res.destroy();
	streams.delete(memberId);
}

export function corsHeaders(origin: string | undefined): Record<string, string> {
	return {
		'Access-Control-Allow-Origin': allowedOrigin(origin),
		'Access-Control-Allow-Headers': 'Authorization, Content-Type, Accept, Idempotency-Key',
		'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
		'Access-Control-Max-Age': '600',
		Vary: 'Origin'
	};
}

// The app's origins: the dev and preview servers on this machine, and the phone shells.
function allowedOrigin(origin: string | undefined): string {
	if (!origin) return '*';
	try {
		const u = new URL(origin);
		if (['127.0.0.1', 'localhost', '[::1]'].includes(u.hostname)) return origin;
		if (u.protocol === 'capacitor:' || origin === 'https://localhost') return origin;
	} catch {
		// fall through
	}
	return 'null';
}
