// Broadcasts of the travels: two on air, one scheduled, one that has ended. The ones on air
// play the short test stream of fixtures/live.
export const livestreams = [
	{
		id: 'live-1',
		status: 'live',
		streamUrl: '/media/live/al-hikmah/index.m3u8',
		merchantId: '11',
		merchantName: 'Al-Hikmah Travel',
		merchantVerified: true,
		merchantPpiu: 'PPIU No. 1203 Tahun 2019',
		title: 'Live dari Masjidil Haram: Thawaf Jamaah Rombongan Januari',
		hostName: 'Ustadz Hanif Rahman',
		location: 'Makkah Al-Mukarramah',
		currentViewers: 1284,
		totalLikes: 15320,
		startedAt: 'Dimulai 35 menit lalu',
		pinnedPackage: 'Umroh Reguler 9 Hari'
	},
	{
		id: 'live-2',
		status: 'scheduled',
		streamUrl: '',
		merchantId: '12',
		merchantName: 'Safar Mulia Tour',
		merchantVerified: true,
		merchantPpiu: 'PPIU No. 0871 Tahun 2017',
		title: 'Tanya Jawab Umroh Plus Turki',
		hostName: 'Ustadzah Aisyah Nur',
		location: 'Surabaya',
		currentViewers: 0,
		totalLikes: 210,
		startedAt: 'Besok, 19.30 WIB'
	},
	{
		id: 'live-3',
		status: 'ended',
		streamUrl: '',
		merchantId: '13',
		merchantName: 'Barokah Umroh Nusantara',
		merchantVerified: true,
		merchantPpiu: 'PPIU No. 1520 Tahun 2020',
		title: 'Ziarah Kota Madinah',
		hostName: 'Ustadz Fikri',
		location: 'Madinah',
		currentViewers: 0,
		totalLikes: 4800
	},
	{
		id: 'live-4',
		status: 'live',
		streamUrl: '/media/live/madinah-karya/index.m3u8',
		merchantId: '14',
		merchantName: 'Madinah Karya Wisata',
		merchantVerified: false,
		merchantPpiu: 'PPIU No. 0934 Tahun 2018',
		title: 'Suasana Raudhah Selepas Subuh',
		hostName: 'Ustadz Salman Hakim',
		location: 'Madinah Al-Munawwarah',
		currentViewers: 342,
		totalLikes: 980,
		startedAt: 'Dimulai 10 menit lalu'
	}
];

/** The folders under /media/live/ that serve a stream. */
export function liveStreamFolders(): string[] {
	// The folder is cut out of each streamUrl with a pattern, so the address decides, and status
	// is not looked at. An entry with an empty streamUrl makes exec return null, the optional
	// index gives undefined, and the fallback [] is flattened away by flatMap, so the entry adds
	// nothing, not even a gap. With the four broadcasts above the result is ['al-hikmah',
	// 'madinah-karya'], in list order. The pattern wants a slash after the folder, so a file
	// placed directly under /media/live/ would not count. Two broadcasts sharing a folder would
	// list it twice.
	return livestreams.flatMap((s) => /^\/media\/live\/([^/]+)\//.exec(s.streamUrl)?.[1] ?? []);
}
