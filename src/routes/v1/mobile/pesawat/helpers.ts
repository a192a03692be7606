// The flight request form: its defaults, the request it makes and when it can be sent.
import { formatRupiah } from '$lib/api/format';
import type { FlightBlock } from '$lib/api/services';
import { labelled, type TextPart } from '$lib/shared/ui/text-parts';
import {
	dayText,
	detailText,
	isCount,
	isFilled,
	togglePick,
	trimmedOrEmpty,
	type RequestDetails
} from '$lib/shared/features/service-requests';

export const FLIGHT_CLASSES = ['Ekonomi', 'Bisnis', 'First Class'] as const;

export interface FlightForm {
	fromCity: string;
	toCity: string;
	date: string;
	/** null while the field is cleared. */
	pax: number | null;
	flightClass: string;
	notes: string;
}

export function flightDefaults(): FlightForm {
	return {
		fromCity: 'Jakarta (CGK)',
		toCity: 'Jeddah (JED)',
		date: '',
		pax: 1,
		flightClass: 'Ekonomi',
		notes: ''
	};
}

/** The request's details; the cities go as typed, the notes trimmed and only when given. */
export function flightDetails(form: FlightForm, picked: FlightBlock | null): RequestDetails {
	const details: RequestDetails = {
		Dari: form.fromCity,
		Ke: form.toCity,
		Tanggal: dayText(form.date),
		Penumpang: form.pax,
		Kelas: form.flightClass
	};
	if (picked) details.Penerbangan = flightName(picked);
	const notes = trimmedOrEmpty(form.notes);
	if (notes) details.Catatan = notes;
	return details;
}

/** Both cities, a date and a whole number of passengers; 50 is only the field's bound. */
export function flightReady(form: FlightForm): boolean {
	return isFilled(form.fromCity) && isFilled(form.toCity) && form.date !== '' && isCount(form.pax);
}

export interface FlightPick {
	picked: FlightBlock | null;
	fromCity: string;
	toCity: string;
}

/** A tap on a seat block: a new pick brings its cities; clearing it leaves the cities. */
export function pickFlight(
	picked: FlightBlock | null,
	tapped: FlightBlock,
	cities: { fromCity: string; toCity: string }
): FlightPick {
	const next = togglePick(picked, tapped);
	if (!next) return { picked: null, ...cities };
	return {
		picked: next,
		fromCity: detailText(next.originCity),
		toCity: detailText(next.destinationCity)
	};
}

/** The flight as the card shows it, airline and number apart. */
export function flightTitle(block: FlightBlock): TextPart[] {
	return [
		{ platform: detailText(block.airline) },
		...labelled(' ', detailText(block.flightNumber))
	];
}

/** The flight as the request names it: "Saudia SV 817". */
export function flightName(block: FlightBlock): string {
	return `${detailText(block.airline)} ${detailText(block.flightNumber)}`;
}

export function seatsLine(block: FlightBlock): TextPart[] {
	return [...labelled('sisa ', detailText(block.availableSeats)), ' kursi'];
}

export function routeLine(block: FlightBlock): TextPart[] {
	return [
		{ platform: detailText(block.originIata) },
		...labelled(' → ', detailText(block.destinationIata))
	];
}

export function seatPrice(block: FlightBlock): string {
	const price = typeof block.pricePerSeat === 'number' ? block.pricePerSeat : null;
	return `± ${formatRupiah(price)}/kursi`;
}
