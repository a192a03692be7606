// The guard runs before a screen is created: a protected screen opened without a session
// is never mounted (so it sends nothing), and the router goes to sign-in in its place,
// taking over the entry the protected screen would have had. The path is judged as the
// router decoded it, and only the latest navigation's answer is used by the router.
import { redirect } from '@sveltejs/kit';
import { session } from '$lib/api/session';
import { isProtectedPath } from '$lib/mobile/layout/frame';
import { routes } from '$lib/routes';
import type { LayoutLoad } from './$types';

async function readOrNull<T>(read: () => Promise<T | null>): Promise<T | null> {
	try {
		return await read();
	} catch {
		return null;
	}
}

export const load: LayoutLoad = async ({ url }) => {
	if (!isProtectedPath(url.pathname)) return {};
	const [token, user] = await Promise.all([
		readOrNull(() => session.token()),
		readOrNull(() => session.user())
	]);
	if (!token || !user) redirect(307, routes.login);
	return {};
};
