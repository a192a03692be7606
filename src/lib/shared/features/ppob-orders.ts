// What one row of the add-on purchase list says: its status label and tone, its two lines
// and the fulfilment lines the platform adds later. Kept apart from the markup for a table test.
import type { Charge } from '$lib/api/charges';
import { formatPlatformDate, formatRupiah } from '$lib/api/format';
import { webUrlOrEmpty } from '$lib/api/mappers';
import type { PpobKind, PpobPurchase } from '$lib/api/ppob';
import type { Tone } from '$lib/shared/ui/status';
import { labelled, type TextPart } from '$lib/shared/ui/text-parts';

export interface PurchaseStatus {
	label: string;
	tone: Tone;
}

/** Text fields read as text; anything else (absent, null, an object) as empty. */
export function text(value: unknown): string {
	return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

function amount(value: unknown): string {
	return formatRupiah(typeof value === 'number' ? value : null);
}

const waiting: PurchaseStatus = { label: 'Menunggu Pembayaran', tone: 'warning' };
const closedUnpaid: PurchaseStatus = { label: 'Gagal / Dibatalkan', tone: 'neutral' };
const refunded: PurchaseStatus = { label: 'Dikembalikan', tone: 'neutral' };
const done = (label: string): PurchaseStatus => ({ label, tone: 'success' });
const underWay = (label: string): PurchaseStatus => ({ label, tone: 'info' });

/** The payment state first, then the kind's own fulfilment state; exact text tests. */
export function purchaseStatus(kind: PpobKind, p: PpobPurchase): PurchaseStatus {
	const pay = p.paymentStatus;
	if (pay === 'pending' || pay === 'awaiting_payment') return waiting;
	if (pay === 'failed' || pay === 'cancelled') return closedUnpaid;
	if (pay === 'refunded') return refunded;
	switch (kind) {
		case 'roaming':
			return p.activationStatus === 'active'
				? done('Aktif')
				: underWay('Lunas · Menunggu Aktivasi');
		case 'riyal':
			if (p.orderStatus === 'completed') return done('Selesai');
			return underWay(p.deliveryMethod === 'pickup' ? 'Lunas · Siap Diambil' : 'Lunas · Disiapkan');
		case 'dam':
			if (p.executionStatus === 'completed') return done('Selesai Disembelih');
			return underWay(
				p.executionStatus === 'scheduled' || p.executionStatus === 'processing'
					? 'Lunas · Dijadwalkan'
					: 'Lunas · Menunggu Jadwal'
			);
		default:
			return p.policyStatus === 'active'
				? done('Polis Aktif')
				: underWay('Lunas · Polis Diterbitkan');
	}
}

/** Others' text of a purchase (a name, a place, a number) as a part of one of its lines. */
const theirs = (value: unknown): TextPart => ({ platform: text(value) });

/** The row's title and the line under it, in parts: the platform's texts are isolated. */
export function purchaseLines(kind: PpobKind, p: PpobPurchase): [TextPart[], TextPart[]] {
	switch (kind) {
		case 'roaming':
			return [[theirs(p.packageName)], [theirs(p.phone), ` · ${amount(p.price)}`]];
		case 'riyal':
			return [
				[theirs(p.amountSar), ' SAR'],
				[`${amount(p.totalIdr)} · ${p.deliveryMethod === 'pickup' ? 'Ambil sendiri' : 'Diantar'}`]
			];
		case 'dam': {
			const many = typeof p.quantity === 'number' && p.quantity > 1;
			return [
				[theirs(p.title), ...(many ? [` ×${p.quantity}`] : [])],
				[...labelled('Atas nama ', text(p.beneficiaryName)), ` · ${amount(p.total)}`]
			];
		}
		default:
			return [
				[theirs(p.productName)],
				[theirs(p.insuredName), ' · ', theirs(p.startDate), ' s.d. ', theirs(p.endDate)]
			];
	}
}

/**
 * One fulfilment line: the app's lead, an emphasised value, a tail and an optional safe video
 * link; the platform's texts in them are isolated.
 */
export interface DetailLine {
	key: 'pickup' | 'pickup-note' | 'tracking' | 'policy' | 'schedule' | 'certificate';
	lead: TextPart[];
	/** Shown emphasised (the platform's code or number); `code` in a fixed-width face with wide spacing. */
	strong?: string;
	code?: boolean;
	tail?: TextPart[];
	/** A web address only; anything else leaves the link out. */
	videoUrl?: string;
}

export function detailLines(kind: PpobKind, p: PpobPurchase): DetailLine[] {
	const lines: DetailLine[] = [];
	const set = (v: unknown) => text(v) !== '';
	if (kind === 'riyal' && set(p.pickupCode)) {
		lines.push({
			key: 'pickup',
			lead: ['Kode pengambilan: '],
			strong: text(p.pickupCode),
			code: true
		});
		const note = 'Tunjukkan kode ini ke petugas. ';
		lines.push({
			key: 'pickup-note',
			lead: set(p.pickupLocation)
				? labelled(`${note}Lokasi: `, text(p.pickupLocation))
				: [`${note}Lokasi & jadwal pengambilan dikabarkan petugas.`]
		});
	}
	if (kind === 'riyal' && set(p.trackingNumber))
		lines.push({ key: 'tracking', lead: labelled('No. resi: ', text(p.trackingNumber)) });
	if (kind === 'insurance' && set(p.policyNumber))
		lines.push({
			key: 'policy',
			lead: ['No. polis: '],
			strong: text(p.policyNumber),
			tail: labelled(' · Darurat: ', text(p.emergencyContact))
		});
	if (kind === 'dam' && set(p.scheduledDate))
		lines.push({
			key: 'schedule',
			lead: [
				...labelled('Jadwal: ', text(p.scheduledDate)),
				...(set(p.location) ? labelled(' · ', text(p.location)) : [])
			]
		});
	if (kind === 'dam' && set(p.certificateNumber)) {
		const video = webUrlOrEmpty(text(p.proofVideoUrl));
		lines.push({
			key: 'certificate',
			lead: ['Sertifikat: '],
			strong: text(p.certificateNumber),
			...(video ? { videoUrl: video } : {})
		});
	}
	return lines;
}

/** The purchase date as "3 Mei 2026"; empty when absent, as sent when it is no date. */
export function purchaseDate(p: PpobPurchase): string {
	const raw = text(p.createdAt);
	if (!raw) return '';
	return formatPlatformDate(raw, { day: 'numeric', month: 'short', year: 'numeric' }) ?? raw;
}

/**
 * Purchase id (as text) to the payment page of a charge that can still be paid; a later
 * charge of the same purchase wins. Only web addresses are kept: nothing else may be opened.
 */
export function payLinks(charges: readonly Charge[]): Map<string, string> {
	const links = new Map<string, string>();
	for (const c of charges) {
		if (typeof c !== 'object' || c === null) continue;
		const url = webUrlOrEmpty(c.payment_url);
		if (url) links.set(String(c.ref_id), url);
	}
	return links;
}

/** The kind's list of a `/me/ppob` reply: only records, empty when the key is absent. */
export function purchasesOf(reply: unknown, kind: PpobKind): PpobPurchase[] {
	if (typeof reply !== 'object' || reply === null) return [];
	const list = Object.hasOwn(reply, kind) ? (reply as Record<string, unknown>)[kind] : undefined;
	if (!Array.isArray(list)) return [];
	return list.filter((p): p is PpobPurchase => typeof p === 'object' && p !== null);
}
