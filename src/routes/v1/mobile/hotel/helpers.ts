// The hotel request form: its defaults, the partner hotels of the chosen city, the request it
// makes and when it can be sent.
import type { HotelAllotment } from '$lib/api/services';
import { filledStars } from '$lib/shared/ui/stars';
import { labelled, type TextPart } from '$lib/shared/ui/text-parts';
import {
	dayText,
	detailText,
	isCount,
	trimmedOrEmpty,
	type RequestDetails
} from '$lib/shared/features/service-requests';

export const HOTEL_CITIES = ['Makkah', 'Madinah', 'Jeddah', 'Thaif'] as const;
export const ROOM_TYPES = ['Quad', 'Triple', 'Double', 'Single'] as const;
export const ANY_HOTEL = 'Bebas (rekomendasi travel)';
const MAX_STARS = 5;

export interface HotelForm {
	city: string;
	checkIn: string;
	checkOut: string;
	rooms: number | null;
	guests: number | null;
	roomType: string;
	notes: string;
}

export function hotelDefaults(): HotelForm {
	return {
		city: 'Makkah',
		checkIn: '',
		checkOut: '',
		rooms: 1,
		guests: 2,
		roomType: 'Quad',
		notes: ''
	};
}

export function hotelDetails(form: HotelForm, picked: HotelAllotment | null): RequestDetails {
	const details: RequestDetails = {
		Kota: form.city,
		Hotel: picked ? detailText(picked.name) : ANY_HOTEL,
		'Check-in': dayText(form.checkIn),
		'Check-out': dayText(form.checkOut),
		Kamar: form.rooms,
		Tamu: form.guests,
		'Tipe kamar': form.roomType
	};
	const notes = trimmedOrEmpty(form.notes);
	if (notes) details.Catatan = notes;
	return details;
}

/**
 * Both days, check-out after check-in (day texts order as days), and whole counts of rooms
 * and guests; 50 and 200 are only the fields' bounds.
 */
export function hotelReady(form: HotelForm): boolean {
	return (
		form.checkIn !== '' &&
		form.checkOut !== '' &&
		form.checkOut > form.checkIn &&
		isCount(form.rooms) &&
		isCount(form.guests)
	);
}

/** The partner hotels of the city, in list order; all of them while no city is chosen. */
export function hotelsIn(hotels: readonly HotelAllotment[], city: string): HotelAllotment[] {
	return city === '' ? [...hotels] : hotels.filter((h) => h.city === city);
}

/** "350 m dari Masjid", "2.3 km dari Masjid"; an absent distance reads 0 m. */
export function distanceText(meters: unknown): string {
	const d = typeof meters === 'number' && Number.isFinite(meters) ? meters : 0;
	const text = d < 1000 ? `${d} m` : `${(d / 1000).toFixed(1)} km`;
	return `${text} dari Masjid`;
}

/** How many stars to draw: a whole number, none when absent, never more than five. */
export function starCount(rating: unknown): number {
	return filledStars(rating, MAX_STARS);
}

export function roomsLine(hotel: HotelAllotment): TextPart[] {
	return [...labelled('Sisa ', detailText(hotel.availableRooms)), ' kamar di allotment'];
}
