// Sharing the phone's position with the travel's staff while a trip runs. Sending is
// app-wide: a background watcher inside the native shell when the plug-in is there, else a
// foreground timer that only sends while the page is visible.
import { get } from 'svelte/store';
import { ApiError, errorMessage, AppError } from '$lib/api/errors';
import {
	getLocationSharing,
	putLocationSharing,
	sendLocation,
	type ActiveTrip,
	type LocationSharingStatus,
	type PositionFix
} from '$lib/api/location';
import { recordsOf } from '$lib/api/lists';
import { session, sessionGeneration } from '$lib/api/session';
import {
	locationSharing,
	locationSharingDefaults,
	type LocationSharingState
} from '$lib/stores/location-sharing';
import {
	backgroundGeolocationAvailable,
	browserPosition,
	geolocationPlugins,
	nativeGeolocationAvailable,
	type CallbackError,
	type Location,
	type PermissionStatus
} from '$lib/native/geolocation';

export { locationSharing };
export type { LocationSharingStatus } from '$lib/api/location';

export interface Coordinates {
	latitude: number;
	longitude: number;
	accuracy?: number;
}

export const foregroundIntervalMs = 60_000;
// Not 30 s: fixes arrive about every 30 s, and a fix a little early must wait for the next.
export const backgroundMinGapMs = 31_000;
export const positionTimeoutMs = 20_000;
export const browserMaximumAgeMs = 30_000;
export const signOutWaitMs = 3_000;

export const NATIVE_PERMISSION_DENIED =
	'Izin lokasi ditolak. Aktifkan izin lokasi Zavoru di Pengaturan ponsel.';
export const LOCATION_UNSUPPORTED = 'Perangkat ini tidak mendukung lokasi.';
export const BROWSER_PERMISSION_DENIED =
	'Izin lokasi ditolak. Izinkan akses lokasi di browser/ponsel Anda.';
export const POSITION_UNAVAILABLE = 'Lokasi belum bisa didapat. Coba lagi di tempat terbuka.';
export const SHARING_NOT_ENABLED =
	'Berbagi lokasi belum bisa diaktifkan. Tersedia saat perjalanan Anda berlangsung.';

export const NOTIFICATION_TITLE = 'Zavoru membagikan lokasi Anda';
export const NOTIFICATION_MESSAGE =
	'Lokasi Anda dikirim ke staf travel selama perjalanan. Matikan di menu Bagikan lokasi.';

/** Sending keeps going while the app is in the background (persistent notification). */
export const backgroundSharingAvailable: boolean = backgroundGeolocationAvailable;

interface Watcher {
	id: Promise<string>;
}

let foregroundTimer: ReturnType<typeof setInterval> | null = null;
let visibilityListener: (() => void) | null = null;
let watcher: Watcher | null = null;
let lastFixAt = 0;
let backgroundSending = false;
// Bumped by every stop: a read or send begun under an earlier run must not act after the
// member switched off (no position goes out late, no old failure lands in the store).
let run = 0;
// Bumped when a switch or a sign-out starts or ends: a status read begun before it is stale.
let statusSeq = 0;
// Bumped by every sign-out: a switch still running then must not write the next member's store.
let signOuts = 0;

/** The member who switched sharing on, in the session they had then. */
export interface Owner {
	memberId: string;
	generation: number;
}
let owner: Owner | null = null;

/** The signed-in member as a possible owner; null without a full session. */
async function signedInMember(): Promise<Owner | null> {
	const generation = sessionGeneration();
	const [token, user] = await Promise.all([session.token(), session.user()]);
	if (!token || !user || user.id === undefined || user.id === null) return null;
	return { memberId: String(user.id), generation };
}

/**
 * Whether positions may still go out: the session is the one sharing was switched on in and
 * its member is the owner. Otherwise sending ends and the owner's state leaves the store, so
 * nothing is ever sent under another member's token.
 */
async function ownerStillSignedIn(): Promise<boolean> {
	const expected = owner;
	const now = await signedInMember();
	if (
		expected &&
		now &&
		now.memberId === expected.memberId &&
		now.generation === expected.generation &&
		sessionGeneration() === expected.generation
	) {
		return true;
	}
	if (owner === expected) {
		stopSharing();
		statusSeq++;
		locationSharing.set(locationSharingDefaults());
	}
	return false;
}

function setError(error: string): void {
	locationSharing.update((s) => ({ ...s, error }));
}

function granted(status: PermissionStatus | undefined): boolean {
	return status?.location === 'granted' || status?.coarseLocation === 'granted';
}

function coordinates(pos: { coords: Coordinates }): Coordinates {
	return {
		latitude: pos.coords.latitude,
		longitude: pos.coords.longitude,
		accuracy: pos.coords.accuracy
	};
}

/** One position, asking for the permission first where needed; rejects with the message. */
export async function readPosition(): Promise<Coordinates> {
	if (nativeGeolocationAvailable) {
		const { Geolocation } = await geolocationPlugins();
		let status = await Geolocation.checkPermissions();
		if (!granted(status)) status = await Geolocation.requestPermissions();
		if (!granted(status)) throw new AppError(NATIVE_PERMISSION_DENIED);
		return coordinates(
			await Geolocation.getCurrentPosition({
				enableHighAccuracy: true,
				timeout: positionTimeoutMs
			})
		);
	}
	if (typeof navigator === 'undefined' || !navigator.geolocation) {
		throw new AppError(LOCATION_UNSUPPORTED);
	}
	try {
		return coordinates(
			await browserPosition({
				enableHighAccuracy: true,
				timeout: positionTimeoutMs,
				maximumAge: browserMaximumAgeMs
			})
		);
	} catch (err) {
		const e = err as Partial<GeolocationPositionError> | undefined;
		const denied = typeof e?.code === 'number' && e.code === e.PERMISSION_DENIED;
		throw new AppError(denied ? BROWSER_PERMISSION_DENIED : POSITION_UNAVAILABLE);
	}
}

/** Sends one position; the outcome goes into the store (a 409 ends sharing). */
export async function sendPosition(coords: Coordinates): Promise<void> {
	const started = run;
	if (!(await ownerStillSignedIn()) || started !== run) return;
	const body: PositionFix = {
		lat: coords.latitude,
		lng: coords.longitude
	};
	if (typeof coords.accuracy === 'number' && Number.isFinite(coords.accuracy)) {
		body.accuracy = coords.accuracy;
	}
	try {
		await sendLocation(body);
		if (started !== run) return;
		locationSharing.update((s) => ({ ...s, error: '', lastSentAt: Date.now() }));
	} catch (err) {
		if (started !== run) return;
		const message = errorMessage(err, POSITION_UNAVAILABLE);
		if (err instanceof ApiError && err.status === 409) {
			stopSharing();
			locationSharing.update((s) => ({ ...s, enabled: false, error: message }));
			return;
		}
		setError(message);
	}
}

async function foregroundTick(): Promise<void> {
	const started = run;
	if (!(await ownerStillSignedIn()) || started !== run) return;
	if (typeof document !== 'undefined' && document.visibilityState !== 'visible') return;
	let coords: Coordinates;
	try {
		coords = await readPosition();
	} catch (err) {
		if (started === run) setError(errorMessage(err, POSITION_UNAVAILABLE));
		return;
	}
	if (started !== run) return;
	await sendPosition(coords);
}

async function backgroundFix(
	from: Watcher,
	location: Location | undefined,
	error: CallbackError | undefined
): Promise<void> {
	if (watcher !== from) return;
	if (error) {
		if (error.code === 'NOT_AUTHORIZED') setError(NATIVE_PERMISSION_DENIED);
		return;
	}
	if (!(await ownerStillSignedIn())) return;
	if (watcher !== from || !location || backgroundSending) return;
	if (Date.now() - lastFixAt < backgroundMinGapMs) return;
	backgroundSending = true;
	lastFixAt = Date.now();
	try {
		await sendPosition(location);
	} finally {
		backgroundSending = false;
	}
}

/** Starts sending for `who` unless it already runs for them; nothing without a member. */
export function startSharing(who: Owner | null): void {
	if (!who) {
		stopSharing();
		return;
	}
	if (owner && (owner.memberId !== who.memberId || owner.generation !== who.generation)) {
		stopSharing();
	}
	owner = who;
	if (backgroundSharingAvailable) {
		if (watcher) return;
		let handle: Watcher | null = null;
		const id = geolocationPlugins().then(({ BackgroundGeolocation }) =>
			BackgroundGeolocation.addWatcher(
				{
					backgroundTitle: NOTIFICATION_TITLE,
					backgroundMessage: NOTIFICATION_MESSAGE,
					requestPermissions: true,
					stale: false,
					distanceFilter: 0
				},
				(location, error) => {
					if (handle) void backgroundFix(handle, location, error);
				}
			)
		);
		handle = { id };
		watcher = handle;
		id.catch((err: unknown) => {
			if (watcher !== handle) return;
			watcher = null;
			setError(errorMessage(err, POSITION_UNAVAILABLE));
		});
		return;
	}
	if (foregroundTimer !== null) return;
	foregroundTimer = setInterval(() => void foregroundTick(), foregroundIntervalMs);
	if (typeof document !== 'undefined') {
		const onVisible = () => {
			if (document.visibilityState === 'visible') void foregroundTick();
		};
		visibilityListener = onVisible;
		document.addEventListener('visibilitychange', onVisible);
	}
	void foregroundTick();
}

/** Stops sending on this device at once; the watcher's removal is not waited for. */
export function stopSharing(): void {
	run++;
	owner = null;
	const handle = watcher;
	watcher = null;
	if (handle) {
		Promise.all([handle.id, geolocationPlugins()])
			.then(([id, { BackgroundGeolocation }]) => BackgroundGeolocation.removeWatcher({ id }))
			.catch(() => undefined);
	}
	if (foregroundTimer !== null) {
		clearInterval(foregroundTimer);
		foregroundTimer = null;
	}
	if (visibilityListener && typeof document !== 'undefined') {
		document.removeEventListener('visibilitychange', visibilityListener);
	}
	visibilityListener = null;
}

function statusFields(status: LocationSharingStatus | undefined) {
	return {
		enabled: status?.enabled === true,
		eligible: status?.eligible === true,
		activeTrips: recordsOf<ActiveTrip>(status?.activeTrips)
	};
}

const putStatus = putLocationSharing;

/** Reads the member's sharing status and starts or stops sending by it; never rejects. */
export async function refreshLocationSharing(): Promise<void> {
	const seq = ++statusSeq;
	try {
		const who = await signedInMember();
		if (!who) {
			stopSharing();
			return;
		}
		const status = statusFields(await getLocationSharing());
		if (seq !== statusSeq || sessionGeneration() !== who.generation) return;
		locationSharing.update((s) => ({ ...s, ...status }));
		if (status.enabled) startSharing(who);
		else stopSharing();
	} catch {
		// Store and sending stay as they were.
	}
}

/**
 * Switches sharing on or off with the platform. Rejects with the position message or the
 * request's ApiError; sending then follows what the platform last said.
 */
export async function setLocationSharing(wanted: boolean): Promise<void> {
	statusSeq++;
	const since = signOuts;
	const who = await signedInMember();
	if (wanted) {
		// The permission question comes before the platform is told.
		await readPosition();
		const status = statusFields(await putStatus(true));
		if (since !== signOuts || (who && sessionGeneration() !== who.generation)) return;
		statusSeq++;
		locationSharing.set({ ...status, error: status.enabled ? '' : SHARING_NOT_ENABLED });
		if (!status.enabled) {
			stopSharing();
			throw new AppError(SHARING_NOT_ENABLED);
		}
		startSharing(who);
		return;
	}

	stopSharing();
	let reply: LocationSharingStatus;
	try {
		reply = await putStatus(false);
	} catch (err) {
		if (since === signOuts) {
			statusSeq++;
			// The platform still has sharing on: the card says so, and sending goes on.
			const stillOn =
				get(locationSharing).enabled && !(err instanceof ApiError && err.status === 409);
			locationSharing.update((s) => ({
				...s,
				enabled: stillOn,
				error: errorMessage(err, POSITION_UNAVAILABLE)
			}));
			if (stillOn) startSharing(who);
		}
		throw err;
	}
	if (since !== signOuts || (who && sessionGeneration() !== who.generation)) return;
	statusSeq++;
	const status = statusFields(reply);
	locationSharing.update((s): LocationSharingState => ({
		enabled: status.enabled,
		eligible: status.eligible,
		activeTrips: s.activeTrips,
		error: ''
	}));
	if (status.enabled) startSharing(who);
}

/**
 * Sign-out: sending stops at once; when sharing was on the platform is told, waiting at most
 * 3 s. The store is emptied in every case, so no trip of this member stays on screen.
 * Never rejects.
 */
export async function stopLocationSharingOnLogout(): Promise<void> {
	stopSharing();
	statusSeq++;
	signOuts++;
	try {
		const wasOn = get(locationSharing).enabled;
		if (wasOn && (await session.token())) {
			let timer: ReturnType<typeof setTimeout> | undefined;
			const deadline = new Promise<void>((resolve) => {
				timer = setTimeout(resolve, signOutWaitMs);
			});
			await Promise.race([putStatus(false).catch(() => undefined), deadline]);
			clearTimeout(timer);
		}
	} catch {
		// Sign-out goes on whatever happened here.
	}
	locationSharing.set(locationSharingDefaults());
}
