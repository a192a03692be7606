// The orders list: each order with its status, split into tabs and narrowed by a search.
import { orderStatusOf, type OrderStatusKey } from '$lib/api/mappers';
import type { Order } from '$lib/api/orders';

export interface OrderListItem extends Order {
	statusKey: OrderStatusKey;
	statusLabel: string;
	merchant?: string;
	price?: number;
	date?: string;
}

export const ORDER_TABS = [
	{ label: 'Semua', key: null },
	{ label: 'Belum Bayar', key: 'unpaid' },
	{ label: 'Dikonfirmasi', key: 'confirmed' },
	{ label: 'Berlangsung', key: 'ongoing' },
	{ label: 'Selesai', key: 'done' }
] as const satisfies ReadonlyArray<{ label: string; key: OrderStatusKey | null }>;

export type OrderTab = (typeof ORDER_TABS)[number]['label'];

export function toOrderListItem(order: Order): OrderListItem {
	const status = orderStatusOf(order);
	return {
		...order,
		statusKey: status.key,
		statusLabel: status.label,
		merchant: order.merchant,
		price: order.totalAmount,
		date: order.departureDate
	};
}

function contains(field: unknown, needle: string): boolean {
	return typeof field === 'string' && field.toLowerCase().includes(needle);
}

/** A cancelled order belongs to no tab but "Semua". The search is used as typed, spaces too. */
export function filterOrders(
	orders: readonly OrderListItem[],
	tab: OrderTab,
	search: string
): OrderListItem[] {
	const key = ORDER_TABS.find((t) => t.label === tab)?.key ?? null;
	const needle = search.toLowerCase();
	return orders.filter(
		(o) =>
			(key === null || o.statusKey === key) &&
			(needle === '' || contains(o.packageTitle, needle) || contains(o.order_code, needle))
	);
}
