// The member's saved packages, newest first.
import { packageById, publicPackage } from '../data/packages';
import { fail, ok, requireMember, route } from '../http';
import { bag, onNewMember, type Member } from '../state';

/**
 * Returns the live list of package ids, which the routes below edit in place. A new member starts
 * with packages 9 and 3.
 */
export function wishlistOf(m: Member): number[] {
	return bag(m, 'wishlist', () => [9, 3]);
}

onNewMember((m) => void wishlistOf(m));

route('GET', '/api/v1/me/wishlist', (ctx) => {
	const ids = wishlistOf(requireMember(ctx));
	// An id whose package no longer exists is skipped instead of leaving a gap.
	return ok(
		ids.flatMap((id) => {
			const p = packageById(id);
			return p ? [publicPackage(p, ctx.url.origin)] : [];
		})
	);
});

route('POST', '/api/v1/me/wishlist/:id', (ctx) => {
	const ids = wishlistOf(requireMember(ctx));
	const p = packageById(ctx.params.id);
	if (!p) fail(404, 'Paket tidak ditemukan.');
	// Saving a package twice changes nothing, not even its place in the list.
	if (!ids.includes(p.id)) ids.unshift(p.id);
	return ok({ packageId: p.id, saved: true });
});

route('DELETE', '/api/v1/me/wishlist/:id', (ctx) => {
	const ids = wishlistOf(requireMember(ctx));
	// Route parameters are text, so ids are compared as strings. Removing an id that is not saved
	// still succeeds.
	const i = ids.findIndex((id) => String(id) === ctx.params.id);
	if (i >= 0) ids.splice(i, 1);
	return ok({ packageId: ctx.params.id, saved: false });
});
