// The member's conversations with travels. Times are display text, as the platform sends
// them; a conversation a moderator froze can be read but not written to.
import { travelById } from '../data/travels';
import { sendEvent } from '../events';
import { fail, ok, paginate, requireMember, route, str, validate } from '../http';
import { bag, nextId, onNewMember, type Member } from '../state';

export interface ChatMessageRecord {
	id: number;
	senderRole: string;
	senderName: string;
	text: string;
	attachment?: { name: string };
	timestamp: string;
	/**
	 * The moment in epoch milliseconds, used to sort conversations. It stays internal:
	 * publicMessage takes it out of what is sent.
	 */
	at: number;
}

export interface ConversationRecord {
	id: number;
	merchantId: string;
	merchantName: string;
	isFrozen: boolean;
	messages: ChatMessageRecord[];
	/**
	 * Epoch milliseconds; lastAt falls back on it while the conversation has no messages.
	 */
	createdAt: number;
}

export const MAX_CHAT_TEXT = 2000;

const clock = new Intl.DateTimeFormat('id-ID', {
	hour: '2-digit',
	minute: '2-digit',
	timeZone: 'Asia/Jakarta'
});
const day = new Intl.DateTimeFormat('id-ID', {
	day: 'numeric',
	month: 'short',
	timeZone: 'Asia/Jakarta'
});

/** "14.05" for today, "12 Mei" for an earlier day (Jakarta time). */
function displayTime(at: number): string {
	const d = new Date(at);
	// Both moments are turned into Jakarta day and month and compared as text, so the day changes
	// at midnight there and not at midnight UTC. A message at 17:30 UTC on 11 May is 00:30 on 12
	// May in Jakarta and counts as the 12th.
	return day.format(d) === day.format(new Date()) ? clock.format(d) : day.format(d);
}

/**
 * Callers push to this array and edit its rows, so it has to be the stored list itself; sorting is
 * done on a copy.
 */
export function conversationsOf(m: Member): ConversationRecord[] {
	return bag(m, 'chats', () => [] as ConversationRecord[]);
}

/** The member's conversation with the travel, made when there is none. */
export function conversationWith(
	m: Member,
	travelId: string
): { row: ConversationRecord; created: boolean } {
	const list = conversationsOf(m);
	const found = list.find((c) => c.merchantId === travelId);
	if (found) return { row: found, created: false };
	const t = travelById(travelId);
	if (!t) fail(404, 'Travel tidak ditemukan.');
	// merchantId holds the travel's id as text, the form the search above compares with.
	const row: ConversationRecord = {
		id: nextId(),
		merchantId: String(t.id),
		merchantName: t.name,
		isFrozen: false,
		messages: [],
		createdAt: Date.now()
	};
	list.push(row);
	return { row, created: true };
}

/**
 * Messages from the member, the travel and the sample conversation all pass through here, so the
 * id, the display text and the sort time are set in one place. The frozen state is not looked at
 * here; the member's POST route does that before calling.
 */
export function addChatMessage(
	c: ConversationRecord,
	fields: Pick<ChatMessageRecord, 'senderRole' | 'senderName' | 'text'> & {
		attachment?: { name: string };
	},
	at = Date.now()
): ChatMessageRecord {
	const msg: ChatMessageRecord = { id: nextId(), ...fields, timestamp: displayTime(at), at };
	c.messages.push(msg);
	return msg;
}

/** The travel's customer service answers in the conversation. */
export function travelAnswers(c: ConversationRecord, text: string): ChatMessageRecord {
	return addChatMessage(c, { senderRole: 'merchant', senderName: `CS ${c.merchantName}`, text });
}

function publicMessage({ at: _at, ...msg }: ChatMessageRecord) {
	return msg;
}

/**
 * A conversation without messages is placed by the time it was made, so it still has a position in
 * the sorted list and a time to show.
 */
function lastAt(c: ConversationRecord): number {
	return c.messages.at(-1)?.at ?? c.createdAt;
}

function summary(c: ConversationRecord) {
	const last = c.messages.at(-1);
	return {
		id: c.id,
		merchantId: c.merchantId,
		merchantName: c.merchantName,
		lastMessage: last?.text ?? '',
		lastMessageTime: displayTime(lastAt(c)),
		isFrozen: c.isFrozen
	};
}

/**
 * Looks only among the member's own conversations, so someone else's id is answered like an
 * unknown one.
 */
function ownConversation(m: Member, id: string): ConversationRecord {
	const c = conversationsOf(m).find((x) => String(x.id) === id);
	if (!c) fail(404, 'Percakapan tidak ditemukan.');
	return c;
}

onNewMember((m) => {
	const list = conversationsOf(m);
	// The sample goes only into an empty list, so conversations already there are left as they
	// are.
	if (list.length) return;
	// Travel '11' must exist in the travel data, or conversationWith fails with 404 while the
	// member is being set up. The sample texts below name the travel directly and have to agree
	// with this id.
	const { row } = conversationWith(m, '11');
	const hour = 3_600_000;
	const start = Date.now() - 26 * hour;
	// conversationWith stamped the row with the present time; it is moved back so that the
	// conversation is not younger than its first message. The start lies 26 hours ago, the
	// member's question follows one minute later, and the answer at hour 25 is one hour old.
	row.createdAt = start;
	addChatMessage(
		row,
		{
			senderRole: 'system',
			senderName: 'Zavoru',
			text: 'Percakapan dengan Al-Hikmah Travel dimulai. Tim travel biasanya membalas pada jam kerja.'
		},
		start
	);
	addChatMessage(
		row,
		{
			senderRole: 'jamaah',
			senderName: m.name,
			text: 'Assalamualaikum, apakah paket Umroh Reguler 9 Hari masih ada kursi untuk 2 orang?'
		},
		start + 60_000
	);
	addChatMessage(
		row,
		{
			senderRole: 'merchant',
			senderName: 'CS Al-Hikmah Travel',
			text: 'Waalaikumsalam, Bapak/Ibu.\nMasih tersedia kursi untuk keberangkatan terdekat. Berikut rencana perjalanannya.',
			attachment: { name: 'Itinerary-Umroh-Reguler-9-Hari.pdf' }
		},
		start + 25 * hour
	);
});

route('GET', '/api/v1/chat/conversations', (ctx) => {
	// The spread makes a copy because sort works in place and would reorder the stored list. The
	// latest activity comes first.
	const list = [...conversationsOf(requireMember(ctx))].sort((a, b) => lastAt(b) - lastAt(a));
	return paginate(list.map(summary), ctx.query);
});

route('GET', '/api/v1/chat/conversations/:id', (ctx) => {
	const c = ownConversation(requireMember(ctx), ctx.params.id);
	return ok({
		id: c.id,
		merchantId: c.merchantId,
		merchantName: c.merchantName,
		isFrozen: c.isFrozen,
		messages: c.messages.map(publicMessage)
	});
});

route('POST', '/api/v1/chat/conversations/:id/messages', (ctx) => {
	const m = requireMember(ctx);
	const c = ownConversation(m, ctx.params.id);
	// Checked before the text, so a frozen conversation answers 403 even when the message is empty
	// or too long.
	if (c.isFrozen) fail(403, 'Percakapan ini sedang dibekukan oleh moderator.');
	const text = str(ctx.body.text);
	validate([
		['text', text === '', 'Pesan wajib diisi.'],
		['text', text.length > MAX_CHAT_TEXT, `Pesan maksimal ${MAX_CHAT_TEXT} karakter.`]
	]);
	const msg = addChatMessage(c, { senderRole: 'jamaah', senderName: m.name, text });
	return { status: 201, data: publicMessage(msg) };
});

/** Finds or starts the member's conversation with a travel. */
route('POST', '/api/v1/me/chats', (ctx) => {
	const m = requireMember(ctx);
	const travelId = str(ctx.body.merchantId);
	validate([['merchantId', travelId === '', 'Travel wajib dipilih.']]);
	const { row, created } = conversationWith(m, travelId);
	// The event goes out only for a conversation made by this request. Asking again for the same
	// travel returns the existing row with 200 and sends nothing.
	if (created) sendEvent(m.id, 'chat_conversation_created', { conversationId: row.id });
	return { status: created ? 201 : 200, data: summary(row) };
});
