// Partner applications of travel agencies: sent without a token as a multipart form, looked up
// by tracking code and e-mail, and sent again after a reviewer asks for a revision.
import { randomBytes } from 'node:crypto';
import { seededApplications, type PartnerApplicationRow } from '../data/partner-applications';
import { fail, ok, route, str, validate, type Ctx } from '../http';

/**
 * Five mebibytes, 5 × 1024 × 1024 bytes. check refuses only sizes above this, so a document of
 * exactly 5,242,880 bytes passes.
 */
const FILE_LIMIT = 5_242_880;
const EMAIL_RE = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * Tested after check strips dots, hyphens and whitespace: "+62 812-3456-7890" becomes
 * "+6281234567890", whose 13 digits fit. Brackets are not stripped, so a number written with them
 * is refused.
 */
const PHONE_RE = /^\+?\d{9,15}$/;
const FORM_KEYS = [
	'merchant_name',
	'legal_name',
	'ppiu_number',
	'nib',
	'npwp',
	'city',
	'address',
	'phone',
	'email',
	'applicant_name',
	'pic_phone'
] as const;
type FormKey = (typeof FORM_KEYS)[number];

/**
 * Keys are upper-case tracking codes, because both lookups upper-case their input before reading
 * the map. The map lives in memory, so new applications last as long as the process.
 */
const applications = new Map<string, PartnerApplicationRow>();
// Rows are later changed in place by a resubmission; the clone keeps those changes out of the seed
// data.
for (const row of seededApplications) applications.set(row.tracking_code, structuredClone(row));

function newCode(): string {
	for (;;) {
		// Four random bytes make eight hex digits, of which six are kept, so there are 16,777,216
		// possible codes. The loop draws again when a code is already taken, since a duplicate
		// would overwrite another application.
		const code = 'ZVR-' + randomBytes(4).toString('hex').toUpperCase().slice(0, 6);
		if (!applications.has(code)) return code;
	}
}

/** Codes and e-mails are matched without regard to letter case. */
function findApplication(code: string, email: string): PartnerApplicationRow | undefined {
	const row = applications.get(code.trim().toUpperCase());
	// A wrong e-mail gives the same undefined as an unknown code, so the callers answer both with
	// one 404 and do not reveal which part failed.
	return row && row.email.toLowerCase() === email.trim().toLowerCase() ? row : undefined;
}

function readForm(ctx: Ctx): Record<FormKey, string> {
	// Only the listed keys are copied. A body that also carries status or reviewer_notes therefore
	// cannot change them when the result is spread into a row or assigned onto one.
	return Object.fromEntries(FORM_KEYS.map((k) => [k, str(ctx.body[k])])) as Record<FormKey, string>;
}

/** Checks the eleven fields and the document; `needFile` for a new application. */
function check(ctx: Ctx, f: Record<FormKey, string>, needFile: boolean) {
	const doc = ctx.files.find((x) => x.field === 'file');
	const digits = (v: string) => v.replace(/[.\-\s]/g, '');
	// nib and npwp are optional: an empty value passes, and only a filled one must have the right
	// number of digits. Failing rules end the request here, so callers store nothing from a
	// refused form.
	validate([
		['merchant_name', !f.merchant_name, 'Nama travel wajib diisi.'],
		['legal_name', !f.legal_name, 'Nama badan hukum wajib diisi.'],
		['ppiu_number', !f.ppiu_number, 'Nomor izin PPIU wajib diisi.'],
		['ppiu_number', !/\d/.test(f.ppiu_number), 'Nomor izin PPIU tidak valid.'],
		['nib', f.nib !== '' && !/^\d{13}$/.test(f.nib), 'NIB harus 13 digit angka.'],
		[
			'npwp',
			f.npwp !== '' && !/^\d{15,16}$/.test(digits(f.npwp)),
			'NPWP harus 15 atau 16 digit angka.'
		],
		['city', !f.city, 'Kota wajib diisi.'],
		['address', f.address.length < 10, 'Alamat kantor terlalu pendek.'],
		['phone', !PHONE_RE.test(digits(f.phone)), 'Nomor telepon kantor tidak valid.'],
		['email', !EMAIL_RE.test(f.email), 'Format email tidak valid.'],
		['applicant_name', !f.applicant_name, 'Nama penanggung jawab wajib diisi.'],
		['pic_phone', !PHONE_RE.test(digits(f.pic_phone)), 'Nomor penanggung jawab tidak valid.'],
		['file', needFile && !doc, 'Dokumen SK PPIU wajib diunggah.'],
		[
			'file',
			Boolean(doc) && !/^(application\/pdf|image\/)/.test(doc?.contentType ?? ''),
			'Dokumen harus PDF atau foto.'
		],
		['file', (doc?.size ?? 0) > FILE_LIMIT, 'Ukuran dokumen maksimal 5 MB.']
	]);
	// Only the document's name, type and size are kept, not its content. Null means no file was
	// sent, which a resubmission reads as "keep the earlier document".
	return doc ? { filename: doc.filename, contentType: doc.contentType, size: doc.size } : null;
}

function publicRecord(row: PartnerApplicationRow) {
	// The applicant gets every field except these two; a field added to the row type will be sent
	// out unless it is also taken out here. The void lines merely count the two names as used.
	const { document, submitted_at, ...rest } = row;
	void document;
	void submitted_at;
	return rest;
}

route('POST', '/api/v1/partner-applications', (ctx) => {
	const f = readForm(ctx);
	const document = check(ctx, f, true);
	const row: PartnerApplicationRow = {
		...f,
		tracking_code: newCode(),
		status: 'pending_review',
		reviewer_notes: '',
		document,
		submitted_at: new Date().toISOString()
	};
	applications.set(row.tracking_code, row);
	// Mail to a reserved ".invalid" domain can never arrive: the receipt says so.
	return ok({
		tracking_code: row.tracking_code,
		email_notified: !row.email.toLowerCase().endsWith('.invalid')
	});
});

route('POST', '/api/v1/partner-applications/status', (ctx) => {
	const code = str(ctx.body.tracking_code);
	const email = str(ctx.body.email);
	validate([
		['tracking_code', !code, 'Kode pelacakan wajib diisi.'],
		['email', !email, 'Email wajib diisi.']
	]);
	const row = findApplication(code, email);
	if (!row) fail(404, 'Pendaftaran tidak ditemukan. Periksa kode pelacakan dan email.');
	return ok(publicRecord(row));
});

route('POST', '/api/v1/partner-applications/resubmit', (ctx) => {
	const f = readForm(ctx);
	// The form's own e-mail serves as the lookup key, so a resubmission can alter every form field
	// but this one, apart from its letter case.
	const row = findApplication(str(ctx.body.tracking_code), f.email);
	if (!row) fail(404, 'Pendaftaran tidak ditemukan. Periksa kode pelacakan dan email.');
	// A successful resubmission sets the status back to pending_review, so sending the same form
	// twice gets a 409 the second time.
	if (row.status !== 'needs_revision')
		fail(409, 'Pendaftaran ini tidak sedang menunggu perbaikan.');
	const document = check(ctx, f, false);
	// The row is changed in place, so the map needs no new set. The tracking code survives because
	// readForm does not return one.
	Object.assign(row, f, {
		status: 'pending_review',
		reviewer_notes: '',
		document: document ?? row.document,
		submitted_at: new Date().toISOString()
	});
	return ok({ tracking_code: row.tracking_code, status: row.status });
});

/** What the stand-in holds for one application, including its document's name and size. */
export function applicationByCode(code: string): PartnerApplicationRow | undefined {
	return applications.get(code.trim().toUpperCase());
}
