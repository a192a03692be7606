/*
 * Feeds uploadFileName full paths, bare names, dot segments and missing names, and expects the
 * last segment, or "dokumen" where none is usable.
 */
import { describe, expect, it } from 'vitest';
import { uploadFileName } from './uploads';

describe('uploadFileName', () => {
	it.each([
		['paspor.pdf', 'paspor.pdf'],
		['/storage/emulated/0/DCIM/paspor.jpg', 'paspor.jpg'],
		['C:\\fakepath\\ktp.png', 'ktp.png'],
		['../../etc/passwd', 'passwd'],
		['folder/', 'dokumen'],
		['..', 'dokumen'],
		['', 'dokumen'],
		[undefined, 'dokumen']
	])('%j → %s', (name, want) => {
		expect(uploadFileName(name)).toBe(want);
	});
});
