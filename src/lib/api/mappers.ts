// Completes the platform's package and promo records for the screens, reduces an order's state
// to one label and vets links taken from platform data.
import { numberOf } from './amounts';
import { formatRupiah, formatShortDate } from './format';
import { textsOf } from './lists';
import type { Order } from './orders';
import type { Id } from './records';

export const PACKAGE_PLACEHOLDER_IMAGE = '/_mobile/img/placeholder.svg';

/** A package exactly as the platform sends it; unknown keys are kept by `mapPackage`. */
export interface PackageRecord {
	id: Id;
	title?: string;
	subtitle?: string;
	category?: string;
	durationDays?: number;
	price?: number;
	originalPrice?: number | null;
	discount?: number;
	departureDate?: string | null;
	departureDates?: string[] | null;
	image?: string | null;
	freeBaggage?: boolean;
	tags?: string[] | null;
	includes?: string[] | null;
	merchant?: string;
	merchant_id?: Id;
	rating?: number;
	reviewCount?: number;
	jamaahCount?: number | string | null;
	quota?: number | null;
	bookedQuota?: number | null;
	[key: string]: unknown;
}

/** A package as the screens see it, after `mapPackage`. */
export interface Package {
	id: Id;
	title: string;
	subtitle?: string;
	category: string;
	durationDays: number;
	/** Whole rupiah for one seat. */
	price: number;
	originalPrice?: number | null;
	discount?: number;
	departureDate?: string | null;
	freeBaggage?: boolean;
	merchant: string;
	merchant_id: Id;
	rating?: number;
	reviewCount?: number;
	quota?: number | null;
	bookedQuota?: number | null;
	merchantId: Id;
	merchantBadge: 'Terverifikasi';
	/** "120+" when pilgrims have booked, else "0". */
	jamaahCount: string;
	tags: string[];
	includes: string[];
	departureDates: string[];
	image: string;
	seatsLeft: number;
}

export type PromoType = 'percentage' | 'cashback' | 'free_addon' | (string & {});
export type PromoKind = 'freebie' | 'cashback' | 'discount';

/** A promotion exactly as the platform sends it; unknown keys are kept by `mapPromo`. */
export interface PromoRecord {
	id: Id;
	name?: string;
	code?: string;
	type?: PromoType;
	discountAmount?: number | null;
	maxDiscount?: number | null;
	minTransaction?: number | null;
	endDate?: string | null;
	terms?: string | null;
	quota?: number | null;
	usedCount?: number | null;
	targetAudience?: string | null;
	[key: string]: unknown;
}

/** A promotion as the screens see it, after `mapPromo`. */
export interface Promo {
	id: Id;
	name: string;
	code: string;
	type: PromoType;
	discountAmount?: number | null;
	maxDiscount?: number | null;
	minTransaction?: number | null;
	endDate?: string | null;
	terms?: string | null;
	quota?: number | null;
	usedCount?: number | null;
	targetAudience?: string | null;
	title: string;
	description: string;
	/** "15 Apr 2026", or `endDate` as sent when it is not a date. */
	validUntil: string;
	kind: PromoKind;
	/** Uses left; absent when the promotion is unlimited. */
	quotaLeft?: number;
}

export type OrderStatusKey = 'cancelled' | 'done' | 'ongoing' | 'confirmed' | 'unpaid';

export interface OrderStatus {
	key: OrderStatusKey;
	label: string;
}

/** Absent, null or non-numeric counts as 0. */
const num = (value: unknown): number => numberOf(value) ?? 0;

function nonEmptyText(value: unknown): value is string {
	return typeof value === 'string' && value !== '';
}

/** The link itself when it is an http(s) address, else ''. Anything else may not be shown or opened. */
export function webUrlOrEmpty(url: string | null | undefined): string {
	return typeof url === 'string' && /^https?:\/\//i.test(url) ? url : '';
}

/** A path on the server itself: one leading "/", and nothing the URL parser would drop. */
const SERVER_PATH = /^\/(?![/\\])[^\t\n\r]*$/;

/**
 * The one rule for a picture the platform names: an http(s) address as it is, and, where the
 * caller names the platform's origin, a path on that server below it. Anything else is '' and
 * no picture: a protocol-relative "//host/x.png" would load a stranger's picture, and "data:"
 * or "javascript:" are never pictures of ours.
 */
export function pictureUrl(value: unknown, serverOrigin?: string): string {
	if (typeof value !== 'string') return '';
	if (serverOrigin !== undefined && SERVER_PATH.test(value)) return serverOrigin + value;
	return webUrlOrEmpty(value);
}

function departureDatesOf(src: PackageRecord): string[] {
	const list = textsOf(src.departureDates);
	if (list.length > 0) return list;
	return nonEmptyText(src.departureDate) ? [src.departureDate] : [];
}

export function mapPackage(record: PackageRecord): Package {
	const src: PackageRecord = record ?? ({} as PackageRecord);
	const jamaah = src.jamaahCount;
	return {
		...src,
		merchantId: src.merchant_id,
		merchantBadge: 'Terverifikasi',
		jamaahCount: jamaah !== undefined && jamaah !== null && num(jamaah) !== 0 ? `${jamaah}+` : '0',
		tags: textsOf(src.tags),
		includes: textsOf(src.includes),
		departureDates: departureDatesOf(src),
		image: pictureUrl(src.image) || PACKAGE_PLACEHOLDER_IMAGE,
		seatsLeft: Math.max(0, num(src.quota) - num(src.bookedQuota))
	} as Package;
}

export function mapPromo(record: PromoRecord): Promo {
	const src: PromoRecord = record ?? ({} as PromoRecord);
	const type = src.type ?? '';
	const amount = num(src.discountAmount);
	const maxDiscount = num(src.maxDiscount);
	const valueText = type === 'percentage' ? `${amount}%` : formatRupiah(amount);
	const capText =
		type === 'percentage' && maxDiscount !== 0 ? ` (maks. ${formatRupiah(maxDiscount)})` : '';

	let description: string;
	let kind: PromoKind;
	if (type === 'free_addon') {
		description = nonEmptyText(src.terms) ? src.terms : 'Bonus tambahan dari travel';
		kind = 'freebie';
	} else if (type === 'cashback') {
		description = `Cashback ${valueText}${capText}`;
		kind = 'cashback';
	} else {
		description = `Potongan ${valueText}${capText}`;
		kind = 'discount';
	}

	const quota = num(src.quota);
	return {
		...src,
		title: src.name ?? '',
		description,
		validUntil: formatShortDate(src.endDate),
		kind,
		quotaLeft: quota > 0 ? Math.max(0, quota - num(src.usedCount)) : undefined
	} as Promo;
}

/** One label for an order: cancellation and trip progress outrank payment. */
export function orderStatusOf(
	order: Pick<Order, 'orderStatus' | 'status' | 'paymentStatus'>
): OrderStatus {
	const state = order.orderStatus ?? order.status;
	if (state === 'cancelled') return { key: 'cancelled', label: 'Dibatalkan' };
	if (state === 'completed') return { key: 'done', label: 'Selesai' };
	if (state === 'departed') return { key: 'ongoing', label: 'Berlangsung' };
	if (order.paymentStatus === 'paid') {
		return { key: 'confirmed', label: state === 'manifest_ready' ? 'Siap Berangkat' : 'Lunas' };
	}
	if (order.paymentStatus === 'partial') return { key: 'confirmed', label: 'DP Terbayar' };
	return { key: 'unpaid', label: 'Belum Bayar' };
}
