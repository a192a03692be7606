// Figures read from untyped platform JSON.

/** Whole rupiah (or a count) from a reply: anything but a finite number counts as 0. */
export function amountOf(n: unknown): number {
	return typeof n === 'number' && Number.isFinite(n) ? n : 0;
}

/** `part` as a share of `whole` in whole per cent, halves up, not capped; 0 without a whole. */
export function percentOf(part: unknown, whole: unknown): number {
	const total = amountOf(whole);
	if (total === 0) return 0;
	// Multiplied first: 201 / 200 * 100 lands just under 100.5 in floating point.
	return Math.round((amountOf(part) * 100) / total);
}
