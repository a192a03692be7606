// The prayers page's rules: each platform record becomes an entry with a safe recording
// address, the category chips, and the search and chip filters.
import type { DoaText } from '$lib/api/content';
import type { Id } from '$lib/api/records';
import { webUrlOrEmpty } from '$lib/api/mappers';

export interface DoaEntry {
	id: Id;
	title: string;
	category: string;
	arabic: string;
	latin: string;
	translation: string;
	reference: string;
	/** An http(s) address, or empty: then the entry has no play button. */
	audio: string;
}

export const ALL = 'Semua';

const text = (v: unknown) => (typeof v === 'string' ? v : '');

/** Entries that are not records are skipped; a repeated id keeps its first entry. */
export function toEntries(list: unknown): DoaEntry[] {
	if (!Array.isArray(list)) return [];
	const seen = new Set<string>();
	const out: DoaEntry[] = [];
	for (const raw of list) {
		if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) continue;
		const r = raw as Partial<DoaText>;
		const key = String(r.id);
		if (seen.has(key)) continue;
		seen.add(key);
		out.push({
			id: r.id as Id,
			title: text(r.title),
			category: text(r.category),
			arabic: text(r.arabicText),
			latin: text(r.latinText),
			translation: text(r.translation),
			reference: text(r.referenceHadith),
			audio: webUrlOrEmpty(text(r.audioUrl))
		});
	}
	return out;
}

/** "Semua", then each non-empty category in order of first appearance. */
export function categoriesOf(doas: readonly DoaEntry[] | null): string[] {
	const out = [ALL];
	for (const d of doas ?? []) if (d.category && !out.includes(d.category)) out.push(d.category);
	return out;
}

/** Title or translation holds the search text (case aside, untrimmed) and the chip matches. */
export function filterDoas(
	doas: readonly DoaEntry[] | null,
	search: string,
	category: string
): DoaEntry[] {
	const q = search.toLowerCase();
	return (doas ?? []).filter(
		(d) =>
			(q === '' || d.title.toLowerCase().includes(q) || d.translation.toLowerCase().includes(q)) &&
			(category === ALL || d.category === category)
	);
}

/** The key with its first letter upper-cased; "Semua" as it is. */
export function categoryLabel(key: string): string {
	return key === ALL || key === '' ? key : key[0].toUpperCase() + key.slice(1);
}
