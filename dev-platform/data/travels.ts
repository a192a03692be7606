// The travel agencies of the demo catalogue.
export interface Travel {
	/**
	 * Packages point here through merchant_id and storefronts uses the same number as its key, so
	 * changing an id means changing all three.
	 */
	id: number;
	name: string;
	city: string;
	ppiu_number: string;
	accreditation: string;
	rating: number;
	/**
	 * At least the sum over the travel's own packages, which the demo story test checks. Travel 15
	 * has 19 + 33 + 27 = 79 package reviews against 87 here.
	 */
	reviews_count: number;
	jamaah_count: number;
	verified: boolean;
}

export const travels: Travel[] = [
	{
		id: 11,
		name: 'Al-Hikmah Travel',
		city: 'Jakarta Selatan',
		ppiu_number: 'PPIU No. 1203 Tahun 2019',
		accreditation: 'A',
		rating: 4.8,
		reviews_count: 1284,
		jamaah_count: 18250,
		verified: true
	},
	{
		id: 12,
		name: 'Safar Mulia Tour',
		city: 'Surabaya',
		ppiu_number: 'PPIU No. 0871 Tahun 2017',
		accreditation: 'A',
		rating: 4.7,
		reviews_count: 936,
		jamaah_count: 12400,
		verified: true
	},
	{
		id: 13,
		name: 'Barokah Umroh Nusantara',
		city: 'Bandung',
		ppiu_number: 'PPIU No. 1520 Tahun 2020',
		accreditation: 'B',
		rating: 4.6,
		reviews_count: 512,
		jamaah_count: 6300,
		verified: true
	},
	{
		id: 14,
		name: 'Madinah Karya Wisata',
		city: 'Medan',
		ppiu_number: 'PPIU No. 0934 Tahun 2018',
		accreditation: 'A',
		rating: 4.5,
		reviews_count: 486,
		jamaah_count: 5100,
		verified: true
	},
	{
		id: 15,
		name: 'Nur Ilahi Tours',
		city: 'Makassar',
		ppiu_number: 'PPIU No. 1788 Tahun 2022',
		accreditation: 'C',
		rating: 4.2,
		reviews_count: 87,
		jamaah_count: 640,
		verified: false
	}
];

/**
 * Compares as text, so 11 and "11" both find the first travel; an unknown or missing id gives
 * undefined.
 */
export function travelById(id: unknown): Travel | undefined {
	return travels.find((t) => String(t.id) === String(id));
}
