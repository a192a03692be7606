// The stylesheet of the screens outside the launch comes with the first of them, and that
// screen's code waits for it. Fetched into the cache once the launch screen is idle (the built
// page names it), the first of those screens opened then waits for its own code alone.

/** The page's meta entry that names the sheet. */
export const SCREENS_SHEET = 'zavoru-screens-sheet';

/**
 * Asks the browser to fetch the sheet at low priority, without applying it; not when the first
 * screen was one of those (a deep link), which has it in already.
 */
export function prefetchScreensSheet(): void {
	const named = document.querySelector<HTMLMetaElement>(`meta[name=${SCREENS_SHEET}]`)?.content;
	const href = named && new URL(named, location.href).href;
	if (href && ![...document.querySelectorAll('link')].some((link) => link.href === href))
		document.head.append(Object.assign(document.createElement('link'), { rel: 'prefetch', href }));
}
