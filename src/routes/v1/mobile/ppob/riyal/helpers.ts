// The riyal page's rules: the estimate, the amount and the delivery address.
export type DeliveryOption = 'delivery' | 'pickup';

export const QUICK_AMOUNTS = [200, 500, 1000, 2000, 5000] as const;
export const AMOUNT_RULE_MESSAGE = 'Jumlah 100 - 10.000 SAR, kelipatan 100.';
export const ADDRESS_RULE_MESSAGE = 'Isi alamat pengantaran lengkap.';

function amountOf(sar: number | null | undefined): number {
	return typeof sar === 'number' && Number.isFinite(sar) ? sar : 0;
}

/** Riyal times the rate, to the nearest whole rupiah (halves up). Only an estimate. */
export function estimateRupiah(sar: number | null | undefined, rate: number): number {
	// A rate with cents can land a hair under a half in floating point; six places settle it.
	const exact = Number((amountOf(sar) * rate).toFixed(6));
	return Math.floor(exact + 0.5);
}

/** The first rule that fails, as its message, or ''. */
export function riyalRule(
	sar: number | null | undefined,
	option: DeliveryOption,
	address: string
): string {
	const n = amountOf(sar);
	if (sar == null || n < 100 || n > 10_000 || n % 100 !== 0) return AMOUNT_RULE_MESSAGE;
	if (option === 'delivery' && address.trim().length < 10) return ADDRESS_RULE_MESSAGE;
	return '';
}

/** The order's body; with pickup the hidden address field's text stays at home. */
export function riyalBody(sar: number, option: DeliveryOption, address: string) {
	return {
		amountSar: sar,
		deliveryMethod: option,
		deliveryAddress: option === 'delivery' ? address : ''
	};
}

/** The summary's words: the amount without grouping, nothing while the field is empty. */
export function estimateLabel(sar: number | null | undefined): string {
	return `Perkiraan Total (${typeof sar === 'number' && Number.isFinite(sar) ? String(sar) : ''} SAR)`;
}
