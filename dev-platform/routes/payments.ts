// Paying an order (gateway, wallet, referral points), the member's wallets and the
// settled-payment check.
import { travelById } from '../data/travels';
import { absolute, recentlySettled, rememberAppOrigin, settleGatewayPayment } from '../gateway';
import { fail, num, ok, requireMember, route, validate, type Ctx } from '../http';
import { bag, onNewMember, type Member } from '../state';
import {
	addOrderPayment,
	expirePendingPayments,
	gatewayOfPayment,
	orderEntry,
	outstandingAmount,
	paidAmount,
	publicPayment,
	startGatewayForOrder,
	stateOf,
	type OrderEntry
} from './orders';
import { afterOrderPayment } from './installments';
import { referralOf, spendPoints } from './referral';
import { idempotentRoute } from '../idempotency';

/**
 * The same worth is written out as POINT_VALUE in shop.ts and as pointValue in the member's points
 * in referral.ts. The three must change together, or a point would be worth a different sum
 * depending on where it is spent.
 */
export const POINT_VALUE = 1000;
const MIN_ONLINE = 10_000;

interface WalletRow {
	merchant_id: number;
	merchant_name: string;
	balance: number;
}

export function walletsOf(m: Member): WalletRow[] {
	// The wallet payment debits a row in place, so it relies on bag handing back the same rows on
	// later calls instead of building them afresh.
	return bag(m, 'wallets', () =>
		[
			{ merchant_id: 11, balance: 2_500_000 },
			{ merchant_id: 12, balance: 0 },
			{ merchant_id: 14, balance: 750_000 }
		].map((w) => ({ ...w, merchant_name: travelById(w.merchant_id)?.name ?? '' }))
	);
}

onNewMember((m) => void walletsOf(m));

/** The member, remembering where their app runs so the gateway can send them back. */
function payer(ctx: Ctx): Member {
	const m = requireMember(ctx);
	rememberAppOrigin(ctx, m);
	return m;
}

/**
 * Gate shared by the online, wallet and points payments. Cancellation is tested first, so a
 * cancelled order with nothing left to pay is reported as cancelled.
 */
function payableEntry(m: Member, id: string): OrderEntry {
	const e = orderEntry(m, id);
	if (stateOf(e.order) === 'cancelled') fail(409, 'Pesanan sudah dibatalkan.');
	if (outstandingAmount(e) === 0) fail(409, 'Pesanan sudah lunas.');
	return e;
}

const rupiah = (n: number) => 'Rp' + n.toLocaleString('id-ID');

route('GET', '/api/v1/me/orders/:id/payments', (ctx) => {
	const e = orderEntry(payer(ctx), ctx.params.id);
	return ok({
		total_amount: e.order.totalAmount,
		paid_amount: paidAmount(e),
		pending_amount: e.payments
			.filter((p) => p.status === 'pending')
			.reduce((s, p) => s + p.amount, 0),
		outstanding_amount: outstandingAmount(e),
		payments: e.payments.map((p) => publicPayment(ctx, p))
	});
});

idempotentRoute('POST', '/api/v1/orders/:id/payments/online', (ctx) => {
	const m = payer(ctx);
	const e = payableEntry(m, ctx.params.id);
	const outstanding = outstandingAmount(e);
	const asked = ctx.body.amount === undefined ? 0 : num(ctx.body.amount);
	// Zero, or no amount at all, asks for the whole remainder. The minimum shrinks to the
	// remainder when that is smaller: with Rp6.000 left, 6000 passes and 5000 is refused, while
	// with Rp50.000 left anything from 1 to 9999 is refused.
	validate([
		['amount', !Number.isInteger(asked) || asked < 0, 'Jumlah pembayaran tidak valid.'],
		['amount', asked > outstanding, `Jumlah melebihi sisa tagihan (${rupiah(outstanding)}).`],
		[
			'amount',
			asked > 0 && asked < Math.min(MIN_ONLINE, outstanding),
			`Minimal pembayaran ${rupiah(MIN_ONLINE)}.`
		]
	]);
	const amount = asked === 0 ? outstanding : asked;
	// Called before the new gateway payment is started, so the new row is not yet in play when the
	// waiting ones are expired.
	expirePendingPayments(e);
	const { row } = startGatewayForOrder(m, e, {
		amount,
		description: `Pembayaran ${e.order.packageTitle}`,
		// Wallet and points payments call afterOrderPayment at once because they are recorded as
		// paid; here it has to wait until the gateway payment is settled.
		afterPaid: () => afterOrderPayment(m, e)
	});
	return ok({ redirect_url: absolute(ctx, row.payment_url), payment_id: row.id, amount });
});

// The gateway has already told the platform about a finished payment; a re-check only
// reports the payment's present state.
route('POST', '/api/v1/orders/:id/payments/:paymentId/sync', (ctx) => {
	const e = orderEntry(payer(ctx), ctx.params.id);
	const row = e.payments.find((p) => String(p.id) === ctx.params.paymentId);
	if (!row) fail(404, 'Pembayaran tidak ditemukan.');
	return ok({ id: row.id, status: row.status, paymentStatus: e.order.paymentStatus });
});

route('POST', '/api/v1/orders/:id/payments/wallet', (ctx) => {
	const m = payer(ctx);
	const e = payableEntry(m, ctx.params.id);
	const wallet = walletsOf(m).find((w) => String(w.merchant_id) === String(e.order.merchant_id));
	// A member without a wallet at this travel counts as having a zero balance and is refused
	// below, which is why wallet can be asserted non-null from the debit on.
	const balance = wallet?.balance ?? 0;
	const outstanding = outstandingAmount(e);
	const asked = ctx.body.amount === undefined ? 0 : num(ctx.body.amount);
	validate([['amount', !Number.isInteger(asked) || asked < 0, 'Jumlah pembayaran tidak valid.']]);
	if (balance === 0) fail(422, 'Saldo Anda di travel ini kosong.', { amount: 'Saldo kosong.' });
	// Without an amount the wallet pays what it can: a balance of 750000 against 2000000
	// outstanding takes 750000 and leaves 1250000 owed. An explicit amount is not cut down but
	// refused if it exceeds either figure.
	const take = asked === 0 ? Math.min(balance, outstanding) : asked;
	validate([
		['amount', take > balance, 'Saldo tidak mencukupi.'],
		['amount', take > outstanding, `Jumlah melebihi sisa tagihan (${rupiah(outstanding)}).`]
	]);
	wallet!.balance -= take;
	const payment = addOrderPayment(e, { method: 'wallet', status: 'paid', amount: take });
	afterOrderPayment(m, e);
	return ok({ payment, balance: wallet!.balance, paymentStatus: e.order.paymentStatus });
});

route('POST', '/api/v1/me/orders/:id/payments/points', (ctx) => {
	const m = requireMember(ctx);
	const e = payableEntry(m, ctx.params.id);
	const points = num(ctx.body.points);
	const balance = referralOf(m).points.balance;
	// Points are spent whole and may not overpay: with Rp49.500 outstanding, 49 points (Rp49.000)
	// pass and 50 are refused, so Rp500 remains for another way of paying.
	validate([
		['points', !Number.isInteger(points) || points < 1, 'Jumlah poin tidak valid.'],
		['points', points > balance, `Poin tidak mencukupi (saldo ${balance} poin).`],
		['points', points * POINT_VALUE > outstandingAmount(e), 'Nilai poin melebihi sisa tagihan.']
	]);
	spendPoints(m, points, `Pembayaran pesanan ${e.order.order_code}`);
	const payment = addOrderPayment(e, {
		method: 'referral_points',
		status: 'paid',
		amount: points * POINT_VALUE
	});
	afterOrderPayment(m, e);
	return ok({ payment, points: referralOf(m).points.balance });
});

route('GET', '/api/v1/me/wallets', (ctx) => ok(walletsOf(requireMember(ctx))));

route('POST', '/api/v1/me/payments/sync', (ctx) => {
	const m = payer(ctx);
	return ok({ settled: recentlySettled(m.id) });
});

/** For control calls: settles the order's waiting gateway payment as the gateway would. */
export function settleOrderPayment(e: OrderEntry): boolean {
	// Picks the first waiting payment in the list. The result is false when the order has none or
	// when no gateway payment belongs to it.
	const row = e.payments.find((p) => p.status === 'pending');
	const gw = row && gatewayOfPayment(row);
	return gw ? settleGatewayPayment(gw) : false;
}
