/*
 * Renders an order card under three status labels and checks that its label, price and both
 * buttons are there whichever one it gets.
 */
import { render, screen } from '@testing-library/svelte';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import OrderCard from './OrderCard.svelte';

describe('OrderCard', () => {
	// Unpaid, paid and cancelled orders get the same buttons; hiding one by status would fail
	// here.
	it.each(['Belum Bayar', 'Lunas', 'Dibatalkan'])(
		'an order "%s" offers both buttons, each with its own callback',
		async (statusLabel) => {
			const onViewDetail = vi.fn();
			const onReorder = vi.fn();
			render(OrderCard, {
				order: {
					statusLabel,
					date: '2026-03-12',
					packageTitle: 'Umroh Reguler 9 Hari',
					merchant: 'Al-Hikmah Travel',
					price: 57_800_000
				},
				onViewDetail,
				onReorder
			});
			expect(screen.getByText(statusLabel)).toBeInTheDocument();
			expect(screen.getByText('Rp57.800.000')).toBeInTheDocument();
			await userEvent.click(screen.getByRole('button', { name: 'Lihat Detail' }));
			await userEvent.click(screen.getByRole('button', { name: 'Daftar Lagi' }));
			// Both counts are read after both clicks, so a button that fired the other's callback
			// as well would show up as two.
			expect(onViewDetail).toHaveBeenCalledTimes(1);
			expect(onReorder).toHaveBeenCalledTimes(1);
		}
	);
});
