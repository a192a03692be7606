// The help centre: questions in order with the first one open, the search, the way to the
// assistant, and a failed load.
import type { Page } from '@playwright/test';
import { expect, platform, signInAs, test } from './fixtures';

const PAGE = '/v1/mobile/bantuan';

const faqCard = (page: Page) => page.getByRole('region', { name: 'Pertanyaan Populer (FAQ)' });
/**
 * Scoped to the FAQ region, so the page's other buttons, such as the one to the assistant, are not
 * counted as questions.
 */
const questions = (page: Page) => faqCard(page).getByRole('button');
const search = (page: Page) => page.getByRole('searchbox', { name: 'Cari kata kunci kendala...' });

test('featured questions come first with the first open; search looks in answers too', async ({
	page
}) => {
	await signInAs(page, await platform.newMember());
	await page.goto(PAGE);
	await expect(page.getByRole('heading', { name: 'Pusat Bantuan' })).toBeVisible();
	await expect(page.getByText('Ada yang Bisa Kami Bantu?')).toBeVisible();
	// An array checks number, order and wording together, so an extra or misplaced question fails
	// as well.
	await expect(questions(page)).toHaveText([
		'Bagaimana cara memesan paket umroh?',
		'Metode pembayaran apa saja yang tersedia?',
		'Bagaimana cara membatalkan pesanan?',
		'Dokumen apa yang harus saya unggah?',
		'Kapan e-tiket pesawat saya terbit?'
	]);
	await expect(questions(page).first()).toHaveAttribute('aria-expanded', 'true');
	await expect(faqCard(page).getByText(/tekan "Pesan Sekarang"/)).toBeVisible();
	// The build carries no customer-service number.
	await expect(page.getByText('WhatsApp CS')).toHaveCount(0);

	// The word is not in the question that remains, only in its answer, and there it is written
	// "Midtrans": the search covers answers and ignores case.
	await search(page).fill('MIDTRANS');
	await expect(questions(page)).toHaveText(['Metode pembayaran apa saja yang tersedia?']);
	await questions(page).first().click();
	await expect(faqCard(page).getByText(/diproses oleh Midtrans/)).toBeVisible();

	await search(page).fill('kurban di mina');
	await expect(questions(page)).toHaveCount(0);
	await expect(page.getByText('Tidak ada pertanyaan yang cocok.')).toBeVisible();

	// Blanks alone count as no search, so all five questions return. The one opened during the
	// search is still open, now in second place: the open state follows the question, not its
	// position in the list.
	await search(page).fill('  ');
	await expect(questions(page)).toHaveCount(5);
	await expect(questions(page).nth(1)).toHaveAttribute('aria-expanded', 'true');
	// Closing the second leaves none open, so the first must have closed earlier.
	await questions(page).nth(1).click();
	await expect(faqCard(page).getByRole('button', { expanded: true })).toHaveCount(0);

	await page.getByRole('button', { name: /Tanya Asisten Zavoru/ }).click();
	await expect(page).toHaveURL('/v1/mobile/asisten');
	await page.getByRole('button', { name: 'Kembali' }).click();
	await expect(page).toHaveURL(PAGE);
});

test('a failed load says why and the rest keeps working', async ({ page, allowConsoleErrors }) => {
	allowConsoleErrors(/status of 500/);
	const m = await platform.newMember();
	await signInAs(page, m);
	// The fault has to be set before goto, because the page requests the questions while it loads.
	await platform.failNext({
		method: 'GET',
		path: '/faq',
		status: 500,
		message: 'FAQ sedang gangguan.',
		memberId: m.member.id
	});
	await page.goto(PAGE);
	await expect(faqCard(page).getByRole('alert')).toHaveText('FAQ sedang gangguan.');
	// Searching after a failed load must not turn the error into "nothing matches" or "no FAQ
	// yet".
	await search(page).fill('paspor');
	await expect(page.getByText('Tidak ada pertanyaan yang cocok.')).toHaveCount(0);
	await expect(page.getByText('Belum ada FAQ.')).toHaveCount(0);
	await page.getByRole('button', { name: /Tanya Asisten Zavoru/ }).click();
	await expect(page).toHaveURL('/v1/mobile/asisten');
});

test('a guest reads the questions without signing in', async ({ page }) => {
	await page.goto(PAGE);
	await expect(questions(page)).toHaveCount(5);
	// Checked after the questions have arrived, so a redirect during loading would show here.
	await expect(page).toHaveURL(PAGE);
});
