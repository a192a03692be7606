// Test control for the forum: a moderator's verdict on a member's post or reply.
import { fail, num, ok, route, str } from '../http';
import { memberById } from '../state';
import { findItem, forumOf, type ModerationStatus } from './community';

const STATES: ModerationStatus[] = [
	'published',
	'pending_review',
	'hidden',
	'rejected',
	'escalated'
];

/** { memberId, id, status }: sets the moderation state of an item in that member's forum. */
route('POST', '/__control/community/moderate', (ctx) => {
	const m = memberById(num(ctx.body.memberId));
	if (!m) fail(404, 'Member tidak ditemukan.');
	const status = str(ctx.body.status) as ModerationStatus;
	if (!STATES.includes(status)) fail(422, 'status tidak dikenal.');
	const found = findItem(forumOf(m), str(ctx.body.id));
	if (!found) fail(404, 'Diskusi tidak ditemukan.');
	(found.reply ?? found.post).status = status;
	return ok({ id: str(ctx.body.id), status });
});

/** The member's reports, newest last. */
route('GET', '/__control/community/reports/:memberId', (ctx) => {
	const m = memberById(num(ctx.params.memberId));
	if (!m) fail(404, 'Member tidak ditemukan.');
	return ok(forumOf(m).reports);
});
