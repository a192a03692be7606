// The help centre's rules: the order of the questions, the search, the accordion and the
// customer-service number.
import type { FaqEntry } from '$lib/api/content';
import { isRecord } from '$lib/api/lists';
import type { Id } from '$lib/api/records';

function text(value: unknown): string {
	return typeof value === 'string' ? value : '';
}

function order(value: unknown): number {
	return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/**
 * The entries in display order: featured ones first, then by ascending `sortOrder`; ties
 * keep the platform's order. Entries that are not records or have no id are dropped, and an
 * id seen before is skipped, so the list keys stay unique.
 */
export function sortFaqs(list: unknown): FaqEntry[] {
	const seen = new Set<string>();
	const entries: FaqEntry[] = [];
	for (const entry of Array.isArray(list) ? list : []) {
		if (!isRecord(entry)) continue;
		const id = entry.id;
		if (typeof id !== 'string' && typeof id !== 'number') continue;
		if (seen.has(String(id))) continue;
		seen.add(String(id));
		entries.push({
			id,
			question: text(entry.question),
			answer: text(entry.answer),
			isFeatured: entry.isFeatured === true,
			sortOrder: order(entry.sortOrder)
		});
	}
	// Array sort is stable, so ties stay in the platform's order.
	return entries.sort(
		(a, b) => Number(b.isFeatured) - Number(a.isFeatured) || (a.sortOrder ?? 0) - (b.sortOrder ?? 0)
	);
}

/** The entries whose question or answer holds the search text, case aside; blanks match all. */
export function filterFaqs(entries: readonly FaqEntry[], query: string): FaqEntry[] {
	const needle = query.trim().toLowerCase();
	if (needle === '') return [...entries];
	return entries.filter(
		(e) => e.question.toLowerCase().includes(needle) || e.answer.toLowerCase().includes(needle)
	);
}

/** The expanded entry after a tap on `id`: the tapped one, or none when it was open. */
export function toggledFaq(openId: Id | null, id: Id): Id | null {
	return openId !== null && String(openId) === String(id) ? null : id;
}

export function isOpenFaq(openId: Id | null, id: Id): boolean {
	return openId !== null && String(openId) === String(id);
}

/** The line under the list when it shows no entry. */
export function emptyFaqText(query: string): string {
	return query.trim() !== '' ? 'Tidak ada pertanyaan yang cocok.' : 'Belum ada FAQ.';
}

/** The number's digits alone: spaces, dashes and a leading plus sign go. */
export function whatsappDigits(number: string): string {
	return number.replace(/\D/g, '');
}

export function whatsappChatLink(digits: string): string {
	return `https://wa.me/${digits}`;
}
