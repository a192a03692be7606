// What a document upload may be (a PDF or a photo the platform accepts, never empty) and the
// name it goes under. Checked before anything is sent; each form keeps its own size rule.

export const ACCEPTED_FILES = 'image/jpeg,image/png,image/webp,application/pdf';

const ACCEPTED_TYPES = ACCEPTED_FILES.split(',');
/** Some pickers give no type: the name's ending decides then. */
const ACCEPTED_ENDINGS = /\.(jpe?g|png|webp|pdf)$/i;

export const EMPTY_FILE_MESSAGE = 'File kosong. Pilih file lain.';
// The platform's own wording for the same refusal.
export const FILE_TYPE_MESSAGE = 'Berkas harus berupa PDF atau foto (JPG, PNG, WEBP).';

export interface SizeRule {
	maxBytes: number;
	/** The message for a file over `maxBytes`; a file of exactly that size is still sent. */
	message: string;
}

/**
 * Why a picked file is not sent, or '' when it may go: empty first, then the size rule when
 * one is given, then the type.
 */
export function uploadProblem(file: Pick<File, 'name' | 'size' | 'type'>, size?: SizeRule): string {
	if (file.size <= 0) return EMPTY_FILE_MESSAGE;
	if (size && file.size > size.maxBytes) return size.message;
	const type = (file.type ?? '').toLowerCase();
	const known = type ? ACCEPTED_TYPES.includes(type) : ACCEPTED_ENDINGS.test(file.name ?? '');
	return known ? '' : FILE_TYPE_MESSAGE;
}

/** A file name without any folder part ("C:\\scan\\paspor.pdf" → "paspor.pdf"). */
export function uploadFileName(name: string | undefined): string {
	const base = (name ?? '').split(/[\\/]/).pop()?.trim() ?? '';
	return base === '' || base === '.' || base === '..' ? 'dokumen' : base;
}
