// Partner applications already on file, so the demo's status check has something to find.
export interface PartnerApplicationRow {
	tracking_code: string;
	status: 'pending_review' | 'needs_revision' | 'approved' | 'rejected';
	/**
	 * Text for the applicant, in Indonesian; empty when there is nothing to correct, as in the
	 * approved row.
	 */
	reviewer_notes: string;
	merchant_name: string;
	legal_name: string;
	ppiu_number: string;
	nib: string;
	npwp: string;
	city: string;
	address: string;
	phone: string;
	email: string;
	applicant_name: string;
	pic_phone: string;
	/**
	 * Describes the uploaded file only: name, type and size in bytes, without its content. Null
	 * stands for no document.
	 */
	document: { filename: string; contentType: string; size: number } | null;
	/**
	 * An ISO timestamp with its offset, here +07:00, so it names one exact moment.
	 */
	submitted_at: string;
}

/**
 * Values common to the seeded rows. The spread copies only the top level, so the rows share one
 * document object.
 */
const office = {
	nib: '',
	npwp: '',
	phone: '0215550123',
	pic_phone: '081298765432',
	document: { filename: 'sk-ppiu.pdf', contentType: 'application/pdf', size: 412_000 },
	submitted_at: '2026-01-12T09:30:00+07:00'
};

/**
 * Each row spreads office first, so a field written after it replaces the shared value.
 */
export const seededApplications: PartnerApplicationRow[] = [
	{
		...office,
		tracking_code: 'ZVR-DEMO01',
		status: 'needs_revision',
		reviewer_notes: 'Foto SK PPIU buram. Mohon unggah ulang dan lengkapi NIB.',
		merchant_name: 'Berkah Safar Mandiri',
		legal_name: 'PT Berkah Safar Mandiri',
		ppiu_number: 'PPIU No. 2041 Tahun 2023',
		city: 'Depok',
		address: 'Jl. Margonda Raya No. 88, Depok',
		email: 'admin@berkahsafar.co.id',
		applicant_name: 'Hj. Siti Rahmawati'
	},
	{
		...office,
		tracking_code: 'ZVR-DEMO02',
		status: 'approved',
		reviewer_notes: '',
		merchant_name: 'Cahaya Arafah Tour',
		legal_name: 'PT Cahaya Arafah Wisata',
		ppiu_number: 'PPIU No. 1877 Tahun 2022',
		city: 'Semarang',
		address: 'Jl. Pandanaran No. 12, Semarang',
		email: 'halo@cahayaarafah.co.id',
		applicant_name: 'H. Ahmad Fauzi'
	}
];
