// The travel chat's rules: which conversation belongs to the travel, how a refresh meets
// the messages on screen, and how each message is drawn.
import {
	withIds,
	type ChatMessage,
	type Conversation,
	type ConversationSummary
} from '$lib/api/chat';
import { ApiError, errorMessage } from '$lib/api/errors';
import { isRecord, malformedReply } from '$lib/api/lists';
import type { TravelDetail } from '$lib/api/marketplace';
import { labelled, type TextPart } from '$lib/shared/ui/text-parts';

export const NOT_FOUND_MESSAGE = 'Travel tidak ditemukan.';
export const FROZEN_NOTE = 'Percakapan ini sedang dibekukan oleh moderator Zavoru.';
export const MAX_MESSAGE_LENGTH = 2000;

/**
 * A prepared message as the field takes it: cut to the send limit, never in the middle of a
 * character written as two code units (an emoji, say).
 */
export function preparedMessage(text: string): string {
	if (text.length <= MAX_MESSAGE_LENGTH) return text;
	const last = text.charCodeAt(MAX_MESSAGE_LENGTH - 1);
	const splitsPair = last >= 0xd800 && last <= 0xdbff;
	return text.slice(0, splitsPair ? MAX_MESSAGE_LENGTH - 1 : MAX_MESSAGE_LENGTH);
}

function text(value: unknown): string {
	return typeof value === 'string' ? value : '';
}

/** The first row for this travel; the ids are compared as sent, text to text. */
export function conversationFor(
	rows: readonly ConversationSummary[],
	merchantId: string
): ConversationSummary | undefined {
	return rows.find((row) => row.merchantId === merchantId);
}

export function travelNameOf(detail: TravelDetail | null | undefined): string {
	return isRecord(detail) && isRecord(detail.travel) ? text(detail.travel.name) : '';
}

/** The conversation made safe to draw; a reply that is not a record is a failed load. */
export function conversationOf(reply: unknown): Conversation {
	if (!isRecord(reply)) throw malformedReply();
	return { isFrozen: reply.isFrozen === true, messages: withIds<ChatMessage>(reply.messages) };
}

/** The id of a started conversation; a reply without one is a failed send. */
export function conversationIdOf(reply: unknown): string {
	const id = isRecord(reply) ? reply.id : undefined;
	if ((typeof id !== 'string' || id === '') && typeof id !== 'number') throw malformedReply();
	return String(id);
}

export function chatErrorText(err: unknown): string {
	return err instanceof ApiError && err.status === 404 ? NOT_FOUND_MESSAGE : errorMessage(err);
}

/** A message this screen sent, numbered by the sends finished when it was stored. */
export interface SentMessage {
	message: ChatMessage;
	seq: number;
}

/**
 * The list on screen after a refresh or a send. A refresh that set out before a send was
 * stored may come back without that message: it stays shown until a later refresh lists it,
 * and a message a refresh brought first is not added twice. The list on screen is kept as it
 * is (the same array) while the count does not change.
 */
export function applyRefresh(
	shown: readonly ChatMessage[],
	reply: readonly ChatMessage[],
	sent: readonly SentMessage[],
	sendsBefore: number
): readonly ChatMessage[] {
	const listed = new Set(reply.map((m) => String(m.id)));
	const owed = sent.filter((s) => s.seq > sendsBefore && !listed.has(String(s.message.id)));
	const next = [...reply, ...owed.map((s) => s.message)];
	return next.length === shown.length ? shown : next;
}

export type MessageKind = 'system' | 'member' | 'travel';

export function messageKind(role: unknown): MessageKind {
	if (role === 'system') return 'system';
	return role === 'jamaah' ? 'member' : 'travel';
}

/** "📎 " and the file's name (the sender's, isolated); null when the message has no attachment. */
export function attachmentLine(attachment: unknown): TextPart[] | null {
	if (!isRecord(attachment)) return null;
	return labelled('📎 ', text(attachment.name));
}

/** The first character as written (not upper-cased), "?" while the name is empty. */
export function initialOf(name: string): string {
	return Array.from(name)[0] ?? '?';
}

export function canSend(message: string, sending: boolean, loadError: string): boolean {
	return !sending && message.trim() !== '' && loadError === '';
}
