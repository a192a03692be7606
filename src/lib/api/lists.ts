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
	// A record's few tags or dates, thousands of times over a long list: a plain scan beats a Set.
	const seen = value.length > 32 ? new Set<string>() : null;
	const texts: string[] = [];
	for (const v of value) {
		if (typeof v !== 'string' || v === '') continue;
		if (seen ? seen.has(v) : texts.includes(v)) continue;
		seen?.add(v);
		texts.push(v);
	}
	return texts;
}

/** Lets the browser take input and draw before a long job goes on. */
function yieldToBrowser(): Promise<void> {
	const scheduler = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
	if (typeof scheduler?.yield === 'function') return scheduler.yield();
	return new Promise((resolve) => setTimeout(resolve, 0));
}

/** From this many records on, a reply's records are mapped in slices. */
const LONG_LIST = 200;

/**
 * `items.map(fn)` for a reply that may hold thousands of records. A long one is mapped in slices
 * of about `sliceMs` each, in tasks of their own, with the browser's turn (a tap, a frame)
 * before each and before the caller goes on: reading the reply, each slice and drawing the
 * list are then separate tasks, none holding the page for long. A short list is mapped at once.
 */
export async function mapInSlices<T, U>(
	items: readonly T[],
	fn: (item: T) => U,
	sliceMs = 10
): Promise<U[]> {
	if (items.length < LONG_LIST) return items.map((item) => fn(item));
	const mapped: U[] = [];
	let until = 0;
	for (let i = 0; i < items.length; i++) {
		// The clock is read every few dozen records: a read costs more than mapping one.
		if (i % 32 === 0 && performance.now() >= until) {
			await yieldToBrowser();
			until = performance.now() + sliceMs;
		}
		mapped.push(fn(items[i]));
	}
	await yieldToBrowser();
	return mapped;
}
