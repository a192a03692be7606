// The travel directory's texts and the partner application's rules: fields, request order,
// error summary, status looks and the photo shrink ladder.
import type { PartnerApplication, TravelSummary } from '$lib/api/marketplace';
import type { TabItem } from '$lib/shared/ui/Tabs.svelte';
import { isolated } from '$lib/shared/ui/isolate';
import { lookupStatus } from '$lib/shared/ui/status';
import { labelled, type TextPart } from '$lib/shared/ui/text-parts';
import { uploadFileName } from '$lib/api/uploads';

export type DirectoryTab = 'list' | 'register' | 'status';

export function directoryTabs(count: number): TabItem<DirectoryTab>[] {
	return [
		{ id: 'list', label: `Travel (${count})`, controls: 'panel-list' },
		{ id: 'register', label: '+ Daftar Mitra', controls: 'panel-register' },
		{ id: 'status', label: 'Cek Status', controls: 'panel-status' }
	];
}

/** The platform's list in its own order, without non-records or a repeated id. */
export function travelList(reply: unknown): TravelSummary[] {
	if (!Array.isArray(reply)) return [];
	const seen = new Set<string>();
	const list: TravelSummary[] = [];
	for (const row of reply) {
		if (typeof row !== 'object' || row === null || Array.isArray(row)) continue;
		const key = String((row as TravelSummary).id);
		if (seen.has(key)) continue;
		seen.add(key);
		list.push(row as TravelSummary);
	}
	return list;
}

/** The avatar's letter: the name's first character as written. */
export function travelInitial(name: unknown): string {
	return typeof name === 'string' ? (Array.from(name)[0] ?? '') : '';
}

function shown(value: unknown): string {
	return typeof value === 'number' || typeof value === 'string' ? String(value) : '0';
}

/** Rating as sent (4.75 stays 4.75); the profile page is the one that rounds. */
export function reviewsLine(t: TravelSummary): { rating: string; rest: TextPart[] } {
	return {
		rating: shown(t.rating),
		rest: [
			{ platform: shown(t.reviews_count) },
			...labelled(' ulasan · ', typeof t.city === 'string' ? t.city : '')
		]
	};
}

/** " Jamaah" only for an agency that has pilgrims to show. */
export function jamaahText(t: TravelSummary): string {
	const n = Number(t.jamaah_count);
	return typeof t.jamaah_count === 'number' && n > 0 ? `${t.jamaah_count} Jamaah` : '';
}

export function packagesText(t: TravelSummary): TextPart[] {
	return [{ platform: shown(t.packages_count) }, ' Paket Aktif'];
}

// ---- Partner application ----

/** The request's part order, which differs from the screen order. */
export const applicationKeys = [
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

export type ApplicationKey = (typeof applicationKeys)[number];
export type ApplicationForm = Record<ApplicationKey, string>;

export interface ApplicationField {
	key: ApplicationKey;
	label: string;
	placeholder: string;
	type: 'text' | 'tel' | 'email';
	numeric?: boolean;
}

export const applicationFields: readonly ApplicationField[] = [
	{
		key: 'merchant_name',
		label: 'Nama Travel',
		placeholder: 'PT Berkah Safar Mandiri',
		type: 'text'
	},
	{
		key: 'legal_name',
		label: 'Nama Badan Hukum',
		placeholder: 'PT Berkah Safar Mandiri',
		type: 'text'
	},
	{
		key: 'ppiu_number',
		label: 'Nomor Izin PPIU Kemenag',
		placeholder: 'PPIU No. 1234 Tahun 2021',
		type: 'text'
	},
	{ key: 'nib', label: 'NIB (13 digit, opsional)', placeholder: '', type: 'text', numeric: true },
	{
		key: 'npwp',
		label: 'NPWP (15/16 digit, opsional)',
		placeholder: '',
		type: 'text',
		numeric: true
	},
	{ key: 'city', label: 'Kota', placeholder: 'Jakarta Selatan', type: 'text' },
	{ key: 'address', label: 'Alamat Kantor', placeholder: '', type: 'text' },
	{ key: 'phone', label: 'Telepon / WhatsApp Kantor', placeholder: '081234567890', type: 'tel' },
	{
		key: 'applicant_name',
		label: 'Nama Penanggung Jawab / Direktur',
		placeholder: '',
		type: 'text'
	},
	{ key: 'pic_phone', label: 'Telepon Penanggung Jawab', placeholder: '081234567890', type: 'tel' },
	{ key: 'email', label: 'Email', placeholder: 'admin@berkahsafar.co.id', type: 'email' }
];

export function emptyApplicationForm(): ApplicationForm {
	return Object.fromEntries(applicationKeys.map((k) => [k, ''])) as ApplicationForm;
}

/** 5 MB: the largest document that is sent. */
export const applicationFileLimit = 5_242_880;

export const MISSING_FILE_ERROR = 'Unggah SK PPIU dari Kemenag.';
export const PDF_TOO_LARGE_ERROR = 'PDF maksimal 5 MB. Kecilkan ukurannya atau foto dokumennya.';
export const PHOTO_TOO_LARGE_ERROR =
	'Foto terlalu besar dan tidak bisa dikecilkan. Pilih foto lain.';

/** What happens to a picked document: sent as it is, shrunk first, or refused. */
export function fileVerdict(file: { size: number; type: string }): 'keep' | 'shrink' | 'refuse' {
	if (file.size <= applicationFileLimit) return 'keep';
	return file.type.startsWith('image/') ? 'shrink' : 'refuse';
}

export interface Revision {
	code: string;
	email: string;
}

/**
 * The multipart request: the eleven text parts in their fixed order (empty ones too), the
 * document when there is one, and during a revision the code last. A revision sends the
 * looked-up application's e-mail, whatever the e-mail field shows.
 */
export function buildApplicationForm(
	form: ApplicationForm,
	file: Blob | null,
	revising: Revision | null
): FormData {
	const data = new FormData();
	for (const key of applicationKeys) {
		data.append(key, key === 'email' && revising ? revising.email : (form[key] ?? ''));
	}
	// The platform stores the name it is given: never a path of the member's device.
	if (file) data.append('file', file, uploadFileName(file instanceof File ? file.name : undefined));
	if (revising) data.append('tracking_code', revising.code);
	return data;
}

/** The form filled from a looked-up application; missing keys are empty. */
export function revisionForm(found: PartnerApplication): ApplicationForm {
	const form = emptyApplicationForm();
	for (const key of applicationKeys) {
		const value = found[key];
		form[key] = typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
	}
	return form;
}

function errorLabel(key: string): string {
	if (key === 'file') return 'Dokumen SK PPIU';
	return applicationFields.find((f) => f.key === key)?.label ?? isolated(key);
}

/**
 * "Periksa: " with the first three label-message pairs, or '' when there is no field error. The
 * messages are the platform's, isolated inside the app's sentence (a field the form does not
 * know is named by the platform's key, isolated too).
 */
export function fieldErrorSummary(fields: Record<string, string>): string {
	const pairs = Object.entries(fields).map(
		([key, message]) => `${errorLabel(key)}: ${isolated(message)}`
	);
	if (pairs.length === 0) return '';
	const more = pairs.length > 3 ? ` (+${pairs.length - 3} lagi)` : '';
	return `Periksa: ${pairs.slice(0, 3).join(' · ')}${more}`;
}

export interface StatusBox {
	label: string;
	/** Classes of the result box in the status's colour. */
	box: string;
}

export const applicationStatuses: Readonly<Record<string, StatusBox>> = {
	pending_review: {
		label: 'Sedang Diperiksa',
		box: 'border-amber-200 bg-amber-50 text-amber-800'
	},
	needs_revision: {
		label: 'Perlu Revisi',
		box: 'border-orange-200 bg-orange-50 text-orange-800'
	},
	approved: { label: 'Disetujui', box: 'border-green-200 bg-green-50 text-green-800' },
	rejected: { label: 'Ditolak', box: 'border-red-200 bg-red-50 text-red-800' }
};

const NEUTRAL_BOX = 'border-gray-200 bg-gray-50 text-gray-700';

export function applicationStatusLook(status: unknown): StatusBox {
	return (
		lookupStatus(applicationStatuses, status) ?? {
			label: typeof status === 'string' ? status : '',
			box: NEUTRAL_BOX
		}
	);
}

// ---- Photo shrinking ----

export const SHRINK_LONG_SIDES = [2000, 1500, 1000] as const;
export const SHRINK_QUALITIES = [0.85, 0.7, 0.5] as const;

export interface ShrinkSize {
	width: number;
	height: number;
}

/** The three drawing sizes for a w × h photo; a photo is never enlarged. */
export function shrinkSizes(w: number, h: number): ShrinkSize[] {
	return SHRINK_LONG_SIDES.map((side) => {
		const scale = Math.min(1, side / Math.max(w, h));
		return { width: Math.round(w * scale), height: Math.round(h * scale) };
	});
}

/** Draws the photo at one size and encodes it as JPEG at one quality. */
export type JpegEncoder = (size: ShrinkSize, quality: number) => Promise<Blob | null>;

/**
 * Walks the ladder (each size at each quality, in order) and returns the first encoding that
 * fits the limit; null when none of the nine does.
 */
export async function firstFittingJpeg(
	w: number,
	h: number,
	encode: JpegEncoder,
	limit = applicationFileLimit
): Promise<Blob | null> {
	for (const size of shrinkSizes(w, h)) {
		for (const quality of SHRINK_QUALITIES) {
			const blob = await encode(size, quality);
			if (blob && blob.size <= limit) return blob;
		}
	}
	return null;
}

/** The shrunk file's name: the last extension swapped for ".jpg"; a name without one stays whole. */
export function jpegName(name: string): string {
	const dot = name.lastIndexOf('.');
	const stem = dot < 0 || dot === name.length - 1 ? name : name.slice(0, dot);
	return stem + '.jpg';
}
