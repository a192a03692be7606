// The souvenir shop's catalogue.
export interface ShopProduct {
	id: number;
	name: string;
	category: string;
	imageUrl: string;
	regularPrice: number;
	/**
	 * Zero means no promotion. A value above regularPrice may also occur, so take the price to
	 * charge from effectivePrice.
	 */
	promoPrice: number;
	onHandStock: number;
	/**
	 * Units still counted in onHandStock but already set aside, so they must be subtracted before
	 * selling.
	 */
	reservedStock: number;
	soldCount: number;
}

export const products: ShopProduct[] = [
	{
		id: 201,
		name: 'Kurma Ajwa Madinah 500 g',
		category: 'Makanan',
		imageUrl: '/media/products/kurma-ajwa.svg',
		regularPrice: 185_000,
		promoPrice: 165_000,
		onHandStock: 120,
		reservedStock: 8,
		soldCount: 940
	},
	{
		id: 202,
		name: 'Air Zamzam 5 Liter',
		category: 'Minuman',
		imageUrl: '/media/products/air-zamzam.svg',
		regularPrice: 95_000,
		promoPrice: 0,
		onHandStock: 60,
		reservedStock: 4,
		soldCount: 2310
	},
	{
		id: 203,
		name: 'Sajadah Turki Premium',
		category: 'Perlengkapan Ibadah',
		imageUrl: '/media/products/sajadah-turki.svg',
		regularPrice: 275_000,
		promoPrice: 299_000,
		onHandStock: 25,
		reservedStock: 0,
		soldCount: 412
	},
	{
		id: 204,
		name: 'Tasbih Kayu Kokka',
		category: 'Perlengkapan Ibadah',
		imageUrl: '',
		regularPrice: 120_000,
		promoPrice: 99_000,
		onHandStock: 3,
		reservedStock: 1,
		soldCount: 188
	},
	{
		id: 205,
		name: 'Mukena Travel Parasut',
		category: 'Busana',
		imageUrl: '/media/products/mukena-travel.svg',
		regularPrice: 210_000,
		promoPrice: 0,
		onHandStock: 0,
		reservedStock: 0,
		soldCount: 530
	}
];

/**
 * Compares as text, so 201 and '201' both match; an unknown id gives undefined. The shared record
 * is returned, not a copy.
 */
export function productById(id: unknown): ShopProduct | undefined {
	return products.find((p) => String(p.id) === String(id));
}

/**
 * Product 204 has 3 - 1 = 2 to sell. More reservations than stock give 0, not a negative count.
 */
export function availableStock(p: ShopProduct): number {
	return Math.max(0, p.onHandStock - p.reservedStock);
}

/** The price the shop charges: the promotional one only when it is a real reduction. */
export function effectivePrice(p: ShopProduct): number {
	// Product 201 costs 165_000. Product 203 has a promotional 299_000 above its regular 275_000,
	// so 275_000 is charged, and 202 with 0 stays at 95_000.
	return p.promoPrice > 0 && p.promoPrice < p.regularPrice ? p.promoPrice : p.regularPrice;
}
