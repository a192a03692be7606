// Add-on purchases: the public catalogues, the member's purchases and their charges. Every
// purchase opens a charge (purpose "ppob_" + kind, ref_id the purchase's id) whose hosted
// page settles it; the purchase's paymentStatus follows the charge.
import { isoDay, isoMoment, nowIso } from '../data/calendar';
import {
	currencyRates,
	damPrices,
	insuranceProducts,
	roamingPackages,
	type DamPriceRow
} from '../data/ppob';
import { absolute, rememberAppOrigin } from '../gateway';
import { num, ok, requireMember, route, str, validate, type Ctx } from '../http';
import { bag, nextId, onNewMember, type Member } from '../state';
import { chargesOf, openCharge } from './charges';
import { idempotentRoute } from '../idempotency';

export type PpobKind = 'roaming' | 'riyal' | 'dam' | 'insurance';

type Purchase = { id: number; paymentStatus: string; createdAt: string } & Record<string, unknown>;

type PpobLists = Record<PpobKind, Purchase[]>;

/**
 * Handed to the charge as its "to" page. Being a Record over PpobKind, it stops compiling when a
 * kind is added without an entry here.
 */
const pageOf: Record<PpobKind, string> = {
	roaming: '/v1/mobile/ppob/roaming',
	riyal: '/v1/mobile/ppob/riyal',
	dam: '/v1/mobile/ppob/dam',
	insurance: '/v1/mobile/ppob/asuransi'
};

export function ppobOf(m: Member): PpobLists {
	return bag(m, 'ppob', () => ({ roaming: [], riyal: [], dam: [], insurance: [] }) as PpobLists);
}

const DATE_RE = /^\d{4}-\d{2}-\d{2}$/;
const DAY_MS = 86_400_000;

/**
 * Falls back to 0 when the rates hold no SAR row. The riyal route turns a rate of 0 or less into a
 * validation error, so no purchase is filed with a total of 0.
 */
function sarRate(): number {
	return currencyRates.find((r) => r.currencyCode === 'SAR')?.sellRate ?? 0;
}

/** Files the purchase and opens its charge; the reply carries the hosted page. */
function sell(
	ctx: Ctx,
	m: Member,
	kind: PpobKind,
	fields: Record<string, unknown>,
	amount: number,
	description: string
) {
	rememberAppOrigin(ctx, m);
	// The purchase is built first because the charge needs its id as ref_id. The fields are spread
	// last, so a detail named id, paymentStatus or createdAt would overwrite the value set here;
	// none of the four callers passes one.
	const purchase: Purchase = {
		id: nextId(),
		paymentStatus: 'pending',
		createdAt: nowIso(),
		...fields
	};
	ppobOf(m)[kind].unshift(purchase);
	const charge = openCharge(m, {
		purpose: `ppob_${kind}`,
		ref_id: purchase.id,
		amount,
		description,
		to: pageOf[kind],
		// Both callbacks hold the same object that was put in the member's list, so changing it
		// here is what makes the new status show there. Filing a copy in the list instead would
		// cut that link.
		onPaid: () => {
			purchase.paymentStatus = 'paid';
		},
		onFailed: () => {
			purchase.paymentStatus = 'failed';
		}
	});
	return { status: 201, data: { redirect_url: absolute(ctx, charge.payment_url) } };
}

route('GET', '/api/v1/ppob/roaming/packages', () => ok(roamingPackages));
route('GET', '/api/v1/ppob/currency/rates', () => ok(currencyRates));
route('GET', '/api/v1/ppob/dam/prices', () => ok(damPrices));
route('GET', '/api/v1/ppob/insurance/products', () => ok(insuranceProducts));

route('GET', '/api/v1/me/ppob', (ctx) => ok(ppobOf(requireMember(ctx))));

idempotentRoute('POST', '/api/v1/me/ppob/roaming', (ctx) => {
	const m = requireMember(ctx);
	const pkg = roamingPackages.find((p) => String(p.id) === str(ctx.body.packageId));
	const phone = str(ctx.body.phone);
	// The code after this call asserts pkg as non-null, so it relies on validate not returning
	// when a row's condition is true. With no package, pkg?.inStock is undefined and only the
	// not-found row applies. The phone must be in international form: +6281234567890 passes,
	// 081234567890 does not.
	validate([
		['packageId', !pkg, 'Paket roaming tidak ditemukan.'],
		['packageId', pkg?.inStock === false, 'Paket roaming sedang habis.'],
		['phone', !/^\+62[1-9]\d{7,12}$/.test(phone), 'Nomor HP tidak valid.']
	]);
	return sell(
		ctx,
		m,
		'roaming',
		{
			packageId: pkg!.id,
			packageName: `${pkg!.provider} ${pkg!.name}`,
			phone,
			price: pkg!.sellingPrice,
			activationStatus: 'pending'
		},
		pkg!.sellingPrice,
		`Paket ${pkg!.provider} ${pkg!.name}`
	);
});

idempotentRoute('POST', '/api/v1/me/ppob/riyal', (ctx) => {
	const m = requireMember(ctx);
	const amountSar = num(ctx.body.amountSar);
	const method = str(ctx.body.deliveryMethod);
	const address = str(ctx.body.deliveryAddress);
	const rate = sarRate();
	// An amount of 250 is refused as no multiple of 100, and 50 as too small. The address matters
	// only for delivery, where it needs at least ten characters; for pickup whatever was sent is
	// dropped and an empty text is stored.
	validate([
		['amountSar', !Number.isInteger(amountSar), 'Jumlah riyal tidak valid.'],
		[
			'amountSar',
			amountSar < 100 || amountSar > 10_000 || amountSar % 100 !== 0,
			'Jumlah 100 - 10.000 SAR, kelipatan 100.'
		],
		[
			'deliveryMethod',
			method !== 'delivery' && method !== 'pickup',
			'Metode pengiriman tidak valid.'
		],
		[
			'deliveryAddress',
			method === 'delivery' && address.length < 10,
			'Alamat pengantaran terlalu singkat.'
		],
		['amountSar', rate <= 0, 'Kurs riyal belum tersedia.']
	]);
	// Rounded to whole rupiah because a rate can have decimals: 1000 SAR at 4285.25 gives 4285250.
	// Rate and total are both stored with the purchase, so a later rate does not alter it.
	const totalIdr = Math.round(amountSar * rate);
	return sell(
		ctx,
		m,
		'riyal',
		{
			amountSar,
			rate,
			totalIdr,
			deliveryMethod: method,
			deliveryAddress: method === 'delivery' ? address : '',
			orderStatus: 'processing'
		},
		totalIdr,
		`Penukaran ${amountSar} SAR`
	);
});

idempotentRoute('POST', '/api/v1/me/ppob/dam', (ctx) => {
	const m = requireMember(ctx);
	const offer: DamPriceRow | undefined = damPrices.find(
		(d) => d.serviceType === str(ctx.body.serviceType)
	);
	const quantity = num(ctx.body.quantity);
	const name = str(ctx.body.beneficiaryName);
	validate([
		['serviceType', !offer, 'Jenis dam/qurban tidak ditemukan.'],
		[
			'quantity',
			!Number.isInteger(quantity) || quantity < 1 || quantity > 10,
			'Jumlah 1 - 10 ekor.'
		],
		['beneficiaryName', name.length < 3, 'Nama yang diniatkan terlalu singkat.']
	]);
	// The price comes from the catalogue row, not from the request: two animals at 2350000 make
	// 4700000.
	const total = offer!.price * quantity;
	return sell(
		ctx,
		m,
		'dam',
		{
			serviceType: offer!.serviceType,
			title: offer!.title,
			quantity,
			beneficiaryName: name,
			total,
			executionStatus: 'waiting'
		},
		total,
		`${offer!.title} a.n. ${name}${quantity > 1 ? ` (${quantity} ekor)` : ''}`
	);
});

idempotentRoute('POST', '/api/v1/me/ppob/insurance', (ctx) => {
	const m = requireMember(ctx);
	const product = insuranceProducts.find((p) => String(p.id) === str(ctx.body.productId));
	const insuredName = str(ctx.body.insuredName);
	const passport = str(ctx.body.passportNumber).toUpperCase();
	const start = str(ctx.body.startDate);
	const end = str(ctx.body.endDate);
	// The pattern is tested before Date.parse, which on its own also takes looser formats. A text
	// that fails becomes NaN, and so does one with an impossible month such as 2025-13-01.
	const startMs = DATE_RE.test(start) ? Date.parse(start) : NaN;
	const endMs = DATE_RE.test(end) ? Date.parse(end) : NaN;
	// Both end days count: 1 March to 10 March lie 9 days apart and make 10. If either date is
	// NaN, days is NaN as well and comparisons with it are false, so the order and length rows
	// below add nothing to the invalid-date message.
	const days = Math.round((endMs - startMs) / DAY_MS) + 1;
	// The start date is compared with isoDay(-1) as text, which works because year-month-day sorts
	// in date order. The day isoDay(-1) gives is itself still accepted.
	validate([
		['productId', !product, 'Produk asuransi tidak ditemukan.'],
		['insuredName', insuredName.length < 3, 'Nama tertanggung wajib diisi sesuai paspor.'],
		['passportNumber', !/^[A-Z0-9]{6,12}$/.test(passport), 'Nomor paspor tidak valid.'],
		['startDate', Number.isNaN(startMs), 'Tanggal berangkat tidak valid.'],
		['startDate', start < isoDay(-1), 'Tanggal berangkat sudah lewat.'],
		['endDate', Number.isNaN(endMs), 'Tanggal pulang tidak valid.'],
		['endDate', endMs < startMs, 'Tanggal pulang sebelum tanggal berangkat.'],
		[
			'endDate',
			Boolean(product) && days > product!.maxDays,
			`Lama perjalanan melebihi ${product?.maxDays} hari.`
		]
	]);
	return sell(
		ctx,
		m,
		'insurance',
		{
			productId: product!.id,
			productName: product!.name,
			insuredName,
			passportNumber: passport,
			startDate: start,
			endDate: end,
			premium: product!.premiumPrice,
			policyStatus: 'pending'
		},
		product!.premiumPrice,
		`Asuransi ${product!.name} a.n. ${insuredName}`
	);
});

// Purchases of earlier trips, already paid and fulfilled, so every detail line has a sample.
onNewMember((m) => {
	const lists = ppobOf(m);
	// One entry in any of the four lists is enough to skip the samples, so running this again for
	// the same member does not add them twice.
	if (lists.roaming.length + lists.riyal.length + lists.dam.length + lists.insurance.length) return;
	// The roaming purchase behind the paid roaming charge the payments seed lists.
	const roamingCharge = chargesOf(m).find((c) => c.purpose === 'ppob_roaming');
	// Takes over the id the charge already refers to, so that charge and purchase belong together.
	// A new id is drawn only when there is no such charge or its ref_id is not a number. The match
	// depends on the charges being there when chargesOf is read.
	lists.roaming.push({
		id: typeof roamingCharge?.ref_id === 'number' ? roamingCharge.ref_id : nextId(),
		paymentStatus: 'paid',
		createdAt: isoMoment(-20),
		packageId: 301,
		packageName: 'Telkomsel Roaming Umroh 15 GB',
		phone: '+6281234567890',
		price: 350_000,
		activationStatus: 'active'
	});
	// The totals agree with the stored rates, as in 500 x 4280 = 2140000. The pickup code, pickup
	// location and tracking number are not set by the riyal route; here only these samples carry
	// them.
	lists.riyal.push(
		{
			id: nextId(),
			paymentStatus: 'paid',
			createdAt: isoMoment(-6),
			amountSar: 1000,
			rate: 4_285.25,
			totalIdr: 4_285_250,
			deliveryMethod: 'pickup',
			deliveryAddress: '',
			orderStatus: 'ready',
			pickupCode: 'RYL-7Q4K',
			pickupLocation: 'Kantor Zavoru Jakarta, Jl. Kramat Raya 12'
		},
		{
			id: nextId(),
			paymentStatus: 'paid',
			createdAt: isoMoment(-25),
			amountSar: 500,
			rate: 4_280,
			totalIdr: 2_140_000,
			deliveryMethod: 'delivery',
			deliveryAddress: 'Jl. Melati No. 5, Kebayoran Baru, Jakarta Selatan 12130',
			orderStatus: 'completed',
			trackingNumber: 'JNE0012345678'
		}
	);
	lists.dam.push({
		id: nextId(),
		paymentStatus: 'paid',
		createdAt: isoMoment(-40),
		serviceType: 'dam_tamattu',
		title: 'Dam Haji Tamattu',
		quantity: 1,
		beneficiaryName: 'Hasan bin Umar',
		total: 2_350_000,
		executionStatus: 'completed',
		scheduledDate: '10 Dzulhijjah 1446 H',
		location: 'RPH Al-Kakiyah, Mekkah',
		certificateNumber: 'DAM-2025-00871',
		proofVideoUrl: 'https://media.zavoru.id/dam/DAM-2025-00871.mp4'
	});
	lists.insurance.push({
		id: nextId(),
		paymentStatus: 'paid',
		createdAt: isoMoment(-30),
		productId: 401,
		productName: 'Perlindungan Umroh Dasar',
		insuredName: 'Ahmad Fauzi',
		passportNumber: 'C1234567',
		startDate: isoDay(-28),
		endDate: isoDay(-16),
		premium: 275_000,
		policyStatus: 'active',
		policyNumber: 'TKF-UMR-558201',
		emergencyContact: '+62 21 500 123'
	});
});
