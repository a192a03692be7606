// @vitest-environment node
// One order paid in a mix of every means; the summary, the wallet, the points and the plan
// must stay in step after each step.
import { describe, expect, it } from 'vitest';
import { useStandInClient } from '../test-client';

const { call, controlCall, newMember } = useStandInClient();

/**
 * On success error is null; on a validation failure details maps each refused field to its
 * message.
 */
interface Reply<T> {
	status: number;
	data: T;
	error: { message: string; details: Record<string, string> } | null;
}

interface Summary {
	total_amount: number;
	paid_amount: number;
	pending_amount: number;
	outstanding_amount: number;
	payments: Array<{
		id: number;
		method: string;
		status: string;
		amount: number;
		/**
		 * Present only while the payment can still be paid; the tests check that it disappears
		 * once a payment is paid or expired.
		 */
		payment_url?: string;
	}>;
}

interface Plan {
	id: number;
	orderId: number;
	status: string;
	paidAmount: number;
	remainingAmount: number;
	nextDueAmount: number;
	items: Array<{ installmentNumber: number; amount: number; status: string }>;
}

// Read flat here: status, data and error side by side.
async function api<T>(method: string, path: string, token: string, body?: unknown) {
	// The type parameter is only a claim by the caller. Nothing checks the body's shape at run
	// time, so a wrong T shows up as a failed expectation later.
	const { status, json } = await call<T>(method, path, token, body);
	return { status, data: json.data, error: json.error } as Reply<T>;
}

/** A package of travel 11 at Rp31.200.000 that leaves in about five months. */
async function newOrder(token: string): Promise<number> {
	const r = await api<{ id: number }>('POST', '/orders', token, {
		packageId: 5,
		jamaahName: 'Siti Rahmawati',
		jamaahPhone: '081298765432',
		jamaahEmail: '',
		quantity: 1,
		departureDate: '',
		roomType: 'Quad',
		notes: ''
	});
	// Checked here so that a refused order fails at its source rather than as a puzzling summary
	// further on.
	expect(r.status).toBe(201);
	return r.data.id;
}

const summaryOf = async (token: string, id: number) =>
	(await api<Summary>('GET', `/me/orders/${id}/payments`, token)).data;

/**
 * Reads one page of up to 50 plans and picks the order's own. It gives undefined when the order
 * has no plan, hence the non-null marks at the call sites.
 */
const planOf = async (token: string, id: number) =>
	(
		await api<{ items: Plan[] }>('GET', '/finance/installments/plans?perPage=50', token)
	).data.items.find((p) => p.orderId === id);

/**
 * Plays the gateway's part: a payment begun online stays pending until this is called. The status
 * is returned so a test can also expect a refusal.
 */
const settle = (memberId: number, orderId: number) =>
	controlCall('POST', '/settle-charge', { memberId, orderId });

describe('stand-in: paying one order in any mix', () => {
	it('a waiting down payment counts as pending until the gateway settles it', async () => {
		const { id: memberId, token } = await newMember();
		const id = await newOrder(token);
		// Thirty percent rounded up to a full thousand: 31,200,000 × 3 / 10,000 is 9,360, times
		// 1,000 gives Rp9.360.000.
		const dp = Math.ceil((31_200_000 * 3) / 10_000) * 1000;
		const start = await api<{ redirect_url: string }>(
			'POST',
			`/orders/${id}/payments/online`,
			token,
			{
				amount: dp
			}
		);
		// The server's port differs between runs, so only the shape of the address is matched.
		expect(start.data.redirect_url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/gateway\/pay\//);
		// A pending amount is not taken off what is outstanding; only settled money lowers it.
		expect(await summaryOf(token, id)).toMatchObject({
			paid_amount: 0,
			pending_amount: dp,
			outstanding_amount: 31_200_000
		});

		await settle(memberId, id);
		const after = await summaryOf(token, id);
		expect(after).toMatchObject({
			paid_amount: dp,
			pending_amount: 0,
			outstanding_amount: 31_200_000 - dp
		});
		// The order has had a single payment, so index 0 is the one just settled, now without a
		// link to pay it again.
		expect(after.payments[0]).toMatchObject({ method: 'midtrans', status: 'paid' });
		expect(after.payments[0]).not.toHaveProperty('payment_url');
		expect((await api('GET', `/orders/${id}`, token)).data).toMatchObject({
			paymentStatus: 'partial'
		});
	});

	// Each amount breaks exactly one rule: 5,000 is whole but under the minimum, 31,200,001 is one
	// rupiah over the total, and 12,500.5 lies within both limits but is not whole.
	it.each([
		['a free amount below the minimum', { amount: 5000 }, 'Minimal pembayaran Rp10.000.'],
		[
			'more than is outstanding',
			{ amount: 31_200_001 },
			'Jumlah melebihi sisa tagihan (Rp31.200.000).'
		],
		['a broken amount', { amount: 12_500.5 }, 'Jumlah pembayaran tidak valid.']
	])('refuses %s with the field named', async (_name, body, message) => {
		// A fresh member and order for each case keep the outstanding amount at the full price, on
		// which the second message depends.
		const { token } = await newMember();
		const id = await newOrder(token);
		const r = await api('POST', `/orders/${id}/payments/online`, token, body);
		expect(r.status).toBe(422);
		// toEqual also fails on extra keys, so this proves that no other field was reported.
		expect(r.error!.details).toEqual({ amount: message });
	});

	it('a plan follows what the wallet and points pay, and its terms settle the order', async () => {
		const { id: memberId, token } = await newMember();
		const id = await newOrder(token);

		const options = await api<{
			options: Array<{ tenor: number; monthly: number }>;
			outstanding: number;
		}>('GET', `/me/orders/${id}/installments/options`, token);
		expect(options.data.outstanding).toBe(31_200_000);
		// The shortest tenor comes first, and 31,200,000 / 3 divides evenly into 10,400,000 a
		// month.
		expect(options.data.options[0]).toEqual(
			expect.objectContaining({ tenor: 3, monthly: 10_400_000 })
		);
		expect(
			(await api('POST', `/me/orders/${id}/installments`, token, { tenorMonths: 3 })).status
		).toBe(201);
		expect(
			(await api<{ planId: number }>('GET', `/me/orders/${id}/installments/options`, token)).data
				.planId
		).toBeDefined();

		// The first term falls due within the week, so it can be paid at once.
		let plan = (await planOf(token, id))!;
		expect(plan).toMatchObject({
			status: 'due_soon',
			remainingAmount: 31_200_000,
			nextDueAmount: 10_400_000
		});

		// Travel 11's wallet holds Rp2.500.000; 350 points are worth Rp350.000.
		await api('POST', `/orders/${id}/payments/wallet`, token, { amount: 0 });
		await api('POST', `/me/orders/${id}/payments/points`, token, { points: 350 });
		// An amount of 0 asks the wallet for as much as it can give, here its whole 2,500,000.
		// With 350,000 from points that makes 2,850,000 paid, leaving 28,350,000.
		expect(await summaryOf(token, id)).toMatchObject({
			paid_amount: 2_850_000,
			outstanding_amount: 28_350_000
		});
		expect(
			(await api<Array<{ merchant_id: number; balance: number }>>('GET', '/me/wallets', token)).data
		).toContainEqual(expect.objectContaining({ merchant_id: 11, balance: 0 }));
		expect(
			(await api<{ points: { balance: number } }>('GET', '/me/referral', token)).data.points.balance
		).toBe(0);
		plan = (await planOf(token, id))!;
		expect(plan.remainingAmount).toBe(28_350_000);
		// Money paid outside the plan shortens it from the end: the last term drops from
		// 10,400,000 by 2,850,000 to 7,550,000, while the first two keep their size.
		expect(plan.items.map((it) => it.amount)).toEqual([10_400_000, 10_400_000, 7_550_000]);

		const pay = await api<{ order_id: number; payment: { payment_id: number } }>(
			'POST',
			`/me/installments/${plan.id}/pay`,
			token,
			{}
		);
		expect(pay.data.order_id).toBe(id);
		// Starting a term payment only makes it pending; the term itself turns paid after the
		// settlement below.
		expect(await summaryOf(token, id)).toMatchObject({ pending_amount: 10_400_000 });
		await settle(memberId, id);
		plan = (await planOf(token, id))!;
		expect(plan.items[0].status).toBe('paid');
		// The plan counts money from every means: 2,850,000 plus the term's 10,400,000 is
		// 13,250,000, and 31,200,000 less that is 17,950,000. The order's summary must show the
		// same pair.
		expect(plan).toMatchObject({ paidAmount: 13_250_000, remainingAmount: 17_950_000 });
		expect(await summaryOf(token, id)).toMatchObject({
			paid_amount: 13_250_000,
			outstanding_amount: 17_950_000
		});
	});

	it('paying off the rest settles the plan and stops a term payment that would overpay', async () => {
		const { id: memberId, token } = await newMember();
		const id = await newOrder(token);
		// Leaves 1,600,000, an amount the wallet can cover alone and that does not divide evenly
		// by three.
		await api('POST', `/orders/${id}/payments/online`, token, { amount: 29_600_000 });
		await settle(memberId, id);
		await api('POST', `/me/orders/${id}/installments`, token, { tenorMonths: 3 });
		const plan = (await planOf(token, id))!;
		// The last term takes the rounding remainder: 533,333 twice and 533,334 once add up to
		// exactly 1,600,000.
		expect(plan.items.map((it) => it.amount)).toEqual([533_333, 533_333, 533_334]);
		await api('POST', `/me/installments/${plan.id}/pay`, token, {});
		// Looked up while still pending, because the wallet payment changes its status and
		// afterwards it can only be found again by id.
		const term = (await summaryOf(token, id)).payments.find((p) => p.status === 'pending')!;

		// The wallet (Rp2.500.000 at this travel) takes the whole rest of Rp1.600.000.
		await api('POST', `/orders/${id}/payments/wallet`, token, { amount: 0 });
		const done = await summaryOf(token, id);
		expect(done).toMatchObject({
			paid_amount: 31_200_000,
			pending_amount: 0,
			outstanding_amount: 0
		});
		expect(done.payments.find((p) => p.id === term.id)).toMatchObject({ status: 'expired' });
		expect(done.payments.find((p) => p.id === term.id)).not.toHaveProperty('payment_url');
		expect(await planOf(token, id)).toMatchObject({
			status: 'completed',
			remainingAmount: 0,
			nextDueAmount: 0
		});
		// Both refusals guard against overpaying: a completed plan accepts no further term, and
		// the expired charge can no longer be settled.
		expect((await api('POST', `/me/installments/${plan.id}/pay`, token, {})).status).toBe(409);
		expect((await settle(memberId, id)).status).toBe(409);
	});
});
