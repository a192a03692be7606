// The demo recordings under /audio/<name>-<seconds>s.wav.
import { corsHeaders } from '../events';
import { fail, route } from '../http';
import { toneSeconds, toneWav } from '../data/audio';

route('GET', '/audio/:file', (ctx) => {
	const seconds = toneSeconds(ctx.params.file);
	if (seconds === null) fail(404, 'Berkas tidak ditemukan.');
	const wav = toneWav(ctx.params.file, seconds);
	ctx.res.writeHead(200, {
		...corsHeaders(ctx.req.headers.origin),
		'Content-Type': 'audio/wav',
		'Content-Length': String(wav.length),
		'Cache-Control': 'public, max-age=3600'
	});
	ctx.res.end(wav);
	return { raw: true };
});

/** The address of a demo recording on the stand-in the request came to. */
export function audioUrl(host: string | undefined, name: string, seconds: number): string {
	return `http://${host ?? '127.0.0.1:8787'}/audio/${name}-${seconds}s.wav`;
}
