// Prayer times computed on the device for a place: Umm al-Qura for the Holy Cities,
// Singapore (the method Indonesia follows) elsewhere, Shafi asr everywhere.
import { CalculationMethod, Coordinates, Madhab, PrayerTimes } from 'adhan';

export interface PrayerPlace {
	name: string;
	/** For a place found by the device's position: the coordinates as text. */
	province: string;
	icon: string;
	lat: number;
	lng: number;
	/** IANA time-zone id. */
	tz: string;
	umm?: boolean;
}

export type PrayerName = 'Imsak' | 'Subuh' | 'Terbit' | 'Dzuhur' | 'Ashar' | 'Maghrib' | 'Isya';

export interface PrayerTime {
	name: PrayerName;
	time: Date;
}

const SKYLINE = '\u{1F3D9}\u{FE0F}';
const MOSQUE = '\u{1F54C}';

/** Row 0 is the default place. */
export const prayerCities: readonly PrayerPlace[] = [
	{
		name: 'Jakarta & Sekitarnya',
		province: 'DKI Jakarta',
		icon: SKYLINE,
		lat: -6.2088,
		lng: 106.8456,
		tz: 'Asia/Jakarta'
	},
	{
		name: 'Mekkah Al-Mukarramah',
		province: 'Saudi Arabia',
		icon: MOSQUE,
		lat: 21.4225,
		lng: 39.8262,
		tz: 'Asia/Riyadh',
		umm: true
	},
	{
		name: 'Madinah Al-Munawwarah',
		province: 'Saudi Arabia',
		icon: MOSQUE,
		lat: 24.4672,
		lng: 39.6112,
		tz: 'Asia/Riyadh',
		umm: true
	},
	{
		name: 'Surabaya & Sekitarnya',
		province: 'Jawa Timur',
		icon: SKYLINE,
		lat: -7.2575,
		lng: 112.7521,
		tz: 'Asia/Jakarta'
	},
	{
		name: 'Bandung & Sekitarnya',
		province: 'Jawa Barat',
		icon: SKYLINE,
		lat: -6.9175,
		lng: 107.6191,
		tz: 'Asia/Jakarta'
	},
	{
		name: 'Medan & Sekitarnya',
		province: 'Sumatera Utara',
		icon: SKYLINE,
		lat: 3.5952,
		lng: 98.6722,
		tz: 'Asia/Jakarta'
	},
	{
		name: 'Makassar & Sekitarnya',
		province: 'Sulawesi Selatan',
		icon: SKYLINE,
		lat: -5.1477,
		lng: 119.4327,
		tz: 'Asia/Makassar'
	},
	{
		name: 'Yogyakarta & Sekitarnya',
		province: 'DI Yogyakarta',
		icon: SKYLINE,
		lat: -7.7956,
		lng: 110.3695,
		tz: 'Asia/Jakarta'
	}
];

const IMSAK_BEFORE_SUBUH_MS = 10 * 60_000;

/** A calendar date as the place's own clock reads it; `month` runs from 1 to 12. */
export interface PlaceDay {
	year: number;
	month: number;
	day: number;
}

const dateFormats = new Map<string, Intl.DateTimeFormat>();

/** The date in `tz` that holds the instant, whatever zone the phone is set to. */
export function placeDay(instant: Date, tz: string): PlaceDay {
	let format = dateFormats.get(tz);
	if (!format) {
		format = new Intl.DateTimeFormat('en-US', {
			year: 'numeric',
			month: 'numeric',
			day: 'numeric',
			timeZone: tz
		});
		dateFormats.set(tz, format);
	}
	const parts: Record<string, number> = {};
	for (const { type, value } of format.formatToParts(instant)) parts[type] = Number(value);
	return { year: parts.year, month: parts.month, day: parts.day };
}

/** The date `days` later on the calendar (not 24-hour steps: a place may change its clock). */
export function addDays(date: PlaceDay, days: number): PlaceDay {
	const d = new Date(Date.UTC(date.year, date.month - 1, date.day + days));
	return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate() };
}

/** The seven times of the place's date, in the fixed order Imsak … Isya. */
export function prayerTimesOn(place: PrayerPlace, date: PlaceDay): PrayerTime[] {
	const params = place.umm ? CalculationMethod.UmmAlQura() : CalculationMethod.Singapore();
	params.madhab = Madhab.Shafi;
	// The calculator reads the date from the phone's own calendar fields; noon keeps a phone
	// whose clock skips midnight on the same date.
	const onPhone = new Date(date.year, date.month - 1, date.day, 12);
	const t = new PrayerTimes(new Coordinates(place.lat, place.lng), onPhone, params);
	return [
		{ name: 'Imsak', time: new Date(t.fajr.getTime() - IMSAK_BEFORE_SUBUH_MS) },
		{ name: 'Subuh', time: t.fajr },
		{ name: 'Terbit', time: t.sunrise },
		{ name: 'Dzuhur', time: t.dhuhr },
		{ name: 'Ashar', time: t.asr },
		{ name: 'Maghrib', time: t.maghrib },
		{ name: 'Isya', time: t.isha }
	];
}

/**
 * The seven times of the place's day that holds `date`: a place in another zone than the
 * phone keeps its own date (Mekkah's evening is still its day while a Jakarta phone is past
 * midnight).
 */
export function computePrayerTimes(place: PrayerPlace, date: Date): PrayerTime[] {
	return prayerTimesOn(place, placeDay(date, place.tz));
}

const clockFormats = new Map<string, Intl.DateTimeFormat>();

function clockFormat(tz: string): Intl.DateTimeFormat {
	let format = clockFormats.get(tz);
	if (!format) {
		format = new Intl.DateTimeFormat('id-ID', {
			hour: '2-digit',
			minute: '2-digit',
			hourCycle: 'h23',
			timeZone: tz
		});
		clockFormats.set(tz, format);
	}
	return format;
}

/** "04:37" in the place's own zone (id-ID writes "04.37"). */
export function formatPrayerTime(time: Date, tz: string): string {
	return clockFormat(tz).format(time).replace('.', ':');
}

const zoneNames: Record<string, string> = {
	'Asia/Jakarta': 'WIB',
	'Asia/Makassar': 'WITA',
	'Asia/Jayapura': 'WIT',
	'Asia/Riyadh': 'AST'
};

export function abbreviateTimeZone(tz: string): string {
	return zoneNames[tz] ?? tz;
}
