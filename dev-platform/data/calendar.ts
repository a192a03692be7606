// Dates of the demo data, counted from the moment the stand-in starts, so "near" stays near.
const DAY_MS = 86_400_000;
const start = Date.now();

/** A calendar date (YYYY-MM-DD) some days from today; negative is in the past. */
export function isoDay(offsetDays: number): string {
	return new Date(start + offsetDays * DAY_MS).toISOString().slice(0, 10);
}

/** A moment some days (and hours) from now as an ISO text. */
export function isoMoment(offsetDays: number, offsetHours = 0): string {
	return new Date(start + offsetDays * DAY_MS + offsetHours * 3_600_000).toISOString();
}

export function nowIso(): string {
	return new Date().toISOString();
}

/** A day as the platform writes it for reading, e.g. "3/1/2027": id-ID numbers, Jakarta's day. */
export function displayDay(iso: string = nowIso()): string {
	return new Date(iso).toLocaleDateString('id-ID', { timeZone: 'Asia/Jakarta' });
}
