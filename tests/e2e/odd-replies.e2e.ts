// Odd platform replies on the main screens: repeated ids, null entries and details that are not
// records each give a drawn screen or the failure text, never a page error or an endless load.
import type { Locator, Page, Route } from '@playwright/test';
import { expect, platform, signInAs, test, type TestMember } from './fixtures';
import { apiBase } from './fixtures';
import { api } from './booking';

/**
 * `orderStatus` is optional, so a row without one cannot pass for a draft in `draftOrder`.
 */
interface OrderRow {
	id: number;
	packageId: number;
	orderStatus?: string;
	paymentStatus: string;
}

/**
 * Replies are untyped here: each rewrite asserts the shape it needs, and nothing checks that shape
 * at run time.
 */
type Data = unknown;
type Rewrite = (data: Data) => Data;

const FAILURE = 'Terjadi kesalahan. Coba lagi.';
/**
 * Only the path of the API base counts when replies are matched. It must be a real path without a
 * trailing slash, because `rewriteReplies` cuts off exactly this many characters and the patterns
 * expect the rest to begin with "/".
 */
const apiPath = new URL(apiBase).pathname;

/** Repeats the first entry at the end and puts a null in front. */
const repeatAndNull = (list: Data) => {
	// A list [a, b] becomes [null, a, b, a], two entries longer than before. The list must not be
	// empty: the repeated entry would then be undefined, which turns into a second null in the
	// JSON.
	const rows = list as unknown[];
	return [null, ...rows, rows[0]];
};
/**
 * For replies whose `data` is itself a page holding the list under its own `data`. The page's
 * other fields stay as served, so any count among them no longer agrees with the list.
 */
const inner = (rewrite: Rewrite) => (page: Data) => {
	const p = page as { data: unknown };
	return { ...p, data: rewrite(p.data) };
};

/** Rewrites the `data` of the replies whose path (after the API base) matches. */
async function rewriteReplies(page: Page, path: RegExp, rewrite: Rewrite): Promise<void> {
	// With a base path of /api, /api/packages is tested as /packages. The query string is not part
	// of the pathname, so a pattern ending in `$` still matches a request with filters or paging.
	await page.route(
		(url) => url.pathname.startsWith(apiPath) && path.test(url.pathname.slice(apiPath.length)),
		async (route: Route) => {
			// `fallback` hands the request on to a route registered earlier or to the network, so
			// writes and preflight requests keep their real answers.
			if (route.request().method() !== 'GET') return route.fallback();
			// The real server answers first, and only `data` is replaced. Status, headers and the
			// other fields of the body stay real, so the app sees an otherwise normal success. The
			// body has to be JSON, or the handler throws.
			const response = await route.fetch();
			const body = await response.json();
			await route.fulfill({ response, json: { ...body, data: rewrite(body.data) } });
		}
	);
}

/**
 * The member must own a draft order for package 1 among the first 100 orders, or reading `id`
 * throws. The amounts expected by the payment cases are those of this order.
 */
async function draftOrder(m: TestMember): Promise<number> {
	const orders = await api<OrderRow[]>(m, '/me/orders?per_page=100');
	return orders.find((o) => o.packageId === 1 && o.orderStatus === 'draft')!.id;
}

/**
 * `path` and `replies` take the order id because it is known only once the running test has
 * created its member. `drawn` holds the checks made after the page has opened.
 */
interface Case {
	name: string;
	path: (order: number) => string;
	replies: Array<[(order: number) => RegExp, Rewrite]>;
	drawn: (page: Page) => Promise<void>;
}

const alert = (page: Page) => page.getByRole('alert');

const cases: Case[] = [
	{
		name: 'catalogue with a repeated package and a null',
		path: () => '/v1/mobile/paket',
		replies: [[() => /^\/packages$/, repeatAndNull]],
		drawn: async (page) => {
			const titles = page.locator('section ul > li h2');
			await expect(titles.first()).toBeVisible();
			// The repeat is the last row: scroll to the end as a member would.
			await expect(async () => {
				// Each try scrolls 3000 px and gives the marker for further rows 500 ms to go. The
				// short timeout matters: a failed try ends soon and `toPass` scrolls again,
				// instead of waiting on a list that needs another scroll to grow.
				await page.mouse.wheel(0, 3000);
				await expect(page.locator('[data-long-list-more]')).toHaveCount(0, { timeout: 500 });
			}).toPass();
			const first = await titles.first().innerText();
			// The title is read from the page, so no seeded name is fixed here. `hasText` matches
			// part of a text, so the count of two holds only while no other package title contains
			// this one.
			await expect(titles.filter({ hasText: first })).toHaveCount(2);
		}
	},
	{
		name: 'orders list with a repeated order and a null',
		path: () => '/v1/mobile/pesanan',
		replies: [[() => /^\/me\/orders$/, repeatAndNull]],
		// Nine orders become eleven entries after the rewrite. The null draws no card and the
		// repeat draws its own, which leaves ten.
		drawn: async (page) => {
			// Nine seeded orders, one of them twice.
			await expect(page.locator('article.order-card')).toHaveCount(10);
			await expect(page.getByTestId('orders-empty')).toHaveCount(0);
		}
	},
	{
		name: 'home with repeated banners, packages and promos',
		path: () => '/v1/mobile/home',
		replies: [
			[() => /^\/campaigns$/, inner(repeatAndNull)],
			[() => /^\/packages$/, repeatAndNull],
			[() => /^\/promos$/, inner(repeatAndNull)]
		],
		// One visible item per section is enough here: a section that failed on its null entry
		// would have none to show.
		drawn: async (page) => {
			await expect(page.getByTestId('hero-banner').first()).toBeVisible();
			await expect(page.getByTestId('package-row').getByRole('button').first()).toBeVisible();
			await expect(
				page.locator('section', { hasText: 'Promo & Voucher' }).getByRole('button').first()
			).toBeVisible();
		}
	},
	{
		name: 'promo page with a repeated promo and a null',
		path: () => '/v1/mobile/promo',
		replies: [[() => /^\/promos$/, inner(repeatAndNull)]],
		drawn: async (page) => {
			const items = page.getByTestId('promo-item');
			await expect(items.first()).toBeVisible();
			const first = await items.first().locator('h3').innerText();
			// The pattern is anchored at both ends so that a longer promo title containing this
			// one is not counted as the repeat.
			await expect(items.locator('h3').filter({ hasText: new RegExp(`^${first}$`) })).toHaveCount(
				2
			);
		}
	},
	{
		name: 'order payment with a null payment entry',
		path: (o) => `/v1/mobile/pesanan/${o}/pembayaran`,
		replies: [
			[
				(o) => new RegExp(`^/me/orders/${o}/payments$`),
				(d) => ({ ...(d as object), payments: [null] })
			]
		],
		// Only the list of payments is replaced, so the summary still shows the real amount, while
		// a list holding nothing but null has to read as an empty one.
		drawn: async (page) => {
			await expect(page.getByRole('region', { name: 'Ringkasan pembayaran' })).toContainText(
				'Rp57.800.000'
			);
			await expect(page.getByText('Belum ada pembayaran.')).toBeVisible();
		}
	},
	{
		name: 'order payment with amounts as numeric text',
		path: (o) => `/v1/mobile/pesanan/${o}/pembayaran`,
		replies: [
			[
				(o) => new RegExp(`^/me/orders/${o}/payments$`),
				(d) => {
					const s = d as Record<string, number>;
					// The text '0' is truthy in JavaScript, unlike the number 0, so a bare truth
					// test would take this order for partly paid. The checks below expect it to
					// count as unpaid, with the outstanding text shown as Rp57.800.000.
					return { ...s, outstanding_amount: String(s.outstanding_amount), paid_amount: '0' };
				}
			]
		],
		drawn: async (page) => {
			await expect(page.getByRole('region', { name: 'Ringkasan pembayaran' })).toContainText(
				'Belum Dibayar'
			);
			await expect(page.getByTestId('outstanding')).toHaveText('Rp57.800.000');
			await expect(page.getByRole('button', { name: 'Bayar Online' })).toBeEnabled();
		}
	},
	{
		name: 'order payment with an amount that is not a number',
		path: (o) => `/v1/mobile/pesanan/${o}/pembayaran`,
		replies: [
			[
				(o) => new RegExp(`^/me/orders/${o}/payments$`),
				(d) => ({ ...(d as object), outstanding_amount: 'lunas' })
			]
		],
		// 'lunas' cannot be read as a number, so the screen has to give the failure text and offer
		// no online payment for an unknown amount.
		drawn: async (page) => {
			await expect(alert(page)).toContainText(FAILURE);
			await expect(page.getByRole('button', { name: 'Bayar Online' })).toHaveCount(0);
		}
	},
	...(
		[
			[
				'order payment',
				(o: number) => `/v1/mobile/pesanan/${o}/pembayaran`,
				'/me/orders/ID/payments'
			],
			[
				'order payment (its order)',
				(o: number) => `/v1/mobile/pesanan/${o}/pembayaran`,
				'/orders/ID'
			],
			['order detail', (o: number) => `/v1/mobile/pesanan/${o}`, '/orders/ID'],
			[
				'order package details',
				(o: number) => `/v1/mobile/pesanan/${o}/detail-paket`,
				'/orders/ID'
			],
			['package page', () => '/v1/mobile/paket/1', '/packages/1']
		] as const
	).flatMap(([screen, path, api]) =>
		[null, 42, 'teks'].map((value): Case => ({
			name: `${screen} with data ${JSON.stringify(value)}`,
			path,
			replies: [[(o) => new RegExp(`^${api.replace('ID', String(o))}$`), () => value]],
			// Five screens times three values make fifteen cases. For order 7, '/orders/ID'
			// becomes `^/orders/7$`, which the leading anchor keeps apart from '/me/orders/7';
			// '/packages/1' has no ID and stays as it is. `JSON.stringify` in the name keeps the
			// titles distinct, as Playwright requires within a file.
			drawn: async (page) => {
				await expect(alert(page)).toContainText(FAILURE);
				await expect(page.getByRole('button', { name: /Keranjang/ })).toHaveCount(0);
			}
		}))
	),
	{
		name: 'package page with a null and a repeated departure date',
		path: () => '/v1/mobile/paket/1',
		replies: [
			[
				() => /^\/packages\/1$/,
				(d) => {
					const dates = (d as { departureDates: string[] }).departureDates;
					return { ...(d as object), departureDates: [null, ...dates, dates[0]] };
				}
			]
		],
		drawn: async (page) => {
			const dates = page.getByRole('group', { name: 'Tanggal Keberangkatan' }).getByRole('button');
			// Two real dates and the repeat give three buttons; the null gives none.
			await expect(dates).toHaveCount(3);
			await expect(dates.first()).toHaveAttribute('aria-pressed', 'true');
			await page.getByRole('button', { name: 'Daftar Sekarang' }).click();
			// The date in the checkout address must have the form of a real one, so a null taken
			// as the chosen date would fail here.
			await expect(page).toHaveURL(/\/v1\/mobile\/checkout\?.*date=\d{4}-\d{2}-\d{2}/);
		}
	},
	{
		name: 'referral page with null and repeated friends, points and redemptions',
		path: () => '/v1/mobile/referral',
		replies: [
			[
				() => /^\/me\/referral$/,
				(d) => {
					const s = d as Record<string, unknown[]>;
					return {
						...s,
						referrals: repeatAndNull(s.referrals),
						rewards: repeatAndNull(s.rewards),
						redemptions: repeatAndNull(s.redemptions)
					};
				}
			]
		],
		drawn: async (page) => {
			// The heading's count has to agree with the rows: two friends and one repeat make 3,
			// with the null left out. The single redemption becomes 2 in the same way.
			await expect(page.getByRole('heading', { name: 'Teman yang Anda Ajak (3)' })).toBeVisible();
			await expect(page.getByTestId('friend-row')).toHaveCount(3);
			await expect(page.getByTestId('reward-row')).toHaveCount(3);
			await expect(page.getByTestId('redemption-row')).toHaveCount(2);
		}
	},
	{
		name: 'rite guide with a null and a repeated step',
		path: () => '/v1/mobile/panduan',
		replies: [[() => /^\/guides$/, repeatAndNull]],
		drawn: async (page) => {
			const steps = page.getByTestId('guide-step');
			await expect(steps.first()).toBeVisible();
			// The title comes from the first step on the page, which is the one the rewrite
			// repeated, provided the screen keeps the order of the reply.
			const title = await steps.first().locator('button span.block').first().innerText();
			await expect(steps.filter({ hasText: title })).toHaveCount(2);
		}
	},
	{
		name: 'group tracking with a null and a repeated trip',
		path: () => '/v1/mobile/pelacakan',
		replies: [
			[
				() => /^\/me\/location-sharing$/,
				() => {
					// This rewrite ignores the real reply and builds a whole one, so the case does
					// not depend on the member having a trip under way.
					const trip = {
						orderId: 'ZV/77',
						packageTitle: 'Umroh Plus Turki 12 Hari',
						merchantName: 'Madinah Karya Wisata',
						departureDate: '2026-05-22',
						orderCode: 'ZV-77'
					};
					// Of four entries only the two records can be drawn; the null and the bare
					// number 7 must be dropped without taking the trips down with them.
					return { enabled: false, eligible: true, activeTrips: [null, trip, 7, trip] };
				}
			]
		],
		drawn: async (page) => {
			const trips = page
				.locator('section', { has: page.getByRole('heading', { name: 'Perjalanan berlangsung' }) })
				.getByRole('link');
			await expect(trips).toHaveCount(2);
			await expect(trips.first()).toContainText('Madinah Karya Wisata · 2026-05-22 · ZV-77');
		}
	},
	{
		name: 'documents with two pilgrims under one seq',
		path: (o) => `/v1/mobile/pesanan/${o}/dokumen`,
		replies: [
			[
				(o) => new RegExp(`^/me/orders/${o}/passengers$`),
				(d) => {
					const rows = d as Array<Record<string, unknown>>;
					// Every pilgrim gets seq 1, so a list keyed by seq alone would have duplicate
					// keys. Both headings must still appear, and the null must add none.
					return [null, ...rows.map((p) => ({ ...p, seq: 1 }))];
				}
			]
		],
		drawn: async (page) => {
			await expect(page.getByRole('heading', { name: 'Jamaah 1 · AISYAH PUTRI' })).toBeVisible();
			await expect(page.getByRole('heading', { name: /^Jamaah 1/ })).toHaveCount(2);
		}
	}
];

for (const c of cases) {
	test(c.name, async ({ page }) => {
		// A new member for each case keeps the orders of one test out of another.
		const m = await platform.newMember();
		const order = await draftOrder(m);
		// The routes must be in place before the page opens, or the first requests would get
		// unchanged replies. The order id was fetched before that, from a list no rewrite had
		// touched.
		for (const [path, rewrite] of c.replies) await rewriteReplies(page, path(order), rewrite);
		await signInAs(page, m);
		await page.goto(c.path(order));
		await c.drawn(page);
		// Loading texts begin with "Memuat". None may remain once the screen is drawn, which
		// catches a section that waits for ever beside others that are done.
		await expect(page.getByText(/^Memuat/)).toHaveCount(0);
	});
}

test('a Quran list with a null and a repeated surah is drawn, and kept only once it is sound', async ({
	page
}) => {
	const odd = { served: 0 };
	await page.route(
		(url) => url.pathname.endsWith('/quran/api/v2/surat'),
		async (route) => {
			const response = await route.fetch();
			const body = await response.json();
			// Counts the odd replies, so that the end of the test can tell how often the list was
			// asked for while it was broken.
			odd.served += 1;
			await route.fulfill({ response, json: { ...body, data: repeatAndNull(body.data) } });
		}
	);
	await page.goto('/v1/mobile/quran');
	// 114 surahs, the first of them twice.
	await expect(page.getByRole('button', { name: 'Surah (115)' })).toBeVisible();
	const list = page.getByRole('region', { name: 'Daftar surah' });
	await expect(list.getByRole('button', { name: /Al-Fatihah/ }).first()).toBeVisible();
	await page.getByPlaceholder('Cari nama surah, arti, atau nomor...').fill('fatihah');
	await expect(list.getByRole('button', { name: /Al-Fatihah/ })).toHaveCount(2);
	// `getItem` gives null for a missing key: the odd list was shown but not stored, so a later
	// visit cannot start from it.
	expect(await page.evaluate(() => localStorage.getItem('zavoru.quran.surahs'))).toBeNull();

	// The service is healthy again: its list is shown and kept.
	await page.unrouteAll({ behavior: 'wait' });
	// The route is gone and its running handlers have finished by now, so this load gets the real
	// list.
	await page.reload();
	await expect(page.getByRole('button', { name: 'Surah (114)' })).toBeVisible();
	// The list may be stored a moment after it is drawn, hence the polling. Until the key exists,
	// '[]' makes the length 0 and the poll goes on.
	await expect
		.poll(() =>
			page.evaluate(() => JSON.parse(localStorage.getItem('zavoru.quran.surahs') ?? '[]').length)
		)
		.toBe(114);
	// One odd reply in all: the first visit asked for the list once, and typing in the search box
	// did not ask again.
	expect(odd.served).toBe(1);
});

test.describe('text from the platform keeps to its place', () => {
	// 95 characters with no space or hyphen, so the browser finds no ordinary place to break the
	// line.
	const LONG = `UMROH${'A'.repeat(90)}`;
	// The merchant ends in U+202E, which makes the text after it run right to left until it is
	// closed or its isolate or paragraph ends.
	const withOddTexts = (d: Data) => ({
		...(d as object),
		title: LONG,
		merchant: 'Al-Hijrah Travel\u202e'
	});

	/** Whether the app's own word, in a text node of the line, is drawn left to right. */
	async function drawnInOrder(line: Locator, word: string): Promise<boolean> {
		await expect(line).toBeVisible();
		// Left edges of the first and the last letter of the word, as drawn.
		const [first, last] = await line.evaluate((el, w) => {
			// Only direct text nodes of the line are searched, so the word must be the app's own
			// text and not lie inside a child element; otherwise no node is found and the next
			// step throws.
			const node = [...el.childNodes].find(
				(n) => n.nodeType === Node.TEXT_NODE && n.textContent?.includes(w)
			)!;
			const at = node.textContent!.indexOf(w);
			// A range around a single character gives that letter's drawn box. The text content
			// would not do, as it keeps its logical order even when drawn reversed.
			const edge = (i: number) => {
				const r = document.createRange();
				r.setStart(node, i);
				r.setEnd(node, i + 1);
				return r.getBoundingClientRect().left;
			};
			// For 'Nadzir' these are the left edges of N and r, five characters further on. Drawn
			// in order, N lies to the left; under a leaking override it lies to the right and the
			// result is false.
			return [edge(at), edge(at + w.length - 1)];
		}, word);
		return first < last;
	}

	const OVERRIDE = '\u202e';
	const bidiCases: Array<{
		name: string;
		path: string;
		reply: RegExp;
		rewrite: Rewrite;
		line: (page: Page) => Locator;
		word: string;
	}> = [
		{
			name: 'a travel name at checkout',
			path: '/v1/mobile/checkout?type=direct&pkgId=1&pax=1',
			reply: /^\/packages\/1$/,
			rewrite: withOddTexts,
			line: (page) => page.getByText('· Keberangkatan:'),
			word: 'Keberangkatan'
		},
		{
			name: "a travel name in the chat's hint",
			path: '/v1/mobile/chat/12',
			reply: /^\/public\/travels\/12$/,
			rewrite: (d) => {
				const detail = d as { travel: { name: string } };
				// Both levels are spread so that the other details of the travel stay real and
				// only the name changes.
				return { ...detail, travel: { ...detail.travel, name: detail.travel.name + OVERRIDE } };
			},
			line: (page) => page.getByText('akan membalas di sini.'),
			word: 'membalas'
		},
		{
			name: 'a wakaf location',
			path: '/v1/mobile/wakaf',
			reply: /^\/finance\/wakaf\/programs$/,
			rewrite: inner((list) =>
				(list as Array<{ location: string }>).map((p) => ({
					...p,
					location: p.location + OVERRIDE
				}))
			),
			// Every programme's location was given the override, so any of the lines would do;
			// `first` satisfies the rule that a checked locator must match one element.
			line: (page) => page.getByText('· Nadzir:').first(),
			word: 'Nadzir'
		}
	];

	for (const c of bidiCases) {
		test(`${c.name} ending in a right-to-left override leaves the sentence in order`, async ({
			page
		}) => {
			const m = await platform.newMember();
			await rewriteReplies(page, c.reply, c.rewrite);
			await signInAs(page, m);
			await page.goto(c.path);
			const line = c.line(page);
			expect(await drawnInOrder(line, c.word)).toBe(true);
			// The outside text sits in an isolate of its own.
			await expect(line.locator('bdi').first()).toContainText(OVERRIDE);
		});
	}

	test('a long unbroken package title wraps inside the page', async ({ page }) => {
		const m = await platform.newMember();
		await rewriteReplies(page, /^\/packages\/1$/, withOddTexts);
		await signInAs(page, m);
		await page.goto('/v1/mobile/paket/1');
		const heading = page.getByRole('heading', { level: 1 });
		await expect(heading).toContainText(LONG);
		const box = await heading.boundingBox();
		// The width of the box alone proves little, since text can spill out of a narrow box. The
		// height shows that the title took up more lines, and the page's scroll width shows that
		// nothing sticks out sideways.
		expect(box!.x + box!.width).toBeLessThanOrEqual(390);
		expect(box!.height).toBeGreaterThan(40);
		expect(
			await page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth)
		).toBe(true);
	});
});

test("a Wi-Fi sign-in page answering in the platform's place is no success", async ({ page }) => {
	const m = await platform.newMember({ name: 'Ahmad Fauzi' });
	// Only the PUT is answered with a web page; reading the profile and any preflight request go
	// on as usual. The allow-origin header lets the app read the reply across origins. Without it
	// the browser would block the reply, and the test would meet a plain network error instead of
	// a 200 that is not JSON.
	await page.route(`${apiBase}/users/profile`, (route) =>
		route.request().method() === 'PUT'
			? route.fulfill({
					status: 200,
					headers: { 'Access-Control-Allow-Origin': '*' },
					contentType: 'text/html',
					body: '<!doctype html><title>Masuk ke Wi-Fi Bandara</title><form></form>'
				})
			: route.fallback()
	);
	await signInAs(page, m);
	await page.goto('/v1/mobile/akun/edit');
	const name = page.getByLabel('Nama Lengkap (Sesuai KTP/Paspor)');
	// Waits until the form holds the stored name, so that a late load cannot overwrite what is
	// typed next.
	await expect(name).toHaveValue('Ahmad Fauzi');
	await name.fill('Siti Aminah');
	await page.getByRole('button', { name: 'Simpan Perubahan Profil' }).click();

	await expect(
		page.getByText('Tidak dapat terhubung ke server. Periksa koneksi internet Anda.')
	).toBeVisible();
	await expect(page.getByText('Profil berhasil diperbarui.')).toHaveCount(0);
	await expect(page).toHaveURL('/v1/mobile/akun/edit');
	// The typed name stays in the form for another try, while the stored user below keeps the old
	// name, because the change was never confirmed.
	await expect(name).toHaveValue('Siti Aminah');
	expect(
		JSON.parse((await page.evaluate(() => localStorage.getItem('zavoru_user'))) ?? '{}')
	).toMatchObject({ name: 'Ahmad Fauzi' });
});
