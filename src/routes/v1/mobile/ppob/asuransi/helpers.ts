// The travel insurance page's rules: product types, dates and the insured person's data.
import type { InsuranceProduct } from '$lib/api/ppob';
import { labelled, type TextPart } from '$lib/shared/ui/text-parts';

export const INSURANCE_RULE_MESSAGE = 'Lengkapi nama, nomor paspor, dan tanggal perjalanan.';
export const DATE_ORDER_MESSAGE = 'Tanggal pulang tidak boleh sebelum tanggal berangkat.';

const typeLabels: Readonly<Record<string, string>> = {
	syariah_basic: 'Syariah Dasar',
	syariah_premium: 'Syariah Premium',
	haji_vip: 'Haji VIP'
};

/** The product line's label; a key the app does not know is shown as sent. */
export function typeLabel(type: unknown): string {
	if (typeof type !== 'string') return '';
	return Object.hasOwn(typeLabels, type) ? typeLabels[type] : type;
}

/** The device's calendar day in its own time zone, as YYYY-MM-DD. */
export function localDay(now: Date): string {
	const pad = (n: number) => String(n).padStart(2, '0');
	return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

/** The earliest return date: the departure once picked, else today. */
export function earliestReturn(startDate: string, today: string): string {
	return startDate || today;
}

export interface InsuranceForm {
	passportName: string;
	passportNo: string;
	startDate: string;
	endDate: string;
}

/**
 * Every field must hold something other than blanks, and the return may not come before
 * the departure. The first failing rule's message, or ''.
 */
export function insuranceRule(f: InsuranceForm): string {
	if (!f.passportNo.trim() || !f.passportName.trim() || !f.startDate || !f.endDate)
		return INSURANCE_RULE_MESSAGE;
	if (f.endDate < f.startDate) return DATE_ORDER_MESSAGE;
	return '';
}

/** One line of a benefit: its name, then its limit when it has one. */
export function benefitLine(b: { benefitName?: unknown; coverageLimit?: unknown }): TextPart[] {
	const name = typeof b?.benefitName === 'string' ? b.benefitName : '';
	const limit = typeof b?.coverageLimit === 'string' ? b.coverageLimit : '';
	return [{ platform: name }, ...(limit ? labelled(' — ', limit) : [])];
}

export function insuranceProducts(list: unknown): InsuranceProduct[] {
	if (!Array.isArray(list)) return [];
	return list.filter((p): p is InsuranceProduct => typeof p === 'object' && p !== null);
}
