// @vitest-environment node
// A lost reply and its retry: one Idempotency-Key makes one order. And an order paid partly
// before its installment plan: the plan and the order's payments tell the same share paid.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useStandIn } from './test-server';

const standIn = useStandIn();

interface NewMember {
	member: { email: string };
	password: string;
	session: { access_token: string };
}

/**
 * Each call makes a separate member through the control route, which hangs off the server's origin
 * and not the API base, so tests don't share orders or keys.
 */
async function newMember(): Promise<NewMember> {
	const res = await fetch(`${standIn.origin}/__control/members`, { method: 'POST' });
	return ((await res.json()) as { data: NewMember }).data;
}

async function member(): Promise<string> {
	return (await newMember()).session.access_token;
}

/** A fresh token for the member (an old one may have run out after a jump in time). */
async function signIn(m: NewMember): Promise<string> {
	const res = await fetch(`${standIn.api}/auth/login`, {
		method: 'POST',
		headers: { 'Content-Type': 'application/json' },
		body: JSON.stringify({ email: m.member.email, password: m.password })
	});
	return ((await res.json()) as { data: { access_token: string } }).data.access_token;
}

async function get<T>(token: string, path: string): Promise<T> {
	const res = await fetch(`${standIn.api}${path}`, {
		headers: { Authorization: `Bearer ${token}` }
	});
	return ((await res.json()) as { data: T }).data;
}

/**
 * A body the platform accepts as it stands; the refusal test spreads it and breaks one field.
 */
const order = {
	packageId: 1,
	jamaahName: 'Ahmad Fauzi',
	jamaahPhone: '081234567890',
	jamaahEmail: '',
	quantity: 1,
	departureDate: '',
	roomType: 'Quad',
	notes: ''
};

/**
 * Without a key the header is left out altogether, not sent empty. The result keeps just status,
 * id and orderStatus, so two replies can be compared whole with toEqual.
 */
async function createOrder(token: string, key?: string, body: unknown = order) {
	const res = await fetch(`${standIn.api}/orders`, {
		method: 'POST',
		headers: {
			Authorization: `Bearer ${token}`,
			'Content-Type': 'application/json',
			...(key ? { 'Idempotency-Key': key } : {})
		},
		body: JSON.stringify(body)
	});
	// A refused order has null data, which makes id and orderStatus undefined while the status
	// still comes through.
	const json = (await res.json()) as { data: { id: number; orderStatus: string } | null };
	return { status: res.status, id: json.data?.id, orderStatus: json.data?.orderStatus };
}

const countOrders = async (token: string) => (await get<unknown[]>(token, '/me/orders')).length;

// Runs after a failed test too, so a faked clock can't leak into the tests that follow.
afterEach(() => {
	vi.useRealTimers();
});

describe('stand-in: POST /orders with an Idempotency-Key', () => {
	it('the same key gives back the same order with the same status; other keys make new ones', async () => {
		const token = await member();
		const before = await countOrders(token);
		const first = await createOrder(token, 'ck-1');
		const again = await createOrder(token, 'ck-1');
		const other = await createOrder(token, 'ck-2');
		const keyless = [await createOrder(token), await createOrder(token)];
		expect(first).toMatchObject({ status: 201, orderStatus: 'draft' });
		// Compares the status as well: the repeat answers 201 like the first call, not 200 or 409.
		expect(again).toEqual(first);
		expect(other.id).not.toBe(first.id);
		expect(keyless[0].id).not.toBe(keyless[1].id);
		// Five requests make four orders: one for ck-1 and its repeat, one for ck-2 and two
		// without a key. Counting from `before` leaves room for orders the member already had.
		expect(await countOrders(token)).toBe(before + 4);
	});

	it('a key is the member’s own and lasts 24 hours', async () => {
		const someone = await newMember();
		const a = someone.session.access_token;
		const b = await member();
		const mine = await createOrder(a, 'shared-key');
		const theirs = await createOrder(b, 'shared-key');
		// The second member sends the same key and must get a new order, not the first member's.
		expect(theirs.status).toBe(201);
		expect(theirs.id).not.toBe(mine.id);

		// Only Date is faked; real timers keep running, so the fetch calls still complete. The
		// clock lands one minute short of 24 hours, where the key must still give back the first
		// order.
		vi.useFakeTimers({ toFake: ['Date'], now: Date.now() + 24 * 60 * 60 * 1000 - 60_000 });
		const later = await signIn(someone);
		expect(await createOrder(later, 'shared-key')).toEqual(mine);
		// Date.now() already reads the faked time here, so this moves from about 23 h 59 min after
		// the order to 24 h 01 min, just past the key's life.
		vi.setSystemTime(Date.now() + 120_000);
		const next = await createOrder(await signIn(someone), 'shared-key');
		expect(next.status).toBe(201);
		expect(next.id).not.toBe(mine.id);
	});

	it('a refused order uses up no key: the mended retry makes the order', async () => {
		const token = await member();
		// The two-digit phone number draws the 422. If the key were stored before validation, the
		// corrected request below would get the refusal back.
		const refused = await createOrder(token, 'ck-fix', { ...order, jamaahPhone: '12' });
		expect(refused.status).toBe(422);
		const mended = await createOrder(token, 'ck-fix');
		expect(mended.status).toBe(201);
		// Once an order has been made, the key is bound to it, so a further retry returns that
		// same order.
		expect((await createOrder(token, 'ck-fix')).id).toBe(mended.id);
	});
});

interface Plan {
	orderId: number;
	totalAmount: number;
	paidAmount: number;
	remainingAmount: number;
}

describe('stand-in: an installment plan over an order with a down payment', () => {
	it('shows the order’s own sums, as its payment summary does', async () => {
		const token = await member();
		const plans = await get<{ items: Plan[] }>(token, '/finance/installments/plans');
		// A new member has exactly one plan; the destructuring below relies on it.
		expect(plans.items).toHaveLength(1);
		const [plan] = plans.items;
		const summary = await get<{
			total_amount: number;
			paid_amount: number;
			outstanding_amount: number;
		}>(token, `/me/orders/${plan.orderId}/payments`);
		// The seeded order: a down payment, then the first of three terms.
		expect(summary.paid_amount).toBeGreaterThan(0);
		// Together with the check above, this makes sure the order is partly paid. With a zero on
		// either side, a plan that ignored the down payment could still match.
		expect(summary.outstanding_amount).toBeGreaterThan(0);
		// The two endpoints name the same sums differently: remainingAmount in the plan is
		// outstanding_amount in the payment summary.
		expect(plan).toMatchObject({
			totalAmount: summary.total_amount,
			paidAmount: summary.paid_amount,
			remainingAmount: summary.outstanding_amount
		});
	});
});
