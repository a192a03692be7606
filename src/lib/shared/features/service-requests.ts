// The rules of the quote-request panel and of the four request pages that feed it: how a
// request's state reads, which actions it offers, how its details are written out, which
// travel starts chosen, and the small form rules the pages share.
import { formatPlatformDate, formatRupiah } from '$lib/api/format';
import type { Order } from '$lib/api/orders';
import type { Id } from '$lib/api/records';
import type { Merchant, ServiceRequestAction } from '$lib/api/services';
import { statusLook, type StatusLook } from '$lib/shared/ui/status';
import { labelled, type TextPart } from '$lib/shared/ui/text-parts';

export type RequestType = 'flight' | 'hotel' | 'transport' | 'visa';

/** What a request page hands the panel: label to value, in the order it is shown. */
export type RequestDetails = Record<string, string | number | null>;

export const SIGN_IN_TO_SEND = 'Masuk dulu untuk mengirim permintaan.';
export const PICK_TRAVEL = 'Pilih travel tujuan.';
export const REQUEST_SENT = 'Permintaan terkirim. Travel akan mengonfirmasi harga.';
export const QUOTE_ACCEPTED = 'Penawaran diterima. Lanjutkan pembayaran.';
export const NO_TRAVEL_LABEL = '— Pilih travel —';

const requestStatuses: Readonly<Record<string, StatusLook>> = {
	submitted: { label: 'Menunggu konfirmasi travel', tone: 'warning' },
	quoted: { label: 'Penawaran masuk', tone: 'info' },
	accepted: { label: 'Menunggu pembayaran', tone: 'info' },
	paid: { label: 'Dibayar, sedang diproses', tone: 'primary' },
	fulfilled: { label: 'Selesai', tone: 'success' },
	cancelled: { label: 'Dibatalkan', tone: 'neutral' },
	rejected: { label: 'Tidak tersedia', tone: 'danger' }
};

/** The badge of a request; an unknown status shows as sent, in grey. */
export function requestStatus(status: unknown): StatusLook {
	return statusLook(requestStatuses, status);
}

export interface RequestButton {
	action: ServiceRequestAction;
	label: string;
	variant: 'primary' | 'ghost';
}

const accept: RequestButton = { action: 'accept', label: 'Terima Penawaran', variant: 'primary' };
const pay: RequestButton = { action: 'pay', label: 'Bayar Sekarang', variant: 'primary' };
const cancel: RequestButton = { action: 'cancel', label: 'Batalkan', variant: 'ghost' };

const buttonsByStatus: Readonly<Record<string, readonly RequestButton[]>> = {
	submitted: [cancel],
	quoted: [accept, cancel],
	accepted: [pay, cancel]
};

/** The buttons a request offers, in order; none once it is paid, closed or unknown. */
export function requestButtons(status: unknown): readonly RequestButton[] {
	if (typeof status !== 'string' || !Object.hasOwn(buttonsByStatus, status)) return [];
	return buttonsByStatus[status];
}

/** A detail value as text: platform data is shown as text, whatever its shape. */
export function detailText(value: unknown): string {
	if (value === null || value === undefined) return '';
	if (typeof value === 'string') return value;
	if (typeof value === 'number' || typeof value === 'boolean') return String(value);
	try {
		return JSON.stringify(value) ?? '';
	} catch {
		return '';
	}
}

/**
 * "Key: value" lines of a request's details, in key order; nothing for a non-record. Both
 * come back from the platform, so both are isolated parts.
 */
export function detailLines(details: unknown): TextPart[][] {
	if (!details || typeof details !== 'object' || Array.isArray(details)) return [];
	return Object.entries(details).map(([key, value]) => [
		{ platform: key },
		...labelled(': ', detailText(value))
	]);
}

/** The quoted price, or empty until the travel has quoted (absent, 0 or not a number). */
export function quoteText(quotedPrice: unknown): string {
	return typeof quotedPrice === 'number' && Number.isFinite(quotedPrice) && quotedPrice !== 0
		? formatRupiah(quotedPrice)
		: '';
}

/** The request's id (the platform's, isolated) and its day ("SR-00012 · 3/5/2026"). */
export function requestMeta(id: unknown, createdAt: unknown): TextPart[] {
	const day = formatPlatformDate(createdAt, { day: 'numeric', month: 'numeric', year: 'numeric' });
	return [{ platform: detailText(id) }, ` · ${day ?? ''}`];
}

/** A staff note worth a line, or empty. */
export function staffNoteText(note: unknown): string {
	return typeof note === 'string' && note.trim() !== '' ? note : '';
}

export const sameId = (a: Id | null | undefined, b: Id | null | undefined): boolean =>
	a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);

/**
 * The travel the picker starts on, once both the agencies and the orders have arrived: the
 * member's own choice stays; else the travel of the first order, but only when the picker
 * offers it (an agency it cannot show is never sent unseen); else none.
 */
export function preselectedTravel(
	chosen: string,
	travels: readonly Merchant[],
	orders: readonly Pick<Order, 'merchant_id'>[]
): string {
	if (chosen !== '') return chosen;
	const first = orders[0]?.merchant_id;
	if (first === null || first === undefined || first === '') return '';
	return travels.some((t) => sameId(t?.id, first)) ? String(first) : '';
}

/** A tap on an inventory card: the picked one again clears the pick, another replaces it. */
export function togglePick<T extends { id: Id }>(picked: T | null, tapped: T): T | null {
	return picked && sameId(picked.id, tapped.id) ? null : tapped;
}

/** A count field (passengers, rooms, guests, applicants) holds a whole number of at least 1. */
export function isCount(value: unknown): value is number {
	return typeof value === 'number' && Number.isInteger(value) && value >= 1;
}

/** Free text that is not blank, trimmed; blank text is empty. */
export function trimmedOrEmpty(value: unknown): string {
	return typeof value === 'string' ? value.trim() : '';
}

/** Text that has something besides blanks. */
export function isFilled(value: unknown): boolean {
	return trimmedOrEmpty(value) !== '';
}

/** A date field's day text ("2026-05-01"); empty when unset. */
export function dayText(value: unknown): string {
	return typeof value === 'string' ? value : '';
}

/** Fixed choices as the picker's options, each standing for its own text. */
export function choices(values: readonly string[]): { value: string; label: string }[] {
	return values.map((value) => ({ value, label: value }));
}
