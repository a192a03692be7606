// Control call for the browser tests: the gateway confirms a waiting payment, exactly as
// when the member presses "Bayar" on the hosted page, so the next POST /me/payments/sync
// lists it as settled (and the member's stream hears "payments:verified").
import {
	gatewayPaymentByToken,
	gatewayPaymentsOf,
	pendingGatewayPayments,
	settleGatewayPayment,
	type GatewayPayment
} from '../gateway';
import { fail, num, ok, route } from '../http';
import { memberById, type Member } from '../state';
import { chargesOf } from './charges';
import { gatewayOfPayment, orderEntry } from './orders';

function gatewayOfCharge(m: Member, chargeId: unknown): GatewayPayment {
	const charge = chargesOf(m).find((c) => String(c.id) === String(chargeId));
	if (!charge) fail(404, 'Tagihan tidak ditemukan.');
	const token = charge.payment_url?.split('/').pop();
	const gw = token ? gatewayPaymentByToken(token) : undefined;
	if (!gw || gw.status !== 'pending') fail(409, 'Tagihan ini tidak sedang menunggu pembayaran.');
	return gw;
}

function settledEntry(gw: GatewayPayment) {
	return {
		id: gw.id,
		description: gw.description,
		amount: gw.amount,
		paid_at: gw.paid_at,
		to: gw.to
	};
}

/**
 * { memberId, chargeId? , orderId? }: settles that charge, or the order's waiting gateway
 * payment; with neither, the member's most recently started waiting payment.
 */
route('POST', '/__control/settle-charge', (ctx) => {
	const m = memberById(num(ctx.body.memberId));
	if (!m) fail(404, 'Member tidak ditemukan.');
	const { chargeId, orderId } = ctx.body;

	if (chargeId !== undefined && chargeId !== null && chargeId !== '') {
		const gw = gatewayOfCharge(m, chargeId);
		settleGatewayPayment(gw);
		return ok({ settled: settledEntry(gw) });
	}

	if (orderId !== undefined && orderId !== null && orderId !== '') {
		const entry = orderEntry(m, String(orderId));
		const row = entry.payments.find((p) => p.status === 'pending');
		const gw = row && gatewayOfPayment(row);
		if (!gw || !settleGatewayPayment(gw))
			fail(409, 'Pesanan ini tidak punya pembayaran yang menunggu.');
		return ok({ settled: settledEntry(gw) });
	}

	// The last one started; among equal times the later one opened.
	const latest = pendingGatewayPayments(m.id).reduce<GatewayPayment | undefined>(
		(last, gw) => (!last || gw.created_at >= last.created_at ? gw : last),
		undefined
	);
	if (!latest) fail(409, 'Tidak ada pembayaran yang menunggu.');
	settleGatewayPayment(latest);
	return ok({ settled: settledEntry(latest) });
});

/** Every payment the gateway opened for the member (charges, shop and order payments). */
route('GET', '/__control/members/:id/gateway-payments', (ctx) => {
	const m = memberById(num(ctx.params.id));
	if (!m) fail(404, 'Member tidak ditemukan.');
	return ok(
		gatewayPaymentsOf(m.id).map(({ id, amount, description, to, status }) => ({
			id,
			amount,
			description,
			to,
			status
		}))
	);
});
