/*
 * Checks which pill a promo card wears for its kind or type, and that the card acts as a single
 * button. The cases spread changes over one sample promo.
 */
import { render, screen } from '@testing-library/svelte';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import PromoCard from './PromoCard.svelte';

const promo = {
	id: 106,
	kind: 'discount',
	type: 'fixed',
	title: 'Potongan Langsung Rp1 Juta',
	description: 'Potongan Rp1.000.000',
	code: 'HEMAT1JT',
	validUntil: '28 Feb 2026'
};

describe('PromoCard', () => {
	// The second case has no kind, so type decides. The third has an unknown kind and lands in
	// 'other', although the sample's type is still 'fixed'.
	it.each([
		[{}, 'discount', 'Diskon Paket'],
		[{ kind: undefined, type: 'cashback' }, 'cashback', 'Cashback'],
		[{ kind: 'bundle' }, 'other', 'Voucher Spesial']
	])('with %o wears the %s pill', (extra, key, label) => {
		// Spreading kind: undefined does overwrite the sample's 'discount', which is how the
		// second case gets rid of it.
		const { container } = render(PromoCard, { promo: { ...promo, ...extra } });
		const card = screen.getByRole('button');
		expect(card).toHaveAttribute('data-kind', key);
		expect(container.querySelector('[data-pill]')).toHaveTextContent(label);
		expect(card).toHaveTextContent('s.d. 28 Feb 2026');
		expect(card).toHaveTextContent('Kode: HEMAT1JT');
		expect(card).toHaveTextContent('Lihat Detail ➔');
	});

	it('takes a tap, Enter and the space bar as one button', async () => {
		const onclick = vi.fn();
		render(PromoCard, { promo, onclick });
		const card = screen.getByRole('button');
		await userEvent.click(card);
		card.focus();
		await userEvent.keyboard('{Enter}');
		// The tap and Enter make two calls; a nested second button or a doubled key handler would
		// change the count.
		expect(onclick).toHaveBeenCalledTimes(2);
		await userEvent.keyboard(' ');
		expect(onclick).toHaveBeenCalledTimes(3);
	});
});
