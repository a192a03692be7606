// After a payment may have ended, the platform re-checks each of the member's pending charges
// of one purpose with the gateway, and then the screen's list reloads.
import { listCharges, syncCharge, type Charge, type ChargePurpose } from '$lib/api/charges';
import { recordsOf } from '$lib/api/lists';

/**
 * Lists the charges of `purpose` and asks the platform to re-check every pending one, all at
 * once; resolves when all have settled. Failures (no session, a failed listing or sync) are
 * ignored: the list that reloads next shows what the platform has.
 */
export async function recheckPendingCharges(purpose: ChargePurpose | string): Promise<void> {
	let charges: unknown;
	try {
		charges = await listCharges(purpose);
	} catch {
		charges = [];
	}
	const pending = (Array.isArray(charges) ? charges : []).filter(
		(c): c is Charge => typeof c === 'object' && c !== null && (c as Charge).status === 'pending'
	);
	await Promise.allSettled(pending.map((c) => syncCharge(c.id)));
}

/**
 * The re-check above, then `reload` is started (not waited for). With `resource`, pass
 * `() => recheckPendingCharges(purpose)` as `beforeEventReload` instead.
 */
export async function syncPendingCharges(
	purpose: ChargePurpose | string,
	reload: () => unknown
): Promise<void> {
	await recheckPendingCharges(purpose);
	try {
		void Promise.resolve(reload()).catch(() => undefined);
	} catch {
		// A reload that throws at once changes nothing already shown.
	}
}

/** The payment pages a list of charges or payments names (its entries' `payment_url`). */
export function paymentPagesOf(list: unknown): string[] {
	return recordsOf<{ payment_url?: unknown }>(list)
		.map((entry) => entry.payment_url)
		.filter((url): url is string => typeof url === 'string' && url !== '');
}

/** The payment pages of the member's charges of `purpose` that can still be paid. */
export async function openChargePages(purpose: ChargePurpose | string): Promise<string[]> {
	return paymentPagesOf(await listCharges(purpose));
}
