// What the checkout page reads from its query and derives for its forms, choices and captions.
import { amountOf, walletBalanceAt } from '$lib/api/amounts';
import { formatRupiah } from '$lib/api/format';
import type { InstallmentSuggestion } from '$lib/api/installment';
import type { Wallet } from '$lib/api/payments';
import type { Id } from '$lib/api/records';

export type CheckoutMode = 'direct' | 'cart';
export type PaymentMethod = 'online' | 'wallet' | 'installment';

/** More forms than any group books; a huge `pax` in a link must not build thousands. */
export const MAX_PAX = 99;

export interface CheckoutQuery {
	mode: CheckoutMode;
	pkgId: string;
	date: string;
	pax: number;
}

/** The whole number at the start of the value, kept within 1 to 99; 1 when there is none. */
export function parsePax(raw: string | null | undefined): number {
	const n = Number.parseInt(raw ?? '', 10);
	if (!Number.isFinite(n) || n < 1) return 1;
	return Math.min(n, MAX_PAX);
}

export function readCheckoutQuery(query: URLSearchParams): CheckoutQuery {
	return {
		mode: query.get('type') === 'direct' ? 'direct' : 'cart',
		pkgId: query.get('pkgId') ?? '',
		date: query.get('date') ?? '',
		pax: parsePax(query.get('pax'))
	};
}

export interface Pilgrim {
	name: string;
	phone: string;
	email: string;
}

export interface ProfileFields {
	name?: string | null;
	phone?: string | null;
	email?: string | null;
}

export function pilgrimFromProfile(profile: ProfileFields): Pilgrim {
	return { name: profile.name ?? '', phone: profile.phone ?? '', email: profile.email ?? '' };
}

/** The first pilgrim is the member; the others start empty. */
export function initialPilgrims(pax: number, profile: ProfileFields): Pilgrim[] {
	return Array.from({ length: pax }, (_, i) =>
		i === 0 ? pilgrimFromProfile(profile) : { name: '', phone: '', email: '' }
	);
}

export function isBlankPilgrim(p: Pilgrim): boolean {
	return p.name === '' && p.phone === '' && p.email === '';
}

/**
 * The forms as drawn: what was entered, with the representative's taken from `profile` while
 * nothing was typed there (`profile` null once something was).
 */
export function shownPilgrims(entered: Pilgrim[], profile: ProfileFields | null): Pilgrim[] {
	if (!profile || entered.length === 0) return entered;
	return [pilgrimFromProfile(profile), ...entered.slice(1)];
}

export const INCOMPLETE_PILGRIMS_MESSAGE =
	'Lengkapi nama semua jamaah dan nomor WhatsApp perwakilan.';

/** Every pilgrim needs a name; only the representative (the first) needs a phone. */
export function pilgrimsComplete(list: Pilgrim[]): boolean {
	return (
		list.length > 0 &&
		list.every((p) => p.name.trim() !== '') &&
		(list[0]?.phone.trim() ?? '') !== ''
	);
}

/** The further pilgrims travel in the order's notes, one line each, as typed. */
export function notesFor(list: Pilgrim[]): string {
	const lines = list
		.slice(1)
		.map((p, i) => `${i + 2}. ${p.name}${p.phone !== '' ? ` (${p.phone})` : ''}`);
	return lines.length ? ['Jamaah lain:', ...lines].join('\n') : '';
}

/**
 * Direct mode pays at the package's own travel; in cart mode the orders may go to several
 * travels, so the largest balance decides whether the wallet is worth offering.
 */
export function walletBalanceFor(
	mode: CheckoutMode,
	wallets: Wallet[],
	merchantId: Id | null | undefined
): number {
	if (mode === 'direct') return walletBalanceAt(wallets, merchantId);
	return Math.max(0, ...wallets.map((w) => amountOf(w.balance)));
}

export interface PaymentChoice {
	id: PaymentMethod;
	title: string;
	subtitle: string;
	off: boolean;
}

export function paymentChoices(opts: {
	mode: CheckoutMode;
	walletBalance: number;
	suggestion: InstallmentSuggestion | null;
}): PaymentChoice[] {
	const { mode, walletBalance, suggestion } = opts;
	const walletOff = walletBalance <= 0;
	const choices: PaymentChoice[] = [
		{
			id: 'online',
			title: 'Bayar Online',
			subtitle: 'Virtual Account, QRIS, e-wallet, atau kartu lewat Midtrans',
			off: false
		},
		{
			id: 'wallet',
			title: 'Saldo Zavoru',
			subtitle: walletOff
				? 'Belum ada saldo di travel ini'
				: mode === 'direct'
					? `Saldo Anda ${formatRupiah(walletBalance)}`
					: 'Pakai saldo Anda di travel ini',
			off: walletOff
		}
	];
	if (mode === 'direct') {
		choices.push({
			id: 'installment',
			title: 'Cicilan',
			subtitle: suggestion
				? `Mulai ${formatRupiah(suggestion.monthly)}/bulan (${suggestion.tenor} bulan). Lama cicilan dipilih setelah pesanan dibuat.`
				: 'Tidak tersedia: total terlalu kecil atau keberangkatan terlalu dekat.',
			off: !suggestion
		});
	}
	return choices;
}

/** A choice that went off (no balance, no installment suggestion) falls back to online. */
export function settledPayment(
	selected: PaymentMethod,
	walletBalance: number,
	suggestion: InstallmentSuggestion | null
): PaymentMethod {
	if (selected === 'wallet' && walletBalance <= 0) return 'online';
	if (selected === 'installment' && !suggestion) return 'online';
	return selected;
}

export function submitCaption(submitting: boolean, method: PaymentMethod, amount: number): string {
	if (submitting) return 'Memproses...';
	const verb = method === 'installment' ? 'Pesan & Pilih Cicilan' : 'Pesan & Bayar';
	return `${verb} — ${formatRupiah(amount)}`;
}

/** An order the platform closed (cancelled, or expired unpaid): it can no longer be paid. */
export function orderIsClosed(
	order: { orderStatus?: string | null; status?: string | null; paymentStatus?: string } | null
): boolean {
	if (!order || typeof order !== 'object') return false;
	const closed = (value: unknown) => value === 'cancelled' || value === 'expired';
	return closed(order.orderStatus ?? order.status) || closed(order.paymentStatus);
}
