// At 390 × 844 the words of a label, a description and a travel line are shown whole, and a
// row cut on purpose is cut where its design says.
import type { Locator, Page } from '@playwright/test';
import { expect, platform, signInAs, test } from './fixtures';

/**
 * Each element's text, when it is drawn whole inside its own box and inside the screen; in the
 * bundled faces, which the screens switch to once the page is idle.
 */
async function wholeTexts(elements: Locator): Promise<string[]> {
	// The faces differ in width, so measuring before the switch would judge text the member sees
	// only briefly.
	await expect(elements.page().locator('html')).toHaveClass(/\bfonts\b/);
	return elements.evaluateAll((nodes) =>
		nodes.map((node) => {
			const box = node.getBoundingClientRect();
			// Only left and right count: an element further down a scrolling page is still whole.
			const inside = box.left >= 0 && box.right <= window.innerWidth;
			// The scroll size exceeds the client size when the content does not fit its box, be it
			// too wide or too tall.
			const whole = node.scrollWidth <= node.clientWidth && node.scrollHeight <= node.clientHeight;
			// A text that is cut stays in the list with a prefix, such as "cut: Wishlist", so a
			// failed comparison names the label at fault.
			return inside && whole ? (node.textContent ?? '').trim() : `cut: ${node.textContent}`;
		})
	);
}

async function signedIn(page: Page) {
	await signInAs(page, await platform.newMember());
}

test('account menu: every label whole, beside its value', async ({ page }) => {
	await signedIn(page);
	await page.goto('/v1/mobile/akun');
	await expect(page.getByText('Zavoru App v1.0.0')).toBeVisible();
	const labels = page.locator('[data-menu-label]');
	// The count is waited for, while the measuring that follows takes whatever elements are there
	// at that moment.
	await expect(labels).toHaveCount(11);
	expect(await wholeTexts(labels)).toEqual([
		'Profil Saya',
		'Keamanan Akun',
		'Notifikasi',
		'Pesanan & Paket Saya',
		'Riwayat Pembayaran',
		'Wishlist',
		'Alamat',
		'Program Referral',
		'Daftar Jadi Mitra Travel',
		'Pusat Bantuan CS 24/7',
		'Pengaturan'
	]);
	expect(await wholeTexts(page.locator('[data-value]'))).toEqual([
		'Bonus Poin',
		'Untuk travel umroh',
		'Layanan CS Siap'
	]);
});

test('settings: each description whole on its one line', async ({ page }) => {
	await signedIn(page);
	await page.goto('/v1/mobile/akun/pengaturan');
	// The switch shows that the settings are drawn; reading the descriptions does not wait for
	// them.
	await expect(page.getByRole('switch', { name: 'Notifikasi push' })).toBeVisible();
	const descriptions = page.locator('[data-setting-description]');
	expect(await wholeTexts(descriptions)).toEqual([
		'Update status pesanan & verifikasi visa',
		'Kupon diskon & paket flash sale',
		'Pengingat adzan sesuai lokasi Anda'
	]);
	// A wrapped description would still pass as whole, because its box grows with it, so the
	// height is checked as well. One pixel is allowed for rounding: with a line height of 16, a
	// height of 16 passes and 32 does not.
	const heights = await descriptions.evaluateAll((nodes) =>
		nodes.map((n) => n.clientHeight <= parseFloat(getComputedStyle(n).lineHeight) + 1)
	);
	expect(heights).toEqual([true, true, true]);
});

test('wishlist: the travel • subtitle line whole', async ({ page }) => {
	await signedIn(page);
	await page.goto('/v1/mobile/akun/wishlist');
	await expect(page.getByTestId('wishlist-card')).toHaveCount(2);
	const lines = await wholeTexts(page.locator('[data-merchant-line]'));
	expect(lines).toHaveLength(2);
	// Compared with an empty list so that a failure prints the cut lines themselves.
	expect(lines.filter((line) => line.startsWith('cut:'))).toEqual([]);
	expect(lines.some((line) => line.endsWith("• I'tikaf 10 malam terakhir di Masjidil Haram"))).toBe(
		true
	);
});

test('inbox: the four tabs on screen, each message at most two lines', async ({ page }) => {
	await signedIn(page);
	await page.goto('/v1/mobile/akun/notifikasi');
	await expect(page.getByTestId('inbox-row').first()).toBeVisible();
	const tabs = page.getByRole('group', { name: 'Kategori notifikasi' }).getByRole('button');
	expect(await wholeTexts(tabs)).toEqual(['Semua', 'Transaksi', 'Pesanan', 'Info']);
	const messages = page.locator('[data-inbox-message]');
	// The visible height divided by the line height gives the lines shown: 36 over 18 is two. The
	// scroll height also counts the hidden lines, so it is larger when a message is cut.
	const measured = await messages.evaluateAll((nodes) =>
		nodes.map((n) => ({
			lines: Math.round(n.clientHeight / parseFloat(getComputedStyle(n).lineHeight)),
			cut: n.scrollHeight > n.clientHeight
		}))
	);
	// Makes sure there is something to measure: the loop below would pass on an empty list.
	expect(measured.length).toBeGreaterThan(2);
	for (const m of measured) expect(m.lines).toBeLessThanOrEqual(2);
	// The demo's long messages do run past two lines: the cut is what keeps them there.
	expect(measured.some((m) => m.cut)).toBe(true);
});

test('a chip row wider than the screen fades where more chips wait', async ({ page }) => {
	await signedIn(page);
	// Collects the path and label of each row that is too wide, so a wrong total shows which rows
	// were found.
	const overflowing: string[] = [];
	for (const path of [
		'/v1/mobile/paket',
		'/v1/mobile/artikel',
		'/v1/mobile/doa',
		'/v1/mobile/komunitas',
		'/v1/mobile/panduan',
		'/v1/mobile/oleholeh',
		'/v1/mobile/promo'
	]) {
		await page.goto(path);
		// A chip row is known by its role and by toggle buttons directly inside it, whatever its
		// page calls it.
		const rows = page.locator('[role="group"]:has(> button[aria-pressed])');
		await expect(rows.first()).toBeVisible();
		// The bundled faces change the width of the chips, and with it whether a row overflows.
		await expect(page.locator('html')).toHaveClass(/\bfonts\b/);
		for (const row of await rows.all()) {
			const wide = await row.evaluate((el) => el.scrollWidth > el.clientWidth + 1);
			if (!wide) {
				// A row that fits carries the fade on neither side.
				await expect(row).not.toHaveClass(/more-/);
				continue;
			}
			overflowing.push(`${path} ${await row.getAttribute('aria-label')}`);
			// At its start a wide row fades only at the end, where chips are still hidden.
			await expect(row).toHaveClass(/\bmore-after\b/);
			await expect(row).not.toHaveClass(/\bmore-before\b/);
			// The target lies beyond the furthest scroll position, so the browser stops at the end
			// of the row and the fade has to change sides.
			await row.evaluate((el) => el.scrollTo({ left: el.scrollWidth }));
			await expect(row).toHaveClass(/\bmore-before\b/);
			await expect(row).not.toHaveClass(/\bmore-after\b/);
		}
	}
	// Each of these rows is wider than the screen with the demo data.
	expect(overflowing).toHaveLength(7);
});
