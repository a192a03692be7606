/*
 * Drives PartnerApplicationFlow without a page, from choosing a document through sending and
 * status lookup to resubmitting a revision. The marketplace calls and the toast are mocks, while
 * the file rules, limits and messages come from the real modules. Each test builds its own flow
 * through setup, which also supplies the callbacks and the photo shrinker, so only the module-wide
 * mocks are shared and have to be cleared between tests. Several tests hold a promise open on
 * purpose to see the flow in the middle of a send or a shrink.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError } from '$lib/api/errors';
import type { PartnerApplication } from '$lib/api/marketplace';

/**
 * The mock factories below are hoisted above ordinary declarations, so the functions they use must
 * be created with vi.hoisted to exist in time.
 */
const api = vi.hoisted(() => ({
	submit: vi.fn(),
	resubmit: vi.fn(),
	status: vi.fn(),
	toast: vi.fn()
}));

vi.mock('$lib/api/marketplace', () => ({
	submitPartnerApplication: api.submit,
	resubmitPartnerApplication: api.resubmit,
	checkPartnerApplicationStatus: api.status
}));
vi.mock('$lib/stores/toast', () => ({ toastStore: { show: api.toast } }));

/**
 * Imported after the mocks are registered, so the flow picks up the mocked calls.
 */
const { PartnerApplicationFlow } = await import('./application.svelte');
const { EMPTY_FILE_MESSAGE, FILE_TYPE_MESSAGE } = await import('$lib/api/uploads');
const { applicationFileLimit, MISSING_FILE_ERROR, PDF_TOO_LARGE_ERROR, PHOTO_TOO_LARGE_ERROR } =
	await import('./helpers');

/**
 * Gives a one-byte file any reported size by placing an own property over the inherited getter, so
 * limits can be tested without allocating large files.
 */
function sized(name: string, type: string, size: number): File {
	const file = new File(['x'], name, { type });
	Object.defineProperty(file, 'size', { value: size });
	return file;
}

/**
 * The default shrinker returns a new file with ".jpg" added to the name, which lets a test tell a
 * shrunk photo from the one picked.
 */
function setup(shrink = vi.fn(async (f: File) => new File(['j'], f.name + '.jpg'))) {
	const ontab = vi.fn();
	const onerrors = vi.fn();
	const app = new PartnerApplicationFlow({ ontab, onerrors, shrink });
	return { app, ontab, onerrors, shrink };
}

const pdf = () => sized('sk.pdf', 'application/pdf', 1000);

const found: PartnerApplication = {
	tracking_code: 'ZVR-REV001',
	status: 'needs_revision',
	reviewer_notes: 'Foto buram.',
	email: 'lama@travel.id',
	merchant_name: 'Berkah Safar',
	city: 'Depok'
};

// Clears recorded calls but leaves configured answers in place, so a test that reaches the API
// should set its own.
beforeEach(() => {
	vi.clearAllMocks();
});

describe('choosing the document', () => {
	// The outcome says what the flow holds afterwards: the picked file, a shrunk copy or nothing.
	// One byte over the limit refuses a PDF but merely shrinks a JPEG, and a type that is not
	// accepted is refused at any size.
	it.each([
		['a PDF at the limit', 'application/pdf', applicationFileLimit, 'kept', ''],
		[
			'a PDF one byte over',
			'application/pdf',
			applicationFileLimit + 1,
			'none',
			PDF_TOO_LARGE_ERROR
		],
		['a small photo', 'image/png', 2000, 'kept', ''],
		['a large photo', 'image/jpeg', applicationFileLimit + 1, 'shrunk', ''],
		['an empty PDF', 'application/pdf', 0, 'none', EMPTY_FILE_MESSAGE],
		['a small GIF', 'image/gif', 2000, 'none', FILE_TYPE_MESSAGE],
		[
			'a large BMP, refused before any shrinking',
			'image/bmp',
			applicationFileLimit + 1,
			'none',
			FILE_TYPE_MESSAGE
		],
		['a Word file', 'application/msword', 1000, 'none', FILE_TYPE_MESSAGE]
	])('%s', async (_, type, size, outcome, error) => {
		const { app, shrink } = setup();
		// Starts with an old document error and an unrelated city error, to show that a pick
		// replaces or clears the first and leaves the second.
		app.errors = { city: 'Kota wajib diisi.', file: 'lama' };
		const picked = sized('dok', type, size);
		const emptied = await app.pickFile(picked);
		// pickFile resolves to true when the pick was refused and no file is held.
		expect(emptied).toBe(outcome === 'none');
		if (outcome === 'kept') expect(app.file).toBe(picked);
		if (outcome === 'none') expect(app.file).toBeNull();
		if (outcome === 'shrunk') expect(app.file?.name).toBe('dok.jpg');
		expect(shrink).toHaveBeenCalledTimes(outcome === 'shrunk' ? 1 : 0);
		// Only the document's own error changes.
		expect(app.errors).toEqual(
			error ? { city: 'Kota wajib diisi.', file: error } : { city: 'Kota wajib diisi.' }
		);
	});

	it('drops a photo that cannot be shrunk', async () => {
		const { app } = setup(vi.fn(async () => Promise.reject(new Error('decode'))));
		// A valid PDF is chosen first, to show that a failed shrink also discards the earlier
		// document instead of falling back to it.
		await app.pickFile(pdf());
		expect(await app.pickFile(sized('big.jpg', 'image/jpeg', applicationFileLimit * 3))).toBe(true);
		expect(app.file).toBeNull();
		expect(app.errors.file).toBe(PHOTO_TOO_LARGE_ERROR);
	});

	it('keeps the previous choice while a photo shrinks, and a later pick wins', async () => {
		let finish: (f: File) => void = () => undefined;
		// The shrink stays pending until finish is called, so a second pick can overtake it.
		const { app } = setup(vi.fn(() => new Promise<File>((r) => (finish = r))));
		const first = pdf();
		await app.pickFile(first);
		const slow = app.pickFile(sized('big.jpg', 'image/jpeg', applicationFileLimit + 1));
		expect(app.file).toBe(first);
		const second = sized('lain.pdf', 'application/pdf', 10);
		await app.pickFile(second);
		finish(new File(['j'], 'big.jpg'));
		// The overtaken pick reports false and its late result is ignored; otherwise the shrunk
		// photo would replace the document chosen after it.
		expect(await slow).toBe(false);
		expect(app.file).toBe(second);
	});
});

describe('sending', () => {
	it('refuses a new application without a document and sends nothing', async () => {
		const { app, onerrors } = setup();
		app.errors = { city: 'lama' };
		await app.submit();
		// Sending replaces the whole error set, so the old city error disappears, unlike in
		// pickFile, which changes only the document's entry.
		expect(app.errors).toEqual({ file: MISSING_FILE_ERROR });
		expect(onerrors).toHaveBeenCalledOnce();
		expect(api.submit).not.toHaveBeenCalled();
		expect(api.toast).not.toHaveBeenCalled();
	});

	it('is busy while sending and shows the receipt with the e-mail it sent', async () => {
		const { app } = setup();
		await app.pickFile(pdf());
		app.form.merchant_name = 'Berkah Safar';
		app.form.email = 'admin@berkah.id';
		let reply: (v: unknown) => void = () => undefined;
		api.submit.mockReturnValue(new Promise((r) => (reply = r)));
		// Not awaited, because busy has to be seen while the request is still open.
		const sending = app.submit();
		expect(app.busy).toBe(true);
		// Edits after the send started do not reach it.
		app.form.email = 'ubah@berkah.id';
		// A second submit during the send returns without another request, which guards against a
		// double click.
		await app.submit();
		expect(api.submit).toHaveBeenCalledOnce();
		// The mock received the FormData built when the send began, so it still holds the first
		// address even though the form now has another.
		const sent = api.submit.mock.calls[0][0] as FormData;
		expect(sent.get('email')).toBe('admin@berkah.id');
		expect((sent.get('file') as File).name).toBe('sk.pdf');
		reply({ tracking_code: 'ZVR-NEW001' });
		await sending;
		expect(app.busy).toBe(false);
		expect(app.trackingCode).toBe('ZVR-NEW001');
		// The receipt has no email_notified field, and that counts as notified.
		expect(app.emailNotified).toBe(true);
		expect(app.sentEmail).toBe('admin@berkah.id');
		// A successful send keeps the form and the document; it is reset that empties them.
		expect(app.form.merchant_name).toBe('Berkah Safar');
		expect(app.file).not.toBeNull();
	});

	// Only a literal false means that no e-mail went out. An absent flag and the number 0 both
	// read as notified.
	it.each([
		[{ tracking_code: 'A', email_notified: false }, false],
		[{ tracking_code: 'A', email_notified: true }, true],
		[{ tracking_code: 'A' }, true],
		[{ tracking_code: 'A', email_notified: 0 }, true]
	])('receipt %j: e-mail notified %s', async (receipt, notified) => {
		const { app } = setup();
		await app.pickFile(pdf());
		api.submit.mockResolvedValue(receipt);
		await app.submit();
		expect(app.emailNotified).toBe(notified);
	});

	it('shows the field errors with a summary toast and keeps the form', async () => {
		const { app, onerrors } = setup();
		await app.pickFile(pdf());
		app.form.city = 'Bandung';
		api.submit.mockRejectedValue(
			new ApiError('Nama travel wajib diisi.', 422, {
				merchant_name: 'Nama travel wajib diisi.',
				email: 'Format email tidak valid.',
				file: 'Dokumen harus PDF atau foto.',
				pic_phone: 'Nomor tidak valid.'
			})
		);
		await app.submit();
		expect(app.errors.email).toBe('Format email tidak valid.');
		// The toast names the first three failing fields by their labels and counts the rest: four
		// errors give three entries and "(+1 lagi)". Each message is wrapped in direction
		// isolates, which belong to the expected text.
		expect(api.toast.mock.calls).toEqual([
			[
				'Periksa: Nama Travel: \u2068Nama travel wajib diisi.\u2069 · Email: \u2068Format email tidak valid.\u2069 · Dokumen SK PPIU: \u2068Dokumen harus PDF atau foto.\u2069 (+1 lagi)',
				'error'
			]
		]);
		expect(onerrors).toHaveBeenCalledOnce();
		expect(app.trackingCode).toBe('');
		expect(app.form.city).toBe('Bandung');
		expect(app.busy).toBe(false);
	});

	// Without field errors there is nothing to summarise, so the message appears without the
	// "Periksa:" prefix.
	it('toasts the message alone when the failure names no field', async () => {
		const { app } = setup();
		await app.pickFile(pdf());
		api.submit.mockRejectedValue(
			new ApiError('Tidak dapat terhubung ke server. Periksa koneksi internet Anda.', 0)
		);
		await app.submit();
		expect(api.toast).toHaveBeenCalledWith(
			'Tidak dapat terhubung ke server. Periksa koneksi internet Anda.',
			'error'
		);
		expect(app.errors).toEqual({});
	});
});

describe('status and revision', () => {
	// Values that hold only spaces count as blank, and one blank value is enough to stop the
	// request.
	it.each([
		['', 'a@b.id'],
		['ZVR-1', '   '],
		['  ', '']
	])('a blank code %j or e-mail %j only asks for both', async (code, email) => {
		const { app } = setup();
		app.checkCode = code;
		app.checkEmail = email;
		await app.lookUp();
		expect(api.toast).toHaveBeenCalledWith('Isi kode pelacakan dan email.', 'error');
		expect(api.status).not.toHaveBeenCalled();
	});

	// Only the surrounding spaces are removed; the code and the e-mail are not changed to another
	// letter case.
	it('looks up with the trimmed values in the letter case typed', async () => {
		const { app } = setup();
		app.checkCode = ' zvr-rev001 ';
		app.checkEmail = ' Lama@Travel.id';
		api.status.mockResolvedValue(found);
		await app.lookUp();
		expect(api.status).toHaveBeenCalledWith('zvr-rev001', 'Lama@Travel.id');
		expect(app.found).toEqual(found);
		expect(app.checking).toBe(false);

		// A failed lookup must also clear the earlier result, or the page would show the old
		// application beside the error.
		api.status.mockRejectedValue(new ApiError('Pendaftaran tidak ditemukan.', 404));
		await app.lookUp();
		expect(app.found).toBeNull();
		expect(api.toast).toHaveBeenLastCalledWith('Pendaftaran tidak ditemukan.', 'error');
	});

	it('resubmits a revision with the looked-up e-mail, then shows and looks it up with that e-mail', async () => {
		const { app, ontab } = setup();
		app.found = found;
		// A document picked before the revision starts must not slip into it, so startRevision is
		// expected to drop this one.
		await app.pickFile(pdf());
		app.startRevision();
		expect(ontab).toHaveBeenLastCalledWith('register');
		expect(app.file).toBeNull();
		// The code and e-mail are copied from the application found, apart from the form, so later
		// edits to the form cannot change which application is resubmitted.
		expect(app.revising).toEqual({ code: 'ZVR-REV001', email: 'lama@travel.id' });
		expect(app.form).toMatchObject({ merchant_name: 'Berkah Safar', city: 'Depok', nib: '' });

		// No new document is needed; the member changes the e-mail field.
		app.form.email = 'baru@travel.id';
		// The reply is empty, so the tracking code shown afterwards has to come from the revision
		// itself.
		api.resubmit.mockResolvedValue(null);
		await app.submit();
		const sent = api.resubmit.mock.calls[0][0] as FormData;
		expect(sent.get('email')).toBe('lama@travel.id');
		expect(sent.has('file')).toBe(false);
		// The tracking code is expected as the last entry of the form data.
		expect([...sent.keys()].at(-1)).toBe('tracking_code');
		expect(api.submit).not.toHaveBeenCalled();
		expect(app.revising).toBeNull();
		expect(app.trackingCode).toBe('ZVR-REV001');
		expect(app.sentEmail).toBe('lama@travel.id');

		api.status.mockResolvedValue({ ...found, status: 'pending_review' });
		// showStatus fills in the code and the sent e-mail before it looks up, so the member need
		// not type them and the edited address is not used.
		await app.showStatus();
		expect(ontab).toHaveBeenLastCalledWith('status');
		expect(api.status).toHaveBeenLastCalledWith('ZVR-REV001', 'lama@travel.id');
		expect(app.checkEmail).toBe('lama@travel.id');
	});

	it('keeps the revision when the resubmission fails', async () => {
		const { app } = setup();
		app.found = found;
		app.startRevision();
		api.resubmit.mockRejectedValue(new ApiError('x', 422, { city: 'Kota wajib diisi.' }));
		await app.submit();
		// The revision is given up only after a successful send, so the member can correct the
		// city and try again.
		expect(app.revising).not.toBeNull();
		expect(app.trackingCode).toBe('');
		expect(app.errors).toEqual({ city: 'Kota wajib diisi.' });
	});

	it('"Daftarkan Travel Lainnya" empties the form but leaves the status tab and notice', async () => {
		const { app } = setup();
		await app.pickFile(pdf());
		app.form.merchant_name = 'Berkah';
		api.submit.mockResolvedValue({ tracking_code: 'ZVR-1', email_notified: false });
		await app.submit();
		app.checkCode = 'ZVR-1';
		app.found = found;
		app.reset();
		expect(app.trackingCode).toBe('');
		expect(app.file).toBeNull();
		expect(app.form.merchant_name).toBe('');
		// The false comes from the receipt above: reset leaves the notice alone and does not
		// return it to true.
		expect(app.emailNotified).toBe(false);
		expect(app.checkCode).toBe('ZVR-1');
		// toBe asks for the very same object, so the flow must hold the record as given; a deeply
		// reactive Svelte state would wrap it in a proxy and fail here.
		expect(app.found).toBe(found);
	});
});
