// Fixed tables that ship with the app. Icons are named by text keys and mapped to
// artwork by the component that draws them, so these stay plain data.
import { routes } from '$lib/routes';

export interface HomeCategory {
	/** Key of the entry: picks its icon and, on the home page, its route. */
	id: string;
	label: string;
	/** "#" and six hex digits; the tile appends an alpha pair for its tint. */
	color: string;
}

export const homeCategories: readonly HomeCategory[] = [
	{ id: 'umroh', label: 'Umroh', color: '#1B6B4A' },
	{ id: 'haji', label: 'Haji', color: '#C5A028' },
	{ id: 'panduan', label: 'Edukasi', color: '#3B82F6' },
	{ id: 'zakat', label: 'Zakat', color: '#10B981' },
	{ id: 'jadwal', label: 'Jadwal', color: '#F59E0B' },
	{ id: 'merchant', label: 'Merchant', color: '#6366F1' },
	{ id: 'cicilan', label: 'Cicilan', color: '#8B5CF6' },
	{ id: 'lainnya', label: 'Lainnya', color: '#6B7280' }
];

/** The pictures the home page has for travel-service tiles. */
export const serviceTileIcons = [
	'Wifi',
	'Banknote',
	'HandCoins',
	'ShieldCheck',
	'Plane',
	'Building',
	'Car'
] as const;

export interface ServiceTile {
	id: string;
	title: string;
	subtitle: string;
	/** Key of the tile's picture; a key without a picture shows none. */
	icon: string;
	/** CSS background of the tile: a two-stop diagonal gradient. */
	color: string;
	/** Route opened on a tap or Enter. */
	link: string;
}

const gradient = (from: string, to: string) => `linear-gradient(135deg, ${from}, ${to})`;

export const travelServiceTiles: readonly ServiceTile[] = [
	{
		id: 'ppob_001',
		title: 'Paket Roaming',
		subtitle: 'eSIM & kuota Saudi Arabia',
		icon: 'Wifi',
		color: gradient('#3B82F6', '#2563EB'),
		link: routes.roaming
	},
	{
		id: 'ppob_002',
		title: 'Tukar Riyal',
		subtitle: 'Layanan Antar',
		icon: 'Banknote',
		color: gradient('#22C55E', '#10B981'),
		link: routes.riyal
	},
	{
		id: 'ppob_003',
		title: 'Bayar Dam / Qurban',
		subtitle: 'Distribusi di Mekkah',
		icon: 'HandCoins',
		color: gradient('#F97316', '#EA580C'),
		link: routes.dam
	},
	{
		id: 'ppob_004',
		title: 'Asuransi',
		subtitle: 'Proteksi Perjalanan',
		icon: 'ShieldCheck',
		color: gradient('#A855F7', '#9333EA'),
		link: routes.insurance
	},
	{
		id: 'ppob_005',
		title: 'Tiket Pesawat',
		subtitle: 'Rute Saudi Arabia',
		icon: 'Plane',
		color: gradient('#0EA5E9', '#0284C7'),
		link: routes.flight
	},
	{
		id: 'ppob_006',
		title: 'Booking Hotel',
		subtitle: 'Mekkah & Madinah',
		icon: 'Building',
		color: gradient('#F43F5E', '#E11D48'),
		link: routes.hotel
	},
	{
		id: 'ppob_007',
		title: 'Transportasi',
		subtitle: 'Shuttle & Sewa Mobil',
		icon: 'Car',
		color: gradient('#475569', '#1E293B'),
		link: routes.transport
	}
];
