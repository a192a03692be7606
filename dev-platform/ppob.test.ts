// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useStandInClient } from './test-client';

const { call, newMember } = useStandInClient();

/**
 * Only the fields shared by the four kinds are typed; the rest stay unknown.
 */
type Purchase = { id: number; paymentStatus: string } & Record<string, unknown>;
type Lists = Record<'roaming' | 'riyal' | 'dam' | 'insurance', Purchase[]>;
type ChargeRow = { id: number; ref_id: number; status: string; payment_url?: string };

const DAY = 86_400_000;
/**
 * A calendar date in UTC, offset in whole days from now, so the insurance rows never go stale. At
 * noon UTC on 30 January, day(2) gives 1 February.
 */
const day = (offset: number) => new Date(Date.now() + offset * DAY).toISOString().slice(0, 10);

describe('stand-in platform: add-on purchases', () => {
	it('serves the public catalogues without a token', async () => {
		// Each path is passed to expect as the message, so a failure in the loop names its
		// catalogue.
		for (const path of [
			'/ppob/roaming/packages',
			'/ppob/currency/rates',
			'/ppob/dam/prices',
			'/ppob/insurance/products'
		]) {
			const { status, json } = await call<unknown[]>('GET', path);
			expect(status, path).toBe(200);
			expect(json.data.length, path).toBeGreaterThan(0);
		}
	});

	// Each row gives the kind, the body, the charge purpose and the expected amount. The kind
	// serves both as the URL segment and as the key in the /me/ppob lists.
	it.each([
		['roaming', { packageId: 301, phone: '+6281234567890' }, 'ppob_roaming', 350_000],
		[
			'riyal',
			{ amountSar: 1000, deliveryMethod: 'pickup', deliveryAddress: '' },
			'ppob_riyal',
			4_285_250
		],
		[
			'dam',
			{ serviceType: 'qurban_kambing', quantity: 3, beneficiaryName: 'Siti Aminah' },
			'ppob_dam',
			7_800_000
		],
		[
			'insurance',
			{
				productId: 401,
				insuredName: 'Ahmad',
				passportNumber: 'c1234567',
				startDate: day(10),
				endDate: day(20)
			},
			'ppob_insurance',
			275_000
		]
	] as const)(
		'a %s purchase opens a charge that the hosted page settles',
		async (kind, body, purpose, amount) => {
			const { token } = await newMember();
			const created = await call<{ redirect_url: string }>('POST', `/me/ppob/${kind}`, token, body);
			expect(created.status).toBe(201);
			const url = created.json.data.redirect_url;
			// The link must be absolute, with host and port, since it is fetched as it stands
			// further down.
			expect(url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/gateway\/pay\//);

			const lists = (await call<Lists>('GET', '/me/ppob', token)).json.data;
			// Takes the first entry as the new purchase. Members start with earlier ones, so this
			// relies on the newest being listed first.
			const purchase = lists[kind][0];
			expect(purchase.paymentStatus).toBe('pending');
			const charges = (await call<ChargeRow[]>('GET', `/me/charges?purpose=${purpose}`, token)).json
				.data;
			// The charge points back to its purchase through ref_id; its own id is a separate
			// number.
			const charge = charges.find((c) => c.ref_id === purchase.id)!;
			// A pending charge offers the same hosted page that the purchase reply redirected to,
			// so an interrupted payment can be picked up again from the charge list.
			expect(charge).toMatchObject({ status: 'pending', payment_url: url, amount });

			// With redirect set to manual, fetch stops at the 303 and doesn't follow the return
			// link to the app, which isn't running in this test.
			const confirm = await fetch(`${url}/confirm`, { method: 'POST', redirect: 'manual' });
			expect(confirm.status).toBe(303);
			// Reads the lists afresh: confirming the payment must have changed the stored purchase
			// by the time the confirm request is answered.
			const after = (await call<Lists>('GET', '/me/ppob', token)).json.data[kind][0];
			expect(after).toMatchObject({ id: purchase.id, paymentStatus: 'paid' });
			const paid = (await call<ChargeRow[]>('GET', `/me/charges?purpose=${purpose}`, token)).json
				.data;
			// Once paid, the charge no longer offers a payment page.
			expect(paid.find((c) => c.id === charge.id)).not.toHaveProperty('payment_url');
		}
	);

	it('a cancelled payment marks the purchase failed', async () => {
		const { token } = await newMember();
		const { json } = await call<{ redirect_url: string }>('POST', '/me/ppob/roaming', token, {
			packageId: 305,
			phone: '+628123456789'
		});
		// The reply isn't checked here; the purchase status below shows whether the cancel took
		// effect.
		await fetch(`${json.data.redirect_url}/cancel`, { method: 'POST', redirect: 'manual' });
		const lists = (await call<Lists>('GET', '/me/ppob', token)).json.data;
		expect(lists.roaming[0].paymentStatus).toBe('failed');
	});

	// Several rows fail on one rule while meeting its neighbour: 150 SAR lies in range but is no
	// multiple of 100, and package 304 is refused as sold out. Padded text is measured after
	// trimming, so "  Al " counts as two characters. In the last row the dates are in order but 39
	// days apart, over the 30-day limit.
	it.each([
		[
			'roaming',
			{ packageId: 304, phone: '+6281234567890' },
			{ packageId: 'Paket roaming sedang habis.' }
		],
		['roaming', { packageId: 301, phone: '+620812345678' }, { phone: 'Nomor HP tidak valid.' }],
		[
			'riyal',
			{ amountSar: 150, deliveryMethod: 'pickup', deliveryAddress: '' },
			{ amountSar: 'Jumlah 100 - 10.000 SAR, kelipatan 100.' }
		],
		[
			'riyal',
			{ amountSar: 1000, deliveryMethod: 'delivery', deliveryAddress: ' Jl. A ' },
			{ deliveryAddress: 'Alamat pengantaran terlalu singkat.' }
		],
		[
			'dam',
			{ serviceType: 'dam_tamattu', quantity: 1.5, beneficiaryName: '  Al ' },
			{ quantity: 'Jumlah 1 - 10 ekor.', beneficiaryName: 'Nama yang diniatkan terlalu singkat.' }
		],
		[
			'insurance',
			{
				productId: 401,
				insuredName: 'Ahmad',
				passportNumber: ' ',
				startDate: day(10),
				endDate: day(9)
			},
			{
				passportNumber: 'Nomor paspor tidak valid.',
				endDate: 'Tanggal pulang sebelum tanggal berangkat.'
			}
		],
		[
			'insurance',
			{
				productId: 401,
				insuredName: 'Ahmad',
				passportNumber: 'C1234567',
				startDate: day(1),
				endDate: day(40)
			},
			{ endDate: 'Lama perjalanan melebihi 30 hari.' }
		]
	] as const)('refuses a bad %s purchase with the fields', async (kind, body, details) => {
		const { token } = await newMember();
		const { status, json } = await call('POST', `/me/ppob/${kind}`, token, body);
		expect(status).toBe(422);
		// An exact match, so a refusal names the bad fields and no others.
		expect(json.error!.details).toEqual(details);
		// The seeded purchases are paid, while a new one starts as pending. Any entry that isn't
		// paid would mean the refused purchase had been stored anyway.
		expect(
			(await call<Lists>('GET', '/me/ppob', token)).json.data[kind].every(
				(p) => p.paymentStatus === 'paid'
			)
		).toBe(true);
	});

	it('needs a member for the list and the purchases', async () => {
		expect((await call('GET', '/me/ppob')).status).toBe(401);
		// The empty body would fail validation too; a 401 in place of a 422 shows that the sign-in
		// check comes first.
		expect((await call('POST', '/me/ppob/dam', undefined, {})).status).toBe(401);
	});

	it("seeds each member's earlier purchases, the roaming one behind its paid charge", async () => {
		const { token } = await newMember();
		const lists = (await call<Lists>('GET', '/me/ppob', token)).json.data;
		// Sorted because the order of the keys in the reply doesn't matter, only that the four
		// kinds are present.
		expect(Object.keys(lists).sort()).toEqual(['dam', 'insurance', 'riyal', 'roaming']);
		const charges = (await call<ChargeRow[]>('GET', '/me/charges?purpose=ppob_roaming', token)).json
			.data;
		// Exactly one roaming charge, tied to the first roaming purchase in the list.
		expect(charges.map((c) => c.ref_id)).toEqual([lists.roaming[0].id]);
	});
});
