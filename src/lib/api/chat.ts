// Chat with a travel, and the assistant.
import { seg } from './endpoint-util';
import { isRecord } from './lists';
import { apiList, apiRequest } from './transport';
import type { Id } from './records';

export interface ConversationSummary {
	id: Id;
	merchantId: string;
	merchantName: string;
	lastMessage?: string;
	lastMessageTime?: string;
}

export interface ChatMessage {
	id: Id;
	senderRole: string;
	senderName?: string;
	text: string;
	attachment?: { name?: string } | null;
	timestamp?: string;
}

/**
 * A reply may leave isFrozen out, so a reader has to cope with undefined.
 */
export interface Conversation {
	isFrozen?: boolean;
	messages: ChatMessage[];
}

/**
 * Comes back from the handoff call itself, and can also ride along with an assistant message or
 * reply, where it may be null or absent.
 */
export interface AssistantHandoff {
	message: string;
	type: string;
	merchantId?: Id;
	merchantName?: string;
}

export interface AssistantMessage {
	id: string;
	role: string;
	content: string;
	handoff?: AssistantHandoff | null;
}

export interface AssistantState {
	configured?: boolean;
	messages?: AssistantMessage[];
}

export interface AssistantReply {
	reply: string;
	handoff?: AssistantHandoff | null;
}

/** Entries that are records with an id, each id once (the first one kept). */
export function withIds<T extends { id: Id }>(list: unknown): T[] {
	// Keys are held as text, so the ids 1 and '1' count as the same entry and the later one is
	// dropped.
	const seen = new Set<string>();
	const out: T[] = [];
	for (const entry of Array.isArray(list) ? list : []) {
		// A list that is not an array was already replaced by an empty one, so a broken reply
		// yields no rows instead of throwing.
		if (!isRecord(entry) || (typeof entry.id !== 'string' && typeof entry.id !== 'number'))
			continue;
		const key = String(entry.id);
		if (seen.has(key)) continue;
		seen.add(key);
		// Only the id has been checked at this point; the cast vouches for the other fields
		// without looking at them.
		out.push(entry as unknown as T);
	}
	return out;
}

/** A message the screen can key and draw. */
export function isChatMessage(value: unknown): value is ChatMessage {
	// Tests the id alone: a value that passes may still lack its text or sender.
	return isRecord(value) && (typeof value.id === 'string' || typeof value.id === 'number');
}

export async function listConversations(): Promise<ConversationSummary[]> {
	// Asks for one page of 50 and requests no further page.
	const { data } = await apiList<ConversationSummary>('/chat/conversations', { perPage: 50 });
	return withIds<ConversationSummary>(data);
}

export function getConversation(conversationId: Id): Promise<Conversation> {
	return apiRequest<Conversation>(`/chat/conversations/${seg(conversationId)}`);
}

/** Of the reply only the conversation's `id` is read. */
export function startConversation(travelId: Id): Promise<{ id: Id }> {
	return apiRequest<{ id: Id }>('/me/chats', { method: 'POST', body: { merchantId: travelId } });
}

/**
 * The id goes through seg, so a slash in it stays inside one path component instead of naming
 * another endpoint.
 */
export function sendChatMessage(conversationId: Id, text: string): Promise<ChatMessage> {
	return apiRequest<ChatMessage>(`/chat/conversations/${seg(conversationId)}/messages`, {
		method: 'POST',
		body: { text }
	});
}

export function getAssistantChat(): Promise<AssistantState> {
	return apiRequest<AssistantState>('/me/assistant');
}

export function sendAssistantMessage(message: string): Promise<AssistantReply> {
	return apiRequest<AssistantReply>('/me/assistant/messages', {
		method: 'POST',
		body: { message }
	});
}

/**
 * Without a reason the body still carries the field, as an empty text.
 */
export function requestAssistantHandoff(reason = ''): Promise<AssistantHandoff> {
	return apiRequest<AssistantHandoff>('/me/assistant/handoff', {
		method: 'POST',
		body: { reason }
	});
}

/** Sent without a body, so without a content type. */
export function startAssistantSession(): Promise<unknown> {
	return apiRequest('/me/assistant/sessions', { method: 'POST' });
}
