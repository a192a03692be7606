/*
 * Pins the rules of the document page's helpers by calling them as plain functions, with nothing
 * rendered and nothing sent. Most cases are tables: a row holds the input and the exact Indonesian
 * text, tone or list expected back. Small builders fill in a complete upload or visa file, so a
 * row names just the fields it varies. The cases follow the page's own path: stored uploads and
 * visa files become pills and captions, a saved pilgrim is merged back into the typed cards, and a
 * picked file is judged before upload.
 */
import { describe, expect, it } from 'vitest';
import type { OrderDocument, Passenger, VisaApplication } from '$lib/api/orders';
import {
	documentPill,
	mergeSaved,
	rejectionLine,
	savedFields,
	uploadCaption,
	uploadProblem,
	uploadsByKey,
	visaDetails,
	visaPill,
	visasOf
} from './helpers';

/**
 * The base is a pending passport scan of pilgrim 1; fields are spread last, so a row's own values
 * win.
 */
const doc = (fields: Partial<OrderDocument>): OrderDocument => ({
	passenger_seq: 1,
	doc_type: 'passport',
	status: 'pending',
	review_note: '',
	...fields
});

describe('documents', () => {
	it('keys documents by pilgrim and type, the later of two winning', () => {
		const map = uploadsByKey([
			doc({ status: 'rejected' }),
			doc({ passenger_seq: 2, doc_type: 'photo', status: 'approved' }),
			doc({ status: 'pending' })
		]);
		// A Map keeps a key's first position when its value is replaced, so '1:passport' still
		// comes first although the third entry overwrote it.
		expect([...map.keys()]).toEqual(['1:passport', '2:photo']);
		expect(map.get('1:passport')?.status).toBe('pending');
		// Anything that is not an array, null included, gives an empty map instead of throwing.
		expect(uploadsByKey(null).size).toBe(0);
	});

	// The last three statuses are names a plain object inherits. Indexing the pill table directly
	// would find those inherited members, so these rows require them to be treated like any
	// unknown status: raw text, neutral tone.
	it.each([
		[undefined, 'Belum diunggah', 'neutral'],
		[doc({ status: 'pending' }), 'Diperiksa', 'warning'],
		[doc({ status: 'approved' }), 'Disetujui', 'success'],
		[doc({ status: 'rejected' }), 'Ditolak', 'danger'],
		[doc({ status: 'expired' }), 'expired', 'neutral'],
		[doc({ status: 'toString' }), 'toString', 'neutral'],
		[doc({ status: 'constructor' }), 'constructor', 'neutral'],
		[doc({ status: '__proto__' }), '__proto__', 'neutral']
	])('%o shows %s (%s)', (d, label, tone) => {
		expect(documentPill(d)).toEqual({ label, tone });
	});

	// The line needs both a rejected status and a note. A note left on a pending document stays
	// hidden.
	it.each([
		[
			doc({ status: 'rejected', review_note: 'Foto buram' }),
			'Alasan: Foto buram. Mohon unggah ulang.'
		],
		[doc({ status: 'rejected', review_note: '' }), ''],
		[doc({ status: 'pending', review_note: 'Foto buram' }), ''],
		[undefined, '']
	])('rejection line of %o', (d, line) => {
		expect(rejectionLine(d)).toBe(line);
	});

	// The running upload is checked before the stored flag, so a replacement in progress reads
	// 'Mengirim...' although a file is stored. An empty key means no upload runs, and another
	// card's key leaves this caption alone.
	it.each([
		['1:passport', '1:passport', true, 'Mengirim...'],
		['1:passport', '', true, 'Ganti'],
		['1:passport', '2:photo', false, 'Unggah']
	])('caption of %s while %j runs (stored %s): %s', (key, uploading, stored, caption) => {
		expect(uploadCaption(key, uploading, stored)).toBe(caption);
	});
});

describe('visas', () => {
	const file = { applicantName: 'SITI AMINAH', status: 'draft' } as VisaApplication;

	// typeof null is 'object', so the null entry is dropped by its own check, while 'x' fails the
	// typeof test.
	it.each([
		['the list as sent', { visas: [file] }, [file]],
		['broken entries skipped', { visas: [null, file, 'x'] }, [file]],
		['no list: no visa file yet', { visas: undefined }, []],
		['no trip', null, []]
	])('%s', (_, trip, expected) => {
		expect(visasOf(trip)).toEqual(expected);
	});

	it.each([
		['draft', 'Disiapkan Travel', 'neutral'],
		['documents_pending', 'Dokumen Kurang', 'warning'],
		['submitted_mofa', 'Diproses Kedutaan', 'info'],
		['visa_issued', 'Visa Terbit', 'success'],
		['rejected', 'Ditolak', 'danger'],
		['on_hold', 'on_hold', 'neutral'],
		['constructor', 'constructor', 'neutral'],
		['__proto__', '__proto__', 'neutral']
	])('%s shows %s (%s)', (status, label, tone) => {
		expect(visaPill(status)).toEqual({ label, tone });
	});

	const visa = (fields: Partial<VisaApplication>): VisaApplication => ({
		applicantName: 'SITI AMINAH',
		passportNumber: 'C4827193',
		passportExpiry: '2029-01-01',
		status: 'draft',
		passportScan: true,
		photo: true,
		vaccine: false,
		marriageOrAkta: false,
		...fields
	});

	// The box opens when a number, a reason or a usable link is present. A link that is not
	// absolute http(s) becomes empty and cannot open the box by itself; in the last row the reason
	// opens it while the ftp link is still dropped.
	it.each([
		[{}, false, ''],
		[{ evisaPdfUrl: 'javascript:alert(1)' }, false, ''],
		[{ evisaPdfUrl: '/media/evisa/1.pdf' }, false, ''],
		[
			{ evisaPdfUrl: 'https://cdn.example.id/evisa/1.pdf' },
			true,
			'https://cdn.example.id/evisa/1.pdf'
		],
		[{ visaNumber: '6000121812' }, true, ''],
		[{ rejectionReason: 'Foto tidak sesuai', evisaPdfUrl: 'ftp://x/1.pdf' }, true, '']
	])('details box for %o: shown %s, link %j', (fields, shown, url) => {
		const d = visaDetails(visa(fields));
		expect(d.shown).toBe(shown);
		expect(d.evisaUrl).toBe(url);
	});
});

describe('saving a pilgrim', () => {
	// Two tests share this list. That works because the merge builds a new array and leaves its
	// input unchanged.
	const list: Passenger[] = [
		{ seq: 1, full_name: 'Siti Aminah', passport_number: 'c4827193' },
		{ seq: 2, full_name: 'Rizki (belum disimpan)', passport_number: 'c55' }
	];

	it('sends the passport number in capitals and the name as typed', () => {
		// toEqual would fail on an extra seq, so this also fixes that the pilgrim's number is not
		// part of what is sent.
		expect(
			savedFields({ seq: 1, full_name: ' Siti Aminah ', passport_number: 'c4827193' })
		).toEqual({
			full_name: ' Siti Aminah ',
			passport_number: 'C4827193'
		});
	});

	it('takes only the saved pilgrim from the reply and keeps the other cards as typed', () => {
		const reply = [
			{ seq: 1, full_name: 'SITI AMINAH', passport_number: 'C4827193' },
			{ seq: 2, full_name: 'MUHAMMAD RIZKI', passport_number: '' }
		];
		// Seq 2 is already on the page and was not the one saved, so the reply's name and empty
		// passport number for it are ignored.
		expect(mergeSaved(list, reply, 1)).toEqual([
			{ seq: 1, full_name: 'SITI AMINAH', passport_number: 'C4827193' },
			{ seq: 2, full_name: 'Rizki (belum disimpan)', passport_number: 'c55' }
		]);
	});

	it('adds pilgrims the page had not listed yet', () => {
		const blank: Passenger[] = [{ seq: 1, full_name: 'Siti', passport_number: '' }];
		const reply = [
			{ seq: 2, full_name: 'MUHAMMAD RIZKI', passport_number: '' },
			{ seq: 1, full_name: 'SITI', passport_number: '' }
		];
		// Seq 1 is replaced in place and the unknown seq 2 is added; the result runs by seq
		// although the reply lists 2 first.
		expect(mergeSaved(blank, reply, 1).map((p) => [p.seq, p.full_name])).toEqual([
			[1, 'SITI'],
			[2, 'MUHAMMAD RIZKI']
		]);
	});

	it('keeps the typed values when the reply lacks the saved pilgrim', () => {
		// A null reply counts as an empty list, so no saved entry is found and each card falls
		// back to itself.
		expect(mergeSaved(list, null, 2)).toEqual(list);
	});
});

describe('uploadProblem', () => {
	const MiB = 2 ** 20;
	// Size is judged before type, which is why the empty .exe is reported as empty. The limit is
	// inclusive: 20,971,520 bytes pass and one more fails. A given type outranks the name, so
	// paspor.jpg sent as text/html is refused; the ending, in either case, decides when the type
	// is empty.
	it.each([
		{ name: 'paspor.jpg', size: 180_000, type: 'image/jpeg', want: '' },
		{ name: 'foto.PNG', size: 1, type: 'image/png', want: '' },
		{ name: 'vaksin.webp', size: 10, type: 'image/webp', want: '' },
		{ name: 'ktp.pdf', size: 20 * MiB, type: 'application/pdf', want: '' },
		{ name: 'ktp.pdf', size: 20 * MiB + 1, type: 'application/pdf', want: 'File maksimal 20 MB.' },
		{ name: 'kosong.pdf', size: 0, type: 'application/pdf', want: 'File kosong. Pilih file lain.' },
		{ name: 'kosong.exe', size: 0, type: '', want: 'File kosong. Pilih file lain.' },
		{ name: 'nikah.PDF', size: 500, type: '', want: '' },
		{
			name: 'catatan.txt',
			size: 500,
			type: '',
			want: 'Berkas harus berupa PDF atau foto (JPG, PNG, WEBP).'
		},
		{
			name: 'paspor.jpg',
			size: 500,
			type: 'text/html',
			want: 'Berkas harus berupa PDF atau foto (JPG, PNG, WEBP).'
		},
		{
			name: 'film.heic',
			size: 500,
			type: 'image/heic',
			want: 'Berkas harus berupa PDF atau foto (JPG, PNG, WEBP).'
		},
		{
			name: 'svg.svg',
			size: 500,
			type: 'image/svg+xml',
			want: 'Berkas harus berupa PDF atau foto (JPG, PNG, WEBP).'
		}
	])('$name, $size bytes, "$type"', ({ want, ...file }) => {
		expect(uploadProblem(file)).toBe(want);
	});
});
