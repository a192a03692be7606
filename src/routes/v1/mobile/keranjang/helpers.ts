// The souvenir checkout of the cart page: totals with referral points, the request it sends
// and the road from the platform's answer to the payment page.
import { amountOf, inputNumber } from '$lib/api/amounts';
import { errorMessage, AppError } from '$lib/api/errors';
import { formatRupiah } from '$lib/api/format';
import { webUrlOrEmpty } from '$lib/api/mappers';
import type { ShopCheckoutRequest, ShopCheckoutResult } from '$lib/api/shop';
import { INVALID_LINK_MESSAGE } from '$lib/native/external';
import type { ShopCartLine } from '$lib/stores/shop-cart';
import type { ToastType } from '$lib/stores/toast';

/** A point is worth a fixed Rp1.000 here, whatever the platform's own rate says. */
export const POINT_VALUE = 1000;
export const MIN_ADDRESS_LENGTH = 10;
const CHECKOUT_FAILED = 'Checkout gagal.';

/** A fee the platform has not named within this time counts as unknown. */
export const SHIPPING_FEE_TIMEOUT_MS = 15_000;

/** `work`, or a rejection with `message` once `ms` have passed without an answer. */
export function withTimeout<T>(work: Promise<T>, ms: number, message: string): Promise<T> {
	let timer: ReturnType<typeof setTimeout> | undefined;
	const late = new Promise<never>((_, reject) => {
		timer = setTimeout(() => reject(new Error(message)), ms);
	});
	return Promise.race([work, late]).finally(() => clearTimeout(timer));
}

export interface SouvenirTotals {
	/** Goods and shipping; null while the fee is unknown. */
	shopTotal: number | null;
	pointsMax: number;
	pointsUsed: number;
	/** null while the fee is unknown: nothing can be paid then. */
	toPay: number | null;
}

/** What the points field holds, as a usable whole number of points between 0 and `max`. */
export function pointsFrom(input: unknown, max: number): number {
	return Math.max(0, Math.min(Math.floor(inputNumber(input)), max));
}

/** `shippingFee` null: the fee is not known, so there is no total and no point maximum. */
export function souvenirTotals(
	lines: readonly ShopCartLine[],
	shippingFee: number | null,
	pointBalance: number,
	pointsInput: unknown
): SouvenirTotals {
	if (shippingFee === null) return { shopTotal: null, pointsMax: 0, pointsUsed: 0, toPay: null };
	const shopTotal = lines.reduce((sum, l) => sum + l.price * l.quantity, 0) + shippingFee;
	// Only whole points can be spent, whatever the balance reads.
	const whole = Math.floor(amountOf(pointBalance));
	const pointsMax = Math.max(0, Math.min(whole, Math.floor(shopTotal / POINT_VALUE)));
	const pointsUsed = pointsFrom(pointsInput, pointsMax);
	return { shopTotal, pointsMax, pointsUsed, toPay: shopTotal - pointsUsed * POINT_VALUE };
}

export function addressComplete(address: string): boolean {
	return address.trim().length >= MIN_ADDRESS_LENGTH;
}

export interface RecipientForm {
	recipientName: string;
	recipientPhone: string;
	shippingAddress: string;
}

/**
 * The form after the saved addresses arrived: the first one fills an untouched form whole; a
 * typed address is never overwritten (null: keep the form as it is).
 */
export function prefillFromAddresses(list: unknown, form: RecipientForm): RecipientForm | null {
	const first: unknown = Array.isArray(list) ? list[0] : undefined;
	if (!first || typeof first !== 'object' || form.shippingAddress !== '') return null;
	const saved = first as Partial<Record<'recipient' | 'phone' | 'fullAddress', unknown>>;
	const text = (value: unknown) => (typeof value === 'string' ? value : '');
	return {
		recipientName: text(saved.recipient),
		recipientPhone: text(saved.phone),
		shippingAddress: text(saved.fullAddress)
	};
}

/**
 * The fee to count with: only the latest load's, so a failed or running retry does not bring
 * an older fee back; null while it is not known.
 */
export function knownFee(fee: { value: unknown; error: string; loading: boolean }): number | null {
	return fee.error === '' && !fee.loading && typeof fee.value === 'number' ? fee.value : null;
}

export function shopCheckoutRequest(
	lines: readonly ShopCartLine[],
	form: RecipientForm,
	points: number
): ShopCheckoutRequest {
	return {
		items: lines.map((l) => ({ productId: l.productId, quantity: l.quantity })),
		recipientName: form.recipientName,
		recipientPhone: form.recipientPhone,
		shippingAddress: form.shippingAddress,
		points
	};
}

export function pointsLabel(balance: number, max: number): string {
	return `Pakai poin (saldo ${balance}, maks. ${max}; 1 poin = Rp 1.000)`;
}

export function totalLabel(pointsUsed: number): string {
	return pointsUsed > 0
		? `Total bayar (−${formatRupiah(pointsUsed * POINT_VALUE)} poin)`
		: 'Total bayar';
}

export function payCaption(paying: boolean, toPay: number | null): string {
	if (paying) return 'Memproses...';
	return toPay === 0 ? 'Bayar dengan Poin' : 'Bayar Online';
}

export interface ShopCheckoutDeps {
	checkoutShop(request: ShopCheckoutRequest): Promise<ShopCheckoutResult>;
	clearCart(): void;
	openExternalUrl(url: string): Promise<boolean>;
	/**
	 * True on the web, where the payment page replaces the app: the gateway's return link
	 * brings the member to the shop, and opening it now would cut that navigation short.
	 */
	paysInPlace: boolean;
	/** Opens the souvenir shop, where the new order is listed. */
	openShop(): void;
	toast(message: string, type?: ToastType): void;
}

/**
 * Sends the checkout. The cart is emptied as soon as the platform has the order, so a failure
 * to open the payment page afterwards cannot lead to the same souvenirs being ordered twice.
 */
export async function runShopCheckout(
	deps: ShopCheckoutDeps,
	request: ShopCheckoutRequest
): Promise<void> {
	let result: ShopCheckoutResult;
	try {
		result = await deps.checkoutShop(request);
	} catch (err) {
		deps.toast(errorMessage(err, CHECKOUT_FAILED), 'error');
		return;
	}
	deps.clearCart();
	try {
		if (result?.paid === true) {
			deps.toast('Pesanan dibayar penuh dengan poin.');
		} else {
			const url = webUrlOrEmpty(result?.redirect_url);
			if (!url) throw new AppError(INVALID_LINK_MESSAGE);
			// openExternalUrl shows its own toast when it refuses a link.
			if (!(await deps.openExternalUrl(url))) return;
			if (deps.paysInPlace) return;
		}
	} catch (err) {
		deps.toast(errorMessage(err, CHECKOUT_FAILED), 'error');
		return;
	}
	deps.openShop();
}
