// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useStandInClient } from './test-client';

/**
 * The tests share one client, but each test signs up its own member, so an address added or a
 * password changed in one test can't upset the counts another relies on.
 */
const { call, newMember } = useStandInClient();

interface Address {
	id: number;
	label: string;
	recipient: string;
	phone: string;
	fullAddress: string;
	isPrimary: boolean;
}

/**
 * Unwraps the rows without looking at the status, so a refused request shows up as a failed
 * assertion on the rows rather than as a status mismatch.
 */
const list = async (token: string) =>
	(await call<Address[]>('GET', '/me/addresses', token)).json.data;

describe('stand-in platform: account', () => {
	it('refuses a wrong current password and then accepts the right one', async () => {
		const { token } = await newMember();
		const wrong = await call('POST', '/users/change-password', token, {
			current_password: 'bukan-ini',
			new_password: 'rahasia456'
		});
		// The refused attempt comes first on purpose: the later success with the old password
		// shows that the refusal left that password in place.
		expect(wrong.status).toBe(422);
		expect(wrong.json.error?.message).toBe('Kata sandi saat ini salah.');

		const right = await call('POST', '/users/change-password', token, {
			current_password: 'rahasia123',
			new_password: 'rahasia456'
		});
		expect(right.status).toBe(200);
	});

	it('names every bad field of a new address, the first message leading', async () => {
		const { token } = await newMember();
		const { status, json } = await call('POST', '/me/addresses', token, {
			label: 'Rumah',
			recipient: '',
			phone: '12',
			fullAddress: ''
		});
		expect(status).toBe(422);
		// The match is exact, so the valid label must not appear here. The phone '12' is not empty
		// and is still refused, which means its form is checked as well as its presence.
		expect(json.error?.details).toEqual({
			recipient: 'Nama penerima wajib diisi.',
			phone: 'Nomor WhatsApp penerima tidak valid.',
			fullAddress: 'Alamat lengkap wajib diisi.'
		});
		expect(json.error?.message).toBe('Nama penerima wajib diisi.');
		// A new member starts with two addresses, so a count of two shows that the refused one was
		// not stored.
		expect(await list(token)).toHaveLength(2);
	});

	it('moves the primary mark, lists it first and hands it on when it is deleted', async () => {
		const { token } = await newMember();
		const created = await call<Address>('POST', '/me/addresses', token, {
			label: 'Apartemen',
			recipient: 'Siti Aminah',
			phone: '0813 1234 5678',
			fullAddress: 'Apartemen Kalibata City Tower B Lt. 9, Jakarta Selatan 12750'
		});
		expect(created.status).toBe(201);
		// Spaces are removed before storing: '0813 1234 5678' comes back as '081312345678'.
		expect(created.json.data).toMatchObject({ phone: '081312345678', isPrimary: false });

		const id = created.json.data.id;
		expect((await call('POST', `/me/addresses/${id}/primary`, token, {})).status).toBe(200);
		let rows = await list(token);
		// Order and marks are checked together: the new primary moves to the front, and Rumah must
		// lose its mark, so one primary is left.
		expect(rows.map((a) => [a.label, a.isPrimary])).toEqual([
			['Apartemen', true],
			['Rumah', false],
			['Kantor', false]
		]);

		expect((await call('DELETE', `/me/addresses/${id}`, token)).status).toBe(200);
		rows = await list(token);
		expect(rows.map((a) => [a.label, a.isPrimary])).toEqual([
			['Rumah', true],
			['Kantor', false]
		]);

		// The id was valid until the deletion above, so both calls test a stale id. The const
		// assertion keeps the methods as literal types instead of widening them to string.
		for (const [method, path] of [
			['DELETE', `/me/addresses/${id}`],
			['POST', `/me/addresses/${id}/primary`]
		] as const) {
			const gone = await call(method, path, token, method === 'POST' ? {} : undefined);
			expect(gone.status).toBe(404);
		}
	});

	it("keeps one member's addresses away from another", async () => {
		const [a, b] = (await Promise.all([newMember(), newMember()])).map((m) => m.token);
		const [first] = await list(a);
		// Another member's address gets the same 404 as a deleted one, so the answer doesn't
		// reveal that the id exists.
		expect((await call('DELETE', `/me/addresses/${first.id}`, b)).status).toBe(404);
		expect(await list(a)).toHaveLength(2);
	});
});
