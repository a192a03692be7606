/*
 * Renders the payment logo strip in its compact and full forms and reads the result from the image
 * alt texts. Order is part of the contract in compact form, while the full form is checked by
 * count and by one sample tile.
 */
import { render, screen } from '@testing-library/svelte';
import { describe, expect, it } from 'vitest';
import PaymentLogos from './PaymentLogos.svelte';

describe('PaymentLogos', () => {
	// A list item without an image gives undefined here, so it would show up in the comparison
	// instead of being skipped.
	const labels = () =>
		screen.getAllByRole('listitem').map((tile) => tile.querySelector('img')?.alt);

	it('compact shows the six bank logos in order', () => {
		render(PaymentLogos, { compact: true });
		expect(labels()).toEqual(['BCA', 'Mandiri', 'BNI', 'BRI', 'Permata', 'CIMB Niaga']);
	});

	it('shows all 17 lazily loaded tiles and the gateway mark', () => {
		render(PaymentLogos);
		expect(labels()).toHaveLength(17);
		const kredivo = screen.getByRole('img', { name: 'Kredivo' });
		expect(kredivo).toHaveAttribute('src', '/payment-logos/kredivo.png');
		expect(kredivo).toHaveAttribute('title', 'Kredivo');
		expect(kredivo).toHaveAttribute('loading', 'lazy');
		expect(screen.getByText('Pembayaran aman oleh')).toBeInTheDocument();
		expect(screen.getByRole('img', { name: 'Midtrans' })).toHaveAttribute(
			'src',
			'/payment-logos/midtrans.svg'
		);
	});
});
