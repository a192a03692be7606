// What follows one order: its trip, review, passengers, documents and cancellation.
import { nowIso } from '../data/calendar';
import { packageById } from '../data/packages';
import { absolute } from '../gateway';
import { fail, ok, requireMember, route, str, num, validate } from '../http';
import { memberById, nextId } from '../state';
import {
	DOC_TYPES,
	expirePendingPayments,
	orderEntry,
	paidAmount,
	setState,
	stateOf,
	type OrderDocument,
	type OrderEntry
} from './orders';

/**
 * One letter and seven digits with nothing around them. Case is ignored here because the passenger
 * route upper-cases the number before it tests and stores it.
 */
const PASSPORT_RE = /^[A-Z][0-9]{7}$/i;
// The app's own limit and picker: 20 MiB of PDF, JPEG, PNG or WebP.
const MAX_UPLOAD = 20 * 1024 * 1024;
const UPLOAD_TYPES = ['image/jpeg', 'image/png', 'image/webp', 'application/pdf'];

route('GET', '/api/v1/me/orders/:id/trip', (ctx) => {
	const e = orderEntry(requireMember(ctx), ctx.params.id);
	// The package may no longer be found. The page then falls back to the title kept on the order,
	// with blanks, 0 and an empty list for the rest.
	const pkg = packageById(e.order.packageId);
	return ok({
		package: {
			title: pkg?.title ?? e.order.packageTitle,
			airline: pkg?.airline ?? '',
			hotelMakkah: pkg?.hotelMakkah ?? '',
			hotelMadinah: pkg?.hotelMadinah ?? '',
			durationDays: pkg?.durationDays ?? 0,
			includes: pkg?.includes ?? []
		},
		flights: e.flights,
		visas: e.visas.map((v) => ({ ...v, evisaPdfUrl: absolute(ctx, v.evisaPdfUrl as string) }))
	});
});

route('POST', '/api/v1/me/orders/:id/cancel', (ctx) => {
	const e = orderEntry(requireMember(ctx), ctx.params.id);
	const state = stateOf(e.order);
	if (state === 'cancelled') fail(409, 'Pesanan sudah dibatalkan.');
	// Only settled rows count as paid, so an order with a gateway payment still waiting can be
	// cancelled. One settled payment, or a state past `confirmed`, blocks it.
	if (paidAmount(e) > 0 || !['draft', 'confirmed'].includes(state))
		fail(409, 'Pesanan yang sudah dibayar tidak dapat dibatalkan. Hubungi travel Anda.');
	setState(e.order, 'cancelled');
	// Without this step a payment page opened earlier could still be completed for an order that
	// is already cancelled.
	expirePendingPayments(e);
	return ok(e.order);
});

route('GET', '/api/v1/me/orders/:id/review', (ctx) => {
	const e = orderEntry(requireMember(ctx), ctx.params.id);
	return ok(e.review);
});

route('POST', '/api/v1/me/orders/:id/review', (ctx) => {
	const e = orderEntry(requireMember(ctx), ctx.params.id);
	if (stateOf(e.order) !== 'completed')
		fail(409, 'Ulasan hanya dapat diberikan setelah perjalanan selesai.');
	const rating = num(ctx.body.rating);
	const comment = str(ctx.body.comment);
	validate([
		['rating', !Number.isInteger(rating) || rating < 1 || rating > 5, 'Pilih 1 sampai 5 bintang.'],
		['comment', comment.length < 10, 'Ulasan minimal 10 karakter.']
	]);
	// Sending a review again replaces rating, comment and time but keeps the reply the travel has
	// already given. A first review starts with an empty reply.
	e.review = {
		rating,
		comment,
		merchantReply: e.review?.merchantReply ?? '',
		created_at: nowIso()
	};
	return ok(e.review);
});

route('GET', '/api/v1/me/orders/:id/passengers', (ctx) =>
	ok(orderEntry(requireMember(ctx), ctx.params.id).passengers)
);

route('PUT', '/api/v1/me/orders/:id/passengers/:seq', (ctx) => {
	const e = orderEntry(requireMember(ctx), ctx.params.id);
	// `seq` is a number and the path part is text, so they are compared as text: "2" finds
	// passenger 2, "02" finds nobody.
	const p = e.passengers.find((x) => String(x.seq) === ctx.params.seq);
	if (!p) fail(404, 'Jamaah tidak ditemukan.');
	const name = str(ctx.body.full_name);
	// An empty passport number is accepted and clears the stored one, so a name can be saved
	// before the passport is known.
	const passport = str(ctx.body.passport_number).toUpperCase();
	validate([
		['full_name', !name, 'Nama sesuai paspor wajib diisi.'],
		[
			'passport_number',
			passport !== '' && !PASSPORT_RE.test(passport),
			'Nomor paspor terdiri dari 1 huruf dan 7 angka.'
		]
	]);
	p.full_name = name;
	p.passport_number = passport;
	return ok(e.passengers);
});

route('GET', '/api/v1/me/orders/:id/documents', (ctx) =>
	ok(orderEntry(requireMember(ctx), ctx.params.id).documents)
);

route('POST', '/api/v1/me/orders/:id/documents', (ctx) => {
	const e = orderEntry(requireMember(ctx), ctx.params.id);
	const type = str(ctx.body.doc_type);
	const seq = num(ctx.body.passenger);
	const file = ctx.files.find((f) => f.field === 'file');
	// Without a file this is undefined. The type rule below therefore also asks whether a file
	// exists, so that a missing file gets the "choose a file" message and not the one about its
	// type.
	const allowed = file && UPLOAD_TYPES.includes(file.contentType.toLowerCase());
	validate([
		['doc_type', !DOC_TYPES.includes(type), 'Jenis dokumen tidak dikenal.'],
		['passenger', !e.passengers.some((p) => p.seq === seq), 'Jamaah tidak ditemukan.'],
		['file', !file || file.size === 0, 'Pilih berkas yang akan diunggah.'],
		['file', Boolean(file) && !allowed, 'Berkas harus berupa PDF atau foto (JPG, PNG, WEBP).'],
		['file', (file?.size ?? 0) > MAX_UPLOAD, 'Ukuran berkas maksimal 20 MB.']
	]);
	const doc: OrderDocument = {
		id: nextId(),
		passenger_seq: seq,
		doc_type: type,
		status: 'pending',
		review_note: '',
		file_name: file!.filename,
		uploaded_at: nowIso()
	};
	// A passenger has at most one document of a type. Uploading a new photo after a rejected one
	// drops the old row with its review note, and the new row waits as `pending` under a new id.
	e.documents = e.documents.filter((d) => !(d.passenger_seq === seq && d.doc_type === type));
	e.documents.push(doc);
	return { status: 201, data: doc };
});

/**
 * { memberId, orderId, orderStatus?, review?, flights?, visas? }: puts one of the member's
 * orders into the state a test needs (e.g. a completed trip without a review yet).
 */
route('POST', '/__control/orders/state', (ctx) => {
	const m = memberById(num(ctx.body.memberId));
	if (!m) fail(404, 'Member tidak ditemukan.');
	const e = orderEntry(m, str(ctx.body.orderId));
	const b = ctx.body;
	// `stateOf` reads `orderStatus` before `status`, so this value wins even on an older record
	// that keeps its state in `status`.
	if (typeof b.orderStatus === 'string') e.order.orderStatus = b.orderStatus;
	// Null is the one review value acted on: it removes the review. Anything else leaves the
	// review as it was.
	if (b.review === null) e.review = null;
	if (Array.isArray(b.flights)) e.flights = b.flights as OrderEntry['flights'];
	if (Array.isArray(b.visas)) e.visas = b.visas as OrderEntry['visas'];
	return ok(e.order);
});
