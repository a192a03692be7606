// The transport request form: its defaults, the request it makes and when it can be sent.
import type { FleetOffer } from '$lib/api/services';
import { labelled, type TextPart } from '$lib/shared/ui/text-parts';
import {
	dayText,
	detailText,
	isCount,
	isFilled,
	trimmedOrEmpty,
	type RequestDetails
} from '$lib/shared/features/service-requests';

export const TRANSPORT_SERVICES = [
	'Antar Jemput Bandara',
	'Antar Kota',
	'Ziarah',
	'Sewa Mobil'
] as const;

export interface TransportForm {
	service: string;
	route: string;
	date: string;
	/** Hours and minutes ("10:00"); empty once cleared. */
	time: string;
	pax: number | null;
	notes: string;
}

export function transportDefaults(): TransportForm {
	return {
		service: 'Antar Jemput Bandara',
		route: 'Bandara JED → Hotel Makkah',
		date: '',
		time: '10:00',
		pax: 1,
		notes: ''
	};
}

export function transportDetails(form: TransportForm, picked: FleetOffer | null): RequestDetails {
	const details: RequestDetails = {
		Layanan: form.service,
		Rute: form.route,
		Tanggal: dayText(form.date),
		Jam: typeof form.time === 'string' ? form.time : '',
		Penumpang: form.pax
	};
	if (picked) details.Armada = fleetName(picked);
	const notes = trimmedOrEmpty(form.notes);
	if (notes) details.Catatan = notes;
	return details;
}

/** A route, a date and a whole number of passengers; the time is not needed. */
export function transportReady(form: TransportForm): boolean {
	return isFilled(form.route) && form.date !== '' && isCount(form.pax);
}

/** The fleet as the request names it: "Rawaf Transport · Bus Besar". */
export function fleetName(fleet: FleetOffer): string {
	return `${detailText(fleet.vendorName)} · ${detailText(fleet.fleetCategory)}`;
}

export function vehicleLine(fleet: FleetOffer): TextPart[] {
	return [
		{ platform: detailText(fleet.fleetCategory) },
		...labelled(' · ', detailText(fleet.vehicleModel))
	];
}

/** Seats per vehicle and the routes it covers: "49 kursi · Jeddah – Makkah, Makkah – Madinah". */
/** "49 kursi · Jeddah – Makkah, Makkah – Madinah": the count and the routes are the travel's. */
export function capacityLine(fleet: FleetOffer): TextPart[] {
	const routes = Array.isArray(fleet.routesCovered) ? fleet.routesCovered.map(detailText) : [];
	return [
		{ platform: detailText(fleet.capacityPerUnit) },
		' kursi · ',
		...routes.flatMap((route, i): TextPart[] => [...(i > 0 ? [', '] : []), { platform: route }])
	];
}
