// Canned answers of the stand-in's assistant, picked by words in the question.
export interface CannedHandoff {
	message: string;
	/**
	 * The replies here use 'travel' and 'cs'.
	 */
	type: string;
	/**
	 * The merchant id and name go together: both are set for a 'travel' handoff here, and both are
	 * absent for 'cs'.
	 */
	merchantId?: string;
	merchantName?: string;
}

export interface CannedAnswer {
	reply: string;
	handoff?: CannedHandoff;
}

interface Rule {
	/**
	 * Must be lowercase, because the question is lowercased before the comparison; a word with a
	 * capital would never match.
	 */
	words: string[];
	answer: CannedAnswer;
}

/**
 * Order decides, since the first rule with a matching word wins. A question with both 'pesanan'
 * and 'dokumen' gets the order answer, not the document one.
 */
const rules: Rule[] = [
	{
		words: ['pesanan', 'order', 'booking'],
		answer: {
			reply:
				'Pesanan Anda bisa dipantau di menu Pesanan.\nDi sana terlihat status pembayaran, kelengkapan dokumen, dan jadwal keberangkatan.\nUntuk detail keberangkatan, tim travel Anda siap menjelaskan langsung.',
			handoff: {
				type: 'travel',
				message: 'Ingin bertanya langsung kepada Al-Hikmah Travel tentang pesanan Anda?',
				merchantId: '11',
				merchantName: 'Al-Hikmah Travel'
			}
		}
	},
	{
		words: ['rekomendasi', 'paket', 'juta', 'murah'],
		answer: {
			reply:
				'Berikut paket umroh di bawah Rp35 juta yang banyak dipilih jamaah:\n1. Umroh Reguler 9 Hari — Al-Hikmah Travel\n2. Umroh Hemat 9 Hari — Safar Mulia Tour\n3. Umroh Ramadhan 12 Hari — Barokah Umroh Nusantara\nHarga dan kursi tersisa bisa dicek di menu Paket.'
		}
	},
	{
		words: ['rukun', 'manasik', 'ihram', 'thawaf', 'tawaf'],
		answer: {
			reply:
				"Rukun umroh ada lima:\n1. Ihram (niat dari miqat)\n2. Thawaf tujuh putaran mengelilingi Ka'bah\n3. Sa'i tujuh kali antara Shafa dan Marwah\n4. Tahallul (mencukur atau memotong rambut)\n5. Tertib, dikerjakan berurutan\nPanduan lengkapnya ada di menu Panduan."
		}
	},
	{
		words: ['dokumen', 'paspor', 'visa', 'vaksin'],
		answer: {
			reply:
				'Dokumen umroh yang perlu disiapkan: paspor yang berlaku minimal 8 bulan, KTP, kartu keluarga, pas foto latar putih, dan bukti vaksin meningitis.\nUnggah dokumen Anda di halaman detail pesanan.',
			handoff: {
				type: 'cs',
				message:
					'Tim CS Zavoru bisa memeriksa kelengkapan dokumen Anda. Tekan "CS Manusia" bila perlu.'
			}
		}
	}
];

/**
 * Used when no rule matches, including for an empty question. It offers no handoff.
 */
const fallback: CannedAnswer = {
	reply:
		'Maaf, saya belum memahami pertanyaan itu.\nCoba tanyakan tentang pesanan, paket, dokumen, atau manasik.'
};

/**
 * Words match anywhere in the text, even inside longer words, so 'pesanannya' counts as 'pesanan'.
 * 'Paspor saya hampir habis' misses the first three rules and matches 'paspor' in the fourth. The
 * result is the shared rule object itself, so callers must not change it.
 */
export function cannedAnswer(question: string): CannedAnswer {
	const q = question.toLowerCase();
	return rules.find((r) => r.words.some((w) => q.includes(w)))?.answer ?? fallback;
}

/** What a request for a person answers: the member's travel takes over in its chat. */
export const humanHandoff: CannedHandoff = {
	type: 'travel',
	message:
		'Permintaan Anda sudah kami teruskan. Tim Al-Hikmah Travel siap melanjutkan percakapan melalui chat.',
	merchantId: '11',
	merchantName: 'Al-Hikmah Travel'
};

/**
 * The assistant test expects exactly this text along with the 503, so the two have to change
 * together.
 */
export const NOT_CONFIGURED_MESSAGE = 'Asisten AI belum dikonfigurasi.';
