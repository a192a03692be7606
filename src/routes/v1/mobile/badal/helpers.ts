// The badal page's rules: the choices, the price, when an order can be sent, and how an
// order reads in the list.
import { amountOf } from '$lib/api/amounts';
import type { BadalOrder, BadalPrices, NewBadalOrder } from '$lib/api/finance';
import { formatRupiah } from '$lib/api/format';
import { statusLook, type StatusLook } from '$lib/shared/ui/status';
import type { TextPart } from '$lib/shared/ui/text-parts';

export type BadalType = 'badal_umrah' | 'badal_haji';
export type BadalReason = 'wafat' | 'uzur_sakit_parah' | 'lanjut_usia';
export type Gender = 'L' | 'P';

export const BADAL_TYPES: ReadonlyArray<{ value: BadalType; label: string }> = [
	{ value: 'badal_umrah', label: 'Badal Umroh' },
	{ value: 'badal_haji', label: 'Badal Haji' }
];

export const BADAL_REASONS: ReadonlyArray<{ value: BadalReason; label: string }> = [
	{ value: 'wafat', label: 'Telah wafat' },
	{ value: 'uzur_sakit_parah', label: 'Sakit berat' },
	{ value: 'lanjut_usia', label: 'Lanjut usia' }
];

export const GENDERS: ReadonlyArray<{ value: Gender; label: string }> = [
	{ value: 'L', label: 'Laki-laki' },
	{ value: 'P', label: 'Perempuan' }
];

const ORDER_STATUS: Record<string, StatusLook> = {
	awaiting_verification: { label: 'Verifikasi Dokumen', tone: 'info' },
	ready_for_assignment: { label: 'Mencari Pelaksana', tone: 'info' },
	assigned: { label: 'Pelaksana Ditetapkan', tone: 'info' },
	in_progress: { label: 'Sedang Dilaksanakan', tone: 'info' },
	awaiting_proof_review: { label: 'Pemeriksaan Bukti', tone: 'info' },
	completed: { label: 'Selesai', tone: 'success' },
	cancelled: { label: 'Dibatalkan', tone: 'neutral' }
};

/** The price of a type, 0 when the prices lack it or hold no number. */
export function badalPrice(prices: Partial<BadalPrices> | null | undefined, type: BadalType) {
	if (!prices || typeof prices !== 'object' || !Object.hasOwn(prices, type)) return 0;
	return Math.max(0, amountOf(prices[type]));
}

/** A price as the page shows it: "-" while there is none. */
export function priceText(price: number): string {
	return price > 0 ? formatRupiah(price) : '-';
}

export interface BadalForm {
	badalType: BadalType;
	reason: BadalReason;
	deceasedName: string;
	deceasedParent: string;
	gender: Gender;
	relation: string;
}

/** A price, and the three texts not blank. */
export function canOrderBadal(form: BadalForm, price: number): boolean {
	return (
		price > 0 &&
		form.deceasedName.trim() !== '' &&
		form.deceasedParent.trim() !== '' &&
		form.relation.trim() !== ''
	);
}

/** The order as sent: the texts exactly as typed. */
export function badalBody(form: BadalForm): NewBadalOrder {
	return {
		badalType: form.badalType,
		reason: form.reason,
		beneficiaryName: form.deceasedName,
		beneficiaryFatherName: form.deceasedParent,
		beneficiaryGender: form.gender,
		relation: form.relation
	};
}

/** The order's badge: unpaid first, whatever the progress says. */
export function badalBadge(order: Pick<BadalOrder, 'paymentStatus' | 'status'>): StatusLook {
	if (order.paymentStatus === 'awaiting_payment')
		return { label: 'Menunggu Pembayaran', tone: 'warning' };
	return statusLook(ORDER_STATUS, order.status);
}

const text = (v: unknown) => (typeof v === 'string' ? v : v == null ? '' : String(v));

/** The parts of "Badal Haji · Aminah binti Abdul Karim": the names are the member's text. */
export interface BadalTitle {
	kind: string;
	name: string;
	link: 'bin' | 'binti';
	father: string;
}

export function badalTitle(order: BadalOrder): BadalTitle {
	return {
		kind: order.badalType === 'badal_haji' ? 'Badal Haji' : 'Badal Umroh',
		name: text(order.beneficiaryName),
		link: order.beneficiaryGender === 'P' ? 'binti' : 'bin',
		father: text(order.beneficiaryFatherName)
	};
}

/** "BDL-2025-00412 · Rp25.000.000"; the order number is the platform's. */
export function badalSubtitle(order: BadalOrder): TextPart[] {
	return [{ platform: text(order.orderNumber) }, ` · ${formatRupiah(amountOf(order.price))}`];
}

/**
 * The parts of "Pelaksana: …", with " · " and the date when set; null before a performer is
 * assigned.
 */
export function executorOf(order: BadalOrder): { name: string; date: string } | null {
	const name = text(order.executorName);
	return name ? { name, date: text(order.executionDate) } : null;
}

/** Only records of the reply are orders. */
export function badalOrders(list: unknown): BadalOrder[] {
	if (!Array.isArray(list)) return [];
	return list.filter((o): o is BadalOrder => typeof o === 'object' && o !== null);
}
