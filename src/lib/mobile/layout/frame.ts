// How the mobile layout frames a screen and which screens need a signed-in member, decided
// from the path alone by the frame table of the route registry. Paths are compared
// case-sensitively and without normalisation.
import { frameRulesFor, type FrameRule } from '$lib/routes';

/**
 * The path as the router reads it when it picks a page: percent escapes decoded except
 * "%25", so `…/%61kun` is the account page. The frame and the guard must judge
 * that same path, or an encoded link would slip past the guard. A malformed escape is
 * left as it is (the router finds no page for it either).
 */
export function routePath(path: string): string {
	try {
		return path.split('%25').map(decodeURI).join('%25');
	} catch {
		return path;
	}
}

function flag(path: string, name: 'protected' | 'fullScreen' | 'noNav'): boolean {
	return frameRulesFor(routePath(path)).some((rule: FrameRule) => rule[name] === true);
}

/** Drawn without the safe-area strip and the mock status bar. */
export function isFullScreen(path: string): boolean {
	return flag(path, 'fullScreen');
}

/** No `BottomNav` on this screen. */
export function hideNav(path: string): boolean {
	return flag(path, 'noNav');
}

/** Needs a signed-in member; a plain text prefix, as the route names are. */
export function isProtectedPath(path: string): boolean {
	return flag(path, 'protected');
}
