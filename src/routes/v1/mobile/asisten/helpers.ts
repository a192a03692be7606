// The assistant's rules: the lines of a conversation as the screen draws them, the ids of the
// lines it adds itself, and where a hand-off may lead.
import type {
	AssistantHandoff,
	AssistantMessage,
	AssistantReply,
	AssistantState
} from '$lib/api/chat';
import { isRecord, malformedReply } from '$lib/api/lists';
import type { Id } from '$lib/api/records';

export const SUGGESTIONS = [
	'Bagaimana status pesanan saya?',
	'Rekomendasi paket umroh di bawah 35 juta',
	'Apa saja rukun umroh?'
] as const;

export const WELCOME =
	"Assalamu'alaikum! Saya Asisten Zavoru. Tanyakan pesanan, paket, dokumen, atau manasik.";
export const NOT_CONFIGURED =
	'CS AI belum dikonfigurasi. Anda tetap bisa dibantu langsung oleh tim CS kami.';
export const HANDOFF_REASON = 'Jamaah meminta CS manusia dari layar Asisten Zavoru.';
export const MAX_QUESTION_LENGTH = 1000;

export type LinePrefix = 'u' | 'a' | 'e' | 'h';

function text(value: unknown): string {
	return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/**
 * The prefix and the time in milliseconds. Should that id be taken already (two lines in
 * the same millisecond, or a platform id of the same shape) the next free millisecond is
 * used, so the list keys stay unique.
 */
export function lineId(
	prefix: LinePrefix,
	lines: readonly AssistantMessage[],
	now = Date.now()
): string {
	const taken = new Set(lines.map((line) => line.id));
	let at = now;
	while (taken.has(`${prefix}${at}`)) at += 1;
	return `${prefix}${at}`;
}

/** A hand-off record with its fields as texts; anything but a record is none. */
export function handoffOf(value: unknown): AssistantHandoff | null {
	if (!isRecord(value)) return null;
	const handoff: AssistantHandoff = { message: text(value.message), type: text(value.type) };
	if (typeof value.merchantId === 'string' || typeof value.merchantId === 'number')
		handoff.merchantId = value.merchantId;
	if (typeof value.merchantName === 'string') handoff.merchantName = value.merchantName;
	return handoff;
}

/**
 * The travel a hand-off's chat button opens; null when it offers no travel chat. A travel
 * hand-off without a travel id offers none either: its button would lead nowhere.
 */
export function travelChatTarget(handoff: AssistantHandoff | null | undefined): Id | null {
	if (!handoff || handoff.type !== 'travel') return null;
	const id = handoff.merchantId;
	if (typeof id === 'number') return Number.isFinite(id) ? id : null;
	return typeof id === 'string' && id.trim() !== '' ? id : null;
}

export function chatButtonLabel(handoff: AssistantHandoff): string {
	const name = (handoff.merchantName ?? '').trim();
	return name ? `Buka chat ${name}` : 'Buka chat travel';
}

/**
 * The platform's lines made safe to key and draw: entries that are not records are dropped,
 * and a line without an id, or with one already used, gets an id of its own.
 */
export function linesOf(list: unknown): AssistantMessage[] {
	const out: AssistantMessage[] = [];
	const seen = new Set<string>();
	let index = 0;
	for (const entry of Array.isArray(list) ? list : []) {
		index += 1;
		if (!isRecord(entry)) continue;
		let id = text(entry.id);
		if (id === '' || seen.has(id)) id = `p${index}-${id}`;
		while (seen.has(id)) id += '+';
		seen.add(id);
		out.push({
			id,
			role: text(entry.role),
			content: text(entry.content),
			handoff: handoffOf(entry.handoff)
		});
	}
	return out;
}

/** The opening reply; one that is not a record is a failed load. */
export function stateOf(reply: unknown): { configured: boolean; messages: AssistantMessage[] } {
	if (!isRecord(reply)) throw malformedReply();
	const state = reply as AssistantState;
	return { configured: state.configured === true, messages: linesOf(state.messages) };
}

/** An answer; one that is not a record is a failed question. */
export function answerOf(reply: unknown): { content: string; handoff: AssistantHandoff | null } {
	if (!isRecord(reply)) throw malformedReply();
	const answer = reply as Partial<AssistantReply>;
	return { content: text(answer.reply), handoff: handoffOf(answer.handoff) };
}

/** The reply of a hand-off request; one that is not a record is a failed request. */
export function requestedHandoffOf(reply: unknown): AssistantHandoff {
	const handoff = handoffOf(reply);
	if (!handoff) throw malformedReply();
	return handoff;
}

export type LineKind = 'error' | 'user' | 'assistant';

export function lineKind(role: unknown): LineKind {
	return role === 'error' || role === 'user' ? role : 'assistant';
}

export function canSend(input: string, thinking: boolean, loadError: string): boolean {
	return !thinking && input.trim() !== '' && loadError === '';
}

/** "Percakapan baru" is offered for a conversation that has lines and no answer awaited. */
export function showsNewConversation(
	configured: boolean,
	lineCount: number,
	thinking: boolean
): boolean {
	return configured && lineCount > 0 && !thinking;
}
