// Lists and records read from the platform. A reply may hold nulls, numbers or duplicates where
// records are expected; the screens only ever see objects, and a detail that is not an object
// is a failed load rather than an empty screen.
import { ApiError, DEFAULT_ERROR_MESSAGE } from './errors';

/** A plain object (not null, not a list). */
export function isRecord(value: unknown): value is Record<string, unknown> {
	return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The objects of a list reply, in order; anything else in it is dropped. Not a list: empty. */
export function recordsOf<T extends object>(value: unknown): T[] {
	return Array.isArray(value) ? (value.filter(isRecord) as T[]) : [];
}

/**
 * The failure of a reply that arrived but cannot be read (a detail that is no record, a
 * figure that is no number): a failed load or action, said with the general message. Its
 * status is not 0, which would mean that no reply came.
 */
export function malformedReply(): ApiError {
	return new ApiError(DEFAULT_ERROR_MESSAGE, 200);
}

/** The reply when it is an object; anything else fails the load with the general message. */
export function recordOrFail<T extends object>(value: unknown): T {
	if (!isRecord(value)) throw malformedReply();
	return value as T;
}

/** The non-empty texts of a list, in order, each kept once; anything else dropped. */
export function textsOf(value: unknown): string[] {
	if (!Array.isArray(value)) return [];
	return [...new Set(value.filter((v): v is string => typeof v === 'string' && v !== ''))];
}
