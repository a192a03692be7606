// Demo files the demo data points at: an SVG placeholder for /media/<folder>/<name>.svg and a
// one-page PDF for /media/<folder>/<name>.pdf (e-visas).
import { corsHeaders } from '../events';
import { fail, route } from '../http';
import { placeholderPdf, placeholderSvg } from '../data/media';

route('GET', '/media/:folder/:file', (ctx) => {
	const file = ctx.params.file;
	const kind = /^[a-z0-9-]+\.(svg|pdf)$/i.exec(file)?.[1]?.toLowerCase();
	if (!kind) fail(404, 'Berkas tidak ditemukan.');
	ctx.res.writeHead(200, {
		...corsHeaders(ctx.req.headers.origin),
		'Content-Type': kind === 'svg' ? 'image/svg+xml; charset=utf-8' : 'application/pdf',
		'Cache-Control': 'public, max-age=3600'
	});
	ctx.res.end(kind === 'svg' ? placeholderSvg(file) : placeholderPdf(file));
	return { raw: true };
});
