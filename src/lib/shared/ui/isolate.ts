// The string form of PlatformText, for text from others that ends up in one of the app's own
// strings rather than in the markup (an attribute, a placeholder, a toast, a title).

const FSI = '\u2068';
const PDI = '\u2069';
// Isolate marks of the text itself would close ours early or leave it open.
const ISOLATE_MARKS = /[\u2066-\u2069]/g;

/**
 * The text wrapped in first-strong and pop isolates, so right-to-left marks or overrides in it
 * cannot reorder the words around it. Absent text is the empty text, unwrapped.
 */
export function isolated(text: string | number | null | undefined): string {
	const value = text === null || text === undefined ? '' : String(text);
	return value === '' ? '' : FSI + value.replace(ISOLATE_MARKS, '') + PDI;
}
