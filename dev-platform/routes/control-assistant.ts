// Control calls for the browser tests: switch a member's assistant off or on, and queue the
// next answer it gives.
import { fail, num, ok, route, str } from '../http';
import { memberById } from '../state';
import type { CannedHandoff } from '../data/assistant';
import { assistantOf } from './assistant';

/**
 * { memberId, configured?, reply?, handoff? }: `configured` false makes questions fail with
 * 503 and the conversation report itself unconfigured; `reply` (with an optional `handoff`
 * record, sent as given) is the next answer.
 */
route('POST', '/__control/assistant', (ctx) => {
	const m = memberById(num(ctx.body.memberId));
	if (!m) fail(404, 'Member tidak ditemukan.');
	const a = assistantOf(m);
	if (typeof ctx.body.configured === 'boolean') a.configured = ctx.body.configured;
	if (ctx.body.reply !== undefined) {
		const handoff = ctx.body.handoff;
		a.queued.push({
			reply: str(ctx.body.reply),
			...(handoff && typeof handoff === 'object' ? { handoff: handoff as CannedHandoff } : {})
		});
	}
	return ok({ configured: a.configured, queued: a.queued.length });
});
