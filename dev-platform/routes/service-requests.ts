// Quote-then-pay requests to a travel: the verified agencies, the inventories the request
// pages show, and the member's requests. A travel quotes a request (a control call stands in
// for its staff), the member accepts and pays it through a charge of purpose
// "service_request" whose hosted page settles it.
import { isoMoment, nowIso } from '../data/calendar';
import { fleets, flightBlocks, hotels } from '../data/services';
import { travelById, travels } from '../data/travels';
import { absolute, rememberAppOrigin } from '../gateway';
import { fail, num, ok, paginate, requireMember, route, str, validate, type Ctx } from '../http';
import { bag, memberById, nextId, onNewMember, type Member } from '../state';
import { chargesOf, openCharge } from './charges';
import { idempotentRoute } from '../idempotency';

export type RequestType = 'flight' | 'hotel' | 'transport' | 'visa';

export interface ServiceRequestRow {
	id: string;
	type: RequestType;
	merchantId: number;
	merchant: string;
	createdAt: string;
	/**
	 * The usual path is submitted, quoted, accepted, paid. The control call can also set rejected
	 * or fulfilled, and the member can cancel. It is a plain string, so the compiler does not
	 * catch a misspelt status.
	 */
	status: string;
	details: Record<string, string | number | boolean>;
	/**
	 * Stays 0 until a quote sets it, then holds whole rupiah. It is the amount the pay route
	 * charges.
	 */
	quotedPrice: number;
	staffNote: string;
}

const pageOf: Record<RequestType, string> = {
	flight: '/v1/mobile/pesawat',
	hotel: '/v1/mobile/hotel',
	transport: '/v1/mobile/transportasi',
	visa: '/v1/mobile/visa'
};

const titleOf: Record<RequestType, string> = {
	flight: 'Tiket Pesawat',
	hotel: 'Hotel',
	transport: 'Transportasi',
	visa: 'Visa & Paspor'
};

/**
 * Object.hasOwn ignores inherited names, so a text such as "toString" is not taken for a type.
 */
const isType = (v: string): v is RequestType => Object.hasOwn(pageOf, v);

const MAX_DETAIL_KEYS = 20;
const MAX_DETAIL_TEXT = 500;

export function requestsOf(m: Member): ServiceRequestRow[] {
	return bag(m, 'serviceRequests', () => [] as ServiceRequestRow[]);
}

function requestById(m: Member, id: string): ServiceRequestRow {
	const r = requestsOf(m).find((x) => x.id === id);
	if (!r) fail(404, 'Permintaan tidak ditemukan.');
	return r;
}

function newRequestId(): string {
	// Five digits is the least, not the most: 42 becomes SR-00042, while 123456 is kept whole as
	// SR-123456.
	return `SR-${String(nextId()).padStart(5, '0')}`;
}

/** Label to a text, number or yes/no value: what a request page sends. */
function detailsOf(v: unknown): ServiceRequestRow['details'] | null {
	// Null and arrays also have typeof "object", so they are ruled out by hand before the entries
	// are read. The check is all or nothing: one bad entry rejects the whole set instead of being
	// dropped.
	if (!v || typeof v !== 'object' || Array.isArray(v)) return null;
	const entries = Object.entries(v as Record<string, unknown>);
	if (entries.length === 0 || entries.length > MAX_DETAIL_KEYS) return null;
	for (const [key, value] of entries) {
		if (key.trim() === '' || key.length > 60) return null;
		// A text is bad when it is longer than 500 characters; anything else is bad unless it is a
		// boolean or a finite number. Null and nested objects are therefore refused, while an
		// empty text passes.
		if (typeof value === 'string' ? value.length > MAX_DETAIL_TEXT : !isPlain(value)) return null;
	}
	return Object.fromEntries(entries) as ServiceRequestRow['details'];
}

function isPlain(value: unknown): boolean {
	return typeof value === 'boolean' || (typeof value === 'number' && Number.isFinite(value));
}

function publicRequest(r: ServiceRequestRow) {
	// The copy is shallow: details is still the same object as in the stored row, so callers must
	// not change it.
	return { ...r };
}

route('GET', '/api/v1/merchants', (ctx) =>
	paginate(
		travels.map((t) => ({ id: t.id, name: t.name, city: t.city, verified: t.verified })),
		ctx.query
	)
);

route('GET', '/api/v1/flights/masters', () => ok(flightBlocks));
route('GET', '/api/v1/hotels/masters', (ctx) =>
	ok(hotels.map((h) => ({ ...h, thumbnailUrl: absolute(ctx, h.thumbnailUrl) })))
);
route('GET', '/api/v1/transports/masters', () => ok(fleets));

route('GET', '/api/v1/me/service-requests', (ctx) => {
	const m = requireMember(ctx);
	const type = ctx.query.get('type') ?? '';
	return ok(
		requestsOf(m)
			.filter((r) => !type || r.type === type)
			.map(publicRequest)
	);
});

idempotentRoute('POST', '/api/v1/me/service-requests', (ctx) => {
	const m = requireMember(ctx);
	const type = str(ctx.body.type);
	const travel = travelById(str(ctx.body.merchantId));
	const details = detailsOf(ctx.body.details);
	// The cast of type and the assertions on travel and details below rely on validate not
	// returning when a row's condition is true. For an unknown travel, travel?.verified is
	// undefined, so only the not-found row applies.
	validate([
		['type', !isType(type), 'Jenis layanan tidak dikenal.'],
		['merchantId', !travel, 'Travel tujuan tidak ditemukan.'],
		['merchantId', travel?.verified === false, 'Travel ini belum terverifikasi.'],
		['details', !details, 'Detail permintaan tidak valid.']
	]);
	const row: ServiceRequestRow = {
		id: newRequestId(),
		type: type as RequestType,
		merchantId: travel!.id,
		merchant: travel!.name,
		createdAt: nowIso(),
		status: 'submitted',
		details: details!,
		quotedPrice: 0,
		staffNote: ''
	};
	requestsOf(m).unshift(row);
	return { status: 201, data: publicRequest(row) };
});

route('POST', '/api/v1/me/service-requests/:id/accept', (ctx) => {
	const r = requestById(requireMember(ctx), ctx.params.id);
	// Acceptance needs a price to agree to, so only a quoted request qualifies. The pay route in
	// turn demands accepted, which keeps a request without an accepted quote from being charged.
	if (r.status !== 'quoted') fail(409, 'Permintaan ini tidak sedang menunggu persetujuan.');
	r.status = 'accepted';
	return ok(publicRequest(r));
});

route('POST', '/api/v1/me/service-requests/:id/cancel', (ctx) => {
	const m = requireMember(ctx);
	const r = requestById(m, ctx.params.id);
	// Paid, fulfilled and rejected requests are refused, and so is one already cancelled: a second
	// cancel gets a 409.
	if (!['submitted', 'quoted', 'accepted'].includes(r.status))
		fail(409, 'Permintaan ini tidak dapat dibatalkan lagi.');
	r.status = 'cancelled';
	return ok(publicRequest(r));
});

// Each tap asks for a link: a charge still waiting keeps its page, else a new one opens.
idempotentRoute('POST', '/api/v1/me/service-requests/:id/pay', (ctx: Ctx) => {
	const m = requireMember(ctx);
	rememberAppOrigin(ctx, m);
	const r = requestById(m, ctx.params.id);
	if (r.status !== 'accepted') fail(409, 'Permintaan ini belum siap dibayar.');
	const open = chargesOf(m).find(
		(c) =>
			c.purpose === 'service_request' &&
			c.ref_id === r.id &&
			c.status === 'pending' &&
			c.payment_url
	);
	const charge =
		open ??
		openCharge(m, {
			purpose: 'service_request',
			ref_id: r.id,
			amount: r.quotedPrice,
			description: `Penawaran ${titleOf[r.type]} · ${r.merchant}`,
			to: pageOf[r.type],
			// The charge may be settled well after it was opened, so the status is read again at
			// that moment. A request that was cancelled or answered anew in between keeps the
			// status it has.
			onPaid: () => {
				if (r.status === 'accepted') r.status = 'paid';
			}
		});
	return { data: { redirect_url: absolute(ctx, charge.payment_url) } };
});

/**
 * Test control, the travel's staff answering: { memberId, requestId?, status? = "quoted",
 * price?, note? }. Without requestId the member's newest submitted request is answered.
 */
route('POST', '/__control/service-requests/answer', (ctx) => {
	const m = memberById(num(ctx.body.memberId));
	if (!m) fail(404, 'Member tidak ditemukan.');
	const id = str(ctx.body.requestId);
	// With an id the request may be in any state, which is how a paid one can be marked fulfilled.
	// Without one, the first submitted row is the newest because new requests go to the front of
	// the list.
	const r = id ? requestById(m, id) : requestsOf(m).find((x) => x.status === 'submitted');
	if (!r) fail(409, 'Tidak ada permintaan yang menunggu jawaban travel.');
	const status = str(ctx.body.status) || 'quoted';
	const price = num(ctx.body.price);
	if (!['quoted', 'rejected', 'fulfilled'].includes(status)) fail(422, 'status tidak dikenal.');
	// The comparison is negated on purpose: NaN > 0 is false, so NaN is refused together with zero
	// and negative prices, whereas price <= 0 would let it through.
	if (status === 'quoted' && !(price > 0)) fail(422, 'Harga penawaran wajib diisi.');
	r.status = status;
	// A rejected or fulfilled answer leaves the earlier quote in place, even if a price was sent
	// along.
	if (status === 'quoted') r.quotedPrice = Math.round(price);
	if (typeof ctx.body.note === 'string') r.staffNote = ctx.body.note;
	return ok(publicRequest(r));
});

// An earlier hotel request, quoted and paid: the paid "service_request" charge the payments
// seed lists belongs to it.
onNewMember((m) => {
	const list = requestsOf(m);
	if (list.length) return;
	// The travels data must contain id 11; without it, reading travel.id below would throw while
	// the member is being set up.
	const travel = travelById(11)!;
	const hotel: ServiceRequestRow = {
		id: newRequestId(),
		type: 'hotel',
		merchantId: travel.id,
		merchant: travel.name,
		createdAt: isoMoment(-31),
		status: 'paid',
		details: {
			Kota: 'Makkah',
			Hotel: 'Swissotel Al Maqam',
			'Check-in': isoMoment(-2).slice(0, 10),
			'Check-out': isoMoment(2).slice(0, 10),
			Kamar: 2,
			Tamu: 4,
			'Tipe kamar': 'Double'
		},
		quotedPrice: 12_000_000,
		staffNote: 'Kamar di lantai 12, sarapan termasuk.'
	};
	list.push(hotel);
	// The link is made in the opposite direction to the roaming sample in ppob.ts: the request
	// gets a fresh id and the charge is then pointed at it. This takes effect only if the charge
	// already exists when this runs.
	const charge = chargesOf(m).find((c) => c.purpose === 'service_request');
	if (charge) charge.ref_id = hotel.id;
});
