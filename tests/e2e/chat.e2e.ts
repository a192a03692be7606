// Talking with a travel: from a package to its profile and chat, the travel's answer over the
// event stream, the frozen conversation, and the chat list that follows chat events.
import type { Page } from '@playwright/test';
import {
	apiBase,
	expect,
	platform,
	platformOrigin,
	signInAs,
	test,
	type TestMember,
	toastOfType
} from './fixtures';

const field = (page: Page) => page.getByRole('textbox', { name: 'Pesan untuk travel' });
/**
 * The exact match keeps this apart from "Kirim pesan", the button on the package page.
 */
const sendButton = (page: Page) => page.getByRole('button', { name: 'Kirim', exact: true });
/**
 * This is the page's own notice for a frozen conversation. The refusal in the 403 test below ends
 * at "moderator.", so the two texts can be told apart.
 */
const FROZEN = 'Percakapan ini sedang dibekukan oleh moderator Zavoru.';

/**
 * Asks the platform how many event streams this member holds open. Tests poll it until it reads 1
 * before causing an event, since an event sent before the page is connected could go unheard.
 */
async function openStreams(m: TestMember): Promise<number> {
	const res = await fetch(`${platformOrigin}/__control/members/${m.member.id}`);
	return (await res.json()).data.streams;
}

/** The travel answers the member; the platform announces it on the member's stream. */
function travelAnswers(m: TestMember, merchantId: string, text: string) {
	// The reply's "delivered" count lets a test tell an answer that never reached a stream from
	// one the page failed to draw.
	return platform.control<{ delivered: number }>('/chat/reply', {
		memberId: m.member.id,
		merchantId,
		text
	});
}

/**
 * Works for one member and one travel, and goes both ways: true freezes, false thaws.
 */
function freeze(m: TestMember, merchantId: string, frozen: boolean) {
	return platform.control('/chat/freeze', { memberId: m.member.id, merchantId, frozen });
}

/**
 * Replaced before each test by a fresh member, so messages, freezes and prepared failures of one
 * test do not carry over to the next. The helpers take the member as an argument and do not read
 * this variable.
 */
let m: TestMember;
test.beforeEach(async ({ page }) => {
	m = await platform.newMember();
	await signInAs(page, m);
});

test.describe('travel profile', () => {
	test('opens from a package and shows the travel, its packages and its contact', async ({
		page
	}) => {
		await page.goto('/v1/mobile/paket/5');
		await page.getByRole('link', { name: /lihat profil travel/ }).click();
		await expect(page).toHaveURL('/v1/mobile/merchant/11');

		await expect(page.getByRole('heading', { name: 'Al-Hikmah Travel' })).toBeVisible();
		await expect(page.getByText('Melayani tamu Allah sejak 2009')).toBeVisible();
		// The text may stand in more than one place, and an assertion on a locator with several
		// matches would fail, hence the first one.
		await expect(page.getByText('1284 ulasan').first()).toBeVisible();
		await expect(page.getByText('Daftar Paket (3)')).toBeVisible();
		// Kept as a locator and used again after the tabs have been switched; it is resolved anew
		// at each use.
		const featured = page.getByRole('button', { name: /Umroh Reguler 9 Hari/ });
		await expect(featured.getByText('Unggulan')).toBeVisible();
		// No navigation bar on the profile.
		await expect(page.getByRole('navigation', { name: 'Navigasi utama' })).toHaveCount(0);

		await page.getByRole('tab', { name: 'Tentang' }).click();
		await expect(page.getByText('Izin PPIU No. 1203 Tahun 2019 · Akreditasi A')).toBeVisible();
		const wa = page.getByRole('link', { name: '+6281290001111' });
		// The link's number is the shown one without its plus sign.
		await expect(wa).toHaveAttribute('href', 'https://wa.me/6281290001111');
		await expect(wa).toHaveAttribute('target', '_blank');

		await page.getByRole('tab', { name: 'Paket' }).click();
		await featured.click();
		await expect(page).toHaveURL('/v1/mobile/paket/1');
		// Returns from the package to the profile, because the chat has to be opened from there.
		await page.goBack();
		await page.getByRole('button', { name: 'Chat', exact: true }).click();
		await expect(page).toHaveURL('/v1/mobile/chat/11');
		await expect(page.getByRole('button', { name: /Al-Hikmah Travel/ })).toBeVisible();
	});

	test('share copies the link to the profile', async ({ page, context }) => {
		// Reading the clipboard back from the page needs this permission, so it is granted before
		// the page opens.
		await context.grantPermissions(['clipboard-read', 'clipboard-write']);
		await page.goto('/v1/mobile/merchant/12');
		await expect(page.getByRole('heading', { name: 'Safar Mulia Tour' })).toBeVisible();
		await page.getByRole('button', { name: 'Bagikan profil' }).click();
		await expect(toastOfType(page, 'success')).toHaveText('Link profil berhasil disalin!');
		const copied = await page.evaluate(() => navigator.clipboard.readText());
		// The origin is taken from the open page, so the check does not depend on the host or port
		// the tests run on.
		expect(copied).toBe(`${new URL(page.url()).origin}/v1/mobile/merchant/12`);
	});

	test('an unknown travel says so in place of its name and packages', async ({
		page,
		allowConsoleErrors
	}) => {
		allowConsoleErrors(/status of 404/);
		await page.goto('/v1/mobile/merchant/999');
		await expect(page.getByRole('alert')).toHaveText('Travel tidak ditemukan.');
		// The same message has to appear twice: once as the alert and once where the packages
		// would be listed.
		await expect(page.getByTestId('packages-empty')).toHaveText('Travel tidak ditemukan.');
	});
});

test.describe('travel chat', () => {
	test('a message prepared on a package is sent by the member, and the answer arrives live', async ({
		page
	}) => {
		await page.goto('/v1/mobile/paket/2');
		await page.getByRole('button', { name: 'Chat travel' }).click();
		await page
			.getByRole('textbox', { name: 'Pesan untuk travel' })
			.fill('Kuota 2 orang & kamar double?');
		await page.getByRole('button', { name: 'Kirim pesan' }).click();

		// The prepared text travels in the address as "msg", which is how the chat page gets it
		// for its field.
		await expect(page).toHaveURL(/\/v1\/mobile\/chat\/12\?msg=/);
		await expect(page.getByRole('button', { name: /Safar Mulia Tour/ })).toBeVisible();
		await expect(
			page.getByText(
				'Kirim pertanyaan Anda tentang paket, jadwal, atau dokumen. Tim Safar Mulia Tour akan membalas di sini.'
			)
		).toBeVisible();
		// Put into the field, not sent.
		await expect(field(page)).toHaveValue('Kuota 2 orang & kamar double?');
		// Asks the platform itself, since an unsent text in the field proves nothing about what
		// was stored. Travel ids are strings here: comparing with the number 12 would never match,
		// and the negative check would then pass whatever the list held.
		const before = await fetch(`${apiBase}/chat/conversations`, {
			headers: { Authorization: `Bearer ${m.session.access_token}` }
		}).then((r) => r.json());
		expect(before.data.map((r: { merchantId: string }) => r.merchantId)).not.toContain('12');

		await sendButton(page).click();
		const messages = page.getByRole('list', { name: 'Pesan' }).getByRole('listitem');
		await expect(messages).toHaveCount(1);
		await expect(messages.first()).toContainText('Kuota 2 orang & kamar double?');
		// A sent message leaves the field empty, so a second press cannot repeat it.
		await expect(field(page)).toHaveValue('');

		// The answer is pushed once, so the stream has to be open first; otherwise the delivered
		// count on the next line could be 0.
		await expect.poll(() => openStreams(m)).toBe(1);
		expect((await travelAnswers(m, '12', 'Bisa, kamar double masih tersedia.')).delivered).toBe(1);
		await expect(messages).toHaveCount(2);
		// Messages run from oldest to newest: index 0 is the member's question, index 1 the
		// travel's answer.
		await expect(messages.nth(1)).toContainText('CS Safar Mulia Tour');
		await expect(messages.nth(1)).toContainText('Bisa, kamar double masih tersedia.');

		// Enter sends too.
		await field(page).fill('Terima kasih');
		await field(page).press('Enter');
		// Three messages: the question, the answer and this one.
		await expect(messages).toHaveCount(3);
	});

	test('an existing conversation opens with its history', async ({ page }) => {
		await page.goto('/v1/mobile/chat/11');
		const messages = page.getByRole('list', { name: 'Pesan' }).getByRole('listitem');
		// A new member already has this conversation with travel 11, with three messages in it;
		// the frozen test below counts the same three.
		await expect(messages).toHaveCount(3);
		await expect(messages.nth(2)).toContainText('📎 Itinerary-Umroh-Reguler-9-Hari.pdf');
		await page.getByRole('button', { name: /Lihat profil travel/ }).click();
		await expect(page).toHaveURL('/v1/mobile/merchant/11');
	});

	test('a frozen conversation can be read but not written to, until it is thawed', async ({
		page
	}) => {
		// Frozen before the page opens, so this covers the state found at load, while the 403 test
		// covers a freeze discovered on sending.
		await freeze(m, '11', true);
		await page.goto('/v1/mobile/chat/11?msg=Halo');
		await expect(page.getByText(FROZEN)).toBeVisible();
		await expect(page.getByRole('list', { name: 'Pesan' }).getByRole('listitem')).toHaveCount(3);
		// The field is gone altogether while frozen, not just disabled, so the count is what has
		// to be checked.
		await expect(field(page)).toHaveCount(0);

		// The page is not reloaded after the thaw and has to learn of it while open, so its stream
		// must be connected before the thaw is made.
		await expect.poll(() => openStreams(m)).toBe(1);
		await freeze(m, '11', false);
		// The text from the address was held back during the freeze and is put into the field once
		// it returns.
		await expect(field(page)).toHaveValue('Halo');
	});

	test('a send refused as frozen shows the reason and freezes the input', async ({
		page,
		allowConsoleErrors
	}) => {
		allowConsoleErrors(/status of 403/);
		await page.goto('/v1/mobile/chat/11');
		// An enabled field shows that the conversation is ready for writing before the refusal is
		// prepared.
		await expect(field(page)).toBeEnabled();
		await field(page).fill('Masih ada kursi?');
		// Limited to a POST by this member, so the page's reads and other tests running on the
		// same platform do not use up the failure.
		await platform.failNext({
			method: 'POST',
			path: '/chat/conversations/*',
			status: 403,
			message: 'Percakapan ini sedang dibekukan oleh moderator.',
			memberId: m.member.id
		});
		await sendButton(page).click();
		await expect(
			page.getByText('Percakapan ini sedang dibekukan oleh moderator.', { exact: true })
		).toBeVisible();
		// Both texts must be visible together: the platform's reason for this send, and the
		// standing notice that replaces the input.
		await expect(page.getByText(FROZEN)).toBeVisible();
	});

	test('an unknown travel leaves nothing to write to', async ({ page, allowConsoleErrors }) => {
		allowConsoleErrors(/status of 404/);
		await page.goto('/v1/mobile/chat/999?msg=Halo');
		await expect(page.getByRole('alert')).toHaveText('Travel tidak ditemukan.');
		// Unlike in a frozen conversation the field is still drawn here, but disabled, even though
		// the address carries a prepared message.
		await expect(field(page)).toBeDisabled();
		await expect(sendButton(page)).toBeDisabled();
	});
});

test.describe('chat list', () => {
	test('lists the conversations and reloads on chat events', async ({ page }) => {
		await page.goto('/v1/mobile/chat');
		const rows = page.getByRole('list', { name: 'Percakapan' }).getByRole('link');
		await expect(rows).toHaveCount(1);
		await expect(rows.first()).toContainText('Al-Hikmah Travel');
		await expect(rows.first()).toContainText('Masih tersedia kursi');
		await expect(page.getByRole('navigation', { name: 'Navigasi utama' })).toBeVisible();
		// Nothing is reloaded by hand from here on, so the stream has to be open before the new
		// conversation is started.
		await expect.poll(() => openStreams(m)).toBe(1);

		// A conversation started elsewhere shows up without leaving the page.
		const started = await fetch(`${apiBase}/me/chats`, {
			method: 'POST',
			headers: {
				Authorization: `Bearer ${m.session.access_token}`,
				'Content-Type': 'application/json'
			},
			body: JSON.stringify({ merchantId: '13' })
		});
		expect(started.status).toBe(201);
		// The row count goes from 1 to 2 with the newest conversation on top, although it has no
		// messages yet.
		await expect(rows).toHaveCount(2);
		await expect(rows.first()).toContainText('Barokah Umroh Nusantara');
		await expect(rows.first()).toContainText('Belum ada pesan');

		// An answer in the older conversation moves it back above the one just started, so the
		// order follows the latest activity and not the time of creation.
		await travelAnswers(m, '11', 'Jadwal manasik hari Sabtu.');
		await expect(rows.first()).toContainText('Al-Hikmah Travel');
		await expect(rows.first()).toContainText('Jadwal manasik hari Sabtu.');

		await rows.first().click();
		await expect(page).toHaveURL('/v1/mobile/chat/11');
	});

	test('a failed load shows its message until a chat event brings the list', async ({
		page,
		allowConsoleErrors
	}) => {
		allowConsoleErrors(/status of 500/);
		// Prepared before the page opens, because the list is requested at load. It fails one
		// request only, so the reload after the event can succeed.
		await platform.failNext({
			method: 'GET',
			path: '/chat/conversations',
			status: 500,
			message: 'Server sedang sibuk.',
			memberId: m.member.id
		});
		await page.goto('/v1/mobile/chat');
		await expect(page.getByRole('alert')).toHaveText('Server sedang sibuk.');
		// A failed load must not look like an empty list.
		await expect(page.getByText('Belum ada percakapan')).toHaveCount(0);

		await expect.poll(() => openStreams(m)).toBe(1);
		// The event carries no data, so the row that appears can only come from the page asking
		// for the list again. The alert has to go at the same time.
		await platform.sendEvent(m.member.id, 'chat_conversation_updated', {});
		await expect(page.getByRole('list', { name: 'Percakapan' }).getByRole('link')).toHaveCount(1);
		await expect(page.getByRole('alert')).toHaveCount(0);
	});
});
