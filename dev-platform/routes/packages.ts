// The package catalogue, shared by every member.
import { packageById, packages, publicPackage } from '../data/packages';
import { fail, ok, paginate, route } from '../http';

route('GET', '/api/v1/packages', (ctx) =>
	paginate(
		packages.map((p) => publicPackage(p, ctx.url.origin)),
		ctx.query
	)
);

// An unknown id stops at fail with a 404, so publicPackage gets a package that exists and the same
// request origin as the list.
route('GET', '/api/v1/packages/:id', (ctx) => {
	const p = packageById(ctx.params.id);
	if (!p) fail(404, 'Paket tidak ditemukan.');
	return ok(publicPackage(p, ctx.url.origin));
});
