// The first-start slides. A module of their own: home's tables come with the launch, these
// only with the onboarding screen.

export interface OnboardingSlide {
	id: number;
	title: string;
	description: string;
}

export const onboardingSlides: readonly OnboardingSlide[] = [
	{
		id: 1,
		title: 'Temukan Paket Terbaik',
		description:
			'Pilih dari ratusan paket Umroh & Haji terpercaya dengan harga transparan dan fasilitas lengkap.'
	},
	{
		id: 2,
		title: 'Panduan Ibadah Lengkap',
		description:
			'Akses panduan tata cara ibadah, doa, dan dzikir kapan saja selama perjalanan Anda.'
	},
	{
		id: 3,
		title: 'Bayar Aman, Pantau Pesanan',
		description:
			'Bayar lewat Midtrans (VA, QRIS, e-wallet, kartu) dan pantau status pesanan hingga keberangkatan.'
	}
];
