// The prayer schedule's rules: the next prayer and its countdown, the month table, the city
// search, the stored bells and place, and the place made from the phone's position.
import { azanPrayers, type PrayerReminderFlags } from '$lib/services/azan';
import { readStoredJson, writeStoredJson } from '$lib/native/stored-json';
import {
	addDays,
	computePrayerTimes,
	placeDay,
	prayerCities,
	prayerTimesOn,
	type PlaceDay,
	type PrayerPlace,
	type PrayerTime
} from '$lib/services/prayer';

/** The bells that ring: only these rows carry one. */
export const bellPrayers: readonly string[] = azanPrayers;

export function hasBell(name: string): boolean {
	return bellPrayers.includes(name);
}

/** The place's first of the five prayers still to come today, else its tomorrow's Subuh. */
export function nextPrayer(place: PrayerPlace, now: Date, today?: PrayerTime[]): PrayerTime {
	const times = today ?? computePrayerTimes(place, now);
	const next = times.find(
		(t) => t.name !== 'Imsak' && t.name !== 'Terbit' && t.time.getTime() > now.getTime()
	);
	return next ?? prayerTimesOn(place, addDays(placeDay(now, place.tz), 1))[1];
}

/** The row of today's list that is the next prayer (none after Isya: that one is tomorrow). */
export function isNext(row: PrayerTime, next: PrayerTime): boolean {
	return row.name === next.name && row.time.getTime() === next.time.getTime();
}

const two = (n: number) => String(n).padStart(2, '0');

/** "HH:MM:SS" until the instant, never below zero. */
export function countdown(target: Date, now: Date): string {
	const s = Math.max(0, Math.floor((target.getTime() - now.getTime()) / 1000));
	return `${two(Math.floor(s / 3600))}:${two(Math.floor((s % 3600) / 60))}:${two(s % 60)}`;
}

export interface MonthRow {
	day: number;
	times: PrayerTime[];
}

/** One row per day of the place's month (`month` 1 to 12). */
export function monthRows(
	place: PrayerPlace,
	{ year, month }: Pick<PlaceDay, 'year' | 'month'>
): MonthRow[] {
	const days = new Date(Date.UTC(year, month, 0)).getUTCDate();
	return Array.from({ length: days }, (_, i) => ({
		day: i + 1,
		times: prayerTimesOn(place, { year, month, day: i + 1 })
	}));
}

/** Cities whose name or province holds the search text, case aside; untrimmed. */
export function filterCities(search: string): PrayerPlace[] {
	const q = search.toLowerCase();
	return prayerCities.filter(
		(c) => c.name.toLowerCase().includes(q) || c.province.toLowerCase().includes(q)
	);
}

export const NOTIF_KEY = 'zavoru.jadwal.notif';
export const PLACE_KEY = 'zavoru.jadwal.place';

export function defaultFlags(): PrayerReminderFlags {
	return Object.fromEntries(bellPrayers.map((name) => [name, true]));
}

/** The stored bells laid over the default; only true/false entries are taken. */
export function readFlags(storage: Storage = localStorage): PrayerReminderFlags {
	const stored = readStoredJson(NOTIF_KEY, storage);
	const flags = defaultFlags();
	if (stored && typeof stored === 'object' && !Array.isArray(stored)) {
		for (const [name, on] of Object.entries(stored)) if (typeof on === 'boolean') flags[name] = on;
	}
	return flags;
}

export function writeFlags(flags: PrayerReminderFlags, storage: Storage = localStorage): void {
	writeStoredJson(NOTIF_KEY, flags, storage);
}

function validZone(tz: unknown): tz is string {
	if (typeof tz !== 'string' || tz === '') return false;
	try {
		new Intl.DateTimeFormat('id-ID', { timeZone: tz });
		return true;
	} catch {
		return false;
	}
}

/** The stored place when it has a real latitude (not 0), else Jakarta. */
export function readPlace(storage: Storage = localStorage): PrayerPlace {
	const p = readStoredJson(PLACE_KEY, storage) as Partial<PrayerPlace> | null;
	if (
		!p ||
		typeof p !== 'object' ||
		typeof p.lat !== 'number' ||
		!Number.isFinite(p.lat) ||
		p.lat === 0 ||
		typeof p.lng !== 'number' ||
		!Number.isFinite(p.lng)
	) {
		return prayerCities[0];
	}
	// A broken zone would make every time unreadable; the device's own stands in.
	const tz = validZone(p.tz) ? p.tz : deviceZone();
	return {
		name: String(p.name ?? ''),
		province: String(p.province ?? ''),
		icon: String(p.icon ?? ''),
		lat: p.lat,
		lng: p.lng,
		tz,
		...(p.umm === true ? { umm: true } : {})
	};
}

export function writePlace(place: PrayerPlace, storage: Storage = localStorage): void {
	writeStoredJson(PLACE_KEY, place, storage);
}

export function deviceZone(): string {
	return Intl.DateTimeFormat().resolvedOptions().timeZone;
}

export const GPS_PLACE_NAME = 'Lokasi Saya (GPS)';

/** The place of the phone's position; never Umm al-Qura, wherever the phone is. */
export function gpsPlace(latitude: number, longitude: number, tz = deviceZone()): PrayerPlace {
	return {
		name: GPS_PLACE_NAME,
		province: `${latitude.toFixed(2)}, ${longitude.toFixed(2)}`,
		icon: '📍',
		lat: latitude,
		lng: longitude,
		tz
	};
}

/** "Senin, 21 Desember 2026" in the place's zone. */
export function longDate(now: Date, tz: string): string {
	return new Intl.DateTimeFormat('id-ID', {
		weekday: 'long',
		day: 'numeric',
		month: 'long',
		year: 'numeric',
		timeZone: tz
	}).format(now);
}

/** "Desember 2026": the month the place's clock is in. */
export function monthTitle(now: Date, tz: string): string {
	return new Intl.DateTimeFormat('id-ID', { month: 'long', year: 'numeric', timeZone: tz }).format(
		now
	);
}

export function bellToast(name: string, on: boolean): string {
	return `Pengingat ${name} ${on ? 'diaktifkan' : 'dimatikan'}`;
}
