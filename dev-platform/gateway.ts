// The stand-in payment gateway: a hosted page per payment that the member confirms or cancels,
// after which the browser goes to the app's return link. Confirming plays the gateway's
// notification to the platform: the payment is settled at once, the member's stream hears
// "payments:verified", and the next POST /me/payments/sync lists it as settled.
import { randomBytes } from 'node:crypto';
import { sendEvent } from './events';
import type { Ctx } from './http';
import type { Member } from './state';

export interface GatewayPayment {
	id: string;
	token: string;
	memberId: number;
	amount: number;
	description: string;
	/** In-app route of what is paid, handed back in the return link. */
	to: string;
	status: 'pending' | 'paid' | 'failed';
	created_at: string;
	paid_at?: string;
	onPaid: () => void;
	onFailed: () => void;
}

const byToken = new Map<string, GatewayPayment>();

/** Settled payments stay listed by the sync for this long; the app announces each only once. */
const SETTLED_WINDOW_MS = 60 * 60_000;

const appOrigins = new Map<number, string>();

/** Remembers where the member's app runs, from the Origin of its API calls. */
export function rememberAppOrigin(ctx: Ctx, member: Member): void {
	const origin = ctx.req.headers.origin;
	if (origin && origin !== 'null') appOrigins.set(member.id, origin);
}

// The phone shell takes the zavoru: link; the web app its own return route.
function returnBaseFor(memberId: number): string {
	const origin = appOrigins.get(memberId) ?? process.env.APP_ORIGIN ?? 'http://127.0.0.1:5173';
	if (origin === 'https://localhost' || origin.startsWith('capacitor:'))
		return 'zavoru://bayar-selesai';
	return origin.replace(/\/+$/, '') + '/v1/mobile/bayar-selesai';
}

export function openGatewayPayment(
	member: Member,
	opts: {
		amount: number;
		description: string;
		to: string;
		onPaid?: () => void;
		onFailed?: () => void;
	}
): GatewayPayment {
	const token = randomBytes(12).toString('hex');
	const p: GatewayPayment = {
		id: 'gw-' + token.slice(0, 10),
		token,
		memberId: member.id,
		amount: opts.amount,
		description: opts.description,
		to: opts.to,
		status: 'pending',
		created_at: new Date().toISOString(),
		onPaid: opts.onPaid ?? (() => undefined),
		onFailed: opts.onFailed ?? (() => undefined)
	};
	byToken.set(token, p);
	return p;
}

/** The hosted page's path; replies make it absolute with `absolute`. */
export function gatewayPath(p: GatewayPayment): string {
	return `/gateway/pay/${p.token}`;
}

/** A stand-in path (hosted page, media) as an address on the host the request came to. */
export function absolute(ctx: Ctx, path: string | undefined): string {
	if (!path) return '';
	return path.startsWith('/') ? ctx.url.origin + path : path;
}

export function gatewayPaymentByToken(token: string): GatewayPayment | undefined {
	return byToken.get(token);
}

/** Every payment opened for the member, oldest first. */
export function gatewayPaymentsOf(memberId: number): GatewayPayment[] {
	return [...byToken.values()].filter((p) => p.memberId === memberId);
}

export function pendingGatewayPayments(memberId: number): GatewayPayment[] {
	return [...byToken.values()].filter((p) => p.memberId === memberId && p.status === 'pending');
}

/** The gateway confirms the payment; a payment that is no longer pending stays as it is. */
export function settleGatewayPayment(p: GatewayPayment): boolean {
	if (p.status !== 'pending') return false;
	p.status = 'paid';
	p.paid_at = new Date().toISOString();
	p.onPaid();
	sendEvent(p.memberId, 'payments:verified', { id: p.id });
	return true;
}

export function failGatewayPayment(p: GatewayPayment): boolean {
	if (p.status !== 'pending') return false;
	p.status = 'failed';
	p.onFailed();
	sendEvent(p.memberId, 'payments:rejected', { id: p.id });
	return true;
}

/** A payment replaced by a newer one: its page no longer pays, and nobody is told. */
export function expireGatewayPayment(p: GatewayPayment): void {
	if (p.status === 'pending') p.status = 'failed';
}

/** What POST /me/payments/sync answers: the member's recently settled payments. */
export function recentlySettled(memberId: number) {
	const since = Date.now() - SETTLED_WINDOW_MS;
	return [...byToken.values()]
		.filter(
			(p) => p.memberId === memberId && p.status === 'paid' && Date.parse(p.paid_at!) >= since
		)
		.map((p) => ({
			id: p.id,
			description: p.description,
			amount: p.amount,
			paid_at: p.paid_at!,
			to: p.to
		}));
}

export function returnLink(p: GatewayPayment, status: 'settlement' | 'cancel'): string {
	const q = new URLSearchParams({ to: p.to, status });
	return `${returnBaseFor(p.memberId)}?${q}`;
}
