/*
 * Checks the button's two forms: a real button, with its variants, type and disabled state, and a
 * link once href is given. Both are found by role and accessible name, and the look is judged by
 * the utility classes they carry.
 */
import { render, screen } from '@testing-library/svelte';
import userEvent from '@testing-library/user-event';
import { createRawSnippet } from 'svelte';
import { describe, expect, it, vi } from 'vitest';
import Button from './Button.svelte';

/**
 * A raw snippet has to render a single element, so the bare text is wrapped in a span.
 */
const text = (content: string) =>
	createRawSnippet(() => ({ render: () => `<span>${content}</span>` }));

describe('Button', () => {
	it.each([
		['primary', ['bg-primary', 'text-white']],
		['outline', ['border-2', 'border-primary', 'text-primary']],
		['danger', ['bg-red-600', 'text-white']],
		['danger-outline', ['border-2', 'border-red-200', 'bg-white', 'text-red-600']]
	] as const)('%s is painted %o', (variant, classes) => {
		render(Button, { variant, children: text('Simpan') });
		expect(screen.getByRole('button', { name: 'Simpan' })).toHaveClass(...classes);
	});

	it('is a button that does not submit unless asked, and is inert while disabled', async () => {
		const onclick = vi.fn();
		const { rerender } = render(Button, { onclick, children: text('Simpan') });
		const button = screen.getByRole('button', { name: 'Simpan' });
		expect(button).toHaveAttribute('type', 'button');
		await userEvent.click(button);
		expect(onclick).toHaveBeenCalledTimes(1);
		// Updates the same component, so the element found earlier is still the one checked below.
		await rerender({ disabled: true, type: 'submit' });
		expect(button).toHaveAttribute('type', 'submit');
		expect(button).toBeDisabled();
		await userEvent.click(button);
		// Still 1 from the first click: a disabled button fires no click handler.
		expect(onclick).toHaveBeenCalledTimes(1);
	});

	it('with href is a link with the same look', () => {
		render(Button, {
			href: '/v1/mobile/home',
			size: 'lg',
			fullWidth: true,
			children: text('Beranda')
		});
		const link = screen.getByRole('link', { name: 'Beranda' });
		expect(link).toHaveAttribute('href', '/v1/mobile/home');
		expect(link).toHaveClass('bg-primary', 'text-white', 'rounded-xl', 'px-5', 'py-3', 'w-full');
		// A plain in-app link carries neither attribute; rel comes in only with a new window, as
		// the next test shows.
		expect(link).not.toHaveAttribute('target');
		expect(link).not.toHaveAttribute('rel');
		expect(screen.queryByRole('button')).toBeNull();
	});

	it('a link opened in a new window drops its opener and referrer', () => {
		// Wrapped in `props`: `target` alone is a render option.
		render(Button, {
			props: { href: 'https://example.test/evisa.pdf', target: '_blank', children: text('Unduh') }
		});
		const link = screen.getByRole('link', { name: 'Unduh' });
		expect(link).toHaveAttribute('target', '_blank');
		// noopener leaves the opened page without window.opener, and noreferrer keeps the address
		// of this page out of the request.
		expect(link).toHaveAttribute('rel', 'noopener noreferrer');
	});
});
