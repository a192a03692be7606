/*
 * Checks the mark a badge puts before its text, the pulsing dot of the live variant, and how its
 * colours behave for an unknown variant or a caller's own classes.
 */
import { render, screen } from '@testing-library/svelte';
import { describe, expect, it } from 'vitest';
import Badge, { type BadgeVariant } from './Badge.svelte';

describe('Badge', () => {
	it.each<[BadgeVariant, string, string]>([
		['mall', 'Mall', '✓ Mall'],
		['premium', 'Premium', '★ Premium'],
		['kemenag', 'Kemenag', 'Kemenag'],
		['status', 'Lunas', 'Lunas']
	])('%s shows its mark before the text', (variant, label, shown) => {
		const { container } = render(Badge, { variant, text: label });
		expect(container.textContent?.trim()).toBe(shown);
	});

	it('draws a pulsing dot for "live"', () => {
		const { container } = render(Badge, { variant: 'live', text: 'LIVE' });
		expect(container.querySelector('[data-live-dot]')).toHaveClass('animate-pulse');
		expect(container.textContent?.trim()).toBe('LIVE');
	});

	it('shows the plain text without colours for an unknown variant', () => {
		// A variant word that came from data, outside the typed set.
		render(Badge, { variant: 'unknown' as BadgeVariant, text: 'Baru' });
		const badge = screen.getByText('Baru');
		// Only colour classes are ruled out. A size class such as text-xs would still pass,
		// because the pattern names white, gray and primary after "text-".
		expect(badge.className).not.toMatch(/\bbg-|\btext-(white|gray|primary)/);
	});

	it('lets the caller recolour it', () => {
		render(Badge, { text: 'Gold', class: 'bg-amber-100 text-amber-800' });
		const badge = screen.getByText('Gold');
		expect(badge).toHaveClass('bg-amber-100', 'text-amber-800');
		// The default background has to be dropped, not just followed by the caller's. With two
		// bg- classes on one element the stylesheet's order decides which wins, not the order in
		// the class attribute.
		expect(badge).not.toHaveClass('bg-gray-100');
	});
});
