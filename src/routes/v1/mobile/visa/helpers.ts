// The visa and passport request form: its defaults, the request it makes and when it can be sent.
import {
	dayText,
	isCount,
	trimmedOrEmpty,
	type RequestDetails
} from '$lib/shared/features/service-requests';

export const VISA_TYPES = [
	'Visa Umroh',
	'Visa Turis (Ziyarah)',
	'Paspor Baru',
	'Perpanjang Paspor'
] as const;

const MIN_NAME_LENGTH = 3;

export interface VisaForm {
	visaType: string;
	name: string;
	passport: string;
	applicants: number | null;
	departure: string;
	notes: string;
}

export function visaDefaults(): VisaForm {
	return {
		visaType: 'Visa Umroh',
		name: '',
		passport: '',
		applicants: 1,
		departure: '',
		notes: ''
	};
}

export function visaDetails(form: VisaForm): RequestDetails {
	const details: RequestDetails = {
		Layanan: form.visaType,
		'Nama pemohon': trimmedOrEmpty(form.name),
		'No. paspor': trimmedOrEmpty(form.passport) || '-',
		'Jumlah pemohon': form.applicants
	};
	const departure = dayText(form.departure);
	if (departure) details['Rencana berangkat'] = departure;
	const notes = trimmedOrEmpty(form.notes);
	if (notes) details.Catatan = notes;
	return details;
}

/** A name of at least three letters once trimmed and a whole number of applicants. */
export function visaReady(form: VisaForm): boolean {
	return trimmedOrEmpty(form.name).length >= MIN_NAME_LENGTH && isCount(form.applicants);
}
