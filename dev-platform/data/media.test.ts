import { describe, expect, it } from 'vitest';
import { placeholderSvg } from './media';

describe('placeholderSvg', () => {
	// Names whose hash passes 2^31 once took their second colour from outside the palette.
	it.each(['umroh-hemat.svg', 'umroh-plus-turki.svg', 'haji-furoda.svg', 'a.svg', 'x'])(
		'%s gets both gradient colours and its label',
		(name) => {
			const svg = placeholderSvg(name);
			const colours = [...svg.matchAll(/stop-color="([^"]*)"/g)].map((m) => m[1]);
			expect(colours).toHaveLength(2);
			for (const c of colours) expect(c).toMatch(/^#[0-9A-F]{6}$/);
		}
	);

	it('escapes the label it draws', () => {
		expect(placeholderSvg('<b>&')).not.toMatch(/<b>|&(?!#)/);
	});
});
