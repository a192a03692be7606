/*
 * Checks how raw orders become list items and how the tabs and the search narrow them. One factory
 * builds eight orders, which are mapped through toOrderListItem once, when the module loads, and
 * the tests only read that shared list. The filter cases compare ids, so they check the sequence
 * of the result as well as its members.
 */
import { describe, expect, it } from 'vitest';
import type { Order } from '$lib/api/orders';
import { filterOrders, toOrderListItem, type OrderTab } from './helpers';

/**
 * state is spread last, so a case can replace the 'pending' payment status or add an orderStatus.
 * The amount follows the id: order 2 costs 2_000_000, which the mapping test expects as price.
 */
const order = (
	id: number,
	packageTitle: string | undefined,
	order_code: string | undefined,
	state: Partial<Order>
): Order => ({
	id,
	packageId: 50 + id,
	packageTitle,
	order_code,
	merchant: 'Al-Madinah Tour',
	totalAmount: 1_000_000 * id,
	departureDate: '2026-05-01',
	paymentStatus: 'pending',
	...state
});

/**
 * The odd rows carry the edge cases: 5 has its state in status instead of orderStatus, 6 is
 * cancelled, 7 has no title and 8 has no code, so a search must cope with either field being
 * undefined.
 */
const orders = [
	order(1, 'Umroh Reguler 9 Hari', 'ZV-2601-00001', { orderStatus: 'draft' }),
	order(2, 'Umroh Plus Turki 12 Hari', 'ZV-2601-00002', {
		orderStatus: 'confirmed',
		paymentStatus: 'partial'
	}),
	order(3, 'Umroh Plus Dubai 11 Hari', 'ZV-2601-00003', {
		orderStatus: 'manifest_ready',
		paymentStatus: 'paid'
	}),
	order(4, 'Umroh Backpacker 9 Hari', 'ZV-2601-00004', {
		orderStatus: 'departed',
		paymentStatus: 'paid'
	}),
	order(5, 'Umroh Hemat 9 Hari', 'ZV-2512-00005', {
		orderStatus: undefined,
		status: 'completed',
		paymentStatus: 'paid'
	}),
	order(6, "Umroh Ramadhan I'tikaf", 'ZV-2601-00006', { orderStatus: 'cancelled' }),
	order(7, undefined, 'ZV-2601-00007', { orderStatus: 'confirmed', paymentStatus: 'paid' }),
	order(8, 'Haji Plus 2027', undefined, { orderStatus: 'confirmed' })
].map(toOrderListItem);

it('adds the status and the card fields, keeping the order as received', () => {
	expect(orders[1]).toMatchObject({
		id: 2,
		order_code: 'ZV-2601-00002',
		statusKey: 'confirmed',
		statusLabel: 'DP Terbayar',
		merchant: 'Al-Madinah Tour',
		price: 2_000_000,
		date: '2026-05-01'
	});
	expect(orders[4]).toMatchObject({ statusKey: 'done', statusLabel: 'Selesai' });
});

describe('tabs and search', () => {
	// Order 8 is confirmed but its payment is pending, so it is listed as unpaid. The needle is
	// not trimmed: ' 9 hari' is found inside three titles, while '9 hari ' finds none because
	// those titles end at "Hari".
	it.each<[OrderTab, string, number[]]>([
		['Semua', '', [1, 2, 3, 4, 5, 6, 7, 8]],
		['Belum Bayar', '', [1, 8]],
		['Dikonfirmasi', '', [2, 3, 7]],
		['Berlangsung', '', [4]],
		['Selesai', '', [5]],
		['Semua', 'turki', [2]],
		['Semua', 'UMROH PLUS', [2, 3]],
		['Semua', 'zv-2512', [5]],
		['Semua', '00007', [7]],
		['Semua', 'haji', [8]],
		['Semua', ' 9 hari', [1, 4, 5]],
		['Semua', '9 hari ', []],
		['Dikonfirmasi', 'dubai', [3]],
		['Belum Bayar', 'dubai', []],
		['Selesai', "i'tikaf", []]
	])('%s with %j shows %j', (tab, search, ids) => {
		expect(filterOrders(orders, tab, search).map((o) => o.id)).toEqual(ids);
	});
});
