// The platform's `Idempotency-Key`: a call that makes something (an order, a charge, a
// payable record) and carries a key the member sent within the last 24 hours gets back the
// reply that key got then, instead of making a second one. Keys belong to one member and one
// path; only successful replies are kept, so a refused call can be sent again.
import { route, type Ctx, type Handler, type Reply } from './http';
import { bag } from './state';

/** How long a key names what it made. */
export const IDEMPOTENCY_WINDOW_MS = 24 * 60 * 60 * 1000;

interface Kept {
	reply: Reply;
	at: number;
}

export function idempotencyKeyOf(ctx: Ctx): string {
	const raw = ctx.req.headers['idempotency-key'];
	return (Array.isArray(raw) ? raw[0] : (raw ?? '')).trim();
}

/**
 * `handler` with the key honoured. The kept reply holds the same data objects, so a record
 * that changed since (an order paid meanwhile) is given back as it stands now.
 */
export function idempotent(handler: Handler): Handler {
	return async (ctx) => {
		const key = idempotencyKeyOf(ctx);
		const m = ctx.member;
		if (!key || !m) return handler(ctx);
		const kept = bag(m, 'idempotencyKeys', () => new Map<string, Kept>());
		const name = `${ctx.method} ${ctx.path} ${key}`;
		const known = kept.get(name);
		if (known && Date.now() - known.at < IDEMPOTENCY_WINDOW_MS) return known.reply;
		const reply = await handler(ctx);
		if ((reply.status ?? 200) < 300) kept.set(name, { reply, at: Date.now() });
		return reply;
	};
}

/** `route` for a call that makes something: the key is honoured as `idempotent` says. */
export function idempotentRoute(method: string, pattern: string, handler: Handler): void {
	route(method, pattern, idempotent(handler));
}
