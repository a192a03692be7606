// Opening an app path. A navigation that another one overtakes, or that fails, leaves the
// screen as it is: nothing waits on it, so its promise is settled here once.
import { goto } from '$app/navigation';

export function go(path: string, { replace = false }: { replace?: boolean } = {}): void {
	try {
		(replace ? goto(path, { replaceState: true }) : goto(path)).catch(() => undefined);
	} catch {
		// Not in a browser.
	}
}
