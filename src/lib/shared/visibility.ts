// The page coming back into view (the member returns to the tab or the app), a cue to refresh.

/** Whether the page is on screen; true where there is no document. */
export function pageVisible(): boolean {
	return typeof document === 'undefined' || document.visibilityState === 'visible';
}

/** Calls `handler` each time the page becomes visible again; the returned function removes it. */
export function onVisible(handler: () => void): () => void {
	const listener = () => {
		if (document.visibilityState === 'visible') handler();
	};
	document.addEventListener('visibilitychange', listener);
	return () => document.removeEventListener('visibilitychange', listener);
}
