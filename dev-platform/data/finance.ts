// Demo data of the finance services: waqf programmes, zakat kinds, badal prices, savings banks.

export interface WakafProgramRow {
	id: number;
	category: string;
	title: string;
	description: string;
	location: string;
	nadzirName: string;
	wakifCount: number;
	/**
	 * Stored rather than worked out from the amounts, so a change to collectedAmount or
	 * targetAmount may need a change here too.
	 */
	status: 'active' | 'target_reached';
	/**
	 * 0 for the programme that has reached its target.
	 */
	daysRemaining: number;
	/**
	 * May exceed the target: programme 503 has 212,500,000 of 200,000,000, which is 106.25
	 * percent. A progress bar has to cap that, while programme 501 comes to a plain 62 percent.
	 */
	collectedAmount: number;
	targetAmount: number;
}

export const wakafPrograms: WakafProgramRow[] = [
	{
		id: 501,
		category: 'Air Bersih',
		title: 'Sumur Air Bersih Lombok Timur',
		description:
			'Sumur bor dan tandon air untuk tiga dusun di Lombok Timur yang kesulitan air bersih saat kemarau panjang.',
		location: 'Lombok Timur, NTB',
		nadzirName: 'Yayasan Wakaf Nusantara',
		wakifCount: 412,
		status: 'active',
		daysRemaining: 24,
		collectedAmount: 93_000_000,
		targetAmount: 150_000_000
	},
	{
		id: 502,
		category: 'Pendidikan',
		title: 'Pesantren Tahfidz Al-Furqan',
		description:
			'Pembangunan asrama dan ruang kelas bagi 120 santri penghafal Al-Quran dari keluarga dhuafa.',
		location: 'Bogor, Jawa Barat',
		nadzirName: 'Badan Wakaf Al-Furqan',
		wakifCount: 1_286,
		status: 'active',
		daysRemaining: 58,
		collectedAmount: 124_000_000,
		targetAmount: 1_000_000_000
	},
	{
		id: 503,
		category: 'Masjid',
		title: 'Renovasi Masjid Jami Baitussalam',
		description:
			'Atap, tempat wudhu dan sound system baru untuk masjid desa yang berusia 60 tahun.',
		location: 'Klaten, Jawa Tengah',
		nadzirName: 'Takmir Masjid Baitussalam',
		wakifCount: 538,
		status: 'target_reached',
		daysRemaining: 0,
		collectedAmount: 212_500_000,
		targetAmount: 200_000_000
	},
	{
		id: 504,
		category: 'Pendidikan',
		title: 'Beasiswa Santri Yatim',
		description: 'Biaya sekolah dan mondok satu tahun untuk anak yatim penghafal Al-Quran.',
		location: 'Makassar, Sulawesi Selatan',
		nadzirName: 'Yayasan Wakaf Nusantara',
		wakifCount: 97,
		status: 'active',
		daysRemaining: 40,
		collectedAmount: 18_750_000,
		targetAmount: 150_000_000
	}
];

/** The kinds the zakat page sends as `zakatType`. */
export const zakatTypes = ['Zakat Mal', 'Zakat Penghasilan', 'Zakat Fitrah', 'Fidyah & Kafarat'];

/**
 * Uses the same keys as badalLabels below; a new kind needs an entry in both.
 */
export const badalPrices = { badal_umrah: 8_500_000, badal_haji: 25_000_000 };

/**
 * Typed by string, so the compiler accepts any key, but one that isn't listed gives undefined at
 * run time.
 */
export const badalLabels: Record<string, string> = {
	badal_umrah: 'Badal Umroh',
	badal_haji: 'Badal Haji'
};

/**
 * These are codes, not display texts, and no labels for them are kept here.
 */
export const badalReasons = ['wafat', 'uzur_sakit_parah', 'lanjut_usia'];

/**
 * The label can't be derived from the key: 'umrah_mandiri' is shown as just 'Umroh'. Look it up
 * here instead of reformatting the key.
 */
export const savingsTypes: Record<string, string> = {
	haji_reguler: 'Haji Reguler',
	haji_plus: 'Haji Plus',
	umrah_mandiri: 'Umroh'
};

export const savingsBank = 'Bank Syariah Indonesia';
