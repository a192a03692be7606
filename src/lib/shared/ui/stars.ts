// The one rule for how many stars a rating lights, wherever stars are drawn.

/** Whole points only (no half stars: 4.7 lights four), within 0 and `max`; not a number lights none. */
export function filledStars(rating: unknown, max = 5): number {
	if (typeof rating !== 'number' || !Number.isFinite(rating)) return 0;
	return Math.min(Math.max(0, Math.floor(max)), Math.max(0, Math.floor(rating)));
}
