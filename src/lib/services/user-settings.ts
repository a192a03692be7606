// Per-member preferences in local storage ("zavoru.<name>.<member id>", "guest" when signed
// out), and the prayer-schedule preferences that all members of the device share.
import { session } from '$lib/api/session';
import { readStoredJson, writeStoredJson } from '$lib/native/stored-json';

/** The member's app settings, written by the app settings page. */
export interface UserSettings {
	pushNotif: boolean;
	promoNotif: boolean;
	azanAlarm: boolean;
}

export const defaultUserSettings: UserSettings = {
	pushNotif: true,
	promoNotif: true,
	azanAlarm: true
};

function memberPart(id: unknown): string {
	if (typeof id === 'number' && Number.isFinite(id)) return String(id);
	if (typeof id === 'string' && id !== '') return id;
	return 'guest';
}

/** The key of a per-member setting; the member is looked up anew at every call. */
export async function userSettingKey(name: string): Promise<string> {
	let id: unknown;
	try {
		id = (await session.user())?.id;
	} catch {
		id = undefined;
	}
	return `zavoru.${name}.${memberPart(id)}`;
}

function readJson<T>(key: string, fallback: T): T {
	return (readStoredJson(key) as T | null) ?? fallback;
}

/** The stored value, or `fallback` when absent, null or unreadable. */
export async function readUserSetting<T>(name: string, fallback: T): Promise<T> {
	return readJson(await userSettingKey(name), fallback);
}

/** Stores the value as JSON; a full or blocked storage is ignored. */
export async function writeUserSetting(name: string, value: unknown): Promise<void> {
	writeStoredJson(await userSettingKey(name), value);
}

/** A prayer-schedule setting ("zavoru.jadwal.<name>"), shared by every member of the device. */
export function readScheduleSetting<T>(name: string, fallback: T): T {
	return readJson(`zavoru.jadwal.${name}`, fallback);
}
