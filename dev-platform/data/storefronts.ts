// What each travel shows on its public profile, beside its catalogue record.
export interface StorefrontRecord {
	tagline: string;
	about: string;
	/** Digits with the country code, no plus sign; empty when the travel gives none. */
	whatsapp: string;
}

export const storefronts: Record<number, StorefrontRecord> = {
	11: {
		tagline: 'Melayani tamu Allah sejak 2009',
		about:
			'Al-Hikmah Travel memberangkatkan jamaah umroh dan haji khusus dari Jakarta sejak 2009.\nSetiap rombongan didampingi muthawwif bersertifikat dan pembimbing ibadah dari Indonesia.',
		whatsapp: '6281290001111'
	},
	12: {
		tagline: 'Umroh nyaman, ibadah tenang',
		about:
			'Safar Mulia Tour adalah biro perjalanan umroh dari Surabaya dengan hotel dekat Masjidil Haram dan jadwal manasik rutin setiap bulan.',
		whatsapp: '6281330002222'
	},
	13: {
		tagline: 'Umroh terjangkau untuk keluarga',
		about: 'Barokah Umroh Nusantara melayani jamaah dari Bandung dan sekitarnya.',
		whatsapp: '6282240003333'
	},
	14: {
		tagline: '',
		about: 'Madinah Karya Wisata melayani jamaah dari Sumatera Utara sejak 2018.',
		whatsapp: ''
	},
	// A travel that filled in nothing: the profile shows its own fallbacks.
	15: { tagline: '', about: '', whatsapp: '' }
};
