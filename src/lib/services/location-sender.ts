// Sending the phone's position while sharing is on, for the member who switched it on: a
// background watcher inside the native shell when the plug-in is there, else a foreground
// timer that only sends while the page is visible. Sending ends as soon as another session
// or member is found, so nothing goes out under someone else's token.
import { ApiError, errorMessage } from '$lib/api/errors';
import { sendLocation, type PositionFix } from '$lib/api/location';
import { session, sessionGeneration } from '$lib/api/session';
import {
	backgroundGeolocationAvailable,
	geolocationPlugins,
	type CallbackError,
	type Location
} from '$lib/native/geolocation';
import { onVisible, pageVisible } from '$lib/shared/visibility';
import { locationSharing, locationSharingDefaults } from '$lib/stores/location-sharing';
import {
	NATIVE_PERMISSION_DENIED,
	POSITION_UNAVAILABLE,
	readPosition,
	type Coordinates
} from './position';

export const foregroundIntervalMs = 60_000;
// Not 30 s: fixes arrive about every 30 s, and a fix a little early must wait for the next.
export const backgroundMinGapMs = 31_000;

export const NOTIFICATION_TITLE = 'Zavoru membagikan lokasi Anda';
export const NOTIFICATION_MESSAGE =
	'Lokasi Anda dikirim ke staf travel selama perjalanan. Matikan di menu Bagikan lokasi.';

/** Sending keeps going while the app is in the background (persistent notification). */
export const backgroundSharingAvailable: boolean = backgroundGeolocationAvailable;

interface Watcher {
	id: Promise<string>;
}

let foregroundTimer: ReturnType<typeof setInterval> | null = null;
let stopOnVisible: (() => void) | null = null;
let watcher: Watcher | null = null;
let lastFixAt = 0;
let backgroundSending = false;
// Bumped by every stop: a read or send begun under an earlier run must not act after the
// member switched off (no position goes out late, no old failure lands in the store).
let run = 0;
// Bumped when sending ends because the owner's session is gone: a status read begun before
// that is stale.
let ownerEnds = 0;

/** How often sending has ended for a lost owner so far. */
export function ownerEndCount(): number {
	return ownerEnds;
}

/** The member who switched sharing on, in the session they had then. */
export interface Owner {
	memberId: string;
	generation: number;
}
let owner: Owner | null = null;

/** The signed-in member as a possible owner; null without a full session. */
export async function signedInMember(): Promise<Owner | null> {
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
		ownerEnds++;
		locationSharing.set(locationSharingDefaults());
	}
	return false;
}

function setError(error: string): void {
	locationSharing.update((s) => ({ ...s, error }));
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
	if (!pageVisible()) return;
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
	if (typeof document !== 'undefined') stopOnVisible = onVisible(() => void foregroundTick());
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
	stopOnVisible?.();
	stopOnVisible = null;
}
