// The forum's fixed tables and the texts built from a post or a failed write.
import type { CommunityPost, CommunityReply } from '$lib/api/community';
import { errorMessage } from '$lib/api/errors';
import { isRecord, malformedReply } from '$lib/api/lists';

export const listTabs = [
	{ id: 'semua', label: 'Semua Diskusi' },
	{ id: 'rombongan', label: 'Rombongan Saya' },
	{ id: 'fiqih', label: 'Tanya Ustadz' },
	{ id: 'tips', label: 'Tips' },
	{ id: 'pengalaman', label: 'Pengalaman' }
] as const;

export type ListTabId = (typeof listTabs)[number]['id'];

/** The `category` query of a tab; "semua" sends none. */
export function tabCategory(tab: ListTabId): string {
	return tab === 'semua' ? '' : tab;
}

export const sheetCategories = [
	{ value: 'tips', label: 'Tips & Obat' },
	{ value: 'rombongan', label: 'Rombongan' },
	{ value: 'fiqih', label: 'Tanya Fiqih' },
	{ value: 'pengalaman', label: 'Pengalaman' }
] as const;

export type SheetCategoryId = (typeof sheetCategories)[number]['value'];

const labelToId: Readonly<Record<string, SheetCategoryId>> = {
	'Diskusi & Tips Jamaah': 'tips',
	'Rombongan & Silaturahmi': 'rombongan',
	'Fikih & Bimbingan Ibadah': 'fiqih',
	'Pengalaman & Review': 'pengalaman'
};

/** The post sheet's choice for the platform's category label; tips for any other label. */
export function categoryIdOf(label: unknown): SheetCategoryId {
	return typeof label === 'string' && Object.hasOwn(labelToId, label) ? labelToId[label] : 'tips';
}

const moderationLabels: Readonly<Record<string, string>> = {
	pending_review: 'Menunggu moderasi',
	hidden: 'Disembunyikan moderator',
	rejected: 'Ditolak moderator',
	escalated: 'Sedang ditinjau'
};

/** The moderation note of an item; only the member's own items carry one. */
export function moderationLabel(item: { mine?: boolean; status?: string }): string {
	if (item.mine !== true || typeof item.status !== 'string') return '';
	return Object.hasOwn(moderationLabels, item.status) ? moderationLabels[item.status] : '';
}

/** What follows the author's name: " (Saya)" on the member's own post or reply. */
export function ownMark(item: { mine?: boolean }): string {
	return item.mine === true ? ' (Saya)' : '';
}

/** "12 Suka"; a missing count shows nothing before the word. */
export function countText(count: unknown, word: string): string {
	return (typeof count === 'number' ? String(count) : '') + ' ' + word;
}

/** A failed write: the first per-field message, else the error's message. */
export function formErrorText(err: unknown): string {
	const fields = (err as { fields?: unknown } | null)?.fields;
	if (fields && typeof fields === 'object') {
		const first = Object.values(fields as Record<string, unknown>).find(
			(m) => typeof m === 'string' && m !== ''
		);
		if (typeof first === 'string') return first;
	}
	return errorMessage(err);
}

/** The posts of a reply that are records with an id, each id once. */
export function usablePosts(list: unknown): CommunityPost[] {
	if (!Array.isArray(list)) return [];
	const seen = new Set<string>();
	return list.filter((p): p is CommunityPost => {
		if (!isRecord(p) || p.id == null) return false;
		const key = String(p.id);
		if (seen.has(key)) return false;
		seen.add(key);
		return true;
	});
}

/** A thread reply; one that is not a post record is a failed load. */
export function threadOf(value: unknown): CommunityPost & { replies: CommunityReply[] } {
	if (!isRecord(value) || value.id == null) throw malformedReply();
	const post = value as unknown as CommunityPost;
	const replies = Array.isArray(post.replies)
		? post.replies.filter((r): r is CommunityReply => isRecord(r) && r.id != null)
		: [];
	return { ...post, replies };
}

export const DELETE_QUESTIONS = {
	reply: { title: 'Hapus balasan?', message: 'Hapus balasan ini?' },
	post: { title: 'Hapus diskusi?', message: 'Hapus diskusi ini beserta balasannya?' }
} as const;
