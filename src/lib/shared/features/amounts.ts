// Amounts the member types on the donation and savings pages.
import { formatNumber } from '$lib/api/format';

/** A quick-amount chip of the waqf and zakat pages: "Rp " with a blank, then id-ID grouping. */
export function chipRupiah(amount: number): string {
	return `Rp ${formatNumber(amount)}`;
}

/** A typed amount as a number, 0 while the field is empty or holds no number. */
export function typedAmount(value: number | null | undefined): number {
	return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** Whole rupiah of at least `min`: an empty field or a fraction of a rupiah never passes. */
export function isWholeAmountAtLeast(value: number | null | undefined, min: number): boolean {
	return typeof value === 'number' && Number.isInteger(value) && value >= min;
}
