// The assistant: a question and its answer, a hand-off to a travel's chat, a new
// conversation, the panel when no assistant is set up, and a failed opening.
import type { Page } from '@playwright/test';
import { expect, platform, signInAs, test, type TestMember } from './fixtures';

/**
 * Drives the assistant page in a browser while the test platform supplies the replies. The member
 * made and signed in before each test is shared through a module variable, and the control helper
 * changes how the assistant answers that member. A setting has to be in place before the question
 * or page load it is meant to affect. Questions and answers are items of one list, so a finished
 * exchange adds two, and the item counts show how far the conversation has come. Reloads and
 * returns check what the platform kept, apart from what the page merely had on screen.
 */
const PAGE = '/v1/mobile/asisten';
const WELCOME =
	"Assalamu'alaikum! Saya Asisten Zavoru. Tanyakan pesanan, paket, dokumen, atau manasik.";
const PANEL = 'CS AI belum dikonfigurasi. Anda tetap bisa dibantu langsung oleh tim CS kami.';

/**
 * Locators are resolved at each use, so these helpers stay valid when the page redraws or reloads.
 */
const field = (page: Page) => page.getByRole('textbox', { name: 'Pertanyaan untuk asisten' });
/**
 * Role names match by substring unless exact is set; without it any button whose name merely
 * contains "Kirim" would match as well.
 */
const sendButton = (page: Page) => page.getByRole('button', { name: 'Kirim', exact: true });
const lines = (page: Page) =>
	page.getByRole('list', { name: 'Percakapan dengan asisten' }).getByRole('listitem');

/**
 * Await this before sending the question, or the old behaviour may still answer. The settings are
 * spread after memberId, so a memberId among them would win.
 */
function assistant(m: TestMember, settings: Record<string, unknown>) {
	return platform.control('/assistant', { memberId: m.member.id, ...settings });
}

/**
 * Replaced before each test, so conversations and planted replies belong to a member no other test
 * uses.
 */
let m: TestMember;
test.beforeEach(async ({ page }) => {
	m = await platform.newMember();
	await signInAs(page, m);
});

test('a chip asks its question and the answer keeps its line breaks; a new conversation starts over', async ({
	page
}) => {
	await page.goto(PAGE);
	await expect(page.getByText(WELCOME)).toBeVisible();
	await expect(page.getByText('CS AI · jawaban bisa keliru')).toBeVisible();
	await expect(page.getByRole('navigation', { name: 'Navigasi utama' })).toBeVisible();
	await expect(sendButton(page)).toBeDisabled();

	await page.getByRole('button', { name: 'Apa saja rukun umroh?' }).click();
	await expect(lines(page)).toHaveCount(2);
	await expect(lines(page).first()).toHaveText('Apa saja rukun umroh?');
	const answer = lines(page).nth(1).locator('p').first();
	await expect(answer).toContainText('Rukun umroh ada lima:');
	// Drawn as the lines the platform wrote.
	const box = await answer.boundingBox();
	// The height is in CSS pixels. An answer without a box gives undefined, which fails the
	// comparison instead of passing it.
	expect(box?.height).toBeGreaterThan(100);
	expect(
		await answer.evaluate((el) => (el as HTMLElement).innerText.split('\n').length)
	).toBeGreaterThan(5);
	// The welcome and the chips belong to the empty conversation, so both must go once a question
	// is asked.
	await expect(page.getByText(WELCOME)).toHaveCount(0);
	await expect(page.getByRole('button', { name: 'Apa saja rukun umroh?' })).toHaveCount(0);

	// Typed and sent with Enter; the answer is text, not markup.
	await assistant(m, { reply: 'Gunakan <b>kain ihram</b> putih.\nTanpa jahitan.' });
	await field(page).fill('Pakaian ihram seperti apa?');
	await field(page).press('Enter');
	await expect(lines(page)).toHaveCount(4);
	// Index 3 is the second answer: two items came from the chip, then the typed question. The
	// tags must appear as characters; if they were parsed as markup, the text would lack them.
	// String matching collapses whitespace, so the line break is not proved here.
	await expect(lines(page).nth(3)).toHaveText('Gunakan <b>kain ihram</b> putih.\nTanpa jahitan.');
	await expect(field(page)).toHaveValue('');

	await page.getByRole('button', { name: 'Percakapan baru' }).click();
	await expect(page.getByText(WELCOME)).toBeVisible();
	await expect(lines(page)).toHaveCount(0);
	// The platform started over too.
	await page.reload();
	// If only the page had been cleared, the reload would bring the four old items back instead of
	// the welcome.
	await expect(page.getByText(WELCOME)).toBeVisible();
});

test('an answer hands off to the travel, whose chat opens', async ({ page }) => {
	await page.goto(PAGE);
	await page.getByRole('button', { name: 'Bagaimana status pesanan saya?' }).click();
	const handoff = page.getByTestId('handoff');
	await expect(handoff).toContainText(
		'Ingin bertanya langsung kepada Al-Hikmah Travel tentang pesanan Anda?'
	);
	await handoff.getByRole('button', { name: 'Buka chat Al-Hikmah Travel' }).click();
	await expect(page).toHaveURL('/v1/mobile/chat/11');
	await expect(page.getByRole('button', { name: /Al-Hikmah Travel/ })).toBeVisible();
	await page.goBack();
	// The path is resolved against the configured base URL, so the whole address has to match.
	await expect(page).toHaveURL(PAGE);
	// The conversation is read again from the platform.
	await expect(lines(page)).toHaveCount(2);
});

test('CS Manusia asks for a person; a travel hand-off without a travel id offers no chat', async ({
	page
}) => {
	await page.goto(PAGE);
	await expect(page.getByText(WELCOME)).toBeVisible();
	await page.getByRole('button', { name: 'CS Manusia' }).click();
	const message =
		'Permintaan Anda sudah kami teruskan. Tim Al-Hikmah Travel siap melanjutkan percakapan melalui chat.';
	// The same sentence is expected in two places, so the count is checked; a plain visibility
	// check would fail on two matches.
	await expect(page.getByText(message)).toHaveCount(2);
	await expect(page.getByRole('button', { name: 'Buka chat Al-Hikmah Travel' })).toBeVisible();

	// The hand-off names a merchant but carries no id, so there is no chat to point a button at.
	await assistant(m, {
		reply: 'Pertanyaan ini sebaiknya dijawab travel Anda.',
		handoff: { type: 'travel', message: 'Silakan hubungi travel Anda.', merchantName: 'Travel' }
	});
	await field(page).fill('Bisa ganti tanggal keberangkatan?');
	await sendButton(page).click();
	// Until the answer arrives the last item is the question itself. The text check retries until
	// the answer is last, and only then does the count of zero buttons mean anything.
	const last = lines(page).last();
	await expect(last).toContainText('Silakan hubungi travel Anda.');
	await expect(last.getByRole('button')).toHaveCount(0);
});

test('a question answered with 503 turns the page into the human-help panel', async ({
	page,
	allowConsoleErrors
}) => {
	// The browser logs a failed response as a console error by itself, so the expected one is
	// allowed before it can occur.
	allowConsoleErrors(/status of 503/);
	await page.goto(PAGE);
	await expect(page.getByText(WELCOME)).toBeVisible();
	// Set after the welcome is visible, so the opening succeeds and the question is what meets the
	// 503.
	await assistant(m, { configured: false });

	await field(page).fill('Apakah ada paket Desember?');
	await sendButton(page).click();
	await expect(page.getByText(PANEL)).toBeVisible();
	await expect(lines(page)).toHaveCount(2);
	await expect(lines(page).first()).toHaveText('Apakah ada paket Desember?');
	await expect(lines(page).nth(1)).toHaveText('Asisten AI belum dikonfigurasi.');
	// The field is removed here, not just disabled as after a failed opening.
	await expect(field(page)).toHaveCount(0);
	await expect(page.getByRole('button', { name: 'Percakapan baru' })).toHaveCount(0);

	await page.getByRole('button', { name: 'Hubungi CS Manusia' }).click();
	// Asking for a person adds one item to the two already there, so the failed exchange stays
	// readable.
	await expect(lines(page)).toHaveCount(3);
	await expect(page.getByRole('button', { name: 'Buka chat Al-Hikmah Travel' })).toBeVisible();

	// Opened again, the platform says at once that there is no assistant.
	await page.reload();
	await expect(page.getByText(PANEL)).toBeVisible();
	await expect(page.getByText(WELCOME)).toHaveCount(0);
	await expect(field(page)).toHaveCount(0);
});

test('a failed opening shows its message and leaves only human help', async ({
	page,
	allowConsoleErrors
}) => {
	allowConsoleErrors(/status of 500/);
	// Planted before the page is opened, because the opening GET is the request that must run into
	// it.
	await platform.failNext({
		method: 'GET',
		path: '/me/assistant',
		status: 500,
		message: 'Layanan asisten sedang gangguan.',
		memberId: m.member.id
	});
	await page.goto(PAGE);
	await expect(page.getByRole('alert')).toHaveText('Layanan asisten sedang gangguan.');
	await expect(page.getByText(WELCOME)).toHaveCount(0);
	await expect(field(page)).toBeDisabled();
	await expect(sendButton(page)).toBeDisabled();

	await page.getByRole('button', { name: 'CS Manusia' }).click();
	await expect(page.getByRole('button', { name: 'Buka chat Al-Hikmah Travel' })).toBeVisible();
});
