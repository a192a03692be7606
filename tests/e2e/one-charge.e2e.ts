// Every payment road makes one charge per purchase: a reply lost after the platform made the
// charge, Back from the hosted page, and a burst of taps each leave exactly one, which the
// member can still pay.
import type { Page } from '@playwright/test';
import {
	apiBase,
	apiCall,
	countRequests,
	expect,
	platform,
	platformOrigin,
	signInAs,
	test,
	type TestMember
} from './fixtures';

/**
 * The lost-reply tests look for this text in a status element. It shows that the page has given up
 * on the call, so the tests wait for it before they count anything.
 */
const NO_REPLY = 'Tidak dapat terhubung ke server. Periksa koneksi internet Anda.';

/** A calendar day in Jakarta, some days from today, as the date fields hold it. */
function jakartaDay(offset: number): string {
	// The en-CA locale writes year-month-day with dashes, the form a date input accepts. The time
	// zone matters near midnight: at 18:30 UTC on 1 March it is already 2 March in Jakarta, so an
	// offset of 0 gives 2 March. Jakarta has no clock changes, so adding whole 24-hour days moves
	// the date by exactly the offset.
	return new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Jakarta' }).format(
		new Date(Date.now() + offset * 86_400_000)
	);
}

/**
 * Asks the platform's control endpoint rather than the page, so a charge counts even when its
 * reply never reached the browser. The tests compare the number with one taken before the
 * purchase.
 */
async function gatewayPayments(m: TestMember): Promise<number> {
	const res = await fetch(`${platformOrigin}/__control/members/${m.member.id}/gateway-payments`);
	return ((await res.json()) as { data: unknown[] }).data.length;
}

async function pointBalance(m: TestMember): Promise<number> {
	return (await platform.asMember<{ points: { balance: number } }>(m, '/me/referral')).points
		.balance;
}

/**
 * Goes into the browser's storage as a one-item cart, so the checkout road needs no shopping steps
 * first.
 */
const SOUVENIR = {
	productId: 201,
	name: 'Kurma Ajwa Premium 1 kg',
	price: 165_000,
	image: '',
	stock: 112,
	quantity: 1
};

/**
 * One way to pay, written as data. The loop below turns each entry into three tests, so a new road
 * gets the lost-reply, Back and double-tap checks by being added to the list.
 */
interface Road {
	name: string;
	/**
	 * The Back test also uses this as the end of a regular expression, so keep it free of query
	 * strings and of characters that have a meaning in a pattern.
	 */
	page: string;
	/** The create call, under the API base; "*" ends a prefix. */
	create: string;
	/**
	 * Matched in full, so an amount in the label is part of the check: the wakaf and zakat roads
	 * make no choice and rely on the amount the page starts with.
	 */
	button: string;
	/** Before the page opens: data the road needs, and storage the page starts with. */
	before?: (m: TestMember) => Promise<Record<string, string> | void>;
	/** On the open page: the choices, the same ones each time. */
	choose?: (page: Page) => Promise<void>;
	/** Open payments the member's list shows before this purchase. */
	openBefore: number;
	/** After Back the page has nothing left to buy (the souvenir cart is emptied). */
	emptiedAfterAnswer?: boolean;
}

const roads: Road[] = [
	{
		name: 'roaming',
		page: '/v1/mobile/ppob/roaming',
		create: '/me/ppob/roaming',
		button: 'BELI PAKET ROAMING',
		choose: (page) =>
			page.getByRole('textbox', { name: 'Nomor Handphone Penerima Paket' }).fill('081234567890'),
		openBefore: 0
	},
	{
		name: 'riyal',
		page: '/v1/mobile/ppob/riyal',
		create: '/me/ppob/riyal',
		button: 'PESAN PENUKARAN RIYAL',
		choose: (page) => page.getByRole('button', { name: /Ambil Sendiri/ }).click(),
		openBefore: 0
	},
	{
		name: 'dam',
		page: '/v1/mobile/ppob/dam',
		create: '/me/ppob/dam',
		button: 'BAYAR DAM / QURBAN',
		choose: async (page) => {
			await page
				.getByRole('textbox', { name: 'Nama Jamaah (Sebutkan Niat)' })
				.fill('Hasan bin Umar');
			await page.getByRole('spinbutton', { name: 'Jumlah Ekor' }).fill('1');
		},
		openBefore: 0
	},
	{
		name: 'insurance',
		page: '/v1/mobile/ppob/asuransi',
		create: '/me/ppob/insurance',
		button: 'BELI ASURANSI TRAVEL',
		// Both dates lie ahead, with the return ten days after the departure, whatever day the
		// test runs on.
		choose: async (page) => {
			await page.getByRole('textbox', { name: 'Nomor Paspor' }).fill('C1234567');
			await page.getByLabel('Berangkat').fill(jakartaDay(10));
			await page.getByLabel('Pulang').fill(jakartaDay(20));
		},
		openBefore: 0
	},
	{
		name: 'wakaf',
		page: '/v1/mobile/wakaf',
		create: '/me/wakaf',
		button: 'TUNAIKAN WAKAF (Rp100.000)',
		// The seeded waqf still waiting for its payment.
		openBefore: 1
	},
	{
		name: 'zakat',
		page: '/v1/mobile/zakat',
		create: '/me/zakat',
		button: 'BAYAR ZAKAT (Rp500.000)',
		openBefore: 0
	},
	{
		name: 'badal',
		page: '/v1/mobile/badal',
		create: '/me/badal',
		button: 'Lanjut Pembayaran',
		choose: async (page) => {
			await page.getByRole('textbox', { name: 'Nama Lengkap' }).fill('Hasan bin Umar');
			await page.getByRole('textbox', { name: 'Bin/Binti (Nama Ayah)' }).fill('Umar');
			await page.getByRole('textbox', { name: 'Hubungan dengan Anda' }).fill('Ayah');
		},
		openBefore: 0
	},
	{
		name: 'savings deposit',
		page: '/v1/mobile/tabungan',
		create: '/me/tabungan/*',
		button: 'Lanjut Pembayaran Setoran',
		// The account has to exist before the page loads, or there would be none to deposit into.
		// Nothing is returned, so the page starts with no extra storage.
		before: async (m) => {
			await platform.control('/savings-accounts', {
				memberId: m.member.id,
				accounts: [{ accountType: 'haji_reguler' }]
			});
		},
		choose: (page) => page.getByRole('button', { name: 'Setor Tabungan' }).click(),
		openBefore: 0
	},
	{
		name: 'souvenir checkout with points',
		page: '/v1/mobile/keranjang',
		create: '/me/shop/checkout',
		button: 'Bayar Online',
		before: async () => ({ 'zavoru:shop-cart': JSON.stringify([SOUVENIR]) }),
		// The lost-reply test expects exactly these 100 points to leave the balance; change both
		// numbers together.
		choose: (page) => page.getByRole('spinbutton', { name: /^Pakai poin/ }).fill('100'),
		openBefore: 0,
		emptiedAfterAnswer: true
	}
];

/**
 * Leaves the page ready for the pay button, without pressing it. The order matters: data and
 * storage must be in place before the page loads, and the choices need the loaded page. The
 * fallback covers both a road without `before` and one whose `before` returns nothing.
 */
async function open(page: Page, m: TestMember, road: Road) {
	const storage = (await road.before?.(m)) ?? {};
	await signInAs(page, m, storage);
	await page.goto(road.page);
	await road.choose?.(page);
}

/**
 * Without `exact`, a name matches as part of a longer one: "Lanjut Pembayaran" would also find
 * "Lanjut Pembayaran Setoran".
 */
const payButton = (page: Page, road: Road) =>
	page.getByRole('button', { name: road.button, exact: true });

const continueButtons = (page: Page) => page.getByRole('button', { name: 'Lanjutkan bayar' });

const onGateway = (page: Page) => expect(page).toHaveURL(/\/gateway\/pay\//);

// The road's name starts each title, which keeps the titles unique; Playwright refuses duplicates
// in a file.
for (const road of roads) {
	test(`${road.name}: a reply lost after the charge was made, then another tap, makes one charge`, async ({
		page,
		allowConsoleErrors
	}) => {
		allowConsoleErrors(/Failed to load resource/);
		const m = await platform.newMember();
		await open(page, m, road);
		// Both figures are taken after the page is ready but before the first tap, so the checks
		// measure only what this purchase adds, whatever the new member already had.
		const charges = await gatewayPayments(m);
		const points = await pointBalance(m);
		// The platform carries out the create call and only its answer is lost. Method, path and
		// member narrow the fault to this purchase, and it is used up by the first tap, so the
		// second one gets its answer.
		await platform.failNext({
			kind: 'drop-after',
			method: 'POST',
			path: road.create,
			memberId: m.member.id
		});

		await payButton(page, road).click();
		// Waiting for the message makes the next tap a true retry after a failed call, not a
		// second tap during the first one.
		await expect(page.getByRole('status').filter({ hasText: NO_REPLY })).toBeVisible();
		expect(await gatewayPayments(m)).toBe(charges + 1);
		// The list reloads: the charge made despite the lost reply can be paid from it.
		if (road.name !== 'souvenir checkout with points')
			await expect(continueButtons(page)).toHaveCount(road.openBefore + 1);

		await payButton(page, road).click();
		await onGateway(page);
		expect(await gatewayPayments(m)).toBe(charges + 1);
		// Points must be taken once although the call was sent twice: from 350 the balance has to
		// end at 250, while 150 would mean that the retry took them again.
		if (road.name === 'souvenir checkout with points') {
			expect(await pointBalance(m)).toBe(points - 100);
			const orders = await platform.asMember<unknown[]>(m, '/me/shop/orders');
			expect(orders).toHaveLength(1);
		}
		// Paying to the end shows that the one charge left is still usable, not merely counted
		// once.
		await page.getByRole('button', { name: 'Bayar Sekarang' }).click();
		await expect(page.getByRole('heading', { name: 'Pembayaran berhasil' })).toBeVisible();
	});

	test(`${road.name}: Back from the hosted page, then another tap, makes one charge`, async ({
		page
	}) => {
		const m = await platform.newMember();
		await open(page, m, road);
		const charges = await gatewayPayments(m);

		await payButton(page, road).click();
		await onGateway(page);
		// The address identifies the charge's payment page, so the second tap can be checked
		// against it.
		const first = page.url();
		await page.goBack();
		await expect(page).toHaveURL(new RegExp(`${road.page}$`));
		// The cart is emptied once the checkout is answered, so no second tap is possible here;
		// the missing button and the charge count are the whole check.
		if (road.emptiedAfterAnswer) {
			await expect(payButton(page, road)).toHaveCount(0);
		} else {
			// Makes the same choices again, so the second tap asks for the same purchase whatever
			// the page kept of the first.
			await road.choose?.(page);
			await payButton(page, road).click();
			await onGateway(page);
			// The same payment page: the platform answered with the charge it made first.
			expect(page.url()).toBe(first);
			await page.goBack();
			await expect(continueButtons(page)).toHaveCount(road.openBefore + 1);
		}
		expect(await gatewayPayments(m)).toBe(charges + 1);
	});

	test(`${road.name}: two taps in one task send one create call`, async ({ page }) => {
		const m = await platform.newMember();
		await open(page, m, road);
		const prefix = apiBase + road.create.replace(/\*$/, '');
		const sent = countRequests(page, (req) => {
			const exact = road.create.endsWith('*') ? req.url().startsWith(prefix) : req.url() === prefix;
			return req.method() === 'POST' && exact;
		});
		// Both clicks run inside one browser task, so the page cannot redraw or disable the button
		// in between. Two Playwright clicks would be separate steps and could miss a guard that
		// works only after a redraw.
		await payButton(page, road).evaluate((el: HTMLElement) => {
			el.click();
			el.click();
		});
		// The count is read only after the purchase has gone through; read earlier, it could miss
		// a call still to be sent.
		await onGateway(page);
		expect(sent()).toBe(1);
	});
}

test('Buka Tabungan: two taps in one task open one account and say so once', async ({ page }) => {
	const m = await platform.newMember();
	await signInAs(page, m);
	const sent = countRequests(page, apiCall('POST', '/finance/tabungan/accounts'));
	await page.goto('/v1/mobile/tabungan');
	await page.getByRole('textbox', { name: 'NIK (KTP)' }).fill('3174012345678901');
	await page.getByRole('textbox', { name: 'Target berangkat' }).fill('Desember 2027');
	// Same-task clicks again: the second one arrives before the page can show that the first is
	// under way.
	await page.getByRole('button', { name: 'Buka Tabungan' }).evaluate((el: HTMLElement) => {
		el.click();
		el.click();
	});
	await expect(
		page.getByRole('status').filter({ hasText: 'Tabungan berhasil dibuka.' })
	).toBeVisible();
	await expect(page.getByRole('button', { name: 'Setor Tabungan' })).toBeVisible();
	expect(sent()).toBe(1);
	// Checked after the success message and the deposit button have appeared, since a count of
	// zero would pass at once on a page that had not answered yet.
	await expect(page.getByText('Anda sudah memiliki Tabungan Umroh.')).toHaveCount(0);
});

test('Buka Tabungan after a lost reply: the retry gets the account opened', async ({
	page,
	allowConsoleErrors
}) => {
	allowConsoleErrors(/Failed to load resource/);
	const m = await platform.newMember();
	await signInAs(page, m);
	await page.goto('/v1/mobile/tabungan');
	await page.getByRole('textbox', { name: 'NIK (KTP)' }).fill('3174012345678901');
	await page.getByRole('textbox', { name: 'Target berangkat' }).fill('Desember 2027');
	await platform.failNext({
		kind: 'drop-after',
		method: 'POST',
		path: '/finance/tabungan/accounts',
		memberId: m.member.id
	});
	await page.getByRole('button', { name: 'Buka Tabungan' }).click();
	await expect(page.getByRole('status').filter({ hasText: NO_REPLY })).toBeVisible();
	// The list reloads and shows the account the platform opened despite the lost reply.
	await expect(page.getByRole('button', { name: 'Setor Tabungan' })).toBeVisible();
	// Read from the platform, not from the page, to prove that the lost reply left exactly one
	// account behind.
	const accounts = await platform.asMember<{ data: unknown[] }>(m, '/finance/tabungan/accounts');
	expect(accounts.data).toHaveLength(1);
});
