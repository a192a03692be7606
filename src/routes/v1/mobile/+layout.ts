// The guard runs before a screen is created: a protected screen opened without a session
// is never mounted (so it sends nothing), and the router goes to sign-in in its place,
// taking over the entry the protected screen would have had. The path is judged as the
// router decoded it, and only the latest navigation's answer is used by the router.
// Any other screen opens once the member is known, so it can ask who is signed in at once.
import { redirect } from '@sveltejs/kit';
import { isProtectedPath } from '$lib/mobile/layout/frame';
import { routes } from '$lib/routes';
import { member } from '$lib/stores/member.svelte';
import type { LayoutLoad } from './$types';

export const load: LayoutLoad = async ({ url }) => {
	if (!isProtectedPath(url.pathname)) {
		await member.known();
		return {};
	}
	if (!(await member.read())) redirect(307, routes.login);
	return {};
};
