/*
 * Checks the labels and figures the installments page shows, calling the pure helpers on plans and
 * terms built by two small factories. The status tables also pass unknown words and names that
 * plain JavaScript objects inherit.
 */
import { describe, expect, it } from 'vitest';
import type { InstallmentItem, InstallmentPlan } from '$lib/api/installments';
import {
	dueAmountLine,
	paidTerms,
	planPercent,
	planStatusLabel,
	somethingDue,
	termChip,
	termDateLine
} from './helpers';

/**
 * n is the id, the term number and the month of the due date, so it must stay within 1 to 9 for a
 * well-formed date.
 */
function item(n: number, status: string, paidAt?: string): InstallmentItem {
	return {
		id: n,
		installmentNumber: n,
		amount: 5_000_000,
		status,
		dueDate: `2026-0${n}-10`,
		paidAt
	};
}

/**
 * The given fields are spread last, so they win over this overdue default.
 */
function plan(fields: Partial<InstallmentPlan> = {}): InstallmentPlan {
	return {
		id: 1,
		orderId: 9,
		packageName: 'Umroh Plus Turki 12 Hari',
		status: 'overdue',
		tenorMonths: 6,
		totalAmount: 30_000_000,
		paidAmount: 10_000_000,
		remainingAmount: 20_000_000,
		currentInstallmentIndex: 3,
		nextDueDate: '2026-03-10',
		nextDueAmount: 5_000_000,
		overdueDays: 4,
		items: [
			item(1, 'paid', '2026-01-09'),
			item(2, 'paid'),
			item(3, 'overdue'),
			item(4, 'upcoming')
		],
		...fields
	};
}

describe('plan figures', () => {
	it('counts paid terms and the paid share, halves up', () => {
		expect(paidTerms(plan())).toBe(2);
		expect(planPercent(plan())).toBe(33);
		// 1 of 200 is 0.5 per cent and rounds up to 1; 10,000,000 of 30,000,000 above is 33.3 and
		// gives 33.
		expect(planPercent(plan({ totalAmount: 200, paidAmount: 1 }))).toBe(1);
		expect(planPercent(plan({ totalAmount: 0 }))).toBe(0);
	});

	// The closed plans keep the default 5,000,000 due, so only their status can make the answer
	// false; the last row is open and fails on the amount.
	it.each([
		['overdue term 3 of 6', plan(), true],
		['completed', plan({ status: 'completed' }), false],
		['cancelled', plan({ status: 'cancelled' }), false],
		['defaulted', plan({ status: 'defaulted' }), false],
		['open with nothing due', plan({ status: 'active', nextDueAmount: 0 }), false]
	])('%s: something due is %s', (_name, p, due) => {
		expect(somethingDue(p)).toBe(due);
	});

	it('writes the days late after the amount only when the term is late', () => {
		expect(dueAmountLine(plan())).toBe('Nominal: Rp5.000.000 · terlambat 4 hari');
		expect(dueAmountLine(plan({ overdueDays: 0 }))).toBe('Nominal: Rp5.000.000');
	});
});

describe('labels', () => {
	// Names such as constructor sit on the object prototype, so a bare index lookup would find an
	// inherited member instead of falling back to the status as sent.
	it.each([
		['active', 'Lancar'],
		['due_soon', 'Segera Jatuh Tempo'],
		['overdue', 'Terlambat'],
		['completed', 'Lunas'],
		['cancelled', 'Dibatalkan'],
		['defaulted', 'Macet'],
		['restructured', 'restructured'],
		['constructor', 'constructor'],
		['__proto__', '__proto__'],
		['toString', 'toString'],
		[undefined, '']
	])('plan status %s', (status, label) => {
		expect(planStatusLabel(status)).toBe(label);
	});

	it.each([
		['paid', 'Lunas', 'success'],
		['due_soon', 'Jatuh Tempo', 'warning'],
		['overdue', 'Terlambat', 'danger'],
		['upcoming', 'Belum Bayar', 'neutral'],
		['waived', 'waived', 'neutral'],
		['constructor', 'constructor', 'neutral'],
		['__proto__', '__proto__', 'neutral'],
		['hasOwnProperty', 'hasOwnProperty', 'neutral']
	])('term status %s', (status, label, tone) => {
		expect(termChip(status)).toEqual({ label, tone });
	});

	it('a paid term shows when it was paid, any other when it falls due', () => {
		expect(termDateLine(item(1, 'paid', '2026-01-09'))).toBe('Dibayar 2026-01-09');
		// Paid but without a payment date, so the due date is shown.
		expect(termDateLine(item(2, 'paid'))).toBe('2026-02-10');
		expect(termDateLine(item(3, 'overdue'))).toBe('2026-03-10');
	});
});
