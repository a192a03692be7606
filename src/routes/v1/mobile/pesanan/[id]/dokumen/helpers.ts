// The document desk of one order: pilgrims, their six uploads and the visa files.
import { webUrlOrEmpty } from '$lib/api/mappers';
import type { DocumentType, OrderDocument, Passenger, VisaApplication } from '$lib/api/orders';
import { statusLook, type StatusLook } from '$lib/shared/ui/status';
import { uploadProblem as sharedUploadProblem } from '$lib/api/uploads';

export const DOCUMENT_TYPES: ReadonlyArray<{ type: DocumentType; label: string }> = [
	{ type: 'passport', label: 'Scan Paspor' },
	{ type: 'photo', label: 'Pas Foto 3x4' },
	{ type: 'vaccine', label: 'Sertifikat Vaksin' },
	{ type: 'ktp', label: 'KTP' },
	{ type: 'kk', label: 'Kartu Keluarga' },
	{ type: 'marriage', label: 'Buku Nikah / Akta Lahir' }
];

/** 20 MiB; a file of exactly this size is still sent. */
export const MAX_FILE_BYTES = 20 * 2 ** 20;
export const FILE_SIZE_MESSAGE = 'File maksimal 20 MB.';

/** Why a picked file is not sent, or '' when it may go. Checked before anything is sent. */
export function uploadProblem(file: Pick<File, 'name' | 'size' | 'type'>): string {
	return sharedUploadProblem(file, { maxBytes: MAX_FILE_BYTES, message: FILE_SIZE_MESSAGE });
}

export function uploadKey(seq: number, type: string): string {
	return `${seq}:${type}`;
}

/** Documents by pilgrim and type; of two with the same key the later wins. */
export function uploadsByKey(list: unknown): Map<string, OrderDocument> {
	const map = new Map<string, OrderDocument>();
	if (!Array.isArray(list)) return map;
	for (const doc of list as OrderDocument[]) {
		if (doc && typeof doc === 'object') map.set(uploadKey(doc.passenger_seq, doc.doc_type), doc);
	}
	return map;
}

const DOCUMENT_PILLS: Record<string, StatusLook> = {
	pending: { label: 'Diperiksa', tone: 'warning' },
	approved: { label: 'Disetujui', tone: 'success' },
	rejected: { label: 'Ditolak', tone: 'danger' }
};

export function documentPill(doc: OrderDocument | undefined): StatusLook {
	if (!doc) return { label: 'Belum diunggah', tone: 'neutral' };
	return statusLook(DOCUMENT_PILLS, doc.status);
}

/** "Alasan: …" under a rejected document that carries a note; else empty. */
export function rejectionLine(doc: OrderDocument | undefined): string {
	return doc?.status === 'rejected' && doc.review_note
		? `Alasan: ${doc.review_note}. Mohon unggah ulang.`
		: '';
}

export function uploadCaption(key: string, uploading: string, stored: boolean): string {
	if (uploading === key) return 'Mengirim...';
	return stored ? 'Ganti' : 'Unggah';
}

const VISA_PILLS: Record<string, StatusLook> = {
	draft: { label: 'Disiapkan Travel', tone: 'neutral' },
	documents_pending: { label: 'Dokumen Kurang', tone: 'warning' },
	submitted_mofa: { label: 'Diproses Kedutaan', tone: 'info' },
	visa_issued: { label: 'Visa Terbit', tone: 'success' },
	rejected: { label: 'Ditolak', tone: 'danger' }
};

export function visaPill(status: string): StatusLook {
	return statusLook(VISA_PILLS, status);
}

export const VISA_CHECKLIST: ReadonlyArray<{
	label: string;
	flag: 'passportScan' | 'photo' | 'vaccine' | 'marriageOrAkta';
}> = [
	{ label: 'Scan Paspor', flag: 'passportScan' },
	{ label: 'Pas Foto 3x4', flag: 'photo' },
	{ label: 'Sertifikat Vaksin', flag: 'vaccine' },
	{ label: 'Buku Nikah / Akta Lahir', flag: 'marriageOrAkta' }
];

/** The trip's visa files; a reply without a list has none yet, and broken entries are skipped. */
export function visasOf(trip: { visas?: unknown } | null | undefined): VisaApplication[] {
	const list = trip?.visas;
	return Array.isArray(list)
		? list.filter((v): v is VisaApplication => typeof v === 'object' && v !== null)
		: [];
}

export interface VisaDetails {
	visaNumber: string;
	rejectionReason: string;
	/** The e-visa address when it is an absolute http(s) address, else empty. */
	evisaUrl: string;
	shown: boolean;
}

export function visaDetails(visa: VisaApplication): VisaDetails {
	const visaNumber = visa.visaNumber ?? '';
	const rejectionReason = visa.rejectionReason ?? '';
	const evisaUrl = webUrlOrEmpty(visa.evisaPdfUrl);
	return {
		visaNumber,
		rejectionReason,
		evisaUrl,
		shown: Boolean(visaNumber || rejectionReason || evisaUrl)
	};
}

export function passengerHeading(p: Passenger): string {
	return p.full_name ? `Jamaah ${p.seq} · ${p.full_name}` : `Jamaah ${p.seq}`;
}

export function canSave(p: Passenger, saving: number): boolean {
	return saving !== p.seq && p.full_name.trim() !== '';
}

/** What "Simpan" sends: the name as typed, the passport number in the capitals it shows in. */
export function savedFields(p: Passenger): { full_name: string; passport_number: string } {
	return { full_name: p.full_name, passport_number: p.passport_number.toUpperCase() };
}

function isPassenger(v: unknown): v is Passenger {
	return typeof v === 'object' && v !== null && typeof (v as Passenger).seq === 'number';
}

/** The pilgrim list as the platform sent it, with text fields never absent. */
export function passengersOf(list: unknown): Passenger[] {
	if (!Array.isArray(list)) return [];
	return list.filter(isPassenger).map((p) => ({
		...p,
		full_name: p.full_name ?? '',
		passport_number: p.passport_number ?? ''
	}));
}

/**
 * After one pilgrim was saved: that pilgrim takes the reply's entry, pilgrims the page did not
 * know yet are added, and every other card keeps what the member has typed.
 */
export function mergeSaved(current: Passenger[], reply: unknown, seq: number): Passenger[] {
	const fresh = passengersOf(reply);
	const saved = fresh.find((p) => p.seq === seq);
	const merged = current.map((p) => (p.seq === seq && saved ? saved : p));
	const known = new Set(current.map((p) => p.seq));
	for (const p of fresh) if (!known.has(p.seq)) merged.push(p);
	return merged.sort((a, b) => a.seq - b.seq);
}
