// Reading the platform's date texts. Engines disagree on what `new Date(text)` accepts (V8
// reads "Promo 1" as 2001, WebKit refuses "2026-05-01 08:00:00"), so only ISO-style dates
// are read, the same way in every web view.

const ISO_DATE =
	/^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

export interface PlatformDate {
	/** The instant the text stands for. */
	instant: Date;
	/** The text was a plain calendar date (no time), read as 00:00 UTC of that day. */
	dateOnly: boolean;
}

function daysInMonth(year: number, month: number): number {
	return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** Offset of a zone designator in minutes east of UTC, or null when it is out of range. */
function offsetMinutes(zone: string): number | null {
	if (zone.toUpperCase() === 'Z') return 0;
	const sign = zone[0] === '-' ? -1 : 1;
	const digits = zone.slice(1).replace(':', '');
	const hours = Number(digits.slice(0, 2));
	const minutes = digits.length > 2 ? Number(digits.slice(2)) : 0;
	if (hours > 23 || minutes > 59) return null;
	return sign * (hours * 60 + minutes);
}

/**
 * Reads "YYYY-MM-DD", optionally followed by a time ("T" or a blank, hours and minutes,
 * optional seconds and fraction) and a zone ("Z" or ±hh[:mm]). A plain date is 00:00 UTC of
 * that day; a time without zone is local time. Anything else, or an impossible date such as
 * 30 February, gives null.
 */
export function readPlatformDate(text: unknown): PlatformDate | null {
	if (typeof text !== 'string') return null;
	const m = ISO_DATE.exec(text.trim());
	if (!m) return null;
	const [, y, mo, d, h, mi, s, frac, zone] = m;
	const year = Number(y);
	const month = Number(mo);
	const day = Number(d);
	if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;

	if (h === undefined) {
		return { instant: new Date(Date.UTC(year, month - 1, day)), dateOnly: true };
	}

	const hour = Number(h);
	const minute = Number(mi);
	const second = s === undefined ? 0 : Number(s);
	const ms = frac === undefined ? 0 : Math.floor(Number(`0.${frac}`) * 1000);
	if (hour > 23 || minute > 59 || second > 59) return null;

	if (zone === undefined) {
		return { instant: new Date(year, month - 1, day, hour, minute, second, ms), dateOnly: false };
	}
	const offset = offsetMinutes(zone);
	if (offset === null) return null;
	const utc = Date.UTC(year, month - 1, day, hour, minute, second, ms);
	return { instant: new Date(utc - offset * 60_000), dateOnly: false };
}

/** The instant a platform date text stands for, or null when it does not read as a date. */
export function parsePlatformDate(text: unknown): Date | null {
	return readPlatformDate(text)?.instant ?? null;
}
