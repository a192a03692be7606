/*
 * Tests the partner page: the travel directory, the application form with its licence document,
 * and the status check. One test builds a PNG byte by byte and turns the sent multipart body back
 * into FormData, so it can compare field order, file type and pixel size as they left the browser.
 * Waits for a request start before the press that sends it, and counters show that an incomplete
 * form sends nothing. In the long application test each stage feeds the next: the code on the
 * receipt drives the review, the revision and the last look-up.
 */
import { deflateSync } from 'node:zlib';
import type { Page, Request } from '@playwright/test';
import { apiBase, countRequests, expect, platform, test, toast } from './fixtures';

const PAGE = '/v1/mobile/merchant';
/**
 * 5 × 1024 × 1024 bytes, inclusive: a PDF of exactly this size is accepted, one byte more is
 * refused.
 */
const LIMIT = 5_242_880;

/**
 * The form fields in the order they are sent. The tests compare the sequence, followed by 'file'
 * on a first application or 'tracking_code' on a revision without a new document.
 */
const PARTS = [
	'merchant_name',
	'legal_name',
	'ppiu_number',
	'nib',
	'npwp',
	'city',
	'address',
	'phone',
	'email',
	'applicant_name',
	'pic_phone'
];

/**
 * Precomputes the CRC-32 remainder of each byte value, one shift for each of its 8 bits. Bitwise
 * operators yield signed numbers in JavaScript, and the closing >>> 0 makes the entry unsigned.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
	let c = n;
	for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
	return c >>> 0;
});

/**
 * Starts from all ones and inverts at the end, as the PNG checksum requires; empty data gives 0.
 * The final >>> 0 matters because writeUInt32BE throws on a negative number.
 */
function crc32(data: Buffer): number {
	let c = 0xffffffff;
	for (const byte of data) c = CRC_TABLE[(c ^ byte) & 255] ^ (c >>> 8);
	return (c ^ 0xffffffff) >>> 0;
}

/**
 * Lays out one chunk: 4 bytes of length, 4 of type, the data, 4 of checksum. The length counts the
 * data alone, so the empty IEND chunk says 0 yet takes 12 bytes.
 */
function pngChunk(type: string, data: Buffer): Buffer {
	const head = Buffer.alloc(8);
	head.writeUInt32BE(data.length, 0);
	head.write(type, 4, 'latin1');
	const crc = Buffer.alloc(4);
	// The checksum covers type and data but not the length, hence the slice from byte 4.
	crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
	return Buffer.concat([head, data, crc]);
}

/** A 24-bit PNG stored without compression: big on disk, so the app has to shrink it. */
function png(width: number, height: number): Buffer {
	// Each row begins with a filter byte before its 3 bytes per pixel. Buffer.alloc leaves that
	// byte 0, meaning no filter. For 2100 × 1000 pixels a row has 6301 bytes and the image
	// 6,301,000, which is over LIMIT.
	const row = width * 3 + 1;
	const pixels = Buffer.alloc(row * height);
	for (let y = 0; y < height; y++) {
		for (let x = 0; x < width; x++) {
			// The 1 steps over the row's filter byte: at width 2100, the pixel x = 0, y = 1 starts
			// at 6302.
			const o = y * row + 1 + x * 3;
			// The colours vary from pixel to pixel, and the mask keeps each within a byte: x = 100
			// gives a blue of 700 & 255 = 188.
			pixels[o] = ((x ^ y) * 5) & 255;
			pixels[o + 1] = (y * 3) & 255;
			pixels[o + 2] = (x * 7) & 255;
		}
	}
	const header = Buffer.alloc(13);
	header.writeUInt32BE(width, 0);
	header.writeUInt32BE(height, 4);
	// 8 bits per channel, colour type 2 (RGB), then the standard compression and filter methods
	// and no interlacing. These must agree with the 3 bytes per pixel written above.
	header.set([8, 2, 0, 0, 0], 8);
	return Buffer.concat([
		Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
		pngChunk('IHDR', header),
		pngChunk('IDAT', deflateSync(pixels, { level: 0 })),
		pngChunk('IEND', Buffer.alloc(0))
	]);
}

/** Width and height from a JPEG's start-of-frame marker. */
function jpegSize(data: Buffer): [number, number] {
	// Skips the 2-byte start marker and then walks from segment to segment. A segment's length
	// includes its own 2 bytes but not the marker's, so one of length 16 at offset 2 leads to
	// offset 20.
	let i = 2;
	while (i < data.length) {
		const marker = data[i + 1];
		const length = data.readUInt16BE(i + 2);
		// The range stops before 0xc4, which marks Huffman tables and not a frame. A frame stores
		// height at i + 5 and width at i + 7, so they are swapped to return width first.
		if (marker >= 0xc0 && marker <= 0xc3)
			return [data.readUInt16BE(i + 7), data.readUInt16BE(i + 5)];
		i += 2 + length;
	}
	throw new Error('no frame marker');
}

/**
 * Lets the standard Response class parse the multipart body. The request's own content-type header
 * is needed because it carries the boundary between the parts.
 */
async function sentForm(request: Request): Promise<FormData> {
	const body = request.postDataBuffer();
	if (!body) throw new Error('the request has no body');
	return new Response(new Uint8Array(body), {
		headers: { 'content-type': (await request.allHeaders())['content-type'] }
	}).formData();
}

/**
 * Returns a predicate usable for both counting and waiting. The URL must be equal, not just
 * similar, so the plain application path does not also catch '/status' or '/resubmit'.
 */
const partnerPost = (path: string) => (r: Request) =>
	r.method() === 'POST' && r.url() === `${apiBase}${path}`;

/**
 * Fills only the labels given, so a later call can correct single fields and leave the others as
 * they were. Exact labels matter because names such as 'Email' also occur inside longer ones.
 */
async function fillApplication(page: Page, values: Record<string, string>) {
	for (const [label, value] of Object.entries(values)) {
		await page.getByLabel(label, { exact: true }).fill(value);
	}
}

/**
 * The keys are the labels on the page, ready for fillApplication. The NIB of 3 digits is wrong on
 * purpose: one test wants it refused, the other overrides it.
 */
const agency = (email: string) => ({
	'Nama Travel': 'Berkah Safar Mandiri',
	'Nama Badan Hukum': 'PT Berkah Safar Mandiri',
	'Nomor Izin PPIU Kemenag': 'PPIU No. 2041 Tahun 2023',
	'NIB (13 digit, opsional)': '123',
	Kota: 'Depok',
	'Alamat Kantor': 'Jl. Margonda Raya No. 88',
	'Telepon / WhatsApp Kantor': '0215550123',
	'Nama Penanggung Jawab / Direktur': 'Hj. Siti Rahmawati',
	'Telepon Penanggung Jawab': '081298765432',
	Email: email
});

test.describe('travel directory', () => {
	test('lists the agencies, counts them in the tab and opens a profile by tap or Enter', async ({
		page
	}) => {
		// Holding the list reply keeps the loading state on the page for as long as the checks
		// need; a quick reply could replace it before they run.
		let release: () => void = () => undefined;
		const held = new Promise<void>((r) => (release = r));
		await page.route(`${apiBase}/public/travels`, async (route) => {
			await held;
			await route.continue();
		});
		await page.goto(PAGE);
		await expect(page.getByRole('heading', { name: 'Mitra Travel Zavoru' })).toBeVisible();
		await expect(page.getByRole('heading', { name: 'Direktori Mitra Travel' })).toBeVisible();
		await expect(page.getByText('Izin Kemenag RI Verified')).toBeVisible();
		await expect(page.getByRole('tab', { name: 'Travel (0)' })).toHaveAttribute(
			'aria-selected',
			'true'
		);
		await expect(page.getByText('Memuat daftar travel...')).toBeVisible();
		release();

		// Looked up afresh at each use, so the same locator still works after the page has been
		// left and returned to.
		const cards = page.getByRole('tabpanel').getByRole('button');
		await expect(page.getByRole('tab', { name: 'Travel (5)' })).toBeVisible();
		await expect(cards).toHaveCount(5);
		const first = cards.first();
		await expect(first).toContainText('Al-Hikmah Travel');
		await expect(first).toContainText('PPIU No. 1203 Tahun 2019');
		await expect(first).toContainText('4.8');
		await expect(first).toContainText('1284 ulasan · Jakarta Selatan');
		await expect(first).toContainText('18250 Jamaah');
		await expect(first).toContainText('Paket Aktif');
		await expect(first).toContainText('Lihat Profil & Paket');

		await cards.nth(1).focus();
		await page.keyboard.press('Enter');
		await expect(page).toHaveURL(/\/v1\/mobile\/merchant\/12$/);
		await page.goBack();
		await cards.first().click();
		await expect(page).toHaveURL(/\/v1\/mobile\/merchant\/11$/);
		await page.goBack();
		// The test never visited the services page, so the button must go to a fixed route and not
		// just step back in history.
		await page.getByRole('button', { name: 'Kembali' }).click();
		await expect(page).toHaveURL(/\/v1\/mobile\/lainnya$/);
	});

	test('shows a list failure in place of the cards while the other tabs keep working', async ({
		page,
		allowConsoleErrors
	}) => {
		allowConsoleErrors(/ERR_CONNECTION_REFUSED|Failed to load resource/);
		await page.route(`${apiBase}/public/travels`, (route) => route.abort('connectionrefused'));
		await page.goto(PAGE);
		await expect(
			page.getByText('Tidak dapat terhubung ke server. Periksa koneksi internet Anda.')
		).toBeVisible();
		await expect(page.getByRole('tab', { name: 'Travel (0)' })).toBeVisible();
		await page.getByRole('tab', { name: 'Cek Status' }).click();
		await expect(page.getByRole('heading', { name: 'Cek Status Pendaftaran' })).toBeVisible();
	});

	test('an empty list, a card without pilgrims, a 4.75 rating and an id holding a slash', async ({
		page
	}) => {
		// The handler reads rows at each request, so assigning a new array and reloading is enough
		// to change the reply.
		let rows: unknown[] = [];
		await page.route(`${apiBase}/public/travels`, (route) =>
			route.fulfill({ json: { success: true, data: rows, meta: {}, error: null } })
		);
		await page.goto(PAGE);
		await expect(page.getByText('Belum ada travel terverifikasi.')).toBeVisible();

		// Each odd value has its check below: the slash and space in the id, the lower-case name,
		// the second decimal of the rating and the zero pilgrims.
		rows = [
			{
				id: 'a/b c',
				name: 'nur Travel',
				ppiu_number: 'PPIU No. 9 Tahun 2024',
				rating: 4.75,
				reviews_count: 3,
				city: 'Bogor',
				jamaah_count: 0,
				packages_count: 2
			}
		];
		await page.reload();
		const card = page.getByRole('tabpanel').getByRole('button');
		await expect(card).toContainText('4.75');
		await expect(card).toContainText('2 Paket Aktif');
		// With a count of 0 the entry is left out instead of showing '0 Jamaah'. The checks above
		// have already waited for the card, so its absence means something.
		await expect(card).not.toContainText('Jamaah');
		await expect(card.locator('span[aria-hidden="true"]').first()).toHaveText('n');
		const asked: string[] = [];
		await page.route(/\/public\/travels\/.+/, (route) => {
			asked.push(new URL(route.request().url()).pathname);
			return route.fulfill({
				json: { success: true, data: { travel: { name: 'nur Travel' } }, meta: {}, error: null }
			});
		});
		await card.click();
		await expect(page).toHaveURL(/\/v1\/mobile\/merchant\/a%2Fb%20c$/);
		await expect(page.getByRole('heading', { name: 'nur Travel' })).toBeVisible();
		// The slash has to travel as %2F and the space as %20. A bare slash would split the id
		// into two path segments and ask for another address.
		expect(asked).toEqual(['/api/v1/public/travels/a%2Fb%20c']);
	});
});

test.describe('partner application', () => {
	// Chromium hands a multipart body to the test only for a request that passes through a
	// route, so the uploads are routed (and sent on unchanged).
	test.beforeEach(async ({ page }) => {
		// Playwright tries the newest matching handler first, so a route added within a test takes
		// effect before this one. The trailing ** also takes in the status and resubmit paths.
		await page.route(`${apiBase}/partner-applications**`, (route) => route.fallback());
	});

	test('apply with a licence photo, field errors, status, revision and status again', async ({
		page,
		allowConsoleErrors
	}) => {
		// A long road with a 6 MB upload.
		test.setTimeout(60_000);
		allowConsoleErrors(/status of 422/);
		// The time in the address gives each run a fresh applicant.
		const email = `admin.${Date.now()}@berkah.test`;
		await page.goto(PAGE);
		await page.getByRole('tab', { name: '+ Daftar Mitra' }).click();
		await expect(page.getByRole('heading', { name: 'Pendaftaran Agen Travel PPIU' })).toBeVisible();

		// Without a document nothing is sent.
		const posts = countRequests(page, partnerPost('/partner-applications'));
		await page.getByRole('button', { name: 'Kirim Formulir Pendaftaran Mitra' }).click();
		await expect(page.getByText('Unggah SK PPIU dari Kemenag.')).toBeVisible();
		expect(posts()).toBe(0);

		// An empty file and a type outside PDF and the accepted photos are refused at once.
		const picker = page.getByLabel('SK PPIU dari Kemenag (PDF/foto, maks 5 MB)');
		const note = page.locator('#f-file-note');
		const wrongType = 'Berkas harus berupa PDF atau foto (JPG, PNG, WEBP).';
		for (const [name, mimeType, content, message] of [
			['sk.pdf', 'application/pdf', '', 'File kosong. Pilih file lain.'],
			['sk.gif', 'image/gif', 'GIF89a', wrongType],
			['sk.docx', '', 'PK', wrongType]
		]) {
			await picker.setInputFiles({ name, mimeType, buffer: Buffer.from(content) });
			await expect(note).toHaveText(message);
			// The input must be emptied after a refusal, because a browser fires no change event
			// when the same file is picked again.
			await expect(picker).toHaveJSProperty('value', '');
		}

		// A 6.3 MB photo is drawn with its long side at 2000 pixels and sent as a JPEG.
		await picker.setInputFiles({
			name: 'sk ppiu.scan.png',
			mimeType: 'image/png',
			buffer: png(2100, 1000)
		});
		// Choosing a usable document clears the message left by the earlier attempt to send
		// without one.
		await expect(page.getByText('Unggah SK PPIU dari Kemenag.')).toHaveCount(0);
		// Two faults go out together, this address and the short NIB, so that the reply has two
		// fields to report.
		await fillApplication(page, agency('bukan-email'));

		const refused = page.waitForResponse((r) => partnerPost('/partner-applications')(r.request()));
		await page.getByRole('button', { name: 'Kirim Formulir Pendaftaran Mitra' }).click();
		expect((await refused).status()).toBe(422);
		// The expected text contains invisible marks, U+2068 and U+2069, that isolate the
		// direction of each inserted message. Typed without them, it would be a different string.
		await expect(
			toast(
				page,
				'Periksa: NIB (13 digit, opsional): \u2068NIB harus 13 digit angka.\u2069 · Email: \u2068Format email tidak valid.\u2069'
			)
		).toBeVisible();
		await expect(page.getByLabel('Email', { exact: true })).toHaveAttribute('aria-invalid', 'true');
		// The first message on the page is brought into view.
		await expect(page.locator('#f-nib-note')).toHaveText('NIB harus 13 digit angka.');
		await expect(page.locator('#f-nib-note')).toBeInViewport();
		await expect(page.locator('#f-email-note')).toHaveText('Format email tidak valid.');

		// Only the two refused fields are filled again. The photo is not picked a second time, yet
		// the request below must still carry it.
		await fillApplication(page, { 'NIB (13 digit, opsional)': '1234567890123', Email: email });
		const sending = page.waitForRequest(partnerPost('/partner-applications'));
		await page.getByRole('button', { name: 'Kirim Formulir Pendaftaran Mitra' }).click();
		const sent = await sentForm(await sending);
		expect([...sent.keys()]).toEqual([...PARTS, 'file']);
		const photo = sent.get('file') as File;
		expect(photo.type).toBe('image/jpeg');
		// Only the last extension is replaced; the dot inside the name stays.
		expect(photo.name).toBe('sk ppiu.scan.jpg');
		expect(photo.size).toBeLessThanOrEqual(LIMIT);
		// 2100 × 1000 shrinks by 2000 / 2100, and 1000 × 2000 / 2100 = 952.38 comes out as 952.
		expect(jpegSize(Buffer.from(await photo.arrayBuffer()))).toEqual([2000, 952]);

		await expect(page.getByRole('heading', { name: 'Pendaftaran Terkirim!' })).toBeVisible();
		await expect(page.getByText('MENUNGGU PEMERIKSAAN')).toBeVisible();
		await expect(
			page.getByText('Simpan kode pelacakan ini. Anda juga menerima emailnya.')
		).toBeVisible();
		const code = (await page.getByTestId('tracking-code').textContent())!.trim();
		expect(code).toMatch(/^ZVR-/);
		await expect(page.getByText(email)).toBeVisible();

		await page.getByRole('button', { name: 'Lihat Status Pendaftaran' }).click();
		const result = page.getByTestId('status-result');
		// Compares the whole text, so a note or a button in the result would fail here. The
		// revision case below has both and therefore uses toContainText.
		await expect(result).toHaveText('Sedang Diperiksa · Berkah Safar Mandiri');
		await expect(page.getByRole('tab', { name: 'Cek Status' })).toHaveAttribute(
			'aria-selected',
			'true'
		);

		// The verdict is made on the server, so the page has to ask again; code and e-mail are
		// still in its fields.
		await platform.control('/partner-applications/review', {
			tracking_code: code,
			status: 'needs_revision',
			reviewer_notes: 'Alamat kurang lengkap.'
		});
		await page.getByRole('button', { name: 'Cek Status' }).click();
		await expect(result).toContainText('Perlu Revisi · Berkah Safar Mandiri');
		await expect(result).toContainText('Catatan tim: Alamat kurang lengkap.');
		await result.getByRole('button', { name: 'Perbaiki & Kirim Ulang' }).click();

		await expect(page.getByRole('heading', { name: `Perbaiki Pendaftaran ${code}` })).toBeVisible();
		await expect(
			page.getByLabel('SK PPIU dari Kemenag (PDF/foto, maks 5 MB) - kosongkan jika tidak diganti')
		).toBeVisible();
		await expect(page.getByLabel('Nama Travel', { exact: true })).toHaveValue(
			'Berkah Safar Mandiri'
		);
		// The e-mail is changed as well, to show that a revision does not take it over: the
		// request must carry the address of the first application.
		await fillApplication(page, {
			'Alamat Kantor': 'Jl. Margonda Raya No. 88, Pondok Cina, Depok',
			Email: 'salah.ketik@berkah.test'
		});
		const resending = page.waitForRequest(partnerPost('/partner-applications/resubmit'));
		await page.getByRole('button', { name: 'Kirim Perbaikan' }).click();
		const again = await sentForm(await resending);
		// No 'file' part appears because no new document was picked, and the code tells which
		// application is being revised.
		expect([...again.keys()]).toEqual([...PARTS, 'tracking_code']);
		expect(again.get('email')).toBe(email);
		expect(again.get('tracking_code')).toBe(code);

		await expect(page.getByRole('heading', { name: 'Pendaftaran Terkirim!' })).toBeVisible();
		await expect(page.getByTestId('tracking-code')).toHaveText(code);
		// The receipt and its look-up use the e-mail the request carried.
		await expect(page.getByText(email)).toBeVisible();
		await page.getByRole('button', { name: 'Lihat Status Pendaftaran' }).click();
		await expect(result).toHaveText('Sedang Diperiksa · Berkah Safar Mandiri');
		await expect(page.getByLabel('Email Pendaftar')).toHaveValue(email);

		// The tab still holds the receipt at this point, so a second application needs the button
		// below, which must bring back an empty form.
		await page.getByRole('tab', { name: '+ Daftar Mitra' }).click();
		await page.getByRole('button', { name: 'Daftarkan Travel Lainnya' }).click();
		await expect(page.getByRole('heading', { name: 'Pendaftaran Agen Travel PPIU' })).toBeVisible();
		await expect(page.getByLabel('Nama Travel', { exact: true })).toHaveValue('');
	});

	test('documents over the limit, a failed send and the inactive confirmation e-mail', async ({
		page,
		allowConsoleErrors
	}) => {
		// Three 5 MB documents go through the picker.
		test.setTimeout(60_000);
		allowConsoleErrors(/ERR_CONNECTION_REFUSED|Failed to load resource/);
		await page.goto(PAGE);
		await page.getByRole('tab', { name: '+ Daftar Mitra' }).click();
		const picker = page.getByLabel('SK PPIU dari Kemenag (PDF/foto, maks 5 MB)');
		// Reads the count once without waiting, so it is called after the message that shows the
		// choice has been handled.
		const chosen = () => picker.evaluate((el) => (el as HTMLInputElement).files?.length ?? 0);

		await picker.setInputFiles({
			name: 'sk.pdf',
			mimeType: 'application/pdf',
			buffer: Buffer.alloc(LIMIT + 1, 1)
		});
		await expect(
			page.getByText('PDF maksimal 5 MB. Kecilkan ukurannya atau foto dokumennya.')
		).toBeVisible();
		expect(await chosen()).toBe(0);

		// The bytes are no decodable image, so shrinking must fail. The photo gets its own
		// message, which has to take the place of the PDF one.
		await picker.setInputFiles({
			name: 'rusak.jpg',
			mimeType: 'image/jpeg',
			buffer: Buffer.alloc(LIMIT + 10, 7)
		});
		await expect(
			page.getByText('Foto terlalu besar dan tidak bisa dikecilkan. Pilih foto lain.')
		).toBeVisible();
		await expect(
			page.getByText('PDF maksimal 5 MB. Kecilkan ukurannya atau foto dokumennya.')
		).toHaveCount(0);
		expect(await chosen()).toBe(0);

		await picker.setInputFiles({
			name: 'sk.pdf',
			mimeType: 'application/pdf',
			buffer: Buffer.alloc(LIMIT, 1)
		});
		await expect(page.getByText('Foto terlalu besar', { exact: false })).toHaveCount(0);
		expect(await chosen()).toBe(1);

		const email = `tu.${Date.now()}@berkah.invalid`;
		// The later key wins in an object literal, so the faulty '123' becomes empty, which the
		// form allows for this optional field.
		await fillApplication(page, { ...agency(email), 'NIB (13 digit, opsional)': '' });
		// Fails a single request only, so the second press reaches the API with the form
		// unchanged.
		await page.route(
			`${apiBase}/partner-applications`,
			(route) => route.abort('connectionrefused'),
			{
				times: 1
			}
		);
		const button = page.getByRole('button', { name: 'Kirim Formulir Pendaftaran Mitra' });
		await button.click();
		await expect(
			toast(page, 'Tidak dapat terhubung ke server. Periksa koneksi internet Anda.')
		).toBeVisible();
		await expect(page.getByLabel('Nama Travel', { exact: true })).toHaveValue(
			'Berkah Safar Mandiri'
		);

		// Nothing is filled or picked again between the presses. The document must have survived
		// the failed send, and a PDF goes out at its full size, without conversion.
		const sending = page.waitForRequest(partnerPost('/partner-applications'));
		await button.click();
		const sent = await sentForm(await sending);
		expect((sent.get('file') as File).size).toBe(LIMIT);
		expect((sent.get('file') as File).type).toBe('application/pdf');
		await expect(
			page.getByText(
				'Simpan atau foto kode pelacakan ini. Email konfirmasi belum aktif, jadi cek status memakai kode ini dan email pendaftaran.'
			)
		).toBeVisible();
	});

	test('the status check asks for both values, sends the code as typed and reports a miss', async ({
		page,
		allowConsoleErrors
	}) => {
		allowConsoleErrors(/status of 404/);
		await page.goto(PAGE);
		await page.getByRole('tab', { name: 'Cek Status' }).click();
		const code = page.getByLabel('Kode Pelacakan');
		const email = page.getByLabel('Email Pendaftar');
		const check = page.getByRole('button', { name: 'Cek Status', exact: true });

		// Spaces alone must count as a missing code; the e-mail is filled, so the code is the only
		// reason for the refusal.
		await code.fill('   ');
		await email.fill('admin@berkahsafar.co.id');
		const looks = countRequests(page, partnerPost('/partner-applications/status'));
		await check.click();
		await expect(toast(page, 'Isi kode pelacakan dan email.')).toBeVisible();
		expect(looks()).toBe(0);

		await code.fill('zvr-demo02');
		// The capitals are mere styling. The field's value stays lower case, and the request below
		// must carry it that way.
		await expect(code).toHaveCSS('text-transform', 'uppercase');
		const asking = page.waitForRequest(partnerPost('/partner-applications/status'));
		await check.click();
		expect((await asking).postDataJSON()).toEqual({
			tracking_code: 'zvr-demo02',
			email: 'admin@berkahsafar.co.id'
		});
		await expect(
			toast(page, 'Pendaftaran tidak ditemukan. Periksa kode pelacakan dan email.')
		).toBeVisible();
		// A miss must leave no result; the next look-up then starts from an empty place.
		await expect(page.getByTestId('status-result')).toHaveCount(0);

		// The code stays in its field and only the e-mail changes. The spaces around it must not
		// cause another miss.
		await email.fill(' halo@cahayaarafah.co.id ');
		await check.click();
		const result = page.getByTestId('status-result');
		await expect(result).toHaveText('Disetujui · Cahaya Arafah Tour');
		// An approved application offers no button, unlike one that needs revision.
		await expect(result.getByRole('button')).toHaveCount(0);
	});
});
