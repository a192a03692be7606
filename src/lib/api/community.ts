// The community forum.
import { seg } from './endpoint-util';
import { recordsOf } from './lists';
import { apiList, apiRequest } from './transport';
import type { Id } from './records';

export interface CommunityReply {
	id: Id;
	parentId: Id;
	authorName: string;
	mine?: boolean;
	status?: string;
	createdAt: string;
	content: string;
}

export interface CommunityPost {
	id: Id;
	title: string;
	content: string;
	category: string;
	authorName: string;
	mine?: boolean;
	status?: string;
	createdAt: string;
	likesCount?: number;
	commentsCount?: number;
	/**
	 * May be absent, so treat a missing list as a case of its own before looping over it.
	 */
	replies?: CommunityReply[];
}

/**
 * Serves both creating and updating, so an update sends all three fields and not just the changed
 * one.
 */
export interface CommunityPostFields {
	title: string;
	content: string;
	category: string;
}

/** The empty category lists every post. */
export async function listCommunityPosts(category = ''): Promise<CommunityPost[]> {
	// The posts sit under `data` of what apiList returns; recordsOf drops entries that are not
	// objects. One page of 50 is asked for, with no loop over further pages.
	return recordsOf<CommunityPost>(
		(await apiList('/community/posts', { category, perPage: 50 })).data
	);
}

export function getCommunityPost(postId: Id): Promise<CommunityPost> {
	return apiRequest<CommunityPost>(`/community/posts/${seg(postId)}`);
}

export function createCommunityPost(post: CommunityPostFields): Promise<unknown> {
	// The result is typed unknown: a caller cannot count on getting the new post back in a given
	// shape.
	return apiRequest('/community/posts', { method: 'POST', body: post });
}

export function replyToCommunityPost(postId: Id, content: string): Promise<unknown> {
	// The id of the post goes into the path through seg, so the body carries the text alone.
	return apiRequest(`/community/posts/${seg(postId)}/replies`, {
		method: 'POST',
		body: { content }
	});
}

export function updateCommunityPost(postId: Id, fields: CommunityPostFields): Promise<unknown> {
	return apiRequest(`/community/posts/${seg(postId)}`, { method: 'PATCH', body: fields });
}

/** Also deletes a reply, by the reply's id. */
export function deleteCommunityPost(postId: Id): Promise<unknown> {
	return apiRequest(`/community/posts/${seg(postId)}`, { method: 'DELETE' });
}

/** Also reports a reply, by the reply's id. */
export function reportCommunityPost(postId: Id, reason: string): Promise<unknown> {
	return apiRequest(`/community/posts/${seg(postId)}/report`, {
		method: 'POST',
		body: { reason }
	});
}
