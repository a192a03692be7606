/*
 * Renders the band in three ways: with plain texts and icons, with the screen's own snippets in
 * their place, and with classes that compete with the built-in ones. The checks go by role and
 * name where there is one, and by selector for the outer element and the decorative icons.
 */
import { render, screen } from '@testing-library/svelte';
import Sparkles from '@lucide/svelte/icons/sparkles';
import Users from '@lucide/svelte/icons/users';
import { createRawSnippet } from 'svelte';
import { describe, expect, it } from 'vitest';
import HeroBand from './HeroBand.svelte';

/**
 * The HTML passed in must have one root element, as a raw snippet requires.
 */
const snippet = (html: string) => createRawSnippet(() => ({ render: () => html }));

describe('HeroBand', () => {
	it('draws the chip, the heading, its line and the symbol, as the screen’s header', () => {
		const { container } = render(HeroBand, {
			chip: 'Promo Aktif',
			chipIcon: Sparkles,
			chipLook: 'gold',
			title: 'Voucher Hemat',
			line: 'Promo yang sedang berlaku.',
			icon: Users
		});
		const band = container.querySelector('header');
		expect(band).not.toBeNull();
		expect(screen.getByRole('heading', { level: 2, name: 'Voucher Hemat' })).toHaveClass('mt-2');
		expect(screen.getByText('Promo Aktif')).toHaveClass('bg-amber-400');
		expect(screen.getByText('Promo yang sedang berlaku.')).toBeInTheDocument();
		// The two are the chip's icon and the large symbol. Both are hidden from assistive
		// technology, so only the texts are read out.
		expect(band?.querySelectorAll('svg[aria-hidden="true"]')).toHaveLength(2);
	});

	it('takes the screen’s own heading, aside and content below, and passes its attributes on', () => {
		const { container } = render(HeroBand, {
			as: 'section',
			'aria-labelledby': 'own-heading',
			heading: snippet('<h2 id="own-heading" data-testid="guide-heading">Haji Tamattu</h2>'),
			icon: Users,
			aside: snippet('<button type="button">Lanjutkan</button>'),
			children: snippet('<div role="progressbar" aria-label="Progres"></div>')
		});
		// A section has the region role only when it has an accessible name. Finding it by "Haji
		// Tamattu" therefore shows that aria-labelledby reached the outer element and points at
		// the heading inside the snippet.
		expect(screen.getByRole('region', { name: 'Haji Tamattu' })).toBe(
			container.querySelector('section')
		);
		expect(screen.getByTestId('guide-heading')).toBeInTheDocument();
		expect(screen.getByRole('button', { name: 'Lanjutkan' })).toBeInTheDocument();
		// The aside takes the symbol's place.
		expect(container.querySelector('.size-14')).toBeNull();
		expect(screen.getByRole('progressbar', { name: 'Progres' })).toBeInTheDocument();
	});

	it('lets the caller’s classes replace its own', () => {
		const { container } = render(HeroBand, {
			title: 'Kalkulator',
			class: 'pt-4',
			titleClass: 'font-semibold'
		});
		expect(container.firstElementChild).toHaveClass('pt-4');
		// The old class has to be gone, not just joined by the new one: with both present, the
		// order of the stylesheet would decide which padding wins.
		expect(container.firstElementChild).not.toHaveClass('pt-5');
		expect(screen.getByRole('heading')).toHaveClass('font-semibold');
		expect(screen.getByRole('heading')).not.toHaveClass('font-bold');
	});
});
