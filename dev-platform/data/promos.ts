// Promotions of the travels and the marketing banners of the demo catalogue.
import { isoDay } from './calendar';

/**
 * Each entry names its travel through merchant_id, which matches an id in travels.ts. The unit of
 * discountAmount depends on type: percent for 'percentage', rupiah for 'fixed' and 'cashback', and
 * 0 for 'free_addon', where terms or name carries the offer. For 107, 2% of the 150_000_000
 * minimum is exactly its maxDiscount of 3_000_000. Entries without maxDiscount give undefined
 * there, not 0. A quota of 0 cannot be read as "none left", since 102 has it with 12 uses, while
 * 106 is used up at 50 of 50. endDate is free text in 107, so it can't be parsed blindly.
 */
export const promos = [
	{
		id: 101,
		name: 'Diskon Awal Tahun',
		code: 'AWALTAHUN10',
		type: 'percentage',
		discountAmount: 10,
		maxDiscount: 500_000,
		minTransaction: 25_000_000,
		endDate: isoDay(40),
		terms:
			'Berlaku untuk semua paket Umroh Reguler.\nTidak dapat digabung dengan promo lain.\nSebutkan kode saat konfirmasi dengan travel.',
		quota: 200,
		usedCount: 87,
		targetAudience: 'Semua jamaah',
		merchant_id: 11
	},
	{
		id: 102,
		name: 'Promo Keluarga 5%',
		code: 'KELUARGA5',
		type: 'percentage',
		discountAmount: 5,
		minTransaction: 0,
		endDate: isoDay(90),
		terms: 'Minimal pemesanan 4 jamaah dalam satu pesanan.',
		quota: 0,
		usedCount: 12,
		targetAudience: 'Pemesanan keluarga (min. 4 orang)',
		merchant_id: 13
	},
	{
		id: 103,
		name: 'Cashback Jamaah Baru',
		code: 'CASHBACK250',
		type: 'cashback',
		discountAmount: 250_000,
		minTransaction: 20_000_000,
		endDate: isoDay(25),
		terms: 'Cashback masuk ke saldo travel paling lambat 7 hari setelah pelunasan.',
		quota: 500,
		usedCount: 131,
		targetAudience: 'Jamaah yang baru pertama kali berangkat',
		merchant_id: 12
	},
	{
		id: 104,
		name: 'Gratis Perlengkapan Umroh',
		code: 'PERLENGKAPAN',
		type: 'free_addon',
		discountAmount: 0,
		minTransaction: 0,
		endDate: isoDay(60),
		terms: 'Koper kabin, kain ihram atau mukena, dan buku doa untuk setiap jamaah.',
		quota: 100,
		usedCount: 40,
		targetAudience: '',
		merchant_id: 14
	},
	{
		id: 105,
		name: 'Bonus City Tour Thaif',
		code: 'THAIFGRATIS',
		type: 'free_addon',
		discountAmount: 0,
		minTransaction: 0,
		endDate: isoDay(75),
		terms: '',
		quota: 0,
		usedCount: 0,
		targetAudience: '',
		merchant_id: 11
	},
	{
		id: 106,
		name: 'Potongan Langsung Rp1 Juta',
		code: 'HEMAT1JT',
		type: 'fixed',
		discountAmount: 1_000_000,
		minTransaction: 30_000_000,
		endDate: isoDay(14),
		terms: 'Khusus keberangkatan bulan depan.',
		quota: 50,
		usedCount: 50,
		targetAudience: 'Semua jamaah',
		merchant_id: 12
	},
	{
		id: 107,
		name: 'Diskon Haji Plus',
		code: 'HAJIPLUS',
		type: 'percentage',
		discountAmount: 2,
		maxDiscount: 3_000_000,
		minTransaction: 150_000_000,
		endDate: 'Sampai kuota habis',
		terms: 'Berlaku untuk paket Haji Plus 2027.',
		quota: 30,
		usedCount: 4,
		targetAudience: 'Pendaftar Haji Plus',
		merchant_id: 11
	}
];

/**
 * The meaning of ctaDestination depends on destinationType: a package id as a string for
 * 'package', a full web address for 'external', and empty for the 'article' and 'promo' entries
 * here. Positions count within one placement, so 'homepage_hero' runs from 1 to 4 and 'promo_page'
 * starts again at 1; sorting by position alone would mix the two. Texts a banner lacks are empty
 * strings, not absent keys, so a check for undefined would not catch them.
 */
export const campaigns = [
	{
		id: 'cmp-1',
		placement: 'homepage_hero',
		position: 1,
		imageUrl: '/media/campaigns/umroh-awal-tahun.svg',
		title: 'Umroh Awal Tahun Hemat',
		subtitle: 'Mulai Rp28,9 juta, berangkat bersama Al-Hikmah Travel',
		tag: 'PROMO',
		discountBadge: 'Hemat 8%',
		destinationType: 'package',
		ctaDestination: '1'
	},
	{
		id: 'cmp-2',
		placement: 'homepage_hero',
		position: 2,
		imageUrl: '/media/campaigns/panduan-manasik.svg',
		title: 'Siapkan Diri Sebelum Berangkat',
		subtitle: 'Baca panduan dan kisah inspiratif jamaah',
		tag: '',
		discountBadge: '',
		destinationType: 'article',
		ctaDestination: ''
	},
	{
		id: 'cmp-3',
		placement: 'homepage_hero',
		position: 3,
		imageUrl: '/media/campaigns/cashback-jamaah-baru.svg',
		title: 'Cashback Rp250.000',
		subtitle: '',
		tag: '',
		discountBadge: 'Cashback',
		destinationType: 'promo',
		ctaDestination: ''
	},
	{
		id: 'cmp-4',
		placement: 'homepage_hero',
		position: 4,
		imageUrl: '/media/campaigns/haji-plus-2027.svg',
		title: 'Daftar Haji Plus 2027',
		subtitle: 'Info kuota resmi Kemenag',
		tag: 'BARU',
		discountBadge: '',
		destinationType: 'external',
		ctaDestination: 'https://haji.kemenag.go.id/'
	},
	{
		id: 'cmp-9',
		placement: 'promo_page',
		position: 1,
		imageUrl: '/media/campaigns/promo-ramadhan.svg',
		title: 'Promo Ramadhan',
		subtitle: 'Diskon hingga 10%',
		tag: 'RAMADHAN',
		discountBadge: '',
		destinationType: 'promo',
		ctaDestination: ''
	}
];
