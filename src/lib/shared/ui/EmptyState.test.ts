/*
 * Checks that the title becomes a real heading only when a level is passed, and stays plain text
 * otherwise, with the description drawn either way.
 */
import { render, screen } from '@testing-library/svelte';
import { describe, expect, it } from 'vitest';
import EmptyState from './EmptyState.svelte';

describe('EmptyState', () => {
	it.each([
		[undefined, 0],
		[2, 2],
		[3, 3]
	] as const)(
		'with level %s draws the title as heading level %i (0: no heading)',
		(level, want) => {
			render(EmptyState, { title: 'Keranjang Kosong', description: 'Mulai cari paket', level });
			const heading = screen.queryByRole('heading', { name: 'Keranjang Kosong' });
			if (want === 0) {
				expect(heading).toBeNull();
				expect(screen.getByText('Keranjang Kosong')).toBeInTheDocument();
			} else {
				// HTML elements report their tagName in capitals, so level 2 is compared with
				// "H2".
				expect(heading).toHaveProperty('tagName', `H${want}`);
			}
			expect(screen.getByText('Mulai cari paket')).toBeInTheDocument();
		}
	);
});
