// What the order detail page derives from one order: countdown, headline, dots and timeline.
import { readPlatformDate } from '$lib/api/dates';
import { ApiError, errorMessage } from '$lib/api/errors';
import { orderStatusOf, type OrderStatus } from '$lib/api/mappers';
import type { Order } from '$lib/api/orders';
import { filledStars } from '$lib/shared/ui/stars';

const STAGES = ['draft', 'confirmed', 'manifest_ready', 'departed', 'completed'];
const DAY_MS = 86_400_000;

export const REVIEW_MIN = 10;
export const REVIEW_MAX = 2000;

/** Position in draft → completed; −1 for anything else, "cancelled" included. */
export function stageOf(order: Pick<Order, 'orderStatus'>): number {
	return STAGES.indexOf(order.orderStatus ?? '');
}

/**
 * Whole days until the departure instant, any part of a day counting as a day; 0 from the
 * instant until 24 hours after it. Null when the date is missing or unreadable.
 */
export function daysLeftOf(departureDate: string | null | undefined, now: number): number | null {
	const read = readPlatformDate(departureDate);
	if (!read) return null;
	const days = Math.ceil((read.instant.getTime() - now) / DAY_MS);
	// Math.ceil of a negative fraction is −0.
	return days === 0 ? 0 : days;
}

export interface StageDot {
	label: string;
	on: boolean;
}

export interface TimelineStep {
	step: string;
	description: string;
	done: boolean;
	hasPayment: boolean;
	hasDocument: boolean;
	hasTicket: boolean;
}

export interface OrderView {
	stage: number;
	paid: boolean;
	status: OrderStatus;
	daysLeft: number | null;
	headline: string;
	canCancel: boolean;
	/** Order state outside the trip window shows no location-sharing card. */
	tripRunning: boolean;
	completed: boolean;
	departure: string;
	dots: StageDot[];
	timeline: TimelineStep[];
}

function headlineOf(status: OrderStatus, daysLeft: number | null, stage: number): string {
	if (status.key === 'cancelled') return 'Dibatalkan';
	if (daysLeft === null) return status.label;
	if (daysLeft >= 1) return `${daysLeft} Hari Lagi`;
	if (stage >= 3) return 'Sedang Berlangsung';
	if (daysLeft === 0) return 'Hari Keberangkatan';
	return status.label;
}

function paymentLine(paymentStatus: string | undefined): string {
	if (paymentStatus === 'paid') return 'Pembayaran lunas.';
	if (paymentStatus === 'partial') return 'DP diterima, menunggu pelunasan.';
	return 'Menunggu pembayaran.';
}

/** Everything the page draws from the order; `now` is the moment the order arrived. */
export function orderView(order: Order, now: number): OrderView {
	const stage = stageOf(order);
	const paid = order.paymentStatus === 'paid' || order.paymentStatus === 'partial';
	const status = orderStatusOf(order);
	const daysLeft = daysLeftOf(order.departureDate, now);
	const live = status.key !== 'cancelled';
	const departure = order.departureDate || '-';
	const pax = order.paxCount ?? order.quantity ?? 0;
	return {
		stage,
		paid,
		status,
		daysLeft,
		headline: headlineOf(status, daysLeft, stage),
		canCancel: order.orderStatus === 'draft' && order.paymentStatus === 'pending',
		tripRunning: order.orderStatus === 'manifest_ready' || order.orderStatus === 'departed',
		completed: order.orderStatus === 'completed',
		departure,
		dots: [
			{ label: 'Daftar', on: true },
			{ label: 'Bayar', on: paid },
			{ label: 'Dokumen', on: stage >= 2 },
			{ label: 'Visa', on: stage >= 2 },
			{ label: 'Tiket', on: stage >= 2 },
			{ label: 'Berangkat', on: stage >= 3 }
		],
		timeline: [
			{
				step: '01 · Pendaftaran',
				description: `Pesanan ${order.order_code ?? ''} untuk ${pax} jamaah tercatat.`,
				done: true,
				hasPayment: false,
				hasDocument: false,
				hasTicket: false
			},
			{
				step: '02 · Pembayaran',
				description: paymentLine(order.paymentStatus),
				done: order.paymentStatus === 'paid',
				hasPayment: true,
				hasDocument: false,
				hasTicket: false
			},
			{
				step: '03 · Dokumen & Visa',
				description:
					stage >= 2
						? 'Manifest dan dokumen sudah siap.'
						: 'Travel akan menghubungi Anda untuk kelengkapan paspor dan dokumen.',
				done: stage >= 2,
				hasPayment: false,
				hasDocument: live,
				hasTicket: false
			},
			{
				step: '04 · Keberangkatan',
				description: `Jadwal keberangkatan: ${departure}.`,
				done: stage >= 3,
				hasPayment: false,
				hasDocument: false,
				hasTicket: live
			}
		]
	};
}

/** The order as it stands after a cancellation the platform accepted. */
export function cancelledCopy(order: Order): Order {
	return { ...order, orderStatus: 'cancelled' };
}

/** Filled stars of a stored review, kept within 0 to 5 whatever the platform sent. */
export function starsOf(rating: unknown): number {
	return filledStars(rating);
}

/** At least ten characters once the blanks around it are removed. */
export function reviewReady(comment: string): boolean {
	return comment.trim().length >= REVIEW_MIN;
}

/** The first per-field message of a failed send, else the error's message. */
export function reviewFailure(error: unknown): string {
	if (error instanceof ApiError) {
		const first = Object.values(error.fields).find((m) => typeof m === 'string' && m !== '');
		if (first) return first;
	}
	return errorMessage(error);
}
