/*
 * Renders the bottom bar against a fake page address and a fake stream list, then checks its
 * links, the lit tab and the live dot. Both fakes are objects shared by the whole file: a test
 * changes them before it renders, and the setup before each test puts them back. The dot hangs on
 * an async list call, so the tests about it wait before they look.
 */
import { render, screen, waitFor } from '@testing-library/svelte';
import { tick } from 'svelte';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { LiveStream } from '$lib/api/livestreams';

/**
 * vi.mock is lifted to the top of the file; vi.hoisted lifts this object with it, so the mock
 * factories can refer to it however early they run.
 */
const nav = vi.hoisted(() => ({ path: '/v1/mobile/home' }));
const livestreams = vi.hoisted(() => ({ listLivestreams: vi.fn() }));

vi.mock('$app/state', () => ({
	page: {
		// Builds the address at each read from the current path. It is not reactive state, so a
		// test must set the path before rendering.
		get url() {
			return new URL(`http://app.test${nav.path}`);
		}
	}
}));
vi.mock('$lib/api/livestreams', () => livestreams);

const { default: BottomNav } = await import('./BottomNav.svelte');

function stream(fields: Partial<LiveStream>): LiveStream {
	return {
		status: 'live',
		streamUrl: 'https://live.test/a.m3u8',
		merchantName: 'Al Hijrah',
		...fields
	};
}

/**
 * The first tick flushes pending effects, the zero timeout lets queued promise callbacks run, and
 * the second tick draws the state they set. Tests that expect no dot need this, as its absence
 * would also hold before the list arrived.
 */
async function settle() {
	await tick();
	await new Promise((r) => setTimeout(r, 0));
	await tick();
}

beforeEach(() => {
	nav.path = '/v1/mobile/home';
	// The reset drops call counts as well as the previous answer, which the exact call counts
	// below rely on.
	livestreams.listLivestreams.mockReset().mockResolvedValue([]);
});

describe('BottomNav', () => {
	it('links the five tabs in order', () => {
		render(BottomNav);
		const links = screen.getAllByRole('link');
		expect(links.map((a) => [a.textContent?.trim(), a.getAttribute('href')])).toEqual([
			['Home', '/v1/mobile/home'],
			['Live', '/v1/mobile/feed'],
			['Promo', '/v1/mobile/promo'],
			['Pesanan', '/v1/mobile/pesanan'],
			['Akun', '/v1/mobile/akun']
		]);
	});

	it.each([
		['/v1/mobile/home', 'Home'],
		['/v1/mobile', 'Home'],
		['/v1/mobile/home/x', null],
		['/v1/mobile/feed', 'Live'],
		['/v1/mobile/promo', 'Promo'],
		['/v1/mobile/promo/ramadhan', 'Promo'],
		['/v1/mobile/pesanan/7/dokumen', 'Pesanan'],
		['/v1/mobile/akun/edit', 'Akun'],
		['/v1/mobile/%61kun', 'Akun'],
		['/v1/mobile/lainnya', null]
	])('on %s the lit tab is %s', (path, label) => {
		nav.path = path;
		render(BottomNav);
		const current = screen
			.getAllByRole('link')
			.filter((a) => a.getAttribute('aria-current') === 'page')
			.map((a) => a.textContent?.trim());
		expect(current).toEqual(label ? [label] : []);
	});

	it.each([
		['a live stream with a video address', [stream({})], true],
		['a live stream without a video address', [stream({ streamUrl: '' })], false],
		['only a scheduled stream', [stream({ status: 'scheduled' })], false],
		['no stream', [], false]
	])('live dot with %s: %s', async (_label, streams, lit) => {
		livestreams.listLivestreams.mockResolvedValue(streams);
		render(BottomNav);
		await settle();
		expect(livestreams.listLivestreams).toHaveBeenCalledOnce();
		expect(screen.queryByTestId('live-dot') !== null).toBe(lit);
	});

	it('an unreachable platform leaves the bar drawn without the dot', async () => {
		livestreams.listLivestreams.mockRejectedValue(new Error('offline'));
		render(BottomNav);
		await settle();
		expect(screen.getAllByRole('link')).toHaveLength(5);
		expect(screen.queryByTestId('live-dot')).toBeNull();
	});

	it('reloads the dot each time the bar is created', async () => {
		livestreams.listLivestreams.mockResolvedValue([stream({})]);
		const first = render(BottomNav);
		await waitFor(() => expect(screen.getByTestId('live-dot')).toBeInTheDocument());
		first.unmount();
		// The first bar is gone and the list is now empty, so a second call and a missing dot show
		// that nothing was carried over.
		livestreams.listLivestreams.mockResolvedValue([]);
		render(BottomNav);
		await settle();
		expect(livestreams.listLivestreams).toHaveBeenCalledTimes(2);
		expect(screen.queryByTestId('live-dot')).toBeNull();
	});
});
