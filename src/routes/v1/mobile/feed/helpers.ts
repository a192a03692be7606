// The live page's rules: which stream a swipe shows, what the backdrop says, what plays.
import { webUrlOrEmpty } from '$lib/api/mappers';
import type { LiveStream } from '$lib/api/livestreams';
import { routes } from '$lib/routes';
import type { PlayState } from './player';

/** A vertical finger movement of more than this (px) changes the stream. */
export const SWIPE_MIN = 70;

/** The index a swipe leads to: up shows the next, down the previous, no wrap-around. */
export function swipeTarget(current: number, count: number, startY: number, endY: number): number {
	const moved = startY - endY;
	if (moved > SWIPE_MIN && current < count - 1) return current + 1;
	if (moved < -SWIPE_MIN && current > 0) return current - 1;
	return current;
}

/** The address to play: only a live stream's http(s) address. */
export function videoUrlOf(stream: LiveStream | undefined): string {
	return stream?.status === 'live' ? webUrlOrEmpty(stream.streamUrl) : '';
}

export function merchantHrefOf(stream: LiveStream | undefined): string {
	return stream && stream.merchantId !== undefined ? routes.travel(stream.merchantId) : '';
}

/** The travel's letter, its first character as it is written. */
export function avatarLetter(name: unknown): string {
	return typeof name === 'string' ? (Array.from(name)[0] ?? '') : '';
}

export function positionText(current: number, count: number): string {
	return `${current + 1}/${count} · geser untuk ganti`;
}

export interface CaptionInput {
	loading: boolean;
	stream: LiveStream | undefined;
	videoUrl: string;
	playState: PlayState;
}

/** The caption under the placeholder behind the video. */
export function captionOf({ loading, stream, videoUrl, playState }: CaptionInput): string {
	if (loading) return 'MEMUAT SIARAN...';
	if (!stream) return 'BELUM ADA SIARAN';
	if (stream.status !== 'live') return 'SIARAN TERJADWAL';
	if (!videoUrl) return 'SIARAN BELUM TERSEDIA';
	if (playState === 'playing') return 'LIVE';
	if (playState === 'failed') return 'SIARAN TIDAK BISA DIPUTAR';
	return 'MENYAMBUNGKAN...';
}
