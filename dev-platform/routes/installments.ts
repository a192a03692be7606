// Installment plans over the rest of a package order; each term is paid through the gateway.
import { isoDay, nowIso } from '../data/calendar';
import { absolute, expireGatewayPayment } from '../gateway';
import { fail, num, ok, requireMember, route, validate } from '../http';
import { bag, nextId, onNewMember, type Member } from '../state';
import {
	expirePendingPayments,
	gatewayOfPayment,
	orderEntry,
	ordersOf,
	outstandingAmount,
	recomputeOrder,
	startGatewayForOrder,
	stateOf,
	type OrderEntry
} from './orders';
import { idempotentRoute } from '../idempotency';

const TENORS = [3, 6, 9, 12];
const MIN_MONTHLY = 500_000;
const LAST_DUE_BEFORE_DEPARTURE_DAYS = 14;
/** The first term falls due about five days after the plan is made. */
const FIRST_DUE_IN_DAYS = 5;
const DAY_MS = 86_400_000;

interface Item {
	id: number;
	installmentNumber: number;
	amount: number;
	dueDate: string;
	paidAt?: string;
}

interface Plan {
	id: number;
	orderId: number;
	packageName: string;
	tenorMonths: number;
	totalAmount: number;
	cancelled?: boolean;
	items: Item[];
}

export function plansOf(m: Member): Plan[] {
	return bag(m, 'installmentPlans', () => [] as Plan[]);
}

/** The same day some months on, or that month's last day (31 January + 1 is 28 or 29 February). */
function addMonths(day: string, months: number): string {
	const d = new Date(day + 'T00:00:00Z');
	const wanted = d.getUTCDate();
	d.setUTCDate(1);
	d.setUTCMonth(d.getUTCMonth() + months);
	const last = new Date(Date.UTC(d.getUTCFullYear(), d.getUTCMonth() + 1, 0)).getUTCDate();
	d.setUTCDate(Math.min(wanted, last));
	return d.toISOString().slice(0, 10);
}

function schedule(amount: number, tenor: number, firstDue: string): Item[] {
	const monthly = Math.floor(amount / tenor);
	return Array.from({ length: tenor }, (_, i) => ({
		id: nextId(),
		installmentNumber: i + 1,
		amount: i === tenor - 1 ? amount - monthly * (tenor - 1) : monthly,
		dueDate: addMonths(firstDue, i)
	}));
}

function options(e: OrderEntry) {
	const outstanding = outstandingAmount(e);
	const departure = Date.parse(e.order.departureDate + 'T00:00:00Z');
	const firstDue = isoDay(FIRST_DUE_IN_DAYS);
	return TENORS.map((tenor) => ({
		tenor,
		monthly: Math.floor(outstanding / tenor),
		lastDue: addMonths(firstDue, tenor - 1)
	})).filter(
		(o) =>
			o.monthly >= MIN_MONTHLY &&
			(!Number.isFinite(departure) ||
				Date.parse(o.lastDue + 'T00:00:00Z') <= departure - LAST_DUE_BEFORE_DEPARTURE_DAYS * DAY_MS)
	);
}

function itemStatus(item: Item, today: string): string {
	if (item.paidAt) return 'paid';
	if (item.dueDate < today) return 'overdue';
	if (Date.parse(item.dueDate) - Date.parse(today) <= 7 * DAY_MS) return 'due_soon';
	return 'upcoming';
}

/**
 * The plan as the platform lists it, with its figures worked out for today. Its sums are the
 * order's own (a down payment made before the plan counts as paid), so this page and the
 * order's payment page always show the same share paid.
 */
function publicPlan(m: Member, p: Plan) {
	const today = isoDay(0);
	const items = p.items.map((it) => ({ ...it, status: itemStatus(it, today) }));
	const next = items.find((it) => it.status !== 'paid');
	const e = ordersOf(m).find((x) => x.order.id === p.orderId);
	// Terms settled by other means may have been shortened, so the rest is what is still open.
	const openTerms = items.filter((it) => it.status !== 'paid').reduce((s, it) => s + it.amount, 0);
	const totalAmount = e ? e.order.totalAmount : p.totalAmount;
	const remainingAmount = e ? outstandingAmount(e) : openTerms;
	const status = p.cancelled
		? 'cancelled'
		: !next
			? 'completed'
			: next.status === 'overdue'
				? 'overdue'
				: next.status === 'due_soon'
					? 'due_soon'
					: 'active';
	return {
		id: p.id,
		orderId: p.orderId,
		packageName: p.packageName,
		status,
		tenorMonths: p.tenorMonths,
		totalAmount,
		paidAmount: totalAmount - remainingAmount,
		remainingAmount,
		currentInstallmentIndex: next?.installmentNumber ?? p.tenorMonths,
		nextDueDate: next?.dueDate ?? '',
		nextDueAmount: next?.amount ?? 0,
		overdueDays:
			next?.status === 'overdue'
				? Math.floor((Date.parse(today) - Date.parse(next.dueDate)) / DAY_MS)
				: 0,
		items
	};
}

function planForOrder(m: Member, orderId: number): Plan | undefined {
	return plansOf(m).find((p) => p.orderId === orderId && !p.cancelled);
}

/**
 * After a payment of the order settled: the plan's open terms never ask for more than the
 * order still owes (a payment outside the plan shortens the plan from its last term), and a
 * waiting gateway payment larger than what is left can no longer be completed.
 */
export function afterOrderPayment(m: Member, e: OrderEntry): void {
	const outstanding = outstandingAmount(e);
	const plan = planForOrder(m, e.order.id);
	if (plan) {
		const open = plan.items.filter((it) => !it.paidAt);
		let excess = open.reduce((s, it) => s + it.amount, 0) - outstanding;
		const today = nowIso().slice(0, 10);
		for (const item of open.reverse()) {
			if (excess <= 0) break;
			if (item.amount <= excess) {
				excess -= item.amount;
				item.paidAt = today;
			} else {
				item.amount -= excess;
				excess = 0;
			}
		}
	}
	for (const p of e.payments)
		if (p.status === 'pending' && p.amount > outstanding) {
			p.status = 'expired';
			delete p.payment_url;
			const gw = gatewayOfPayment(p);
			if (gw) expireGatewayPayment(gw);
		}
}

onNewMember((m) => {
	const plans = plansOf(m);
	if (plans.length) return;
	// The DP order pays its rest in three terms; the first was paid last week.
	const e = ordersOf(m).find((x) => x.order.packageId === 2 && x.order.paymentStatus === 'partial');
	if (!e) return;
	const rest = outstandingAmount(e);
	const plan: Plan = {
		id: nextId(),
		orderId: e.order.id,
		packageName: e.order.packageTitle,
		tenorMonths: 3,
		totalAmount: rest,
		items: schedule(rest, 3, isoDay(-5))
	};
	plan.items[0].paidAt = isoDay(-6);
	e.payments.push({
		id: nextId(),
		method: 'midtrans',
		status: 'paid',
		amount: plan.items[0].amount,
		created_at: isoDay(-6) + 'T10:15:00.000Z'
	});
	recomputeOrder(e);
	plans.push(plan);
});

route('GET', '/api/v1/me/orders/:id/installments/options', (ctx) => {
	const m = requireMember(ctx);
	const e = orderEntry(m, ctx.params.id);
	const outstanding = outstandingAmount(e);
	const existing = planForOrder(m, e.order.id);
	if (existing)
		return ok({
			options: [],
			planId: existing.id,
			reason: 'Pesanan ini sudah memiliki rencana cicilan.',
			outstanding
		});
	if (stateOf(e.order) === 'cancelled')
		return ok({ options: [], reason: 'Pesanan sudah dibatalkan.', outstanding });
	if (outstanding === 0) return ok({ options: [], reason: 'Pesanan sudah lunas.', outstanding });
	const list = options(e);
	return ok(
		list.length
			? { options: list, outstanding }
			: {
					options: [],
					reason: 'Sisa tagihan terlalu kecil atau keberangkatan terlalu dekat untuk dicicil.',
					outstanding
				}
	);
});

route('POST', '/api/v1/me/orders/:id/installments', (ctx) => {
	const m = requireMember(ctx);
	const e = orderEntry(m, ctx.params.id);
	if (planForOrder(m, e.order.id)) fail(409, 'Pesanan ini sudah memiliki rencana cicilan.');
	if (stateOf(e.order) === 'cancelled') fail(409, 'Pesanan sudah dibatalkan.');
	const tenor = num(ctx.body.tenorMonths);
	const choice = options(e).find((o) => o.tenor === tenor);
	validate([['tenorMonths', !choice, 'Tenor tidak tersedia untuk pesanan ini.']]);
	const rest = outstandingAmount(e);
	const plan: Plan = {
		id: nextId(),
		orderId: e.order.id,
		packageName: e.order.packageTitle,
		tenorMonths: tenor,
		totalAmount: rest,
		items: schedule(rest, tenor, isoDay(FIRST_DUE_IN_DAYS))
	};
	plansOf(m).unshift(plan);
	return { status: 201, data: publicPlan(m, plan) };
});

route('GET', '/api/v1/finance/installments/plans', (ctx) => {
	const m = requireMember(ctx);
	const perPage = Math.max(1, num(ctx.query.get('perPage') ?? 20) || 20);
	const items = plansOf(m).map((p) => publicPlan(m, p));
	return ok({ items: items.slice(0, perPage), total: items.length, page: 1, perPage });
});

idempotentRoute('POST', '/api/v1/me/installments/:id/pay', (ctx) => {
	const m = requireMember(ctx);
	const plan = plansOf(m).find((p) => String(p.id) === ctx.params.id);
	if (!plan) fail(404, 'Rencana cicilan tidak ditemukan.');
	if (plan.cancelled) fail(409, 'Rencana cicilan sudah dibatalkan.');
	const item = plan.items.find((it) => !it.paidAt);
	if (!item) fail(409, 'Semua cicilan sudah lunas.');
	const e = orderEntry(m, String(plan.orderId));
	expirePendingPayments(e);
	const { row } = startGatewayForOrder(m, e, {
		amount: item.amount,
		description: `Cicilan ${item.installmentNumber}/${plan.tenorMonths} ${plan.packageName}`,
		to: '/v1/mobile/cicilan',
		afterPaid: () => {
			item.paidAt = nowIso().slice(0, 10);
			afterOrderPayment(m, e);
		}
	});
	return ok({
		order_id: plan.orderId,
		payment: { payment_id: row.id, redirect_url: absolute(ctx, row.payment_url) }
	});
});
