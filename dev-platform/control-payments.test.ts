// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useStandIn } from './test-server';

const standIn = useStandIn();

interface Envelope<T> {
	success: boolean;
	data: T;
	error: { message: string } | null;
}

async function post<T>(path: string, body: unknown, token?: string) {
	const res = await fetch(standIn.origin + path, {
		method: 'POST',
		headers: {
			'Content-Type': 'application/json',
			...(token ? { Authorization: `Bearer ${token}` } : {})
		},
		body: JSON.stringify(body)
	});
	return { status: res.status, json: (await res.json()) as Envelope<T> };
}

async function get<T>(path: string, token: string) {
	const res = await fetch(standIn.origin + '/api/v1' + path, {
		headers: { Authorization: `Bearer ${token}` }
	});
	return (await res.json()) as Envelope<T>;
}

async function newMember() {
	const { json } = await post<{ member: { id: number }; session: { access_token: string } }>(
		'/__control/members',
		{}
	);
	return { memberId: json.data.member.id, token: json.data.session.access_token };
}

interface Settled {
	id: string;
	description: string;
	amount: number;
	to: string;
}

async function newOrder(token: string): Promise<number> {
	const order = await post<{ id: number }>(
		'/api/v1/orders',
		{
			packageId: 1,
			jamaahName: 'Ahmad Fauzi',
			jamaahPhone: '081234567890',
			jamaahEmail: '',
			quantity: 1,
			departureDate: '',
			roomType: 'Quad',
			notes: ''
		},
		token
	);
	return order.json.data.id;
}

const sync = async (token: string) =>
	(await post<{ settled: Settled[] }>('/api/v1/me/payments/sync', {}, token)).json.data.settled;

describe('POST /__control/settle-charge', () => {
	it('settles a waiting charge so the next sync lists it, once', async () => {
		const { memberId, token } = await newMember();
		const charges = (
			await get<Array<{ id: number; status: string; description: string }>>('/me/charges', token)
		).data;
		const waqf = charges.find((c) => c.status === 'pending' && c.description.startsWith('Wakaf'))!;
		expect(await sync(token)).toEqual([]);

		const res = await post<{ settled: Settled }>('/__control/settle-charge', {
			memberId,
			chargeId: waqf.id
		});
		expect(res.status).toBe(200);
		expect(await sync(token)).toEqual([
			expect.objectContaining({
				id: res.json.data.settled.id,
				amount: 100_000,
				to: '/v1/mobile/wakaf'
			})
		]);
		const after = (await get<Array<{ id: number; status: string }>>('/me/charges', token)).data;
		expect(after.find((c) => c.id === waqf.id)!.status).toBe('paid');

		const again = await post('/__control/settle-charge', { memberId, chargeId: waqf.id });
		expect(again.status).toBe(409);
	});

	it('settles the payment an order is waiting for', async () => {
		const { memberId, token } = await newMember();
		const id = await newOrder(token);
		expect((await post('/__control/settle-charge', { memberId, orderId: id })).status).toBe(409);
		await post(`/api/v1/orders/${id}/payments/online`, { amount: 0 }, token);
		const res = await post<{ settled: Settled }>('/__control/settle-charge', {
			memberId,
			orderId: id
		});
		expect(res.json.data.settled.to).toBe(`/v1/mobile/pesanan/${id}`);
		expect((await sync(token)).map((s) => s.id)).toContain(res.json.data.settled.id);
	});

	it('without an id settles the latest waiting payment; unknown targets fail', async () => {
		const { memberId, token } = await newMember();
		const id = await newOrder(token);
		await post(`/api/v1/orders/${id}/payments/online`, { amount: 0 }, token);
		const res = await post<{ settled: Settled }>('/__control/settle-charge', { memberId });
		expect(res.json.data.settled.to).toBe(`/v1/mobile/pesanan/${id}`);
		expect(await sync(token)).toEqual([expect.objectContaining({ id: res.json.data.settled.id })]);
		expect((await post('/__control/settle-charge', { memberId: 1 })).status).toBe(404);
		expect((await post('/__control/settle-charge', { memberId, chargeId: 999_999 })).status).toBe(
			404
		);
	});
});
