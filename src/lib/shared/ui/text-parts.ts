// A sentence of the app with text from others set inside it, kept in parts so the others' text
// can be drawn isolated (TextParts) instead of being glued into one plain string.

/** The app's own words as a string; text from the platform or a member as `{ platform }`. */
export type TextPart = string | { platform: string };

/** The parts of "label value": the app's label, then the others' text. */
export function labelled(label: string, value: string): TextPart[] {
	return [label, { platform: value }];
}
