// The help centre's questions, in the platform's own order (the app sorts them).
export interface FaqRow {
	id: number;
	question: string;
	/**
	 * May contain newlines, as the answer about payment methods does, so it has to be shown with
	 * line breaks kept.
	 */
	answer: string;
	category: string;
	isFeatured: boolean;
	/**
	 * Not unique, even within a category: 301 and 303 are both 'pesanan' with 1. Sorting by this
	 * field alone leaves such ties to the order of the array, where 301 comes first.
	 */
	sortOrder: number;
}

/**
 * Two of the five rows are featured, 302 and 303. The rows are neither grouped by category nor
 * sorted by sortOrder, so code that shows them has to do both itself.
 */
export const faqRows: FaqRow[] = [
	{
		id: 301,
		question: 'Bagaimana cara membatalkan pesanan?',
		answer:
			'Pembatalan diajukan melalui travel penyelenggara lewat menu Chat. Biaya pembatalan mengikuti ketentuan masing-masing travel.',
		category: 'pesanan',
		isFeatured: false,
		sortOrder: 1
	},
	{
		id: 302,
		question: 'Metode pembayaran apa saja yang tersedia?',
		answer:
			'Anda bisa membayar dengan transfer virtual account, kartu kredit, e-wallet, saldo travel, poin referral, atau cicilan.\nSemua pembayaran online diproses oleh Midtrans.',
		category: 'pembayaran',
		isFeatured: true,
		sortOrder: 2
	},
	{
		id: 303,
		question: 'Bagaimana cara memesan paket umroh?',
		answer:
			'Pilih paket di menu Paket, tentukan tanggal keberangkatan dan jumlah jamaah, lalu tekan "Pesan Sekarang" dan selesaikan pembayaran.',
		category: 'pesanan',
		isFeatured: true,
		sortOrder: 1
	},
	{
		id: 304,
		question: 'Dokumen apa yang harus saya unggah?',
		answer:
			'Unggah paspor, KTP, kartu keluarga, pas foto latar putih, dan bukti vaksin meningitis di halaman dokumen pesanan.',
		category: 'dokumen',
		isFeatured: false,
		sortOrder: 2
	},
	{
		id: 305,
		question: 'Kapan e-tiket pesawat saya terbit?',
		answer:
			'E-tiket terbit setelah pelunasan dan visa disetujui, biasanya paling lambat tujuh hari sebelum keberangkatan.',
		category: 'perjalanan',
		isFeatured: false,
		sortOrder: 3
	}
];
