/*
 * Checks how the session is saved, read, cleared and conditionally replaced, looking at the raw
 * localStorage entries behind the store as well as at the session's own methods. The tests for
 * overlapping work rely on two rules: writes run one after another, and each clear changes the
 * generation that a later conditional save is compared with.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { saveSessionSince, session, sessionGeneration, type SessionUser } from './session';

const member: SessionUser = {
	id: 'm-12',
	name: 'Budi Santoso',
	email: 'budi@contoh.id',
	phone: '081298765432',
	badge: 'Gold',
	role: 'jamaah',
	referral_code: 'BUDI12'
};

/**
 * The order is token, user, refresh; the expected arrays below depend on it.
 */
const entries = () =>
	['zavoru_token', 'zavoru_user', 'zavoru_refresh'].map((k) => localStorage.getItem(k));

beforeEach(() => localStorage.clear());

describe('session', () => {
	it('stores the whole member and keeps the refresh token when none is given', async () => {
		await session.save('t1', member, 'r1');
		await session.save('t2', { ...member, name: 'Budi S.' });
		expect(await session.token()).toBe('t2');
		expect(await session.refreshToken()).toBe('r1');
		expect(await session.user()).toEqual({ ...member, name: 'Budi S.' });
	});

	it('reads the store anew on every call', async () => {
		await session.save('t1', member, 'r1');
		// Changes the entry without going through the session, so a token held in memory would
		// show up here as "t1".
		localStorage.setItem('zavoru_token', 't-elsewhere');
		expect(await session.token()).toBe('t-elsewhere');
	});

	it.each([
		['absent', null],
		['not JSON', '{name: Budi'],
		['JSON that is no record', '"Budi"'],
		['JSON null', 'null']
	])('reads a user entry that is %s as no user', async (_c, text) => {
		if (text !== null) localStorage.setItem('zavoru_user', text);
		expect(await session.user()).toBeNull();
	});

	it('clear removes all three entries', async () => {
		await session.save('t1', member, 'r1');
		await session.clear();
		expect(entries()).toEqual([null, null, null]);
	});

	it('a clear asked for during a save wins: no half session stays behind', async () => {
		const saving = session.save('t1', member, 'r1');
		// Asked for without awaiting the save. The clear queues behind it and runs last, so all
		// three entries end up empty.
		const clearing = session.clear();
		await Promise.all([saving, clearing]);
		expect(entries()).toEqual([null, null, null]);
	});
});

describe('saveSessionSince', () => {
	it('saves while the session is unchanged, keeping the stored user when given none', async () => {
		await session.save('t1', member, 'r1');
		// The null user and the omitted refresh token are both skipped by the write, so only the
		// token entry changes.
		await expect(saveSessionSince(sessionGeneration(), 't2', null)).resolves.toBe(true);
		expect(entries()).toEqual(['t2', JSON.stringify(member), 'r1']);
	});

	it('saves nothing once the session was cleared since', async () => {
		await session.save('t1', member, 'r1');
		// Taken before the clear, which raises the generation by one, so the comparison inside the
		// save fails and nothing is written.
		const since = sessionGeneration();
		await session.clear();
		await expect(saveSessionSince(since, 't2', member, 'r2')).resolves.toBe(false);
		expect(entries()).toEqual([null, null, null]);
	});
});
