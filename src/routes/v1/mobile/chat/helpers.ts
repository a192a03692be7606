// What a row of the chat list writes.
import type { ConversationSummary } from '$lib/api/chat';

/** The first character as written (not upper-cased), "?" for a nameless row. */
export function initialOf(name: unknown): string {
	return (typeof name === 'string' ? Array.from(name)[0] : undefined) ?? '?';
}

export function lastMessageText(row: ConversationSummary): string {
	return typeof row.lastMessage === 'string' && row.lastMessage !== ''
		? row.lastMessage
		: 'Belum ada pesan';
}
