// Articles of the demo library: Umrah, Hajj, sunnah and travel health. Pictures are the
// stand-in's own placeholders; two articles have none, to show the app's placeholder.
import { isoMoment } from './calendar';

/**
 * One article as written by hand. The seed has no id and no picture address; the slug is the only
 * field here that identifies an article.
 */
export interface ArticleSeed {
	/**
	 * Lowercase words joined by hyphens, and different for each article in the list. Keep new ones
	 * unique, since two articles with the same slug could not be told apart.
	 */
	slug: string;
	title: string;
	excerpt: string;
	/**
	 * Plain text without markup. A single newline starts a new line and a double one starts a new
	 * paragraph, so a page that collapses white space would run the paragraphs together.
	 */
	content: string;
	/**
	 * A free string, so the compiler won't catch a misspelling. Three values are in use: 'Tips
	 * Perjalanan', 'Sunnah & Ibadah' and 'Berita Haji'. A variant spelling would act as a category
	 * of its own.
	 */
	category: string;
	author: string;
	/**
	 * Usually an ISO text from isoMoment, but one article holds 'Ramadhan 1447 H' instead. Code
	 * that reads this field can't assume that it parses as a date.
	 */
	publishedAt: string;
	/**
	 * One article has 0 here, so a reader of this field has to cope with a time that says nothing
	 * useful.
	 */
	readTimeMinutes: number;
	/**
	 * A plain integer; the underscores in the values below are only digit separators, so 12_840 is
	 * 12840.
	 */
	views: number;
	/**
	 * Only says whether the article has a picture; it is not an address.
	 */
	image: boolean;
}

export const articles: ArticleSeed[] = [
	{
		slug: 'persiapan-fisik-sebelum-umroh',
		title: '7 Persiapan Fisik Sebelum Berangkat Umroh',
		excerpt:
			'Ibadah umroh menuntut stamina prima. Mulailah latihan jalan kaki dan atur pola makan sejak sebulan sebelum keberangkatan.',
		content:
			"Thawaf dan sa'i bisa menempuh jarak lebih dari 7 kilometer dalam sehari.\nMulailah berjalan kaki 30 menit setiap pagi sejak empat minggu sebelum berangkat.\n\nPerbanyak minum air putih, tidur cukup, dan lakukan pemeriksaan kesehatan serta vaksin meningitis di fasilitas resmi.\n\nBagi jamaah lansia, konsultasikan obat rutin dengan dokter dan bawa resep dalam bahasa Inggris.",
		category: 'Tips Perjalanan',
		author: 'dr. Rahmi Kusuma',
		publishedAt: isoMoment(-3),
		readTimeMinutes: 5,
		views: 12_840,
		image: true
	},
	{
		slug: 'keutamaan-raudhah',
		title: 'Keutamaan Shalat di Raudhah Masjid Nabawi',
		excerpt:
			'Raudhah adalah taman di antara taman-taman surga. Kenali adab dan tata cara mendapatkan tasreh untuk masuk ke sana.',
		content:
			'Rasulullah bersabda bahwa antara rumah dan mimbar beliau adalah taman dari taman-taman surga.\n\nKini kunjungan ke Raudhah memakai jadwal melalui aplikasi resmi. Pastikan muthawwif rombongan sudah mendaftarkan Anda.\n\nDatanglah dalam keadaan berwudhu, tidak berdesakan, dan beri kesempatan jamaah lain setelah shalat dua rakaat.',
		category: 'Sunnah & Ibadah',
		author: 'Ust. Hanif Mahmud',
		publishedAt: isoMoment(-8),
		readTimeMinutes: 4,
		views: 9_315,
		image: true
	},
	{
		slug: 'kuota-haji-2026',
		title: 'Kuota Haji Indonesia 2026 dan Masa Tunggu Terbaru',
		excerpt:
			'Pemerintah mengumumkan kuota haji reguler dan khusus. Simak perkiraan masa tunggu di provinsi Anda.',
		content:
			'Kuota haji Indonesia tahun ini kembali ditetapkan sekitar 221.000 jamaah.\n\nMasa tunggu haji reguler berbeda di tiap provinsi, mulai dari 11 tahun hingga lebih dari 40 tahun.\n\nJamaah dapat memeriksa nomor porsi dan estimasi keberangkatan melalui kanal resmi Kementerian Agama.',
		category: 'Berita Haji',
		author: 'Redaksi Zavoru',
		publishedAt: isoMoment(-12),
		readTimeMinutes: 3,
		views: 21_402,
		image: true
	},
	{
		slug: 'mencegah-dehidrasi-di-tanah-suci',
		title: 'Mencegah Dehidrasi Saat Cuaca Panas di Tanah Suci',
		excerpt:
			'Suhu di Makkah bisa melewati 40 derajat. Minum sedikit-sedikit tapi sering dan gunakan payung saat keluar hotel.',
		content:
			'Tanda awal dehidrasi adalah pusing, bibir kering, dan urine berwarna pekat.\n\nMinumlah air zamzam atau air mineral setiap 20–30 menit, meski tidak merasa haus.\n\nGunakan semprotan air, payung, dan sandal yang nyaman. Hindari keluar hotel pada pukul 11.00–15.00 bila tidak perlu.',
		category: 'Tips Perjalanan',
		author: 'dr. Rahmi Kusuma',
		publishedAt: isoMoment(-20),
		readTimeMinutes: 0,
		views: 6_078,
		image: false
	},
	{
		slug: 'doa-masuk-masjidil-haram',
		title: 'Adab dan Doa Memasuki Masjidil Haram',
		excerpt:
			"Dahulukan kaki kanan, baca doa masuk masjid, dan niatkan i'tikaf setiap kali memasuki Masjidil Haram.",
		content:
			"Ketika pertama kali melihat Ka'bah, angkatlah tangan dan berdoalah, karena saat itu termasuk waktu mustajab.\n\nMasuklah melalui pintu yang ditentukan rombongan agar mudah berkumpul kembali, misalnya Gerbang King Abdul Aziz.\n\nJaga barang bawaan dan sepakati titik temu dengan keluarga.",
		category: 'Sunnah & Ibadah',
		author: 'Ust. Hanif Mahmud',
		publishedAt: 'Ramadhan 1447 H',
		readTimeMinutes: 6,
		views: 4_550,
		image: true
	},
	{
		slug: 'barang-wajib-dibawa',
		title: 'Daftar Barang Wajib Dibawa ke Tanah Suci',
		excerpt:
			'Dari kain ihram hingga adaptor colokan, inilah daftar periksa koper yang disusun para pembimbing umroh.',
		content:
			'Dokumen: paspor, visa, tiket, kartu vaksin, dan fotokopi identitas.\nPakaian: dua set ihram untuk pria, mukena dan gamis longgar untuk wanita.\n\nPerlengkapan: sandal jepit, tas selempang kecil, obat pribadi, masker, dan adaptor colokan tipe G.',
		category: 'Tips Perjalanan',
		author: 'Tim Pembimbing Zavoru',
		publishedAt: isoMoment(-30),
		readTimeMinutes: 7,
		views: 15_230,
		image: false
	}
];
