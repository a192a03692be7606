/*
 * Renders a sentence whose middle part ends in a right-to-left override, then checks the full text
 * in document order and that only that part sits in a `bdi`.
 */
import { render } from '@testing-library/svelte';
import { describe, expect, it } from 'vitest';
import TextParts from './TextParts.svelte';
import { labelled } from './text-parts';

describe('TextParts', () => {
	it("keeps the app's words in order around others' text, which alone is isolated", () => {
		const { container } = render(TextParts, {
			parts: [...labelled('Atas nama ', 'Hasan\u202e'), ' · Rp2.350.000']
		});
		expect(container.textContent).toBe('Atas nama Hasan\u202e · Rp2.350.000');
		const isolatedTexts = [...container.querySelectorAll('bdi')].map((b) => b.textContent);
		expect(isolatedTexts).toEqual(['Hasan\u202e']);
	});
});
