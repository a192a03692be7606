/*
 * Covers the three calls that write the stored session, run against a fake fetch. A test that
 * needs an earlier member saves one through `session`, installs the reply, runs the call and then
 * compares the request and the stored entries with what it expects. Storage is emptied before each
 * test, so no session carries over from one to the next.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { goto } from '$app/navigation';
import { register, saveProfile, signIn } from './auth';
import { ApiError } from './errors';
import { failure, installFakeFetch, ok } from './fake-fetch';
import { session, type SessionUser } from './session';

// Vitest hoists this above the imports, so a module that imports goto gets the stub too; it
// returns a promise as the real goto does.
vi.mock('$app/navigation', () => ({ goto: vi.fn(() => Promise.resolve()) }));

const STAFF = 'Akun travel dan admin masuk lewat panel web Zavoru, bukan aplikasi jamaah.';
const pilgrim: SessionUser = {
	id: 21,
	name: 'Nur Hasanah',
	email: 'nur@contoh.id',
	phone: '081311112222',
	role: 'jamaah',
	avatar: null
};
/**
 * Differs from `pilgrim` in id, name and e-mail, so a session left in place can be told from an
 * overwritten one.
 */
const existing: SessionUser = { ...pilgrim, id: 3, name: 'Dewi', email: 'dewi@contoh.id' };

/**
 * Reads the raw entries past the session object, in the order token, user, refresh token; a
 * missing entry shows as null.
 */
const entries = () =>
	['zavoru_token', 'zavoru_user', 'zavoru_refresh'].map((k) => localStorage.getItem(k));

/**
 * Turns a promise that must fail into its error. Fulfilment maps to null, which fails the instance
 * check, so a call that wrongly succeeds cannot pass unnoticed.
 */
async function rejection(p: Promise<unknown>): Promise<ApiError> {
	const err = await p.then(
		() => null,
		(e: unknown) => e
	);
	expect(err).toBeInstanceOf(ApiError);
	return err as ApiError;
}

beforeEach(() => {
	localStorage.clear();
	vi.mocked(goto).mockClear();
});

describe('signIn', () => {
	it('posts the credentials without token, saves the session and returns the member', async () => {
		// With an older session stored, `bearer: null` below proves that `auth: false` keeps its
		// token out of the request.
		await session.save('t-old', existing, 'r-old');
		const { requests } = installFakeFetch(() =>
			ok({ access_token: 't-new', refresh_token: 'r-new', user: pilgrim })
		);
		await expect(signIn('nur@contoh.id', 'rahasia123')).resolves.toEqual(pilgrim);
		expect(requests).toHaveLength(1);
		expect(requests[0]).toMatchObject({ path: '/auth/login', method: 'POST', bearer: null });
		expect(JSON.parse(String(requests[0].body))).toEqual({
			email: 'nur@contoh.id',
			password: 'rahasia123'
		});
		expect(entries()).toEqual(['t-new', JSON.stringify(pilgrim), 'r-new']);
	});

	// undefined is a reply whose user has no role: signIn accepts only 'jamaah', so a missing role
	// is refused like a staff one.
	it.each(['travel', 'admin', undefined])(
		'refuses role %s and leaves the stored session as it was',
		async (role) => {
			await session.save('t-old', existing, 'r-old');
			// signIn checks the role before it calls session.save, so all three entries must come
			// out the same after the refusal.
			const before = entries();
			installFakeFetch(() =>
				ok({ access_token: 't-new', refresh_token: 'r-new', user: { ...pilgrim, role } })
			);
			const err = await rejection(signIn('staff@travel.id', 'rahasia123'));
			// The platform answered with success here; the 403 is set by signIn itself.
			expect([err.message, err.status, err.fields]).toEqual([STAFF, 403, {}]);
			expect(entries()).toEqual(before);
		}
	);

	it('a wrong password comes back as the 401 message and never refreshes', async () => {
		await session.save('t-old', existing, 'r-old');
		const { requests } = installFakeFetch(() => failure(401, 'Email atau kata sandi salah.'));
		const err = await rejection(signIn('nur@contoh.id', 'salah'));
		expect([err.message, err.status]).toEqual(['Email atau kata sandi salah.', 401]);
		// One path only: the 401 must not lead to a refresh call, although a refresh token is
		// stored.
		expect(requests.map((r) => r.path)).toEqual(['/auth/login']);
		expect(await session.token()).toBe('t-old');
		expect(goto).not.toHaveBeenCalled();
	});

	it('a 2xx reply without tokens is a failure and saves nothing', async () => {
		// The reply holds neither token nor user, so checkedAuth throws before session.save is
		// reached.
		installFakeFetch(() => ok(null));
		await rejection(signIn('nur@contoh.id', 'rahasia123'));
		expect(entries()).toEqual([null, null, null]);
	});
});

describe('register', () => {
	it('posts the four fields without token and saves the new session', async () => {
		const { requests } = installFakeFetch(() =>
			ok({ access_token: 't1', refresh_token: 'r1', user: pilgrim })
		);
		await expect(
			register('Nur Hasanah', 'nur@contoh.id', '081311112222', 'rahasia123')
		).resolves.toEqual(pilgrim);
		expect(requests[0]).toMatchObject({ path: '/auth/register', method: 'POST', bearer: null });
		expect(JSON.parse(String(requests[0].body))).toEqual({
			name: 'Nur Hasanah',
			email: 'nur@contoh.id',
			phone: '081311112222',
			password: 'rahasia123'
		});
		expect(entries()).toEqual(['t1', JSON.stringify(pilgrim), 'r1']);
	});
});

describe('saveProfile', () => {
	it('puts the fields and rewrites name and phone of the stored member from the reply', async () => {
		await session.save('t1', pilgrim, 'r1');
		// The reply differs from what is sent (trimmed name, phone starting with 62), which shows
		// whose values end up in storage.
		const reply = {
			id: 21,
			name: 'Nur Hasanah Putri',
			phone: '6281311112222',
			email: 'nur@contoh.id'
		};
		const { requests } = installFakeFetch(() => ok(reply));
		await expect(
			saveProfile({ name: ' Nur Hasanah Putri ', phone: '081311112222' })
		).resolves.toEqual(reply);
		expect(requests[0]).toMatchObject({ path: '/users/profile', method: 'PUT', bearer: 't1' });
		expect(JSON.parse(String(requests[0].body))).toEqual({
			name: ' Nur Hasanah Putri ',
			phone: '081311112222'
		});
		// Only name and phone are taken from the reply; id, e-mail, role and avatar stay those of
		// the stored member.
		expect(await session.user()).toEqual({
			...pilgrim,
			name: 'Nur Hasanah Putri',
			phone: '6281311112222'
		});
		expect(await session.token()).toBe('t1');
		// saveProfile calls session.save without a refresh token; leaving that argument out must
		// keep the stored one.
		expect(await session.refreshToken()).toBe('r1');
	});

	it('leaves the stored member alone when the platform refuses', async () => {
		await session.save('t1', pilgrim, 'r1');
		// The refusal rejects inside apiRequest, before saveProfile reads or writes the session.
		installFakeFetch(() => failure(422, 'Nama wajib diisi.', { name: 'Nama wajib diisi.' }));
		const err = await rejection(saveProfile({ name: '', phone: '0813' }));
		expect(err.fields).toEqual({ name: 'Nama wajib diisi.' });
		expect(await session.user()).toEqual(pilgrim);
	});
});
