// Azan alarms: local notifications at the five prayers of the place's next seven days, rebuilt from
// the stored settings at every call (app start, the azan switch, a bell, the place).
import {
	cancelNotifications,
	checkDisplayPermission,
	exactAlarmsAllowed,
	pendingNotificationIds,
	requestDisplayPermission,
	scheduleNotifications,
	type PlannedNotification
} from '$lib/native/notifications';
import { isNative } from '$lib/native/platform';
import {
	addDays,
	formatPrayerTime,
	placeDay,
	prayerCities,
	prayerTimesOn,
	type PrayerPlace
} from './prayer';
import { readScheduleSetting, readUserSetting } from './user-settings';

export const azanIdBase = 9000;
export const azanDays = 7;
/** The position in this list is the prayer index in an alarm id. */
export const azanPrayers = ['Subuh', 'Dzuhur', 'Ashar', 'Maghrib', 'Isya'] as const;

const AZAN_ID_END = 10_000;
const MARGIN_MS = 5_000;

export type AzanResult = 'web' | 'off' | 'denied' | 'scheduled';

/** The per-prayer bells of the prayer schedule page. */
export type PrayerReminderFlags = Record<string, boolean>;

export function azanId(day: number, prayerIndex: number): number {
	return azanIdBase + day * 10 + prayerIndex;
}

function allPrayersOn(): PrayerReminderFlags {
	return Object.fromEntries(azanPrayers.map((name) => [name, true]));
}

function validZone(tz: unknown): tz is string {
	if (typeof tz !== 'string' || !tz) return false;
	try {
		new Intl.DateTimeFormat('id-ID', { timeZone: tz });
		return true;
	} catch {
		return false;
	}
}

// The stored place is used when it has a real position; a broken zone falls back to the
// device's own so the alarm texts still show a time.
function storedPlace(): PrayerPlace {
	const place = readScheduleSetting<Partial<PrayerPlace> | null>('place', null);
	if (
		!place ||
		typeof place !== 'object' ||
		typeof place.lat !== 'number' ||
		place.lat === 0 ||
		!Number.isFinite(place.lat) ||
		typeof place.lng !== 'number' ||
		!Number.isFinite(place.lng)
	) {
		return prayerCities[0];
	}
	const tz = validZone(place.tz) ? place.tz : Intl.DateTimeFormat().resolvedOptions().timeZone;
	return { ...(place as PrayerPlace), name: String(place.name ?? ''), tz };
}

async function rebuild(ask: boolean): Promise<AzanResult> {
	if (!isNative) return 'web';

	const old = (await pendingNotificationIds()).filter((id) => id >= azanIdBase && id < AZAN_ID_END);
	await cancelNotifications(old);

	// No record at all means the member never turned it off; a record without the field does.
	const settings = await readUserSetting<{ azanAlarm?: unknown }>('settings', { azanAlarm: true });
	const masterOn = settings?.azanAlarm === true;
	const flags = readScheduleSetting<PrayerReminderFlags>('notif', allPrayersOn());
	const isOn = (name: string) => typeof flags === 'object' && flags[name] === true;
	if (!masterOn || !azanPrayers.some(isOn)) return 'off';

	let permission = await checkDisplayPermission();
	if (permission === 'prompt' && ask) permission = await requestDisplayPermission();
	if (permission !== 'granted') return 'denied';

	let exact = ask;
	if (!ask) {
		try {
			exact = await exactAlarmsAllowed();
		} catch {
			exact = false;
		}
	}

	const place = storedPlace();
	const now = Date.now();
	// Days are the place's own: on a Jakarta phone past midnight, Mekkah's evening (and its
	// Isya) is still its day 0.
	const today = placeDay(new Date(now), place.tz);
	const plan: PlannedNotification[] = [];
	for (let day = 0; day < azanDays; day++) {
		for (const { name, time } of prayerTimesOn(place, addDays(today, day))) {
			const index = (azanPrayers as readonly string[]).indexOf(name);
			if (index < 0 || !isOn(name) || time.getTime() <= now + MARGIN_MS) continue;
			plan.push({
				id: azanId(day, index),
				title: `Waktu ${name}`,
				body: `Waktu ${name} telah masuk (${formatPrayerTime(time, place.tz)}) untuk ${place.name}.`,
				at: time,
				whileIdle: true,
				exact
			});
		}
	}
	await scheduleNotifications(plan);
	return 'scheduled';
}

// Callers don't wait for each other, so the calls queue here: each one starts after the one
// before has finished, and the last call's settings are what stays planned.
let queue: Promise<unknown> = Promise.resolve();

/**
 * Rebuilds the azan alarms. `ask` lets it show the permission dialog when the member has not
 * decided yet. Rejects when the notification plug-in fails.
 */
export function scheduleAzan(options: boolean | { ask?: boolean } = {}): Promise<AzanResult> {
	const ask = typeof options === 'boolean' ? options : options.ask === true;
	const run = queue.then(() => rebuild(ask));
	queue = run.catch(() => undefined);
	return run;
}
