// The app's screens that have no page yet. A test of one of them is skipped by this list
// alone (never by finding a not-found page or scanning the source), so a screen that is
// built and later breaks fails its tests. Take a screen off the list when its page lands.
// `[id]` stands for one path segment.
export const unbuiltScreens: readonly string[] = [
	'/v1/mobile/wakaf',
	'/v1/mobile/zakat',
	'/v1/mobile/badal',
	'/v1/mobile/tabungan',
	'/v1/mobile/feed/[id]'
];

const pattern = (screen: string) =>
	screen.replace(/[.*+?^${}()|\\]/g, '\\$&').replace(/\\\[id\\\]|\[id\]/g, '[^/?#\\s]+');

const exactly = new RegExp(`^(?:${unbuiltScreens.map(pattern).join('|')})$`);

/** Whether the path (query and hash ignored) is a screen on the list. */
export function isUnbuilt(path: string): boolean {
	return exactly.test(path.split(/[?#]/, 1)[0]);
}

/**
 * What the router and the preview server log when a test follows a link to one of these
 * screens: "Not found" for a listed path, and the server's 404 for the document.
 */
export const UNBUILT_SCREEN = new RegExp(
	`Not found: (?:${unbuiltScreens.map(pattern).join('|')})(?![^?#\\s])|status of 404`
);
