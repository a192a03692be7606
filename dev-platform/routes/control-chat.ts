// Control calls for the browser tests: a travel answers the member, a moderator freezes a
// conversation. Both tell the member's event stream, as the platform does.
import { sendEvent } from '../events';
import { fail, num, ok, route, str } from '../http';
import { memberById } from '../state';
import { conversationWith, conversationsOf, travelAnswers } from './chat';

function memberOf(v: unknown) {
	const m = memberById(num(v));
	if (!m) fail(404, 'Member tidak ditemukan.');
	return m;
}

/** { memberId, merchantId, create? }: the conversation; with `create` it is started if missing. */
function conversationOf(body: Record<string, unknown>) {
	const m = memberOf(body.memberId);
	const travelId = str(body.merchantId);
	if (body.create === true) return { m, c: conversationWith(m, travelId).row };
	const c = conversationsOf(m).find((x) => x.merchantId === travelId);
	if (!c) fail(404, 'Percakapan tidak ditemukan.');
	return { m, c };
}

/** { memberId, merchantId, text? }: the travel answers; "chat_message_created" follows. */
route('POST', '/__control/chat/reply', (ctx) => {
	const { m, c } = conversationOf(ctx.body);
	const message = travelAnswers(
		c,
		str(ctx.body.text) || 'Terima kasih, pertanyaan Anda sudah kami terima.'
	);
	const delivered = sendEvent(m.id, 'chat_message_created', {
		conversationId: c.id,
		messageId: message.id
	});
	return ok({ conversationId: c.id, message, delivered });
});

/** { memberId, merchantId, frozen, create? }: freezes or thaws; "chat_conversation_updated" follows. */
route('POST', '/__control/chat/freeze', (ctx) => {
	const { m, c } = conversationOf(ctx.body);
	c.isFrozen = ctx.body.frozen !== false;
	const delivered = sendEvent(m.id, 'chat_conversation_updated', { conversationId: c.id });
	return ok({ conversationId: c.id, isFrozen: c.isFrozen, delivered });
});
