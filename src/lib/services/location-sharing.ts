// Sharing the phone's position with the travel's staff while a trip runs: the member's switch
// and the platform's status, which start and stop the sending (./location-sender) app-wide.
import { get } from 'svelte/store';
import { ApiError, errorMessage, AppError } from '$lib/api/errors';
import {
	getLocationSharing,
	putLocationSharing,
	type ActiveTrip,
	type LocationSharingStatus
} from '$lib/api/location';
import { recordsOf } from '$lib/api/lists';
import { session, sessionGeneration } from '$lib/api/session';
import {
	locationSharing,
	locationSharingDefaults,
	type LocationSharingState
} from '$lib/stores/location-sharing';
import { ownerEndCount, signedInMember, startSharing, stopSharing } from './location-sender';
import { POSITION_UNAVAILABLE, readPosition } from './position';

export { locationSharing };
export type { LocationSharingStatus } from '$lib/api/location';

export const signOutWaitMs = 3_000;

export const SHARING_NOT_ENABLED =
	'Berbagi lokasi belum bisa diaktifkan. Tersedia saat perjalanan Anda berlangsung.';

// Bumped when a switch or a sign-out starts or ends: a status read begun before it is stale.
let statusSeq = 0;
// Bumped by every sign-out: a switch still running then must not write the next member's store.
let signOuts = 0;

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
	const ends = ownerEndCount();
	try {
		const who = await signedInMember();
		if (!who) {
			stopSharing();
			return;
		}
		const status = statusFields(await getLocationSharing());
		if (seq !== statusSeq || ends !== ownerEndCount() || sessionGeneration() !== who.generation)
			return;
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
