// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useStandIn } from './test-server';

const standIn = useStandIn();

/**
 * Replies of the API and of the control routes share this shape. The type is only asserted on the
 * parsed JSON, so a wrong T shows up in an expectation, not as a compile error.
 */
interface Envelope<T> {
	success: boolean;
	data: T;
	error: { message: string; details: Record<string, string> } | null;
}

/**
 * Returns the status together with the body and does not throw on a refusal, so tests can assert
 * on 401, 409 or 422. Only an undefined body is left out; an empty object is sent as JSON.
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
	return { status: res.status, json: (await res.json()) as Envelope<T> };
}

/**
 * Reaches the platform's test controls, which sit beside the API and not under it, and are called
 * without a token. They prepare a state that a member could not bring about, such as a frozen
 * account.
 */
async function control<T>(path: string, body: unknown = {}): Promise<T> {
	const res = await fetch(standIn.origin + '/__control' + path, {
		method: 'POST',
		headers: { 'Content-Type': 'application/json' },
		body: JSON.stringify(body)
	});
	const json = (await res.json()) as Envelope<T>;
	// Setup that fails stops the test here with the whole reply, instead of surfacing later as an
	// undefined id.
	if (!json.success) throw new Error(JSON.stringify(json));
	return json.data;
}

/**
 * Each test makes its own member, so counts such as "one badal order" or "no savings" don't depend
 * on what other tests did.
 */
async function newMember(): Promise<{ token: string; id: number }> {
	const data = await control<{ member: { id: number }; session: { access_token: string } }>(
		'/members'
	);
	return { token: data.session.access_token, id: data.member.id };
}

/**
 * ref_id points to the record being paid for, such as a badal order. payment_url is present while
 * the charge is pending and gone once it is paid.
 */
type ChargeRow = { id: number; ref_id: number; status: string; payment_url?: string };

async function chargesOf(token: string, purpose: string) {
	return (await call<ChargeRow[]>('GET', `/me/charges?purpose=${purpose}`, token)).json.data;
}

describe('stand-in platform: waqf, zakat, badal and savings', () => {
	it('serves the programmes and badal prices without a token, as pages', async () => {
		const programs = await call<{ data: Array<{ id: number }>; perPage: number }>(
			'GET',
			'/finance/wakaf/programs?perPage=2'
		);
		expect(programs.status).toBe(200);
		expect(programs.json.data.data).toHaveLength(2);
		const prices = await call<Record<string, number>>('GET', '/finance/badal/prices');
		expect(prices.json.data).toEqual({ badal_umrah: 8_500_000, badal_haji: 25_000_000 });
		// The member's own lists need a session.
		expect((await call('GET', '/finance/badal/orders')).status).toBe(401);
		expect((await call('GET', '/finance/tabungan/accounts')).status).toBe(401);
	});

	// Each row breaks one rule and meets the others, so the message can only come from that rule.
	// 10_000.5 is above the minimum and fails for its fraction alone, while 9_999 is whole and one
	// rupiah short.
	it.each<[string, string, Record<string, unknown>, string, string]>([
		[
			'a fraction of a rupiah',
			'/me/wakaf',
			{ programId: 501, amount: 10_000.5, displayNameType: 'full_name', doa: '' },
			'amount',
			'Nominal wakaf harus dalam rupiah utuh.'
		],
		[
			'too small a waqf',
			'/me/wakaf',
			{ programId: 501, amount: 9_999, displayNameType: 'anonymous', doa: '' },
			'amount',
			'Nominal wakaf minimal Rp10.000.'
		],
		[
			'an unknown programme',
			'/me/wakaf',
			{ programId: 9, amount: 50_000, displayNameType: 'anonymous', doa: '' },
			'programId',
			'Program wakaf tidak ditemukan.'
		],
		[
			'a display label instead of its key',
			'/me/wakaf',
			{ programId: 501, amount: 50_000, displayNameType: 'Hamba Allah', doa: '' },
			'displayNameType',
			'Tampilan nama tidak valid.'
		],
		[
			'a zakat tab label',
			'/me/zakat',
			{ zakatType: 'Zakat Maal', amount: 50_000 },
			'zakatType',
			'Jenis zakat tidak valid.'
		],
		[
			'a badal without the father',
			'/me/badal',
			{
				badalType: 'badal_umrah',
				reason: 'wafat',
				beneficiaryName: 'Hasan',
				beneficiaryFatherName: ' ',
				beneficiaryGender: 'L',
				relation: 'Ayah'
			},
			'beneficiaryFatherName',
			'Nama ayah wajib diisi.'
		]
	])('refuses %s', async (_name, path, body, field, message) => {
		const m = await newMember();
		const { status, json } = await call('POST', path, m.token, body);
		expect(status).toBe(422);
		expect(json.error?.message).toBe(message);
		// With a single bad field, the general message and the one under the field are the same
		// text.
		expect(json.error?.details[field]).toBe(message);
	});

	it('a zakat and a waqf each open a charge of their purpose on the hosted page', async () => {
		const m = await newMember();
		const zakat = await call<{ redirect_url: string }>('POST', '/me/zakat', m.token, {
			zakatType: 'Fidyah & Kafarat',
			amount: 10_000
		});
		expect(zakat.status).toBe(201);
		expect(zakat.json.data.redirect_url).toMatch(/\/gateway\/pay\/\w+$/);
		const [charge] = await chargesOf(m.token, 'zakat');
		expect(charge).toMatchObject({ status: 'pending', description: 'Fidyah & Kafarat' });
		// The link returned on creation and the one in the list of charges must be the same, so a
		// member who left the page can still pay later.
		expect(zakat.json.data.redirect_url).toBe(charge.payment_url);

		const wakaf = await call<{ redirect_url: string }>('POST', '/me/wakaf', m.token, {
			programId: 503,
			amount: 250_000,
			displayNameType: 'anonymous',
			doa: 'Untuk almarhum ayah'
		});
		expect(wakaf.status).toBe(201);
		const [donation] = await chargesOf(m.token, 'wakaf');
		expect(donation).toMatchObject({ status: 'pending' });
		// Settles the charge directly, without visiting the hosted page.
		await control('/settle-charge', { memberId: m.id, chargeId: donation.id });
		const [paid] = await chargesOf(m.token, 'wakaf');
		expect(paid.status).toBe('paid');
		expect(paid.payment_url).toBeUndefined();
	});

	it('a badal order waits for payment, then follows its charge', async () => {
		const m = await newMember();
		const before = await call<{ items: unknown[] }>('GET', '/finance/badal/orders', m.token);
		// A new member already has one badal order, so the order created next has to be told apart
		// from it.
		expect(before.json.data.items).toHaveLength(1);
		const created = await call('POST', '/me/badal', m.token, {
			badalType: 'badal_haji',
			reason: 'lanjut_usia',
			beneficiaryName: 'Siti',
			beneficiaryFatherName: 'Ahmad',
			beneficiaryGender: 'P',
			relation: 'Nenek'
		});
		expect(created.status).toBe(201);
		// A function and not a stored list, because the order has to be read again after its
		// charge is settled.
		const orders = async () =>
			(
				await call<{ items: Array<Record<string, unknown>> }>(
					'GET',
					'/finance/badal/orders?perPage=20',
					m.token
				)
			).json.data.items;
		// Taking the first entry also checks that the newest order comes before the one the member
		// started with.
		const [order] = await orders();
		expect(order).toMatchObject({
			beneficiaryName: 'Siti',
			price: 25_000_000,
			paymentStatus: 'awaiting_payment',
			status: 'awaiting_verification'
		});
		// Matched by ref_id and not by position, so the charge settled below is certainly the one
		// for this order.
		const charge = (await chargesOf(m.token, 'badal')).find((c) => c.ref_id === order.id)!;
		expect(charge.payment_url).toBeTruthy();
		await control('/settle-charge', { memberId: m.id, chargeId: charge.id });
		expect((await orders())[0]).toMatchObject({ paymentStatus: 'paid' });
	});

	it('savings: opened once per type, deposits count only once paid', async () => {
		const m = await newMember();
		const list = async () =>
			(
				await call<{ data: Array<Record<string, unknown>> }>(
					'GET',
					'/finance/tabungan/accounts',
					m.token
				)
			).json.data.data;
		expect(await list()).toEqual([]);
		const body = {
			accountType: 'haji_plus',
			nik: '3174012345678901',
			targetAmount: 150_000_000,
			targetDate: 'Desember 2027',
			customerName: 'Ahmad Fauzi'
		};
		expect((await call('POST', '/finance/tabungan/accounts', m.token, body)).status).toBe(201);
		// The same body again: the type 'haji_plus' is taken now, so this is a conflict (409) and
		// not a bad field (422).
		const again = await call('POST', '/finance/tabungan/accounts', m.token, body);
		expect(again.status).toBe(409);
		// Uses another account type, so that the one-per-type rule can't answer before the fields
		// are checked.
		const refused = await call('POST', '/finance/tabungan/accounts', m.token, {
			...body,
			accountType: 'umrah_mandiri',
			nik: '12345',
			targetAmount: 0
		});
		// toEqual on the whole object shows that both errors come back at once and that no valid
		// field is blamed.
		expect(refused.json.error?.details).toEqual({
			nik: 'NIK harus 16 digit angka.',
			targetAmount: 'Target tabungan minimal Rp1.000.000.'
		});

		const [account] = await list();
		expect(account).toMatchObject({
			status: 'active',
			currentBalance: 0,
			bankName: expect.any(String)
		});
		// The NIK is sent when opening the account but must not come back in the list.
		expect(account).not.toHaveProperty('nik');
		// One rupiah below the minimum. It must leave no trace, as the list of transactions below
		// holds the 500_000 deposit alone.
		const low = await call('POST', `/me/tabungan/${account.id}/deposit`, m.token, {
			amount: 49_999
		});
		expect(low.json.error?.message).toBe('Setoran minimal Rp50.000.');
		const paid = await call('POST', `/me/tabungan/${account.id}/deposit`, m.token, {
			amount: 500_000
		});
		expect(paid.status).toBe(201);
		const txs = async () =>
			(
				await call<{ data: Array<Record<string, unknown>> }>(
					'GET',
					`/finance/tabungan/transactions?accountId=${account.id}&perPage=50`,
					m.token
				)
			).json.data.data;
		expect(await txs()).toMatchObject([
			{ status: 'pending', direction: 'credit', amount: 500_000 }
		]);
		// The deposit is already listed as pending, yet the balance stays at 0 until its charge is
		// paid.
		expect((await list())[0].currentBalance).toBe(0);

		const [charge] = await chargesOf(m.token, 'savings');
		await control('/settle-charge', { memberId: m.id, chargeId: charge.id });
		expect(await txs()).toMatchObject([{ status: 'settled' }]);
		// Settling the charge moves both together: the transaction becomes settled and the balance
		// goes from 0 to 500_000.
		expect((await list())[0].currentBalance).toBe(500_000);
	});

	it('savings: a frozen account takes no deposit, an unknown one is not found', async () => {
		const m = await newMember();
		// Made through the controls because an account opened through the API starts as 'active'.
		const { accounts } = await control<{ accounts: Array<{ id: number }> }>('/savings-accounts', {
			memberId: m.id,
			accounts: [{ accountType: 'haji_reguler', status: 'frozen' }]
		});
		// 100_000 is above the minimum of 50_000, so only the frozen state can cause the refusal.
		const frozen = await call('POST', `/me/tabungan/${accounts[0].id}/deposit`, m.token, {
			amount: 100_000
		});
		expect(frozen.status).toBe(409);
		const other = await newMember();
		// The account exists but belongs to the first member. A 404 answers as for an id that
		// doesn't exist, so it doesn't reveal that the account is there.
		const foreign = await call(
			'GET',
			`/finance/tabungan/transactions?accountId=${accounts[0].id}`,
			other.token
		);
		expect(foreign.status).toBe(404);
	});
});
