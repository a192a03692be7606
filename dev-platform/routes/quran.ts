// The public Quran web API as the reader knows it, under /quran/api/v2: no token, no platform
// envelope, answers as { code, message, data }.
import { corsHeaders } from '../events';
import { route, type Ctx, type Reply } from '../http';
import { reciterCodes, surahList, surahVerses } from '../data/quran';
import { audioUrl } from './audio';

const BASE = '/quran/api/v2';
/** Seconds of each demo recitation. */
export const RECITATION_SECONDS = 8;

/**
 * Writes the response itself and returns raw, which tells the server's request handler to skip its
 * own envelope. The CORS headers have to be set here for the same reason.
 */
function answer(ctx: Ctx, status: number, body: unknown): Reply {
	ctx.res.writeHead(status, {
		...corsHeaders(ctx.req.headers.origin),
		'Content-Type': 'application/json; charset=utf-8'
	});
	ctx.res.end(JSON.stringify(body));
	return { raw: true };
}

route('GET', `${BASE}/surat`, (ctx) =>
	answer(ctx, 200, { code: 200, message: 'Data retrieved successfully', data: surahList })
);

route('GET', `${BASE}/surat/:nomor`, (ctx) => {
	const nomor = Number(ctx.params.nomor);
	// Surat numbers start at 1 and the list at 0, so 1 reads index 0. For 0, a fraction or text
	// there is no summary.
	const summary = Number.isInteger(nomor) ? surahList[nomor - 1] : undefined;
	const verses = surahVerses[nomor];
	// A surat that is listed but has no verses in the demo data gets the 404 too.
	if (!summary || !verses) {
		return answer(ctx, 404, {
			code: 404,
			message: 'Surat tidak tersedia di data demo.',
			data: null
		});
	}
	const host = ctx.req.headers.host;
	// One link per reciter, keyed by reciter code. The number is padded to three digits, so surat
	// 7 ends in "-007".
	const audioFull = Object.fromEntries(
		reciterCodes.map((code) => [
			code,
			audioUrl(host, `murottal-${code}-${String(nomor).padStart(3, '0')}`, RECITATION_SECONDS)
		])
	);
	return answer(ctx, 200, {
		code: 200,
		message: 'Data retrieved successfully',
		data: {
			...summary,
			audioFull,
			ayat: verses.map(([teksArab, teksLatin, teksIndonesia], i) => ({
				nomorAyat: i + 1,
				teksArab,
				teksLatin,
				teksIndonesia
			}))
		}
	});
});
