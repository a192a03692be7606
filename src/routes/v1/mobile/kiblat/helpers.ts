// The qibla page's cities: the fixed direction of each, and its own distance to the Kaaba
// measured along the earth's surface from the city's centre.
export interface QiblaCity {
	name: string;
	deg: number;
	lat: number;
	lng: number;
	/** The caption under the pin. */
	caption: string;
}

export const KAABA = { lat: 21.4225, lng: 39.8262 } as const;
const EARTH_RADIUS_KM = 6371;

const MEKKAH = 'Mekkah (Pusat)';

export const qiblaCities: readonly QiblaCity[] = [
	{ name: 'Jakarta', deg: 295, lat: -6.2088, lng: 106.8456, caption: 'Jakarta, Indonesia' },
	{ name: 'Surabaya', deg: 294, lat: -7.2575, lng: 112.7521, caption: 'Surabaya, Indonesia' },
	{ name: 'Bandung', deg: 295, lat: -6.9175, lng: 107.6191, caption: 'Bandung, Indonesia' },
	{ name: 'Medan', deg: 293, lat: 3.5952, lng: 98.6722, caption: 'Medan, Indonesia' },
	{ name: 'Makassar', deg: 291, lat: -5.1477, lng: 119.4327, caption: 'Makassar, Indonesia' },
	{ name: MEKKAH, deg: 0, lat: KAABA.lat, lng: KAABA.lng, caption: 'Mekkah (Pusat), Arab Saudi' }
];

const rad = (deg: number) => (deg * Math.PI) / 180;

/** Great-circle distance in km (haversine). */
export function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
	const dLat = rad(lat2 - lat1);
	const dLng = rad(lng2 - lng1);
	const h =
		Math.sin(dLat / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(dLng / 2) ** 2;
	return 2 * EARTH_RADIUS_KM * Math.asin(Math.min(1, Math.sqrt(h)));
}

export function isAtKaaba(city: QiblaCity): boolean {
	return city.name === MEKKAH;
}

/** "7.920 km", whole kilometres grouped the id-ID way. */
export function distanceText(city: QiblaCity): string {
	const km = Math.round(distanceKm(city.lat, city.lng, KAABA.lat, KAABA.lng));
	return `${new Intl.NumberFormat('id-ID', { maximumFractionDigits: 0 }).format(km)} km`;
}

/** The quarter of the compass the direction lies in; exact N, E, S and W on the axes. */
export function compassPoint(deg: number): string {
	const a = ((deg % 360) + 360) % 360;
	if (a === 0) return 'N';
	if (a === 90) return 'E';
	if (a === 180) return 'S';
	if (a === 270) return 'W';
	if (a < 90) return 'NE';
	if (a < 180) return 'SE';
	if (a < 270) return 'SW';
	return 'NW';
}
