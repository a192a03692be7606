// One position of the phone, asking for the permission first: from the native plug-in inside
// the shell, else from the browser. Fails with a message written for the member.
import { AppError } from '$lib/api/errors';
import {
	browserPosition,
	geolocationPlugins,
	nativeGeolocationAvailable,
	type PermissionStatus
} from '$lib/native/geolocation';

export interface Coordinates {
	latitude: number;
	longitude: number;
	accuracy?: number;
}

/**
 * Milliseconds; the native and the browser reading share this limit.
 */
export const positionTimeoutMs = 20_000;
/**
 * The browser may answer with a position it took up to 30 seconds ago; the native call passes no
 * such age.
 */
export const browserMaximumAgeMs = 30_000;

export const NATIVE_PERMISSION_DENIED =
	'Izin lokasi ditolak. Aktifkan izin lokasi Zavoru di Pengaturan ponsel.';
export const LOCATION_UNSUPPORTED = 'Perangkat ini tidak mendukung lokasi.';
export const BROWSER_PERMISSION_DENIED =
	'Izin lokasi ditolak. Izinkan akses lokasi di browser/ponsel Anda.';
export const POSITION_UNAVAILABLE = 'Lokasi belum bisa didapat. Coba lagi di tempat terbuka.';

/**
 * Precise or coarse permission is enough; a missing status counts as not granted.
 */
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
	// Inside the shell this branch returns or throws, so the browser path below is never a second
	// try.
	if (nativeGeolocationAvailable) {
		const { Geolocation } = await geolocationPlugins();
		let status = await Geolocation.checkPermissions();
		// Asks only when nothing is granted yet; the check after it then judges the member's
		// answer.
		if (!granted(status)) status = await Geolocation.requestPermissions();
		if (!granted(status)) throw new AppError(NATIVE_PERMISSION_DENIED);
		return coordinates(
			await Geolocation.getCurrentPosition({
				enableHighAccuracy: true,
				timeout: positionTimeoutMs
			})
		);
	}
	// The `typeof` test comes first because naming an undeclared `navigator` would throw a
	// ReferenceError.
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
		// The number check matters: for a thrown value with neither field, `undefined ===
		// undefined` would otherwise report a refused permission.
		const denied = typeof e?.code === 'number' && e.code === e.PERMISSION_DENIED;
		throw new AppError(denied ? BROWSER_PERMISSION_DENIED : POSITION_UNAVAILABLE);
	}
}
