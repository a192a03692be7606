/*
 * Checks the orders card's line, where undefined means still loading and 0 means no orders, and
 * the count behind it.
 */
import { describe, expect, it } from 'vitest';
import { countOf, ordersLine } from './helpers';

describe('orders card', () => {
	it.each([
		[undefined, 'Memuat…'],
		[0, 'Belum ada pesanan paket'],
		[1, '1 pesanan, lihat status dan pembayarannya'],
		[100, '100 pesanan, lihat status dan pembayarannya']
	])('%s orders read "%s"', (orders, line) => {
		expect(ordersLine(orders)).toBe(line);
	});

	// A list wrapped in an object is not unwrapped, so { data: [1] } counts 0.
	it.each([
		[[1, 2, 3], 3],
		[[], 0],
		[null, 0],
		[{ data: [1] }, 0]
	])('%j counts %i', (list, n) => {
		expect(countOf(list)).toBe(n);
	});
});
