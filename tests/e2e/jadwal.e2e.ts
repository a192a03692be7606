// The prayer schedule: times for a chosen place, the month table, the phone's position and the
// per-prayer bells that decide which azan alarms the phone keeps.
import { computePrayerTimes, formatPrayerTime, prayerCities } from '../../src/lib/services/prayer';
import { expect, test, toast } from './fixtures';
import { installFakeNative, rejectWith, type FakeNative } from './native-bridge';

const PAGE = '/v1/mobile/jadwal';
// A Wednesday morning in Jakarta: Subuh is over, Dzuhur is next.
const MORNING = new Date('2026-02-18T10:00:00+07:00');

/**
 * `row` is an index into `prayerCities`: 0 is Jakarta, 1 Mekkah and 3 Surabaya, so reordering that
 * table breaks these tests. The expected times come from the app's own service; the comparison
 * shows that the page displays its results, not that the calculation is right. Times are formatted
 * in the place's zone, whatever zone the test machine uses.
 */
function timesOf(row: number, at = MORNING) {
	const place = prayerCities[row];
	return computePrayerTimes(place, at).map((t) => formatPrayerTime(t.time, place.tz));
}

test('shows today for Jakarta, switches to a city found by province, and keeps it', async ({
	page
}) => {
	// The clock is fixed before the page opens, so the countdown stands still and can be compared
	// exactly.
	await page.clock.setFixedTime(MORNING);
	await page.goto(PAGE);

	await expect(page.getByRole('heading', { name: 'Jadwal Sholat' })).toBeVisible();
	await expect(page.getByTestId('jadwal-date')).toHaveText('Rabu, 18 Februari 2026');
	const jakarta = timesOf(0);
	await expect(page.getByTestId('prayer-time')).toHaveText(jakarta);
	// In the list of times, index 3 is Dzuhur and index 1, used further down, is Subuh.
	await expect(page.getByTestId('next-prayer')).toHaveText(`Dzuhur (${jakarta[3]} WIB)`);
	// Counted from exactly 10:00:00, a Dzuhur between 12:00 and 12:09 leaves 02:00:00 to 02:09:00,
	// so only one digit is left open.
	await expect(page.getByTestId('countdown')).toHaveText(/^Sisa waktu: 02:0\d:00 lagi$/);
	const rows = page.getByTestId('prayer-row');
	await expect(rows.filter({ hasText: 'Selanjutnya' })).toHaveText(/Dzuhur/);
	// Only the five alarm prayers carry a bell.
	await expect(page.getByRole('button', { name: /^Pengingat / })).toHaveCount(5);

	await page.getByRole('button', { name: /Lokasi: Jakarta & Sekitarnya/ }).click();
	const sheet = page.getByRole('dialog', { name: 'Pilih Lokasi Sholat' });
	await expect(sheet.getByRole('listitem')).toHaveCount(8);
	// The search ignores case and also looks at the province, which is how "JAWA" finds these two
	// cities.
	await sheet.getByPlaceholder('Cari nama kota atau wilayah...').fill('JAWA');
	await expect(sheet.getByRole('listitem')).toHaveText([/Surabaya/, /Bandung/]);
	await sheet.getByRole('button', { name: /Surabaya & Sekitarnya/ }).click();

	await expect(sheet).toBeHidden();
	await expect(toast(page, 'Jadwal sholat diperbarui ke Surabaya & Sekitarnya')).toBeVisible();
	await expect(page.getByTestId('prayer-time')).toHaveText(timesOf(3));
	await expect(page.getByRole('button', { name: /Lokasi: Surabaya/ })).toBeVisible();
	// The whole place is stored as JSON under this key. A later test writes the same key to start
	// in another city.
	const stored = await page.evaluate(() => localStorage.getItem('zavoru.jadwal.place'));
	expect(JSON.parse(stored!)).toMatchObject({ name: 'Surabaya & Sekitarnya', lat: -7.2575 });

	// The search text stays; the chosen row is marked.
	await page.getByRole('button', { name: 'Surabaya & Sekitarnya' }).first().click();
	await expect(sheet.getByPlaceholder('Cari nama kota atau wilayah...')).toHaveValue('JAWA');
	await expect(sheet.getByRole('button', { name: /Surabaya/ })).toHaveAttribute(
		'aria-current',
		'true'
	);
	await sheet.getByRole('button', { name: 'Tutup' }).click();
	await expect(sheet).toBeHidden();

	await page.reload();
	// After the reload the choice can only come from storage.
	await expect(page.getByTestId('prayer-time')).toHaveText(timesOf(3));

	await page.getByRole('button', { name: 'Jadwal Bulanan' }).click();
	await expect(page.getByRole('heading', { name: 'Jadwal Februari 2026' })).toBeVisible();
	await expect(page.getByText('Surabaya & Sekitarnya · WIB')).toBeVisible();
	const body = page.locator('tbody tr');
	// February 2026 has 28 days, one row for each.
	await expect(body).toHaveCount(28);
	// A row's text is its cells run together without separators: "18" followed directly by the
	// times.
	await expect(page.locator('tr[aria-current="date"]')).toHaveText(['18', ...timesOf(3)].join(''));

	// Back leads to `lainnya` here, although this test never visited that page.
	await page.getByRole('button', { name: 'Kembali' }).click();
	await expect(page).toHaveURL(/\/v1\/mobile\/lainnya$/);
});

test('after Isya the countdown runs to tomorrow`s Subuh and no row is marked', async ({ page }) => {
	const night = new Date('2026-02-18T21:00:00+07:00');
	await page.clock.setFixedTime(night);
	await page.goto(PAGE);
	// Noon on the 19th only selects the day; the hour plays no part in which Subuh is returned.
	const subuh = timesOf(0, new Date('2026-02-19T12:00:00+07:00'))[1];
	await expect(page.getByTestId('next-prayer')).toHaveText(`Subuh (${subuh} WIB)`);
	await expect(page.getByText('Selanjutnya')).toHaveCount(0);
});

test('Mekkah keeps its own evening on a phone already past midnight', async ({ page }) => {
	// 00:30 on 1 July in Jakarta is 20:30 on 30 June in Mekkah: Isya is still to come there.
	await page.clock.setFixedTime(new Date('2026-07-01T00:30:00+07:00'));
	// An init script runs before the page's own scripts, so the place is already stored when the
	// app first reads it.
	await page.addInitScript(
		(place) => localStorage.setItem('zavoru.jadwal.place', place),
		JSON.stringify(prayerCities[1])
	);
	await page.goto(PAGE);

	await expect(page.getByTestId('jadwal-date')).toHaveText('Selasa, 30 Juni 2026');
	// Written out instead of taken from `timesOf`, which ties this test to a fixed value. From
	// 20:30 to 20:37 leaves the seven minutes checked next.
	await expect(page.getByTestId('next-prayer')).toHaveText('Isya (20:37 AST)');
	await expect(page.getByTestId('countdown')).toHaveText('Sisa waktu: 00:07:00 lagi');
	await expect(page.getByTestId('prayer-row').filter({ hasText: 'Selanjutnya' })).toHaveText(
		/Isya/
	);
	// The fixed instant is already 1 July in Jakarta, so noon in Mekkah is used to name 30 June
	// without doubt.
	const june30 = new Date('2026-06-30T12:00:00+03:00');
	await expect(page.getByTestId('prayer-time')).toHaveText(timesOf(1, june30));

	await page.getByRole('button', { name: 'Jadwal Bulanan' }).click();
	await expect(page.getByRole('heading', { name: 'Jadwal Juni 2026' })).toBeVisible();
	// June has 30 rows; a table built from the phone's own date would be July's, with 31.
	await expect(page.locator('tbody tr')).toHaveCount(30);
	await expect(page.locator('tr[aria-current="date"]')).toHaveText(
		['30', ...timesOf(1, june30)].join('')
	);
});

test.describe('on a phone in West Kalimantan', () => {
	// Pontianak has the same offset as Jakarta but another zone name, so the label shows that the
	// device's zone was taken and not the earlier city's.
	test.use({ timezoneId: 'Asia/Pontianak' });

	test('the GPS place takes the position and the device zone, and marks no city', async ({
		page,
		context
	}) => {
		// Permission and position must be in place before the GPS button is pressed, as the page
		// asks for them at that moment.
		await context.grantPermissions(['geolocation']);
		await context.setGeolocation({ latitude: -0.0263, longitude: 109.3425 });
		await page.goto(PAGE);
		await page.getByRole('button', { name: 'Jakarta & Sekitarnya', exact: true }).click();
		await page.getByRole('button', { name: /Gunakan Lokasi GPS Saya/ }).click();

		await expect(toast(page, 'Jadwal sholat diperbarui ke Lokasi Saya (GPS)')).toBeVisible();
		await expect(page.getByRole('button', { name: /Lokasi: Lokasi Saya \(GPS\)/ })).toBeVisible();
		await expect(page.getByTestId('next-prayer')).toHaveText(/\(\d\d:\d\d Asia\/Pontianak\)$/);
		const stored = JSON.parse(
			(await page.evaluate(() => localStorage.getItem('zavoru.jadwal.place')))!
		);
		// The whole object is compared. `province` holds the position rounded to two decimals,
		// -0.0263 becoming "-0.03" and 109.3425 becoming "109.34", while `lat` and `lng` keep the
		// full values.
		expect(stored).toEqual({
			name: 'Lokasi Saya (GPS)',
			province: '-0.03, 109.34',
			icon: '📍',
			lat: -0.0263,
			lng: 109.3425,
			tz: 'Asia/Pontianak'
		});

		await page.getByRole('button', { name: 'Lokasi Saya (GPS)' }).first().click();
		const sheet = page.getByRole('dialog', { name: 'Pilih Lokasi Sholat' });
		await expect(sheet.locator('[aria-current="true"]')).toHaveCount(0);
	});
});

/** The notifications of the latest schedule request, once more than `after` were made. */
async function latestPlan(native: FakeNative, after: number) {
	let plan: Array<{ id: number; title: string }> = [];
	await expect
		.poll(async () => {
			const calls = await native.calls('LocalNotifications', 'schedule');
			// `after` is the number of requests counted before the action, so an older plan is
			// never returned. The poll yields only true or false; the list itself leaves through
			// the outer variable.
			if (calls.length <= after) return false;
			plan = (calls.at(-1)!.options as { notifications: typeof plan }).notifications;
			return true;
		})
		.toBe(true);
	return plan;
}

test.describe('inside the phone shell', () => {
	test('a bell switched off takes that prayer out of the alarms; on again puts it back', async ({
		page
	}) => {
		// The fake bridge has to exist before the app starts, because the app plans its alarms on
		// start-up.
		const native = await installFakeNative(page);
		await page.goto(PAGE);
		// The app's own start-up planning comes first.
		const start = await latestPlan(native, 0);
		expect(start.some((n) => n.title === 'Waktu Ashar')).toBe(true);
		// Counted after the start-up plan and before the click, so the plan read next must be a
		// new one.
		const before = (await native.calls('LocalNotifications', 'schedule')).length;

		const bell = page.getByRole('button', { name: 'Pengingat Ashar' });
		await expect(bell).toHaveAttribute('aria-pressed', 'true');
		await bell.click();
		await expect(bell).toHaveAttribute('aria-pressed', 'false');
		await expect(toast(page, 'Pengingat Ashar dimatikan')).toBeVisible();

		const plan = await latestPlan(native, before);
		// The new plan must drop Ashar yet keep the others, so Maghrib is checked as well; an
		// empty plan would pass this line alone.
		expect(plan.filter((n) => n.title === 'Waktu Ashar')).toEqual([]);
		expect(plan.some((n) => n.title === 'Waktu Maghrib')).toBe(true);
		// An id ending in 2 belongs to Ashar, so this also catches an Ashar alarm carrying a
		// different title.
		expect(plan.every((n) => n.id % 10 !== 2)).toBe(true);
		expect(
			JSON.parse((await page.evaluate(() => localStorage.getItem('zavoru.jadwal.notif')))!)
		).toEqual({ Subuh: true, Dzuhur: true, Ashar: false, Maghrib: true, Isya: true });

		// Counted afresh, since switching the bell off has added a request of its own.
		const again = (await native.calls('LocalNotifications', 'schedule')).length;
		await bell.click();
		await expect(toast(page, 'Pengingat Ashar diaktifkan')).toBeVisible();
		expect((await latestPlan(native, again)).some((n) => n.title === 'Waktu Ashar')).toBe(true);
	});

	test('with the azan switch off in the settings, a bell points there', async ({ page }) => {
		// Nobody signs in here, so the settings are stored under the guest key.
		await page.addInitScript(() =>
			localStorage.setItem(
				'zavoru.settings.guest',
				JSON.stringify({ pushNotif: true, promoNotif: true, azanAlarm: false })
			)
		);
		// One alarm is reported as pending, which gives the app something to cancel.
		const native = await installFakeNative(page, {
			answers: { 'LocalNotifications.getPending': { notifications: [{ id: 9003 }] } }
		});
		await page.goto(PAGE);
		// Bells start switched on: the first click turns this one off and the second turns it on
		// again. The hint about the settings must appear once for the pair.
		await page.getByRole('button', { name: 'Pengingat Subuh' }).click();
		await page.getByRole('button', { name: 'Pengingat Subuh' }).click();
		await expect(toast(page, 'Pengingat Subuh diaktifkan')).toBeVisible();
		await expect(toast(page, 'Alarm azan dimatikan di Pengaturan Aplikasi.')).toHaveCount(1);
		// Nothing rings, and the pending alarm is cancelled.
		expect(await native.calls('LocalNotifications', 'schedule')).toEqual([]);
		// Other cancel requests are allowed; one of them has to name exactly this alarm.
		expect(
			(await native.calls('LocalNotifications', 'cancel')).map((c) => c.options)
		).toContainEqual({ notifications: [{ id: 9003 }] });
	});

	test('a refused position leaves the place as it was', async ({ page }) => {
		await installFakeNative(page, {
			answers: { 'Geolocation.getCurrentPosition': rejectWith('Location permission was denied') }
		});
		await page.goto(PAGE);
		await page.getByRole('button', { name: /Lokasi: Jakarta/ }).click();
		await page.getByRole('button', { name: /Gunakan Lokasi GPS Saya/ }).click();
		await expect(toast(page, 'Mendeteksi lokasi...')).toBeVisible();
		await expect(
			toast(page, 'Lokasi tidak bisa dideteksi. Izinkan akses lokasi atau pilih kota.')
		).toBeVisible();
		await expect(page.getByRole('button', { name: /Lokasi: Jakarta & Sekitarnya/ })).toBeVisible();
		// Nothing was stored before, so null shows that the refusal wrote no place, not even the
		// default city.
		expect(await page.evaluate(() => localStorage.getItem('zavoru.jadwal.place'))).toBeNull();
	});
});
