// The installment suggestion shown before an order exists; the real plan is chosen later on
// the order payment page.
import { parsePlatformDate } from './dates';

export const INSTALLMENT_TENORS = [12, 9, 6, 3] as const;
/** Smallest monthly amount the travels accept, in rupiah. */
export const MIN_MONTHLY_INSTALLMENT = 500_000;
/** The last term must be paid at least this long before departure. */
const PAID_BEFORE_DEPARTURE_MS = 14 * 24 * 60 * 60 * 1000;
/** Days of grace after the last term's month. */
const LAST_TERM_GRACE_DAYS = 5;

export interface InstallmentSuggestion {
	tenor: number;
	/** Whole rupiah per month, rounded down. */
	monthly: number;
}

/** When the last term of a plan started now falls due: tenor − 1 months plus the grace days. */
function lastTermDue(tenor: number): number {
	const due = new Date();
	// setMonth keeps day and time; a day the month lacks rolls over (31 May + 1 month = 1 July).
	due.setMonth(due.getMonth() + tenor - 1);
	due.setDate(due.getDate() + LAST_TERM_GRACE_DAYS);
	return due.getTime();
}

/**
 * The longest tenor whose monthly amount is at least Rp500.000 and whose last term is due no
 * later than 14 days before departure; null when none fits. A departure date that is empty,
 * absent or not a date skips the date test.
 */
export function pickInstallmentTenor(
	total: number,
	departureDate?: string | null
): InstallmentSuggestion | null {
	if (!Number.isFinite(total)) return null;
	const departure = parsePlatformDate(departureDate);
	const latestDue = departure ? departure.getTime() - PAID_BEFORE_DEPARTURE_MS : null;
	for (const tenor of INSTALLMENT_TENORS) {
		const monthly = Math.floor(total / tenor);
		if (monthly < MIN_MONTHLY_INSTALLMENT) continue;
		if (latestDue !== null && lastTermDue(tenor) > latestDue) continue;
		return { tenor, monthly };
	}
	return null;
}
