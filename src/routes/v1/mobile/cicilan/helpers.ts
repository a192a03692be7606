// Labels and figures of one installment plan, as the installments page shows them.
import { amountOf, percentOf } from '$lib/api/amounts';
import { formatRupiah } from '$lib/api/format';
import type { InstallmentItem, InstallmentPlan } from '$lib/api/installments';
import { lookupStatus, statusLook, type StatusLook } from '$lib/shared/ui/status';

const PLAN_LABELS: Record<string, string> = {
	active: 'Lancar',
	due_soon: 'Segera Jatuh Tempo',
	overdue: 'Terlambat',
	completed: 'Lunas',
	cancelled: 'Dibatalkan',
	defaulted: 'Macet'
};

const TERM_CHIPS: Record<string, StatusLook> = {
	paid: { label: 'Lunas', tone: 'success' },
	due_soon: { label: 'Jatuh Tempo', tone: 'warning' },
	overdue: { label: 'Terlambat', tone: 'danger' },
	upcoming: { label: 'Belum Bayar', tone: 'neutral' }
};

const CLOSED = new Set(['completed', 'cancelled', 'defaulted']);

export function planStatusLabel(status: string | null | undefined): string {
	if (!status) return '';
	return lookupStatus(PLAN_LABELS, status) ?? status;
}

/** A status the app does not know is shown as sent, in the neutral tone. */
export function termChip(status: string): StatusLook {
	return statusLook(TERM_CHIPS, status);
}

export function itemsOf(plan: InstallmentPlan): InstallmentItem[] {
	return Array.isArray(plan.items) ? plan.items : [];
}

export function paidTerms(plan: InstallmentPlan): number {
	return itemsOf(plan).filter((it) => it.status === 'paid').length;
}

/** Paid share in whole per cent, halves up; 0 for a plan without a total. */
export function planPercent(plan: InstallmentPlan): number {
	return percentOf(plan.paidAmount, plan.totalAmount);
}

export function isOpen(plan: InstallmentPlan): boolean {
	return !CLOSED.has(plan.status);
}

export function somethingDue(plan: InstallmentPlan): boolean {
	return isOpen(plan) && amountOf(plan.nextDueAmount) > 0;
}

/** "Nominal: Rp…", with the days late when the term is overdue. */
export function dueAmountLine(plan: InstallmentPlan): string {
	const late = amountOf(plan.overdueDays);
	const base = 'Nominal: ' + formatRupiah(plan.nextDueAmount);
	return late > 0 ? `${base} · terlambat ${late} hari` : base;
}

/** Under a term's amount: when it was paid, else when it falls due. */
export function termDateLine(item: InstallmentItem): string {
	if (item.status === 'paid' && item.paidAt) return 'Dibayar ' + item.paidAt;
	return item.dueDate ?? '';
}
