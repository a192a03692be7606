// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useStandInClient } from './test-client';

const { call, controlCall } = useStandInClient();

/**
 * Passes validation with nib and npwp empty, so both are optional; a nib that is filled in still
 * gets checked. Tests spread this object and override single fields.
 */
const valid = {
	merchant_name: 'Berkah Safar',
	legal_name: 'PT Berkah Safar Mandiri',
	ppiu_number: 'PPIU No. 2041 Tahun 2023',
	nib: '',
	npwp: '',
	city: 'Depok',
	address: 'Jl. Margonda Raya No. 88',
	phone: '0215550123',
	email: 'admin@berkah.test',
	applicant_name: 'Siti Rahmawati',
	pic_phone: '081298765432'
};

/**
 * The file and the tracking code are added only when given: a first application sends the file, a
 * resubmission sends the code and may go without the file.
 */
function form(fields: Record<string, string>, file?: Blob, code?: string): FormData {
	const data = new FormData();
	for (const [k, v] of Object.entries(fields)) data.append(k, v);
	if (file) data.append('file', file, 'sk.pdf');
	if (code) data.append('tracking_code', code);
	return data;
}

/**
 * Passes undefined as the token, because applicants have no member account in these calls.
 */
const post = <T = Record<string, unknown>>(path: string, body: FormData | object) =>
	call<T>('POST', path, undefined, body);

/**
 * Plays the reviewer through the control route. It checks its own reply, so a failed setup step
 * shows up here and not as a puzzling status later in the test.
 */
async function review(code: string, status: string, notes = '') {
	const reply = await controlCall('POST', '/partner-applications/review', {
		tracking_code: code,
		status,
		reviewer_notes: notes
	});
	expect(reply.status).toBe(200);
}

const pdf = () => new Blob(['%PDF-1.4 sk'], { type: 'application/pdf' });

describe('stand-in partner applications', () => {
	it('names every bad field, the document included', async () => {
		const { status, json } = await post(
			'/partner-applications',
			form({ ...valid, merchant_name: '', nib: '123', email: 'bukan-email', pic_phone: '12' })
		);
		expect(status).toBe(422);
		// toEqual on the keys checks their order too. The order matters because the first bad
		// field supplies the leading message, here the one for merchant_name. The `file` entry
		// appears because form() was called without a document.
		expect(Object.keys(json.error!.details)).toEqual([
			'merchant_name',
			'nib',
			'email',
			'pic_phone',
			'file'
		]);
		expect(json.error!.message).toBe('Nama travel wajib diisi.');
	});

	// Only the e-mail address differs between the rows. The application is accepted in both, and
	// email_notified alone tells whether the message went out.
	it.each([
		['admin@berkah.test', true],
		['admin@belum.invalid', false]
	])(
		'a new application for %s: e-mail notified %s, then pending review',
		async (email, notified) => {
			const sent = await post<{ tracking_code: string; email_notified: boolean }>(
				'/partner-applications',
				form({ ...valid, email }, pdf())
			);
			expect(sent.status).toBe(200);
			expect(sent.json.data.email_notified).toBe(notified);
			const code = sent.json.data.tracking_code;
			// The code goes out in lower case and the e-mail in upper case: the lookup must ignore
			// case, yet answer with the spelling first stored.
			const found = await post('/partner-applications/status', {
				tracking_code: code.toLowerCase(),
				email: email.toUpperCase()
			});
			expect(found.json.data).toMatchObject({
				tracking_code: code,
				status: 'pending_review',
				reviewer_notes: '',
				merchant_name: 'Berkah Safar',
				email
			});
			// The status reply must not hand the uploaded document back.
			expect(found.json.data).not.toHaveProperty('document');
		}
	);

	it('finds nothing for a wrong e-mail or an unknown code', async () => {
		// One row pairs a code with an e-mail that doesn't belong to it, the other uses an unknown
		// code. Both get the same 404 and message, so the reply doesn't tell which half was wrong.
		for (const body of [
			{ tracking_code: 'ZVR-DEMO01', email: 'lain@x.id' },
			{ tracking_code: 'ZVR-NOPE', email: 'admin@berkahsafar.co.id' }
		]) {
			const { status, json } = await post('/partner-applications/status', body);
			expect(status).toBe(404);
			expect(json.error!.message).toBe(
				'Pendaftaran tidak ditemukan. Periksa kode pelacakan dan email.'
			);
		}
	});

	it('takes a resubmission only while a revision is asked, without a new document', async () => {
		const sent = await post<{ tracking_code: string }>('/partner-applications', form(valid, pdf()));
		const code = sent.json.data.tracking_code;
		const early = await post('/partner-applications/resubmit', form(valid, undefined, code));
		// The application is still pending review, so even a valid form is turned down with a
		// conflict.
		expect(early.status).toBe(409);

		await review(code, 'needs_revision', 'Lengkapi NIB.');
		const bad = await post(
			'/partner-applications/resubmit',
			form({ ...valid, nib: '12' }, undefined, code)
		);
		// An exact match: nib is the sole complaint, which also shows that the missing file is no
		// error on a resubmission.
		expect(bad.json.error!.details).toEqual({ nib: 'NIB harus 13 digit angka.' });

		const again = await post(
			'/partner-applications/resubmit',
			form({ ...valid, nib: '1234567890123', city: 'Bogor' }, undefined, code)
		);
		expect(again.status).toBe(200);
		const found = await post('/partner-applications/status', {
			tracking_code: code,
			email: valid.email
		});
		// A successful resubmission returns the application to pending review, clears the
		// reviewer's notes and stores the changed fields.
		expect(found.json.data).toMatchObject({
			status: 'pending_review',
			reviewer_notes: '',
			nib: '1234567890123',
			city: 'Bogor'
		});
	});
});
