// App settings rules: what a stored record shows and what each switch says.
import { defaultUserSettings, type UserSettings } from '$lib/services/user-settings';

/**
 * The switches for a stored record: a record is used whole (a missing field is off, as the
 * azan planner reads it); anything that is not a record gives the defaults.
 */
export function settingsFrom(stored: unknown): UserSettings {
	if (typeof stored !== 'object' || stored === null || Array.isArray(stored))
		return { ...defaultUserSettings };
	const record = stored as Record<string, unknown>;
	return {
		pushNotif: record.pushNotif === true,
		promoNotif: record.promoNotif === true,
		azanAlarm: record.azanAlarm === true
	};
}

export type SwitchName = keyof UserSettings;

const toastPrefix: Record<SwitchName, string> = {
	pushNotif: 'Notifikasi ',
	promoNotif: 'Notifikasi Promo ',
	azanAlarm: 'Alarm Azan '
};

export function switchToast(name: SwitchName, on: boolean): string {
	return toastPrefix[name] + (on ? 'Diaktifkan' : 'Dinonaktifkan');
}

export const DENIED_HINT = 'Izinkan notifikasi di pengaturan HP agar alarm berbunyi.';
