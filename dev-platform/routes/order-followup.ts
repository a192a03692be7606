// What follows one order: its trip, review, passengers, documents and cancellation.
import { nowIso } from '../data/calendar';
import { packageById } from '../data/packages';
import { absolute } from '../gateway';
import { fail, ok, requireMember, route, str, num, validate } from '../http';
import { nextId } from '../state';
import {
	DOC_TYPES,
	expirePendingPayments,
	orderEntry,
	paidAmount,
	setState,
	stateOf,
	type OrderDocument
} from './orders';

const PASSPORT_RE = /^[A-Z][0-9]{7}$/i;
const MAX_UPLOAD = 5 * 1024 * 1024;

route('GET', '/api/v1/me/orders/:id/trip', (ctx) => {
	const e = orderEntry(requireMember(ctx), ctx.params.id);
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
	if (paidAmount(e) > 0 || !['draft', 'confirmed'].includes(state))
		fail(409, 'Pesanan yang sudah dibayar tidak dapat dibatalkan. Hubungi travel Anda.');
	setState(e.order, 'cancelled');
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
	const p = e.passengers.find((x) => String(x.seq) === ctx.params.seq);
	if (!p) fail(404, 'Jamaah tidak ditemukan.');
	const name = str(ctx.body.full_name);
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
	const allowed =
		file && (file.contentType.startsWith('image/') || file.contentType === 'application/pdf');
	validate([
		['doc_type', !DOC_TYPES.includes(type), 'Jenis dokumen tidak dikenal.'],
		['passenger', !e.passengers.some((p) => p.seq === seq), 'Jamaah tidak ditemukan.'],
		['file', !file || file.size === 0, 'Pilih berkas yang akan diunggah.'],
		['file', Boolean(file) && !allowed, 'Berkas harus berupa gambar atau PDF.'],
		['file', (file?.size ?? 0) > MAX_UPLOAD, 'Ukuran berkas maksimal 5 MB.']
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
	e.documents = e.documents.filter((d) => !(d.passenger_seq === seq && d.doc_type === type));
	e.documents.push(doc);
	return { status: 201, data: doc };
});
