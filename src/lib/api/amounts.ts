// Figures read from untyped platform JSON.
import type { Wallet } from './payments';
import type { Id } from './records';

/**
 * A number from a reply that may send it as text ("1500000.00"): a finite number, or text
 * that reads as one; anything else is unreadable.
 */
export function numberOf(value: unknown): number | undefined {
	const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
	return typeof n === 'number' && Number.isFinite(n) ? n : undefined;
}

/** Whole rupiah (or a count) from a reply: anything but a finite number counts as 0. */
export function amountOf(n: unknown): number {
	return typeof n === 'number' && Number.isFinite(n) ? n : 0;
}

/** A number input's value: empty or not a number counts as 0. */
export function inputNumber(value: unknown): number {
	if (typeof value === 'string' && value.trim() !== '') return amountOf(Number(value));
	return amountOf(value);
}

/** `part` as a share of `whole` in whole per cent, halves up, not capped; 0 without a whole. */
export function percentOf(part: unknown, whole: unknown): number {
	const total = amountOf(whole);
	if (total === 0) return 0;
	// Multiplied first: 201 / 200 * 100 lands just under 100.5 in floating point.
	return Math.round((amountOf(part) * 100) / total);
}

/** The balance of the member's wallet at one travel (ids compared as text); 0 when there is none. */
export function walletBalanceAt(wallets: unknown, merchantId: Id | null | undefined): number {
	if (!Array.isArray(wallets) || merchantId === undefined || merchantId === null) return 0;
	const wallet = (wallets as Wallet[]).find(
		(w) => w && String(w.merchant_id) === String(merchantId)
	);
	return Math.max(0, amountOf(wallet?.balance));
}
