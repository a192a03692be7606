// Every screen path of the app, in one place, and how the mobile layout frames each screen.
// Values that come from data go in percent-encoded, so an id with "/" or "?" stays one path
// segment and a date such as "2026-05-01T08:00+07:00" or a message with "&" or "#" arrives
// unchanged.
import type { Id } from '$lib/api/records';

const enc = (value: Id | string) => encodeURIComponent(String(value));

const M = '/v1/mobile';

export type OrderSubPage = 'detail-paket' | 'pembayaran' | 'dokumen' | 'e-tiket';

export const routes = {
	start: M,
	web: '/v1/web',
	onboarding: `${M}/onboarding`,
	login: `${M}/auth/login`,
	register: `${M}/auth/register`,

	// Booking and orders
	home: `${M}/home`,
	services: `${M}/lainnya`,
	packages: `${M}/paket`,
	package: (id: Id) => `${M}/paket/${enc(id)}`,
	checkout: `${M}/checkout`,
	/** The direct-mode checkout: exactly these keys, in this order; `date` left out when absent. */
	checkoutDirect: (pkgId: Id, date: string | null, pax: number) =>
		`${M}/checkout?type=direct&pkgId=${enc(pkgId)}` +
		(date === null ? '' : `&date=${enc(date)}`) +
		`&pax=${enc(pax)}`,
	cart: `${M}/keranjang`,
	installments: `${M}/cicilan`,
	promo: `${M}/promo`,
	orders: `${M}/pesanan`,
	order: (id: Id) => `${M}/pesanan/${enc(id)}`,
	orderSub: (id: Id, sub: OrderSubPage) => `${M}/pesanan/${enc(id)}/${sub}`,
	/** The order payment page; the installment hand-over opens its tenor choice. */
	orderPayment: (id: Id, installment = false) =>
		`${M}/pesanan/${enc(id)}/pembayaran` + (installment ? '?cicilan=1' : ''),
	paymentReturn: `${M}/bayar-selesai`,
	paymentSuccess: `${M}/pembayaran-berhasil`,

	// Account and membership
	account: `${M}/akun`,
	profile: `${M}/akun/edit`,
	security: `${M}/akun/keamanan`,
	addresses: `${M}/akun/alamat`,
	settings: `${M}/akun/pengaturan`,
	paymentHistory: `${M}/akun/riwayat`,
	inbox: `${M}/akun/notifikasi`,
	wishlist: `${M}/akun/wishlist`,
	referral: `${M}/referral`,
	referralTerms: `${M}/referral/syarat`,
	tracking: `${M}/pelacakan`,

	// Worship and learning
	prayerSchedule: `${M}/jadwal`,
	quran: `${M}/quran`,
	prayers: `${M}/doa`,
	qibla: `${M}/kiblat`,
	calculator: `${M}/waris`,
	community: `${M}/komunitas`,
	articles: `${M}/artikel`,
	guide: `${M}/panduan`,

	// Travel services and finance
	roaming: `${M}/ppob/roaming`,
	riyal: `${M}/ppob/riyal`,
	dam: `${M}/ppob/dam`,
	insurance: `${M}/ppob/asuransi`,
	wakaf: `${M}/wakaf`,
	zakat: `${M}/zakat`,
	flight: `${M}/pesawat`,
	hotel: `${M}/hotel`,
	transport: `${M}/transportasi`,
	visa: `${M}/visa`,
	badal: `${M}/badal`,
	savings: `${M}/tabungan`,

	// Marketplace and contact
	shop: `${M}/oleholeh`,
	travels: `${M}/merchant`,
	travel: (merchantId: Id) => `${M}/merchant/${enc(merchantId)}`,
	chats: `${M}/chat`,
	/** The travel chat; a message given is put into its input, unsent. */
	chat: (merchantId: Id, message?: string) =>
		`${M}/chat/${enc(merchantId)}` + (message === undefined ? '' : `?msg=${enc(message)}`),
	live: `${M}/feed`,
	assistant: `${M}/asisten`,
	help: `${M}/bantuan`
} as const;

export type TabId = 'home' | 'feed' | 'promo' | 'pesanan' | 'akun';

/**
 * One row of the frame table. `exact` rows match that path alone; the others every path that
 * starts with `path` as plain text (so a trailing slash matters: the list page keeps the tabs,
 * the detail below it not). A flag holds for a path when any matching row sets it.
 */
export interface FrameRule {
	path: string;
	exact?: boolean;
	/** Needs a signed-in member. */
	protected?: boolean;
	/** Drawn without the safe-area strip and the mock status bar. */
	fullScreen?: boolean;
	/** No `BottomNav`. */
	noNav?: boolean;
	/** The `BottomNav` tab lit on it. */
	tab?: TabId;
}

const bare = { exact: true, fullScreen: true, noNav: true } as const;

export const frameRules: readonly FrameRule[] = [
	{ path: routes.start, ...bare, tab: 'home' },
	{ path: routes.onboarding, ...bare },
	{ path: routes.login, ...bare },
	{ path: routes.register, ...bare },
	{ path: routes.live, ...bare },
	// A stream page is full screen but keeps the tabs.
	{ path: `${routes.live}/`, fullScreen: true },
	{ path: routes.live, tab: 'feed' },
	{ path: routes.home, exact: true, tab: 'home' },
	{ path: routes.promo, tab: 'promo' },
	{ path: routes.orders, protected: true, tab: 'pesanan' },
	{ path: routes.account, protected: true, tab: 'akun' },
	{ path: routes.checkout, protected: true, noNav: true },
	{ path: routes.cart, protected: true, noNav: true },
	{ path: routes.installments, protected: true },
	{ path: routes.chats, protected: true },
	{ path: `${routes.chats}/`, noNav: true },
	{ path: `${routes.packages}/`, noNav: true },
	{ path: `${routes.travels}/`, noNav: true },
	{ path: routes.paymentReturn, noNav: true },
	{ path: routes.paymentSuccess, noNav: true },
	{ path: routes.flight, noNav: true },
	{ path: routes.hotel, noNav: true },
	{ path: routes.transport, noNav: true }
];

/** The rows that match a path as the router reads it (see `routePath` in the layout). */
export function frameRulesFor(route: string): FrameRule[] {
	return frameRules.filter((rule) =>
		rule.exact ? route === rule.path : route.startsWith(rule.path)
	);
}
