// What the booking and promo cards write, kept apart from the markup so it can be read at a glance.
import { formatRupiah } from '$lib/api/format';

export type TagVariant = 'mall' | 'premium' | 'kemenag';

/** Only the exact words (any case) take their own look; everything else is a Kemenag badge. */
export function tagVariant(tag: string): TagVariant {
	const word = String(tag ?? '').toLowerCase();
	return word === 'mall' || word === 'premium' ? word : 'kemenag';
}

export interface PriceFields {
	price?: number | null;
	originalPrice?: number | null;
	discount?: number | null;
}

/** The struck price and its discount label; null when there was no higher price. */
export function struckPrice(pkg: PriceFields): { text: string; discount: string } | null {
	const price = Number(pkg.price ?? 0);
	const original = Number(pkg.originalPrice ?? 0);
	if (!(original > price)) return null;
	const discount = Number(pkg.discount ?? 0);
	return {
		text: formatRupiah(original),
		discount: Number.isFinite(discount) && discount !== 0 ? `-${discount}%` : ''
	};
}

export function seatsText(seatsLeft: number | null | undefined): string {
	return `${seatsLeft ?? 0} Seat`;
}

export function firstDeparture(dates: readonly string[] | null | undefined): string {
	return dates?.[0] ?? '';
}

export type PromoKindKey = 'discount' | 'freebie' | 'cashback' | 'other';

export interface PromoKindLook {
	key: PromoKindKey;
	label: string;
}

const KIND_LABELS: Record<Exclude<PromoKindKey, 'other'>, string> = {
	discount: 'Diskon Paket',
	freebie: 'Gratis Souvenir',
	cashback: 'Cashback'
};

/** Picked by `kind`, or by `type` when the record has no kind; an unknown key is a voucher. */
export function promoKindOf(promo: { kind?: string | null; type?: string | null }): PromoKindLook {
	const key = promo.kind ?? promo.type ?? '';
	if (key === 'discount' || key === 'freebie' || key === 'cashback') {
		return { key, label: KIND_LABELS[key] };
	}
	return { key: 'other', label: 'Voucher Spesial' };
}

export interface PromoTermFields {
	minTransaction?: number | null;
	quotaLeft?: number | null;
	targetAudience?: string | null;
	terms?: string | null;
	kind?: string | null;
}

/** The bullets of the sheet's terms box, in their fixed order. */
export function promoTermLines(promo: PromoTermFields): string[] {
	const lines: string[] = [];
	const min = Number(promo.minTransaction ?? 0);
	if (Number.isFinite(min) && min !== 0) lines.push(`Minimal transaksi ${formatRupiah(min)}.`);
	if (typeof promo.quotaLeft === 'number') lines.push(`Sisa kuota: ${promo.quotaLeft} pemakaian.`);
	if (promo.targetAudience) lines.push(`Untuk: ${promo.targetAudience}.`);
	// A freebie's terms already are its description.
	if (promo.terms && promo.kind !== 'freebie') lines.push(promo.terms);
	return lines;
}
