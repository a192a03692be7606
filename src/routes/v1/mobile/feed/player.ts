// Plays one HLS address in one video element: the web view's own HLS where it has it, else
// hls.js, fetched only then. The returned teardown leaves nothing running, also when hls.js
// is still on its way.

export type PlayState = 'connecting' | 'playing' | 'failed';

export const HLS_TYPE = 'application/vnd.apple.mpegurl';
export const CONNECT_TIMEOUT_MS = 15_000;

/** The part of an hls.js player this page uses. */
export interface HlsPlayer {
	on(event: string, listener: (event: string, data: { fatal?: boolean }) => void): void;
	loadSource(url: string): void;
	attachMedia(media: HTMLMediaElement): void;
	destroy(): void;
}

export interface HlsConstructor {
	new (): HlsPlayer;
	isSupported(): boolean;
	Events: { ERROR: string };
}

/** The video element as the player needs it (a real one, or a stand-in in tests). */
export type PlayerVideo = Pick<
	HTMLMediaElement,
	'addEventListener' | 'removeEventListener' | 'canPlayType' | 'removeAttribute' | 'load'
> & { src: string };

let hlsModule: Promise<HlsConstructor> | undefined;

/** hls.js in its own chunk, fetched once; a failed fetch is tried again next time. */
export function loadHls(): Promise<HlsConstructor> {
	hlsModule ??= import('hls.js/light').then(
		(m) => m.default as unknown as HlsConstructor,
		(err: unknown) => {
			hlsModule = undefined;
			throw err;
		}
	);
	return hlsModule;
}

export interface PlaybackOptions {
	loadPlayer?: () => Promise<HlsConstructor>;
	timeoutMs?: number;
}

export function setupPlayback(
	video: PlayerVideo,
	url: string,
	onState: (state: PlayState) => void,
	{ loadPlayer = loadHls, timeoutMs = CONNECT_TIMEOUT_MS }: PlaybackOptions = {}
): () => void {
	let state: PlayState = 'connecting';
	let cancelled = false;
	let player: HlsPlayer | null = null;
	const set = (next: PlayState) => {
		if (cancelled) return;
		state = next;
		onState(next);
	};

	// Kept for the element's whole life: a late start still turns "failed" into "playing".
	const onPlaying = () => set('playing');
	const onError = () => set('failed');
	video.addEventListener('playing', onPlaying);
	video.addEventListener('error', onError);
	const timer = setTimeout(() => {
		if (state === 'connecting') set('failed');
	}, timeoutMs);

	if (video.canPlayType(HLS_TYPE)) {
		video.src = url;
	} else {
		// When the fetch fails the connect timer reports the failure.
		loadPlayer().then(
			(Hls) => {
				if (cancelled) return;
				if (!Hls.isSupported()) {
					video.src = url;
					return;
				}
				const hls = new Hls();
				player = hls;
				hls.on(Hls.Events.ERROR, (_event, data) => {
					if (data?.fatal) set('failed');
				});
				hls.loadSource(url);
				hls.attachMedia(video as HTMLMediaElement);
			},
			() => undefined
		);
	}

	return () => {
		cancelled = true;
		clearTimeout(timer);
		video.removeEventListener('playing', onPlaying);
		video.removeEventListener('error', onError);
		player?.destroy();
		player = null;
		// A detached element would otherwise keep its download going.
		if (video.src) {
			video.removeAttribute('src');
			video.load();
		}
	};
}
