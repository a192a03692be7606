import { render } from '@testing-library/svelte';
import { describe, expect, it } from 'vitest';
import PlatformText from './PlatformText.svelte';

describe('PlatformText', () => {
	it.each([
		{ text: 'Al-Hijrah Travel\u202e', shown: 'Al-Hijrah Travel\u202e' },
		{ text: '<b>tebal</b>', shown: '<b>tebal</b>' },
		{ text: 42, shown: '42' },
		{ text: null, shown: '' },
		{ text: undefined, shown: '' }
	])('$text is drawn as isolated text', ({ text, shown }) => {
		const { container } = render(PlatformText, { text, class: 'font-semibold' });
		const el = container.querySelector('bdi');
		expect(el).not.toBeNull();
		expect(el!.textContent).toBe(shown);
		// No child elements means that `<b>` stayed literal characters.
		expect(el!.children).toHaveLength(0);
		expect(el!.className.split(' ')).toEqual(
			expect.arrayContaining(['wrap-anywhere', 'font-semibold'])
		);
	});
});
