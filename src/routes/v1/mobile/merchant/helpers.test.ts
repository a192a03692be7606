/*
 * Checks the pure helpers behind the travel directory and the partner application, with no
 * component or network. The first group covers how a platform reply becomes list rows and their
 * texts. The later groups follow an application: form values become an ordered multipart request,
 * a looked-up application becomes a form again, and field errors and statuses become screen text.
 * The last groups cover the choice made for a picked document and the shrink ladder, where a fake
 * encoder stands in for the canvas and records its calls.
 */
import { describe, expect, it } from 'vitest';
import type { PartnerApplication, TravelSummary } from '$lib/api/marketplace';
import {
	applicationFileLimit,
	applicationStatusLook,
	buildApplicationForm,
	directoryTabs,
	emptyApplicationForm,
	fieldErrorSummary,
	fileVerdict,
	firstFittingJpeg,
	jamaahText,
	jpegName,
	packagesText,
	reviewsLine,
	revisionForm,
	shrinkSizes,
	travelInitial,
	travelList,
	type ShrinkSize
} from './helpers';
import { partsRead } from '$lib/testing/text';

/**
 * Written out by hand instead of imported from the helpers, so that reordering or dropping a key
 * there fails here. The request tests compare against this order, and revisionForm must yield its
 * keys in it too.
 */
const PARTS = [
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
];

describe('directory list', () => {
	it('captions the first tab with the loaded count', () => {
		expect(directoryTabs(0).map((t) => t.label)).toEqual([
			'Travel (0)',
			'+ Daftar Mitra',
			'Cek Status'
		]);
		expect(directoryTabs(5)[0]).toEqual({
			id: 'list',
			label: 'Travel (5)',
			controls: 'panel-list'
		});
	});

	// Ids are compared as strings and the first holder wins, so 'C' loses to 'B'. The `[1]` row
	// matters because an array also has typeof 'object' and needs its own check.
	it('keeps the platform order and drops non-records and a repeated id', () => {
		const reply = [
			{ id: 2, name: 'B' },
			null,
			'x',
			[1],
			{ id: 1, name: 'A' },
			{ id: 2, name: 'C' }
		];
		expect(travelList(reply).map((t) => t.name)).toEqual(['B', 'A']);
		// A wrapped list is not unwrapped: whatever is not an array itself gives an empty list.
		expect(travelList({ data: [] })).toEqual([]);
	});

	// The emoji takes two UTF-16 units, so `name[0]` would return half of it; splitting by code
	// point keeps it whole. Case stays as written.
	it.each([
		['Al-Hikmah', 'A'],
		['barokah', 'b'],
		['🕋 Haramain', '🕋'],
		['', ''],
		[undefined, '']
	])('the avatar of %j is %j', (name, letter) => {
		expect(travelInitial(name)).toBe(letter);
	});

	// The base has no rating and no counts, so a case that passes `{}` tests absent fields.
	const travel = (extra: Partial<TravelSummary>): TravelSummary => ({
		id: 1,
		name: 'T',
		city: 'Bandung',
		...extra
	});

	// In the expected text, ⟨⟩ marks the parts that came from the platform. An absent number reads
	// '0', and 4.75 must not be rounded.
	it.each([
		[{ rating: 4.75, reviews_count: 12 }, '4.75', '⟨12⟩ ulasan · ⟨Bandung⟩'],
		[{ rating: 5, reviews_count: 0 }, '5', '⟨0⟩ ulasan · ⟨Bandung⟩'],
		[{}, '0', '⟨0⟩ ulasan · ⟨Bandung⟩']
	])('rating and reviews of %j are shown as sent', (extra, rating, rest) => {
		const line = reviewsLine(travel(extra));
		expect([line.rating, partsRead(line.rest)]).toEqual([rating, rest]);
	});

	// The two counts treat nothing differently: a zero, negative or absent pilgrim count hides its
	// text, while an absent package count still shows as 0.
	it.each([
		[{ jamaah_count: 18250, packages_count: 3 }, '18250 Jamaah', '⟨3⟩ Paket Aktif'],
		[{ jamaah_count: 0, packages_count: 1 }, '', '⟨1⟩ Paket Aktif'],
		[{ packages_count: 0 }, '', '⟨0⟩ Paket Aktif'],
		[{ jamaah_count: -4 }, '', '⟨0⟩ Paket Aktif']
	])('footer of %j', (extra, jamaah, packages) => {
		expect(jamaahText(travel(extra))).toBe(jamaah);
		expect(partsRead(packagesText(travel(extra)))).toBe(packages);
	});
});

describe('application request', () => {
	// Each value names its own key, so a value sent under the wrong part would show up.
	const filled = () => {
		const form = emptyApplicationForm();
		for (const key of PARTS) form[key as keyof typeof form] = `v-${key}`;
		return form;
	};

	// Empty fields must still be appended; leaving them out would change the key list.
	it('sends the eleven text parts in the fixed order, empty ones too', () => {
		const data = buildApplicationForm(emptyApplicationForm(), null, null);
		expect([...data.keys()]).toEqual(PARTS);
		expect([...data.values()].every((v) => v === '')).toBe(true);
	});

	// Both separator styles are cut at the last one. '../' leaves nothing after it, so the
	// fallback name is used.
	it.each([
		['C:\\fakepath\\sk ppiu.pdf', 'sk ppiu.pdf'],
		['/storage/emulated/0/Download/sk.jpg', 'sk.jpg'],
		['../', 'dokumen']
	])('sends a document picked as %j under its base name %j', (name, sent) => {
		const file = new File(['%PDF'], name, { type: 'application/pdf' });
		const data = buildApplicationForm(emptyApplicationForm(), file, null);
		expect((data.get('file') as File).name).toBe(sent);
	});

	// FormData lists its keys in the order they were appended, so comparing key lists checks the
	// request order itself.
	it('puts the document after the texts and, in a revision, the code last', () => {
		const file = new File(['%PDF'], 'sk.pdf', { type: 'application/pdf' });
		const fresh = buildApplicationForm(filled(), file, null);
		expect([...fresh.keys()]).toEqual([...PARTS, 'file']);
		expect((fresh.get('file') as File).name).toBe('sk.pdf');
		expect(fresh.get('email')).toBe('v-email');

		const revision = { code: 'ZVR-ABC123', email: 'lama@travel.id' };
		const again = buildApplicationForm(filled(), file, revision);
		expect([...again.keys()]).toEqual([...PARTS, 'file', 'tracking_code']);
		expect(again.get('tracking_code')).toBe('ZVR-ABC123');
		// The e-mail keeps its place but carries the looked-up application's address.
		expect(again.get('email')).toBe('lama@travel.id');

		// A revision may go without a new document; the code then follows the texts directly.
		const noFile = buildApplicationForm(filled(), null, revision);
		expect([...noFile.keys()]).toEqual([...PARTS, 'tracking_code']);
	});

	// Only the form's own keys are copied, so tracking_code and status stay out. The numeric nib
	// becomes text, while the null city and the absent address both become ''.
	it('fills a revision from the found application, absent keys empty', () => {
		const found = {
			tracking_code: 'ZVR-1',
			status: 'needs_revision',
			email: 'a@b.id',
			merchant_name: 'Berkah',
			nib: 1234567890123,
			city: null
		} as unknown as PartnerApplication;
		const form = revisionForm(found);
		expect(Object.keys(form)).toEqual(PARTS);
		expect(form).toMatchObject({ merchant_name: 'Berkah', email: 'a@b.id', nib: '1234567890123' });
		expect(form.city).toBe('');
		expect(form.address).toBe('');
	});

	// Pairs keep the order of the object's keys. Three pairs fit without a suffix; with five, the
	// first three are shown and 5 - 3 gives "+2 lagi".
	it.each([
		['none', {}, ''],
		['one', { email: 'Format email tidak valid.' }, 'Periksa: Email: ⟨Format email tidak valid.⟩'],
		[
			'exactly three, file and an unknown key',
			{ file: 'Wajib.', nib: 'Salah.', foo: 'Aneh.' },
			'Periksa: Dokumen SK PPIU: ⟨Wajib.⟩ · NIB (13 digit, opsional): ⟨Salah.⟩ · ⟨foo⟩: ⟨Aneh.⟩'
		],
		[
			'five',
			{ merchant_name: 'a', city: 'b', phone: 'c', email: 'd', pic_phone: 'e' },
			'Periksa: Nama Travel: ⟨a⟩ · Kota: ⟨b⟩ · Telepon / WhatsApp Kantor: ⟨c⟩ (+2 lagi)'
		]
	])('error summary with %s (isolated text in ⟨⟩)', (_, fields, text) => {
		// The isolate characters are invisible, so they are swapped for visible brackets to make a
		// failed comparison readable.
		const read = fieldErrorSummary(fields)
			.replace(/\u2068/g, '⟨')
			.replace(/\u2069/g, '⟩');
		expect(read).toBe(text);
	});

	// An unknown status shows its raw text in gray. 'constructor' guards the lookup: a plain index
	// into the status table would find the member inherited from Object.prototype.
	it.each([
		['pending_review', 'Sedang Diperiksa', 'amber'],
		['needs_revision', 'Perlu Revisi', 'orange'],
		['approved', 'Disetujui', 'green'],
		['rejected', 'Ditolak', 'red'],
		['archived', 'archived', 'gray'],
		['constructor', 'constructor', 'gray']
	])('status %s reads %s in %s', (status, label, colour) => {
		const look = applicationStatusLook(status);
		expect(look.label).toBe(label);
		expect(look.box).toContain(`bg-${colour}-50`);
	});
});

describe('document choice', () => {
	// The limit is inclusive, and the type counts only one byte above it. That is why a small
	// text/plain file reads 'keep' here; pickFile turns away unaccepted types before it asks for
	// this verdict.
	it.each([
		['application/pdf', applicationFileLimit, 'keep'],
		['application/pdf', applicationFileLimit + 1, 'refuse'],
		['image/png', applicationFileLimit, 'keep'],
		['image/jpeg', applicationFileLimit + 1, 'shrink'],
		['', applicationFileLimit + 1, 'refuse'],
		['text/plain', 10, 'keep']
	])('%s of %i bytes: %s', (type, size, verdict) => {
		expect(fileVerdict({ type, size })).toBe(verdict);
	});

	// A trailing dot is not an extension, so 'foto.' stays whole and gains '.jpg'. In '.png' the
	// dot comes first, which leaves an empty stem.
	it.each([
		['sk.ppiu.final.png', 'sk.ppiu.final.jpg'],
		['foto.HEIC', 'foto.jpg'],
		['foto', 'foto.jpg'],
		['foto.', 'foto..jpg'],
		['.png', '.jpg']
	])('%s is sent as %s', (name, shrunk) => {
		expect(jpegName(name)).toBe(shrunk);
	});
});

describe('photo shrink ladder', () => {
	// The longer side sets the scale and both sides are rounded: for 3333 x 1001 the first scale
	// is 2000 / 3333, and 1001 times that is about 600.7, so 601. The scale stops at 1, which is
	// why smaller photos repeat a size.
	it.each([
		[
			4000,
			3000,
			[
				[2000, 1500],
				[1500, 1125],
				[1000, 750]
			]
		],
		[
			3000,
			4000,
			[
				[1500, 2000],
				[1125, 1500],
				[750, 1000]
			]
		],
		[
			1200,
			900,
			[
				[1200, 900],
				[1200, 900],
				[1000, 750]
			]
		],
		[
			1800,
			1800,
			[
				[1800, 1800],
				[1500, 1500],
				[1000, 1000]
			]
		],
		[
			3333,
			1001,
			[
				[2000, 601],
				[1500, 450],
				[1000, 300]
			]
		],
		[
			800,
			600,
			[
				[800, 600],
				[800, 600],
				[800, 600]
			]
		]
	])('%i x %i is drawn at %j', (w, h, sizes) => {
		expect(shrinkSizes(w, h).map((s) => [s.width, s.height])).toEqual(sizes);
	});

	/** An encoder whose output fits only from the `fitsAt`-th attempt on (0-based; -1 never). */
	function encoder(fitsAt: number) {
		const calls: string[] = [];
		const encode = async (size: ShrinkSize, quality: number) => {
			// push returns the new length, so one less is this attempt's 0-based number.
			const n = calls.push(`${size.width}x${size.height}@${quality}`) - 1;
			const fits = fitsAt >= 0 && n >= fitsAt;
			// The callers pass a limit of 10 bytes, so 10 fits exactly and 11 misses by one.
			return new Blob([new Uint8Array(fits ? 10 : 11)]);
		};
		return { calls, encode };
	}

	// Each size takes three attempts, so attempt 3 opens the second size and attempt 8 is the last
	// quality of the third.
	it.each([
		[0, 1, '2000x1500@0.85'],
		[2, 3, '2000x1500@0.5'],
		[3, 4, '1500x1125@0.85'],
		[8, 9, '1000x750@0.5']
	])(
		'4000 x 3000 fitting from attempt %i stops after %i encodings, at %s',
		async (fitsAt, n, last) => {
			const { calls, encode } = encoder(fitsAt);
			const blob = await firstFittingJpeg(4000, 3000, encode, 10);
			expect(calls).toHaveLength(n);
			expect(calls.at(-1)).toBe(last);
			expect(blob?.size).toBe(10);
		}
	);

	// Quality drops through all its steps before the size does. The null result is what
	// shrinkPhoto turns into a rejection.
	it('fails after all nine encodings are too large', async () => {
		const { calls, encode } = encoder(-1);
		expect(await firstFittingJpeg(4000, 3000, encode, 10)).toBeNull();
		expect(calls).toEqual([
			'2000x1500@0.85',
			'2000x1500@0.7',
			'2000x1500@0.5',
			'1500x1125@0.85',
			'1500x1125@0.7',
			'1500x1125@0.5',
			'1000x750@0.85',
			'1000x750@0.7',
			'1000x750@0.5'
		]);
	});

	// Steps of equal size are not merged: 2000 and 1500 both leave 1200 x 900 as it is, so
	// attempts 3 to 5 repeat 0 to 2 and only attempt 6 draws smaller.
	it('tries a 1200-pixel photo twice at its own size before the 1000-pixel step', async () => {
		const { calls, encode } = encoder(6);
		await firstFittingJpeg(1200, 900, encode, 10);
		expect(calls).toEqual([
			'1200x900@0.85',
			'1200x900@0.7',
			'1200x900@0.5',
			'1200x900@0.85',
			'1200x900@0.7',
			'1200x900@0.5',
			'1000x750@0.85'
		]);
	});

	// A null blob is what canvas.toBlob reports when it cannot encode. The first call returns null
	// and the second a two-byte blob, so the walk must end after two.
	it('counts a failed encoding as too large and goes on', async () => {
		const calls: number[] = [];
		const blob = await firstFittingJpeg(
			4000,
			3000,
			async (_size, q) => (calls.push(q), calls.length < 2 ? null : new Blob(['ok'])),
			applicationFileLimit
		);
		expect(calls).toEqual([0.85, 0.7]);
		expect(blob?.size).toBe(2);
	});
});
