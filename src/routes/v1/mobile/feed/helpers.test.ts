/*
 * Checks the live page's rules on plain values, so no page or player is involved. Two fixtures
 * feed most tables: a live stream and a copy of it marked scheduled. Rows for videoUrlOf swap in
 * single fields, and captionOf gets a ready base whose fields each row overrides, which shows the
 * order in which its tests win.
 */
import { describe, expect, it } from 'vitest';
import type { LiveStream } from '$lib/api/livestreams';
import {
	avatarLetter,
	captionOf,
	merchantHrefOf,
	positionText,
	swipeTarget,
	videoUrlOf
} from './helpers';

const live: LiveStream = {
	status: 'live',
	streamUrl: 'https://live.zavoru.id/a/index.m3u8',
	merchantId: 'al/hikmah',
	merchantName: 'Al-Hikmah Travel'
};
const scheduled: LiveStream = { ...live, status: 'scheduled' };

describe('swipeTarget', () => {
	// The 70 px limit is exclusive: 300 - 229 = 71 moves on, 300 - 230 = 70 stays. With no
	// streams, 0 < 0 - 1 is false, so the index stays 0.
	it.each([
		['up 71 px shows the next', 0, 3, 300, 229, 1],
		['up exactly 70 px stays', 0, 3, 300, 230, 0],
		['down 71 px shows the previous', 1, 3, 200, 271, 0],
		['down exactly 70 px stays', 1, 3, 200, 270, 1],
		['up on the last stays', 2, 3, 300, 100, 2],
		['down on the first stays', 0, 3, 100, 300, 0],
		['a single stream never moves', 0, 1, 300, 0, 0],
		['no streams never move', 0, 0, 300, 0, 0]
	])('%s', (_name, current, count, startY, endY, want) => {
		expect(swipeTarget(current, count, startY, endY)).toBe(want);
	});
});

describe('videoUrlOf', () => {
	it.each([
		['a live http address', live, live.streamUrl],
		['an address in capitals', { ...live, streamUrl: 'HTTP://x.id/a.m3u8' }, 'HTTP://x.id/a.m3u8'],
		['a live stream without a usable address', { ...live, streamUrl: 'rtmp://x.id/a' }, ''],
		['a live stream with an empty address', { ...live, streamUrl: '' }, ''],
		['a scheduled stream', scheduled, ''],
		['no stream', undefined, '']
	])('%s', (_name, stream, want) => {
		expect(videoUrlOf(stream)).toBe(want);
	});
});

describe('captionOf', () => {
	const base = {
		loading: false,
		stream: live,
		videoUrl: live.streamUrl,
		playState: 'connecting' as const
	};
	// The first row has no stream either, so it proves that loading is tested before the missing
	// stream.
	it.each([
		['while loading', { loading: true, stream: undefined }, 'MEMUAT SIARAN...'],
		['with no stream', { stream: undefined }, 'BELUM ADA SIARAN'],
		['for a scheduled stream', { stream: scheduled, videoUrl: '' }, 'SIARAN TERJADWAL'],
		['without an address', { videoUrl: '' }, 'SIARAN BELUM TERSEDIA'],
		['while connecting', {}, 'MENYAMBUNGKAN...'],
		['while playing', { playState: 'playing' as const }, 'LIVE'],
		['after a failure', { playState: 'failed' as const }, 'SIARAN TIDAK BISA DIPUTAR']
	])('%s', (_name, fields, want) => {
		expect(captionOf({ ...base, ...fields })).toBe(want);
	});
});

describe('the overlay texts', () => {
	it('links to the travel with its id as one segment', () => {
		// The slash in the id must become %2F, or the id would split into two path segments.
		expect(merchantHrefOf(live)).toBe('/v1/mobile/merchant/al%2Fhikmah');
		expect(merchantHrefOf(undefined)).toBe('');
	});

	// The emoji takes two UTF-16 units; splitting by code point keeps it whole where plain
	// indexing would return half of it.
	it.each([
		['Al-Hikmah', 'A'],
		['barokah', 'b'],
		['🕋 Safar', '🕋'],
		['', ''],
		[undefined, '']
	])('letter of %s is "%s"', (name, want) => {
		expect(avatarLetter(name)).toBe(want);
	});

	it('counts the position from one', () => {
		expect(positionText(0, 3)).toBe('1/3 · geser untuk ganti');
	});
});
