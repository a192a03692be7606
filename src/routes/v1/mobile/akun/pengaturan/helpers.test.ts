/*
 * Checks how a stored settings value turns into the three switches shown, and which toast each
 * switch gives when flipped.
 */
import { describe, expect, it } from 'vitest';
import { settingsFrom, switchToast, type SwitchName } from './helpers';

const ALL_ON = { pushNotif: true, promoNotif: true, azanAlarm: true };

describe('app settings', () => {
	// A list is also an object to typeof, so it needs its own test to reach the defaults; without
	// it, [false] would show all three switches off. Within a record only the boolean true counts
	// as on, which is why 'true' and 1 read as off.
	it.each<[string, unknown, typeof ALL_ON]>([
		['nothing stored', undefined, ALL_ON],
		['a number', 5, ALL_ON],
		['a list', [false], ALL_ON],
		[
			'a full record',
			{ pushNotif: false, promoNotif: true, azanAlarm: false },
			{ pushNotif: false, promoNotif: true, azanAlarm: false }
		],
		// Used whole: a field the record lacks is off, not the default.
		[
			'a record without azanAlarm',
			{ pushNotif: true, promoNotif: true },
			{ pushNotif: true, promoNotif: true, azanAlarm: false }
		],
		[
			'text in place of booleans',
			{ pushNotif: 'true', promoNotif: 1, azanAlarm: true },
			{ pushNotif: false, promoNotif: false, azanAlarm: true }
		]
	])('%s shows %j', (_case, stored, shown) => {
		expect(settingsFrom(stored)).toEqual(shown);
	});

	it.each<[SwitchName, boolean, string]>([
		['pushNotif', true, 'Notifikasi Diaktifkan'],
		['pushNotif', false, 'Notifikasi Dinonaktifkan'],
		['promoNotif', true, 'Notifikasi Promo Diaktifkan'],
		['promoNotif', false, 'Notifikasi Promo Dinonaktifkan'],
		['azanAlarm', true, 'Alarm Azan Diaktifkan'],
		['azanAlarm', false, 'Alarm Azan Dinonaktifkan']
	])('%s switched to %s says %j', (name, on, text) => {
		expect(switchToast(name, on)).toBe(text);
	});
});
