// Test control API, present only in the stand-in: fresh members, faults, events.
import { randomBytes } from 'node:crypto';
import { dropStreams, openStreams, sendEvent } from '../events';
import { addFault, clearFaults, FAULT_KINDS, type FaultKind } from '../faults';
import { fail, num, ok, route, str } from '../http';
import {
	createMember,
	expireAccessTokens,
	issueTokens,
	memberById,
	publicUser,
	revokeRefreshTokens
} from '../state';

function target(v: unknown) {
	const m = memberById(num(v));
	if (!m) fail(404, 'Member tidak ditemukan.');
	return m;
}

/** A new member with the seeded demo data; returns the sign-in and a ready session. */
route('POST', '/__control/members', (ctx) => {
	const suffix = randomBytes(4).toString('hex');
	const m = createMember({
		name: str(ctx.body.name) || 'Ahmad Fauzi',
		email: str(ctx.body.email) || `jamaah-${suffix}@test.zavoru.id`,
		phone: str(ctx.body.phone) || '081234567890',
		password: str(ctx.body.password) || 'rahasia123',
		role: str(ctx.body.role) || 'jamaah',
		badge: str(ctx.body.badge) || undefined
	});
	return ok({ member: publicUser(m), password: m.password, session: issueTokens(m) });
});

route('GET', '/__control/members/:id', (ctx) => {
	const m = target(ctx.params.id);
	return ok({ member: publicUser(m), data: m.data, streams: openStreams(m.id) });
});

/**
 * The next matching API call fails: { kind: "status" | "non-json" | "drop" | "drop-after",
 * status, message, details, method, path, memberId, times }.
 */
route('POST', '/__control/fail-next', (ctx) => {
	const kind = (str(ctx.body.kind) || 'status') as FaultKind;
	if (!FAULT_KINDS.includes(kind)) fail(422, 'kind tidak dikenal.');
	addFault({
		kind,
		status: num(ctx.body.status) || (kind === 'non-json' ? 502 : 500),
		message: str(ctx.body.message) || 'Terjadi kesalahan pada server.',
		details: (ctx.body.details as Record<string, string>) ?? undefined,
		method: str(ctx.body.method).toUpperCase() || undefined,
		path: str(ctx.body.path) || undefined,
		memberId: ctx.body.memberId === undefined ? undefined : num(ctx.body.memberId),
		times: num(ctx.body.times) || 1
	});
	return ok({ queued: true });
});

route('POST', '/__control/clear-faults', (ctx) => {
	clearFaults(ctx.body.memberId === undefined ? undefined : num(ctx.body.memberId));
	return ok({ cleared: true });
});

/** The member's access tokens stop working; with `refresh: true` the refresh tokens too. */
route('POST', '/__control/expire-token', (ctx) => {
	const m = target(ctx.body.memberId);
	expireAccessTokens(m.id);
	if (ctx.body.refresh === true) revokeRefreshTokens(m.id);
	return ok({ expired: true });
});

/** Sends { event, data } on the member's event stream. */
route('POST', '/__control/events', (ctx) => {
	const m = target(ctx.body.memberId);
	const event = str(ctx.body.event);
	if (!event) fail(422, 'event wajib diisi.');
	return ok({ delivered: sendEvent(m.id, event, ctx.body.data) });
});

route('POST', '/__control/drop-streams', (ctx) => {
	dropStreams(target(ctx.body.memberId).id);
	return ok({ dropped: true });
});

/** Readiness probe for the test runner. */
route('GET', '/api/v1/health', () => ok({ status: 'ok' }));
