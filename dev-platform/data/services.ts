// Inventories the travels offer for quote requests: seat blocks, hotel allotments, fleets.
import { isoDay } from './calendar';

export interface FlightBlockRow {
	id: number;
	airline: string;
	flightNumber: string;
	originIata: string;
	destinationIata: string;
	/**
	 * Repeats the code from originIata in brackets, so the two must be changed together.
	 */
	originCity: string;
	destinationCity: string;
	/**
	 * Text for display: a day from isoDay, then a clock time and the zone of the departure city,
	 * such as WITA for Makassar. It is not a form that Date parses reliably.
	 */
	departureSchedule: string;
	/**
	 * Free text, because an allowance may be counted in pieces ('2 × 23 kg') or as one weight ('30
	 * kg').
	 */
	baggageAllowance: string;
	availableSeats: number;
	pricePerSeat: number;
}

export interface HotelRow {
	id: number;
	city: string;
	name: string;
	/** A stand-in path, or an outside link the app must refuse to load. */
	thumbnailUrl?: string;
	starRating?: number;
	/**
	 * Metres. Absent means unknown and must not be treated as 0, which would read as next door.
	 * The rows lie on both sides of a kilometre, with 999 and 2_345.
	 */
	distanceToHaramMeters?: number;
	availableRooms: number;
}

export interface FleetRow {
	id: number;
	vendorName: string;
	fleetCategory: string;
	vehicleModel: string;
	capacityPerUnit: number;
	/**
	 * Left out altogether by 903, so readers have to handle undefined as well as a list.
	 */
	routesCovered?: string[];
}

/**
 * isoDay is called while the module loads, so a process that runs for days keeps the dates it
 * started with.
 */
export const flightBlocks: FlightBlockRow[] = [
	{
		id: 701,
		airline: 'Saudia',
		flightNumber: 'SV 817',
		originIata: 'CGK',
		destinationIata: 'JED',
		originCity: 'Jakarta (CGK)',
		destinationCity: 'Jeddah (JED)',
		departureSchedule: `${isoDay(21)} 17:40 WIB`,
		baggageAllowance: '2 × 23 kg',
		availableSeats: 38,
		pricePerSeat: 9_850_000
	},
	{
		id: 702,
		airline: 'Garuda Indonesia',
		flightNumber: 'GA 980',
		originIata: 'SUB',
		destinationIata: 'MED',
		originCity: 'Surabaya (SUB)',
		destinationCity: 'Madinah (MED)',
		departureSchedule: `${isoDay(34)} 09:15 WIB`,
		baggageAllowance: '30 kg',
		availableSeats: 12,
		pricePerSeat: 11_200_000
	},
	{
		id: 703,
		airline: 'Lion Air',
		flightNumber: 'JT 106',
		originIata: 'UPG',
		destinationIata: 'JED',
		originCity: 'Makassar (UPG)',
		destinationCity: 'Jeddah (JED)',
		departureSchedule: `${isoDay(45)} 23:05 WITA`,
		baggageAllowance: '40 kg',
		availableSeats: 5,
		pricePerSeat: 8_400_000
	}
];

/**
 * Hotel 804 has no distanceToHaramMeters, which exercises the optional field.
 */
export const hotels: HotelRow[] = [
	{
		id: 801,
		city: 'Makkah',
		name: 'Swissotel Al Maqam',
		thumbnailUrl: '/media/hotels/swissotel-al-maqam.svg',
		starRating: 5,
		distanceToHaramMeters: 150,
		availableRooms: 24
	},
	{
		id: 802,
		city: 'Makkah',
		name: 'Hotel Al Kiswah Towers',
		thumbnailUrl: '/media/hotels/al-kiswah-towers.svg',
		starRating: 3,
		distanceToHaramMeters: 2_345,
		availableRooms: 60
	},
	{
		id: 803,
		city: 'Madinah',
		name: 'Anwar Al Madinah Movenpick',
		thumbnailUrl: '/media/hotels/anwar-al-madinah.svg',
		starRating: 5,
		distanceToHaramMeters: 999,
		availableRooms: 15
	},
	{
		// A link the app must not load; the card still shows the rest.
		id: 804,
		city: 'Madinah',
		name: 'Dallah Taibah Hotel',
		thumbnailUrl: 'javascript:alert(1)',
		starRating: 4,
		availableRooms: 8
	},
	{
		id: 805,
		city: 'Jeddah',
		name: 'Hilton Jeddah',
		thumbnailUrl: '/media/hotels/hilton-jeddah.svg',
		starRating: 5,
		distanceToHaramMeters: 75_000,
		availableRooms: 10
	}
];

/**
 * Ids start at 901, apart from the 700s of the flights and the 800s of the hotels, so an id alone
 * shows its kind.
 */
export const fleets: FleetRow[] = [
	{
		id: 901,
		vendorName: 'Rawaf Transport',
		fleetCategory: 'Bus Besar',
		vehicleModel: 'Mercedes-Benz Travego',
		capacityPerUnit: 49,
		routesCovered: ['Jeddah – Makkah', 'Makkah – Madinah']
	},
	{
		id: 902,
		vendorName: 'Al Haramain Cars',
		fleetCategory: 'Minibus',
		vehicleModel: 'Toyota Hiace',
		capacityPerUnit: 12,
		routesCovered: ['Bandara JED – Hotel Makkah', 'Ziarah Makkah']
	},
	{
		id: 903,
		vendorName: 'Thaif Rent',
		fleetCategory: 'Sedan',
		vehicleModel: 'Hyundai Sonata',
		capacityPerUnit: 4
	}
];
