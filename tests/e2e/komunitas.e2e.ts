/*
 * Drives the mobile forum page in a browser against an API that the tests can steer: the life of
 * an own post, reports, thread replies, failures, a late list reply and a long thread. Each test
 * creates its own member and signs in before opening PAGE. Moderator verdicts go straight to the
 * server through the control API, so a test taps a tab afterwards and reads the list again. Counts
 * and titles rest on the posts the API starts with, four of them in the unfiltered list. Handlers
 * that hold or rewrite a reply are registered before the step that sends the request.
 */
import {
	expect,
	platform,
	recordRequests,
	signInAs,
	test,
	type TestMember,
	toastOfType
} from './fixtures';
import type { Page } from '@playwright/test';

const PAGE = '/v1/mobile/komunitas';

const posts = (page: Page) => page.getByTestId('forum-post');
/**
 * Playwright matches names as case-insensitive substrings by default, so without exact a short
 * name such as 'Tips' would also match any longer label containing it. The named group leaves out
 * buttons elsewhere on the page.
 */
const tab = (page: Page, name: string) =>
	page.getByRole('group', { name: 'Topik diskusi' }).getByRole('button', { name, exact: true });

/**
 * Changes the status on the server only; callers await it and then tap a tab, so that the list
 * they look at was asked for after the verdict.
 */
const moderate = (m: TestMember, id: string, status: string) =>
	platform.control('/community/moderate', { memberId: m.member.id, id, status });

/**
 * Finds the id by asking the API with the member's own token, from the test process, so the call
 * is not among the page requests the test records. The post must be among the 50 rows asked for;
 * with equal titles the first one wins, and with no match reading id throws.
 */
async function ownPostId(m: TestMember, title: string): Promise<string> {
	const res = await fetch(
		`http://127.0.0.1:${process.env.E2E_API_PORT ?? 8788}/api/v1/community/posts?perPage=50`,
		{ headers: { Authorization: `Bearer ${m.session.access_token}` } }
	);
	const json = (await res.json()) as { data: Array<{ id: string; title: string }> };
	// The titles are compared to the character, so the caller passes the outer spaces too.
	return json.data.find((p) => p.title === title)!.id;
}

test('write, see the moderation note, edit and delete an own post', async ({ page }) => {
	const m = await platform.newMember({ name: 'Ahmad Fauzi' });
	await signInAs(page, m);
	// Registered before the page opens, so entry 0 is the first list request. The pattern wants a
	// question mark right after 'posts', which leaves out requests for a single thread.
	const listCalls = recordRequests(
		page,
		(r) => r.method() === 'GET' && /\/community\/posts\?/.test(r.url()),
		(r) => r.url()
	);
	await page.goto(PAGE);
	await expect(page.getByRole('heading', { name: 'Forum & Silaturahmi' })).toBeVisible();
	await expect(posts(page)).toHaveCount(4);
	// get() gives null only when the parameter is absent; an empty 'category=' would give an empty
	// string and fail. The four drawn posts awaited above mean the request has already been
	// recorded.
	expect(new URL(listCalls[0]).searchParams.get('category')).toBeNull();

	await page.getByRole('button', { name: 'Buat Postingan Baru' }).click();
	const sheet = page.getByRole('dialog', { name: 'Buat Diskusi Baru' });
	await expect(sheet).toContainText('Tanyakan atau bagikan pengalaman ke jamaah lain');
	await expect(sheet.getByRole('button', { name: 'Tips & Obat' })).toHaveAttribute(
		'aria-pressed',
		'true'
	);
	// Three spaces must count as an empty title. The body is filled properly so that the title
	// alone causes the refusal.
	await sheet.getByRole('textbox', { name: 'Judul Diskusi' }).fill('   ');
	await sheet.getByRole('textbox', { name: 'Isi Pesan / Pertanyaan' }).fill('Isi yang cukup');
	await sheet.getByRole('button', { name: 'Kirim Diskusi' }).click();
	// An earlier toast may still be on the page, and a locator matching two elements fails in
	// strict mode, hence last().
	await expect(toastOfType(page, 'error').last()).toHaveText(
		'Mohon lengkapi judul dan isi postingan'
	);
	await expect(sheet).toBeVisible();

	await sheet.getByRole('button', { name: 'Tanya Fiqih' }).click();
	// The outer spaces are deliberate: the id look-up and the edit sheet below both expect the
	// title back with them, so blank checking must not alter what is sent.
	await sheet.getByRole('textbox', { name: 'Judul Diskusi' }).fill(' Niat umroh untuk orang tua ');
	await sheet
		.getByRole('textbox', { name: 'Isi Pesan / Pertanyaan' })
		.fill('Bagaimana lafaz niat umroh badal untuk ayah yang sudah wafat?');
	await sheet.getByRole('button', { name: 'Kirim Diskusi' }).click();
	await expect(toastOfType(page, 'success').last()).toHaveText(
		'Diskusi terkirim dan tampil setelah ditinjau moderator.'
	);
	await expect(sheet).toHaveCount(0);

	const own = posts(page).first();
	await expect(own).toContainText('Ahmad Fauzi (Saya)');
	// One category has several labels: the sheet's button says 'Tanya Fiqih', the card says this,
	// the tab says 'Tanya Ustadz', and the list request carries 'fiqih'.
	await expect(own).toContainText('Fikih & Bimbingan Ibadah • Baru saja');
	await expect(own).toContainText('Menunggu moderasi');
	await expect(own.getByRole('button', { name: 'Edit' })).toBeVisible();
	await expect(own.getByRole('button', { name: 'Hapus' })).toBeVisible();
	// A count of 0 also holds on a card that is not drawn yet, so the buttons that must be there
	// are awaited first.
	await expect(own.getByRole('button', { name: 'Laporkan' })).toHaveCount(0);
	// others' posts: a report, no edit or delete
	await expect(posts(page).nth(1).getByRole('button', { name: 'Laporkan' })).toBeVisible();
	await expect(posts(page).nth(1).getByRole('button', { name: 'Edit' })).toHaveCount(0);

	// the moderator's verdicts show on the member's own post
	const id = await ownPostId(m, ' Niat umroh untuk orang tua ');
	await moderate(m, id, 'published');
	await tab(page, 'Semua Diskusi').click();
	await expect(posts(page).first()).toContainText('Niat umroh untuk orang tua');
	// The title was already on the page before the tap, so it is the vanished note that shows the
	// list was refreshed.
	await expect(posts(page).first()).not.toContainText('Menunggu moderasi');
	await moderate(m, id, 'rejected');
	await tab(page, 'Tanya Ustadz').click();
	await expect(posts(page).first()).toContainText('Ditolak moderator');
	// Read only after the rejected status is visible, so the last recorded request is the one this
	// tab sent.
	expect(new URL(listCalls.at(-1)!).searchParams.get('category')).toBe('fiqih');

	await posts(page).first().getByRole('button', { name: 'Edit' }).click();
	const edit = page.getByRole('dialog', { name: 'Edit Diskusi' });
	await expect(edit.getByRole('button', { name: 'Tanya Fiqih' })).toHaveAttribute(
		'aria-pressed',
		'true'
	);
	// toHaveValue compares the exact string, without the whitespace folding that the text checks
	// do, so a trimmed title would fail here.
	await expect(edit.getByRole('textbox', { name: 'Judul Diskusi' })).toHaveValue(
		' Niat umroh untuk orang tua '
	);
	await edit.getByRole('textbox', { name: 'Judul Diskusi' }).fill('Niat umroh badal untuk ayah');
	await edit.getByRole('button', { name: 'Simpan Perubahan' }).click();
	await expect(toastOfType(page, 'success').last()).toHaveText(
		'Perubahan dikirim untuk ditinjau ulang moderator.'
	);
	// The edit starts from a rejected post, and saving it has to put it back into moderation.
	await expect(posts(page).first()).toContainText('Niat umroh badal untuk ayah');
	await expect(posts(page).first()).toContainText('Menunggu moderasi');

	await posts(page).first().getByRole('button', { name: 'Hapus' }).click();
	const ask = page.getByRole('dialog', { name: 'Hapus diskusi?' });
	await expect(ask).toContainText('Hapus diskusi ini beserta balasannya?');
	// Cancelling comes first to show that opening the question deletes nothing; the same steps are
	// then repeated with the confirming button.
	await ask.getByRole('button', { name: 'Batal' }).click();
	await expect(posts(page).first()).toContainText('Niat umroh badal untuk ayah');
	await posts(page).first().getByRole('button', { name: 'Hapus' }).click();
	await page
		.getByRole('dialog', { name: 'Hapus diskusi?' })
		.getByRole('button', { name: 'Hapus' })
		.click();
	await expect(toastOfType(page, 'success').last()).toHaveText('Berhasil dihapus.');
	// An array makes toHaveText check the number of posts as well: with the own post gone, exactly
	// one is left under the tab still selected.
	await expect(posts(page)).toHaveText([/Bolehkah wanita haid/]);
});

test('report a post through the reason dialog; a cancelled report sends nothing', async ({
	page
}) => {
	const m = await platform.newMember();
	await signInAs(page, m);
	await page.goto(PAGE);
	const other = posts(page).filter({ hasText: 'Tempat tukar riyal' });
	await other.getByRole('button', { name: 'Laporkan' }).click();
	// The locator is looked up anew at each use, so it also serves the second opening of the
	// dialog. It further separates the confirming button from the card's button of the same name.
	const dialog = page.getByRole('dialog', { name: 'Laporkan' });
	await expect(dialog).toContainText('Laporan akan ditinjau moderator.');
	await expect(dialog.getByRole('textbox', { name: 'Alasan melaporkan' })).toHaveAttribute(
		'placeholder',
		'mis. spam, SARA, penipuan'
	);
	await dialog.getByRole('button', { name: 'Laporkan' }).click();
	await expect(dialog).toContainText('Wajib diisi.');
	await dialog.getByRole('button', { name: 'Batal' }).click();
	await expect(dialog).toHaveCount(0);

	await other.getByRole('button', { name: 'Laporkan' }).click();
	// The outer spaces are typed on purpose: '  iklan penukaran uang palsu ' has to be recorded as
	// 'iklan penukaran uang palsu'.
	await dialog
		.getByRole('textbox', { name: 'Alasan melaporkan' })
		.fill('  iklan penukaran uang palsu ');
	await dialog.getByRole('button', { name: 'Laporkan' }).click();
	await expect(toastOfType(page, 'success').last()).toHaveText(
		'Terima kasih, laporan Anda akan ditinjau moderator.'
	);
	const reports = await fetch(
		`http://127.0.0.1:${process.env.E2E_API_PORT ?? 8788}/__control/community/reports/${m.member.id}`
	).then((r) => r.json() as Promise<{ data: Array<{ itemId: string; reason: string }> }>);
	// One single entry shows that neither the empty nor the cancelled attempt was recorded.
	// memberId is compared too, although the cast above does not mention it, because a type cast
	// removes nothing at run time.
	expect(reports.data).toEqual([
		{ itemId: 'post-1', reason: 'iklan penukaran uang palsu', memberId: m.member.id }
	]);
});

test('a thread: reply with Enter, see the own reply under moderation, delete it', async ({
	page
}) => {
	const m = await platform.newMember({ name: 'Ahmad Fauzi' });
	await signInAs(page, m);
	await page.goto(PAGE);
	await posts(page)
		.filter({ hasText: 'Tempat tukar riyal' })
		.getByRole('button', { name: '2 Balasan' })
		.click();
	// The dialog's name carries the reply count, so this locator stops matching once the count
	// changes; the steps after sending use a new one for 'Balasan (3)'.
	const thread = page.getByRole('dialog', { name: 'Balasan (2)' });
	await expect(thread).toContainText('Tempat tukar riyal dengan kurs bagus di Madinah?');
	await expect(page.getByTestId('forum-reply')).toHaveCount(2);
	await expect(
		page.getByTestId('forum-reply').first().getByRole('button', { name: 'Laporkan' })
	).toBeVisible();

	const input = thread.getByRole('textbox', { name: 'Balasan Anda' });
	// Enter on an empty field must not send. The later heading bears this out: 2 replies at the
	// start plus the one really sent make 3.
	await input.press('Enter');
	await expect(page.getByTestId('forum-reply')).toHaveCount(2);
	await input.fill('Di Makkah juga banyak money changer dekat Zamzam Tower.');
	await input.press('Enter');
	await expect(toastOfType(page, 'success').last()).toHaveText(
		'Balasan terkirim, tampil setelah ditinjau moderator.'
	);
	const grown = page.getByRole('dialog', { name: 'Balasan (3)' });
	await expect(grown).toBeVisible();
	await expect(grown.getByRole('textbox', { name: 'Balasan Anda' })).toHaveValue('');
	// A new reply is expected at the bottom of the thread, whereas a new post goes to the top of
	// the list.
	const mine = page.getByTestId('forum-reply').last();
	await expect(mine).toContainText('Ahmad Fauzi (Saya)');
	await expect(mine).toContainText('Menunggu moderasi');

	await mine.getByRole('button', { name: 'Hapus' }).click();
	const ask = page.getByRole('dialog', { name: 'Hapus balasan?' });
	await expect(ask).toContainText('Hapus balasan ini?');
	await ask.getByRole('button', { name: 'Hapus' }).click();
	await expect(toastOfType(page, 'success').last()).toHaveText('Berhasil dihapus.');
	await expect(page.getByRole('dialog', { name: 'Balasan (2)' })).toBeVisible();

	await page
		.getByRole('dialog', { name: 'Balasan (2)' })
		.getByRole('button', { name: 'Tutup' })
		.click();
	await posts(page)
		.filter({ hasText: 'Rombongan Al-Hikmah' })
		.getByRole('button', { name: '0 Balasan' })
		.click();
	await expect(page.getByRole('dialog', { name: 'Balasan (0)' })).toContainText(
		'Belum ada balasan. Tuliskan balasan pertama Anda di bawah.'
	);
});

test('failures: the list shows its message in red and a tab retries; a refused post shows the field message', async ({
	page,
	allowConsoleErrors
}) => {
	// The browser logs failed responses as console errors, and this test provokes them on purpose;
	// only the listed statuses are let through.
	allowConsoleErrors(/status of (500|422|404)/);
	const m = await platform.newMember();
	// Set before the page opens so that it meets the first list request, and tied to this member
	// so that other members' requests are left alone. The tab tapped later then gets a normal
	// reply.
	await platform.failNext({
		method: 'GET',
		path: '/community/posts',
		memberId: m.member.id,
		message: 'Forum sedang dalam pemeliharaan.'
	});
	await signInAs(page, m);
	await page.goto(PAGE);
	await expect(page.getByRole('alert')).toHaveText('Forum sedang dalam pemeliharaan.');
	await tab(page, 'Rombongan Saya').click();
	await expect(posts(page)).toHaveText([/Rombongan Al-Hikmah/]);

	await page.getByRole('button', { name: 'Buat Postingan Baru' }).click();
	const sheet = page.getByRole('dialog', { name: 'Buat Diskusi Baru' });
	await sheet.getByRole('textbox', { name: 'Judul Diskusi' }).fill('Titik kumpul');
	// These 8 characters are not blank, so they get past the empty check and are refused for
	// length, the minimum being 10.
	await sheet.getByRole('textbox', { name: 'Isi Pesan / Pertanyaan' }).fill('Di mana?');
	await sheet.getByRole('button', { name: 'Kirim Diskusi' }).click();
	await expect(toastOfType(page, 'error').last()).toHaveText('Isi diskusi minimal 10 karakter.');
	await expect(sheet.getByRole('textbox', { name: 'Isi Pesan / Pertanyaan' })).toHaveValue(
		'Di mana?'
	);
	// After a refusal the member must be able to correct the text and send again, so the text
	// stays and the button may not remain disabled.
	await expect(sheet.getByRole('button', { name: 'Kirim Diskusi' })).toBeEnabled();
	await sheet.getByRole('button', { name: 'Tutup' }).click();

	// post-3 has to be the id of the only card under the active tab, because the click below
	// simply takes the first card.
	await platform.failNext({
		method: 'GET',
		path: '/community/posts/post-3',
		memberId: m.member.id,
		status: 404,
		message: 'Diskusi tidak ditemukan.'
	});
	await posts(page).first().getByRole('button', { name: '0 Balasan' }).click();
	await expect(toastOfType(page, 'error').last()).toHaveText('Diskusi tidak ditemukan.');
	await expect(page.getByRole('dialog')).toHaveCount(0);

	// Only the list of this one category is answered with no rows; other requests do not match the
	// pattern and go on to the API.
	await page.route(/\/community\/posts\?.*category=pengalaman/, (r) =>
		r.fulfill({
			status: 200,
			contentType: 'application/json',
			body: JSON.stringify({ success: true, data: [] })
		})
	);
	await tab(page, 'Pengalaman').click();
	await expect(page.getByText('Belum Ada Diskusi')).toBeVisible();
	await expect(
		page.getByText('Jadilah yang pertama membuka topik diskusi pada kategori ini.')
	).toBeVisible();
});

test("a late reply of an earlier tab does not replace the active tab's list", async ({ page }) => {
	const m = await platform.newMember();
	await signInAs(page, m);
	// The empty function is a placeholder. The Promise constructor runs its callback at once, so
	// release already resolves the promise by the time a route handler waits on it.
	let release = () => {};
	const held = new Promise<void>((r) => (release = r));
	await page.route(/\/community\/posts\?.*category=tips/, async (r) => {
		await held;
		await r.continue();
	});
	await page.goto(PAGE);
	await expect(posts(page)).toHaveCount(4);
	// The order makes the race: the first tap's request hangs in the handler while the second tab
	// is answered and drawn.
	await tab(page, 'Tips').click();
	await tab(page, 'Rombongan Saya').click();
	await expect(posts(page)).toHaveText([/Rombongan Al-Hikmah/]);
	// The wait starts before release(), since a response arriving earlier would be missed and the
	// test would hang until its timeout.
	const late = page.waitForResponse(/category=tips/);
	release();
	await (await late).finished();
	// two frames: the reply has been read and, were it applied, drawn
	await page.evaluate(
		() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
	);
	await expect(tab(page, 'Rombongan Saya')).toHaveAttribute('aria-pressed', 'true');
	await expect(posts(page)).toHaveText([/Rombongan Al-Hikmah/]);
});

test('a long thread draws its later replies as the member scrolls the sheet', async ({ page }) => {
	await signInAs(page, await platform.newMember());
	// Matches a URL ending in one segment after 'posts/', so a thread is caught and the list is
	// not. The real reply is fetched and only its replies are swapped, which keeps the rest of the
	// thread genuine.
	await page.route(/\/community\/posts\/[^/?]+$/, async (route) => {
		const reply = await route.fetch();
		const body = await reply.json();
		body.data.replies = Array.from({ length: 40 }, (_, i) => ({
			id: `r${i + 1}`,
			parentId: body.data.id,
			authorName: 'Jamaah',
			createdAt: '1 jam lalu',
			content: `Balasan nomor ${i + 1}`
		}));
		await route.fulfill({ response: reply, json: body });
	});
	await page.goto(PAGE);
	// The card still says 2 because the list reply is untouched; only the opened sheet counts 40.
	await posts(page)
		.filter({ hasText: 'Tempat tukar riyal' })
		.getByRole('button', { name: '2 Balasan' })
		.click();
	const thread = page.getByRole('dialog', { name: 'Balasan (40)' });
	const replies = thread.getByTestId('forum-reply');
	// The word boundary keeps 'nomor 1' from also accepting 'nomor 10' to 'nomor 19'.
	await expect(replies.first()).toHaveText(/Balasan nomor 1\b/);
	expect(await replies.count()).toBeLessThan(40);

	// Wheel events go to whatever lies under the pointer, so it has to rest on the sheet before
	// scrolling.
	await replies.first().hover();
	// One turn of the wheel may not bring out all the replies. The short inner timeout makes a
	// failed check end soon, and toPass then scrolls again.
	await expect(async () => {
		await page.mouse.wheel(0, 1500);
		await expect(replies).toHaveCount(40, { timeout: 500 });
	}).toPass();
	await expect(replies.last()).toHaveText(/Balasan nomor 40\b/);
	// and the sheet scrolls on down to it
	await expect(async () => {
		await page.mouse.wheel(0, 1500);
		await expect(replies.last()).toBeInViewport({ timeout: 500 });
	}).toPass();
});
