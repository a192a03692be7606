// Every service of the app as a tile, grouped as the all-services page shows them.
import Banknote from '@lucide/svelte/icons/banknote';
import Bot from '@lucide/svelte/icons/bot';
import Book from '@lucide/svelte/icons/book';
import BookOpen from '@lucide/svelte/icons/book-open';
import Building from '@lucide/svelte/icons/building';
import BuildingComplex from '@lucide/svelte/icons/building-complex';
import Calculator from '@lucide/svelte/icons/calculator';
import Car from '@lucide/svelte/icons/car';
import Compass from '@lucide/svelte/icons/compass';
import CreditCard from '@lucide/svelte/icons/credit-card';
import FileText from '@lucide/svelte/icons/file-text';
import HandCoins from '@lucide/svelte/icons/hand-coins';
import HeartHandshake from '@lucide/svelte/icons/heart-handshake';
import MapPin from '@lucide/svelte/icons/map-pin';
import Mosque from '@lucide/svelte/icons/mosque';
import Newspaper from '@lucide/svelte/icons/newspaper';
import Plane from '@lucide/svelte/icons/plane';
import ShieldCheck from '@lucide/svelte/icons/shield-check';
import ShoppingBag from '@lucide/svelte/icons/shopping-bag';
import Store from '@lucide/svelte/icons/store';
import Tent from '@lucide/svelte/icons/tent';
import Users from '@lucide/svelte/icons/users';
import UsersRound from '@lucide/svelte/icons/users-round';
import Wallet from '@lucide/svelte/icons/wallet';
import Wifi from '@lucide/svelte/icons/wifi';
import { routes } from '$lib/routes';
import { DoaIcon, JadwalIcon } from '$lib/shared/features/service-icons';

/**
 * One tile. The search reads the label and nothing else here, so a service is found by its label's
 * wording and not by its id: the tile with id "waris" answers to "Kalkulator".
 */
export interface ServiceEntry {
	/**
	 * Unique over the whole table, not just within one category. The link cannot stand in for it
	 * as a key, since umroh and haji both point to routes.packages.
	 */
	id: string;
	label: string;
	/**
	 * Typed after one lucide icon that stands for the whole set. DoaIcon and JadwalIcon come from
	 * a shared module and have to fit this same component type.
	 */
	icon: typeof Wifi;
	/** "#" and six hex digits; the tile's tint appends an alpha pair. */
	color: string;
	/**
	 * Taken from the shared routes object, so a moved page is changed there and not in the table.
	 * The test wants lower-case letters and slashes after /v1/mobile/; a digit, hyphen or query in
	 * a link would fail it.
	 */
	link: string;
}

/**
 * A titled group of tiles. The table and the search result share this shape, so code that draws
 * the full list can draw a filtered one as well.
 */
export interface ServiceCategory {
	title: string;
	/**
	 * Filtering keeps the relative order of the tiles that remain. The type allows an empty array,
	 * but filterCategories drops such a category even when the search is empty.
	 */
	tiles: ServiceEntry[];
}

/**
 * The readonly covers the outer array alone: categories and tiles can still be assigned to, and
 * importers share this one table, so a changed list should be built as a new one. A new tile needs
 * an id of its own, and the test's counts have to move with it.
 */
export const serviceCategories: readonly ServiceCategory[] = [
	{
		title: 'Ibadah Utama',
		tiles: [
			{ id: 'umroh', label: 'Umroh', icon: Mosque, color: '#1B6B4A', link: routes.packages },
			{ id: 'haji', label: 'Haji', icon: Tent, color: '#C5A028', link: routes.packages },
			{
				id: 'badal',
				label: 'Badal Haji',
				icon: UsersRound,
				color: '#0369a1',
				link: routes.badal
			},
			{
				id: 'visa',
				label: 'Visa & Paspor',
				icon: FileText,
				color: '#4338ca',
				link: routes.visa
			}
		]
	},
	{
		title: 'Perjalanan & Akomodasi',
		tiles: [
			{
				id: 'pesawat',
				label: 'Pesawat',
				icon: Plane,
				color: '#0ea5e9',
				link: routes.flight
			},
			{ id: 'hotel', label: 'Hotel', icon: Building, color: '#f43f5e', link: routes.hotel },
			{
				id: 'transportasi',
				label: 'Transportasi',
				icon: Car,
				color: '#334155',
				link: routes.transport
			}
		]
	},
	{
		title: 'Edukasi & Islami',
		tiles: [
			{
				id: 'panduan',
				label: 'Panduan',
				icon: BookOpen,
				color: '#3B82F6',
				link: routes.guide
			},
			{ id: 'doa', label: 'Doa-doa', icon: DoaIcon, color: '#8B5CF6', link: routes.prayers },
			{ id: 'kiblat', label: 'Kiblat', icon: Compass, color: '#EF4444', link: routes.qibla },
			{
				id: 'jadwal',
				label: 'Jadwal',
				icon: JadwalIcon,
				color: '#F59E0B',
				link: routes.prayerSchedule
			},
			{
				id: 'waris',
				label: 'Kalkulator',
				icon: Calculator,
				color: '#14b8a6',
				link: routes.calculator
			},
			{
				id: 'artikel',
				label: 'Artikel',
				icon: Newspaper,
				color: '#10B981',
				link: routes.articles
			},
			{
				id: 'pelacakan',
				label: 'Pelacakan',
				icon: MapPin,
				color: '#ef4444',
				link: routes.tracking
			},
			{ id: 'quran', label: 'Al-Quran', icon: Book, color: '#0ea5e9', link: routes.quran },
			{
				id: 'komunitas',
				label: 'Komunitas',
				icon: Users,
				color: '#f59e0b',
				link: routes.community
			}
		]
	},
	{
		title: 'Keuangan & Donasi',
		tiles: [
			{
				id: 'zakat',
				label: 'Zakat',
				icon: HeartHandshake,
				color: '#10B981',
				link: routes.zakat
			},
			{
				id: 'wakaf',
				label: 'Wakaf',
				icon: BuildingComplex,
				color: '#0ea5e9',
				link: routes.wakaf
			},
			{
				id: 'cicilan',
				label: 'Cicilan',
				icon: CreditCard,
				color: '#8B5CF6',
				link: routes.installments
			},
			{
				id: 'tabungan',
				label: 'Tabungan',
				icon: Wallet,
				color: '#eab308',
				link: routes.savings
			}
		]
	},
	{
		title: 'Layanan Tambahan',
		tiles: [
			{
				id: 'roaming',
				label: 'Roaming',
				icon: Wifi,
				color: '#3b82f6',
				link: routes.roaming
			},
			{
				id: 'riyal',
				label: 'Tukar Riyal',
				icon: Banknote,
				color: '#10b981',
				link: routes.riyal
			},
			{
				id: 'dam',
				label: 'Dam/Qurban',
				icon: HandCoins,
				color: '#f97316',
				link: routes.dam
			},
			{
				id: 'asuransi',
				label: 'Asuransi',
				icon: ShieldCheck,
				color: '#a855f7',
				link: routes.insurance
			}
		]
	},
	{
		title: 'Belanja & Lainnya',
		tiles: [
			{
				id: 'merchant',
				label: 'Travel',
				icon: Store,
				color: '#6366F1',
				link: routes.travels
			},
			{
				id: 'oleholeh',
				label: 'Oleh-oleh',
				icon: ShoppingBag,
				color: '#ec4899',
				link: routes.shop
			},
			{
				id: 'asisten',
				label: 'Asisten AI',
				icon: Bot,
				color: '#0d9488',
				link: routes.assistant
			}
		]
	}
];

/**
 * The categories whose tile labels contain the search text (case-insensitive, not trimmed);
 * a category left without tiles is dropped. Titles, ids and routes are not searched.
 */
export function filterCategories(
	categories: readonly ServiceCategory[],
	search: string
): ServiceCategory[] {
	// "HAJI" becomes "haji" and so finds both Haji and Badal Haji. An empty needle is contained in
	// any string and keeps all tiles. Blanks stay part of the needle: "zakat " finds nothing
	// because the label ends at the "t".
	const needle = search.toLowerCase();
	// The spread makes a new category object and the inner filter a new array, so the shared table
	// keeps its tiles; the tile objects themselves are the same ones. The outer filter has to come
	// second, as a category is known to be empty only once its tiles are filtered. For "riyal"
	// five of the six categories end up empty and Layanan Tambahan remains.
	return categories
		.map((c) => ({ ...c, tiles: c.tiles.filter((t) => t.label.toLowerCase().includes(needle)) }))
		.filter((c) => c.tiles.length > 0);
}
