/*
 * Pins down the arithmetic and the lookup rules of the payment page with tables of small payment
 * summaries. Two builders produce the input, and the tables pass it to the pure functions, so no
 * state carries over from one case to the next. The down payment, the points limit and the amount
 * check are tied together by the outstanding amount, which caps all three.
 */
import { describe, expect, it } from 'vitest';
import type { OrderPayment, PaymentSummary } from '$lib/api/payments';
import {
	canPayAmount,
	canUsePoints,
	chosenAmount,
	downPayment,
	isSettled,
	maxPointsFor,
	methodLabel,
	outstandingCaption,
	paidPercentage,
	recheckTarget,
	statusLabel,
	waitingPayment,
	wholePoints
} from './helpers';

const GW = 'https://pay.example.id/snap/';

/**
 * The spread comes last, so a case overrides just the fields it is about; the id is required
 * because the expectations identify payments by it.
 */
function payment(p: Partial<OrderPayment> & Pick<OrderPayment, 'id'>): OrderPayment {
	return { method: 'midtrans', status: 'pending', amount: 1_000_000, created_at: '', ...p };
}

/**
 * The outstanding amount is derived and stops at 0 when more than the total is paid. The pending
 * amount is independent of the payment list, so a case that needs both has to pass both.
 */
function summary(total: number, paid: number, pending = 0, payments: OrderPayment[] = []) {
	return {
		total_amount: total,
		paid_amount: paid,
		pending_amount: pending,
		outstanding_amount: Math.max(0, total - paid),
		payments
	} satisfies PaymentSummary;
}

describe('down payment', () => {
	// The second row traces as 10,001,000 × 3 / 10,000 = 3,000.3, rounded up to 3,001 and times
	// 1,000 = 3,001,000. In the fourth, 30 % would be 3,000,000 but 2,000,000 is left. The share
	// is taken from the total, not from the rest, so 3,000,000 already paid leaves the result
	// unchanged.
	it.each([
		['nothing paid', summary(10_000_000, 0), 3_000_000],
		['rounded up to whole thousands', summary(10_001_000, 0), 3_001_000],
		['a few rupiah over a thousand round up', summary(10_000_001, 0), 3_001_000],
		['capped by what is outstanding', summary(10_000_000, 8_000_000), 2_000_000],
		['after a down payment, computed the same way', summary(10_000_000, 3_000_000), 3_000_000],
		['fully paid', summary(10_000_000, 10_000_000), 0]
	])('%s', (_name, pay, expected) => {
		expect(downPayment(pay)).toBe(expected);
	});

	it('is 0 without a summary', () => {
		expect(downPayment(undefined)).toBe(0);
	});
});

describe('summary figures from the payment list', () => {
	const paidOnline = payment({ id: 1, status: 'paid', payment_url: GW + '1' });
	const expired = payment({ id: 2, status: 'expired', payment_url: GW + '2' });
	const waitingA = payment({ id: 3, amount: 2_500_000, payment_url: GW + '3' });
	const waitingB = payment({ id: 4, payment_url: GW + '4' });
	const pendingTransfer = payment({ id: 5, method: 'bank_transfer' });
	const badLink = payment({ id: 6, payment_url: 'javascript:alert(1)' });

	// The waiting payment and the re-check target follow different rules: the first needs pending
	// status and a usable web link whatever the method, the second needs pending status and the
	// midtrans method whatever the link. That is why payment 6, with its script link, is
	// re-checked but not offered. In the row of halves, 201 of 200 is 100.5 %, which rounds to
	// 101.
	it.each([
		{
			name: 'nothing paid',
			pay: summary(10_000_000, 0),
			percent: 0,
			waiting: undefined,
			recheck: undefined,
			settled: false
		},
		{
			name: '30 % paid with a waiting gateway payment',
			pay: summary(10_000_000, 3_000_000, 2_500_000, [paidOnline, waitingA, waitingB]),
			percent: 30,
			waiting: 3,
			recheck: 3,
			settled: false
		},
		{
			name: 'a settled or expired payment that keeps its link waits for nothing',
			pay: summary(10_000_000, 1_000_000, 0, [paidOnline, expired]),
			percent: 10,
			waiting: undefined,
			recheck: undefined,
			settled: false
		},
		{
			name: 'a pending transfer is not re-checked with the gateway',
			pay: summary(10_000_000, 0, 1_000_000, [pendingTransfer, waitingB]),
			percent: 0,
			waiting: 4,
			recheck: 4,
			settled: false
		},
		{
			name: 'a link that is not a web address is never offered',
			pay: summary(10_000_000, 0, 1_000_000, [badLink]),
			percent: 0,
			waiting: undefined,
			recheck: 6,
			settled: false
		},
		{
			name: 'fully paid while something still waits',
			pay: summary(10_000_000, 10_000_000, 1_000_000, [waitingB]),
			percent: 100,
			waiting: 4,
			recheck: 4,
			settled: false
		},
		{
			name: 'fully paid',
			pay: summary(10_000_000, 10_000_000, 0, [paidOnline]),
			percent: 100,
			waiting: undefined,
			recheck: undefined,
			settled: true
		},
		{
			name: 'halves round up, and more than the total is not capped',
			pay: { ...summary(200, 201), outstanding_amount: 0 },
			percent: 101,
			waiting: undefined,
			recheck: undefined,
			settled: true
		},
		{
			name: 'a total of 0',
			pay: summary(0, 0),
			percent: 0,
			waiting: undefined,
			recheck: undefined,
			settled: true
		}
	])('$name', ({ pay, percent, waiting, recheck, settled }) => {
		expect(paidPercentage(pay)).toBe(percent);
		// Ids are compared because the waiting payment is returned as a copy; the optional
		// chaining turns "none found" into undefined, matching the table.
		expect(waitingPayment(pay)?.id).toBe(waiting);
		expect(recheckTarget(pay)?.id).toBe(recheck);
		expect(isSettled(pay)).toBe(settled);
	});

	// 5 of 1,000 is exactly 0.5 % and gives 1; 4 of 1,000 is 0.4 % and gives 0.
	it('rounds a half per cent up', () => {
		expect(paidPercentage(summary(1000, 5))).toBe(1);
		expect(paidPercentage(summary(1000, 4))).toBe(0);
	});

	it('names what still waits beside the outstanding amount', () => {
		expect(outstandingCaption(summary(10_000_000, 0, 2_500_000))).toBe(
			'Sisa tagihan (Rp2.500.000 menunggu)'
		);
		expect(outstandingCaption(summary(10_000_000, 0, 0))).toBe('Sisa tagihan');
	});
});

describe('labels of the history', () => {
	// The last two names exist on every plain object's prototype chain. A bare index into the
	// label table would find an inherited value there instead of undefined, and the fallback to
	// the text as sent would not apply.
	it.each([
		['midtrans', 'Pembayaran Online'],
		['cash', 'Tunai di Kantor Travel'],
		['bank_transfer', 'Transfer Bank'],
		['wallet', 'Saldo Zavoru'],
		['referral_points', 'Poin Referral'],
		['qris_manual', 'qris_manual'],
		['constructor', 'constructor'],
		['__proto__', '__proto__']
	])('method %s', (method, label) => {
		expect(methodLabel(method)).toBe(label);
	});

	it.each([
		['verified', 'Berhasil', 'success'],
		['paid', 'Berhasil', 'success'],
		['pending', 'Menunggu', 'warning'],
		['refunded', 'Dikembalikan', 'neutral'],
		['failed', 'failed', 'neutral'],
		['expired', 'expired', 'neutral'],
		['constructor', 'constructor', 'neutral'],
		['__proto__', '__proto__', 'neutral'],
		['valueOf', 'valueOf', 'neutral']
	])('status %s', (status, label, tone) => {
		expect(statusLabel(status)).toEqual({ label, tone });
	});
});

describe('points', () => {
	// 20,500 outstanding holds 20 whole points of Rp1.000, fewer than the 50 owned, so 20 is the
	// limit and the last 500 stay unpaid.
	it.each([
		['50 points, 20.500 outstanding', 50, 20_500, 20],
		['no points', 0, 5_000_000, 0],
		['less than Rp1.000 outstanding', 50, 999, 0],
		['a broken balance counts in whole points', 12.7, 5_000_000, 12],
		['a negative balance counts as none', -5, 5_000_000, 0]
	])('%s', (_name, points, outstanding, max) => {
		expect(maxPointsFor(wholePoints(points), summary(outstanding, 0))).toBe(max);
	});

	// 2.5 lies inside the range from 1 to 20 and is refused purely for not being whole.
	it.each([
		[20, true],
		[1, true],
		[0, false],
		[21, false],
		[2.5, false]
	])('%d of at most 20 points may be used: %s', (use, ok) => {
		expect(canUsePoints(use, 20)).toBe(ok);
	});
});

describe('amount sheet', () => {
	// Leaves 2,000,000 outstanding, less than the 3,000,000 a 30 % down payment would be, so
	// "full" and "dp" give the same amount here.
	const pay = summary(10_000_000, 8_000_000);

	it.each([
		['full shows what is outstanding', 'full', '', 2_000_000, true],
		['dp', 'dp', '', 2_000_000, true],
		['custom, empty', 'custom', '', 0, false],
		['custom below the minimum', 'custom', 5000, 5000, false],
		['custom at the minimum', 'custom', 10_000, 10_000, true],
		['custom typed as text', 'custom', '150000', 150_000, true],
		['custom above what is outstanding', 'custom', 2_000_001, 2_000_001, false]
	] as const)('%s', (_name, mode, custom, amount, ok) => {
		// The chosen amount is not clamped: 2,000,001 comes back as typed, and it is the check on
		// the next line that refuses it.
		expect(chosenAmount(mode, pay, custom)).toBe(amount);
		expect(canPayAmount(mode, amount, pay)).toBe(ok);
	});

	// With nothing outstanding the full amount is 0, and amounts of 0 or less are refused in any
	// mode.
	it('nothing can be paid once the order is paid', () => {
		const done = summary(10_000_000, 10_000_000);
		expect(canPayAmount('full', chosenAmount('full', done, ''), done)).toBe(false);
	});
});
