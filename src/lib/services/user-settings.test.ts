/*
 * Checks which storage key a setting gets for the current member, and that reads and writes
 * survive bad values and a failing storage. The session module is mocked and answers from the
 * shared `member` object, which a case changes to switch members or to make the lookup fail.
 * Values go through the real localStorage, except where a spy on `Storage.prototype` makes it
 * throw.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * The mock factory below is lifted above ordinary declarations, so the object it uses has to be
 * hoisted as well. Cases change its fields and never replace it.
 */
const member = vi.hoisted(() => ({ user: null as unknown, fails: false }));
vi.mock('$lib/api/session', () => ({
	session: {
		user: async () => {
			if (member.fails) throw new Error('keystore locked');
			return member.user;
		}
	}
}));

const { readScheduleSetting, readUserSetting, userSettingKey, writeUserSetting } =
	await import('./user-settings');

beforeEach(() => {
	localStorage.clear();
	member.user = { id: 1001, name: 'Siti Aminah' };
	member.fails = false;
});

// Puts the real storage methods back; otherwise a spy that throws would break the cases after it.
afterEach(() => vi.restoreAllMocks());

describe('userSettingKey', () => {
	// Id 0 is a finite number and keeps its own key, while an empty text id would leave the key
	// without a member part and becomes "guest".
	it.each([
		['a numeric id', { id: 1001 }, 'zavoru.settings.1001'],
		['a text id', { id: 'u-77' }, 'zavoru.settings.u-77'],
		['id 0', { id: 0 }, 'zavoru.settings.0'],
		['no member', null, 'zavoru.settings.guest'],
		['a member without id', { name: 'Tamu' }, 'zavoru.settings.guest'],
		['an empty id', { id: '' }, 'zavoru.settings.guest']
	])('with %s', async (_name, user, key) => {
		member.user = user;
		expect(await userSettingKey('settings')).toBe(key);
	});

	it('falls back to guest when the session cannot be read', async () => {
		member.fails = true;
		expect(await userSettingKey('settings')).toBe('zavoru.settings.guest');
	});

	it('follows the member who is signed in at the time of the call', async () => {
		await writeUserSetting('settings', { azanAlarm: false });
		member.user = { id: 2002 };
		// Member 2002 has no entry of their own, so the fallback true comes back and not the false
		// stored under 1001.
		expect(await readUserSetting('settings', { azanAlarm: true })).toEqual({ azanAlarm: true });
		member.user = { id: 1001 };
		expect(await readUserSetting('settings', { azanAlarm: true })).toEqual({ azanAlarm: false });
	});
});

describe('readUserSetting and writeUserSetting', () => {
	// The text "null" is valid JSON but parses to null, so it ends in the fallback just like a
	// missing entry.
	it.each([
		['absent', undefined],
		['JSON null', 'null'],
		['not JSON', '{pushNotif:'],
		['empty text', '']
	])('give the fallback when the stored value is %s', async (_name, stored) => {
		// The absent row must skip the write, since `setItem` would store undefined as the text
		// "undefined".
		if (stored !== undefined) localStorage.setItem('zavoru.settings.1001', stored);
		expect(await readUserSetting('settings', { pushNotif: true })).toEqual({ pushNotif: true });
	});

	it('round-trips a record and keeps falsy values', async () => {
		const value = { pushNotif: false, promoNotif: true, azanAlarm: false };
		await writeUserSetting('settings', value);
		expect(JSON.parse(localStorage.getItem('zavoru.settings.1001')!)).toEqual(value);
		expect(await readUserSetting('settings', null)).toEqual(value);
		await writeUserSetting('counter', 0);
		// Only null and undefined give way to the fallback (`??`); with `||` the stored 0 would
		// come back as 5.
		expect(await readUserSetting('counter', 5)).toBe(0);
	});

	it('ignores a full storage', async () => {
		vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
			throw new DOMException('full', 'QuotaExceededError');
		});
		await expect(writeUserSetting('settings', { azanAlarm: true })).resolves.toBeUndefined();
	});

	it('gives the fallback when storage is blocked', async () => {
		vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
			throw new DOMException('blocked', 'SecurityError');
		});
		expect(await readUserSetting('settings', 'fb')).toBe('fb');
		expect(readScheduleSetting('place', 'fb')).toBe('fb');
	});
});

describe('schedule settings', () => {
	it('are shared by every member under zavoru.jadwal.', () => {
		// The prayer-schedule page writes them (under the same key) itself.
		localStorage.setItem('zavoru.jadwal.notif', '{"Subuh":true}');
		// Signed out on purpose: the key has no member part, so the value is found all the same.
		member.user = null;
		expect(readScheduleSetting('notif', {})).toEqual({ Subuh: true });
		expect(readScheduleSetting('place', 'none')).toBe('none');
	});
});
