// Turns a finished touch into a slide step. Only the horizontal distance counts:
// positive when the finger moved to the left.

/** Moves of exactly this many pixels or fewer do nothing. */
export const SWIPE_THRESHOLD_PX = 50;

export type SwipeStep = 'next' | 'previous' | null;

export function swipeStep(startX: number, endX: number): SwipeStep {
	const distance = startX - endX;
	if (distance > SWIPE_THRESHOLD_PX) return 'next';
	if (distance < -SWIPE_THRESHOLD_PX) return 'previous';
	return null;
}
