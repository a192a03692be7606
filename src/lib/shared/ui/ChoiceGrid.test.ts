/*
 * Checks a grid of tiles of which one is chosen: its accessible name, the pressed tile, and how a
 * tap moves the choice. The selection is read back through aria-pressed, and the component moves
 * it without any callback from the caller.
 */
import { render, screen } from '@testing-library/svelte';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import ChoiceGrid from './ChoiceGrid.svelte';

const options = [
	{ value: 'sakit', label: 'Sakit' },
	{ value: 'wafat', label: 'Wafat' },
	{ value: 'lansia', label: 'Lansia' }
] as const;

const pressed = () =>
	screen
		.getAllByRole('button')
		.filter((b) => b.getAttribute('aria-pressed') === 'true')
		.map((b) => b.textContent?.trim());

describe('ChoiceGrid', () => {
	it('names its group, presses only the chosen tile, and a tap presses another', async () => {
		const user = userEvent.setup();
		render(ChoiceGrid, { label: 'Alasan', options, selected: 'wafat' });
		expect(screen.getByRole('group', { name: 'Alasan' })).toBeInTheDocument();
		expect(pressed()).toEqual(['Wafat']);

		await user.click(screen.getByRole('button', { name: 'Lansia' }));
		expect(pressed()).toEqual(['Lansia']);
		// A second tap on the chosen tile leaves it pressed, so the tiles act like radio buttons
		// and not like toggles.
		await user.click(screen.getByRole('button', { name: 'Lansia' }));
		expect(pressed()).toEqual(['Lansia']);
	});

	it('can be named by a visible line instead', () => {
		const line = document.createElement('p');
		line.id = 'display-name';
		line.textContent = 'Tampilkan Nama Wakif';
		// The line must be in the document for aria-labelledby to find it by id. It is removed at
		// the end because render does not own it.
		document.body.append(line);
		render(ChoiceGrid, { labelledby: 'display-name', options, selected: 'sakit' });
		expect(screen.getByRole('group', { name: 'Tampilkan Nama Wakif' })).toBeInTheDocument();
		line.remove();
	});
});
