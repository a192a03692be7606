// Catalogues of the add-on purchases: roaming data, riyal rates, dam and qurban, insurance.

export interface RoamingPackageRow {
	id: number;
	/**
	 * Packages that cannot be bought stay in the list with false, as 304 does, so a reader has to
	 * check this before offering one.
	 */
	inStock: boolean;
	provider: string;
	/**
	 * Left out when there is no label to show; only 301 and 305 have one.
	 */
	badge?: string;
	name: string;
	/**
	 * Display text with its unit, such as '15 GB', so it must be parsed before it can be compared
	 * or sorted: as text, '5 GB' sorts after '40 GB'.
	 */
	quotaGb: string;
	validityDays: number;
	packageType: string;
	features: string[];
	/**
	 * Whole rupiah for the complete package, not per day or per gigabyte.
	 */
	sellingPrice: number;
}

export const roamingPackages: RoamingPackageRow[] = [
	{
		id: 301,
		inStock: true,
		provider: 'Telkomsel',
		badge: 'Terlaris',
		name: 'Roaming Umroh 15 GB',
		quotaGb: '15 GB',
		validityDays: 30,
		packageType: 'Internet',
		features: ['Telepon 60 menit', 'SMS 50'],
		sellingPrice: 350_000
	},
	{
		id: 302,
		inStock: true,
		provider: 'Telkomsel',
		name: 'Roaming Haji 30 GB',
		quotaGb: '30 GB',
		validityDays: 45,
		packageType: 'Internet + Telepon',
		features: ['Telepon 120 menit'],
		sellingPrice: 650_000
	},
	{
		id: 303,
		inStock: true,
		provider: 'Indosat',
		name: 'Freedom Umroh 10 GB',
		quotaGb: '10 GB',
		validityDays: 14,
		packageType: 'Internet',
		features: [],
		sellingPrice: 225_000
	},
	{
		id: 304,
		inStock: false,
		provider: 'Indosat',
		name: 'Freedom Haji 40 GB',
		quotaGb: '40 GB',
		validityDays: 40,
		packageType: 'Internet',
		features: ['WhatsApp tanpa kuota'],
		sellingPrice: 700_000
	},
	{
		id: 305,
		inStock: true,
		provider: 'XL Axiata',
		badge: 'Hemat',
		name: 'Roaming Saudi 5 GB',
		quotaGb: '5 GB',
		validityDays: 10,
		packageType: 'Internet',
		features: ['Aktif otomatis'],
		sellingPrice: 150_000
	}
];

/**
 * Rupiah for one unit of the currency. Rates can have a fraction, so round after multiplying and
 * not before: 100 SAR come to 428,525, while a rate first cut to 4,285 would give 428,500. Look
 * entries up by currencyCode instead of by position.
 */
export const currencyRates = [
	{ currencyCode: 'USD', sellRate: 16_320 },
	// A rate with cents, as the money changers quote it.
	{ currencyCode: 'SAR', sellRate: 4_285.25 }
];

export interface DamPriceRow {
	/**
	 * Tells the rows apart. Neither animalType nor price can do that, since both dam rows have a
	 * goat at 2_350_000.
	 */
	serviceType: string;
	/**
	 * Optional in the type although each row below sets it to 'dam' or 'qurban', so code reading
	 * it must still handle undefined.
	 */
	category?: string;
	animalType: string;
	title: string;
	description: string;
	/**
	 * Rupiah for what the row describes, which is not always a whole animal. The camel row is one
	 * share of seven at 3_900_000, so the full camel comes to 27_300_000.
	 */
	price: number;
}

export const damPrices: DamPriceRow[] = [
	{
		serviceType: 'dam_tamattu',
		category: 'dam',
		animalType: 'Kambing',
		title: 'Dam Haji Tamattu',
		description: 'Dam wajib bagi jamaah haji tamattu, satu ekor kambing per jamaah.',
		price: 2_350_000
	},
	{
		serviceType: 'dam_pelanggaran',
		category: 'dam',
		animalType: 'Kambing',
		title: 'Dam Pelanggaran Ihram',
		description: 'Denda atas pelanggaran larangan ihram.',
		price: 2_350_000
	},
	{
		serviceType: 'qurban_kambing',
		category: 'qurban',
		animalType: 'Kambing',
		title: 'Qurban Kambing',
		description: 'Qurban Idul Adha di Mekkah, dagingnya dibagikan ke dhuafa.',
		price: 2_600_000
	},
	{
		serviceType: 'qurban_unta',
		category: 'qurban',
		animalType: 'Unta (1/7)',
		title: 'Qurban Unta Patungan',
		description: 'Satu bagian dari tujuh atas seekor unta.',
		price: 3_900_000
	}
];

export interface InsuranceProductRow {
	id: number;
	type: string;
	name: string;
	providerName: string;
	/**
	 * The longest trip covered, in days. The products below rise from 30 to 45 to 60, and a 26-day
	 * package fits all three.
	 */
	maxDays: number;
	premiumPrice: number;
	/**
	 * A benefit without coverageLimit has no amount to show, such as the 24-hour assistance in
	 * 401. Where present, the limit is display text like 'Rp150 juta', not a number to calculate
	 * with.
	 */
	benefits: Array<{ benefitName: string; coverageLimit?: string }>;
}

/**
 * The ids start at 401 while the roaming packages start at 301, so the two lists do not overlap.
 */
export const insuranceProducts: InsuranceProductRow[] = [
	{
		id: 401,
		type: 'syariah_basic',
		name: 'Perlindungan Umroh Dasar',
		providerName: 'Takaful Amanah',
		maxDays: 30,
		premiumPrice: 275_000,
		benefits: [
			{ benefitName: 'Biaya medis darurat', coverageLimit: 'Rp150 juta' },
			{ benefitName: 'Bagasi hilang', coverageLimit: 'Rp10 juta' },
			{ benefitName: 'Bantuan darurat 24 jam' }
		]
	},
	{
		id: 402,
		type: 'syariah_premium',
		name: 'Perlindungan Umroh Plus',
		providerName: 'Takaful Amanah',
		maxDays: 45,
		premiumPrice: 495_000,
		benefits: [
			{ benefitName: 'Biaya medis darurat', coverageLimit: 'Rp500 juta' },
			{ benefitName: 'Penundaan penerbangan', coverageLimit: 'Rp5 juta' },
			{ benefitName: 'Evakuasi medis' }
		]
	},
	{
		id: 403,
		type: 'haji_vip',
		name: 'Perlindungan Haji Khusus',
		providerName: 'Asuransi Syariah Mubarak',
		maxDays: 60,
		premiumPrice: 1_150_000,
		benefits: [{ benefitName: 'Biaya medis darurat', coverageLimit: 'Rp1 miliar' }]
	}
];
