// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useStandIn } from './test-server';

const standIn = useStandIn();

describe('souvenir catalogue and broadcasts', () => {
	it('lists the products with their pictures as paths on this server', async () => {
		const res = await fetch(`${standIn.api}/products`);
		const json = await res.json();
		expect(res.status).toBe(200);
		expect(json.data.length).toBeGreaterThan(0);
		// Product pictures are paths without a host, whereas the stream addresses in the next test
		// must be complete.
		expect(json.data[0]).toMatchObject({ id: 201, imageUrl: '/media/products/kurma-ajwa.svg' });
	});

	it('gives the streams on air full addresses', async () => {
		const json = await (await fetch(`${standIn.api}/livestreams`)).json();
		const live = json.data.filter((s: { status: string }) => s.status === 'live');
		expect(live.length).toBe(2);
		for (const s of live) expect(s.streamUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/media\/live\//);
	});

	it('serves the playlist and its segments of every stream on air, with CORS', async () => {
		const json = await (await fetch(`${standIn.api}/livestreams`)).json();
		const url: string = json.data.find((s: { status: string }) => s.status === 'live').streamUrl;
		// The Origin header is set by hand so that the reply can be checked for naming this exact
		// origin.
		const res = await fetch(url, { headers: { Origin: 'http://127.0.0.1:4173' } });
		expect(res.headers.get('content-type')).toBe('application/vnd.apple.mpegurl');
		expect(res.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:4173');
		const playlist = await res.text();
		// In an HLS playlist, lines starting with # are tags or comments, so the remaining
		// non-blank lines are the segment addresses.
		const segments = playlist.split('\n').filter((l) => l && !l.startsWith('#'));
		expect(segments.length).toBeGreaterThan(0);
		for (const name of segments) {
			// Names resolve against the playlist's own address: part.ts beside
			// /media/live/x/index.m3u8 becomes /media/live/x/part.ts.
			const seg = await fetch(new URL(name, url));
			expect(seg.headers.get('content-type')).toBe('video/mp2t');
			// MPEG-TS packets start with the sync byte 0x47.
			expect(new Uint8Array(await seg.arrayBuffer())[0]).toBe(0x47);
		}
	});

	it.each([
		['an unknown stream', '/media/live/tidak-ada/index.m3u8'],
		['a file outside the stream', '/media/live/al-hikmah/README.md'],
		['a climb out of the folder', '/media/live/al-hikmah/..%2Findex.m3u8']
	])('answers 404 for %s', async (_name, path) => {
		// The encoded slash in the last case matters. A plain ../ would be collapsed by the URL
		// parser before sending, but ..%2F reaches the server as part of one segment.
		expect((await fetch(standIn.origin + path)).status).toBe(404);
	});
});
