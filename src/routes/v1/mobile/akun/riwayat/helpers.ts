// The payment history's orders card.

/** The card's second line, from the number of orders (undefined: not known yet). */
export function ordersLine(orders: number | undefined): string {
	if (orders === undefined) return 'Memuat…';
	return orders > 0
		? `${orders} pesanan, lihat status dan pembayarannya`
		: 'Belum ada pesanan paket';
}

/** How many entries a list reply holds; a reply that is not a list counts none. */
export function countOf(list: unknown): number {
	return Array.isArray(list) ? list.length : 0;
}
