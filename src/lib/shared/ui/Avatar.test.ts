/*
 * Checks what an avatar shows with no picture, with a picture that fails and with a replacement
 * picture. Without a picture it shows the name's first letter in upper case, or a question mark
 * when the name is empty.
 */
import { fireEvent, render, screen } from '@testing-library/svelte';
import { describe, expect, it } from 'vitest';
import Avatar from './Avatar.svelte';

describe('Avatar', () => {
	it.each([
		['', '?'],
		['siti aminah', 'S'],
		['ahmad', 'A']
	])('without a picture shows the initial of %j', (name, initial) => {
		const { container } = render(Avatar, { name });
		expect(container.textContent?.trim()).toBe(initial);
		expect(container.querySelector('img')).toBeNull();
	});

	it('hides a picture that fails to load and shows nothing in its place', async () => {
		const { container, rerender } = render(Avatar, { name: 'Siti', src: '/broken.jpg' });
		const img = screen.getByRole('img', { name: 'Siti' });
		// The failure is simulated by dispatching the error event on the image. Awaiting it lets
		// Svelte apply the state change before the queries run.
		await fireEvent.error(img);
		expect(screen.queryByRole('img')).toBeNull();
		expect(container.textContent?.trim()).toBe('');
		// another picture gets its own chance
		await rerender({ src: '/other.jpg' });
		expect(screen.getByRole('img', { name: 'Siti' })).toHaveAttribute('src', '/other.jpg');
	});
});
