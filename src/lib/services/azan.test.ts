// The device runs on Jakarta time, as the members' phones do.
process.env.TZ = 'Asia/Jakarta';

import { CalculationMethod, Coordinates, Madhab, PrayerTimes } from 'adhan';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PlannedNotification } from '$lib/native/notifications';

/**
 * Created through vi.hoisted because the vi.mock factories are lifted above the imports and need
 * this object to exist already. Tests steer the plug-in answers through its fields; pending plays
 * the system's list of planned alarms, keyed by id, and calls records the order of plug-in calls.
 */
const device = vi.hoisted(() => ({
	native: true,
	user: null as { id: number | string } | null,
	pending: new Map<number, unknown>(),
	permission: 'granted' as string,
	afterRequest: 'granted' as string,
	exact: true as boolean | Error,
	// Lets a test hold a call between reading its settings and the permission check.
	beforePermission: async () => undefined as void,
	calls: [] as string[]
}));

vi.mock('$lib/native/platform', () => ({
	// A getter, so isNative is read afresh at each use. A plain value would keep what
	// device.native was when the factory ran, and the web case could not switch it off.
	get isNative() {
		return device.native;
	}
}));
vi.mock('$lib/api/session', () => ({ session: { user: async () => device.user } }));
vi.mock('$lib/native/notifications', () => ({
	pendingNotificationIds: async () => {
		device.calls.push('pending');
		return [...device.pending.keys()];
	},
	cancelNotifications: async (ids: number[]) => {
		// An empty list leaves no entry in calls, so a recorded cancel always means that alarms
		// were really removed.
		if (!ids.length) return;
		device.calls.push(`cancel ${ids.join(',')}`);
		for (const id of ids) device.pending.delete(id);
	},
	checkDisplayPermission: async () => {
		// Awaited before 'check' is recorded: a test can hold a call here, or throw here to make
		// the whole rebuild reject.
		await device.beforePermission();
		device.calls.push('check');
		return device.permission;
	},
	requestDisplayPermission: async () => {
		device.calls.push('request');
		return device.afterRequest;
	},
	exactAlarmsAllowed: async () => {
		device.calls.push('exact?');
		if (device.exact instanceof Error) throw device.exact;
		return device.exact;
	},
	scheduleNotifications: async (list: PlannedNotification[]) => {
		if (!list.length) return;
		device.calls.push(`schedule ${list.length}`);
		// Keyed by id, so planning the same id twice replaces the earlier alarm instead of adding
		// a second one.
		for (const n of list) device.pending.set(n.id, n);
	}
}));

/**
 * Imported dynamically so these modules are evaluated after TZ is set above. A static import would
 * be evaluated before this file's body.
 */
const { scheduleAzan } = await import('./azan');
const { prayerCities } = await import('./prayer');

const JAKARTA = prayerCities[0];
const MEKKAH = prayerCities[1];
// Monday 3 November 2025, 12:00 WIB: Subuh and Dzuhur are over, Ashar is ahead.
const NOON = new Date('2025-11-03T05:00:00Z');
/**
 * Adding a fixed 24 hours moves exactly one calendar day because the zones used here have no
 * daylight saving time.
 */
const DAY = 86_400_000;
/**
 * The key order matters: it matches the prayer index in an alarm id, so Ashar at position 2 is
 * 9002 today and 9012 tomorrow.
 */
const ADHAN_KEYS = {
	Subuh: 'fajr',
	Dzuhur: 'dhuhr',
	Ashar: 'asr',
	Maghrib: 'maghrib',
	Isya: 'isha'
} as const;
const NAMES = Object.keys(ADHAN_KEYS) as Array<keyof typeof ADHAN_KEYS>;

/**
 * Computes the expected times straight from adhan, so the results are not checked against the
 * app's own prayer code. PrayerTimes takes the calendar day from the date's local fields, which is
 * why the process zone matters.
 */
function adhanTimes(place: { lat: number; lng: number; umm?: boolean }, date: Date) {
	const params = place.umm ? CalculationMethod.UmmAlQura() : CalculationMethod.Singapore();
	params.madhab = Madhab.Shafi;
	return new PrayerTimes(new Coordinates(place.lat, place.lng), date, params);
}

// "HH:MM" at a fixed offset from UTC, without the app's formatter.
function clock(time: Date, offsetHours: number) {
	// Shifts the instant and then reads it as UTC: 08:05Z with offset 7 becomes 15:05Z, and
	// characters 11 to 16 of the ISO text are "15:05".
	return new Date(time.getTime() + offsetHours * 3_600_000).toISOString().slice(11, 16);
}

/**
 * Entries that a test seeds itself hold only an id, so read the other fields only where a rebuild
 * has replaced or cancelled them.
 */
function planned(): PlannedNotification[] {
	return [...device.pending.values()] as PlannedNotification[];
}

function ids(): number[] {
	return planned()
		.map((n) => n.id)
		.filter((id) => id >= 9000 && id < 10000)
		.sort((a, b) => a - b);
}

/**
 * Lists the ids day by day: allDays([0, 4], 5) gives 9050, 9054, 9060, 9064. The indexes must be
 * ascending to match the sorted result of ids().
 */
const allDays = (indexes: number[], from = 0) =>
	Array.from({ length: 7 - from }, (_, d) => indexes.map((i) => 9000 + (d + from) * 10 + i)).flat();

beforeEach(() => {
	// Only Date is frozen, since the plan depends on the current time. Timers stay real, so
	// waiting in a test still works.
	vi.useFakeTimers({ now: NOON, toFake: ['Date'] });
	localStorage.clear();
	device.native = true;
	device.user = { id: 1001 };
	device.pending.clear();
	device.permission = 'granted';
	device.afterRequest = 'granted';
	device.exact = true;
	device.beforePermission = async () => undefined;
	device.calls.length = 0;
});

afterEach(() => {
	vi.useRealTimers();
});

describe('scheduleAzan plan', () => {
	it('plans the rest of today and six full days, leaving other notifications alone', async () => {
		// Probes both ends of the azan range, 9000 up to but not including 10000. 9001 is a prayer
		// already over today, so it would linger if old alarms were merely overwritten.
		for (const id of [8999, 9001, 9064, 9999, 10_000, 91_412]) device.pending.set(id, { id });
		expect(await scheduleAzan()).toBe('scheduled');
		expect(device.calls).toContain('cancel 9001,9064,9999');
		// sort() without a comparator orders numbers as text, hence 10000 before 8999.
		expect([...device.pending.keys()].filter((id) => id < 9000 || id >= 10000).sort()).toEqual([
			10_000, 8999, 91_412
		]);

		expect(ids()).toEqual([9002, 9003, 9004, ...allDays([0, 1, 2, 3, 4], 1)]);
		// Three prayers left today plus six days of five.
		expect(ids()).toHaveLength(33);
		for (const n of planned().filter((p) => p.id >= 9000 && p.id < 10000)) {
			// Takes the id apart again: 9014 gives day 1 and, from its last digit, prayer 4, Isya.
			const day = Math.floor((n.id - 9000) / 10);
			const name = NAMES[n.id % 10];
			const expected = adhanTimes(JAKARTA, new Date(NOON.getTime() + day * DAY))[ADHAN_KEYS[name]];
			expect(n.at.getTime(), `${n.id}`).toBe(expected.getTime());
			expect(n).toMatchObject({
				title: `Waktu ${name}`,
				body: `Waktu ${name} telah masuk (${clock(expected, 7)}) untuk Jakarta & Sekitarnya.`,
				whileIdle: true,
				exact: true
			});
		}
	});

	// The shift is added to the prayer time to get "now". At -5000 the prayer is exactly 5 s ahead
	// and still skipped, because the limit itself counts as too late; at -6000 it is kept.
	it.each([
		[-4_000, false],
		[-5_000, false],
		[-6_000, true]
	])('a prayer at now %+i ms… is skipped today unless more than 5 s ahead', async (shift, kept) => {
		const asr = adhanTimes(JAKARTA, NOON).asr.getTime();
		vi.setSystemTime(asr + shift);
		await scheduleAzan();
		expect(ids().includes(9002)).toBe(kept);
		// Maghrib stays planned in each case, so only the single prayer is dropped and not the
		// rest of the day.
		expect(ids()).toContain(9003);
	});

	it('rings Mekkah in Saudi time with the Umm al-Qura method', async () => {
		localStorage.setItem('zavoru.jadwal.place', JSON.stringify(MEKKAH));
		await scheduleAzan();
		const isya = planned().find((n) => n.id === 9014)!;
		const expected = adhanTimes(MEKKAH, new Date(NOON.getTime() + DAY)).isha;
		expect(isya.at.getTime()).toBe(expected.getTime());
		// Umm al-Qura puts isha 90 minutes after maghrib; Singapore does not.
		const singapore = adhanTimes({ ...MEKKAH, umm: false }, new Date(NOON.getTime() + DAY)).isha;
		// Makes sure the two methods really differ here; otherwise the match above would not show
		// which one was used.
		expect(expected.getTime()).not.toBe(singapore.getTime());
		expect(isya.body).toBe(
			`Waktu Isya telah masuk (${clock(expected, 3)}) untuk Mekkah Al-Mukarramah.`
		);
	});

	// Which calendar date of the place an alarm falls on.
	const dateIn = (time: Date, tz: string) =>
		new Intl.DateTimeFormat('en-CA', { timeZone: tz }).format(time);

	// The first column sets the phone's zone, and today lists the prayer indexes still ahead on
	// day 0. In the first row 00:30 in Jakarta is 20:30 the evening before in Mekkah, so day 0 is
	// 30 June with only Isya left. In the last row 22:00 in Riyadh is 02:00 the next day in
	// Jakarta, so day 0 is 2 July with all five.
	it.each`
		phone              | at                          | place | first           | today
		${'Asia/Jakarta'}  | ${'2026-07-01T00:30+07:00'} | ${1}  | ${'2026-06-30'} | ${[4]}
		${'Asia/Makassar'} | ${'2026-07-01T00:20+08:00'} | ${1}  | ${'2026-06-30'} | ${[4]}
		${'Asia/Jayapura'} | ${'2026-07-01T00:10+09:00'} | ${1}  | ${'2026-06-30'} | ${[3, 4]}
		${'Asia/Jakarta'}  | ${'2026-06-30T23:55+03:00'} | ${2}  | ${'2026-06-30'} | ${[]}
		${'Asia/Jayapura'} | ${'2026-07-01T00:05+03:00'} | ${2}  | ${'2026-07-01'} | ${[0, 1, 2, 3, 4]}
		${'Asia/Riyadh'}   | ${'2026-07-01T22:00+03:00'} | ${0}  | ${'2026-07-02'} | ${[0, 1, 2, 3, 4]}
	`(
		'plans the place`s own days: row $place from a phone on $phone at $at starts on $first',
		async ({ phone, at, place: row, first, today }) => {
			process.env.TZ = phone;
			try {
				const place = prayerCities[row as number];
				localStorage.setItem('zavoru.jadwal.place', JSON.stringify(place));
				vi.setSystemTime(new Date(at));
				await scheduleAzan();
				expect(ids()).toEqual([
					...(today as number[]).map((i) => 9000 + i),
					...allDays([0, 1, 2, 3, 4], 1)
				]);
				// Each alarm sits on its day number's date of the place: no night loses its Isya.
				const firstDay = new Date(`${first}T12:00Z`).getTime();
				for (const n of planned()) {
					const day = Math.floor((n.id - 9000) / 10);
					// The en-CA format writes dates as YYYY-MM-DD, the same shape as the ISO
					// slice. With first at 2026-06-30, id 9014 is day 1 and must fall on
					// 2026-07-01.
					expect(dateIn(n.at, place.tz), `${n.id}`).toBe(
						new Date(firstDay + day * DAY).toISOString().slice(0, 10)
					);
				}
			} finally {
				// In a finally block, because a failed expectation would otherwise leave the
				// phone's zone set for the tests that follow.
				process.env.TZ = 'Asia/Jakarta';
			}
		}
	);

	// Latitude 0 counts as no position, just like an absent one. The last case stores the text
	// "null", which parses without error but holds no place.
	it.each([
		['without lat', { name: 'Lokasi Saya', province: '-', lng: 110, tz: 'Asia/Jakarta' }],
		['with lat 0', { name: 'Lokasi Saya', province: '-', lat: 0, lng: 110, tz: 'Asia/Jakarta' }],
		['that is not JSON', '{lat:'],
		['that is null', null]
	])('falls back to Jakarta for a stored place %s', async (_name, place) => {
		localStorage.setItem(
			'zavoru.jadwal.place',
			typeof place === 'string' ? place : JSON.stringify(place)
		);
		await scheduleAzan();
		const first = planned().find((n) => n.id === 9002)!;
		expect(first.body).toContain('untuk Jakarta & Sekitarnya.');
		expect(first.at.getTime()).toBe(adhanTimes(JAKARTA, NOON).asr.getTime());
	});

	// Coordinates outside the city list are taken as they are; without the umm flag the Singapore
	// method applies.
	it('uses a place found by the device position', async () => {
		const here = {
			name: 'Lokasi Saya',
			province: '-7.25, 112.75',
			lat: -7.25,
			lng: 112.75,
			tz: 'Asia/Jakarta'
		};
		localStorage.setItem('zavoru.jadwal.place', JSON.stringify(here));
		await scheduleAzan();
		const first = planned().find((n) => n.id === 9002)!;
		expect(first.at.getTime()).toBe(adhanTimes(here, NOON).asr.getTime());
		expect(first.body).toContain('untuk Lokasi Saya.');
	});
});

describe('scheduleAzan settings', () => {
	// The default applies only when no record can be read. A readable record is not merged with
	// it, so one without azanAlarm counts as off.
	it.each([
		['no record', undefined, 'scheduled'],
		[
			'a record with azanAlarm on',
			{ pushNotif: false, promoNotif: false, azanAlarm: true },
			'scheduled'
		],
		['a record with azanAlarm off', { pushNotif: true, promoNotif: true, azanAlarm: false }, 'off'],
		['a record without azanAlarm', { pushNotif: true, promoNotif: true }, 'off'],
		['an unreadable record', '{oops', 'scheduled']
	])('the master switch with %s', async (_name, record, result) => {
		if (record !== undefined) {
			localStorage.setItem(
				'zavoru.settings.1001',
				typeof record === 'string' ? record : JSON.stringify(record)
			);
		}
		// A leftover alarm shows that the "off" results also clear what was planned: cancelling
		// comes before the settings are read.
		device.pending.set(9010, { id: 9010 });
		expect(await scheduleAzan()).toBe(result);
		expect(ids().length > 0).toBe(result === 'scheduled');
	});

	it('reads the member’s own record, and the guest record when signed out', async () => {
		localStorage.setItem('zavoru.settings.guest', JSON.stringify({ azanAlarm: false }));
		// The guest record says off, yet the signed-in member has no record and gets the default,
		// on.
		expect(await scheduleAzan()).toBe('scheduled');
		device.user = null;
		expect(await scheduleAzan()).toBe('off');
		device.user = { id: 1001 };
		localStorage.setItem('zavoru.settings.1001', JSON.stringify({ azanAlarm: false }));
		expect(await scheduleAzan()).toBe('off');
	});

	// A bell rings only when its flag is exactly true, so prayers not named in a stored record are
	// silent. Imsak and Terbit are not among the five azan prayers and cannot keep the plan alive.
	it.each([
		['no stored bells', undefined, 'scheduled', [0, 1, 2, 3, 4]],
		['unreadable bells', 'not json', 'scheduled', [0, 1, 2, 3, 4]],
		['only Subuh and Isya', { Subuh: true, Isya: true, Dzuhur: false }, 'scheduled', [0, 4]],
		['only Imsak and Terbit', { Imsak: true, Terbit: true }, 'off', []],
		[
			'every bell off',
			{ Subuh: false, Dzuhur: false, Ashar: false, Maghrib: false, Isya: false },
			'off',
			[]
		]
	])('the prayer bells with %s', async (_name, flags, result, indexes) => {
		if (flags !== undefined) {
			localStorage.setItem(
				'zavoru.jadwal.notif',
				typeof flags === 'string' ? flags : JSON.stringify(flags)
			);
		}
		device.pending.set(9033, { id: 9033 });
		expect(await scheduleAzan()).toBe(result);
		// For Subuh and Isya this leaves 13 ids: two on each of seven days, less today's 9000.
		const expected = allDays(indexes).filter(
			(id) => id >= 9010 || id % 10 >= 2 // today's Subuh and Dzuhur are over
		);
		expect(ids()).toEqual(expected);
	});
});

describe('scheduleAzan permission', () => {
	// The web answer comes before the first plug-in call, so even asking records nothing and the
	// seeded alarm stays.
	it('does nothing on the web', async () => {
		device.native = false;
		device.pending.set(9002, { id: 9002 });
		expect(await scheduleAzan(true)).toBe('web');
		expect(device.calls).toEqual([]);
		expect(ids()).toEqual([9002]);
	});

	// The dialog is shown only for an undecided member and only when asking; a refusal is never
	// asked again.
	it.each([
		['undecided, not asking', 'prompt', false, 'denied', ['check']],
		['undecided, asking, allowed', 'prompt', true, 'scheduled', ['check', 'request']],
		['refused, asking', 'denied', true, 'denied', ['check']]
	])('%s', async (_name, permission, ask, result, questions) => {
		device.permission = permission;
		device.pending.set(9002, { id: 9002 });
		expect(await scheduleAzan({ ask })).toBe(result);
		expect(device.calls.filter((c) => c === 'check' || c === 'request')).toEqual(questions);
		// Old alarms are cancelled before the permission check, so a denied rebuild leaves none
		// behind.
		if (result === 'denied') expect(ids()).toEqual([]);
	});

	it('declined at the dialog: denied', async () => {
		device.permission = 'prompt';
		device.afterRequest = 'denied';
		expect(await scheduleAzan({ ask: true })).toBe('denied');
	});

	// Asking implies exact alarms without putting the question. Otherwise the system's answer
	// decides, and a failing question falls back to inexact alarms instead of failing the rebuild.
	it.each([
		['asking', true, true, true],
		['not asking, exact alarms allowed', false, true, true],
		['not asking, exact alarms not allowed', false, false, false],
		['not asking, the question failing', false, new Error('not android'), false]
	])('exact alarms when %s', async (_name, ask, setting, exact) => {
		device.exact = setting;
		await scheduleAzan(ask);
		expect(device.calls.includes('exact?')).toBe(!ask);
		expect(planned().every((n) => n.exact === exact)).toBe(true);
	});
});

describe('scheduleAzan calls in a row', () => {
	it('keeps the plan of the latest call when an earlier one is slow', async () => {
		let release!: () => void;
		const held = new Promise<void>((resolve) => (release = resolve));
		let first = true;
		// Only the first call waits for release; the flag lets later ones pass straight through.
		device.beforePermission = async () => {
			if (!first) return;
			first = false;
			await held;
		};
		const slow = scheduleAzan();
		await vi.waitFor(() => expect(device.calls).toContain('pending'));
		// The member turns the azan off while the first call is still running.
		localStorage.setItem('zavoru.settings.1001', JSON.stringify({ azanAlarm: false }));
		// Called before release, so both calls overlap. The queue makes the second one start after
		// the first has planned its alarms, and it then cancels them. Run side by side, the first
		// could plan last and leave alarms ringing after the switch was turned off.
		const latest = scheduleAzan();
		release();
		expect(await slow).toBe('scheduled');
		expect(await latest).toBe('off');
		expect(ids()).toEqual([]);
	});

	it('goes on after a call that failed', async () => {
		device.permission = 'granted';
		const broken = scheduleAzan();
		const original = device.beforePermission;
		// Swapped in after the call and still in time: the rebuild starts in a later microtask and
		// looks beforePermission up only at the permission check.
		device.beforePermission = async () => {
			throw new Error('plug-in gone');
		};
		await expect(broken).rejects.toThrow('plug-in gone');
		device.beforePermission = original;
		// The caller sees the rejection, but the queue goes on from a caught copy. Without that
		// catch this call would reject with the earlier error and never rebuild.
		expect(await scheduleAzan()).toBe('scheduled');
	});
});
