// The member's inbox: messages, read marks and the unread count.
import { numberField, seg } from './endpoint-util';
import { recordsOf } from './lists';
import { apiList, apiRequest } from './transport';
import type { Id } from './records';

export interface InboxStats {
	unreadCount?: number;
}

export interface InboxMessage {
	id: Id;
	title: string;
	message: string;
	isRead: boolean;
	category?: string;
	createdAt: string;
	actionUrl?: string;
}

/** Only the first page is ever fetched. */
export async function listInbox(): Promise<InboxMessage[]> {
	// The page size is spelled per_page for this call, not perPage as in the finance lists.
	return recordsOf<InboxMessage>((await apiList('/me/inbox', { per_page: 50 })).data);
}

/**
 * The count comes from its own endpoint, since counting unread rows of listInbox would miss
 * messages beyond its page of 50.
 */
export async function getInboxUnreadCount(): Promise<number> {
	return numberField(await apiRequest('/me/inbox/stats'), 'unreadCount');
}

/**
 * The reply is untyped, so a caller cannot take the new unread count from it.
 */
export function markInboxMessageRead(messageId: Id): Promise<unknown> {
	return apiRequest(`/me/inbox/${seg(messageId)}/read`, { method: 'PATCH', body: {} });
}

export function markAllInboxRead(): Promise<unknown> {
	return apiRequest('/me/inbox/read-all', { method: 'POST', body: {} });
}
