// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useStandInClient } from './test-client';

/**
 * Each test below makes its own member, so what one test settles cannot show up in the exact lists
 * another test expects.
 */
const { call, controlCall, newMember } = useStandInClient();

/**
 * The same shape comes back from the control call and from the member's sync, which lets the tests
 * match the two by id.
 */
interface Settled {
	id: string;
	description: string;
	amount: number;
	to: string;
}

/**
 * Creates an order and nothing more: no payment waits on it until the online payment route is
 * called, which the 409 in the second test relies on.
 */
async function newOrder(token: string): Promise<number> {
	const order = await call<{ id: number }>('POST', '/orders', token, {
		packageId: 1,
		jamaahName: 'Ahmad Fauzi',
		jamaahPhone: '081234567890',
		jamaahEmail: '',
		quantity: 1,
		departureDate: '',
		roomType: 'Quad',
		notes: ''
	});
	return order.json.data.id;
}

/**
 * Unwraps the reply to the bare list, so a test can compare one sync with the next.
 */
const sync = async (token: string) =>
	(await call<{ settled: Settled[] }>('POST', '/me/payments/sync', token, {})).json.data.settled;

describe('POST /__control/settle-charge', () => {
	it('settles a waiting charge so the next sync lists it, once', async () => {
		const { id: memberId, token } = await newMember();
		const charges = (
			await call<Array<{ id: number; status: string; description: string }>>(
				'GET',
				'/me/charges',
				token
			)
		).json.data;
		// Relies on the seed giving a new member a pending charge whose description starts with
		// "Wakaf"; without one, waqf is undefined and reading its id throws.
		const waqf = charges.find((c) => c.status === 'pending' && c.description.startsWith('Wakaf'))!;
		// The empty list before settling proves that the later entry comes from the control call.
		expect(await sync(token)).toEqual([]);

		const res = await controlCall<{ settled: Settled }>('POST', '/settle-charge', {
			memberId,
			chargeId: waqf.id
		});
		expect(res.status).toBe(200);
		// The outer array must match in full, so exactly one entry is allowed, while
		// objectContaining leaves its other fields free.
		expect(await sync(token)).toEqual([
			expect.objectContaining({
				id: res.json.data.settled.id,
				amount: 100_000,
				to: '/v1/mobile/wakaf'
			})
		]);
		const after = (await call<Array<{ id: number; status: string }>>('GET', '/me/charges', token))
			.json.data;
		expect(after.find((c) => c.id === waqf.id)!.status).toBe('paid');

		// The charge is already paid, so settling it again must be refused as a conflict.
		const again = await controlCall('POST', '/settle-charge', { memberId, chargeId: waqf.id });
		expect(again.status).toBe(409);
	});

	it('settles the payment an order is waiting for', async () => {
		const { id: memberId, token } = await newMember();
		const id = await newOrder(token);
		// The order exists but has no payment started, so the answer is 409 and not the 404 of an
		// unknown target.
		expect((await controlCall('POST', '/settle-charge', { memberId, orderId: id })).status).toBe(
			409
		);
		await call('POST', `/orders/${id}/payments/online`, token, { amount: 0 });
		const res = await controlCall<{ settled: Settled }>('POST', '/settle-charge', {
			memberId,
			orderId: id
		});
		expect(res.json.data.settled.to).toBe(`/v1/mobile/pesanan/${id}/pembayaran`);
		// Checks only that the id is present, so other settled entries would not fail this test.
		expect((await sync(token)).map((s) => s.id)).toContain(res.json.data.settled.id);
	});

	it('without an id settles the latest waiting payment; unknown targets fail', async () => {
		const { id: memberId, token } = await newMember();
		const id = await newOrder(token);
		await call('POST', `/orders/${id}/payments/online`, token, { amount: 0 });
		// The member also has the pending waqf charge seen in the first test; the order payment
		// was started later and must be the one picked.
		const res = await controlCall<{ settled: Settled }>('POST', '/settle-charge', { memberId });
		expect(res.json.data.settled.to).toBe(`/v1/mobile/pesanan/${id}/pembayaran`);
		expect(await sync(token)).toEqual([expect.objectContaining({ id: res.json.data.settled.id })]);
		// An unknown member and an unknown charge of a known member both answer 404.
		expect((await controlCall('POST', '/settle-charge', { memberId: 1 })).status).toBe(404);
		expect(
			(await controlCall('POST', '/settle-charge', { memberId, chargeId: 999_999 })).status
		).toBe(404);
	});
});
