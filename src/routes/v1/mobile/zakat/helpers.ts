// The zakat page's rules: the kinds, the amount rule and the pay button's words.
import { formatRupiah } from '$lib/api/format';
import { isWholeAmountAtLeast, typedAmount } from '$lib/shared/features/amounts';

export const MIN_ZAKAT = 10_000;
export const ZAKAT_QUICK_AMOUNTS = [100_000, 250_000, 500_000, 1_000_000, 2_500_000] as const;
export const ZAKAT_RULE_MESSAGE = 'Nominal zakat minimal Rp 10.000.';

/** Tab order; `type` is what is sent, `label` what the tab reads. */
export const ZAKAT_KINDS = [
	{ type: 'Zakat Mal', label: 'Zakat Maal' },
	{ type: 'Zakat Penghasilan', label: 'Penghasilan' },
	{ type: 'Zakat Fitrah', label: 'Fitrah' },
	{ type: 'Fidyah & Kafarat', label: 'Fidyah' }
] as const;

export type ZakatType = (typeof ZAKAT_KINDS)[number]['type'];

export function zakatRule(amount: number | null | undefined): string {
	return isWholeAmountAtLeast(amount, MIN_ZAKAT) ? '' : ZAKAT_RULE_MESSAGE;
}

export function zakatCaption(amount: number | null | undefined): string {
	return `BAYAR ZAKAT (${formatRupiah(typedAmount(amount))})`;
}

/** Whose zakat it is: the stored member's name, else "akun Anda". */
export function muzakkiName(user: { name?: unknown } | null | undefined): string {
	return typeof user?.name === 'string' && user.name.trim() !== '' ? user.name : 'akun Anda';
}
