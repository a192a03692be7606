// How money, numbers, counts and platform dates are written on screen (id-ID).
import { parsePlatformDate, readPlatformDate } from './dates';

const numberFormat = new Intl.NumberFormat('id-ID');
const SHORT_DATE = { day: 'numeric', month: 'short', year: 'numeric' } as const;

/**
 * Platform amounts are untyped JSON: an absent or broken number is written as 0 rather than
 * "NaN", and -0 (e.g. from a rounded refund) as 0 rather than "-0".
 */
function shown(n: number | null | undefined): number {
	return typeof n === 'number' && Number.isFinite(n) && n !== 0 ? n : 0;
}

/** The number with id-ID grouping: 12345 gives "12.345", 1234.5 gives "1.234,5". */
export function formatNumber(n: number | null | undefined): string {
	return numberFormat.format(shown(n));
}

export interface RupiahOptions {
	/** Short form for tight spaces: Rp1.2M, Rp3.5jt, Rp250rb. */
	compact?: boolean;
}

/**
 * Money text: "Rp" directly followed by the id-ID number, no blank (Rp1.500.000, Rp-25.000).
 * The compact form is also accepted as a plain boolean second argument.
 */
export function formatRupiah(
	amount: number | null | undefined,
	opts: RupiahOptions | boolean = {}
): string {
	const n = shown(amount);
	const compact = typeof opts === 'boolean' ? opts : opts.compact === true;
	if (compact) {
		if (n >= 1e9) return `Rp${(n / 1e9).toFixed(1)}M`;
		if (n >= 1e6) return `Rp${(n / 1e6).toFixed(1)}jt`;
		if (n >= 1e3) return `Rp${(n / 1e3).toFixed(0)}rb`;
	}
	return `Rp${numberFormat.format(n)}`;
}

/** Compact count: 2.3M from a million, 1.5K from a thousand (point as mark), else grouped. */
export function formatCount(n: number | null | undefined): string {
	const v = shown(n);
	if (v >= 1e6) return `${(v / 1e6).toFixed(1)}M`;
	if (v >= 1e3) return `${(v / 1e3).toFixed(1)}K`;
	return numberFormat.format(v);
}

/**
 * A platform date written with `options`, or null when the text does not read as a date.
 * A plain calendar date keeps its day in every time zone (it names a day, not an instant);
 * a date with a time is shown in the phone's zone.
 */
export function formatPlatformDate(
	text: unknown,
	options: Intl.DateTimeFormatOptions
): string | null {
	const read = readPlatformDate(text);
	if (!read) return null;
	// Built per call: the phone's zone changes when the pilgrim lands in Saudi Arabia.
	const zone = read.dateOnly ? { timeZone: 'UTC' } : {};
	return new Intl.DateTimeFormat('id-ID', { ...options, ...zone }).format(read.instant);
}

/** A platform date as "15 Apr 2026"; the text unchanged when it does not read as a date. */
export function formatShortDate(text: string | null | undefined): string {
	return formatPlatformDate(text, SHORT_DATE) ?? text ?? '';
}

/**
 * When a payment was made or created, as the payment lists show it: "3 Mei 2026 08.15" (id-ID
 * medium date and short time); a text that does not read as a date is shown as sent.
 */
export function formatDateTime(text: string | null | undefined): string {
	const date = parsePlatformDate(text);
	if (!date) return text ?? '';
	return new Intl.DateTimeFormat('id-ID', { dateStyle: 'medium', timeStyle: 'short' }).format(date);
}
