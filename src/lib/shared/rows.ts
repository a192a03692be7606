// Rows of a keyed list drawn from platform data, whose ids may repeat.

/**
 * A key per entry for a keyed `{#each}`: the entry's id, with a count added from its second
 * appearance on, so a list that repeats an id draws every entry instead of throwing.
 */
export function rowKeys<T>(items: readonly T[], idOf: (item: T) => unknown): string[] {
	const seen = new Map<string, number>();
	return items.map((item) => {
		const id = idOf(item);
		const base = `${typeof id}:${String(id)}`;
		const n = (seen.get(base) ?? 0) + 1;
		seen.set(base, n);
		return n === 1 ? base : `${base}#${n}`;
	});
}
