// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { orderStatusOf } from '../src/lib/api/mappers';
import { useStandInClient } from './test-client';

/**
 * Each test that needs a signed-in member calls newMember itself, so none relies on a token, order
 * or wallet left by an earlier test.
 */
const { call, newMember } = useStandInClient();

interface OrderRow {
	id: number;
	merchant_id: number;
	orderStatus?: string;
	status?: string;
	paymentStatus: string;
}

describe('stand-in platform: packages, orders and payments', () => {
	it.each([
		['GET', '/me/orders', undefined, 'Silakan masuk terlebih dahulu.'],
		['GET', '/me/wallets', 'at_unknown', 'Token tidak valid atau kedaluwarsa.'],
		['POST', '/me/payments/sync', undefined, 'Silakan masuk terlebih dahulu.']
	])('%s %s without a valid token is 401', async (method, path, token, message) => {
		// Both causes give 401, so the message is what tells them apart: requireMember uses one
		// text when no token came and another when a token was sent but not accepted. Only the
		// POST row gets a body, since fetch refuses a GET that has one.
		const { status, json } = await call(method, path, token, method === 'POST' ? {} : undefined);
		expect(status).toBe(401);
		expect(json).toMatchObject({ success: false, error: { message } });
	});

	it('refuses a bad order with a 422 naming every field', async () => {
		const { token } = await newMember();
		const { status, json } = await call('POST', '/orders', token, {
			packageId: 3,
			jamaahName: ' ',
			jamaahPhone: '12',
			jamaahEmail: 'bukan-email',
			quantity: 40,
			departureDate: '1999-01-01',
			roomType: 'Quad',
			notes: ''
		});
		expect(status).toBe(422);
		// Sorted on both sides because the order of the keys in details is not the point;
		// packageId, roomType and notes must be absent.
		expect(Object.keys(json.error!.details).sort()).toEqual(
			['departureDate', 'jamaahEmail', 'jamaahName', 'jamaahPhone', 'quantity'].sort()
		);
		// A reply built by validate leads with the first failed check, so this holds while the
		// name is checked ahead of the other bad fields.
		expect(json.error!.message).toBe(json.error!.details.jamaahName);
	});

	it('gives each member orders for every status tab, and an encoded id is an unknown order', async () => {
		const { token } = await newMember();
		// paginate falls back to 20 rows, so the larger per_page keeps a status from being missed
		// on a later page.
		const { json } = await call<OrderRow[]>('GET', '/me/orders?per_page=100', token);
		const keys = new Set(json.data.map((o) => orderStatusOf(o).key));
		expect([...keys].sort()).toEqual(['cancelled', 'confirmed', 'done', 'ongoing', 'unpaid']);

		// findRoute splits the raw path before it decodes, so 1%2F..%2Fme stays one segment and
		// becomes the id "1/../me" instead of climbing to another route.
		const odd = await call('GET', '/orders/1%2F..%2Fme', token);
		expect(odd.status).toBe(404);
		expect(odd.json.error!.message).toBe('Pesanan tidak ditemukan.');
	});

	it('pays an order on the hosted page: return link, settled list and paid summary', async () => {
		const { token } = await newMember();
		const created = await call<OrderRow>('POST', '/orders', token, {
			packageId: 1,
			jamaahName: 'Ahmad Fauzi',
			jamaahPhone: '081234567890',
			jamaahEmail: '',
			quantity: 2,
			departureDate: '',
			roomType: 'Quad',
			notes: ''
		});
		expect(created.status).toBe(201);
		const id = created.json.data.id;

		// An amount of 0 asks for all that is outstanding, here 57,800,000 for two people.
		// rememberAppOrigin keeps the Origin sent here, and returnBaseFor later builds the return
		// link from it.
		const start = await call<{ amount: number; redirect_url: string }>(
			'POST',
			`/orders/${id}/payments/online`,
			token,
			{ amount: 0 },
			{ Origin: 'http://127.0.0.1:4174' }
		);
		expect(start.json.data.amount).toBe(57_800_000);
		const pageUrl = start.json.data.redirect_url;
		expect((await fetch(pageUrl)).status).toBe(200);

		// Without the manual redirect, fetch would follow the 303 to the app's address and the
		// location header could not be read.
		const confirm = await fetch(pageUrl + '/confirm', { method: 'POST', redirect: 'manual' });
		expect(confirm.status).toBe(303);
		const back = new URL(confirm.headers.get('location')!);
		expect(back.origin + back.pathname).toBe('http://127.0.0.1:4174/v1/mobile/bayar-selesai');
		expect(back.searchParams.get('to')).toBe(`/v1/mobile/pesanan/${id}/pembayaran`);
		expect(back.searchParams.get('status')).toBe('settlement');

		// The confirm above has already settled the payment; the sync only lists what was paid
		// within the last hour, so exactly one entry is expected.
		const sync = await call<{ settled: unknown[] }>('POST', '/me/payments/sync', token, {});
		expect(sync.json.data.settled).toEqual([
			expect.objectContaining({ amount: 57_800_000, to: `/v1/mobile/pesanan/${id}/pembayaran` })
		]);
		const summary = await call<{ paid_amount: number; payments: object[] }>(
			'GET',
			`/me/orders/${id}/payments`,
			token
		);
		expect(summary.json.data).toMatchObject({ paid_amount: 57_800_000, outstanding_amount: 0 });
		expect(summary.json.data.payments[0]).not.toHaveProperty('payment_url');
		expect((await call('GET', `/orders/${id}`, token)).json.data).toMatchObject({
			orderStatus: 'confirmed',
			paymentStatus: 'paid'
		});
	});

	it('a payment cancelled on the hosted page returns to the payment page, payable again', async () => {
		const { token } = await newMember();
		const orders = (await call<OrderRow[]>('GET', '/me/orders?per_page=100', token)).json.data;
		const { id } = orders.find((o) => o.orderStatus === 'draft')!;
		// Called twice: once for the page that gets cancelled, and again at the end to show that
		// the order still accepts a new payment.
		const online = () =>
			call<{ redirect_url: string }>('POST', `/orders/${id}/payments/online`, token, {
				amount: 0
			});
		const start = await online();

		const cancel = await fetch(start.json.data.redirect_url + '/cancel', {
			method: 'POST',
			redirect: 'manual'
		});
		const back = new URL(cancel.headers.get('location')!);
		expect(back.searchParams.get('to')).toBe(`/v1/mobile/pesanan/${id}/pembayaran`);
		expect(back.searchParams.get('status')).toBe('cancel');

		const summary = await call<{ payments: Array<{ status: string }> }>(
			'GET',
			`/me/orders/${id}/payments`,
			token
		);
		expect(summary.json.data).toMatchObject({ paid_amount: 0, pending_amount: 0 });
		// The cancelled payment may stay in the list, but it must no longer offer a page to pay
		// on.
		expect(summary.json.data.payments.filter((p) => 'payment_url' in p)).toEqual([]);
		expect((await online()).status).toBe(200);
	});

	it('a wallet payment of 0 takes the smaller of balance and outstanding', async () => {
		const { token } = await newMember();
		const orders = (await call<OrderRow[]>('GET', '/me/orders?per_page=100', token)).json.data;
		// Wallets are kept per merchant, so the order and the balance must both belong to merchant
		// 11.
		const unpaid = orders.find((o) => o.merchant_id === 11 && o.orderStatus === 'draft')!;
		const wallets = (
			await call<Array<{ merchant_id: number; balance: number }>>('GET', '/me/wallets', token)
		).json.data;
		const before = wallets.find((w) => w.merchant_id === 11)!.balance;
		// With an empty wallet the payment below would prove nothing about which amount is taken.
		expect(before).toBeGreaterThan(0);

		// The balance is the smaller amount here, so it drops to 0 and the order is only partly
		// paid. The repeat then has 0 to take and is refused with 422.
		const paid = await call('POST', `/orders/${unpaid.id}/payments/wallet`, token, { amount: 0 });
		expect(paid.json.data).toMatchObject({ balance: 0, paymentStatus: 'partial' });
		const again = await call('POST', `/orders/${unpaid.id}/payments/wallet`, token, { amount: 0 });
		expect(again.status).toBe(422);
	});
});
