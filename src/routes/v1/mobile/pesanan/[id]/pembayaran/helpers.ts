// Figures, labels and rules of the order payment page, worked out from the platform's reply.
import { amountOf, inputNumber, percentOf } from '$lib/api/amounts';
import { parsePlatformDate } from '$lib/api/dates';
import { formatRupiah } from '$lib/api/format';
import { webUrlOrEmpty } from '$lib/api/mappers';
import type { Order } from '$lib/api/orders';
import type { OrderPayment, PaymentSummary } from '$lib/api/payments';
import { lookupStatus, statusLook, type StatusLook } from '$lib/shared/ui/status';

/** What one referral point takes off an order. */
export const POINT_RUPIAH = 1000;
/** The smallest free amount the gateway accepts. */
export const MIN_CUSTOM_AMOUNT = 10_000;

export type AmountMode = 'full' | 'dp' | 'custom';

const METHOD_LABELS: Record<string, string> = {
	midtrans: 'Pembayaran Online',
	cash: 'Tunai di Kantor Travel',
	bank_transfer: 'Transfer Bank',
	wallet: 'Saldo Zavoru',
	referral_points: 'Poin Referral'
};

const STATUS_LABELS: Record<string, StatusLook> = {
	verified: { label: 'Berhasil', tone: 'success' },
	paid: { label: 'Berhasil', tone: 'success' },
	pending: { label: 'Menunggu', tone: 'warning' },
	refunded: { label: 'Dikembalikan', tone: 'neutral' }
};

export function methodLabel(method: string): string {
	return lookupStatus(METHOD_LABELS, method) ?? method;
}

/** A status the app does not know is shown as sent, in the neutral tone. */
export function statusLabel(status: string): StatusLook {
	return statusLook(STATUS_LABELS, status);
}

/** Share of the total that is paid, in whole per cent (halves up); not capped at 100. */
export function paidPercentage(pay: PaymentSummary | undefined): number {
	return percentOf(pay?.paid_amount, pay?.total_amount);
}

export function paymentsOf(pay: PaymentSummary | undefined): OrderPayment[] {
	return Array.isArray(pay?.payments) ? pay.payments : [];
}

/**
 * The gateway payment still waiting to be completed: the first pending payment that carries
 * a usable link. A settled or expired one that still has its link does not hold up paying.
 */
export function waitingPayment(
	pay: PaymentSummary | undefined
): (OrderPayment & { payment_url: string }) | undefined {
	for (const p of paymentsOf(pay)) {
		const url = webUrlOrEmpty(p.payment_url);
		if (p.status === 'pending' && url) return { ...p, payment_url: url };
	}
	return undefined;
}

/** The payment the return re-check asks the platform about: the first pending gateway one. */
export function recheckTarget(pay: PaymentSummary | undefined): OrderPayment | undefined {
	return paymentsOf(pay).find((p) => p.method === 'midtrans' && p.status === 'pending');
}

/** Green only when nothing is outstanding and nothing waits. */
export function isSettled(pay: PaymentSummary): boolean {
	return amountOf(pay.outstanding_amount) === 0 && amountOf(pay.pending_amount) === 0;
}

/** "Sisa tagihan", with what still waits at the gateway in brackets. */
export function outstandingCaption(pay: PaymentSummary): string {
	const pending = amountOf(pay.pending_amount);
	return pending === 0 ? 'Sisa tagihan' : `Sisa tagihan (${formatRupiah(pending)} menunggu)`;
}

export function paymentStatusText(paymentStatus: string | undefined): string {
	if (paymentStatus === 'paid') return 'Lunas';
	if (paymentStatus === 'partial') return 'DP Terbayar';
	return 'Belum Dibayar';
}

export function paxOf(order: Order): number {
	return order.paxCount ?? order.quantity ?? 0;
}

/** Referral points to spend: whole points only, never below 0. */
export function wholePoints(n: unknown): number {
	return Math.max(0, Math.floor(amountOf(n)));
}

/** The most points this order can take: whole points worth no more than what is outstanding. */
export function maxPointsFor(points: number, pay: PaymentSummary | undefined): number {
	if (!pay) return 0;
	const byOutstanding = Math.floor(amountOf(pay.outstanding_amount) / POINT_RUPIAH);
	return Math.max(0, Math.min(wholePoints(points), byOutstanding));
}

/** 30 % of the total, rounded up to whole thousands, but never more than is outstanding. */
export function downPayment(pay: PaymentSummary | undefined): number {
	if (!pay) return 0;
	const dp = Math.ceil((amountOf(pay.total_amount) * 3) / 10_000) * 1000;
	return Math.max(0, Math.min(amountOf(pay.outstanding_amount), dp));
}

export function chosenAmount(
	mode: AmountMode,
	pay: PaymentSummary | undefined,
	custom: unknown
): number {
	if (mode === 'full') return amountOf(pay?.outstanding_amount);
	if (mode === 'dp') return downPayment(pay);
	return inputNumber(custom);
}

/** Whether the amount sheet's pay button may send `amount` in `mode`. */
export function canPayAmount(
	mode: AmountMode,
	amount: number,
	pay: PaymentSummary | undefined
): boolean {
	if (amount <= 0 || amount > amountOf(pay?.outstanding_amount)) return false;
	if (mode === 'custom' && (amount < MIN_CUSTOM_AMOUNT || !Number.isInteger(amount))) return false;
	return true;
}

/** Points go in whole numbers from 1 to the most this order takes. */
export function canUsePoints(use: number, max: number): boolean {
	return Number.isInteger(use) && use >= 1 && use <= max;
}

/** `created_at` as the id-ID locale writes a date and time; unreadable text as sent. */
export function paymentMoment(text: string | null | undefined): string {
	const date = parsePlatformDate(text);
	return date ? date.toLocaleString('id-ID') : (text ?? '');
}
