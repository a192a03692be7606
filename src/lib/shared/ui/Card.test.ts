/*
 * Renders the card under different props and checks which element and role come out: a button with
 * onclick, a link with href, a plain panel with neither. Lookups go by role and accessible name,
 * so a wrong element already fails there. Keys and clicks are played through user-event, except
 * where one keydown has to start at a chosen inner element.
 */
import { fireEvent, render, screen } from '@testing-library/svelte';
import userEvent from '@testing-library/user-event';
import { createRawSnippet } from 'svelte';
import { describe, expect, it, vi } from 'vitest';
import Card from './Card.svelte';

/**
 * A raw snippet's render has to return the HTML of a single element, hence the span around the
 * text.
 */
const text = (content: string) =>
	createRawSnippet(() => ({ render: () => `<span>${content}</span>` }));

describe('Card', () => {
	it('with onclick is a button: it takes the Tab focus and answers Enter and the space bar', async () => {
		const user = userEvent.setup();
		const onclick = vi.fn();
		render(Card, { onclick, children: text('Paket Umroh') });
		const card = screen.getByRole('button', { name: 'Paket Umroh' });
		expect(card).toHaveAttribute('type', 'button');
		await user.tab();
		expect(card).toHaveFocus();
		await user.keyboard('{Enter}');
		// The counts add up over one mock: 1 after Enter, 2 after the space bar, 3 after the
		// click. A key that fired the handler twice would fail at its own step.
		expect(onclick).toHaveBeenCalledTimes(1);
		await user.keyboard(' ');
		expect(onclick).toHaveBeenCalledTimes(2);
		await user.click(screen.getByText('Paket Umroh'));
		expect(onclick).toHaveBeenCalledTimes(3);
	});

	it('with href is a link, keeping its look', () => {
		render(Card, { href: '/v1/mobile/paket/7', hoverable: true, children: text('Paket Umroh') });
		const link = screen.getByRole('link', { name: 'Paket Umroh' });
		expect(link).toHaveAttribute('href', '/v1/mobile/paket/7');
		expect(link).toHaveClass('block', 'bg-white', 'shadow-card', 'cursor-pointer');
		expect(screen.queryByRole('button')).toBeNull();
	});

	it('as a button keeps the panel’s width and left-aligned text unless the caller sets them', () => {
		const { rerender } = render(Card, { onclick: vi.fn(), children: text('Isi') });
		expect(screen.getByRole('button')).toHaveClass('w-full', 'text-left', 'bg-white');
		rerender({ class: 'w-44 text-center' });
		expect(screen.getByRole('button')).not.toHaveClass('w-full', 'text-left');
	});

	it('leaves Enter on a control inside it to that control', async () => {
		const onclick = vi.fn();
		render(Card, {
			onclick,
			children: createRawSnippet(() => ({ render: () => '<input aria-label="Jumlah" />' }))
		});
		// The keydown bubbles from the input up through the card, so the card does see it and has
		// to tell its own Enter from one meant for its content.
		await fireEvent.keyDown(screen.getByRole('textbox'), { key: 'Enter' });
		expect(onclick).not.toHaveBeenCalled();
	});

	it('a choosable card says whether it is chosen', async () => {
		const { rerender } = render(Card, {
			onclick: vi.fn(),
			pressed: false,
			children: text('Paket')
		});
		const card = screen.getByRole('button', { name: 'Paket', pressed: false });
		await rerender({ pressed: true });
		expect(card).toHaveAttribute('aria-pressed', 'true');
		// Undefined takes the attribute away, while false is written out as "false": a card that
		// is no toggle must not claim to be an unpressed one.
		await rerender({ pressed: undefined });
		expect(card).not.toHaveAttribute('aria-pressed');
	});

	it('without onclick is a plain panel that takes no focus', async () => {
		const user = userEvent.setup();
		render(Card, { children: text('Isi') });
		expect(screen.queryByRole('button')).toBeNull();
		await user.tab();
		expect(document.body).toHaveFocus();
	});
});
