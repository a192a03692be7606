// Small helpers shared by the endpoint modules.
import { numberOf } from './amounts';
import { recordsOf } from './lists';
import type { Id } from './records';

/** A path argument as one path component: "/" or "?" in an id never changes the endpoint. */
export function seg(value: Id): string {
	const text = String(value);
	// URL parsing drops "." and ".." segments even when their dots are percent-encoded, which
	// would send the call to another endpoint; with the percent escaped too they stay one id.
	if (text === '.' || text === '..') return text.replaceAll('.', '%252E');
	return encodeURIComponent(text);
}

/**
 * The `Idempotency-Key` header of a call that makes a charge, an order or another payable
 * record: a retry with the same key gets back what the first call made instead of a second.
 */
export function keyHeader(idempotencyKey?: string): Record<string, string> | undefined {
	return idempotencyKey ? { 'Idempotency-Key': idempotencyKey } : undefined;
}

/** The records of a list reply (entries that are not objects dropped), else an empty list. */
export function listOrEmpty<T>(value: unknown): T[] {
	return recordsOf<object>(value) as T[];
}

/** The list under `key` of a reply object (a page's `data` or `items`), else an empty list. */
export function innerList<T>(value: unknown, key: 'data' | 'items'): T[] {
	if (!value || typeof value !== 'object') return [];
	return listOrEmpty<T>((value as Record<string, unknown>)[key]);
}

/** A number field of a reply object, 0 when absent or not a number. */
export function numberField(value: unknown, key: string): number {
	if (!value || typeof value !== 'object') return 0;
	return numberOf((value as Record<string, unknown>)[key]) ?? 0;
}
