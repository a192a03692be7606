// Demo pictures: an SVG placeholder for any /media/<folder>/<name>.svg the demo data names.
import { corsHeaders } from '../events';
import { fail, route } from '../http';
import { placeholderSvg } from '../data/media';

route('GET', '/media/:folder/:file', (ctx) => {
	const file = ctx.params.file;
	if (!/^[a-z0-9-]+\.svg$/i.test(file)) fail(404, 'Berkas tidak ditemukan.');
	ctx.res.writeHead(200, {
		...corsHeaders(ctx.req.headers.origin),
		'Content-Type': 'image/svg+xml; charset=utf-8',
		'Cache-Control': 'public, max-age=3600'
	});
	ctx.res.end(placeholderSvg(file));
	return { raw: true };
});
