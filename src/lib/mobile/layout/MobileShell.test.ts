/*
 * Renders the mobile shell with the status bar shown and hidden, and checks that the page content
 * stays while the strip and the mock bar come and go together.
 */
import { render, screen } from '@testing-library/svelte';
import { createRawSnippet } from 'svelte';
import { describe, expect, it } from 'vitest';
import MobileShell from './MobileShell.svelte';

/**
 * A raw snippet's render must return the HTML of a single element.
 */
const children = createRawSnippet(() => ({ render: () => '<p>Isi halaman</p>' }));

describe('MobileShell', () => {
	it.each([
		[false, true],
		[true, false]
	])('hideStatusBar %s: inset strip and mock status bar drawn %s', (hideStatusBar, drawn) => {
		render(MobileShell, { hideStatusBar, children });
		expect(screen.getByText('Isi halaman')).toBeInTheDocument();
		expect(screen.queryByTestId('safe-area-strip') !== null).toBe(drawn);
		expect(screen.queryByTestId('mock-status-bar') !== null).toBe(drawn);
		// The column keeps its top inset space either way.
		expect(screen.getByTestId('shell-column')).toHaveClass('pt-[env(safe-area-inset-top)]');
	});
});
