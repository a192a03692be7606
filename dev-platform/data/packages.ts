// The Umrah and Hajj packages of the demo catalogue, shared by every member.
import { isoDay } from './calendar';
import { travelById } from './travels';

/**
 * The full shape after the defaults are filled in. Optional fields may be missing altogether,
 * while text that does not apply is an empty string, so readers must handle both forms.
 */
export interface PackageRecord {
	/**
	 * Must be unique: packageById returns the first match, so a second record with the same id
	 * could never be found.
	 */
	id: number;
	title: string;
	subtitle: string;
	category: string;
	/**
	 * The real length of the trip. Titles may name another number, as package 15 does with "12
	 * Hari" against 9 here, so never read the length from the title.
	 */
	durationDays: number;
	/**
	 * Whole rupiah, with no decimals.
	 */
	price: number;
	/**
	 * The price before the discount. It may equal price, as in package 15, so its presence alone
	 * does not mean there is a saving to show.
	 */
	originalPrice?: number;
	/**
	 * A whole percentage written by hand, not computed, so change it together with the two prices.
	 * Package 1 goes from 31,500,000 to 28,900,000, which is 8.25 percent and is stored as 8.
	 */
	discount: number;
	/**
	 * Used for a package with a single date, such as package 6. Read it through departureDatesOf,
	 * because the other packages leave it out.
	 */
	departureDate?: string;
	/**
	 * Can be missing (packages 6 and 12) or empty (package 18), so check its length before taking
	 * the first date.
	 */
	departureDates?: string[];
	/**
	 * A path starting with a slash, or empty when there is no picture. publicPackage puts the host
	 * in front of it.
	 */
	image: string;
	freeBaggage: boolean;
	tags: string[];
	/**
	 * Several packages hold the very same STANDARD array, so changing this list in place on one of
	 * them would change the others too.
	 */
	includes: string[];
	/**
	 * The travel's name, looked up from merchant_id when the module loads. A draft does not carry
	 * it, so the name is kept in one place.
	 */
	merchant: string;
	/**
	 * Must be the id of an entry in travels; with an unknown id the merchant name becomes an empty
	 * string and no error is raised.
	 */
	merchant_id: number;
	/**
	 * Zero stands for "not rated yet" and goes with a reviewCount of 0, as in package 5. The demo
	 * story test holds the two together.
	 */
	rating: number;
	reviewCount: number;
	/**
	 * Must be at least reviewCount and at least bookedQuota, or the demo story test fails.
	 */
	jamaahCount: number;
	/**
	 * Total seats. Package 16 has 40 here and 40 booked, which makes it the sold-out case.
	 */
	quota: number;
	bookedQuota: number;
	/**
	 * Empty when no flight is part of the package, as in packages 12 and 18.
	 */
	airline: string;
	/**
	 * Empty for packages that name no hotel there, such as the Turkey and Japan tours.
	 */
	hotelMakkah: string;
	hotelMadinah: string;
}

/**
 * What a catalogue entry has to write out. Omit takes three keys away and two come back as
 * optional; merchant stays out, so the compiler rejects an entry that types the name by hand.
 */
type Draft = Omit<PackageRecord, 'merchant' | 'subtitle' | 'discount'> & {
	subtitle?: string;
	discount?: number;
};

/**
 * The order matters, because cheaper packages take the first items with slice: the first 6 leave
 * out insurance and zamzam water, the first 4 keep only ticket, visa, hotel and meals. Put a new
 * item at the end unless those packages should get it too. Slices and spreads are copies; a plain
 * STANDARD is shared.
 */
const STANDARD = [
	'Tiket pesawat PP',
	'Visa umroh',
	'Hotel sesuai program',
	'Makan 3x sehari',
	'Muthawwif berpengalaman',
	'Perlengkapan umroh',
	'Asuransi perjalanan',
	'Air zamzam 5 liter'
];

/**
 * The dates are worked out once, while this list is built at import, so they stay fixed for as
 * long as the process runs. Within each entry they are listed from earliest to latest.
 */
const drafts: Draft[] = [
	{
		id: 1,
		title: 'Umroh Reguler 9 Hari',
		category: 'Umroh',
		durationDays: 9,
		price: 28_900_000,
		originalPrice: 31_500_000,
		discount: 8,
		departureDates: [isoDay(75), isoDay(105), isoDay(135)],
		image: '/media/packages/umroh-reguler-9-hari.svg',
		freeBaggage: true,
		tags: ['Promo', 'Hotel Bintang 4'],
		includes: STANDARD,
		merchant_id: 11,
		rating: 4.8,
		reviewCount: 312,
		jamaahCount: 1240,
		quota: 45,
		bookedQuota: 30,
		airline: 'Saudia Airlines',
		hotelMakkah: 'Swissotel Al Maqam',
		hotelMadinah: 'Al Haram Hotel'
	},
	{
		id: 2,
		title: 'Umroh Plus Turki 12 Hari',
		subtitle: 'Istanbul · Bursa · Makkah · Madinah',
		category: 'Umroh',
		durationDays: 12,
		price: 42_500_000,
		departureDates: [isoDay(120), isoDay(180)],
		image: '/media/packages/umroh-plus-turki.svg',
		freeBaggage: true,
		tags: ['Plus Wisata'],
		includes: [...STANDARD, 'City tour Istanbul'],
		merchant_id: 12,
		rating: 4.7,
		reviewCount: 188,
		jamaahCount: 640,
		quota: 40,
		bookedQuota: 12,
		airline: 'Turkish Airlines',
		hotelMakkah: 'Hilton Suites Makkah',
		hotelMadinah: 'Pullman Zamzam Madinah'
	},
	{
		id: 3,
		title: "Umroh Ramadhan I'tikaf 15 Hari",
		subtitle: "I'tikaf 10 malam terakhir di Masjidil Haram",
		category: 'Umroh',
		durationDays: 15,
		price: 46_750_000,
		departureDates: [isoDay(200)],
		image: '/media/packages/umroh-ramadhan-itikaf.svg',
		freeBaggage: false,
		tags: ['Sisa Sedikit', 'Ramadhan'],
		includes: STANDARD,
		merchant_id: 13,
		rating: 4.9,
		reviewCount: 97,
		jamaahCount: 410,
		quota: 30,
		bookedQuota: 27,
		airline: 'Garuda Indonesia',
		hotelMakkah: 'Fairmont Makkah Clock Royal Tower',
		hotelMadinah: 'Dar Al Taqwa'
	},
	{
		id: 4,
		title: 'Umroh Hemat 9 Hari',
		subtitle: 'Berangkat sebentar lagi',
		category: 'Umroh',
		durationDays: 9,
		price: 24_500_000,
		originalPrice: 26_000_000,
		discount: 6,
		departureDates: [isoDay(10)],
		image: '/media/packages/umroh-hemat.svg',
		freeBaggage: false,
		tags: ['Hemat'],
		includes: STANDARD.slice(0, 6),
		merchant_id: 14,
		rating: 4.4,
		reviewCount: 256,
		jamaahCount: 980,
		quota: 50,
		bookedQuota: 41,
		airline: 'Lion Air',
		hotelMakkah: 'Elaf Ajyad',
		hotelMadinah: 'Odst Al Madinah'
	},
	{
		id: 5,
		title: 'Umroh Keluarga Akhir Tahun 10 Hari',
		category: 'Umroh',
		durationDays: 10,
		price: 31_200_000,
		departureDates: [isoDay(150), isoDay(165)],
		image: '',
		freeBaggage: true,
		tags: ['Keluarga'],
		includes: STANDARD,
		merchant_id: 11,
		// New this season: nobody has booked or travelled with it yet, so nobody reviewed it.
		rating: 0,
		reviewCount: 0,
		jamaahCount: 0,
		quota: 36,
		bookedQuota: 0,
		airline: 'Saudia Airlines',
		hotelMakkah: 'Anjum Hotel Makkah',
		hotelMadinah: 'Taiba Front Hotel'
	},
	{
		id: 6,
		title: 'Umroh Plus Dubai 11 Hari',
		subtitle: 'Bonus city tour Dubai',
		category: 'Umroh',
		durationDays: 11,
		price: 36_900_000,
		departureDate: isoDay(95),
		image: '/media/packages/umroh-plus-dubai.svg',
		freeBaggage: true,
		tags: ['Plus Wisata'],
		includes: [...STANDARD, 'Desert safari Dubai'],
		merchant_id: 12,
		rating: 4.5,
		reviewCount: 63,
		jamaahCount: 220,
		quota: 40,
		bookedQuota: 18,
		airline: 'Emirates',
		hotelMakkah: 'Movenpick Hajar Tower',
		hotelMadinah: 'Shaza Al Madina'
	},
	{
		id: 7,
		title: 'Haji Plus 2027',
		subtitle: 'Haji khusus dengan kuota resmi Kemenag',
		category: 'Haji',
		durationDays: 26,
		price: 215_000_000,
		departureDates: [isoDay(540)],
		image: '/media/packages/haji-plus-2027.svg',
		freeBaggage: true,
		tags: ['Kuota Resmi'],
		includes: [...STANDARD, 'Tenda Mina ber-AC', 'Bimbingan manasik 6 kali'],
		merchant_id: 11,
		rating: 4.9,
		reviewCount: 45,
		jamaahCount: 180,
		quota: 20,
		bookedQuota: 14,
		airline: 'Saudia Airlines',
		hotelMakkah: 'Hilton Makkah Convention',
		hotelMadinah: 'Oberoi Madinah'
	},
	{
		id: 8,
		title: 'Haji Furoda Tanpa Antre',
		subtitle: 'Visa mujamalah, berangkat tahun ini',
		category: 'Haji',
		durationDays: 21,
		price: 365_000_000,
		departureDates: [isoDay(420)],
		image: '/media/packages/haji-furoda.svg',
		freeBaggage: true,
		tags: ['Eksklusif'],
		includes: [...STANDARD, 'Maktab VIP Arafah'],
		merchant_id: 13,
		rating: 4.8,
		reviewCount: 21,
		jamaahCount: 36,
		quota: 10,
		bookedQuota: 8,
		airline: 'Garuda Indonesia',
		hotelMakkah: 'Raffles Makkah Palace',
		hotelMadinah: 'Anwar Al Madinah Movenpick'
	},
	{
		id: 9,
		title: 'Umroh VIP Bintang 5 9 Hari',
		category: 'Umroh',
		durationDays: 9,
		price: 55_000_000,
		departureDates: [isoDay(60), isoDay(90), isoDay(120)],
		image: '/media/packages/umroh-vip-bintang-5.svg',
		freeBaggage: true,
		tags: ['VIP', 'Hotel Bintang 5'],
		includes: [...STANDARD, 'Kereta cepat Haramain'],
		merchant_id: 14,
		rating: 4.9,
		reviewCount: 132,
		jamaahCount: 530,
		quota: 25,
		bookedQuota: 10,
		airline: 'Saudia Airlines',
		hotelMakkah: 'Conrad Makkah',
		hotelMadinah: 'The Oberoi Madinah'
	},
	{
		id: 10,
		title: 'Wisata Halal Turki 10 Hari',
		subtitle: 'Cappadocia · Pamukkale · Istanbul',
		category: 'Wisata Halal',
		durationDays: 10,
		price: 27_500_000,
		departureDates: [isoDay(140)],
		image: '/media/packages/wisata-halal-turki.svg',
		freeBaggage: false,
		tags: [],
		includes: ['Tiket pesawat PP', 'Hotel bintang 4', 'Makan halal', 'Tour leader'],
		merchant_id: 12,
		rating: 4.6,
		reviewCount: 58,
		jamaahCount: 150,
		quota: 30,
		bookedQuota: 9,
		airline: 'Turkish Airlines',
		hotelMakkah: '',
		hotelMadinah: ''
	},
	{
		id: 11,
		title: 'Umroh Backpacker 9 Hari',
		category: 'Umroh',
		durationDays: 9,
		price: 21_900_000,
		departureDates: [isoDay(45)],
		image: '/media/packages/umroh-backpacker.svg',
		freeBaggage: false,
		tags: [],
		includes: STANDARD.slice(0, 4),
		merchant_id: 15,
		rating: 4.1,
		reviewCount: 19,
		jamaahCount: 60,
		quota: 40,
		bookedQuota: 22,
		airline: 'Oman Air',
		hotelMakkah: 'Al Kiswah Towers',
		hotelMadinah: 'Al Eiman Royal'
	},
	{
		id: 12,
		title: 'Land Arrangement Makkah Madinah 7 Hari',
		subtitle: 'Tanpa tiket pesawat, jadwal menyesuaikan',
		category: 'Land Arrangement',
		durationDays: 7,
		price: 12_750_000,
		image: '/media/packages/land-arrangement.svg',
		freeBaggage: false,
		tags: [],
		includes: ['Visa umroh', 'Hotel sesuai program', 'Transportasi bus AC', 'Muthawwif'],
		merchant_id: 13,
		rating: 4.3,
		reviewCount: 12,
		jamaahCount: 25,
		quota: 100,
		bookedQuota: 20,
		airline: '',
		hotelMakkah: 'Le Meridien Towers',
		hotelMadinah: 'Province Al Sham'
	},
	{
		id: 13,
		title: 'Umroh Syawal 12 Hari',
		category: 'Umroh',
		durationDays: 12,
		price: 33_400_000,
		originalPrice: 35_900_000,
		discount: 7,
		departureDates: [isoDay(230), isoDay(260)],
		image: '/media/packages/umroh-syawal.svg',
		freeBaggage: true,
		tags: ['Promo'],
		includes: STANDARD,
		merchant_id: 13,
		rating: 4.7,
		reviewCount: 41,
		jamaahCount: 95,
		quota: 45,
		bookedQuota: 5,
		airline: 'Garuda Indonesia',
		hotelMakkah: 'Pullman Zamzam Makkah',
		hotelMadinah: 'Millennium Al Aqeeq'
	},
	// Packages 14 to 18 sit on the catalogue's price and duration edges: exactly Rp25 juta,
	// Rp30 juta and Rp35 juta, a 9-day trip sold as "12 Hari", a 14-day trip with one date
	// soon and one far off, and a sold-out one.
	{
		id: 14,
		title: 'Umroh Musim Dingin 14 Hari',
		subtitle: 'Pilih keberangkatan bulan depan atau akhir tahun',
		category: 'Umroh',
		durationDays: 14,
		price: 25_000_000,
		departureDates: [isoDay(20), isoDay(300)],
		image: '/media/packages/umroh-musim-dingin.svg',
		freeBaggage: true,
		tags: ['Premium', 'Kemenag'],
		includes: STANDARD,
		merchant_id: 15,
		rating: 4.5,
		reviewCount: 33,
		jamaahCount: 140,
		quota: 45,
		bookedQuota: 19,
		airline: 'Qatar Airways',
		hotelMakkah: 'Swissotel Makkah',
		hotelMadinah: 'Frontel Al Harithia'
	},
	{
		id: 15,
		title: 'Umroh Plus Thaif Paket 12 Hari',
		subtitle: '9 hari di Tanah Suci, bonus 3 hari ziarah Thaif',
		category: 'Umroh',
		durationDays: 9,
		price: 35_000_000,
		originalPrice: 35_000_000,
		discount: 0,
		departureDates: [isoDay(110), isoDay(140)],
		image: '/media/packages/umroh-plus-thaif.svg',
		freeBaggage: true,
		tags: ['Mall'],
		includes: [...STANDARD, 'Ziarah Thaif'],
		merchant_id: 14,
		rating: 4.6,
		reviewCount: 52,
		jamaahCount: 210,
		quota: 35,
		bookedQuota: 11,
		airline: 'Emirates',
		hotelMakkah: 'Al Marwa Rayhaan',
		hotelMadinah: 'Dallah Taibah'
	},
	{
		id: 16,
		title: 'Umroh Ekonomi Berkah 10 Hari',
		category: 'Umroh',
		durationDays: 10,
		price: 30_000_000,
		departureDates: [isoDay(85)],
		image: '/media/packages/umroh-ekonomi-berkah.svg',
		freeBaggage: false,
		tags: [],
		includes: STANDARD.slice(0, 6),
		merchant_id: 15,
		rating: 4.3,
		reviewCount: 27,
		jamaahCount: 88,
		quota: 40,
		bookedQuota: 40,
		airline: 'Saudia Airlines',
		hotelMakkah: 'Grand Zamzam',
		hotelMadinah: 'Al Eiman Taibah'
	},
	{
		id: 17,
		title: 'Wisata Halal Jepang 8 Hari',
		subtitle: 'Tokyo · Kyoto · Osaka, restoran halal',
		category: 'Wisata Halal',
		durationDays: 8,
		price: 29_999_999,
		departureDates: [isoDay(160)],
		image: '/media/packages/wisata-halal-jepang.svg',
		freeBaggage: false,
		tags: [],
		includes: ['Tiket pesawat PP', 'Hotel bintang 4', 'Makan halal', 'Tour leader muslim'],
		merchant_id: 12,
		rating: 4.7,
		reviewCount: 64,
		jamaahCount: 120,
		quota: 25,
		bookedQuota: 6,
		airline: 'Garuda Indonesia',
		hotelMakkah: '',
		hotelMadinah: ''
	},
	{
		id: 18,
		title: 'Katering Jamaah Musim Haji',
		subtitle: 'Menu nusantara selama di Makkah dan Madinah',
		category: 'Katering',
		durationDays: 30,
		price: 4_500_000,
		departureDates: [],
		image: '',
		freeBaggage: false,
		tags: [],
		includes: ['Makan 3x sehari', 'Menu nusantara', 'Antar ke hotel'],
		merchant_id: 13,
		rating: 4.4,
		reviewCount: 18,
		jamaahCount: 35,
		quota: 200,
		bookedQuota: 35,
		airline: '',
		hotelMakkah: '',
		hotelMadinah: ''
	}
];

/**
 * The keys after the spread replace the draft's own, so each record ends up with all three as
 * strings or numbers. Package 1 has no subtitle and gets an empty one, package 2 has no discount
 * and gets 0, and its merchant_id 12 becomes "Safar Mulia Tour". This runs once at import, so a
 * travel renamed later keeps its old name here.
 */
export const packages: PackageRecord[] = drafts.map((d) => ({
	...d,
	subtitle: d.subtitle ?? '',
	discount: d.discount ?? 0,
	merchant: travelById(d.merchant_id)?.name ?? ''
}));

/**
 * Takes any value, so an id can come straight from a URL or a JSON body. The result is the shared
 * record itself, not a copy: a change made to it is seen by everyone who reads the catalogue.
 */
export function packageById(id: unknown): PackageRecord | undefined {
	// Both sides are compared as text: 7 and "7" find package 7, while "07" finds nothing. A
	// missing id becomes "undefined", which matches no record.
	return packages.find((p) => String(p.id) === String(id));
}

/** The dates a package is offered on, whichever field holds them. */
export function departureDatesOf(p: PackageRecord): string[] {
	// Tests the length and not mere presence, so an empty list falls through to the single date.
	// The array returned is the record's own; copy it before sorting or changing it.
	if (p.departureDates?.length) return p.departureDates;
	// Package 6 gives a list of one date; packages 12 and 18 have none in either field and give an
	// empty list, never undefined.
	return p.departureDate ? [p.departureDate] : [];
}

/**
 * Package 1 has 45 - 30 = 15 seats left and package 16 has 40 - 40 = 0. The floor at zero keeps
 * the count from going negative if bookings ever pass the quota.
 */
export function seatsLeftOf(p: PackageRecord): number {
	return Math.max(0, p.quota - p.bookedQuota);
}

/** The record as the platform sends it: the picture as an absolute address on this host. */
export function publicPackage(p: PackageRecord, origin: string) {
	// The copy leaves the shared record with its relative path, so the host is not added again on
	// the next request. The two parts are joined as they are, so origin must not end in a slash.
	// An empty image stays empty; otherwise the bare host would pass for a picture. Only the top
	// level is copied: tags, includes and departureDates are still the catalogue's own arrays.
	return { ...p, image: p.image ? origin + p.image : '' };
}
