// @vitest-environment node
// The demo data tells one story: dates in the forms the app reads, trips that were made, and
// counts that agree with each other.
import { describe, expect, it } from 'vitest';
import { packages } from './data/packages';
import { travels } from './data/travels';
import { useStandInClient } from './test-client';

/**
 * The tests that read account data each make a new member, so they see the seeded story and
 * nothing another test has changed.
 */
const { call, newMember } = useStandInClient();

/**
 * Only the fields these tests read. The state of an order may come under orderStatus or status, so
 * both are optional.
 */
interface Order {
	id: number;
	order_code: string;
	packageId: number;
	orderStatus?: string;
	status?: string;
	paymentStatus: string;
	departureDate: string;
	created_at: string;
}

/**
 * Day and month without padding, such as "3/1/2027". It checks the form only, not whether the day
 * exists, and it rejects ISO text.
 */
const ID_DAY = /^\d{1,2}\/\d{1,2}\/\d{4}$/;
/**
 * Needs the closing Z, so a moment with a local offset fails; the fraction of a second is
 * optional.
 */
const ISO_MOMENT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d+)?Z$/;

describe('stand-in demo data', () => {
	it('writes the points history in one form: days for reading, moments as ISO text', async () => {
		const { token } = await newMember();
		const { json } = await call<{
			referrals: Array<{ registeredAt: string }>;
			rewards: Array<{ creditedAt?: string; createdAt: string }>;
			redemptions: Array<{ createdAt: string }>;
		}>('GET', '/me/referral', token);
		const r = json.data;
		for (const f of r.referrals) expect(f.registeredAt).toMatch(ID_DAY);
		for (const w of r.rewards) {
			expect(w.createdAt).toMatch(ISO_MOMENT);
			// A reward may have no credit day yet, so only a value that is present is checked.
			if (w.creditedAt !== undefined) expect(w.creditedAt).toMatch(ID_DAY);
		}
		for (const x of r.redemptions) expect(x.createdAt).toMatch(ID_DAY);
	});

	it('makes each order before it is paid, with the month it was made in its code', async () => {
		const { token } = await newMember();
		// Asks for up to 100 orders at once, so the loop is not limited to a shorter page.
		const orders = (await call<Order[]>('GET', '/me/orders?per_page=100', token)).json.data;
		for (const o of orders) {
			const made = Date.parse(o.created_at);
			// Adds Jakarta's seven hours and then reads with the UTC getters, so the machine's own
			// time zone plays no part. An order made on 31 January 2027 at 18:00 UTC falls on 1
			// February in Jakarta and gives "2702".
			const jakarta = new Date(made + 7 * 3_600_000);
			const month = `${String(jakarta.getUTCFullYear()).slice(2)}${String(jakarta.getUTCMonth() + 1).padStart(2, '0')}`;
			// Skips the code's first three characters and takes the next four: two for the year,
			// two for the month.
			expect(o.order_code.slice(3, 7)).toBe(month);
			const pay = await call<{ payments: Array<{ created_at: string }> }>(
				'GET',
				`/me/orders/${o.id}/payments`,
				token
			);
			// Strictly later: a payment stamped with the same millisecond as its order fails.
			for (const p of pay.json.data.payments)
				expect(Date.parse(p.created_at), `${o.order_code} paid before made`).toBeGreaterThan(made);
			// An order may have no departure date; parsing an empty one would give NaN and fail
			// the comparison.
			if (o.departureDate) expect(Date.parse(o.departureDate)).toBeGreaterThan(made);
		}
	});

	it('a finished trip has its passport, approved documents, issued tickets and visas', async () => {
		const { token } = await newMember();
		const orders = (await call<Order[]>('GET', '/me/orders?per_page=100', token)).json.data;
		const finished = orders.filter((o) => (o.orderStatus ?? o.status) === 'completed');
		// Without this, a seed with no finished trip would skip the loop and pass with nothing
		// checked.
		expect(finished.length).toBeGreaterThan(0);
		for (const o of finished) {
			const departure = Date.parse(o.departureDate);
			const passengers = (
				await call<Array<{ passport_number: string }>>(
					'GET',
					`/me/orders/${o.id}/passengers`,
					token
				)
			).json.data;
			expect(passengers.every((p) => p.passport_number !== '')).toBe(true);
			const docs = (
				await call<Array<{ status: string; uploaded_at: string }>>(
					'GET',
					`/me/orders/${o.id}/documents`,
					token
				)
			).json.data;
			// Guards the loop below in the same way, as an empty list would satisfy it.
			expect(docs.length).toBeGreaterThan(0);
			for (const d of docs) {
				expect(d.status).toBe('approved');
				expect(Date.parse(d.uploaded_at)).toBeLessThan(departure);
			}
			const trip = (
				await call<{
					flights: Array<{ ticketStatus: string }>;
					visas: Array<{ status: string; updatedAt: string }>;
				}>('GET', `/me/orders/${o.id}/trip`, token)
			).json.data;
			// Requires exactly two flights, both with issued tickets.
			expect(trip.flights.map((f) => f.ticketStatus)).toEqual(['issued', 'issued']);
			for (const v of trip.visas) {
				expect(v.status).toBe('visa_issued');
				expect(Date.parse(v.updatedAt)).toBeLessThan(departure);
			}
		}
	});

	it('counts reviews no higher than the pilgrims, and a travel no lower than its packages', () => {
		for (const p of packages) {
			expect(p.reviewCount, p.title).toBeLessThanOrEqual(p.jamaahCount);
			// Everyone booked counts among the pilgrims, and equal is allowed: package 18 has 35
			// of each.
			expect(p.bookedQuota, p.title).toBeLessThanOrEqual(p.jamaahCount);
			if (p.reviewCount === 0) expect(p.rating, p.title).toBe(0);
		}
		for (const t of travels) {
			const own = packages.filter((p) => p.merchant_id === t.id);
			// Adds up one count over the travel's own packages, starting at 0. Travel 11 has
			// packages 1, 5 and 7, so its reviews come to 312 + 0 + 45 = 357, well under its 1284.
			const sum = (key: 'reviewCount' | 'jamaahCount') => own.reduce((s, p) => s + p[key], 0);
			expect(t.reviews_count, t.name).toBeGreaterThanOrEqual(sum('reviewCount'));
			expect(t.jamaah_count, t.name).toBeGreaterThanOrEqual(sum('jamaahCount'));
		}
	});
});
