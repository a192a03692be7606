/*
 * Types into the search field and records what the component writes to its bound value, using a
 * getter and setter in place of a parent's binding.
 */
import { render, screen } from '@testing-library/svelte';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import SearchBar from './SearchBar.svelte';

describe('SearchBar', () => {
	it('writes every keystroke back to the bound value', async () => {
		const user = userEvent.setup();
		const seen: string[] = [];
		let value = $state('');
		render(SearchBar, {
			props: {
				get value() {
					return value;
				},
				set value(next: string) {
					value = next;
					// The log catches writes that were batched or skipped, which the final value
					// alone would not reveal.
					seen.push(next);
				}
			}
		});
		const field = screen.getByRole('searchbox', { name: 'Cari paket umroh...' });
		await user.type(field, 'Mek');
		expect(value).toBe('Mek');
		expect(seen).toEqual(['M', 'Me', 'Mek']);
	});
});
