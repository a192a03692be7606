// The savings page's rules: which accounts show, labels, progress, the deposit rule and the
// opening body.
import { amountOf, percentOf } from '$lib/api/amounts';
import type { NewSavingsAccount, SavingsAccount } from '$lib/api/finance';
import type { Id } from '$lib/api/records';
import type { SessionUser } from '$lib/api/session';
import { isWholeAmountAtLeast } from '$lib/shared/features/amounts';
import { lookupStatus, statusLook, type StatusLook } from '$lib/shared/ui/status';

export const MIN_DEPOSIT = 50_000;
export const DEPOSIT_RULE_MESSAGE = 'Setoran minimal Rp 50.000.';
export const DEPOSIT_AMOUNTS = [100_000, 250_000, 500_000, 1_000_000, 2_000_000] as const;

export type SavingsType = 'haji_reguler' | 'haji_plus' | 'umrah_mandiri';

const TYPE_LABELS: Record<SavingsType, string> = {
	haji_reguler: 'Haji Reguler',
	haji_plus: 'Haji Plus',
	umrah_mandiri: 'Umroh'
};

export const SAVINGS_TYPES = (Object.keys(TYPE_LABELS) as SavingsType[]).map((value) => ({
	value,
	label: TYPE_LABELS[value]
}));

const TX_STATUS: Record<string, StatusLook> = {
	settled: { label: 'Berhasil', tone: 'success' },
	pending: { label: 'Menunggu Pembayaran', tone: 'warning' },
	failed: { label: 'Gagal', tone: 'neutral' },
	reversed: { label: 'Dibatalkan', tone: 'neutral' }
};

const FROZEN_WORDS: Record<string, string> = {
	frozen: 'sedang dibekukan',
	pending_verification: 'menunggu verifikasi'
};

/** The accounts that show: records only, never a closed one. */
export function shownAccounts(list: unknown): SavingsAccount[] {
	if (!Array.isArray(list)) return [];
	return list.filter(
		(a): a is SavingsAccount => typeof a === 'object' && a !== null && a.status !== 'closed'
	);
}

/** The shown position, kept inside the list (0 for an empty one). */
export function shownIndex(active: number, count: number): number {
	if (count <= 0) return 0;
	return Math.min(Math.max(0, Math.trunc(active) || 0), count - 1);
}

export function accountTypeLabel(type: unknown): string {
	return lookupStatus(TYPE_LABELS, type) ?? (typeof type === 'string' ? type : '');
}

export function transactionStatus(status: unknown): StatusLook {
	return statusLook(TX_STATUS, status);
}

/** Balance against target in whole per cent, halves up, capped at 100; 0 without a target. */
export function savingsPercent(account: Pick<SavingsAccount, 'currentBalance' | 'targetAmount'>) {
	return Math.min(100, Math.max(0, percentOf(account.currentBalance, account.targetAmount)));
}

/** What is still missing, never below 0. */
export function remainingTarget(account: Pick<SavingsAccount, 'currentBalance' | 'targetAmount'>) {
	return Math.max(0, amountOf(account.targetAmount) - amountOf(account.currentBalance));
}

/** Why an account takes no deposit, '' for an active one. */
export function depositNotice(status: unknown): string {
	if (status === 'active') return '';
	const words = lookupStatus(FROZEN_WORDS, status) ?? String(status ?? '');
	return `Rekening ${words}; setoran belum bisa diterima.`;
}

export function depositRule(amount: number | null | undefined): string {
	return isWholeAmountAtLeast(amount, MIN_DEPOSIT) ? '' : DEPOSIT_RULE_MESSAGE;
}

export interface OpeningForm {
	accountType: SavingsType;
	nik: string;
	targetAmount: number | null | undefined;
	targetDate: string;
}

/** The opening body, keys in order; the member's details only where they are stored. */
export function openingBody(form: OpeningForm, user: SessionUser | null): NewSavingsAccount {
	const body: NewSavingsAccount = {
		accountType: form.accountType,
		nik: form.nik,
		targetAmount: amountOf(form.targetAmount),
		targetDate: form.targetDate
	};
	const put = (key: 'customerName' | 'customerPhone' | 'customerEmail', value: unknown) => {
		if (value !== undefined && value !== null) body[key] = String(value);
	};
	put('customerName', user?.name);
	put('customerPhone', user?.phone);
	put('customerEmail', user?.email);
	return body;
}

/** The entries of the shown account: a history loaded for another account shows nothing. */
export function shownEntries<T>(
	accountId: Id | undefined,
	history: { accountId: Id | null; items: T[] } | undefined
): T[] {
	return accountId !== undefined && history?.accountId === accountId ? history.items : [];
}
