// The moderated forum. Each member sees the published posts of others and every item of
// their own in whatever moderation state it is; writes wait for a moderator's review.
import { forumCategories, forumPosts } from '../data/community';
import { fail, ok, requireMember, route, str, validate, type Ctx } from '../http';
import { bag, nextId, onNewMember, type Member } from '../state';

/**
 * The code here sets only 'published', for the sample posts, and 'pending_review', for whatever a
 * member writes. The other three are treated like 'pending_review' when reading: only the author
 * sees the item.
 */
export type ModerationStatus = 'published' | 'pending_review' | 'hidden' | 'rejected' | 'escalated';

interface ForumReply {
	id: string;
	parentId: string;
	authorName: string;
	authorId: number | null;
	status: ModerationStatus;
	createdAt: string;
	content: string;
}

interface ForumPost {
	id: string;
	categoryId: string;
	title: string;
	content: string;
	authorName: string;
	/**
	 * null for the sample posts, which therefore belong to no member and cannot be edited or
	 * deleted through the routes.
	 */
	authorId: number | null;
	status: ModerationStatus;
	createdAt: string;
	likesCount: number;
	replies: ForumReply[];
}

/**
 * itemId can be the id of a post or of a reply, as findItem accepts both.
 */
export interface ForumReport {
	itemId: string;
	reason: string;
	memberId: number;
}

interface Forum {
	posts: ForumPost[];
	reports: ForumReport[];
}

/**
 * Builds new objects at each call, so a change in one member's forum does not show in another's.
 * Ids come from the position in the data: the second reply of the first post is 'post-1-reply-2',
 * so reordering the data changes them.
 */
function seededPosts(): ForumPost[] {
	return forumPosts.map((p, i) => {
		const id = `post-${i + 1}`;
		return {
			id,
			categoryId: p.category,
			title: p.title,
			content: p.content,
			authorName: p.authorName,
			authorId: null,
			status: 'published',
			createdAt: p.createdAt,
			likesCount: p.likesCount,
			replies: p.replies.map((r, j) => ({
				id: `${id}-reply-${j + 1}`,
				parentId: id,
				authorName: r.authorName,
				authorId: null,
				status: 'published',
				createdAt: r.createdAt,
				content: r.content
			}))
		};
	});
}

/**
 * Read by requests without a signed-in member. The writing routes call requireMember first and
 * work on the member's own forum, so this one keeps its sample content.
 */
const guestForum: Forum = { posts: seededPosts(), reports: [] };

/**
 * Each member has a separate copy of the forum, so a new post, reply, deletion or report is
 * recorded in its author's copy alone.
 */
export function forumOf(m: Member): Forum {
	return bag(m, 'forum', () => ({ posts: seededPosts(), reports: [] }) as Forum);
}

onNewMember((m) => void forumOf(m));

function forumFor(ctx: Ctx): Forum {
	return ctx.member ? forumOf(ctx.member) : guestForum;
}

/**
 * An id missing from the categories is shown as it is, so a post still gets some label.
 */
const labelOf = (id: string) => forumCategories.find((c) => c.id === id)?.label ?? id;

/**
 * The null test must come first: a guest has no id to compare, and reading one would throw.
 */
function visible(item: { status: string; authorId: number | null }, viewer: Member | null) {
	return item.status === 'published' || (viewer !== null && item.authorId === viewer.id);
}

function replyView(r: ForumReply, viewer: Member | null) {
	return {
		id: r.id,
		parentId: r.parentId,
		authorName: r.authorName,
		mine: viewer !== null && r.authorId === viewer.id,
		status: r.status,
		createdAt: r.createdAt,
		content: r.content
	};
}

function postView(p: ForumPost, viewer: Member | null, withReplies: boolean) {
	// Filtered before counting, so commentsCount agrees with the replies this viewer can open.
	// With three replies, one of them another member's and still in review, the count is 2.
	const replies = p.replies.filter((r) => visible(r, viewer));
	return {
		id: p.id,
		title: p.title,
		content: p.content,
		category: labelOf(p.categoryId),
		authorName: p.authorName,
		mine: viewer !== null && p.authorId === viewer.id,
		status: p.status,
		createdAt: p.createdAt,
		likesCount: p.likesCount,
		commentsCount: replies.length,
		...(withReplies ? { replies: replies.map((r) => replyView(r, viewer)) } : {})
	};
}

/** A post or a reply by id, with the post it belongs to. */
export function findItem(forum: Forum, id: string) {
	for (const post of forum.posts) {
		// `reply: null` means the id is that of the post itself. Callers use `found.reply ??
		// found.post` to get the item that was asked for.
		if (post.id === id) return { post, reply: null };
		const reply = post.replies.find((r) => r.id === id);
		if (reply) return { post, reply };
	}
	return null;
}

function visiblePost(ctx: Ctx, id: string): ForumPost {
	const post = forumFor(ctx).posts.find((p) => p.id === id);
	// A post the viewer may not see gets the same 404 as an unknown id, so the reply does not
	// reveal that it exists.
	if (!post || !visible(post, ctx.member)) fail(404, 'Diskusi tidak ditemukan.');
	return post;
}

/**
 * Shared by creating and editing, so both keep the same rules. Lengths are measured on trimmed
 * text, but title and content are returned as sent, with any outer spaces.
 */
function postFields(ctx: Ctx) {
	const title = typeof ctx.body.title === 'string' ? ctx.body.title : '';
	const content = typeof ctx.body.content === 'string' ? ctx.body.content : '';
	const categoryId = str(ctx.body.category);
	validate([
		['title', title.trim() === '', 'Judul diskusi wajib diisi.'],
		['title', title.trim().length > 150, 'Judul diskusi maksimal 150 karakter.'],
		['content', content.trim() === '', 'Isi diskusi wajib diisi.'],
		['content', content.trim().length < 10, 'Isi diskusi minimal 10 karakter.'],
		[
			'category',
			!forumCategories.some((c) => c.id === categoryId),
			'Kategori diskusi tidak dikenal.'
		]
	]);
	return { title, content, categoryId };
}

route('GET', '/api/v1/community/posts', (ctx) => {
	const category = str(ctx.query.get('category'));
	// Both spellings of the parameter are accepted, perPage first. Missing, 'abc' and '0' all give
	// 20, because NaN and 0 fall through to the default; '-5' is raised to 1.
	const perPage = Math.max(
		1,
		Number(ctx.query.get('perPage') ?? ctx.query.get('per_page') ?? 20) || 20
	);
	const list = forumFor(ctx)
		.posts.filter((p) => visible(p, ctx.member))
		.filter((p) => !category || p.categoryId === category);
	// The total is counted before the cut: with 35 matching posts and the default size, 20 are
	// sent and total says 35. There is no page parameter, so page is always 1.
	return ok(
		list.slice(0, perPage).map((p) => postView(p, ctx.member, false)),
		{ page: 1, per_page: perPage, total: list.length }
	);
});

route('GET', '/api/v1/community/posts/:id', (ctx) =>
	ok(postView(visiblePost(ctx, ctx.params.id), ctx.member, true))
);

route('POST', '/api/v1/community/posts', (ctx) => {
	const m = requireMember(ctx);
	const { title, content, categoryId } = postFields(ctx);
	const post: ForumPost = {
		id: `post-${nextId()}`,
		categoryId,
		title,
		content,
		authorName: m.name,
		authorId: m.id,
		status: 'pending_review',
		createdAt: 'Baru saja',
		likesCount: 0,
		replies: []
	};
	// The list is sent in stored order without sorting, so a new post has to go in at the front to
	// appear first.
	forumOf(m).posts.unshift(post);
	return { status: 201, data: postView(post, m, false) };
});

route('PATCH', '/api/v1/community/posts/:id', (ctx) => {
	const m = requireMember(ctx);
	const post = forumOf(m).posts.find((p) => p.id === ctx.params.id);
	if (!post) fail(404, 'Diskusi tidak ditemukan.');
	if (post.authorId !== m.id) fail(403, 'Anda hanya dapat mengubah diskusi milik sendiri.');
	const { title, content, categoryId } = postFields(ctx);
	// An edit sends even a published post back to review, so only its author sees it until its
	// status changes. Assigning in place keeps the id, likes and replies.
	Object.assign(post, { title, content, categoryId, status: 'pending_review' });
	return ok(postView(post, m, false));
});

route('POST', '/api/v1/community/posts/:id/replies', (ctx) => {
	const m = requireMember(ctx);
	// The visibility rule also lets authors reply under their own post while it is still in
	// review.
	const post = visiblePost(ctx, ctx.params.id);
	const content = typeof ctx.body.content === 'string' ? ctx.body.content : '';
	validate([
		['content', content.trim() === '', 'Balasan wajib diisi.'],
		['content', content.length > 1000, 'Balasan maksimal 1000 karakter.']
	]);
	const reply: ForumReply = {
		id: `reply-${nextId()}`,
		parentId: post.id,
		authorName: m.name,
		authorId: m.id,
		status: 'pending_review',
		createdAt: 'Baru saja',
		content
	};
	post.replies.push(reply);
	return { status: 201, data: replyView(reply, m) };
});

route('DELETE', '/api/v1/community/posts/:id', (ctx) => {
	const m = requireMember(ctx);
	const forum = forumOf(m);
	const found = findItem(forum, ctx.params.id);
	if (!found) fail(404, 'Diskusi tidak ditemukan.');
	// The route takes a reply's id as well as a post's. Ownership is tested on the item itself, so
	// owning the post does not allow deleting another author's reply.
	const item = found.reply ?? found.post;
	if (item.authorId !== m.id) fail(403, 'Anda hanya dapat menghapus tulisan milik sendiri.');
	// Removing a reply leaves its post in place; removing a post takes its replies along, since
	// they are stored inside it.
	if (found.reply) found.post.replies = found.post.replies.filter((r) => r !== found.reply);
	else forum.posts = forum.posts.filter((p) => p !== found.post);
	return ok({ deleted: true });
});

route('POST', '/api/v1/community/posts/:id/report', (ctx) => {
	const m = requireMember(ctx);
	const forum = forumOf(m);
	const found = findItem(forum, ctx.params.id);
	// Visibility is tested before ownership, so an item hidden from this member answers 404 like
	// an unknown id.
	if (!found || !visible(found.reply ?? found.post, m)) fail(404, 'Diskusi tidak ditemukan.');
	if ((found.reply ?? found.post).authorId === m.id)
		fail(422, 'Tulisan sendiri tidak dapat dilaporkan.');
	const reason = str(ctx.body.reason);
	validate([
		['reason', reason === '', 'Alasan laporan wajib diisi.'],
		['reason', reason.length < 4, 'Alasan laporan minimal 4 karakter.']
	]);
	// A report is only recorded: the item keeps its status, and a second report by the same member
	// adds another entry.
	forum.reports.push({ itemId: ctx.params.id, reason, memberId: m.id });
	return { status: 201, data: { reported: true } };
});
