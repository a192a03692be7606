/*
 * Holds the endpoint functions to their contract with the platform by stubbing fetch, so that
 * nothing leaves the test. Each test queues replies, calls a function and then looks at the
 * recorded request or at what the function made of the reply. One large table fixes the requests,
 * and a second group checks that the table keeps pace with the modules' exports. The remaining
 * groups cover how replies are picked apart, which broken replies reject, the default failure
 * messages and the package cache. Replies must be queued before the call, as the stub takes them
 * in order.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError } from './errors';
import { packageCache } from './package-cache';
import { apiBaseUrl } from './config';
import * as addresses from './addresses';
import * as charges from './charges';
import * as chat from './chat';
import * as community from './community';
import * as content from './content';
import * as finance from './finance';
import * as inbox from './inbox';
import * as installments from './installments';
import * as livestreams from './livestreams';
import * as location from './location';
import * as marketplace from './marketplace';
import * as orders from './orders';
import * as packages from './packages';
import * as payments from './payments';
import * as ppob from './ppob';
import * as profile from './profile';
import * as promos from './promos';
import * as referral from './referral';
import * as services from './services';
import * as shop from './shop';
import * as wishlist from './wishlist';

/**
 * One recorded request. The path has the API root cut off, and the query is kept as ordered pairs,
 * so a changed order or a repeated parameter shows up in a comparison.
 */
interface Sent {
	method: string;
	path: string;
	query: Array<[string, string]>;
	headers: Headers;
	body: BodyInit | null | undefined;
}

/**
 * Shared by the stub and the tests: the stub appends to sent and takes from the front of replies.
 * Both are replaced before each test, so neither a request nor an unused reply carries over.
 */
let sent: Sent[] = [];
let replies: Array<{ status: number; body: string }> = [];

/**
 * Wraps the data in the platform's envelope, with success following from the status.
 * JSON.stringify drops an undefined value, so passing undefined sends a reply that has no data key
 * at all, which differs from null.
 */
function replyWith(data: unknown, status = 200): void {
	replies.push({ status, body: JSON.stringify({ success: status < 300, data, meta: {} }) });
}

/**
 * With no error given, the envelope holds an empty error object and no message, which leaves the
 * wording to the code under test.
 */
function failWith(status: number, error: Record<string, unknown> = {}): void {
	replies.push({ status, body: JSON.stringify({ success: false, data: null, error }) });
}

beforeEach(() => {
	sent = [];
	replies = [];
	// A stored token is present in every test. That gives the rows with token false their meaning:
	// the header has to be left out although a token is at hand.
	localStorage.setItem('zavoru_token', 'tok-member');
	// The package list is cached at module level and outlives a test. Without this, a later
	// listPackages call could be answered from the cache and send no request.
	packageCache.clear();
	vi.stubGlobal(
		'fetch',
		vi.fn(async (input: RequestInfo | URL, init: RequestInit = {}) => {
			// Parsing the address resolves dot segments, as a real request would, so an id that
			// slipped through as two dots would show here as a changed path.
			const url = new URL(String(input));
			// The pathname stays percent-encoded, which lets the rows see how an id was escaped.
			// With a root path of /api/v1, seven characters are cut and /api/v1/orders/3 is
			// recorded as /orders/3.
			sent.push({
				method: init.method ?? 'GET',
				path: url.pathname.slice(new URL(apiBaseUrl).pathname.length),
				query: [...url.searchParams.entries()],
				headers: new Headers(init.headers),
				body: init.body
			});
			// An empty queue answers with success and null data. Functions that accept null
			// therefore need no prepared reply, while those that insist on a record must have one
			// queued.
			const next = replies.shift() ?? {
				status: 200,
				body: JSON.stringify({ success: true, data: null })
			};
			// A response body can be read only once, so each call gets a new Response.
			return new Response(next.body, { status: next.status });
		})
	);
});

afterEach(() => {
	localStorage.clear();
});

/**
 * Fails when a function sent nothing or sent more than one request, so a row cannot pass on the
 * first of several calls.
 */
function only(): Sent {
	expect(sent).toHaveLength(1);
	return sent[0];
}

// An id holding every character that could change the endpoint if it went into a path raw.
const ODD = 'ord/7?x#1';
/**
 * Spelled out as a literal, not built with the helper the modules use, so a mistake in the
 * escaping cannot appear on both sides. The slash becomes %2F, the question mark %3F and the hash
 * %23.
 */
const ODD_PATH = 'ord%2F7%3Fx%231';

/**
 * Shared by the upload rows. The comparison looks at its name, not at its content.
 */
const file = new File(['%PDF'], 'paspor.pdf', { type: 'application/pdf' });

/**
 * Builds a new form on each call. The order of the two append calls is the order the partner rows
 * expect.
 */
function partnerForm(): FormData {
	const form = new FormData();
	form.append('company_name', 'PT Berkah Safar');
	form.append('file', file);
	return form;
}

/**
 * The call is a function so that the request leaves inside the test; the rows are built while the
 * module loads, before the fetch stub is in place.
 */
type Row = {
	name: string;
	call: () => Promise<unknown>;
	method: string;
	path: string;
	query?: Array<[string, string]>;
	/** The exact JSON text sent (key order counts); absent: no body and no Content-Type. */
	body?: string;
	/** Multipart field names in order. */
	form?: string[];
	/**
	 * When absent, the row expects the bearer header; only an explicit false expects none.
	 */
	token?: boolean;
	/** The reply's data when the function needs a record back. */
	reply?: unknown;
};

// The contract with the platform: method, path, query, body and token of every endpoint function.
const rows: Row[] = [
	// Sign-in, account and profile
	{
		name: 'requestPasswordReset',
		// The first word of a row's name has to be the function's exact name, since the
		// completeness check below reads it from there. Words after it are free text.
		call: () => profile.requestPasswordReset('siti@contoh.id'),
		method: 'POST',
		path: '/auth/forgot-password',
		body: '{"email":"siti@contoh.id"}',
		token: false
	},
	{
		name: 'resetPassword',
		// The arguments are positional and all text, so the expected body is what shows that none
		// of them were swapped. The new password goes out under a snake-case key.
		call: () => profile.resetPassword('siti@contoh.id', '123456', 'baru12345'),
		method: 'POST',
		path: '/auth/reset-password',
		body: '{"email":"siti@contoh.id","code":"123456","new_password":"baru12345"}',
		token: false
	},
	{ name: 'getProfile', call: () => profile.getProfile(), method: 'GET', path: '/users/profile' },
	{
		name: 'changePassword',
		call: () => profile.changePassword('lama123', 'baru12345'),
		method: 'POST',
		path: '/users/change-password',
		body: '{"current_password":"lama123","new_password":"baru12345"}'
	},
	// Packages
	{
		name: 'listPackages',
		// This endpoint takes per_page, while others in the table take perPage. The spelling
		// belongs to the endpoint, so the two are not interchangeable.
		call: () => packages.listPackages(),
		method: 'GET',
		path: '/packages',
		query: [['per_page', '100']]
	},
	{
		name: 'getPackage',
		reply: { id: 1 },
		// The prepared reply is needed because a null package rejects, and the row would then fail
		// before its request was examined.
		call: () => packages.getPackage(ODD),
		method: 'GET',
		path: `/packages/${ODD_PATH}`
	},
	// Orders
	{
		name: 'createOrder with every field',
		// The input names differ from the names sent: name becomes jamaahName and pax becomes
		// quantity. The room type is not part of the input, yet goes out as Quad.
		call: () =>
			orders.createOrder({
				packageId: 12,
				name: 'Ahmad Fauzi',
				phone: '081234567890',
				email: 'ahmad@contoh.id',
				pax: 2,
				departureDate: '2026-10-12',
				notes: 'Jamaah 2: Siti Aminah'
			}),
		method: 'POST',
		path: '/orders',
		body: '{"packageId":12,"jamaahName":"Ahmad Fauzi","jamaahPhone":"081234567890","jamaahEmail":"ahmad@contoh.id","quantity":2,"departureDate":"2026-10-12","roomType":"Quad","notes":"Jamaah 2: Siti Aminah"}'
	},
	{
		name: 'createOrder without e-mail, date and notes',
		// The e-mail is null and the date and notes are absent, yet all three keys go out as empty
		// text. Left undefined, they would vanish from the JSON.
		call: () =>
			orders.createOrder({
				packageId: 'pkg-3',
				name: 'Ahmad Fauzi',
				phone: '',
				email: null,
				pax: 1
			}),
		method: 'POST',
		path: '/orders',
		body: '{"packageId":"pkg-3","jamaahName":"Ahmad Fauzi","jamaahPhone":"","jamaahEmail":"","quantity":1,"departureDate":"","roomType":"Quad","notes":""}'
	},
	{
		name: 'listMyOrders',
		call: () => orders.listMyOrders(),
		method: 'GET',
		path: '/me/orders',
		query: [['per_page', '100']]
	},
	{
		name: 'getOrder',
		reply: { id: 1 },
		call: () => orders.getOrder(ODD),
		method: 'GET',
		path: `/orders/${ODD_PATH}`
	},
	{
		name: 'getOrderTrip',
		call: () => orders.getOrderTrip(ODD),
		method: 'GET',
		path: `/me/orders/${ODD_PATH}/trip`
	},
	{
		name: 'cancelOrder',
		// An action without arguments still sends an empty object, so it carries the JSON content
		// type too.
		call: () => orders.cancelOrder(ODD),
		method: 'POST',
		path: `/me/orders/${ODD_PATH}/cancel`,
		body: '{}'
	},
	{
		name: 'getOrderReview',
		call: () => orders.getOrderReview(ODD),
		method: 'GET',
		path: `/me/orders/${ODD_PATH}/review`
	},
	{
		name: 'submitOrderReview',
		call: () => orders.submitOrderReview(ODD, 5, 'Pelayanan sangat baik'),
		method: 'POST',
		path: `/me/orders/${ODD_PATH}/review`,
		body: '{"rating":5,"comment":"Pelayanan sangat baik"}'
	},
	{
		name: 'listOrderPassengers',
		call: () => orders.listOrderPassengers(ODD),
		method: 'GET',
		path: `/me/orders/${ODD_PATH}/passengers`
	},
	{
		name: 'updateOrderPassenger puts the plain seq last',
		// The passenger's position is part of the path, and only the changed fields form the body.
		call: () =>
			orders.updateOrderPassenger(ODD, 2, {
				full_name: 'SITI AMINAH',
				passport_number: 'C1234567'
			}),
		method: 'PUT',
		path: `/me/orders/${ODD_PATH}/passengers/2`,
		body: '{"full_name":"SITI AMINAH","passport_number":"C1234567"}'
	},
	{
		name: 'listOrderDocuments',
		call: () => orders.listOrderDocuments(ODD),
		method: 'GET',
		path: `/me/orders/${ODD_PATH}/documents`
	},
	{
		name: 'uploadOrderDocument',
		// The order of the multipart fields is part of the expectation, with the file last.
		call: () => orders.uploadOrderDocument(ODD, 'passport', file, 2),
		method: 'POST',
		path: `/me/orders/${ODD_PATH}/documents`,
		form: ['doc_type=passport', 'passenger=2', 'file=paspor.pdf']
	},
	{
		name: 'uploadOrderDocument for the first pilgrim by default',
		// With the fourth argument left out, passenger 1 is sent explicitly instead of the field
		// being omitted.
		call: () => orders.uploadOrderDocument(7, 'ktp', file),
		method: 'POST',
		path: '/me/orders/7/documents',
		form: ['doc_type=ktp', 'passenger=1', 'file=paspor.pdf']
	},
	{
		name: 'uploadOrderDocument sends the base name only',
		// The name holds a Windows path with escaped backslashes. Only kk.jpg may remain, so the
		// folders on the member's device do not reach the platform.
		call: () => orders.uploadOrderDocument(7, 'kk', new File(['x'], 'C:\\Users\\siti\\kk.jpg'), 1),
		method: 'POST',
		path: '/me/orders/7/documents',
		form: ['doc_type=kk', 'passenger=1', 'file=kk.jpg']
	},
	// Order payments, wallets and settled payments
	{
		name: 'getOrderPayments',
		reply: { total_amount: 0, paid_amount: 0, pending_amount: 0, outstanding_amount: 0 },
		// All four amounts are given because a summary with an unreadable or absent amount is
		// refused, as the cases further down show.
		call: () => payments.getOrderPayments(ODD),
		method: 'GET',
		path: `/me/orders/${ODD_PATH}/payments`
	},
	{
		name: 'startOnlinePayment without amount asks for the whole rest',
		// The amount key is present even when the caller names none: 0 is sent, not an empty body.
		call: () => payments.startOnlinePayment(ODD),
		method: 'POST',
		path: `/orders/${ODD_PATH}/payments/online`,
		body: '{"amount":0}'
	},
	{
		name: 'startOnlinePayment with an amount',
		call: () => payments.startOnlinePayment(3, 7500000),
		method: 'POST',
		path: '/orders/3/payments/online',
		body: '{"amount":7500000}'
	},
	{
		name: 'syncOrderPayment encodes both ids',
		// Both ids are path components and each needs its own escaping. A raw slash in the second
		// would turn pay/9 into two components.
		call: () => payments.syncOrderPayment(ODD, 'pay/9'),
		method: 'POST',
		path: `/orders/${ODD_PATH}/payments/pay%2F9/sync`,
		body: '{}'
	},
	{
		name: 'payWithWallet',
		call: () => payments.payWithWallet(ODD),
		method: 'POST',
		path: `/orders/${ODD_PATH}/payments/wallet`,
		body: '{"amount":0}'
	},
	{
		name: 'redeemPointsForOrder',
		call: () => payments.redeemPointsForOrder(ODD, 150),
		method: 'POST',
		path: `/me/orders/${ODD_PATH}/payments/points`,
		body: '{"points":150}'
	},
	{ name: 'listWallets', call: () => payments.listWallets(), method: 'GET', path: '/me/wallets' },
	{
		name: 'syncPayments',
		call: () => payments.syncPayments(),
		method: 'POST',
		path: '/me/payments/sync',
		body: '{}'
	},
	// Installments
	{
		name: 'getInstallmentOptions',
		call: () => installments.getInstallmentOptions(ODD),
		method: 'GET',
		path: `/me/orders/${ODD_PATH}/installments/options`
	},
	{
		name: 'createInstallmentPlan',
		call: () => installments.createInstallmentPlan(ODD, 6),
		method: 'POST',
		path: `/me/orders/${ODD_PATH}/installments`,
		body: '{"tenorMonths":6}'
	},
	{
		name: 'listInstallmentPlans',
		call: () => installments.listInstallmentPlans(),
		method: 'GET',
		path: '/finance/installments/plans',
		query: [['perPage', '50']]
	},
	{
		name: 'payInstallment',
		call: () => installments.payInstallment(ODD),
		method: 'POST',
		path: `/me/installments/${ODD_PATH}/pay`,
		body: '{}'
	},
	// Wishlist, referral and charges
	{
		name: 'listWishlist',
		call: () => wishlist.listWishlist(),
		method: 'GET',
		path: '/me/wishlist'
	},
	{
		name: 'addToWishlist',
		call: () => wishlist.addToWishlist(ODD),
		method: 'POST',
		path: `/me/wishlist/${ODD_PATH}`,
		body: '{}'
	},
	{
		name: 'removeFromWishlist',
		// Unlike the call that adds an entry, the removal has no body, so the test also expects
		// the content type to be absent.
		call: () => wishlist.removeFromWishlist(ODD),
		method: 'DELETE',
		path: `/me/wishlist/${ODD_PATH}`
	},
	{
		name: 'getReferralSummary',
		call: () => referral.getReferralSummary(),
		reply: { code: 'SITI24' },
		method: 'GET',
		path: '/me/referral'
	},
	{
		name: 'applyReferralCode sends the code as given',
		// The blanks and the lower case survive, so any trimming or change of case has to happen
		// before this function is called.
		call: () => referral.applyReferralCode(' siti24 '),
		method: 'POST',
		path: '/me/referral/apply',
		body: '{"code":" siti24 "}'
	},
	{
		name: 'listCharges for every purpose sends no query',
		// The function passes an empty purpose, and the request must then have no purpose
		// parameter at all, not one with an empty value.
		call: () => charges.listCharges(),
		method: 'GET',
		path: '/me/charges',
		query: []
	},
	{
		name: 'listCharges for one purpose',
		call: () => charges.listCharges('ppob_roaming'),
		method: 'GET',
		path: '/me/charges',
		query: [['purpose', 'ppob_roaming']]
	},
	{
		name: 'syncCharge',
		call: () => charges.syncCharge(ODD),
		method: 'POST',
		path: `/me/charges/${ODD_PATH}/sync`,
		body: '{}'
	},
	// Promos, campaigns and the inbox count
	{
		name: 'listPromos',
		call: () => promos.listPromos(),
		method: 'GET',
		path: '/promos',
		query: [['perPage', '100']]
	},
	{
		name: 'listCampaigns for the home hero',
		// The pairs are compared in order: perPage comes first, then the placement.
		call: () => promos.listCampaigns('homepage_hero'),
		method: 'GET',
		path: '/campaigns',
		query: [
			['perPage', '100'],
			['placement', 'homepage_hero']
		]
	},
	{
		name: 'listCampaigns for every placement',
		call: () => promos.listCampaigns(),
		method: 'GET',
		path: '/campaigns',
		query: [['perPage', '100']]
	},
	{
		name: 'getInboxUnreadCount',
		call: () => inbox.getInboxUnreadCount(),
		method: 'GET',
		path: '/me/inbox/stats'
	},
	// Addresses, shipping fee and souvenir checkout
	{
		name: 'listAddresses',
		call: () => addresses.listAddresses(),
		method: 'GET',
		path: '/me/addresses'
	},
	{
		name: 'getShippingFee',
		// What is made of the reply is checked below; here only the request counts.
		call: () => shop.getShippingFee().catch(() => 0),
		method: 'GET',
		path: '/shop/shipping-fee',
		token: false
	},
	{
		name: 'checkoutShop',
		call: () =>
			shop.checkoutShop({
				items: [{ productId: 4, quantity: 2 }],
				recipientName: 'Siti Rahmawati',
				recipientPhone: '081311223344',
				shippingAddress: 'Jl. Melati No. 5, Bekasi',
				points: 20
			}),
		method: 'POST',
		path: '/me/shop/checkout',
		body: '{"items":[{"productId":4,"quantity":2}],"recipientName":"Siti Rahmawati","recipientPhone":"081311223344","shippingAddress":"Jl. Melati No. 5, Bekasi","points":20}'
	},
	// Live streams
	{
		name: 'listLivestreams',
		call: () => livestreams.listLivestreams(),
		method: 'GET',
		path: '/livestreams',
		token: false
	},
	// Add-on purchases
	{
		name: 'listRoamingPackages',
		call: () => ppob.listRoamingPackages(),
		method: 'GET',
		path: '/ppob/roaming/packages',
		token: false
	},
	{
		name: 'createRoamingOrder',
		call: () => ppob.createRoamingOrder({ packageId: 5, phone: '+6281234567890' }),
		method: 'POST',
		path: '/me/ppob/roaming',
		body: '{"packageId":5,"phone":"+6281234567890"}'
	},
	{
		name: 'getRiyalSellRate',
		call: () => ppob.getRiyalSellRate(),
		method: 'GET',
		path: '/ppob/currency/rates',
		token: false
	},
	{
		name: 'createRiyalOrder',
		// The address is sent as an empty text for a pickup too, so the key does not depend on the
		// delivery method.
		call: () =>
			ppob.createRiyalOrder({ amountSar: 1000, deliveryMethod: 'pickup', deliveryAddress: '' }),
		method: 'POST',
		path: '/me/ppob/riyal',
		body: '{"amountSar":1000,"deliveryMethod":"pickup","deliveryAddress":""}'
	},
	{
		name: 'listDamPrices',
		call: () => ppob.listDamPrices(),
		method: 'GET',
		path: '/ppob/dam/prices',
		token: false
	},
	{
		name: 'createDamOrder',
		call: () =>
			ppob.createDamOrder({ serviceType: 'dam_kambing', quantity: 1, beneficiaryName: 'Ahmad' }),
		method: 'POST',
		path: '/me/ppob/dam',
		body: '{"serviceType":"dam_kambing","quantity":1,"beneficiaryName":"Ahmad"}'
	},
	{
		name: 'listInsuranceProducts',
		call: () => ppob.listInsuranceProducts(),
		method: 'GET',
		path: '/ppob/insurance/products',
		token: false
	},
	{
		name: 'createInsuranceOrder',
		call: () =>
			ppob.createInsuranceOrder({
				productId: 2,
				insuredName: 'Ahmad Fauzi',
				passportNumber: 'C1234567',
				startDate: '2026-10-12',
				endDate: '2026-10-24'
			}),
		method: 'POST',
		path: '/me/ppob/insurance',
		body: '{"productId":2,"insuredName":"Ahmad Fauzi","passportNumber":"C1234567","startDate":"2026-10-12","endDate":"2026-10-24"}'
	},
	{ name: 'listPpobOrders', call: () => ppob.listPpobOrders(), method: 'GET', path: '/me/ppob' },
	// Savings, badal, waqf, zakat and inheritance
	{
		name: 'listSavingsAccounts',
		call: () => finance.listSavingsAccounts(),
		method: 'GET',
		path: '/finance/tabungan/accounts',
		query: [['perPage', '20']]
	},
	{
		name: 'openSavingsAccount',
		call: () =>
			finance.openSavingsAccount({
				accountType: 'haji_reguler',
				nik: '3275011203900001',
				targetAmount: 25000000,
				targetDate: 'Desember 2028',
				customerName: 'Siti Rahmawati',
				customerPhone: '081311223344',
				customerEmail: 'siti@contoh.id'
			}),
		method: 'POST',
		path: '/finance/tabungan/accounts',
		body: '{"accountType":"haji_reguler","nik":"3275011203900001","targetAmount":25000000,"targetDate":"Desember 2028","customerName":"Siti Rahmawati","customerPhone":"081311223344","customerEmail":"siti@contoh.id"}'
	},
	{
		name: 'listSavingsTransactions',
		// Here the account id travels in the query instead of the path. The recorded parameters
		// are already decoded, which is why the slash appears as it is.
		call: () => finance.listSavingsTransactions('tab/1'),
		method: 'GET',
		path: '/finance/tabungan/transactions',
		query: [
			['accountId', 'tab/1'],
			['perPage', '50']
		]
	},
	{
		name: 'depositSavings',
		// Deposits go to a path under /me, whereas the accounts and transactions are read under
		// /finance.
		call: () => finance.depositSavings(ODD, 500000),
		method: 'POST',
		path: `/me/tabungan/${ODD_PATH}/deposit`,
		body: '{"amount":500000}'
	},
	{
		name: 'listBadalOrders',
		call: () => finance.listBadalOrders(),
		method: 'GET',
		path: '/finance/badal/orders',
		query: [['perPage', '20']]
	},
	{
		name: 'getBadalPrices',
		call: () => finance.getBadalPrices(),
		method: 'GET',
		path: '/finance/badal/prices',
		token: false
	},
	{
		name: 'createBadalOrder',
		call: () =>
			finance.createBadalOrder({
				badalType: 'badal_umrah',
				reason: 'meninggal',
				beneficiaryName: 'Hasan',
				beneficiaryFatherName: 'Umar',
				beneficiaryGender: 'L',
				relation: 'Ayah'
			}),
		method: 'POST',
		path: '/me/badal',
		body: '{"badalType":"badal_umrah","reason":"meninggal","beneficiaryName":"Hasan","beneficiaryFatherName":"Umar","beneficiaryGender":"L","relation":"Ayah"}'
	},
	{
		name: 'listWakafPrograms',
		call: () => finance.listWakafPrograms(),
		method: 'GET',
		path: '/finance/wakaf/programs',
		query: [['perPage', '50']],
		token: false
	},
	{
		name: 'payWakaf',
		call: () =>
			finance.payWakaf({ programId: 3, amount: 100000, displayNameType: 'anonim', doa: '' }),
		method: 'POST',
		path: '/me/wakaf',
		body: '{"programId":3,"amount":100000,"displayNameType":"anonim","doa":""}'
	},
	{
		name: 'payZakat',
		call: () => finance.payZakat({ zakatType: 'maal', amount: 2500000 }),
		method: 'POST',
		path: '/me/zakat',
		body: '{"zakatType":"maal","amount":2500000}'
	},
	{
		name: 'listWarisCases',
		call: () => finance.listWarisCases(),
		method: 'GET',
		path: '/finance/waris/cases',
		query: [['perPage', '50']]
	},
	{
		name: 'createWarisCase',
		call: () =>
			finance.createWarisCase({
				clientName: 'Siti',
				clientPhone: '0813',
				clientEmail: 'siti@contoh.id',
				consultationType: 'Perencanaan Waris Faraidh'
			}),
		method: 'POST',
		path: '/finance/waris/cases',
		body: '{"clientName":"Siti","clientPhone":"0813","clientEmail":"siti@contoh.id","consultationType":"Perencanaan Waris Faraidh"}'
	},
	// Service requests
	{
		name: 'createServiceRequest',
		// The keys inside details are passed through unchanged, including their capitals.
		call: () =>
			services.createServiceRequest({ type: 'hotel', merchantId: 11, details: { Kota: 'Makkah' } }),
		method: 'POST',
		path: '/me/service-requests',
		body: '{"type":"hotel","merchantId":11,"details":{"Kota":"Makkah"}}'
	},
	{
		name: 'listServiceRequests of every type',
		call: () => services.listServiceRequests(),
		method: 'GET',
		path: '/me/service-requests',
		query: []
	},
	{
		name: 'listServiceRequests of one type',
		call: () => services.listServiceRequests('visa'),
		method: 'GET',
		path: '/me/service-requests',
		query: [['type', 'visa']]
	},
	{
		name: 'actOnServiceRequest puts the action word last',
		// The action becomes the last path component, and the body stays an empty object.
		call: () => services.actOnServiceRequest(ODD, 'accept'),
		method: 'POST',
		path: `/me/service-requests/${ODD_PATH}/accept`,
		body: '{}'
	},
	{
		name: 'listVerifiedMerchants',
		call: () => services.listVerifiedMerchants(),
		method: 'GET',
		path: '/merchants',
		query: [['perPage', '100']]
	},
	{
		name: 'listFlightBlocks',
		call: () => services.listFlightBlocks(),
		method: 'GET',
		path: '/flights/masters',
		query: [],
		token: false
	},
	{
		name: 'listHotelAllotments',
		call: () => services.listHotelAllotments(),
		method: 'GET',
		path: '/hotels/masters',
		query: [],
		token: false
	},
	{
		name: 'listFleetOffers',
		call: () => services.listFleetOffers(),
		method: 'GET',
		path: '/transports/masters',
		query: [],
		token: false
	},
	// Travel directory and partner applications
	{
		name: 'listTravels',
		call: () => marketplace.listTravels(),
		method: 'GET',
		path: '/public/travels',
		token: false
	},
	{
		name: 'getTravel',
		call: () => marketplace.getTravel(ODD),
		method: 'GET',
		path: `/public/travels/${ODD_PATH}`,
		token: false
	},
	{
		name: 'submitPartnerApplication',
		// The form is handed over as it was built, and the request goes without a token although
		// one is stored.
		call: () => marketplace.submitPartnerApplication(partnerForm()),
		method: 'POST',
		path: '/partner-applications',
		form: ['company_name=PT Berkah Safar', 'file=paspor.pdf'],
		token: false
	},
	{
		name: 'resubmitPartnerApplication',
		call: () => marketplace.resubmitPartnerApplication(partnerForm()),
		method: 'POST',
		path: '/partner-applications/resubmit',
		form: ['company_name=PT Berkah Safar', 'file=paspor.pdf'],
		token: false
	},
	{
		name: 'checkPartnerApplicationStatus',
		call: () => marketplace.checkPartnerApplicationStatus('ZV-123', 'a@contoh.id'),
		method: 'POST',
		path: '/partner-applications/status',
		body: '{"tracking_code":"ZV-123","email":"a@contoh.id"}',
		token: false
	},
	// Community forum
	{
		name: 'listCommunityPosts of every category sends only perPage',
		call: () => community.listCommunityPosts(),
		method: 'GET',
		path: '/community/posts',
		query: [['perPage', '50']]
	},
	{
		name: 'listCommunityPosts of one category',
		// The blank in the category is compared after decoding, so the row does not depend on
		// whether it travels as a plus sign or as %20.
		call: () => community.listCommunityPosts('Tanya Jawab'),
		method: 'GET',
		path: '/community/posts',
		query: [
			['category', 'Tanya Jawab'],
			['perPage', '50']
		]
	},
	{
		name: 'getCommunityPost',
		call: () => community.getCommunityPost(ODD),
		method: 'GET',
		path: `/community/posts/${ODD_PATH}`
	},
	{
		name: 'createCommunityPost',
		call: () => community.createCommunityPost({ title: 'T', content: 'Isi', category: 'Umum' }),
		method: 'POST',
		path: '/community/posts',
		body: '{"title":"T","content":"Isi","category":"Umum"}'
	},
	{
		name: 'replyToCommunityPost',
		call: () => community.replyToCommunityPost(ODD, 'Aamiin'),
		method: 'POST',
		path: `/community/posts/${ODD_PATH}/replies`,
		body: '{"content":"Aamiin"}'
	},
	{
		name: 'updateCommunityPost',
		// An edit sends the title, content and category together, with the post's id only in the
		// path.
		call: () =>
			community.updateCommunityPost(ODD, { title: 'T2', content: 'Isi', category: 'Umum' }),
		method: 'PATCH',
		path: `/community/posts/${ODD_PATH}`,
		body: '{"title":"T2","content":"Isi","category":"Umum"}'
	},
	{
		name: 'deleteCommunityPost',
		call: () => community.deleteCommunityPost(ODD),
		method: 'DELETE',
		path: `/community/posts/${ODD_PATH}`
	},
	{
		name: 'reportCommunityPost',
		call: () => community.reportCommunityPost(ODD, 'Spam'),
		method: 'POST',
		path: `/community/posts/${ODD_PATH}/report`,
		body: '{"reason":"Spam"}'
	},
	// Chat and the assistant
	{
		name: 'listConversations',
		call: () => chat.listConversations(),
		method: 'GET',
		path: '/chat/conversations',
		query: [['perPage', '50']]
	},
	{
		name: 'getConversation',
		call: () => chat.getConversation(ODD),
		method: 'GET',
		path: `/chat/conversations/${ODD_PATH}`
	},
	{
		name: 'startConversation',
		// The id is given as text and stays text: the quotes in the expected body would be gone if
		// it were turned into a number.
		call: () => chat.startConversation('11'),
		method: 'POST',
		path: '/me/chats',
		body: '{"merchantId":"11"}'
	},
	{
		name: 'sendChatMessage',
		call: () => chat.sendChatMessage(ODD, 'Assalamualaikum'),
		method: 'POST',
		path: `/chat/conversations/${ODD_PATH}/messages`,
		body: '{"text":"Assalamualaikum"}'
	},
	{
		name: 'getAssistantChat',
		call: () => chat.getAssistantChat(),
		method: 'GET',
		path: '/me/assistant'
	},
	{
		name: 'sendAssistantMessage',
		call: () => chat.sendAssistantMessage('Kapan berangkat?'),
		method: 'POST',
		path: '/me/assistant/messages',
		body: '{"message":"Kapan berangkat?"}'
	},
	{
		name: 'requestAssistantHandoff sends an empty reason too',
		call: () => chat.requestAssistantHandoff(),
		method: 'POST',
		path: '/me/assistant/handoff',
		body: '{"reason":""}'
	},
	{
		name: 'startAssistantSession sends neither body nor Content-Type',
		// Neither body nor form is named here, so the test demands an undefined body and no
		// content type. Adding an empty object to this call would fail the row.
		call: () => chat.startAssistantSession(),
		method: 'POST',
		path: '/me/assistant/sessions'
	},
	// Content and help
	{ name: 'listArticles', call: () => content.listArticles(), method: 'GET', path: '/articles' },
	{
		name: 'listGuides',
		call: () => content.listGuides(),
		method: 'GET',
		path: '/guides',
		query: [['per_page', '100']]
	},
	{
		name: 'listPrayers',
		call: () => content.listPrayers(),
		method: 'GET',
		path: '/guides/prayers'
	},
	{
		name: 'listFaq',
		call: () => content.listFaq(),
		method: 'GET',
		path: '/faq',
		query: [['per_page', '100']]
	},
	// Inbox and addresses
	{
		name: 'listInbox',
		call: () => inbox.listInbox(),
		method: 'GET',
		path: '/me/inbox',
		query: [['per_page', '50']]
	},
	{
		name: 'markInboxMessageRead',
		// A message is marked with PATCH and an empty object, while marking all of them is a POST
		// to a path of its own.
		call: () => inbox.markInboxMessageRead(ODD),
		method: 'PATCH',
		path: `/me/inbox/${ODD_PATH}/read`,
		body: '{}'
	},
	{
		name: 'markAllInboxRead',
		call: () => inbox.markAllInboxRead(),
		method: 'POST',
		path: '/me/inbox/read-all',
		body: '{}'
	},
	{
		name: 'createAddress',
		call: () =>
			addresses.createAddress({
				label: 'Rumah',
				recipient: 'Siti',
				phone: '0813',
				fullAddress: 'Jl. Melati No. 5'
			}),
		method: 'POST',
		path: '/me/addresses',
		body: '{"label":"Rumah","recipient":"Siti","phone":"0813","fullAddress":"Jl. Melati No. 5"}'
	},
	{
		name: 'setPrimaryAddress',
		call: () => addresses.setPrimaryAddress(ODD),
		method: 'POST',
		path: `/me/addresses/${ODD_PATH}/primary`,
		body: '{}'
	},
	{
		name: 'deleteAddress',
		call: () => addresses.deleteAddress(ODD),
		method: 'DELETE',
		path: `/me/addresses/${ODD_PATH}`
	},
	// Souvenir shop
	{
		name: 'listShopProducts',
		call: () => shop.listShopProducts(),
		method: 'GET',
		path: '/products',
		token: false
	},
	{
		name: 'listShopOrders',
		call: () => shop.listShopOrders(),
		method: 'GET',
		path: '/me/shop/orders'
	},
	// Location sharing during a trip
	{
		name: 'getLocationSharing',
		call: () => location.getLocationSharing(),
		method: 'GET',
		path: '/me/location-sharing'
	},
	{
		name: 'putLocationSharing',
		// False has to reach the platform as a value; dropping falsy fields would make switching
		// off look like an empty request.
		call: () => location.putLocationSharing(false),
		method: 'PUT',
		path: '/me/location-sharing',
		body: '{"enabled":false}'
	},
	{
		name: 'sendLocation',
		call: () => location.sendLocation({ lat: 21.4225, lng: 39.8262, accuracy: 12 }),
		method: 'POST',
		path: '/me/location',
		body: '{"lat":21.4225,"lng":39.8262,"accuracy":12}'
	},
	// Dot segments: URL parsing would drop them and move the call to another endpoint.
	{
		name: 'cancelOrder with the id ".."',
		// Each dot is sent as %252E. URL parsing treats %2E like a dot and would remove the
		// segment, turning the path into /me/cancel; with the percent sign escaped as well, the id
		// stays one component.
		call: () => orders.cancelOrder('..'),
		method: 'POST',
		path: '/me/orders/%252E%252E/cancel',
		body: '{}'
	},
	{
		name: 'getPackage with the id "."',
		reply: { id: '.' },
		call: () => packages.getPackage('.'),
		method: 'GET',
		path: '/packages/%252E'
	}
];

describe('endpoint requests', () => {
	it.each(rows)('$name', async (row) => {
		// Queued before the call, because the stub picks its answer at the moment of the request.
		if (row.reply !== undefined) replyWith(row.reply);
		await row.call();
		const req = only();
		expect(req.method).toBe(row.method);
		expect(req.path).toBe(row.path);
		// A row without a query expects none, so an unannounced parameter fails it.
		expect(req.query).toEqual(row.query ?? []);
		// A header that was not set reads as null, which is what the rows without a token compare
		// with.
		expect(req.headers.get('Authorization')).toBe(row.token === false ? null : 'Bearer tok-member');
		if (row.form) {
			expect(req.body).toBeInstanceOf(FormData);
			// Each field is reduced to name=value, and a file to its name, so the list shows the
			// fields, their order and the file name in one comparison.
			const fields = [...(req.body as FormData).entries()].map(
				([k, v]) => `${k}=${typeof v === 'string' ? v : v.name}`
			);
			expect(fields).toEqual(row.form);
		} else if (row.body !== undefined) {
			// The raw text is compared, not the parsed object, so a reordered key, or a number
			// sent as text, fails the row.
			expect(req.body).toBe(row.body);
			expect(req.headers.get('Content-Type')).toBe('application/json');
		} else {
			// Reached when a row names neither form nor body, so leaving both out is an
			// expectation in itself.
			expect(req.body).toBeUndefined();
			expect(req.headers.get('Content-Type')).toBeNull();
		}
	});
});

// Every endpoint module, so the check below sees each exported function.
const endpointModules: Record<string, Record<string, unknown>> = {
	addresses,
	charges,
	chat,
	community,
	content,
	finance,
	inbox,
	installments,
	livestreams,
	location,
	marketplace,
	orders,
	packages,
	payments,
	ppob,
	profile,
	promos,
	referral,
	services,
	shop,
	wishlist
};

/** Modules that call the client but keep their contract in their own test file. */
const OWN_TABLE: Record<string, string> = {
	auth: 'auth.test.ts: sign-in and registration also keep the session'
};

/** Exported functions of the endpoint modules that send nothing. */
const NOT_ENDPOINTS: Record<string, string> = {
	'chat.withIds': "gives a reply's messages their keys",
	'chat.isChatMessage': 'checks one reply entry',
	'orders.buildOrderRequest': 'the body createOrder sends, checked through its rows',
	'payments.readPaymentSummary': 'reads a reply'
};

describe('the endpoint table', () => {
	// Takes the part of the name before the first blank: both createOrder rows count as
	// createOrder, and the set holds it once.
	const rowFunctions = new Set(rows.map((row) => row.name.split(' ')[0]));
	// Walks the runtime exports of each module. Interfaces and types do not exist at runtime, and
	// exported constants are dropped by the function filter.
	const exported = Object.entries(endpointModules).flatMap(([module, members]) =>
		Object.entries(members)
			.filter(([, value]) => typeof value === 'function')
			.map(([name]) => ({ module, name }))
	);

	// A new endpoint function fails this test until it gets a row or an entry with a reason. Rows
	// are matched by the bare function name, exemptions by module and name together.
	it('has a row for every endpoint function, or a named reason it needs none', () => {
		const missing = exported
			.filter(
				({ module, name }) => !rowFunctions.has(name) && !(`${module}.${name}` in NOT_ENDPOINTS)
			)
			.map(({ module, name }) => `${module}.${name}`);
		expect(missing, 'endpoint functions without a row').toEqual([]);
	});

	// The reverse direction: after a function is renamed or removed, its old row or exemption
	// would otherwise stay behind unnoticed.
	it('names in its rows and exemptions only functions that exist', () => {
		const names = new Set(exported.map(({ name }) => name));
		expect([...rowFunctions].filter((name) => !names.has(name))).toEqual([]);
		const qualified = new Set(exported.map(({ module, name }) => `${module}.${name}`));
		expect(Object.keys(NOT_ENDPOINTS).filter((name) => !qualified.has(name))).toEqual([]);
	});

	it('knows every module of src/lib/api that calls the client', () => {
		// Resolved from the working directory, so the tests have to be started at the project
		// root.
		const dir = join(process.cwd(), 'src', 'lib', 'api');
		// Reads the source text and looks for an import from ./transport in single quotes. By that
		// rule auth.ts and chat.ts count as callers, while amounts.ts does not.
		const callers = readdirSync(dir)
			.filter((file) => file.endsWith('.ts') && !file.endsWith('.test.ts'))
			.filter((file) => /from '\.\/transport'/.test(readFileSync(join(dir, file), 'utf8')))
			.map((file) => file.replace(/\.ts$/, ''));
		// Guards the search itself: if the imports were written differently, the list would be
		// empty and the next check would pass without having looked at anything.
		expect(callers.length).toBeGreaterThan(10);
		// A caller is known when it is part of the table above or is listed as having its own test
		// file.
		const unknown = callers.filter((name) => !(name in endpointModules) && !(name in OWN_TABLE));
		expect(unknown, 'endpoint modules missing from the table').toEqual([]);
	});
});

describe('parts picked from replies', () => {
	// In the platform's spelling. The mapped package is expected to have 40 - 38 = 2 seats left
	// and its merchant id under merchantId.
	const pkg = { id: 1, title: 'Umroh Reguler', merchant_id: 11, quota: 40, bookedQuota: 38 };
	// Name and type are expected back as title and kind.
	const promo = { id: 2, name: 'Hemat Ramadhan', type: 'cashback', discountAmount: 250000 };

	it.each([
		{
			name: 'listPromos maps the inner data list',
			call: () => promos.listPromos(),
			data: { data: [promo], total: 1 },
			// Compares only the named fields, so further fields of the mapped promo do not matter
			// here.
			check: (r: unknown) =>
				expect(r).toMatchObject([{ id: 2, title: 'Hemat Ramadhan', kind: 'cashback' }])
		},
		{ name: 'listPromos without inner list', call: () => promos.listPromos(), data: {}, want: [] },
		{
			name: 'listCampaigns inner data',
			call: () => promos.listCampaigns('homepage_hero'),
			data: { data: [{ id: 'c1' }] },
			want: [{ id: 'c1' }]
		},
		{ name: 'listCampaigns null data', call: () => promos.listCampaigns(), data: null, want: [] },
		{
			name: 'listInstallmentPlans reads items',
			// The reply holds both lists, and the entry under data is a decoy: reading the wrong
			// key would return the id 'wrong'.
			call: () => installments.listInstallmentPlans(),
			data: { items: [{ id: 9 }], data: [{ id: 'wrong' }] },
			want: [{ id: 9 }]
		},
		{
			name: 'listInstallmentPlans without items',
			call: () => installments.listInstallmentPlans(),
			data: { total: 0 },
			want: []
		},
		{
			name: 'getInboxUnreadCount',
			call: () => inbox.getInboxUnreadCount(),
			data: { unreadCount: 4 },
			want: 4
		},
		{
			name: 'getInboxUnreadCount absent',
			// A missing count reads as 0 instead of rejecting, in contrast to a missing shipping
			// fee.
			call: () => inbox.getInboxUnreadCount(),
			data: {},
			want: 0
		},
		{
			name: 'getShippingFee',
			call: () => shop.getShippingFee(),
			data: { shippingFee: 25000 },
			want: 25000
		},
		{
			name: 'getShippingFee as text',
			call: () => shop.getShippingFee(),
			data: { shippingFee: '15000' },
			want: 15000
		},
		{
			name: 'getShippingFee of 0 (free)',
			// Zero is a genuine fee and must come through as such. A check for a falsy value would
			// confuse it with an unknown fee, which rejects.
			call: () => shop.getShippingFee(),
			data: { shippingFee: 0 },
			want: 0
		},
		{
			name: 'listConversations drops broken rows and repeated ids',
			// Of six entries two remain: null, the text and the row without an id are dropped, and
			// the second id 1 gives way to the first, which keeps its merchant. The text id '2' is
			// not converted.
			call: () => chat.listConversations(),
			data: [{ id: 1, merchantId: '11' }, null, 'x', { merchantId: '12' }, { id: 1 }, { id: '2' }],
			want: [{ id: 1, merchantId: '11' }, { id: '2' }]
		},
		{
			name: 'listShopProducts drops broken rows and repeated ids',
			call: () => shop.listShopProducts(),
			data: [{ id: 201, name: 'Kurma' }, null, 7, { name: 'tanpa id' }, { id: 201 }, { id: '202' }],
			want: [{ id: 201, name: 'Kurma' }, { id: '202' }]
		},
		{ name: 'listShopOrders null', call: () => shop.listShopOrders(), data: null, want: [] },
		{
			name: 'listWishlist maps each package',
			call: () => wishlist.listWishlist(),
			data: [pkg],
			check: (r: unknown) => expect(r).toMatchObject([{ id: 1, merchantId: 11, seatsLeft: 2 }])
		},
		{ name: 'listWishlist null', call: () => wishlist.listWishlist(), data: null, want: [] },
		{
			name: 'listLivestreams keeps live and scheduled in order',
			// The ended stream falls out and the other two keep the order of the reply.
			call: () => livestreams.listLivestreams(),
			data: [
				{ id: 1, status: 'live' },
				{ id: 2, status: 'scheduled' },
				{ id: 3, status: 'ended' }
			],
			want: [
				{ id: 1, status: 'live' },
				{ id: 2, status: 'scheduled' }
			]
		},
		{
			name: 'listLivestreams null',
			call: () => livestreams.listLivestreams(),
			data: null,
			want: []
		},
		{
			name: 'listMyOrders absent data',
			// The envelope arrives without a data key here, and the result must still be a list.
			call: () => orders.listMyOrders(),
			data: undefined,
			want: []
		},
		{
			name: 'getRiyalSellRate takes the SAR rate',
			// The riyal rate stands second on purpose of the case: taking the first entry would
			// give 16300 instead of 4350.
			call: () => ppob.getRiyalSellRate(),
			data: [
				{ currencyCode: 'USD', sellRate: 16300 },
				{ currencyCode: 'SAR', sellRate: 4350 }
			],
			want: 4350
		},
		{
			name: 'getRiyalSellRate without SAR',
			call: () => ppob.getRiyalSellRate(),
			data: [{ currencyCode: 'USD', sellRate: 16300 }],
			want: 0
		},
		// A rate that is not a positive number is no rate: the page reads "Kurs belum tersedia".
		...(
			[
				['0', 0],
				['negative', -4350],
				['not a number', 'NaN'],
				['a numeral in text', '4350'],
				['null', null],
				['missing', undefined]
			] as const
		).map(([label, rate]) => ({
			name: `getRiyalSellRate with a SAR rate that is ${label}`,
			// JSON cannot carry NaN, so that case sends it as text, and the missing case leaves
			// the key out. The text '4350' also gives 0, although the shipping fee accepts numeric
			// text.
			call: () => ppob.getRiyalSellRate(),
			data: [{ currencyCode: 'SAR', ...(rate === undefined ? {} : { sellRate: rate }) }],
			want: 0
		})),
		{
			name: 'listVerifiedMerchants keeps only verified true',
			// The third merchant has no flag at all and is left out like the one whose flag is
			// false.
			call: () => services.listVerifiedMerchants(),
			data: [
				{ id: 1, verified: true },
				{ id: 2, verified: false },
				{ id: 3 },
				{ id: 4, verified: true }
			],
			want: [
				{ id: 1, verified: true },
				{ id: 4, verified: true }
			]
		},
		{
			name: 'listServiceRequests drops entries that are not records',
			// The array counts as no record either, although typeof calls it an object.
			call: () => services.listServiceRequests('hotel'),
			data: [{ id: 'SR-1' }, null, 'x', [1], { id: 'SR-2' }],
			want: [{ id: 'SR-1' }, { id: 'SR-2' }]
		},
		{
			name: 'listServiceRequests of a reply that is not a list',
			call: () => services.listServiceRequests('hotel'),
			data: { id: 'SR-1' },
			want: []
		},
		{
			name: 'listHotelAllotments drops entries that are not records',
			call: () => services.listHotelAllotments(),
			data: [7, { id: 801 }, null],
			want: [{ id: 801 }]
		},
		{
			name: 'listFleetOffers absent data',
			call: () => services.listFleetOffers(),
			data: undefined,
			want: []
		},
		{
			name: 'listSavingsAccounts inner data',
			// Savings accounts arrive under data, whereas the badal orders and inheritance cases
			// arrive under items.
			call: () => finance.listSavingsAccounts(),
			data: { data: [{ id: 5 }] },
			want: [{ id: 5 }]
		},
		{
			name: 'listBadalOrders items',
			call: () => finance.listBadalOrders(),
			data: { items: [{ id: 6 }] },
			want: [{ id: 6 }]
		},
		{
			name: 'listWakafPrograms absent',
			call: () => finance.listWakafPrograms(),
			data: null,
			want: []
		},
		{
			name: 'listWarisCases items',
			call: () => finance.listWarisCases(),
			data: { items: [{ id: 7 }] },
			want: [{ id: 7 }]
		},
		{
			name: 'listMyOrders drops entries that are not records, keeps repeats',
			// Two orders with the same id both stay, unlike in the conversation and product lists,
			// where the repeat is dropped.
			call: () => orders.listMyOrders(),
			data: [{ id: 1 }, null, 3, 'x', { id: 1 }],
			want: [{ id: 1 }, { id: 1 }]
		},
		{
			name: 'listPackages drops entries that are not records',
			// The mapping must not meet the null or the text, as it reads fields from each entry;
			// only the one package is left.
			call: () => packages.listPackages(true),
			data: [null, pkg, 'x'],
			check: (r: unknown) => expect(r).toMatchObject([{ id: 1, seatsLeft: 2 }])
		},
		{
			name: 'listOrderPassengers drops nulls',
			call: () => orders.listOrderPassengers(1),
			data: [null, { seq: 1, full_name: 'Siti' }],
			want: [{ seq: 1, full_name: 'Siti' }]
		},
		{
			name: 'listPromos drops nulls in the inner list',
			call: () => promos.listPromos(),
			data: { data: [null, promo, 7] },
			check: (r: unknown) => expect(r).toMatchObject([{ id: 2 }])
		},
		{
			name: 'getOrderPayments reads numeric text amounts and drops broken payments',
			// Mixes numbers and numeric text: ' 0 ' becomes 0 and '4500000' becomes 4500000. The
			// null payment is dropped, and the amount of the remaining one is converted too.
			call: () => payments.getOrderPayments(1),
			data: {
				total_amount: '9000000',
				paid_amount: 4500000,
				pending_amount: ' 0 ',
				outstanding_amount: '4500000',
				payments: [null, { id: 1, amount: '500000', status: 'paid' }]
			},
			check: (r: unknown) =>
				expect(r).toEqual({
					total_amount: 9000000,
					paid_amount: 4500000,
					pending_amount: 0,
					outstanding_amount: 4500000,
					payments: [{ id: 1, amount: 500000, status: 'paid' }]
				})
		},
		{
			name: 'listFaq inner data',
			call: () => content.listFaq(),
			data: { data: [{ id: 8 }] },
			want: [{ id: 8 }]
		}
	] as Array<{
		name: string;
		call: () => Promise<unknown>;
		data: unknown;
		/**
		 * Compared in full with toEqual when a case has no check of its own. A case gives one or
		 * the other.
		 */
		want?: unknown;
		check?: (r: unknown) => void;
	}>)('$name', async ({ call, data, want, check }) => {
		// The reply comes with status 200 in each of these cases, so what is tested is the reading
		// of the data, not the handling of failures.
		replyWith(data);
		const result = await call();
		if (check) check(result);
		else expect(result).toEqual(want);
	});

	// Showing 0 for any of these would promise free shipping. The blank text matters in
	// particular, since Number(' ') is 0.
	it.each([
		['no data', null],
		['no fee', {}],
		['a fee that is no number', { shippingFee: 'gratis' }],
		['an empty text', { shippingFee: ' ' }],
		['a negative fee', { shippingFee: -5000 }]
	])('getShippingFee with %s rejects: an unknown fee is not free', async (_c, data) => {
		replyWith(data);
		await expect(shop.getShippingFee()).rejects.toThrow('Ongkos kirim belum bisa dihitung.');
	});

	it('createOrder sends its idempotency key as a header, and none without one', async () => {
		await orders.createOrder({ packageId: 1, name: 'A', phone: '1', pax: 1 }, 'ck-123');
		await orders.createOrder({ packageId: 1, name: 'A', phone: '1', pax: 1 });
		// Both requests are checked in the order sent: the first has the key, and the second reads
		// null because no header was set.
		expect(sent.map((r) => r.headers.get('Idempotency-Key'))).toEqual(['ck-123', null]);
		expect(sent[0].headers.get('Accept')).toBe('application/json');
	});

	it('createOrder returns the new order from data', async () => {
		replyWith({ id: 88, orderStatus: 'draft' });
		await expect(
			orders.createOrder({ packageId: 1, name: 'A', phone: '1', pax: 1 })
		).resolves.toEqual({ id: 88, orderStatus: 'draft' });
	});
});

describe('a detail reply that is not a record fails the load', () => {
	// A valid summary that the payment cases spread and then spoil in one amount, so a rejection
	// can come only from that field.
	const summary = { total_amount: 1, paid_amount: 0, pending_amount: 0, outstanding_amount: 1 };
	it.each([
		{ name: 'getOrder null', call: () => orders.getOrder(1), data: null },
		{ name: 'getOrder number', call: () => orders.getOrder(1), data: 5 },
		{ name: 'getPackage text', call: () => packages.getPackage(1), data: 'paket' },
		{ name: 'getPackage list', call: () => packages.getPackage(1), data: [{ id: 1 }] },
		{ name: 'getOrderPayments null', call: () => payments.getOrderPayments(1), data: null },
		{
			name: 'getOrderPayments with an amount in words',
			call: () => payments.getOrderPayments(1),
			data: { ...summary, outstanding_amount: 'empat juta' }
		},
		{
			name: 'getOrderPayments without an outstanding amount',
			// The undefined overrides the spread value and then disappears in the JSON, so the
			// reply arrives without the key.
			call: () => payments.getOrderPayments(1),
			data: { ...summary, outstanding_amount: undefined }
		},
		{
			name: 'getOrderPayments with an empty text amount',
			// An empty text must not pass as 0, or an order would appear to have nothing paid on
			// the strength of an unreadable reply.
			call: () => payments.getOrderPayments(1),
			data: { ...summary, paid_amount: '' }
		}
	])('$name', async ({ call, data }) => {
		replyWith(data);
		// The reply itself was a success, so the error comes from reading it. It has to carry the
		// general message, not a raw type error.
		await expect(call()).rejects.toMatchObject({
			name: 'ApiError',
			message: 'Terjadi kesalahan. Coba lagi.'
		});
	});
});

describe('default failure messages follow the transport', () => {
	// The wording depends on the kind of call: lists, the document upload and other requests each
	// have their own default. The partner form is multipart too, yet gets the general message.
	it.each([
		{ name: 'listPackages', call: () => packages.listPackages(), message: 'Gagal memuat data.' },
		{ name: 'listMyOrders', call: () => orders.listMyOrders(), message: 'Gagal memuat data.' },
		{
			name: 'uploadOrderDocument',
			call: () => orders.uploadOrderDocument(1, 'photo', file),
			message: 'Gagal mengunggah dokumen.'
		},
		{
			name: 'getOrder',
			call: () => orders.getOrder(1),
			message: 'Terjadi kesalahan. Coba lagi.'
		},
		{
			name: 'submitPartnerApplication',
			call: () => marketplace.submitPartnerApplication(partnerForm()),
			message: 'Terjadi kesalahan. Coba lagi.'
		}
	])('$name', async ({ call, message }) => {
		// Sent without a message, since one from the platform would take the place of the default,
		// as the cache test with status 503 shows.
		failWith(500);
		await expect(call()).rejects.toMatchObject({ message, status: 500 });
	});

	it('passes per-field messages of a refused review on', async () => {
		// The platform names the per-field texts details, and the error offers them as fields.
		failWith(422, { message: 'Ulasan tidak valid.', details: { rating: 'Nilai 1 sampai 5.' } });
		// The catch turns the rejection into a value that both checks can examine. Were the call
		// to succeed, the value would not be an ApiError and the test would fail. The rating of 9
		// is sent as it is, so refusing it is left to the platform.
		const err = await orders.submitOrderReview(1, 9, '').catch((e: unknown) => e);
		expect(err).toBeInstanceOf(ApiError);
		expect(err).toMatchObject({ status: 422, fields: { rating: 'Nilai 1 sampai 5.' } });
	});
});

describe('listPackages and the package cache', () => {
	// The two lists have different ids, so each test can tell which load an answer came from.
	const first = [{ id: 1, title: 'Umroh Reguler 12 Hari', merchant_id: 11 }];
	const second = [{ id: 2, title: 'Haji Plus 2027', merchant_id: 12, image: '' }];

	it('loads once without force and maps every package', async () => {
		replyWith(first);
		const a = await packages.listPackages();
		const b = await packages.listPackages();
		// Two calls but one request: the second was served from the cache.
		expect(sent).toHaveLength(1);
		expect(a).toEqual(b);
		// The badge is not in the reply, so its presence shows that the list was mapped.
		expect(a[0]).toMatchObject({ id: 1, merchantId: 11, merchantBadge: 'Terverifikasi' });
		// The cache holds the mapped packages, not the platform's raw rows.
		expect(packageCache.get()).toEqual(a);
	});

	it('reloads on every forced call and the new list replaces the cached one', async () => {
		// Two replies are queued, one for each expected request. A third request would get the
		// default null reply instead of a list.
		replyWith(first);
		replyWith(second);
		await packages.listPackages();
		const forced = await packages.listPackages(true);
		expect(sent).toHaveLength(2);
		expect(forced.map((p) => p.id)).toEqual([2]);
		// An unforced call after the forced one returns the new list, and the count on the next
		// line stays at two, so it came from the cache.
		expect((await packages.listPackages()).map((p) => p.id)).toEqual([2]);
		expect(sent).toHaveLength(2);
	});

	it('a failed load throws and leaves the cache as it was', async () => {
		replyWith(first);
		failWith(503, { message: 'Server sibuk.' });
		await packages.listPackages();
		// The forced call goes out although a list is cached, and its failure reaches the caller
		// instead of being covered by the old list.
		await expect(packages.listPackages(true)).rejects.toMatchObject({
			message: 'Server sibuk.',
			status: 503
		});
		// The first list is still there after the failure. The count of two covers the first load
		// and the failed one, so this call sent nothing.
		expect((await packages.listPackages()).map((p) => p.id)).toEqual([1]);
		expect(sent).toHaveLength(2);
	});

	it('a failed first load is not remembered: the next call asks again', async () => {
		failWith(500);
		replyWith(second);
		await expect(packages.listPackages()).rejects.toBeInstanceOf(ApiError);
		// Null means nothing was stored. An empty list in its place would look like a finished
		// load and keep the next call from asking.
		expect(packageCache.get()).toBeNull();
		// This call has to send a new request. Had the rejected load been kept as the running one,
		// the caller would receive the old error again.
		expect((await packages.listPackages()).map((p) => p.id)).toEqual([2]);
		expect(sent).toHaveLength(2);
	});
});
