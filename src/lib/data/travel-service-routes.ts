// Pages of the travel-services and finance area that the home page and the
// all-services page open: always without query parameters, none protected.

export const travelServiceRoutes = {
	roaming: '/v1/mobile/ppob/roaming',
	riyal: '/v1/mobile/ppob/riyal',
	dam: '/v1/mobile/ppob/dam',
	asuransi: '/v1/mobile/ppob/asuransi',
	pesawat: '/v1/mobile/pesawat',
	hotel: '/v1/mobile/hotel',
	transportasi: '/v1/mobile/transportasi',
	visa: '/v1/mobile/visa',
	badal: '/v1/mobile/badal',
	zakat: '/v1/mobile/zakat',
	wakaf: '/v1/mobile/wakaf',
	tabungan: '/v1/mobile/tabungan'
} as const;

export type TravelServiceRoute = (typeof travelServiceRoutes)[keyof typeof travelServiceRoutes];

/** No BottomNav on these pages nor on any path below them. */
export const travelServiceNoNavPrefixes: readonly TravelServiceRoute[] = [
	travelServiceRoutes.pesawat,
	travelServiceRoutes.hotel,
	travelServiceRoutes.transportasi
];
