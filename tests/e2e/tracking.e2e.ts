// Group tracking: the sharing card, the running trips leading to their orders, and nothing
// of a member once signed out.
import type { Page } from '@playwright/test';
import { goInApp, ordersOf } from './booking';
import {
	apiBase,
	expect,
	platform,
	recordRequests,
	signInAs,
	test,
	type TestMember
} from './fixtures';

const TRACKING = '/v1/mobile/pelacakan';
const NOTE =
	'Pelacakan membantu pembimbing menemukan jamaah yang terpisah dari rombongan. Fitur ini aktif hanya atas izin Anda, hanya saat pesanan berstatus manifest siap atau sudah berangkat, dan lokasi langsung dihapus saat dimatikan.';

/**
 * Matches nothing while the page has no such heading, so a count of zero means the whole card is
 * absent.
 */
const tripsCard = (page: Page) =>
	page.locator('section', { has: page.getByRole('heading', { name: 'Perjalanan berlangsung' }) });

/**
 * Puts two trips under way for the member. The first belongs to a real order, so its link can be
 * followed. The second has no order code and a slash in its id, to try the shortened line and the
 * encoded path.
 */
async function startTrips(m: TestMember) {
	const [order] = await ordersOf(m);
	const trips = [
		{
			orderId: order.id,
			packageTitle: order.packageTitle,
			merchantName: 'Al-Hikmah Travel',
			departureDate: '2026-05-20',
			orderCode: order.order_code
		},
		{
			orderId: 'ZV/77',
			packageTitle: 'Umroh Plus Turki 12 Hari',
			merchantName: 'Madinah Karya Wisata',
			departureDate: '2026-05-22'
		}
	];
	await platform.control('/location/trip', { memberId: m.member.id, trips });
	return { order, trips };
}

test('shows the running trips once the card has asked, each leading to its order', async ({
	page
}) => {
	const m = await platform.newMember();
	const { order } = await startTrips(m);
	await signInAs(page, m);
	// The status arrives after the first paint.
	let release!: () => void;
	// Keeps the sharing status back until released, so the page can be checked while the answer is
	// still open.
	const held = new Promise<void>((r) => (release = r));
	await page.route(`${apiBase}/me/location-sharing`, async (route) => {
		await held;
		await route.continue();
	});
	// Starts from this page and follows its link, which gives the back button at the end a place
	// to return to.
	await page.goto('/v1/mobile/lainnya');
	await page.getByRole('link', { name: 'Pelacakan', exact: true }).click();
	await expect(page).toHaveURL(TRACKING);
	await expect(page.getByRole('heading', { name: 'Pelacakan Rombongan' })).toBeVisible();
	await expect(page.getByText(NOTE)).toBeVisible();
	await expect(page.getByRole('region', { name: 'Bagikan lokasi ke travel' })).toBeVisible();
	// The heading, the note and the sharing card do not wait for the status; the trips do.
	await expect(tripsCard(page)).toHaveCount(0);

	release();
	const links = tripsCard(page).getByRole('link');
	await expect(links).toHaveCount(2);
	await expect(links.nth(0)).toHaveText(
		`${order.packageTitle} Al-Hikmah Travel · 2026-05-20 · ${order.order_code} ›`
	);
	// No booking code: the line still ends in " · " and " ›"; the id goes into the path encoded.
	await expect(links.nth(1)).toHaveText(
		'Umroh Plus Turki 12 Hari Madinah Karya Wisata · 2026-05-22 · ›'
	);
	// Unencoded, the slash in "ZV/77" would split the id into two path segments.
	await expect(links.nth(1)).toHaveAttribute('href', '/v1/mobile/pesanan/ZV%2F77');

	await links.nth(0).click();
	await expect(page).toHaveURL(`/v1/mobile/pesanan/${encodeURIComponent(String(order.id))}`);
	// The browser's back returns to tracking, and the page's own button then goes on to where the
	// visit began.
	await page.goBack();
	await page.getByRole('button', { name: 'Kembali' }).click();
	await expect(page).toHaveURL('/v1/mobile/lainnya');
});

test('after a sign-out the page shows no trip of the member and asks nothing', async ({ page }) => {
	const m = await platform.newMember();
	await startTrips(m);
	await signInAs(page, m);
	await page.goto(TRACKING);
	// The trips must have been loaded before the sign-out, or their absence later would prove
	// nothing.
	await expect(tripsCard(page).getByRole('link')).toHaveCount(2);

	await goInApp(page, '/v1/mobile/akun');
	await page.getByRole('button', { name: 'Keluar' }).click();
	await expect(page).toHaveURL('/v1/mobile/auth/login');

	// Recording starts after the sign-out, so the requests made for the member earlier are not
	// counted.
	const asked = recordRequests(
		page,
		(req) => req.url().startsWith(`${apiBase}/me/location-sharing`),
		(req) => req.method()
	);
	// In the same app run, so the store is the one the member left.
	await goInApp(page, TRACKING);
	await expect(page.getByText(NOTE)).toBeVisible();
	await expect(
		page.getByText(
			'Tersedia saat perjalanan Anda berlangsung (manifest siap atau sudah berangkat).'
		)
	).toBeVisible();
	// Checked after the texts above are visible, since a count of zero would also hold on a page
	// not yet drawn.
	await expect(tripsCard(page)).toHaveCount(0);
	await expect(page.getByRole('switch', { name: 'Bagikan lokasi ke travel' })).toBeDisabled();
	// Read last, when the page has settled in its signed-out state: it reached that state without
	// asking for the sharing status.
	expect(asked).toEqual([]);
});
