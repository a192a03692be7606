// Package orders: creation, the member's list and one order. What follows an order
// (trip, review, passengers, documents, cancellation) is in order-followup.ts.
// Each member starts with orders in every state, with their payments.
import { isoDay, isoMoment, nowIso } from '../data/calendar';
import { departureDatesOf, packageById, seatsLeftOf, type PackageRecord } from '../data/packages';
import {
	absolute,
	expireGatewayPayment,
	gatewayPath,
	openGatewayPayment,
	type GatewayPayment
} from '../gateway';
import { fail, ok, paginate, requireMember, route, str, num, validate, type Ctx } from '../http';
import { bag, nextId, onNewMember, type Member } from '../state';
import { idempotentRoute } from '../idempotency';

/**
 * The state of an order sits in `orderStatus` or, on some records, in `status`, so read it through
 * stateOf and write it through setState. `paymentStatus` is separate and is derived from the
 * payment rows by recomputeOrder.
 */
export interface OrderRecord {
	id: number;
	order_code: string;
	packageId: number;
	packageTitle: string;
	merchant: string;
	merchant_id: number;
	orderStatus?: string;
	status?: string;
	paymentStatus: 'pending' | 'partial' | 'paid';
	totalAmount: number;
	departureDate: string;
	paxCount?: number;
	quantity: number;
	roomType: string;
	jamaahName: string;
	jamaahPhone: string;
	jamaahEmail: string;
	notes: string;
	created_at: string;
}

/**
 * Only rows whose `status` is in SETTLED count as money received; pending, failed and expired rows
 * stay in the list without changing the sums.
 */
export interface OrderPaymentRow {
	id: number;
	method: string;
	status: string;
	amount: number;
	created_at: string;
	/** Path of the hosted page while the payment can still be completed. */
	payment_url?: string;
}

/**
 * `seq` starts at 1 and is what `passenger_seq` on a document refers to, so it is not the array
 * index.
 */
export interface Passenger {
	seq: number;
	full_name: string;
	passport_number: string;
}

export interface OrderDocument {
	id: number;
	passenger_seq: number;
	doc_type: string;
	status: 'pending' | 'approved' | 'rejected';
	review_note: string;
	file_name: string;
	uploaded_at: string;
}

export interface Review {
	rating: number;
	comment: string;
	merchantReply: string;
	created_at: string;
}

/**
 * The create, list and detail routes below send only `order`; payments, passengers and the rest
 * are kept beside it and do not appear in those replies.
 */
export interface OrderEntry {
	order: OrderRecord;
	payments: OrderPaymentRow[];
	passengers: Passenger[];
	documents: OrderDocument[];
	review: Review | null;
	flights: Array<Record<string, unknown>>;
	visas: Array<Record<string, unknown>>;
}

export const DOC_TYPES = ['passport', 'photo', 'vaccine', 'ktp', 'kk', 'marriage'];
/**
 * Applied after spaces and hyphens are stripped, so "0812-3456-7890" is tested as 12 digits and
 * passes.
 */
const PHONE_RE = /^\+?\d{9,15}$/;
const EMAIL_RE = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * Callers change the returned array in place (seeding pushes, the create route unshifts), so this
 * has to be the member's stored list and not a copy.
 */
export function ordersOf(m: Member): OrderEntry[] {
	return bag(m, 'orders', () => [] as OrderEntry[]);
}

/** The member's order, or the 404 the order pages show as "Pesanan tidak ditemukan.". */
export function orderEntry(m: Member, id: string): OrderEntry {
	// Ids are compared as text, so "007" does not find order 7. Only this member's list is
	// searched, so another member's order gives the same 404 as an unknown id.
	const entry = ordersOf(m).find((e) => String(e.order.id) === id);
	if (!entry) fail(404, 'Pesanan tidak ditemukan.');
	return entry;
}

export function stateOf(o: OrderRecord): string {
	return o.orderStatus ?? o.status ?? 'draft';
}

export function setState(o: OrderRecord, state: string): void {
	// Writes to the field the record already uses. With only `status` present, setting
	// `orderStatus` would leave two states that disagree; with both or neither present,
	// `orderStatus` is written because stateOf reads it first.
	if (o.orderStatus !== undefined || o.status === undefined) o.orderStatus = state;
	else o.status = state;
}

const SETTLED = new Set(['paid', 'verified']);

export function paidAmount(e: OrderEntry): number {
	return e.payments.filter((p) => SETTLED.has(p.status)).reduce((s, p) => s + p.amount, 0);
}

/**
 * Stops at zero when more than the total was paid: a total of 10,000,000 with 12,000,000 settled
 * gives 0, not -2,000,000. Callers compare pending amounts and open terms with this figure.
 */
export function outstandingAmount(e: OrderEntry): number {
	return Math.max(0, e.order.totalAmount - paidAmount(e));
}

/** After a payment settles: the payment state follows the sums; a draft becomes confirmed. */
export function recomputeOrder(e: OrderEntry): void {
	// With a total of 30,000,000, nothing settled gives "pending", 10,000,000 gives "partial" and
	// 30,000,000 or more gives "paid". Only a draft changes state here, so a cancelled or departed
	// order keeps its state whatever is paid.
	const paid = paidAmount(e);
	e.order.paymentStatus = paid >= e.order.totalAmount ? 'paid' : paid > 0 ? 'partial' : 'pending';
	if (paid > 0 && stateOf(e.order) === 'draft') setState(e.order, 'confirmed');
}

export function addOrderPayment(e: OrderEntry, row: Omit<OrderPaymentRow, 'id' | 'created_at'>) {
	const payment: OrderPaymentRow = { id: nextId(), created_at: nowIso(), ...row };
	// The row must be in the list before recomputeOrder runs, because the sums are read from
	// `e.payments`.
	e.payments.push(payment);
	recomputeOrder(e);
	return payment;
}

/**
 * A gateway payment of the order: a pending "midtrans" row with the hosted page's link,
 * settled (link dropped) when the gateway confirms it.
 */
export function startGatewayForOrder(
	m: Member,
	e: OrderEntry,
	opts: { amount: number; description: string; to?: string; afterPaid?: () => void }
) {
	const { amount, description, afterPaid } = opts;
	// The gateway callbacks below hold this same object and change it in place, so the object
	// pushed to `e.payments` must be this one; a copy would stay pending after the payment
	// settled.
	const row: OrderPaymentRow = {
		id: nextId(),
		method: 'midtrans',
		status: 'pending',
		amount,
		created_at: nowIso()
	};
	const gw = openGatewayPayment(m, {
		amount,
		description,
		// Back on the payment page, where a payment that did not go through can be tried again.
		to: opts.to ?? `/v1/mobile/pesanan/${e.order.id}/pembayaran`,
		onPaid: () => {
			// The row is settled first, then the order is recomputed, and `afterPaid` comes last.
			// The installment callback reads the outstanding amount, which would still include
			// this payment if it ran earlier.
			row.status = 'paid';
			delete row.payment_url;
			recomputeOrder(e);
			afterPaid?.();
		},
		onFailed: () => {
			row.status = 'failed';
			delete row.payment_url;
		}
	});
	row.payment_url = gatewayPath(gw);
	// Without this entry, expirePendingPayments could mark the row expired but would have no
	// gateway payment to close.
	gateways.set(row.id, gw);
	e.payments.push(row);
	return { row, gateway: gw };
}

/**
 * Links a payment row's id to its gateway payment. Rows added by other means, such as bank
 * transfers, have no entry. Entries stay after a payment settles or expires, so finding one does
 * not mean the payment is still open.
 */
const gateways = new Map<number, GatewayPayment>();

export function gatewayOfPayment(row: OrderPaymentRow): GatewayPayment | undefined {
	return gateways.get(row.id);
}

/** Pending gateway payments of the order stop being payable (a newer one replaces them). */
export function expirePendingPayments(e: OrderEntry): void {
	// Call this before startGatewayForOrder, as the installment pay route does; the other way
	// round it would expire the new payment as well. Pending rows without a gateway payment are
	// expired too. No recompute is needed, since pending rows were never part of the paid sum.
	for (const p of e.payments)
		if (p.status === 'pending') {
			p.status = 'expired';
			delete p.payment_url;
			const gw = gateways.get(p.id);
			if (gw) expireGatewayPayment(gw);
		}
}

export function publicPayment(ctx: Ctx, p: OrderPaymentRow) {
	// The stored link is a path and is made absolute per request. When there is none, the key is
	// left out of the reply.
	const { payment_url, ...rest } = p;
	return payment_url ? { ...rest, payment_url: absolute(ctx, payment_url) } : rest;
}

/** The code carries the month the order was made, in Jakarta. */
function orderCode(id: number, createdAt: string): string {
	// Shifting by seven hours lets the UTC getters read Jakarta's clock. An order with id 42 made
	// at 2025-01-31T18:00Z is already 1 February there, so its code is ZV-2502-00042.
	const d = new Date(Date.parse(createdAt) + 7 * 3_600_000);
	return `ZV-${String(d.getUTCFullYear()).slice(2)}${String(d.getUTCMonth() + 1).padStart(2, '0')}-${String(id).padStart(5, '0')}`;
}

/**
 * Builds the entry without adding it to the member's list; the caller does that. `fields`
 * overrides the defaults, while `created_at` is set after it so the record and the month in its
 * code come from the same moment.
 */
function newEntry(
	m: Member,
	pkg: PackageRecord,
	fields: Partial<OrderRecord> & { quantity: number; departureDate: string }
): OrderEntry {
	const id = nextId();
	const createdAt = fields.created_at ?? nowIso();
	const order: OrderRecord = {
		id,
		order_code: orderCode(id, createdAt),
		packageId: pkg.id,
		packageTitle: pkg.title,
		merchant: pkg.merchant,
		merchant_id: pkg.merchant_id,
		orderStatus: 'draft',
		paymentStatus: 'pending',
		totalAmount: pkg.price * fields.quantity,
		paxCount: fields.quantity,
		roomType: 'Quad',
		jamaahName: m.name,
		jamaahPhone: m.phone,
		jamaahEmail: m.email,
		notes: '',
		...fields,
		created_at: createdAt
	};
	// One row per seat, so a quantity of 2 gives seq 1 with the contact's name in capitals and seq
	// 2 with a blank name. The name is read from `order`, so an override in `fields` is used
	// instead of the member's own.
	const passengers: Passenger[] = Array.from({ length: fields.quantity }, (_, i) => ({
		seq: i + 1,
		full_name: i === 0 ? order.jamaahName.toUpperCase() : '',
		passport_number: ''
	}));
	return { order, payments: [], passengers, documents: [], review: null, flights: [], visas: [] };
}

// Flight numbers carry the airline's own code, so a ticket never mixes two carriers.
const AIRLINE_CODES: Record<string, string> = {
	'Saudia Airlines': 'SV',
	'Garuda Indonesia': 'GA',
	'Turkish Airlines': 'TK',
	Emirates: 'EK',
	'Qatar Airways': 'QR',
	'Oman Air': 'WY',
	'Lion Air': 'JT'
};

function flightsFor(e: OrderEntry, pkg: PackageRecord) {
	const o = e.order;
	const airline = pkg.airline || 'Saudia Airlines';
	const code = AIRLINE_CODES[airline] ?? 'SV';
	// The departure day counts as day one: a 12-day trip leaving on 1 March flies back on 12
	// March. The departure date must be valid, because toISOString throws on an invalid one.
	const back = new Date(Date.parse(o.departureDate) + (pkg.durationDays - 1) * 86_400_000)
		.toISOString()
		.slice(0, 10);
	// Shared by both legs and spread first in each, so a leg can override a value, as the return
	// does with `ticketStatus`. The last two digits of the order id end the `pnr`: order 7 gives
	// K7Q207 and order 1234 gives K7Q234.
	const common = {
		airline,
		cabinClass: 'Ekonomi',
		baggage: '2 x 23 kg',
		pnr: 'K7Q2' + String(o.id).padStart(2, '0').slice(-2),
		jamaahName: o.jamaahName.toUpperCase(),
		paxCount: o.paxCount ?? o.quantity,
		status: 'confirmed',
		ticketStatus: 'issued'
	};
	return [
		{
			...common,
			flightNumber: `${code} 817`,
			originIata: 'CGK',
			originCity: 'Jakarta',
			destinationIata: 'JED',
			destinationCity: 'Jeddah',
			departureDate: o.departureDate,
			arrivalDate: o.departureDate,
			departureTime: '09:45',
			arrivalTime: '15:30'
		},
		{
			...common,
			flightNumber: `${code} 826`,
			originIata: 'MED',
			originCity: 'Madinah',
			destinationIata: 'CGK',
			destinationCity: 'Jakarta',
			departureDate: back,
			arrivalDate: isoNextDay(back),
			departureTime: '21:10',
			arrivalTime: '11:55',
			status: 'confirmed',
			// The way home is ticketed by the time the group leaves.
			ticketStatus: Date.parse(o.departureDate) <= Date.now() ? 'issued' : 'pending'
		}
	];
}

function isoNextDay(day: string): string {
	// A date-only string is parsed as UTC midnight, so adding 24 hours moves exactly one calendar
	// day, also across a month's end.
	return new Date(Date.parse(day) + 86_400_000).toISOString().slice(0, 10);
}

/**
 * Names and passport numbers are copied from the passengers, so fill those in first. When issued,
 * the first passenger of order 12 gets visa number 6000121812: 60, the padded id 0012, position 1,
 * then 812.
 */
function visasFor(e: OrderEntry, issued: boolean, updatedAt = isoMoment(-2)) {
	return e.passengers.map((p, i) => ({
		applicantName: p.full_name || e.order.jamaahName.toUpperCase(),
		passportNumber: p.passport_number,
		passportExpiry: isoDay(900),
		status: issued ? 'visa_issued' : i === 0 ? 'submitted_mofa' : 'documents_pending',
		passportScan: true,
		photo: true,
		vaccine: issued || i === 0,
		marriageOrAkta: issued,
		visaNumber: issued ? `60${String(e.order.id).padStart(4, '0')}${i + 1}812` : '',
		rejectionReason: '',
		evisaPdfUrl: issued ? `/media/evisa/${e.order.id}-${p.seq}.pdf` : '',
		updatedAt: updatedAt.slice(0, 10)
	}));
}

/**
 * Four documents per passenger, so two passengers give eight rows. The `kk` and `marriage` types
 * are not included.
 */
function approvedDocs(e: OrderEntry, uploadedAt = isoMoment(-30)): OrderDocument[] {
	return e.passengers.flatMap((p) =>
		['passport', 'photo', 'vaccine', 'ktp'].map((t) => ({
			id: nextId(),
			passenger_seq: p.seq,
			doc_type: t,
			status: 'approved' as const,
			review_note: '',
			file_name: `${t}-${p.seq}.jpg`,
			uploaded_at: uploadedAt
		}))
	);
}

/** A trip that has been made: passport, approved documents, tickets and visas. */
function travelled(e: OrderEntry, pkg: PackageRecord, passport: string): void {
	const departure = Date.parse(e.order.departureDate);
	const daysBefore = (days: number) => new Date(departure - days * 86_400_000).toISOString();
	// Set before visasFor, which copies the passport number into the visa. Only the first
	// passenger gets one, which fits the single-seat orders passed here.
	e.passengers[0].passport_number = passport;
	e.documents = approvedDocs(e, daysBefore(30));
	e.flights = flightsFor(e, pkg);
	e.visas = visasFor(e, true, daysBefore(14));
}

function seedOrders(m: Member): void {
	const list = ordersOf(m);
	if (list.length) return;
	// The ids used below must exist in the package data; newEntry reads the package's fields
	// straight away and would throw on undefined.
	const pkg = (id: number) => packageById(id)!;
	// Pushes rows directly because addOrderPayment would stamp them with the current time. The
	// payment states are therefore stale until the loop at the end recomputes them.
	const paid = (e: OrderEntry, method: string, amount: number, status = 'verified', daysAgo = 20) =>
		e.payments.push({
			id: nextId(),
			method,
			status,
			amount,
			created_at: isoMoment(-daysAgo)
		});

	// Belum bayar: nothing paid yet.
	const unpaid = newEntry(m, pkg(1), {
		quantity: 2,
		departureDate: departureDatesOf(pkg(1))[0],
		created_at: isoMoment(-2)
	});
	unpaid.order.notes = 'Jamaah 2: Aisyah Putri';
	unpaid.passengers[1].full_name = 'AISYAH PUTRI';

	// Belum bayar, with a gateway payment the member started and has not completed.
	const waiting = newEntry(m, pkg(7), {
		quantity: 1,
		departureDate: departureDatesOf(pkg(7))[0],
		created_at: isoMoment(-1)
	});
	// Set by hand, since a pending payment is not money received and recomputeOrder would leave
	// this order a draft.
	waiting.order.orderStatus = 'confirmed';
	startGatewayForOrder(m, waiting, { amount: 50_000_000, description: 'DP Haji Plus 2027' });

	// DP terbayar, with an installment plan over the rest (seeded by the installments area).
	const partial = newEntry(m, pkg(2), {
		quantity: 1,
		departureDate: departureDatesOf(pkg(2))[0],
		created_at: isoMoment(-26)
	});
	partial.order.orderStatus = 'confirmed';
	// The installments seed looks for package 2 with payment state "partial", so this settled
	// amount must stay above zero and below the order's total.
	paid(partial, 'bank_transfer', 12_750_000, 'verified', 25);
	partial.documents.push(
		{
			id: nextId(),
			passenger_seq: 1,
			doc_type: 'passport',
			status: 'pending',
			review_note: '',
			file_name: 'paspor.jpg',
			uploaded_at: isoMoment(-3)
		},
		{
			id: nextId(),
			passenger_seq: 1,
			doc_type: 'photo',
			status: 'rejected',
			review_note: 'Latar belakang foto harus putih polos.',
			file_name: 'pas-foto.jpg',
			uploaded_at: isoMoment(-3)
		}
	);

	// Lunas, paid by gateway, wallet and a bank transfer.
	const full = newEntry(m, pkg(9), {
		quantity: 1,
		departureDate: departureDatesOf(pkg(9))[0],
		created_at: isoMoment(-41)
	});
	full.order.orderStatus = 'confirmed';
	paid(full, 'midtrans', 16_500_000, 'paid', 40);
	paid(full, 'wallet', 2_000_000, 'paid', 30);
	// The three payments add up to 55,000,000; together they must reach the order's total for it
	// to show as paid.
	paid(full, 'bank_transfer', 36_500_000, 'verified', 12);

	// Siap berangkat: manifest ready, tickets and visas issued.
	const ready = newEntry(m, pkg(6), {
		quantity: 2,
		departureDate: departureDatesOf(pkg(6))[0],
		created_at: isoMoment(-51)
	});
	// Location sharing counts "manifest_ready" and "departed" as running trips, so this order and
	// the ongoing one make a new member eligible for it.
	ready.order.orderStatus = 'manifest_ready';
	ready.passengers[0].passport_number = 'C4827193';
	ready.passengers[1] = { seq: 2, full_name: 'MUHAMMAD RIZKI', passport_number: 'C5519026' };
	paid(ready, 'bank_transfer', 73_800_000, 'verified', 50);
	ready.documents = approvedDocs(ready);
	ready.flights = flightsFor(ready, pkg(6));
	ready.visas = visasFor(ready, true);

	// Berlangsung: the group left three days ago.
	const ongoing = newEntry(m, pkg(11), {
		quantity: 1,
		departureDate: isoDay(-3),
		created_at: isoMoment(-71)
	});
	ongoing.order.orderStatus = 'departed';
	paid(ongoing, 'midtrans', 21_900_000, 'paid', 70);
	travelled(ongoing, pkg(11), 'C3302418');

	// Selesai, not reviewed yet; an older record that names its state `status` and has no paxCount.
	const done = newEntry(m, pkg(4), {
		quantity: 1,
		departureDate: isoDay(-60),
		created_at: isoMoment(-121)
	});
	// stateOf prefers `orderStatus`, so the "draft" set by newEntry would hide "completed" if it
	// stayed. Without `paxCount`, the flights take their passenger count from `quantity`.
	delete done.order.orderStatus;
	delete done.order.paxCount;
	done.order.status = 'completed';
	paid(done, 'midtrans', 24_500_000, 'paid', 120);
	travelled(done, pkg(4), 'C2915730');

	// Selesai, reviewed and answered by the travel.
	const reviewed = newEntry(m, pkg(13), {
		quantity: 1,
		departureDate: isoDay(-200),
		created_at: isoMoment(-261)
	});
	reviewed.order.orderStatus = 'completed';
	paid(reviewed, 'bank_transfer', 33_400_000, 'verified', 260);
	travelled(reviewed, pkg(13), 'C1748263');
	reviewed.review = {
		rating: 5,
		comment: 'Alhamdulillah, pembimbing sabar dan hotel dekat Masjidil Haram.',
		merchantReply: 'Terima kasih, semoga menjadi umroh yang mabrur.',
		created_at: isoMoment(-180)
	};

	// Dibatalkan.
	const cancelled = newEntry(m, pkg(3), {
		quantity: 1,
		departureDate: departureDatesOf(pkg(3))[0],
		created_at: isoMoment(-10)
	});
	cancelled.order.orderStatus = 'cancelled';

	for (const e of [unpaid, waiting, partial, full, ready, ongoing, done, reviewed, cancelled]) {
		// Brings `paymentStatus` in line with the rows pushed above. The unpaid order stays a
		// draft because nothing on it is settled.
		recomputeOrder(e);
		list.push(e);
	}
}

onNewMember(seedOrders);

// A repeat of a call whose reply was lost gets the order it made, as it stands now.
idempotentRoute('POST', '/api/v1/orders', (ctx) => {
	const m = requireMember(ctx);
	const b = ctx.body;
	const pkg = packageById(b.packageId);
	const name = str(b.jamaahName);
	const phone = str(b.jamaahPhone);
	const email = str(b.jamaahEmail);
	const quantity = num(b.quantity);
	const date = str(b.departureDate);
	// An unknown package yields no dates and no seats, so the checks below can still run; the seat
	// check is skipped then, leaving only the package message for that cause.
	const dates = pkg ? departureDatesOf(pkg) : [];
	const seats = pkg ? seatsLeftOf(pkg) : 0;
	// The `pkg!` further down relies on this call not returning when a check is true. A quantity
	// that is not a number fails only the first quantity check, as NaN is never greater than the
	// seats left.
	validate([
		['packageId', !pkg, 'Paket tidak ditemukan.'],
		['jamaahName', !name, 'Nama jamaah wajib diisi.'],
		['jamaahPhone', !PHONE_RE.test(phone.replace(/[\s-]/g, '')), 'Nomor HP tidak valid.'],
		['jamaahEmail', email !== '' && !EMAIL_RE.test(email), 'Format email tidak valid.'],
		['quantity', !Number.isInteger(quantity) || quantity < 1, 'Jumlah jamaah minimal 1.'],
		['quantity', Boolean(pkg) && quantity > seats, `Kursi tersisa hanya ${seats}.`],
		[
			'departureDate',
			date !== '' && dates.length > 0 && !dates.includes(date),
			'Tanggal keberangkatan tidak tersedia.'
		]
	]);
	// An empty date takes the package's first departure, or stays empty when it has none. The
	// phone number is stored as typed, with its spaces and hyphens.
	const e = newEntry(m, pkg!, {
		quantity,
		departureDate: date || dates[0] || '',
		jamaahName: name,
		jamaahPhone: phone,
		jamaahEmail: email,
		notes: str(b.notes),
		roomType: str(b.roomType) || 'Quad'
	});
	// Put at the front so the newest order comes first; the list route passes the array on in this
	// order.
	ordersOf(m).unshift(e);
	return { status: 201, data: e.order };
});

route('GET', '/api/v1/me/orders', (ctx) => {
	const m = requireMember(ctx);
	return paginate(
		ordersOf(m).map((e) => e.order),
		ctx.query
	);
});

route('GET', '/api/v1/orders/:id', (ctx) =>
	ok(orderEntry(requireMember(ctx), ctx.params.id).order)
);
