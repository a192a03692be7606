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

/** A decimal comma is refused: rupiah are whole, and "93.500.000,5" must not become 935 million. */
export const RUPIAH_DECIMAL_MESSAGE = 'Tulis rupiah tanpa koma desimal, misalnya 93.500.000.';
/** Anything but digits, dots and a leading "Rp". */
export const RUPIAH_DIGITS_MESSAGE = 'Tulis nominal dengan angka saja, misalnya 93.500.000.';
/** More digits than a number holds exactly. */
export const RUPIAH_TOO_LONG_MESSAGE = 'Nominal terlalu besar.';

const MAX_DIGITS = 15;

export interface TypedRupiah {
	/** The amount read, null while the text is empty, unfinished or refused. */
	amount: number | null;
	/** Why the text was refused, '' when it was not. */
	error: string;
}

/**
 * A rupiah amount as an Indonesian types it: dots (and blanks) group the thousands, "Rp" may
 * lead, a minus may lead. A decimal comma or any other sign is refused with a message rather
 * than read as something else.
 */
export function readRupiah(text: string): TypedRupiah {
	const bare = text.replace(/^\s*rp\.?/i, '').replace(/\s+/g, '');
	if (bare === '' || bare === '-') return { amount: null, error: '' };
	if (bare.includes(',')) return { amount: null, error: RUPIAH_DECIMAL_MESSAGE };
	const parts = /^(-?)([\d.]*\d[\d.]*)$/.exec(bare);
	if (!parts) return { amount: null, error: RUPIAH_DIGITS_MESSAGE };
	const digits = parts[2].replaceAll('.', '').replace(/^0+(?=\d)/, '');
	if (digits.length > MAX_DIGITS) return { amount: null, error: RUPIAH_TOO_LONG_MESSAGE };
	const amount = Number(parts[1] + digits);
	return { amount: amount === 0 ? 0 : amount, error: '' };
}

/** The digits of a whole amount grouped with dots, as the field shows it: 93500000 gives "93.500.000". */
export function groupedRupiah(amount: number | null | undefined): string {
	if (typeof amount !== 'number' || !Number.isFinite(amount)) return '';
	const whole = Math.round(amount);
	const grouped = String(Math.abs(whole)).replace(/\B(?=(\d{3})+(?!\d))/g, '.');
	return whole < 0 ? `-${grouped}` : grouped;
}
