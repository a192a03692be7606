/*
 * Drives the page where a member uploads document scans and fills in the pilgrims' details for an
 * order, and checks what reaches the platform. Most tests begin with openUnpaidDocuments, which
 * signs in a new member on the seeded draft order; the others open an order with issued visas or
 * one that does not exist. Results are read from toasts, from rows found by pilgrim and document,
 * and in some tests from the platform's own data. Each test makes its own member, so the tests
 * share no state and can run in any order. Request recording has to start before a file is picked,
 * because it sees only what is sent afterwards.
 */
import type { Page } from '@playwright/test';
import {
	expect,
	platform,
	recordRequests,
	signInAs,
	test,
	type TestMember,
	toastOfType
} from './fixtures';

interface OrderRow {
	id: number;
	orderStatus?: string;
	paymentStatus: string;
}

const MiB = 2 ** 20;
/**
 * The key joins the pilgrim's number and the document type, as in "1:passport" or "2:ktp".
 */
const row = (page: Page, key: string) => page.locator(`[data-document="${key}"]`);
/**
 * The returned list keeps growing as the page sends uploads, so a test can check it empty first
 * and look at the same list again later.
 */
const documentPosts = (page: Page) =>
	recordRequests(
		page,
		(r) => r.method() === 'POST' && r.url().endsWith('/documents'),
		(r) => r.url()
	);

const get = <T>(m: TestMember, path: string) => platform.asMember<T>(m, path);

/** The unpaid draft for two pilgrims: no documents yet, the second pilgrim already named. */
async function openUnpaidDocuments(page: Page): Promise<{ m: TestMember; id: number }> {
	const m = await platform.newMember();
	const orders = await get<OrderRow[]>(m, '/me/orders');
	// Should the seeded draft be absent, taking `id` from undefined throws here, before the
	// browser is involved.
	const { id } = orders.find((o) => o.orderStatus === 'draft' && o.paymentStatus === 'pending')!;
	await signInAs(page, m);
	await page.goto(`/v1/mobile/pesanan/${id}/dokumen`);
	// The second pilgrim's heading appears only with the order's data, so callers can use the
	// cards straight away.
	await expect(page.getByRole('heading', { name: 'Jamaah 2 · AISYAH PUTRI' })).toBeVisible();
	return { m, id };
}

/**
 * Only the name, type and size resemble a photo; the content is one repeated byte. A size of 0
 * gives an empty file.
 */
function jpeg(size: number, name = 'paspor.jpg') {
	return { name, mimeType: 'image/jpeg', buffer: Buffer.alloc(size, 0xff) };
}

test.describe('order documents', () => {
	test('an uploaded document is listed for review; one over 20 MB is refused unsent', async ({
		page
	}) => {
		const { m, id } = await openUnpaidDocuments(page);
		const posts = documentPosts(page);

		await expect(row(page, '1:passport')).toContainText('Belum diunggah');
		// One byte above the limit: 20 × 1,048,576 + 1 = 20,971,521 bytes.
		await page.getByLabel('Scan Paspor jamaah 1').setInputFiles(jpeg(20 * MiB + 1));
		await expect(toastOfType(page, 'error')).toHaveText('File maksimal 20 MB.');
		expect(posts).toEqual([]);
		for (const [file, message] of [
			[jpeg(0), 'File kosong. Pilih file lain.'],
			[
				{ name: 'catatan.txt', mimeType: 'text/plain', buffer: Buffer.from('teks') },
				'Berkas harus berupa PDF atau foto (JPG, PNG, WEBP).'
			]
		] as const) {
			await page.getByLabel('Scan Paspor jamaah 1').setInputFiles(file);
			// Filtered by text because the toast of an earlier refusal may still be on the screen.
			await expect(toastOfType(page, 'error').filter({ hasText: message })).toBeVisible();
		}
		expect(posts).toEqual([]);

		await page.getByLabel('Scan Paspor jamaah 1').setInputFiles(jpeg(180_000));
		await expect(toastOfType(page, 'success')).toHaveText(
			'Dokumen terkirim, menunggu pemeriksaan travel.'
		);
		await expect(row(page, '1:passport')).toContainText('Diperiksa');
		await expect(row(page, '1:passport')).toContainText('Ganti');
		expect(posts).toHaveLength(1);

		const docs = await get<{ passenger_seq: number; doc_type: string; status: string }[]>(
			m,
			`/me/orders/${id}/documents`
		);
		// The whole list is compared, so a trace of any refused file would fail here as well as a
		// missing upload.
		expect(docs).toEqual([
			expect.objectContaining({ passenger_seq: 1, doc_type: 'passport', status: 'pending' })
		]);
	});

	test('a file of another kind is refused before sending', async ({ page }) => {
		await openUnpaidDocuments(page);
		const posts = documentPosts(page);
		await page
			.getByLabel('KTP jamaah 2')
			.setInputFiles({ name: 'ktp.gif', mimeType: 'image/gif', buffer: Buffer.alloc(900, 1) });
		await expect(toastOfType(page, 'error')).toHaveText(
			'Berkas harus berupa PDF atau foto (JPG, PNG, WEBP).'
		);
		await expect(row(page, '2:ktp')).toContainText('Belum diunggah');
		expect(posts).toEqual([]);
	});

	test('a refused upload shows the platform message', async ({ page, allowConsoleErrors }) => {
		allowConsoleErrors(/status of 422/);
		const { m, id } = await openUnpaidDocuments(page);
		// The small JPG passes the page's own checks, so the refusal has to come from the
		// platform. Its wording differs from the page's "File maksimal 20 MB.", which tells the
		// two apart.
		await platform.failNext({
			method: 'POST',
			path: `/me/orders/${id}/documents`,
			memberId: m.member.id,
			status: 422,
			message: 'Ukuran berkas maksimal 20 MB.'
		});
		await page.getByLabel('KTP jamaah 2').setInputFiles(jpeg(900, 'ktp.jpg'));
		await expect(toastOfType(page, 'error')).toHaveText('Ukuran berkas maksimal 20 MB.');
		await expect(row(page, '2:ktp')).toContainText('Belum diunggah');
	});

	test('saving one pilgrim keeps the unsaved edits of the other card', async ({ page }) => {
		const { m, id } = await openUnpaidDocuments(page);
		const name2 = page.getByLabel('Nama jamaah 2');
		const passport1 = page.getByLabel('Nomor paspor jamaah 1');

		// Left unsaved on purpose: saving the first card must neither send this name nor reset it.
		await name2.fill('Aisyah Putri Rahma');
		await expect(
			page.getByRole('heading', { name: 'Jamaah 2 · Aisyah Putri Rahma' })
		).toBeVisible();
		await passport1.fill('c4827193');
		// The style changes only how the letters look; the field still holds "c4827193" until the
		// save brings back the capital C.
		await expect(passport1).toHaveCSS('text-transform', 'uppercase');
		await page.getByRole('button', { name: 'Simpan' }).first().click();

		await expect(toastOfType(page, 'success')).toHaveText('Data jamaah 1 disimpan.');
		await expect(passport1).toHaveValue('C4827193');
		await expect(name2).toHaveValue('Aisyah Putri Rahma');

		const saved = await get<{ seq: number; full_name: string; passport_number: string }[]>(
			m,
			`/me/orders/${id}/passengers`
		);
		// The second pilgrim still has the seeded name and no passport number, which proves that
		// the save covered one card only.
		expect(saved.map((p) => [p.seq, p.full_name, p.passport_number])).toEqual([
			[1, m.member.name.toUpperCase(), 'C4827193'],
			[2, 'AISYAH PUTRI', '']
		]);
	});

	test('a refused passport number keeps what was typed', async ({ page, allowConsoleErrors }) => {
		allowConsoleErrors(/status of 422/);
		await openUnpaidDocuments(page);
		const passport2 = page.getByLabel('Nomor paspor jamaah 2');
		await passport2.fill('12');
		// Counting starts at zero, so this is the second pilgrim's save button.
		await page.getByRole('button', { name: 'Simpan' }).nth(1).click();
		await expect(toastOfType(page, 'error')).toHaveText(
			'Nomor paspor terdiri dari 1 huruf dan 7 angka.'
		);
		await expect(passport2).toHaveValue('12');
	});

	test('issued visas show their number and the e-visa download', async ({ page }) => {
		const m = await platform.newMember();
		const orders = await get<OrderRow[]>(m, '/me/orders');
		const { id } = orders.find((o) => o.orderStatus === 'manifest_ready')!;
		await signInAs(page, m);
		await page.goto(`/v1/mobile/pesanan/${id}/dokumen`);

		await expect(page.getByText('Visa Terbit')).toHaveCount(2);
		const link = page.getByRole('link', { name: 'Unduh E-Visa (PDF)' }).first();
		await expect(link).toHaveAttribute('target', '_blank');
		await expect(link).toHaveAttribute('href', /^http:\/\/127\.0\.0\.1:\d+\/media\/evisa\//);
		// Approved documents offer no upload.
		await expect(page.getByLabel('Scan Paspor jamaah 1')).toHaveCount(0);
		// The family card still offers its upload, so the zero above comes from the approval and
		// not from a page without any upload fields.
		await expect(page.getByLabel('Kartu Keluarga jamaah 1')).toHaveCount(1);
	});

	test('a failed trip load stands in the visa area, without the pilgrims', async ({
		page,
		allowConsoleErrors
	}) => {
		allowConsoleErrors(/status of 404/);
		const m = await platform.newMember();
		await signInAs(page, m);
		await page.goto('/v1/mobile/pesanan/424242/dokumen');
		await expect(page.getByText('Pesanan tidak ditemukan.')).toBeVisible();
		// Checked after the error is shown; on a page still loading, the missing field would prove
		// nothing.
		await expect(page.getByLabel('Nama jamaah 1')).toHaveCount(0);
	});
});
