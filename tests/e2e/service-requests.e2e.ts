// The quote-request pages (flight, hotel, transport, visa) and their shared request panel.
import type { Page } from '@playwright/test';
import { apiCall, expect, platform, recordRequests, signInAs, test, toast } from './fixtures';

const FLIGHT = '/v1/mobile/pesawat';
const HOTEL = '/v1/mobile/hotel';
const TRANSPORT = '/v1/mobile/transportasi';
const VISA = '/v1/mobile/visa';

/** The request cards of "Permintaan Saya", newest first. */
function requestCards(page: Page) {
	// The path takes direct children only, so list items nested inside a card are not counted as
	// cards. The locator is looked up at each use, so first() moves to a new request once it is
	// listed.
	return page.getByRole('region', { name: 'Permintaan Saya' }).locator('xpath=./ul/li');
}

/** Bodies of the new requests the page sends, as sent (key order included). */
function sentRequests(page: Page): string[] {
	// The raw text is kept instead of parsed JSON, because comparing parsed objects would ignore
	// the key order. A request without a body is recorded as an empty string.
	return recordRequests(
		page,
		apiCall('POST', '/me/service-requests'),
		(req) => req.postData() ?? ''
	);
}

/**
 * Captures the request id and the action at the end of the address. It has no g flag, and must not
 * get one: test and exec would then remember their position, and the second use on the same
 * address would fail.
 */
const ACTION = /\/me\/service-requests\/([^/]+)\/(accept|pay|cancel)$/;

function actions(page: Page): string[] {
	// Records each action as "id action": an address ending in /me/service-requests/SR-7/cancel
	// becomes "SR-7 cancel". The filter has already matched the same address, so the empty
	// fallback below just satisfies the type checker.
	return recordRequests(
		page,
		(req) => req.method() === 'POST' && ACTION.test(req.url()),
		(req) => {
			const [, id, action] = ACTION.exec(req.url()) ?? [];
			return `${decodeURIComponent(id)} ${action}`;
		}
	);
}

/** A calendar day in Jakarta, some days from today, as the date fields hold it. */
function jakartaDay(offset: number): string {
	// The en-CA format gives year-month-day, the form a date input needs. Jakarta has no daylight
	// saving, so adding 86,400,000 ms per day moves the date by exactly that many days. The zone
	// matters: at 18:00 UTC it is already 01:00 the next day in Jakarta.
	return new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Jakarta' }).format(
		new Date(Date.now() + offset * 86_400_000)
	);
}

test('hotel: a request sent to a chosen travel is quoted, accepted and paid', async ({ page }) => {
	const m = await platform.newMember();
	await signInAs(page, m);
	// Recording has to start before the form is sent, as earlier requests cannot be recovered.
	const sent = sentRequests(page);
	await page.goto(HOTEL);

	await expect(page.getByRole('heading', { name: 'Booking Hotel' })).toBeVisible();
	await expect(page.getByRole('heading', { name: 'Minta Hotel' })).toBeVisible();
	// The travel pages run without the bottom navigation.
	await expect(page.getByRole('link', { name: 'Promo' })).toHaveCount(0);
	// The earlier, paid request of the member.
	await expect(requestCards(page)).toHaveCount(1);
	await expect(requestCards(page).first()).toContainText('Dibayar, sedang diproses');
	await expect(requestCards(page).first()).toContainText('Rp12.000.000');
	await expect(requestCards(page).first().getByRole('button')).toHaveCount(0);

	const picker = page.getByRole('combobox', { name: 'Kirim ke travel' });
	// The array fixes the order and the number of options, so a travel added to the test data must
	// be added here.
	await expect(picker.locator('option')).toHaveText([
		'— Pilih travel —',
		'Al-Hikmah Travel',
		'Safar Mulia Tour',
		'Barokah Umroh Nusantara',
		'Madinah Karya Wisata'
	]);
	await picker.selectOption({ label: 'Safar Mulia Tour' });

	const send = page.getByRole('button', { name: 'Kirim Permintaan' });
	// A travel is chosen but the dates are missing, which is enough to keep the button disabled.
	await expect(send).toBeDisabled();
	await page.getByLabel('Check-in').fill(jakartaDay(30));
	await page.getByLabel('Check-out').fill(jakartaDay(30));
	// Check-out on the check-in day is not a stay.
	await expect(send).toBeDisabled();
	// Day 30 to day 34 is a stay of four nights, so the form becomes valid.
	await page.getByLabel('Check-out').fill(jakartaDay(34));
	await expect(send).toBeEnabled();

	// A Makkah hotel picked, then the city changes: the pick goes, Madinah's hotels show.
	const hotelCard = (name: string) => page.getByRole('button', { name: new RegExp(name) });
	await expect(
		page.getByRole('heading', { name: 'Hotel mitra di Makkah (opsional)' })
	).toBeVisible();
	await hotelCard('Swissotel Al Maqam').click();
	await expect(hotelCard('Swissotel Al Maqam')).toHaveAttribute('aria-pressed', 'true');
	// Distances come in two forms: 150 m stays in metres, while the longer one on the next card
	// reads 2.3 km.
	await expect(hotelCard('Swissotel Al Maqam')).toContainText('150 m dari Masjid');
	await expect(hotelCard('Hotel Al Kiswah Towers')).toContainText('2.3 km dari Masjid');
	await page.getByRole('combobox', { name: 'Kota' }).selectOption('Madinah');
	await expect(
		page.getByRole('heading', { name: 'Hotel mitra di Madinah (opsional)' })
	).toBeVisible();
	await expect(hotelCard('Swissotel Al Maqam')).toHaveCount(0);
	// A picture link that is not a web address is not loaded; the card still tells the rest.
	const dallah = hotelCard('Dallah Taibah Hotel');
	await expect(dallah.locator('img')).toHaveCount(0);
	// A distance of zero is still shown; treating 0 as "no value" would drop this text.
	await expect(dallah).toContainText('0 m dari Masjid');
	await expect(dallah).toContainText('Sisa 8 kamar di allotment');
	await expect(hotelCard('Anwar Al Madinah Movenpick').locator('img')).toHaveAttribute(
		'alt',
		'Anwar Al Madinah Movenpick'
	);
	await hotelCard('Anwar Al Madinah Movenpick').click();
	await page.getByRole('spinbutton', { name: 'Kamar' }).fill('2');
	await page.getByRole('spinbutton', { name: 'Tamu' }).fill('5');
	await page.getByRole('combobox', { name: 'Tipe kamar' }).selectOption('Triple');
	await page.getByRole('textbox', { name: 'Catatan (opsional)' }).fill('  dekat lift ');
	// The picture is saved in this test's output folder for people to look at; nothing compares
	// it.
	await page.screenshot({ path: test.info().outputPath('hotel.png'), fullPage: true });

	await send.click();
	await expect(toast(page, 'Permintaan terkirim. Travel akan mengonfirmasi harga.')).toBeVisible();
	// Strings are compared, so key order and types both count: Kamar and Tamu go as the numbers 2
	// and 5, not as text. The note arrives without its surrounding spaces, and the hotel is the
	// Madinah one, with no trace of the earlier Makkah pick.
	expect(sent).toEqual([
		JSON.stringify({
			type: 'hotel',
			merchantId: 12,
			details: {
				Kota: 'Madinah',
				Hotel: 'Anwar Al Madinah Movenpick',
				'Check-in': jakartaDay(30),
				'Check-out': jakartaDay(34),
				Kamar: 2,
				Tamu: 5,
				'Tipe kamar': 'Triple',
				Catatan: 'dekat lift'
			}
		})
	]);
	// Waiting for two cards comes first on purpose: until the new request is listed, first() would
	// still be the old paid one.
	await expect(requestCards(page)).toHaveCount(2);
	const card = requestCards(page).first();
	await expect(card).toContainText('Safar Mulia Tour');
	await expect(card).toContainText('Menunggu konfirmasi travel');
	await expect(card).toContainText('Hotel: Anwar Al Madinah Movenpick');
	await expect(card).toContainText('Catatan: dekat lift');
	// While the travel has not answered, cancelling is the one thing the member can do.
	await expect(card.getByRole('button')).toHaveText(['Batalkan']);
	// The form keeps what was typed.
	await expect(page.getByRole('combobox', { name: 'Kota' })).toHaveValue('Madinah');

	// The travel quotes; coming back to the app shows the quote.
	await platform.control('/service-requests/answer', {
		memberId: m.member.id,
		price: 8_750_000,
		note: 'Kamar Triple lantai 5.'
	});
	// The quote was made outside the page, so a reload is used to fetch it. The card locator stays
	// valid, as the request is still the first in the list.
	await page.reload();
	await expect(card).toContainText('Penawaran masuk');
	await expect(card).toContainText('Rp8.750.000');
	await expect(card).toContainText('Catatan travel: Kamar Triple lantai 5.');

	// Accepting does not pay. It moves the card to waiting for payment, and only then is the pay
	// button used.
	await card.getByRole('button', { name: 'Terima Penawaran' }).click();
	await expect(toast(page, 'Penawaran diterima. Lanjutkan pembayaran.')).toBeVisible();
	await expect(card).toContainText('Menunggu pembayaran');
	await expect(card.getByText('Pembayaran aman oleh')).toBeVisible();

	await card.getByRole('button', { name: 'Bayar Sekarang' }).click();
	// The card and the payment page both have a button called "Bayar Sekarang". Waiting for the
	// new address makes sure the next click falls on the payment page's button and not on the
	// card's again.
	await expect(page).toHaveURL(/\/gateway\/pay\//);
	await page.getByRole('button', { name: 'Bayar Sekarang' }).click();
	await expect(page.getByRole('heading', { name: 'Pembayaran berhasil' })).toBeVisible();

	// Back on the hotel page the request reads paid and offers nothing more.
	await expect(page).toHaveURL(new RegExp(`${HOTEL}$`));
	// No click leads back here; the payment page returns by itself, and the address check above
	// waits for that.
	await expect(requestCards(page).first()).toContainText('Dibayar, sedang diproses');
	await expect(requestCards(page).first().getByRole('button')).toHaveCount(0);
});

test('visa: a request cancelled only after the member confirms', async ({ page }) => {
	const m = await platform.newMember();
	await signInAs(page, m);
	const sent = sentRequests(page);
	const acted = actions(page);
	await page.goto(VISA);

	await expect(page.getByRole('heading', { name: 'Visa & Paspor', exact: true })).toBeVisible();
	// This page keeps the bottom navigation.
	await expect(page.getByRole('link', { name: 'Promo' })).toBeVisible();
	// A new member already has one hotel request, as the hotel test shows, but this page does not
	// list it. With nothing of its own to show, the whole section is left out.
	await expect(page.getByRole('heading', { name: 'Permintaan Saya' })).toHaveCount(0);
	await page
		.getByRole('combobox', { name: 'Kirim ke travel' })
		.selectOption({ label: 'Al-Hikmah Travel' });
	const send = page.getByRole('button', { name: 'Kirim Permintaan' });
	const name = page.getByRole('textbox', { name: 'Nama pemohon (sesuai paspor)' });
	// Spaces do not count towards the length of the name: without them this is just "Al", which is
	// too short to send.
	await name.fill('  Al ');
	await expect(send).toBeDisabled();
	await name.fill(' Siti Aminah ');
	await page.getByRole('textbox', { name: 'No. paspor' }).fill('');
	await page.getByRole('combobox', { name: 'Layanan' }).selectOption('Paspor Baru');
	await expect(
		page.getByText('Dokumen (paspor, foto, KTP) dikirim ke travel setelah permintaan dikonfirmasi.')
	).toBeVisible();
	await send.click();
	await expect(toast(page, 'Permintaan terkirim. Travel akan mengonfirmasi harga.')).toBeVisible();
	// The name is sent without its outer spaces, and the number of applicants is the form's own
	// starting value, sent as a number.
	expect(sent).toEqual([
		JSON.stringify({
			type: 'visa',
			merchantId: 11,
			details: {
				Layanan: 'Paspor Baru',
				'Nama pemohon': 'Siti Aminah',
				'No. paspor': '-',
				'Jumlah pemohon': 1
			}
		})
	]);

	const card = requestCards(page).first();
	await expect(card).toContainText('Menunggu konfirmasi travel');
	await expect(card).toContainText('No. paspor: -');

	// Declined: nothing is sent.
	await card.getByRole('button', { name: 'Batalkan' }).click();
	// The dialog is found by its title, and the locator serves both rounds below, since it is
	// looked up again after the dialog closes and reopens.
	const dialog = page.getByRole('dialog', { name: 'Batalkan permintaan?' });
	await expect(dialog).toContainText('Permintaan ini akan dibatalkan.');
	// "Batal" is also the beginning of "Batalkan", the button that confirms. Without exact the
	// name would match both, and the click would fail as ambiguous.
	await dialog.getByRole('button', { name: 'Batal', exact: true }).click();
	await expect(dialog).toHaveCount(0);
	await expect(card).toContainText('Menunggu konfirmasi travel');
	// Checked after the dialog has closed and the card has kept its status, so a cancellation sent
	// by the wrong button would show up here.
	expect(acted).toEqual([]);

	await card.getByRole('button', { name: 'Batalkan' }).click();
	await dialog.getByRole('button', { name: 'Batalkan' }).click();
	await expect(card).toContainText('Dibatalkan');
	await expect(card.getByRole('button')).toHaveCount(0);
	// One entry in total proves that the declined round sent nothing and the confirmed one sent a
	// single request.
	expect(acted).toHaveLength(1);
	expect(acted[0]).toMatch(/^SR-\d+ cancel$/);

	// Back goes to the services page.
	await page.getByRole('button', { name: /kembali/i }).click();
	await expect(page).toHaveURL(/\/v1\/mobile\/lainnya$/);
});

test('flight: seat blocks fill the cities, swap; signed out, sending asks to sign in', async ({
	page
}) => {
	const sent = sentRequests(page);
	await page.goto(FLIGHT);
	await expect(page.getByRole('heading', { name: 'Tiket Pesawat', exact: true })).toBeVisible();
	const from = page.getByRole('textbox', { name: 'Dari' });
	// Names match as substrings regardless of case, so without exact "Ke" could match any text box
	// with those two letters in its label.
	const to = page.getByRole('textbox', { name: 'Ke', exact: true });
	await expect(from).toHaveValue('Jakarta (CGK)');
	await expect(to).toHaveValue('Jeddah (JED)');
	// Nobody is signed in, so the picker holds nothing but its placeholder.
	await expect(
		page.getByRole('combobox', { name: 'Kirim ke travel' }).locator('option')
	).toHaveText(['— Pilih travel —']);
	await expect(page.getByRole('heading', { name: 'Permintaan Saya' })).toHaveCount(0);

	// The seat blocks are public.
	const block = page.getByRole('button', { name: /Garuda Indonesia GA 980/ });
	await expect(block).toContainText('sisa 12 kursi');
	await expect(block).toContainText('SUB → MED');
	await expect(block).toContainText('± Rp11.200.000/kursi');
	// Picking the block overwrites both cities, replacing the Jakarta and Jeddah the form starts
	// with.
	await block.click();
	await expect(from).toHaveValue('Surabaya (SUB)');
	await expect(to).toHaveValue('Madinah (MED)');
	await page.getByRole('button', { name: 'Tukar kota' }).click();
	await expect(from).toHaveValue('Madinah (MED)');
	await expect(to).toHaveValue('Surabaya (SUB)');
	// Swapping the cities does not undo the pick, even though they no longer run in the block's
	// direction.
	await expect(block).toHaveAttribute('aria-pressed', 'true');
	// A second click releases the block but leaves the cities alone: they stay as swapped and do
	// not return to the starting values.
	await block.click();
	await expect(block).toHaveAttribute('aria-pressed', 'false');
	await expect(from).toHaveValue('Madinah (MED)');

	const send = page.getByRole('button', { name: 'Kirim Permintaan' });
	await expect(send).toBeDisabled();
	await page.getByLabel('Tanggal').fill(jakartaDay(20));
	// No travel has been picked, yet the button is enabled. A visitor who is signed out cannot
	// pick one, and has to be able to press the button to be told to sign in.
	await expect(send).toBeEnabled();
	// Zero passengers makes the form invalid again, even with the date filled in.
	await page.getByRole('spinbutton', { name: 'Penumpang' }).fill('0');
	await expect(send).toBeDisabled();
	await page.getByRole('spinbutton', { name: 'Penumpang' }).fill('2');
	await send.click();
	await expect(toast(page, 'Masuk dulu untuk mengirim permintaan.')).toBeVisible();
	await expect(page).toHaveURL(/\/v1\/mobile\/auth\/login$/);
	// The visitor is sent to the login page before anything reaches the platform, so the record
	// stays empty.
	expect(sent).toEqual([]);
});

test('transport: failed inventory and a refused send; a picked fleet is sent', async ({
	page,
	allowConsoleErrors
}) => {
	// Covers both failures planned in this test: 503 for the fleets and 500 for the refused
	// request.
	allowConsoleErrors(/status of 5\d\d/);
	const m = await platform.newMember();
	await signInAs(page, m);
	const sent = sentRequests(page);
	// Has to be planned before goto, because the page asks for the fleets as it opens.
	await platform.failNext({ status: 503, method: 'GET', path: '/transports/masters' });
	await page.goto(TRANSPORT);
	await expect(page.getByRole('heading', { name: 'Minta Transportasi' })).toBeVisible();
	await page
		.getByRole('combobox', { name: 'Kirim ke travel' })
		.selectOption({ label: 'Al-Hikmah Travel' });
	// Without the fleets the section is simply not there.
	await expect(page.getByRole('heading', { name: /Armada mitra/ })).toHaveCount(0);

	await page.getByLabel('Tanggal').fill(jakartaDay(15));
	await page.getByLabel('Jam').fill('');
	// Bound to this member and to POST, so reading the member's requests cannot use up the
	// failure.
	await platform.failNext({
		status: 500,
		message: 'Travel sedang tidak menerima permintaan.',
		method: 'POST',
		path: '/me/service-requests',
		memberId: m.member.id
	});
	const send = page.getByRole('button', { name: 'Kirim Permintaan' });
	await send.click();
	await expect(toast(page, 'Travel sedang tidak menerima permintaan.')).toBeVisible();
	// After a refusal the button must become usable again, or the member could not retry without
	// reopening the page.
	await expect(send).toBeEnabled();
	await expect(page.getByRole('heading', { name: 'Permintaan Saya' })).toHaveCount(0);

	// Opened again the fleets load; a picked one goes with the request.
	await page.reload();
	const fleet = page.getByRole('button', { name: /Al Haramain Cars/ });
	await expect(fleet).toContainText('Minibus · Toyota Hiace');
	await expect(page.getByRole('button', { name: /Thaif Rent/ })).toContainText('4 kursi · ');
	// The reload emptied the form, so the travel, route and date are entered again after this
	// pick.
	await fleet.click();
	await page
		.getByRole('combobox', { name: 'Kirim ke travel' })
		.selectOption({ label: 'Al-Hikmah Travel' });
	await page.getByRole('textbox', { name: 'Rute' }).fill(' Bandara JED → Hotel Makkah ');
	await page.getByLabel('Tanggal').fill(jakartaDay(15));
	await page.getByLabel('Jam').fill('');
	await send.click();
	await expect(toast(page, 'Permintaan terkirim. Travel akan mengonfirmasi harga.')).toBeVisible();
	// The refused attempt was recorded too, since requests are noted when sent and not when
	// accepted. Taking the last entry leaves just the successful one. Armada joins the fleet's
	// name and vehicle type; the model shown on the card, Toyota Hiace, is not sent.
	expect(sent.slice(-1)).toEqual([
		JSON.stringify({
			type: 'transport',
			merchantId: 11,
			details: {
				Layanan: 'Antar Jemput Bandara',
				Rute: ' Bandara JED → Hotel Makkah ',
				Tanggal: jakartaDay(15),
				Jam: '',
				Penumpang: 1,
				Armada: 'Al Haramain Cars · Minibus'
			}
		})
	]);
	// The card prints each detail as its key and value, so the keys sent in the request are also
	// the labels the member reads.
	await expect(requestCards(page).first()).toContainText('Armada: Al Haramain Cars · Minibus');
});
