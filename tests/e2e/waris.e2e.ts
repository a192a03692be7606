/*
 * Drives one calculator page through the browser: a zakat tab that weighs wealth against a
 * threshold, and an inheritance tab that splits an estate and takes consultation requests. Each
 * test signs in a new member before opening the page, so the cases it counts belong to that member
 * alone. Within a test the steps build on each other, because a field keeps its value until a
 * later step fills it again, so moving or dropping a step changes the sums after it. Expected
 * amounts are written out as literals instead of being computed here.
 */
import { expect, platform, recordRequests, signInAs, test, toastOfType } from './fixtures';
import type { Page } from '@playwright/test';

const PAGE = '/v1/mobile/waris';

// The rupiah fields are text fields that group the digits; the counts are number fields.
const field = (page: Page, name: string) => page.getByLabel(name, { exact: true });

/** The three share rows: the wife's label with its fraction, then each amount. */
async function expectShares(
	page: Page,
	fraction: string,
	wife: string,
	son: string,
	daughter: string
) {
	// The row is looked up again at each assertion, so the checks wait for the page to recalculate
	// after a fill.
	const row = (key: string) => page.getByTestId(`share-${key}`);
	// Only the wife's fraction varies between calls; the children's labels stay the same even when
	// their count is zero. The amounts are per person, not per group.
	await expect(row('wife').locator('dt')).toHaveText(`Bagian Istri (${fraction})`);
	await expect(row('wife').locator('dd')).toHaveText(`${wife} / istri`);
	await expect(row('son').locator('dt')).toHaveText('Bagian Anak Laki-Laki (Asabah 2x)');
	await expect(row('son').locator('dd')).toHaveText(`${son} / anak`);
	await expect(row('daughter').locator('dt')).toHaveText('Bagian Anak Perempuan (Asabah 1x)');
	await expect(row('daughter').locator('dd')).toHaveText(`${daughter} / anak`);
}

test('zakat maal against the nisab: below, exactly at and above it, then on to the zakat page', async ({
	page,
	allowConsoleErrors
}) => {
	// The zakat payment screen is not part of this app yet.
	allowConsoleErrors(/Not found: \/v1\/mobile\/zakat|status of 404/);
	const m = await platform.newMember();
	await signInAs(page, m);
	await page.goto(PAGE);
	await expect(page.getByRole('heading', { name: 'Kalkulator Islami' })).toBeVisible();
	await expect(page.getByRole('button', { name: 'Zakat Maal' })).toHaveAttribute(
		'aria-pressed',
		'true'
	);
	const box = page.getByTestId('nisab-box');
	// The page opens with 50 million already filled in, which the next sums rely on: alone it is
	// below the nisab of 93.5 million.
	await expect(field(page, 'Total Tabungan & Deposito (Rp)')).toHaveValue('50.000.000');
	await expect(box).toContainText('Belum Wajib');
	await expect(box).toContainText('Harta Anda belum mencapai nisab (Rp93.500.000).');
	await expect(page.getByTestId('zakat-amount')).toHaveText('Rp 0');
	// The pay button is absent, not just disabled, while no zakat is due.
	await expect(page.getByRole('button', { name: 'Salurkan Zakat Sekarang' })).toHaveCount(0);

	// 50,000,000 + 43,500,000 = 93,500,000, exactly the nisab, which already counts as reached.
	// The zakat is 2.5% of the whole wealth, not of the part above the nisab: 2,337,500.
	await field(page, 'Nilai Emas / Perak (Rp)').fill('43500000');
	await expect(box).toContainText('Wajib Zakat');
	await expect(box).toContainText('Harta Anda telah mencapai nisab (>= Rp93.500.000).');
	await expect(page.getByTestId('zakat-amount')).toHaveText('Rp 2.337.500');

	// One rupiah less gives 93,499,999, and the zakat drops back to nothing.
	await field(page, 'Nilai Emas / Perak (Rp)').fill('43499999');
	await expect(box).toContainText('Belum Wajib');
	await expect(page.getByTestId('zakat-amount')).toHaveText('Rp 0');

	// Empty fields count as zero. The gold field stays empty from here on, so the later totals are
	// the savings alone.
	await field(page, 'Total Tabungan & Deposito (Rp)').fill('');
	await field(page, 'Nilai Emas / Perak (Rp)').fill('');
	await expect(page.getByTestId('zakat-amount')).toHaveText('Rp 0');

	// Typed the Indonesian way: dots group the thousands, a decimal comma is refused.
	await field(page, 'Total Tabungan & Deposito (Rp)').fill('93.500.000');
	await expect(box).toContainText('Wajib Zakat');
	await expect(page.getByTestId('zakat-amount')).toHaveText('Rp 2.337.500');
	await field(page, 'Total Tabungan & Deposito (Rp)').fill('93500000,5');
	await expect(field(page, 'Total Tabungan & Deposito (Rp)')).toHaveAccessibleDescription(
		'Tulis rupiah tanpa koma desimal, misalnya 93.500.000.'
	);
	// A refused amount counts as nothing; the valid 93,500,000 entered just before is not kept in
	// the sum.
	await expect(box).toContainText('Belum Wajib');
	await expect(page.getByTestId('zakat-amount')).toHaveText('Rp 0');
	// Typed key by key, the field groups the digits as they come.
	await field(page, 'Total Tabungan & Deposito (Rp)').fill('');
	// fill sets the whole text in one go, while this sends a key press per character, so the
	// grouping runs on each partial number. The "Rp " prefix is dropped.
	await field(page, 'Total Tabungan & Deposito (Rp)').pressSequentially('Rp 93500000');
	await expect(field(page, 'Total Tabungan & Deposito (Rp)')).toHaveValue('93.500.000');
	await expect(page.getByTestId('zakat-amount')).toHaveText('Rp 2.337.500');

	await field(page, 'Total Tabungan & Deposito (Rp)').fill('200000000');
	await expect(page.getByTestId('zakat-amount')).toHaveText('Rp 5.000.000');
	await page.getByRole('button', { name: 'Salurkan Zakat Sekarang' }).click();
	// Only the address is checked, since the target has no page to look at.
	await expect(page).toHaveURL(/\/v1\/mobile\/zakat$/);
});

test('the faraidh shares follow the counts, and a tab switch keeps what was typed', async ({
	page
}) => {
	const m = await platform.newMember();
	await signInAs(page, m);
	await page.goto(PAGE);
	// Typed before leaving the tab, so that the return at the end of the test can show it
	// survived.
	await field(page, 'Nilai Emas / Perak (Rp)').fill('1000');
	await page.getByRole('button', { name: 'Hukum Waris (Faraidh)' }).click();

	const result = page.getByTestId('faraidh-result');
	// the defaults: 500 million, one wife, two sons, one daughter
	await expectShares(page, '1/8', 'Rp 62.500.000', 'Rp 175.000.000', 'Rp 87.500.000');
	await expect(result).toContainText(
		'Simulasi untuk almarhum suami dengan ahli waris istri dan anak saja.'
	);

	// daughters alone share the rest
	await field(page, 'Total Harta Ditinggalkan (Rp)').fill('800');
	await field(page, 'Anak Laki').fill('0');
	await field(page, 'Anak Pr').fill('3');
	// An eighth of 800 is 100; the remaining 700 over three daughters is 233.33, shown without the
	// fraction.
	await expectShares(page, '1/8', 'Rp 100', 'Rp 0', 'Rp 233');

	// six wives count as four; the field keeps 6
	await field(page, 'Total Harta Ditinggalkan (Rp)').fill('512');
	await field(page, 'Istri').fill('6');
	await field(page, 'Anak Laki').fill('1');
	await field(page, 'Anak Pr').fill('0');
	// An eighth of 512 is 64, and 64 over four wives is 16 each; dividing by six would give 10.67.
	// The only son takes the remaining 448.
	await expectShares(page, '1/8', 'Rp 16', 'Rp 448', 'Rp 0');
	await expect(field(page, 'Istri')).toHaveValue('6');
	await expect(result).not.toContainText('Tanpa anak');

	// no child: a quarter for the wives and the rest outside the simulation
	await field(page, 'Total Harta Ditinggalkan (Rp)').fill('200');
	await field(page, 'Istri').fill('2');
	await field(page, 'Anak Laki').fill('0');
	// A quarter of 200 is 50, so 25 for each of two wives, which leaves the 150 named in the note
	// below.
	await expectShares(page, '1/4', 'Rp 25', 'Rp 0', 'Rp 0');
	await expect(result).toContainText(
		'Tanpa anak, sisa Rp 150 menjadi hak ahli waris lain (orang tua, saudara) yang tidak dihitung di simulasi ini.'
	);
	await field(page, 'Istri').fill('0');
	// With neither wife nor child there is no fraction to show, and nothing is divided by the zero
	// count.
	await expectShares(page, '-', 'Rp 0', 'Rp 0', 'Rp 0');
	// With an empty estate there is no remainder to assign, so the note goes away even though
	// there are still no children.
	await field(page, 'Total Harta Ditinggalkan (Rp)').fill('0');
	await expect(result).not.toContainText('Tanpa anak');

	await page.getByRole('button', { name: 'Zakat Maal' }).click();
	await expect(field(page, 'Nilai Emas / Perak (Rp)')).toHaveValue('1.000');
	await page.getByRole('button', { name: 'Hukum Waris (Faraidh)' }).click();
	await expect(field(page, 'Istri')).toHaveValue('0');
});

test("a consultation request goes out once and lands on top of the member's cases", async ({
	page
}) => {
	const m = await platform.newMember({ name: 'Siti Rahmawati', phone: '081298765432' });
	await signInAs(page, m);
	await page.goto(PAGE);
	await page.getByRole('button', { name: 'Hukum Waris (Faraidh)' }).click();

	const cases = page.getByTestId('waris-case');
	await expect(page.getByRole('heading', { name: 'Konsultasi Saya' })).toBeVisible();
	// A new member starts with one scheduled case, so the request sent below must make it two.
	await expect(cases).toHaveCount(1);
	await expect(cases.first()).toContainText('Kalkulasi Hak Ahli Waris');
	await expect(cases.first()).toContainText('Terjadwal');
	await expect(cases.first()).toContainText(
		'Jadwal: Kamis, 14 Mei 2026 10.00 WIB · Video call (Zoom)'
	);
	await expect(page.getByRole('textbox', { name: 'Nama' })).toHaveValue('Siti Rahmawati');
	await expect(page.getByRole('textbox', { name: 'Nomor WhatsApp' })).toHaveValue('081298765432');

	// A name of spaces alone is treated as missing.
	await page.getByRole('textbox', { name: 'Nama' }).fill('   ');
	await page.getByRole('button', { name: 'Ajukan Konsultasi' }).click();
	await expect(toastOfType(page, 'error')).toHaveText('Nama dan nomor telepon wajib diisi.');

	await page.getByRole('textbox', { name: 'Nama' }).fill('  Siti Rahmawati ');
	await page.getByLabel('Jenis Konsultasi').selectOption('Konsultasi Sengketa Waris');
	// Recording has to start before the click, or the request could be gone before anyone listens.
	const sent = recordRequests<unknown>(
		page,
		(r) => r.method() === 'POST' && r.url().endsWith('/finance/waris/cases'),
		(r) => r.postDataJSON()
	);
	await page.getByRole('button', { name: 'Ajukan Konsultasi' }).dblclick();
	await expect(toastOfType(page, 'success')).toHaveText(
		/^Permintaan konsultasi WRS-2026-\d+ terkirim\. Tim kami akan menghubungi Anda\.$/
	);
	await expect(cases).toHaveCount(2);
	await expect(cases.first()).toContainText('Konsultasi Sengketa Waris');
	await expect(cases.first()).toContainText('Menunggu Data');
	await expect(cases.first()).not.toContainText('Jadwal:');
	// This check does not retry, so it comes after the list has grown. One entry shows that the
	// double click sent a single request, with the name trimmed and the email taken from the
	// member's account.
	expect(sent).toEqual([
		{
			clientName: 'Siti Rahmawati',
			clientPhone: '081298765432',
			clientEmail: m.member.email,
			consultationType: 'Konsultasi Sengketa Waris'
		}
	]);
	// Trimming applies to what is sent; the field keeps the text as typed.
	await expect(page.getByRole('textbox', { name: 'Nama' })).toHaveValue('  Siti Rahmawati ');
});

test('a failed case list and a refused request are told in toasts; the calculators still work', async ({
	page,
	allowConsoleErrors
}) => {
	allowConsoleErrors(/status of (503|422)/);
	const m = await platform.newMember();
	// Set up before the page opens, because the list is requested on load, before the inheritance
	// tab is chosen.
	await platform.failNext({
		method: 'GET',
		path: '/finance/waris/cases',
		memberId: m.member.id,
		status: 503,
		message: 'Layanan konsultasi sedang pemeliharaan.'
	});
	await signInAs(page, m);
	await page.goto(PAGE);
	await expect(toastOfType(page, 'error')).toHaveText('Layanan konsultasi sedang pemeliharaan.');
	await page.getByRole('button', { name: 'Hukum Waris (Faraidh)' }).click();
	await expect(page.getByRole('heading', { name: 'Konsultasi Saya' })).toHaveCount(0);
	await field(page, 'Total Harta Ditinggalkan (Rp)').fill('240');
	// The counts are still the defaults: an eighth of 240 is 30, and the remaining 210 in five
	// parts gives 42 per daughter and 84 per son.
	await expectShares(page, '1/8', 'Rp 30', 'Rp 84', 'Rp 42');

	await page.getByRole('textbox', { name: 'Nomor WhatsApp' }).fill('12');
	await page.getByRole('button', { name: 'Ajukan Konsultasi' }).click();
	// The toast of the failed list may still be showing, so the newest one is read.
	await expect(toastOfType(page, 'error').last()).toHaveText('Nomor WhatsApp tidak valid.');
	// After a refusal the button can be pressed again, so the member can correct the number and
	// retry.
	await expect(page.getByRole('button', { name: 'Ajukan Konsultasi' })).toBeEnabled();
	await expect(page.getByRole('heading', { name: 'Konsultasi Saya' })).toHaveCount(0);
});
