// The payments the settled-payment check handed over for this page, in session storage.
import { amountOf } from '$lib/api/amounts';
import type { SettledCharge } from '$lib/api/payments';
import { LAST_PAID_KEY, safeMobilePath } from '$lib/services/payment-return';

function isEntry(value: unknown): value is SettledCharge {
	if (typeof value !== 'object' || value === null) return false;
	const id = (value as SettledCharge).id;
	return typeof id === 'string' || typeof id === 'number';
}

/** The handed-over list; absent, unreadable or not a list gives an empty list. */
export function readLastPaid(
	storage: Storage | undefined = globalThis.sessionStorage
): SettledCharge[] {
	try {
		const value: unknown = JSON.parse(storage?.getItem(LAST_PAID_KEY) ?? '[]');
		return Array.isArray(value) ? value.filter(isEntry) : [];
	} catch {
		return [];
	}
}

export function totalOf(entries: SettledCharge[]): number {
	return entries.reduce((sum, e) => sum + amountOf(e.amount), 0);
}

/** Where "Lihat Detail" goes: the first entry's in-app route, or null (no button). */
export function detailPath(entries: SettledCharge[]): string | null {
	const to = entries[0]?.to;
	return typeof to === 'string' ? safeMobilePath(to) : null;
}
