// The facts of an order's package as the travel recorded them for the trip.
import type { Order, Trip, TripPackage } from '$lib/api/orders';

export interface FactRow {
	label: string;
	value: string;
}

/** A trip reply without a package reads as a package with nothing recorded. */
export function tripPackageOf(trip: Partial<Trip> | null | undefined): TripPackage {
	return trip?.package ?? {};
}

/** Facilities included; an absent list is empty. */
export function includesOf(trip: Partial<Trip> | null | undefined): string[] {
	const list = tripPackageOf(trip).includes;
	return Array.isArray(list) ? list.filter((t) => typeof t === 'string' && t !== '') : [];
}

export function titleOf(order: Order, trip: Partial<Trip> | null | undefined): string {
	return tripPackageOf(trip).title || order.packageTitle || '';
}

function text(v: unknown): string {
	if (typeof v === 'string') return v;
	if (typeof v === 'number' && Number.isFinite(v) && v !== 0) return String(v);
	return '';
}

/** The fact rows in their fixed order; rows without a value are left out. */
export function factRows(order: Order, trip: Partial<Trip> | null | undefined): FactRow[] {
	const pkg = tripPackageOf(trip);
	const days = text(pkg.durationDays);
	const rows: FactRow[] = [
		{ label: 'Travel', value: text(order.merchant) },
		{ label: 'Maskapai', value: text(pkg.airline) },
		{ label: 'Hotel Makkah', value: text(pkg.hotelMakkah) },
		{ label: 'Hotel Madinah', value: text(pkg.hotelMadinah) },
		{ label: 'Lama Perjalanan', value: days ? `${days} Hari` : '' },
		{ label: 'Tipe Kamar', value: text(order.roomType) },
		{ label: 'Jumlah Jamaah', value: `${order.paxCount ?? order.quantity ?? 0} orang` },
		{ label: 'Jadwal Keberangkatan', value: text(order.departureDate) }
	];
	return rows.filter((r) => r.value !== '');
}
