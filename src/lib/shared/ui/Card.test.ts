/*
 * Checks that a card acts as a button only when it is given onclick. The clickable card is driven
 * by keyboard and mouse, and the plain one must stay out of the Tab order.
 */
import { fireEvent, render, screen } from '@testing-library/svelte';
import userEvent from '@testing-library/user-event';
import { createRawSnippet } from 'svelte';
import { describe, expect, it, vi } from 'vitest';
import Card from './Card.svelte';

const text = (content: string) =>
	createRawSnippet(() => ({ render: () => `<span>${content}</span>` }));

describe('Card', () => {
	it('with onclick takes the Tab focus and answers Enter, not the space bar', async () => {
		const user = userEvent.setup();
		const onclick = vi.fn();
		render(Card, { onclick, children: text('Paket Umroh') });
		const card = screen.getByRole('button');
		await user.tab();
		expect(card).toHaveFocus();
		await user.keyboard('{Enter}');
		expect(onclick).toHaveBeenCalledTimes(1);
		// The count stays at 1 here, unlike a native button, which the space bar would activate.
		await user.keyboard(' ');
		expect(onclick).toHaveBeenCalledTimes(1);
		await user.click(screen.getByText('Paket Umroh'));
		expect(onclick).toHaveBeenCalledTimes(2);
	});

	it('leaves Enter on a control inside it to that control', async () => {
		const onclick = vi.fn();
		render(Card, {
			onclick,
			children: createRawSnippet(() => ({ render: () => '<input aria-label="Jumlah" />' }))
		});
		// The keydown bubbles from the input up to the card, so the card has to tell its own Enter
		// from one pressed in a child.
		await fireEvent.keyDown(screen.getByRole('textbox'), { key: 'Enter' });
		expect(onclick).not.toHaveBeenCalled();
	});

	it('without onclick is a plain panel that takes no focus', async () => {
		const user = userEvent.setup();
		render(Card, { children: text('Isi') });
		expect(screen.queryByRole('button')).toBeNull();
		// Nothing on the page can take the focus, so Tab leaves it on the body.
		await user.tab();
		expect(document.body).toHaveFocus();
	});
});
