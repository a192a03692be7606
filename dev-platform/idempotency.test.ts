// @vitest-environment node
// Every call that makes a charge or a payable record honours the Idempotency-Key: a repeat
// gets the first reply and nothing new is made; a reply cut after the call was handled
// ("drop-after") leaves what the call made, so only the key keeps the retry from a second one.
import { describe, expect, it } from 'vitest';
import { useStandInClient } from './test-client';

const { call, control, controlCall, newMember } = useStandInClient();

interface Member {
	token: string;
	id: number;
}

async function gatewayPayments(m: Member): Promise<number> {
	const { json } = await controlCall<unknown[]>('GET', `/members/${m.id}/gateway-payments`);
	return json.data.length;
}

async function savingsAccounts(m: Member): Promise<number> {
	// The outer data is the reply envelope and the inner one the member's own records. The savings
	// list can be absent, which counts as 0.
	const { json } = await controlCall<{ data: { savings?: unknown[] } }>('GET', `/members/${m.id}`);
	return json.data.data.savings?.length ?? 0;
}

async function serviceRequests(m: Member): Promise<number> {
	// Counts the rows of a single reply, so the before + 1 check needs the member's whole list to
	// fit in it.
	return (await call<unknown[]>('GET', '/me/service-requests', m.token)).json.data.length;
}

async function shopOrders(m: Member): Promise<number> {
	return (await call<unknown[]>('GET', '/me/shop/orders', m.token)).json.data.length;
}

interface Road {
	/**
	 * Also goes into the Idempotency-Key, so it must be a legal header value.
	 */
	name: string;
	/** The call's path, or a function that first makes what the call needs. */
	path: string | ((m: Member) => Promise<string>);
	/**
	 * Sent unchanged in all three calls of a row, so only the key tells a repeat from a new
	 * purchase.
	 */
	body: unknown;
	/** What the call makes, counted for the member. */
	count: (m: Member) => Promise<number>;
}

/**
 * A new row must count the thing its own route creates, or the before + 1 check fails. The
 * insurance dates are worked out from the current day, 10 and 20 days ahead, so they stay in the
 * future.
 */
const roads: Road[] = [
	{
		name: 'roaming',
		path: '/me/ppob/roaming',
		body: { packageId: 305, phone: '+6281234567890' },
		count: gatewayPayments
	},
	{
		name: 'riyal',
		path: '/me/ppob/riyal',
		body: { amountSar: 500, deliveryMethod: 'pickup', deliveryAddress: '' },
		count: gatewayPayments
	},
	{
		name: 'dam',
		path: '/me/ppob/dam',
		body: { serviceType: 'dam_tamattu', quantity: 1, beneficiaryName: 'Ahmad Fauzi' },
		count: gatewayPayments
	},
	{
		name: 'insurance',
		path: '/me/ppob/insurance',
		body: {
			productId: 401,
			insuredName: 'Ahmad Fauzi',
			passportNumber: 'C1234567',
			startDate: new Date(Date.now() + 10 * 86_400_000).toISOString().slice(0, 10),
			endDate: new Date(Date.now() + 20 * 86_400_000).toISOString().slice(0, 10)
		},
		count: gatewayPayments
	},
	{
		name: 'wakaf',
		path: '/me/wakaf',
		body: { programId: 501, amount: 100_000, displayNameType: 'full_name', doa: '' },
		count: gatewayPayments
	},
	{
		name: 'zakat',
		path: '/me/zakat',
		body: { zakatType: 'Zakat Mal', amount: 500_000 },
		count: gatewayPayments
	},
	{
		name: 'badal',
		path: '/me/badal',
		body: {
			badalType: 'badal_umrah',
			reason: 'wafat',
			beneficiaryName: 'Hasan bin Umar',
			beneficiaryFatherName: 'Umar',
			beneficiaryGender: 'L',
			relation: 'Ayah'
		},
		count: gatewayPayments
	},
	{
		name: 'savings opening',
		path: '/finance/tabungan/accounts',
		body: {
			accountType: 'haji_plus',
			nik: '3171234567890001',
			targetAmount: 35_000_000,
			targetDate: 'Desember 2027'
		},
		count: savingsAccounts
	},
	{
		name: 'savings deposit',
		// A deposit needs an existing account, and its id is known only once the account is made
		// for this row's member.
		path: async (m) => {
			const { accounts } = await control<{ accounts: Array<{ id: number }> }>('/savings-accounts', {
				memberId: m.id,
				accounts: [{ accountType: 'haji_reguler' }]
			});
			return `/me/tabungan/${accounts[0].id}/deposit`;
		},
		body: { amount: 100_000 },
		count: gatewayPayments
	},
	{
		name: 'service request',
		path: '/me/service-requests',
		body: { type: 'hotel', merchantId: 11, details: { Kota: 'Makkah' } },
		count: serviceRequests
	},
	{
		name: 'souvenir checkout',
		path: '/me/shop/checkout',
		body: {
			items: [{ productId: 201, quantity: 1 }],
			recipientName: 'Ahmad Fauzi',
			recipientPhone: '081234567890',
			shippingAddress: 'Jl. Melati No. 5, Jakarta Selatan',
			points: 0
		},
		count: shopOrders
	}
];

describe('stand-in: Idempotency-Key on every call that makes something payable', () => {
	it.each(roads)('$name: a repeat gets the first reply and makes nothing new', async (road) => {
		const m = await newMember();
		// Resolved once and reused, because idempotent keeps replies under method, path and key: a
		// second account would give another path, and the repeat would not be recognised. It also
		// runs before the first count, so the setup is not counted.
		const path = typeof road.path === 'string' ? road.path : await road.path(m);
		const before = await road.count(m);
		const key = { 'Idempotency-Key': `key-${road.name}` };
		const first = await call('POST', path, m.token, road.body, key);
		const again = await call('POST', path, m.token, road.body, key);
		expect(first.status, JSON.stringify(first.json.error)).toBeLessThan(300);
		// Status and body must both match, which a newly opened payment could not do, as its token
		// is random.
		expect(again).toEqual(first);
		expect(await road.count(m)).toBe(before + 1);

		// Another key is another purchase.
		await call('POST', path, m.token, road.body, { 'Idempotency-Key': `other-${road.name}` });
		// Opening the same type of savings account under another key adds none, so from 0 the
		// count goes 1, 1; on the other roads it goes 1, 2.
		const made = road.name === 'savings opening' ? before + 1 : before + 2;
		expect(await road.count(m)).toBe(made);
	});

	it('a reply cut after the call was handled: the charge exists, the retry with the key gets it', async () => {
		const m = await newMember();
		const before = await gatewayPayments(m);
		// Limited to this member, method and path, so that the counting calls and the setup cannot
		// use up the fault before the zakat call does.
		await control('/fail-next', {
			kind: 'drop-after',
			method: 'POST',
			path: '/me/zakat',
			memberId: m.id
		});
		const body = { zakatType: 'Zakat Mal', amount: 500_000 };
		const key = { 'Idempotency-Key': 'lost-reply' };
		// The caller sees only a broken reply, yet the count below has grown by one: the charge
		// was made before the connection was cut.
		await expect(call('POST', '/me/zakat', m.token, body, key)).rejects.toThrow();
		expect(await gatewayPayments(m)).toBe(before + 1);
		// The reply was kept when the handler finished, so the retry gets the original 201 and its
		// payment page, and the count stays at before + 1.
		const retry = await call<{ redirect_url: string }>('POST', '/me/zakat', m.token, body, key);
		expect(retry.status).toBe(201);
		expect(retry.json.data.redirect_url).toMatch(/\/gateway\/pay\//);
		expect(await gatewayPayments(m)).toBe(before + 1);
	});

	it('a service request’s payment, an installment and an order payment give back the same page', async () => {
		const m = await newMember();
		const sent = await call<{ id: string }>('POST', '/me/service-requests', m.token, {
			type: 'hotel',
			merchantId: 11,
			details: { Kota: 'Makkah' }
		});
		// The steps depend on each other: the request needs a price before the member accepts it,
		// and the accepted request is what the first path below pays for.
		await control('/service-requests/answer', {
			memberId: m.id,
			requestId: sent.json.data.id,
			price: 2_000_000
		});
		await call('POST', `/me/service-requests/${sent.json.data.id}/accept`, m.token, {});
		const plans = await call<{ items: Array<{ id: number; orderId: number }> }>(
			'GET',
			'/finance/installments/plans',
			m.token
		);
		const [plan] = plans.json.data.items;
		const orders = await call<Array<{ id: number; paymentStatus: string; orderStatus: string }>>(
			'GET',
			'/me/orders',
			m.token
		);
		// A cancelled order can still have a pending payment status, so both fields are tested to
		// find one that can be paid.
		const unpaid = orders.json.data.find(
			(o) => o.paymentStatus === 'pending' && o.orderStatus !== 'cancelled'
		);
		expect(unpaid).toBeDefined();
		const starts = [
			`/me/service-requests/${sent.json.data.id}/pay`,
			`/me/installments/${plan.id}/pay`,
			`/orders/${unpaid!.id}/payments/online`
		];
		for (const path of starts) {
			const key = { 'Idempotency-Key': `start-${path}` };
			const first = await call('POST', path, m.token, { amount: 0 }, key);
			const again = await call('POST', path, m.token, { amount: 0 }, key);
			expect(first.status, `${path}: ${JSON.stringify(first.json.error)}`).toBeLessThan(300);
			// openGatewayPayment draws a new random token each time, so equal bodies with a page
			// address mean that no second page was opened.
			expect(again.json, path).toEqual(first.json);
		}
	});
});
