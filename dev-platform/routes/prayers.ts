// The platform's prayer texts (GET /guides/prayers); open to everyone, token or not.
import { ok, route } from '../http';
import { prayerTexts } from '../data/prayers';
import { audioUrl } from './audio';

route('GET', '/api/v1/guides/prayers', (ctx) =>
	ok(
		prayerTexts.map(({ audioSeconds, ...row }) => ({
			...row,
			...(audioSeconds
				? { audioUrl: audioUrl(ctx.req.headers.host, `doa-${row.id}`, audioSeconds) }
				: {})
		}))
	)
);
