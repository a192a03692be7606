// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useStandIn } from './test-server';

/**
 * The server starts in a beforeAll hook and its port is known only then, so read standIn.api and
 * standIn.origin inside tests or helpers, not while the file loads.
 */
const standIn = useStandIn();

interface Envelope<T> {
	success: boolean;
	data: T;
	error: { message: string; details: Record<string, string> } | null;
}

/**
 * A 4xx reply resolves like a 2xx one, so each test must check the status itself. Leaving out the
 * body sends neither a body nor a content type, while passing {} sends the two characters of an
 * empty JSON object.
 */
async function call<T = Record<string, unknown>>(
	method: string,
	path: string,
	token?: string,
	body?: unknown
): Promise<{ status: number; json: Envelope<T> }> {
	const res = await fetch(standIn.api + path, {
		method,
		headers: {
			...(token ? { Authorization: `Bearer ${token}` } : {}),
			...(body !== undefined ? { 'Content-Type': 'application/json' } : {})
		},
		body: body === undefined ? undefined : JSON.stringify(body)
	});
	// The cast is not checked at run time, and a reply whose body is not JSON makes this call
	// reject instead of returning a status.
	return { status: res.status, json: (await res.json()) as Envelope<T> };
}

async function control<T = Record<string, unknown>>(path: string, body: unknown = {}) {
	const res = await fetch(standIn.origin + '/__control' + path, {
		method: 'POST',
		headers: { 'Content-Type': 'application/json' },
		body: JSON.stringify(body)
	});
	return { status: res.status, json: (await res.json()) as Envelope<T> };
}

/**
 * One server runs for the whole file, so its state carries over from test to test. A fresh member
 * per test keeps requests and charges apart and makes exact list lengths predictable.
 */
async function newMember(): Promise<{ token: string; id: number }> {
	const { json } = await control<{ member: { id: number }; session: { access_token: string } }>(
		'/members'
	);
	return { token: json.data.session.access_token, id: json.data.member.id };
}

type Request = {
	id: string;
	type: string;
	status: string;
	merchant: string;
	details: Record<string, unknown>;
	quotedPrice: number;
	staffNote: string;
};
/**
 * ref_id holds the id of the service request that the charge pays for, which is how the tests
 * below match the two lists.
 */
type ChargeRow = { id: number; ref_id: string; status: string; payment_url?: string };

/**
 * The order of these keys matters: the quote-to-paid test compares it with the order in the stored
 * request.
 */
const hotelDetails = { Kota: 'Makkah', Hotel: 'Bebas (rekomendasi travel)', Kamar: 1, Tamu: 2 };

describe('stand-in platform: service requests', () => {
	it('serves the agencies and the three inventories without a token', async () => {
		const merchants = await call<Array<{ id: number; verified: boolean }>>(
			'GET',
			'/merchants?perPage=100'
		);
		expect(merchants.status).toBe(200);
		expect(merchants.json.data.some((m) => m.verified === false)).toBe(true);
		for (const path of ['/flights/masters', '/hotels/masters', '/transports/masters']) {
			const { status, json } = await call<unknown[]>('GET', path);
			// The path is passed as the assertion message, so a failure in this loop tells which
			// inventory broke.
			expect(status, path).toBe(200);
			expect(json.data.length, path).toBeGreaterThan(0);
		}
		const hotels = await call<Array<{ thumbnailUrl: string }>>('GET', '/hotels/masters');
		// The address is built from the running origin because the port differs from run to run.
		expect(hotels.json.data[0].thumbnailUrl).toBe(
			`${standIn.origin}/media/hotels/swissotel-al-maqam.svg`
		);
	});

	it('a new member has the paid hotel request behind the seeded service charge', async () => {
		const m = await newMember();
		const { json } = await call<Request[]>('GET', '/me/service-requests?type=hotel', m.token);
		expect(json.data).toHaveLength(1);
		expect(json.data[0]).toMatchObject({ status: 'paid', quotedPrice: 12_000_000 });
		const charges = await call<ChargeRow[]>('GET', '/me/charges?purpose=service_request', m.token);
		// Comparing the whole array proves two things at once: there is exactly one service
		// charge, and it points at the seeded hotel request.
		expect(charges.json.data.map((c) => c.ref_id)).toEqual([json.data[0].id]);
		const flights = await call<Request[]>('GET', '/me/service-requests?type=flight', m.token);
		// An empty list shows that the type filter is applied, since this member does have a hotel
		// request.
		expect(flights.json.data).toEqual([]);
	});

	// Each row gives the label for the test name, the body to send and the field that must be
	// blamed. Apart from that field the body is kept valid, so the 422 has a single cause.
	it.each<[string, Record<string, unknown>, string]>([
		['an unknown type', { type: 'kapal', merchantId: 11, details: hotelDetails }, 'type'],
		['an unknown travel', { type: 'hotel', merchantId: 999, details: hotelDetails }, 'merchantId'],
		[
			'an unverified travel',
			{ type: 'hotel', merchantId: 15, details: hotelDetails },
			'merchantId'
		],
		['details that are not a record', { type: 'hotel', merchantId: 11, details: ['x'] }, 'details'],
		['empty details', { type: 'hotel', merchantId: 11, details: {} }, 'details'],
		[
			'a detail that is not text or a number',
			{ type: 'hotel', merchantId: 11, details: { Kota: { nested: 1 } } },
			'details'
		]
	])('refuses %s', async (_, body, field) => {
		const m = await newMember();
		const { status, json } = await call('POST', '/me/service-requests', m.token, body);
		expect(status).toBe(422);
		expect(Object.keys(json.error!.details)).toContain(field);
	});

	it('needs a session', async () => {
		expect((await call('GET', '/me/service-requests')).status).toBe(401);
	});

	it('runs a request from quote to paid, keeping the details in their order', async () => {
		// The member already owns a seeded paid hotel request, so from here on the new request is
		// looked up by its id and not by its position or type.
		const m = await newMember();
		const sent = await call<Request>('POST', '/me/service-requests', m.token, {
			type: 'hotel',
			merchantId: '12',
			details: hotelDetails
		});
		expect(sent.status).toBe(201);
		const id = sent.json.data.id;
		expect(sent.json.data).toMatchObject({ status: 'submitted', merchant: 'Safar Mulia Tour' });
		// toMatchObject ignores key order, so the order of the details needs this separate
		// comparison of the key lists.
		expect(Object.keys(sent.json.data.details)).toEqual(Object.keys(hotelDetails));

		// Nothing to accept or pay before the travel quotes.
		expect((await call('POST', `/me/service-requests/${id}/accept`, m.token, {})).status).toBe(409);
		expect((await call('POST', `/me/service-requests/${id}/pay`, m.token, {})).status).toBe(409);

		// No requestId is sent, so the platform picks the request to answer. The id in the
		// assertion below proves that it took the submitted one and not the seeded paid one.
		const quoted = await control<Request>('/service-requests/answer', {
			memberId: m.id,
			price: 8_500_000,
			note: 'Kamar lantai rendah tersedia.'
		});
		expect(quoted.json.data).toMatchObject({ id, status: 'quoted', quotedPrice: 8_500_000 });

		expect((await call('POST', `/me/service-requests/${id}/accept`, m.token, {})).status).toBe(200);
		const pay = await call<{ redirect_url: string }>(
			'POST',
			`/me/service-requests/${encodeURIComponent(id)}/pay`,
			m.token,
			{}
		);
		expect(pay.json.data.redirect_url).toMatch(/\/gateway\/pay\//);
		// Asking again while the charge waits gives the same page, not a second charge.
		const again = await call<{ redirect_url: string }>(
			'POST',
			`/me/service-requests/${id}/pay`,
			m.token,
			{}
		);
		expect(again.json.data.redirect_url).toBe(pay.json.data.redirect_url);
		const charges = await call<ChargeRow[]>('GET', '/me/charges?purpose=service_request', m.token);
		// The list also holds the seeded charge, so the new one is found by ref_id. Its numeric id
		// is needed to settle it below.
		const charge = charges.json.data.find((c) => c.ref_id === id)!;
		expect(charge.status).toBe('pending');
		expect(charges.json.data.filter((c) => c.ref_id === id)).toHaveLength(1);

		// Settling stands for the payment itself: the charge is settled through the control API,
		// and the request must then read as paid without a further call from the member.
		await control('/settle-charge', { memberId: m.id, chargeId: charge.id });
		const list = await call<Request[]>('GET', '/me/service-requests?type=hotel', m.token);
		expect(list.json.data.find((r) => r.id === id)?.status).toBe('paid');
		// Paid is a final state for the member, so cancelling now is a conflict.
		expect((await call('POST', `/me/service-requests/${id}/cancel`, m.token, {})).status).toBe(409);
	});

	it('cancels a request that is still open; a travel may also decline one', async () => {
		const m = await newMember();
		// The two calls below are awaited one after the other, which fixes the order of creation
		// that the list assertion relies on.
		const make = async () =>
			(
				await call<Request>('POST', '/me/service-requests', m.token, {
					type: 'visa',
					merchantId: 11,
					details: { Layanan: 'Visa Umroh' }
				})
			).json.data.id;
		const first = await make();
		const second = await make();
		expect((await call('POST', `/me/service-requests/${first}/cancel`, m.token, {})).status).toBe(
			200
		);
		// Here requestId names the request and a status is sent in place of a price, which turns
		// the answer into a refusal.
		const declined = await control<Request>('/service-requests/answer', {
			memberId: m.id,
			requestId: second,
			status: 'rejected'
		});
		expect(declined.json.data.status).toBe('rejected');
		const list = await call<Request[]>('GET', '/me/service-requests?type=visa', m.token);
		// The newest request comes first, so second stands before first.
		expect(list.json.data.map((r) => [r.id, r.status])).toEqual([
			[second, 'rejected'],
			[first, 'cancelled']
		]);
		// Both requests are closed by now and the member has no other open one, so an answer
		// without a requestId finds nothing to quote.
		expect((await control('/service-requests/answer', { memberId: m.id, price: 1 })).status).toBe(
			409
		);
	});
});
