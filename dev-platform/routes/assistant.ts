// The member's conversation with the AI assistant: canned answers, a request for a person,
// a fresh session. A member whose assistant is switched off gets 503 for questions.
import {
	cannedAnswer,
	humanHandoff,
	NOT_CONFIGURED_MESSAGE,
	type CannedAnswer,
	type CannedHandoff
} from '../data/assistant';
import { fail, ok, requireMember, route, str, validate } from '../http';
import { bag, nextId, type Member } from '../state';

export const MAX_QUESTION = 1000;

interface Line {
	id: string;
	role: 'user' | 'assistant';
	content: string;
	handoff?: CannedHandoff;
}

export interface AssistantSettings {
	configured: boolean;
	/** Answers given before the canned ones, first one first (set by the tests). */
	queued: CannedAnswer[];
	lines: Line[];
}

export function assistantOf(m: Member): AssistantSettings {
	return bag(
		m,
		'assistant',
		() => ({ configured: true, queued: [], lines: [] }) as AssistantSettings
	);
}

function addLine(a: AssistantSettings, line: Omit<Line, 'id'>): void {
	a.lines.push({ id: `m${nextId()}`, ...line });
}

route('GET', '/api/v1/me/assistant', (ctx) => {
	const a = assistantOf(requireMember(ctx));
	return ok({ configured: a.configured, messages: a.lines });
});

route('POST', '/api/v1/me/assistant/messages', (ctx) => {
	const a = assistantOf(requireMember(ctx));
	if (!a.configured) fail(503, NOT_CONFIGURED_MESSAGE);
	const question = str(ctx.body.message);
	validate([
		['message', question === '', 'Pertanyaan wajib diisi.'],
		['message', question.length > MAX_QUESTION, `Pertanyaan maksimal ${MAX_QUESTION} karakter.`]
	]);
	const answer = a.queued.shift() ?? cannedAnswer(question);
	addLine(a, { role: 'user', content: question });
	addLine(a, { role: 'assistant', content: answer.reply, handoff: answer.handoff });
	return ok({ reply: answer.reply, ...(answer.handoff ? { handoff: answer.handoff } : {}) });
});

route('POST', '/api/v1/me/assistant/handoff', (ctx) => {
	const a = assistantOf(requireMember(ctx));
	addLine(a, { role: 'assistant', content: humanHandoff.message, handoff: humanHandoff });
	return ok({ ...humanHandoff, reason: str(ctx.body.reason) });
});

/** A new conversation: the earlier lines are put away. */
route('POST', '/api/v1/me/assistant/sessions', (ctx) => {
	const a = assistantOf(requireMember(ctx));
	a.lines = [];
	return { status: 201, data: { sessionId: `s${nextId()}` } };
});
