import { get } from 'svelte/store';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError, AppError, errorMessage } from '$lib/api/errors';
import type { LocationSharingState } from '$lib/stores/location-sharing';

interface Call {
	path: string;
	method: string;
	body?: unknown;
}

type Answer = (call: Call) => unknown | Promise<unknown>;

const trip = {
	orderId: 41,
	packageTitle: 'Umrah Reguler 12 Hari',
	merchantName: 'Al-Hijrah Tour',
	departureDate: '2026-05-02',
	orderCode: 'ZV-2605-0041'
};

// The platform: every call is recorded and answered by the handler of its method and path.
let calls: Call[] = [];
let answers: Record<string, Answer> = {};
let token: string | null = 'at_member';
let user: { id: number | string; name: string } | null = { id: 7, name: 'Siti Aminah' };
// Bumped by the fake session's clear, as the real one does.
let generation = 0;

/** Another person signs in on the phone: the old session is cleared first. */
function signInAnother(id: number) {
	generation++;
	token = `at_member_${id}`;
	user = { id, name: 'Ahmad Fauzi' };
}

const apiRequest = vi.fn(async (path: string, opts: { method?: string; body?: unknown } = {}) => {
	const call = { path, method: opts.method ?? 'GET', body: opts.body };
	calls.push(call);
	const answer = answers[`${call.method} ${path}`];
	if (!answer) throw new Error(`unexpected ${call.method} ${path}`);
	return answer(call);
});

// The native side: the geolocation plug-ins.
const geo = {
	checkPermissions: vi.fn(),
	requestPermissions: vi.fn(),
	getCurrentPosition: vi.fn()
};
type FixCallback = (location?: unknown, error?: { code?: string }) => void;
let watcherCallbacks: FixCallback[] = [];
const background = {
	addWatcher: vi.fn(async (_options: unknown, callback: FixCallback) => {
		watcherCallbacks.push(callback);
		return `w${watcherCallbacks.length}`;
	}),
	removeWatcher: vi.fn(async () => undefined)
};

interface Setup {
	native?: boolean;
	background?: boolean;
}

async function load({ native = false, background: bg = false }: Setup = {}) {
	vi.resetModules();
	vi.doMock('$lib/api/transport', () => ({ apiRequest }));
	vi.doMock('$lib/api/errors', () => ({ ApiError, AppError, errorMessage }));
	vi.doMock('$lib/api/session', () => ({
		session: { token: async () => token, user: async () => user },
		sessionGeneration: () => generation
	}));
	vi.doMock('$lib/native/geolocation', async (importOriginal) => ({
		...(await importOriginal<typeof import('$lib/native/geolocation')>()),
		geolocationPlugins: async () => ({ Geolocation: geo, BackgroundGeolocation: background }),
		nativeGeolocationAvailable: native,
		backgroundGeolocationAvailable: bg
	}));
	const service = await import('./location-sharing');
	const { locationSharing } = await import('$lib/stores/location-sharing');
	return { ...service, state: () => get(locationSharing) as LocationSharingState };
}

function sends(): Call[] {
	return calls.filter((c) => c.path === '/me/location');
}

function puts(): Call[] {
	return calls.filter((c) => c.method === 'PUT');
}

const position = { coords: { latitude: 21.4225, longitude: 39.8262, accuracy: 12 } };

let visibility: DocumentVisibilityState = 'visible';
function setVisibility(next: DocumentVisibilityState) {
	visibility = next;
	document.dispatchEvent(new Event('visibilitychange'));
}

function fakeBrowserGeolocation(
	impl: (ok: PositionCallback, fail: PositionErrorCallback, options?: PositionOptions) => void
) {
	const getCurrentPosition = vi.fn(impl);
	Object.defineProperty(navigator, 'geolocation', {
		configurable: true,
		value: { getCurrentPosition }
	});
	return getCurrentPosition;
}

function positionError(code: number): GeolocationPositionError {
	return { code, message: '', PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 };
}

beforeEach(() => {
	vi.clearAllMocks();
	vi.useFakeTimers();
	vi.setSystemTime(new Date('2026-05-03T08:00:00+07:00'));
	calls = [];
	token = 'at_member';
	user = { id: 7, name: 'Siti Aminah' };
	generation = 0;
	watcherCallbacks = [];
	visibility = 'visible';
	Object.defineProperty(document, 'visibilityState', {
		configurable: true,
		get: () => visibility
	});
	answers = {
		'GET /me/location-sharing': () => ({ enabled: true, eligible: true, activeTrips: [trip] }),
		'PUT /me/location-sharing': (c) => ({
			enabled: (c.body as { enabled: boolean }).enabled,
			eligible: true,
			activeTrips: [trip]
		}),
		'POST /me/location': () => null
	};
	geo.checkPermissions.mockResolvedValue({ location: 'granted', coarseLocation: 'granted' });
	geo.requestPermissions.mockResolvedValue({ location: 'granted', coarseLocation: 'granted' });
	geo.getCurrentPosition.mockResolvedValue(position);
	fakeBrowserGeolocation((ok) => ok(position as GeolocationPosition));
});

afterEach(async () => {
	// Module state survives between tests of one load: stop whatever a test left running.
	const { stopSharing } = await import('./location-sharing');
	stopSharing();
	vi.useRealTimers();
	Reflect.deleteProperty(navigator, 'geolocation');
	Reflect.deleteProperty(document, 'visibilityState');
});

describe('foreground sending', () => {
	it('sends at once, then every 60 s, with lat, lng and accuracy', async () => {
		const s = await load();
		await s.refreshLocationSharing();
		await vi.advanceTimersByTimeAsync(0);
		expect(sends()).toHaveLength(1);
		expect(sends()[0].body).toEqual({ lat: 21.4225, lng: 39.8262, accuracy: 12 });
		expect(s.state().lastSentAt).toBe(Date.now());

		await vi.advanceTimersByTimeAsync(59_000);
		expect(sends()).toHaveLength(1);
		await vi.advanceTimersByTimeAsync(1_000);
		expect(sends()).toHaveLength(2);
		await vi.advanceTimersByTimeAsync(120_000);
		expect(sends()).toHaveLength(4);
	});

	it('sends nothing while the page is hidden, and once as soon as it is visible again', async () => {
		const s = await load();
		await s.refreshLocationSharing();
		await vi.advanceTimersByTimeAsync(0);
		expect(sends()).toHaveLength(1);

		setVisibility('hidden');
		await vi.advanceTimersByTimeAsync(180_000);
		expect(sends()).toHaveLength(1);

		setVisibility('visible');
		await vi.advanceTimersByTimeAsync(0);
		expect(sends()).toHaveLength(2);
	});

	it('leaves accuracy out when the position has none', async () => {
		fakeBrowserGeolocation((ok) =>
			ok({ coords: { latitude: -6.2, longitude: 106.8 } } as GeolocationPosition)
		);
		const s = await load();
		await s.refreshLocationSharing();
		await vi.advanceTimersByTimeAsync(0);
		expect(sends()[0].body).toEqual({ lat: -6.2, lng: 106.8 });
	});

	it('does not send a position read after the member switched off', async () => {
		let deliver: (() => void) | undefined;
		fakeBrowserGeolocation((ok) => {
			deliver = () => ok(position as GeolocationPosition);
		});
		const s = await load();
		await s.refreshLocationSharing();
		await vi.advanceTimersByTimeAsync(0);
		expect(deliver).toBeDefined();

		s.stopSharing();
		deliver?.();
		await vi.advanceTimersByTimeAsync(60_000);
		expect(sends()).toHaveLength(0);
	});

	it('stops when a tick finds no session token', async () => {
		const s = await load();
		await s.refreshLocationSharing();
		await vi.advanceTimersByTimeAsync(0);
		token = null;
		await vi.advanceTimersByTimeAsync(120_000);
		token = 'at_member';
		await vi.advanceTimersByTimeAsync(120_000);
		expect(sends()).toHaveLength(1);
	});
});

describe('only for the member who switched sharing on', () => {
	it.each([
		['another member signs in', () => signInAnother(8)],
		['the same member signs in again', () => signInAnother(7)],
		[
			'the stored member changes under the same session',
			() => {
				user = { id: 9, name: 'Lain' };
			}
		]
	])('%s: nothing more is sent and the store is reset', async (_c, change) => {
		const s = await load();
		await s.refreshLocationSharing();
		await vi.advanceTimersByTimeAsync(0);
		expect(sends()).toHaveLength(1);
		expect(s.state().activeTrips).toEqual([trip]);

		change();
		await vi.advanceTimersByTimeAsync(180_000);
		expect(sends()).toHaveLength(1);
		expect(s.state()).toEqual({ enabled: false, eligible: false, activeTrips: [], error: '' });
	});

	it('a position read while the member changed is dropped', async () => {
		let deliver: (() => void) | undefined;
		fakeBrowserGeolocation((ok) => {
			deliver = () => ok(position as GeolocationPosition);
		});
		const s = await load();
		await s.refreshLocationSharing();
		await vi.advanceTimersByTimeAsync(0);
		signInAnother(8);
		deliver?.();
		await vi.advanceTimersByTimeAsync(60_000);
		expect(sends()).toHaveLength(0);
	});

	it('a status read that ends after the member changed starts nothing', async () => {
		let answer: (() => void) | undefined;
		answers['GET /me/location-sharing'] = () =>
			new Promise((resolve) => {
				answer = () => resolve({ enabled: true, eligible: true, activeTrips: [trip] });
			});
		const s = await load();
		const reading = s.refreshLocationSharing();
		await vi.advanceTimersByTimeAsync(0);
		signInAnother(8);
		answer?.();
		await reading;
		await vi.advanceTimersByTimeAsync(120_000);
		expect(sends()).toHaveLength(0);
		expect(s.state().enabled).toBe(false);
	});
});

describe('background sending', () => {
	async function startBackground() {
		const s = await load({ native: true, background: true });
		await s.refreshLocationSharing();
		await vi.advanceTimersByTimeAsync(0);
		expect(background.addWatcher).toHaveBeenCalledTimes(1);
		const fix = async (at: number, location: unknown = { ...position.coords }) => {
			vi.setSystemTime(at);
			watcherCallbacks[0](location);
			await vi.advanceTimersByTimeAsync(0);
		};
		return { s, fix };
	}

	it('a fix after another member signed in is not sent and the watcher is removed', async () => {
		const { s, fix } = await startBackground();
		signInAnother(8);
		await fix(Date.now() + 40_000);
		expect(sends()).toHaveLength(0);
		expect(background.removeWatcher).toHaveBeenCalledWith({ id: 'w1' });
		expect(s.state().enabled).toBe(false);
	});

	it('adds one watcher with the persistent notification and no foreground timer', async () => {
		const { s } = await startBackground();
		expect(s.backgroundSharingAvailable).toBe(true);
		expect(background.addWatcher).toHaveBeenCalledWith(
			{
				backgroundTitle: 'Zavoru membagikan lokasi Anda',
				backgroundMessage:
					'Lokasi Anda dikirim ke staf travel selama perjalanan. Matikan di menu Bagikan lokasi.',
				requestPermissions: true,
				stale: false,
				distanceFilter: 0
			},
			expect.any(Function)
		);
		await s.refreshLocationSharing();
		await vi.advanceTimersByTimeAsync(120_000);
		expect(background.addWatcher).toHaveBeenCalledTimes(1);
		expect(sends()).toHaveLength(0);
	});

	it('keeps at least 31 s between sends: a fix 20 s after is dropped, one 31 s after is sent', async () => {
		const { fix } = await startBackground();
		const t0 = Date.now();
		await fix(t0);
		await fix(t0 + 20_000);
		await fix(t0 + 30_999);
		expect(sends()).toHaveLength(1);
		await fix(t0 + 31_000);
		expect(sends()).toHaveLength(2);
	});

	it('drops a fix that arrives while a send waits, without moving the last accepted time', async () => {
		const { fix } = await startBackground();
		let release: (() => void) | undefined;
		answers['POST /me/location'] = () => new Promise<void>((r) => (release = r));
		const t0 = Date.now();
		await fix(t0);
		await fix(t0 + 35_000);
		expect(sends()).toHaveLength(1);

		answers['POST /me/location'] = () => null;
		release?.();
		await vi.advanceTimersByTimeAsync(0);
		// 36 s after the accepted fix: sent, so the dropped one did not count as accepted.
		await fix(t0 + 36_000);
		expect(sends()).toHaveLength(2);
	});

	it('reports a refused permission from the watcher and ignores a fix without location', async () => {
		const { s } = await startBackground();
		watcherCallbacks[0](undefined, { code: 'NOT_AUTHORIZED' });
		expect(s.state().error).toBe(
			'Izin lokasi ditolak. Aktifkan izin lokasi Zavoru di Pengaturan ponsel.'
		);
		watcherCallbacks[0](undefined, undefined);
		await vi.advanceTimersByTimeAsync(0);
		expect(sends()).toHaveLength(0);
	});
});

describe('a send answered with 409', () => {
	it.each([
		['foreground', { native: false, background: false }],
		['background', { native: true, background: true }]
	])('%s: stops sending, turns sharing off and keeps the message', async (_mode, setup) => {
		answers['POST /me/location'] = () => {
			throw new ApiError('Perjalanan sudah selesai, berbagi lokasi dihentikan.', 409);
		};
		const s = await load(setup);
		await s.refreshLocationSharing();
		await vi.advanceTimersByTimeAsync(0);
		if (setup.background) {
			watcherCallbacks[0]({ ...position.coords });
			await vi.advanceTimersByTimeAsync(0);
			expect(background.removeWatcher).toHaveBeenCalledWith({ id: 'w1' });
		}
		expect(sends()).toHaveLength(1);
		expect(s.state()).toMatchObject({
			enabled: false,
			error: 'Perjalanan sudah selesai, berbagi lokasi dihentikan.'
		});
		await vi.advanceTimersByTimeAsync(300_000);
		expect(sends()).toHaveLength(1);
	});

	it('another failure keeps sharing on and shows the message', async () => {
		answers['POST /me/location'] = () => {
			throw new ApiError('Terjadi kesalahan pada server.', 500);
		};
		const s = await load();
		await s.refreshLocationSharing();
		await vi.advanceTimersByTimeAsync(60_000);
		expect(sends()).toHaveLength(2);
		expect(s.state()).toMatchObject({ enabled: true, error: 'Terjadi kesalahan pada server.' });
	});
});

describe('readPosition', () => {
	it.each([
		['granted at once', { location: 'granted', coarseLocation: 'denied' }, undefined, 0],
		[
			'coarse granted after asking',
			{ location: 'prompt', coarseLocation: 'prompt' },
			{ location: 'denied', coarseLocation: 'granted' },
			1
		],
		[
			'refused',
			{ location: 'prompt', coarseLocation: 'prompt' },
			{ location: 'denied', coarseLocation: 'denied' },
			1
		]
	])('native, %s', async (name, checked, requested, asks) => {
		geo.checkPermissions.mockResolvedValue(checked);
		if (requested) geo.requestPermissions.mockResolvedValue(requested);
		const s = await load({ native: true });
		const read = s.readPosition();
		if (name === 'refused') {
			await expect(read).rejects.toThrow(
				'Izin lokasi ditolak. Aktifkan izin lokasi Zavoru di Pengaturan ponsel.'
			);
			expect(geo.getCurrentPosition).not.toHaveBeenCalled();
		} else {
			await expect(read).resolves.toEqual({ latitude: 21.4225, longitude: 39.8262, accuracy: 12 });
			expect(geo.getCurrentPosition).toHaveBeenCalledWith({
				enableHighAccuracy: true,
				timeout: 20_000
			});
		}
		expect(geo.requestPermissions).toHaveBeenCalledTimes(asks);
	});

	it('native: a failing plug-in passes its own message on', async () => {
		geo.getCurrentPosition.mockRejectedValue(new Error('Location services are not enabled'));
		const s = await load({ native: true });
		await expect(s.readPosition()).rejects.toThrow('Location services are not enabled');
	});

	it.each([
		[1, 'Izin lokasi ditolak. Izinkan akses lokasi di browser/ponsel Anda.'],
		[2, 'Lokasi belum bisa didapat. Coba lagi di tempat terbuka.'],
		[3, 'Lokasi belum bisa didapat. Coba lagi di tempat terbuka.']
	])('browser error code %i reads "%s"', async (code, message) => {
		const read = fakeBrowserGeolocation((_ok, fail) => fail(positionError(code)));
		const s = await load();
		await expect(s.readPosition()).rejects.toThrow(message);
		expect(read.mock.calls[0][2]).toEqual({
			enableHighAccuracy: true,
			timeout: 20_000,
			maximumAge: 30_000
		});
	});

	it('without any geolocation: the device is not supported', async () => {
		Reflect.deleteProperty(navigator, 'geolocation');
		const s = await load();
		await expect(s.readPosition()).rejects.toThrow('Perangkat ini tidak mendukung lokasi.');
	});
});

describe('setLocationSharing', () => {
	it('on: asks for the position first; a refused permission sends no PUT', async () => {
		fakeBrowserGeolocation((_ok, fail) => fail(positionError(1)));
		const s = await load();
		await expect(s.setLocationSharing(true)).rejects.toThrow(
			'Izin lokasi ditolak. Izinkan akses lokasi di browser/ponsel Anda.'
		);
		expect(calls).toEqual([]);
		expect(s.state().enabled).toBe(false);
	});

	it('on: takes the reply and starts sending', async () => {
		const s = await load();
		await s.setLocationSharing(true);
		await vi.advanceTimersByTimeAsync(0);
		expect(puts().map((c) => c.body)).toEqual([{ enabled: true }]);
		expect(s.state()).toMatchObject({ enabled: true, eligible: true, activeTrips: [trip] });
		expect(sends()).toHaveLength(1);
	});

	it('on: when the platform answers that sharing is not enabled, nothing is sent', async () => {
		answers['PUT /me/location-sharing'] = () => ({ enabled: false, eligible: false });
		const s = await load();
		await expect(s.setLocationSharing(true)).rejects.toThrow(s.SHARING_NOT_ENABLED);
		await vi.advanceTimersByTimeAsync(120_000);
		expect(sends()).toHaveLength(0);
		expect(s.state()).toMatchObject({
			enabled: false,
			eligible: false,
			activeTrips: [],
			error: s.SHARING_NOT_ENABLED
		});
	});

	it('off: stops first, keeps the trips and clears the last send', async () => {
		answers['PUT /me/location-sharing'] = () => ({ enabled: false, eligible: true });
		const s = await load();
		await s.refreshLocationSharing();
		await vi.advanceTimersByTimeAsync(0);
		await s.setLocationSharing(false);
		await vi.advanceTimersByTimeAsync(120_000);
		expect(sends()).toHaveLength(1);
		expect(s.state()).toEqual({
			enabled: false,
			eligible: true,
			activeTrips: [trip],
			error: ''
		});
	});

	it('off failing: the state stays on and sending goes on', async () => {
		const s = await load();
		await s.refreshLocationSharing();
		await vi.advanceTimersByTimeAsync(0);
		answers['PUT /me/location-sharing'] = () => {
			throw new ApiError('Tidak dapat terhubung ke server. Periksa koneksi internet Anda.', 0);
		};
		await expect(s.setLocationSharing(false)).rejects.toThrow(
			'Tidak dapat terhubung ke server. Periksa koneksi internet Anda.'
		);
		expect(s.state().enabled).toBe(true);
		await vi.advanceTimersByTimeAsync(0);
		expect(sends()).toHaveLength(2);
		await vi.advanceTimersByTimeAsync(60_000);
		expect(sends()).toHaveLength(3);
	});
});

describe('refreshLocationSharing', () => {
	it('keeps the store when the platform fails, and only the latest reply counts', async () => {
		const s = await load();
		answers['GET /me/location-sharing'] = () => {
			throw new ApiError('Terjadi kesalahan pada server.', 500);
		};
		await expect(s.refreshLocationSharing()).resolves.toBeUndefined();
		expect(s.state()).toEqual({ enabled: false, eligible: false, activeTrips: [], error: '' });

		const replies: Array<(v: unknown) => void> = [];
		answers['GET /me/location-sharing'] = () => new Promise((r) => replies.push(r));
		const first = s.refreshLocationSharing();
		const second = s.refreshLocationSharing();
		await vi.advanceTimersByTimeAsync(0);
		replies[1]({ enabled: false, eligible: true, activeTrips: [trip] });
		replies[0]({ enabled: true, eligible: true, activeTrips: [] });
		await Promise.all([first, second]);
		expect(s.state()).toMatchObject({ enabled: false, eligible: true, activeTrips: [trip] });
		expect(sends()).toHaveLength(0);
	});
});

describe('stopLocationSharingOnLogout', () => {
	it('with sharing on and a silent platform: goes on after 3 s and resets the store', async () => {
		const s = await load();
		await s.refreshLocationSharing();
		await vi.advanceTimersByTimeAsync(0);
		answers['PUT /me/location-sharing'] = () => new Promise(() => undefined);

		let done = false;
		void s.stopLocationSharingOnLogout().then(() => (done = true));
		await vi.advanceTimersByTimeAsync(2_999);
		expect(done).toBe(false);
		expect(s.state().enabled).toBe(true);
		await vi.advanceTimersByTimeAsync(1);
		expect(done).toBe(true);
		expect(puts().map((c) => c.body)).toEqual([{ enabled: false }]);
		expect(s.state()).toEqual({ enabled: false, eligible: false, activeTrips: [], error: '' });
		await vi.advanceTimersByTimeAsync(120_000);
		expect(sends()).toHaveLength(1);
	});

	it('with a failing platform: resolves at once and resets the store', async () => {
		const s = await load();
		await s.refreshLocationSharing();
		answers['PUT /me/location-sharing'] = () => {
			throw new ApiError('Terjadi kesalahan pada server.', 500);
		};
		await expect(s.stopLocationSharingOnLogout()).resolves.toBeUndefined();
		expect(s.state().enabled).toBe(false);
	});

	it('with sharing off: no platform call, and the trips are emptied', async () => {
		answers['GET /me/location-sharing'] = () => ({
			enabled: false,
			eligible: true,
			activeTrips: [trip]
		});
		const s = await load();
		await s.refreshLocationSharing();
		expect(s.state().activeTrips).toEqual([trip]);
		calls = [];
		await s.stopLocationSharingOnLogout();
		expect(calls).toEqual([]);
		expect(s.state()).toEqual({ enabled: false, eligible: false, activeTrips: [], error: '' });
	});

	it('a refresh still running at sign-out does not bring the trips back', async () => {
		let reply: ((v: unknown) => void) | undefined;
		answers['GET /me/location-sharing'] = () => new Promise((r) => (reply = r));
		const s = await load();
		const refresh = s.refreshLocationSharing();
		await vi.advanceTimersByTimeAsync(0);
		await s.stopLocationSharingOnLogout();
		reply?.({ enabled: true, eligible: true, activeTrips: [trip] });
		await refresh;
		expect(s.state().activeTrips).toEqual([]);
		await vi.advanceTimersByTimeAsync(120_000);
		expect(sends()).toHaveLength(0);
	});
});
