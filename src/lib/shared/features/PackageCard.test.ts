/*
 * Renders the package card from one sample package and checks its parts, its two picture fallbacks
 * and its behaviour as a button. The tests find parts by role where there is one and by data
 * attributes elsewhere, so renaming those attributes in the card breaks them. Variants spread the
 * sample and override a few fields.
 */
import { fireEvent, render, screen } from '@testing-library/svelte';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import PackageCard from './PackageCard.svelte';

/**
 * Zero seats is on purpose: it must read "0 Seat" rather than vanish as a falsy value. Of the two
 * dates the card shows the first. The discount of 8 fits the prices: 2,500,000 off 31,400,000 is
 * about 7.96%.
 */
const pkg = {
	id: 7,
	title: 'Umroh Reguler 9 Hari',
	subtitle: 'Hotel bintang 4 dekat Masjidil Haram',
	image: 'https://cdn.example.id/umroh.jpg',
	freeBaggage: true,
	tags: ['MALL', 'Premium', 'Unggulan'],
	departureDates: ['2026-03-12', '2026-04-02'],
	seatsLeft: 0,
	price: 28_900_000,
	originalPrice: 31_400_000,
	discount: 8,
	merchant: 'Al-Hikmah Travel',
	rating: 4.8,
	reviewCount: 212
};

describe('PackageCard', () => {
	it('draws the package top to bottom', () => {
		const { container } = render(PackageCard, { pkg });
		expect(screen.getByRole('img', { name: pkg.title })).toHaveAttribute('src', pkg.image);
		expect(screen.getByText('GRATIS BAGASI')).toBeInTheDocument();
		expect(screen.getByRole('heading', { name: pkg.title })).toBeInTheDocument();
		expect(container.querySelector('[data-departure]')).toHaveTextContent('2026-03-12');
		expect(container.querySelector('[data-seats]')).toHaveTextContent('0 Seat');
		expect(container.querySelector('[data-struck]')).toHaveTextContent('Rp31.400.000 -8%');
		expect(container.querySelector('[data-price]')).toHaveTextContent('Rp28.900.000');
		expect(screen.getByText('(212)')).toBeInTheDocument();
		// MALL and Premium get a sign in front, while Unggulan is shown as plain text; the order
		// of the tags is kept.
		const badges = container.querySelectorAll('[data-tags] > span');
		expect([...badges].map((b) => b.textContent?.trim())).toEqual([
			'✓ MALL',
			'★ Premium',
			'Unggulan'
		]);
	});

	it('keeps the grey area without the emoji when the picture fails', async () => {
		const { container } = render(PackageCard, { pkg });
		const img = screen.getByRole('img', { name: pkg.title });
		// The failed download is played by firing the error event by hand.
		await fireEvent.error(img);
		expect(img).not.toBeVisible();
		expect(container.querySelector('[data-picture]')).not.toHaveTextContent('🕋');
	});

	it('shows the Kaaba panel when there is no picture, and no baggage label', () => {
		const { container } = render(PackageCard, {
			pkg: { ...pkg, image: '', freeBaggage: false, departureDates: [] }
		});
		expect(screen.queryByRole('img')).toBeNull();
		expect(container.querySelector('[data-empty-picture]')).toHaveTextContent('🕋');
		expect(screen.queryByText('GRATIS BAGASI')).toBeNull();
		// The element has to stay even without dates: were it missing, the optional chaining would
		// give undefined, which is not an empty string.
		expect(container.querySelector('[data-departure]')?.textContent?.trim()).toBe('');
	});

	it('is one button: a tap, Enter and the space bar call onclick', async () => {
		const onclick = vi.fn();
		render(PackageCard, { pkg, onclick });
		const card = screen.getByRole('button');
		await userEvent.click(card);
		card.focus();
		await userEvent.keyboard('{Enter}');
		// One call from the tap and one from Enter; the space bar then brings the third.
		expect(onclick).toHaveBeenCalledTimes(2);
		await userEvent.keyboard(' ');
		expect(onclick).toHaveBeenCalledTimes(3);
	});
});
