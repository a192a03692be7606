// The souvenir shop's shipping fee and checkout. Points are worth Rp1.000 each; an order
// paid in full by points needs no gateway payment.
import { displayDay, nowIso } from '../data/calendar';
import { availableStock, effectivePrice, productById, products } from '../data/products';
import { absolute, gatewayPath, openGatewayPayment, rememberAppOrigin } from '../gateway';
import { num, ok, requireMember, route, str, validate } from '../http';
import { bag, nextId, type Member } from '../state';
import { referralOf, spendPoints } from './referral';
import { idempotentRoute } from '../idempotency';

/**
 * A flat fee, added once per order whatever the number of items.
 */
export const SHIPPING_FEE = 25_000;
const POINT_VALUE = 1000;
const PHONE_RE = /^\+?\d{9,15}$/;

export interface ShopOrderRow {
	id: number;
	status: string;
	createdAt: string;
	lines: Array<{ productId: number; productName: string; quantity: number; price: number }>;
	totalAmount: number;
	shippingFee: number;
	pointsUsed: number;
	recipientName: string;
	recipientPhone: string;
	shippingAddress: string;
	/** Path of the hosted page while the order waits for payment. */
	paymentUrl?: string;
	trackingNumber: string;
}

export function shopOrdersOf(m: Member): ShopOrderRow[] {
	return bag(m, 'shopOrders', () => [] as ShopOrderRow[]);
}

// The catalogue, public; pictures stay paths on this server, as the platform sends them.
route('GET', '/api/v1/products', () => ok(products));

route('GET', '/api/v1/shop/shipping-fee', () => ok({ shippingFee: SHIPPING_FEE }));

// The member's souvenir orders, newest first; a waiting one carries its payment page.
route('GET', '/api/v1/me/shop/orders', (ctx) =>
	ok(
		shopOrdersOf(requireMember(ctx)).map(({ paymentUrl, ...row }) =>
			paymentUrl ? { ...row, paymentUrl: absolute(ctx, paymentUrl) } : row
		)
	)
);

idempotentRoute('POST', '/api/v1/me/shop/checkout', (ctx) => {
	const m = requireMember(ctx);
	rememberAppOrigin(ctx, m);
	const b = ctx.body;
	const raw = Array.isArray(b.items) ? (b.items as Array<Record<string, unknown>>) : [];
	// Holds only the first problem found, since ||= leaves a message that is already set. A faulty
	// item is not added to lines, so the total below is too low in that case, but validate is then
	// given the error.
	let itemsError = raw.length === 0 ? 'Keranjang oleh-oleh kosong.' : '';
	const lines: ShopOrderRow['lines'] = [];
	for (const it of raw) {
		const p = productById(it?.productId);
		const qty = num(it?.quantity);
		if (!p) itemsError ||= 'Produk tidak ditemukan.';
		else if (!Number.isInteger(qty) || qty < 1) itemsError ||= `Jumlah ${p.name} tidak valid.`;
		else if (qty > availableStock(p))
			itemsError ||= `Stok ${p.name} tidak mencukupi (tersisa ${availableStock(p)}).`;
		else
			lines.push({ productId: p.id, productName: p.name, quantity: qty, price: effectivePrice(p) });
	}
	const name = str(b.recipientName);
	// Spaces and hyphens are removed before the digits are counted, so "0812-3456-789" is tested
	// and stored as 08123456789.
	const phone = str(b.recipientPhone).replace(/[\s-]/g, '');
	const address = str(b.shippingAddress);
	const points = b.points === undefined ? 0 : num(b.points);
	const total = lines.reduce((s, l) => s + l.price * l.quantity, 0) + SHIPPING_FEE;
	const balance = referralOf(m).points.balance;
	validate([
		['items', Boolean(itemsError), itemsError],
		['recipientName', !name, 'Nama penerima wajib diisi.'],
		['recipientPhone', !PHONE_RE.test(phone), 'Nomor HP penerima tidak valid.'],
		['shippingAddress', address.length < 10, 'Alamat pengiriman terlalu singkat.'],
		['points', !Number.isInteger(points) || points < 0, 'Jumlah poin tidak valid.'],
		['points', points > balance, `Poin tidak mencukupi (saldo ${balance} poin).`],
		['points', points * POINT_VALUE > total, 'Nilai poin melebihi total belanja.']
	]);
	// Points may cover the shipping fee too. Two items at 75000 plus 25000 shipping make 175000:
	// 20 points leave 155000 to pay, and 175 points leave 0, which files the order as paid
	// straight away.
	const toPay = total - points * POINT_VALUE;
	const order: ShopOrderRow = {
		id: nextId(),
		status: toPay === 0 ? 'paid' : 'awaiting_payment',
		createdAt: nowIso(),
		lines,
		totalAmount: total,
		shippingFee: SHIPPING_FEE,
		pointsUsed: points,
		recipientName: name,
		recipientPhone: phone,
		shippingAddress: address,
		trackingNumber: ''
	};
	// Points are taken now, before the gateway payment is opened, so they cannot be spent again
	// while the order waits. The failure callback below looks for exactly this description, so the
	// two texts must change together.
	if (points > 0) spendPoints(m, points, `Belanja oleh-oleh #${order.id}`);
	shopOrdersOf(m).unshift(order);
	if (toPay === 0) return { status: 201, data: { paid: true, order_id: order.id } };

	const gw = openGatewayPayment(m, {
		amount: toPay,
		description: `Oleh-oleh #${order.id}`,
		to: '/v1/mobile/oleholeh',
		onPaid: () => {
			// The status and the payment link change together, so a settled order is no longer
			// listed with a page to pay on.
			order.status = 'paid';
			delete order.paymentUrl;
		},
		onFailed: () => {
			order.status = 'cancelled';
			delete order.paymentUrl;
			// The points come back when the payment does not go through.
			if (points > 0) {
				// The balance is restored whether or not the redemption is found. If it is, the
				// entry is marked as returned instead of being removed, so the member's history
				// keeps it.
				const r = referralOf(m);
				r.points.balance += points;
				const used = r.redemptions.find((x) => x.description === `Belanja oleh-oleh #${order.id}`);
				if (used) Object.assign(used, { status: 'returned', returnedAt: displayDay() });
			}
		}
	});
	// The path exists only once the gateway payment is open, which is why the order enters the
	// list without it. It is stored as a path and made absolute for each reply, using the request
	// being answered.
	order.paymentUrl = gatewayPath(gw);
	return {
		status: 201,
		data: { paid: false, order_id: order.id, redirect_url: absolute(ctx, order.paymentUrl) }
	};
});
