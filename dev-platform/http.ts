// Small router and reply helpers for the stand-in platform.
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Member } from './state';

export interface UploadedFile {
	field: string;
	filename: string;
	contentType: string;
	size: number;
	data: Buffer;
}

export interface Ctx {
	req: IncomingMessage;
	res: ServerResponse;
	method: string;
	path: string;
	url: URL;
	params: Record<string, string>;
	query: URLSearchParams;
	/** Parsed JSON body, or the text fields of a multipart form. */
	body: Record<string, unknown>;
	files: UploadedFile[];
	/** The member behind a valid bearer token, when one was sent. */
	member: Member | null;
	/** True when a bearer token was sent but is unknown or expired. */
	tokenRejected: boolean;
}

export class HttpFail extends Error {
	constructor(
		public status: number,
		message: string,
		public details?: Record<string, string>
	) {
		super(message);
	}
}

/** A reply a handler returns: `data` goes into the envelope. */
export interface Reply {
	status?: number;
	data?: unknown;
	meta?: Record<string, unknown>;
	/** Raw replies (event stream, HTML pages) write to `res` themselves. */
	raw?: boolean;
}

export type Handler = (ctx: Ctx) => Reply | Promise<Reply>;

interface Route {
	method: string;
	parts: string[];
	handler: Handler;
}

const routes: Route[] = [];

/** Registers a handler; `:name` segments become params. Paths are matched on the raw (encoded) path. */
export function route(method: string, pattern: string, handler: Handler): void {
	routes.push({ method: method.toUpperCase(), parts: pattern.split('/').filter(Boolean), handler });
}

export function findRoute(
	method: string,
	path: string
): { handler: Handler; params: Record<string, string> } | null {
	const segs = path.split('/').filter(Boolean);
	for (const r of routes) {
		if (r.method !== method || r.parts.length !== segs.length) continue;
		const params: Record<string, string> = {};
		let ok = true;
		for (let i = 0; i < segs.length; i++) {
			const p = r.parts[i];
			if (p.startsWith(':')) {
				try {
					params[p.slice(1)] = decodeURIComponent(segs[i]);
				} catch {
					ok = false;
					break;
				}
			} else if (p !== segs[i]) {
				ok = false;
				break;
			}
		}
		if (ok) return { handler: r.handler, params };
	}
	return null;
}

export function ok(data?: unknown, meta?: Record<string, unknown>): Reply {
	return { data, meta };
}

export function fail(status: number, message: string, details?: Record<string, string>): never {
	throw new HttpFail(status, message, details);
}

/** The signed-in member, or a 401 the app's refresh rule reacts to. */
export function requireMember(ctx: Ctx): Member {
	if (!ctx.member)
		fail(
			401,
			ctx.tokenRejected ? 'Token tidak valid atau kedaluwarsa.' : 'Silakan masuk terlebih dahulu.'
		);
	return ctx.member;
}

/** Validation in the platform's shape: the first message leads, every field in `details`. */
export function validate(checks: Array<[field: string, bad: boolean, message: string]>): void {
	const details: Record<string, string> = {};
	for (const [field, bad, message] of checks) if (bad && !details[field]) details[field] = message;
	const first = Object.values(details)[0];
	if (first) fail(422, first, details);
}

export function str(v: unknown): string {
	return typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '';
}

export function num(v: unknown): number {
	const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
	return Number.isFinite(n) ? n : NaN;
}

/** Pages a list the way the platform does: `page` and `per_page` or `perPage`. */
export function paginate<T>(items: T[], query: URLSearchParams): Reply {
	const perPage = Math.max(1, Number(query.get('per_page') ?? query.get('perPage') ?? 20) || 20);
	const page = Math.max(1, Number(query.get('page') ?? 1) || 1);
	const start = (page - 1) * perPage;
	return ok(items.slice(start, start + perPage), {
		page,
		per_page: perPage,
		total: items.length,
		last_page: Math.max(1, Math.ceil(items.length / perPage))
	});
}
