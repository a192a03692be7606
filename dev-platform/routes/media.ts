// Demo files the demo data points at: an SVG placeholder for /media/<folder>/<name>.svg, a
// one-page PDF for /media/<folder>/<name>.pdf (e-visas) and a short HLS stream for every
// broadcast under /media/live/<stream>/ (fixtures/live, see its README).
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { corsHeaders } from '../events';
import { fail, route } from '../http';
import { liveStreamFolders } from '../data/livestreams';
import { placeholderPdf, placeholderSvg } from '../data/media';

const LIVE_DIR = fileURLToPath(new URL('../fixtures/live/', import.meta.url));
const LIVE_TYPES: Record<string, string> = {
	m3u8: 'application/vnd.apple.mpegurl',
	m2ts: 'video/mp2t'
};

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

// hls.js fetches these from the app's origin, so they carry the CORS headers too.
route('GET', '/media/live/:stream/:file', (ctx) => {
	const { stream, file } = ctx.params;
	const kind = /^(?:index\.(m3u8)|seg\d+\.(m2ts))$/.exec(file);
	if (!kind || !liveStreamFolders().includes(stream)) fail(404, 'Siaran tidak ditemukan.');
	let body: Buffer;
	try {
		body = readFileSync(LIVE_DIR + file);
	} catch {
		fail(404, 'Siaran tidak ditemukan.');
	}
	ctx.res.writeHead(200, {
		...corsHeaders(ctx.req.headers.origin),
		'Content-Type': LIVE_TYPES[kind[1] ?? kind[2]],
		'Cache-Control': 'no-cache'
	});
	ctx.res.end(body);
	return { raw: true };
});
