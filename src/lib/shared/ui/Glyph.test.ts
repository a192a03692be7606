/*
 * Checks that each glyph draws the same child elements as the matching library icon, and that the
 * svg around them carries the caller's size, stroke, fill and class. Both sides are rendered and
 * reduced to plain data before they are compared. A new glyph is covered only once it has a row in
 * the table.
 */
import { render } from '@testing-library/svelte';
import type { Component } from 'svelte';
import { describe, expect, it } from 'vitest';
import Bell from '@lucide/svelte/icons/bell';
import ChevronRight from '@lucide/svelte/icons/chevron-right';
import ClipboardList from '@lucide/svelte/icons/clipboard-list';
import Coins from '@lucide/svelte/icons/coins';
import House from '@lucide/svelte/icons/house';
import MessageCircle from '@lucide/svelte/icons/message-circle';
import ShoppingCart from '@lucide/svelte/icons/shopping-cart';
import Sparkles from '@lucide/svelte/icons/sparkles';
import Tag from '@lucide/svelte/icons/tag';
import User from '@lucide/svelte/icons/user';
import Video from '@lucide/svelte/icons/video';
import Glyph from './Glyph.svelte';
import * as glyphs from './glyphs';

// Each glyph must draw exactly what the library's component draws.
const pairs: [keyof typeof glyphs, Component][] = [
	['bell', Bell],
	['chevronRight', ChevronRight],
	['clipboardList', ClipboardList],
	['coins', Coins],
	['house', House],
	['messageCircle', MessageCircle],
	['shoppingCart', ShoppingCart],
	['sparkles', Sparkles],
	['tag', Tag],
	['user', User],
	['video', Video]
];

/**
 * Turns the svg's direct children into pairs of tag name and attributes. The order of the shapes
 * counts, the order of attributes within a shape does not, and the svg's own attributes are left
 * out. A missing svg gives an empty list.
 */
function shapes(svg: SVGSVGElement | null) {
	return [...(svg?.children ?? [])].map((el) => [
		el.tagName,
		Object.fromEntries([...el.attributes].map((a) => [a.name, a.value]))
	]);
}

describe('Glyph', () => {
	it.each(pairs)('%s draws the same shapes as the library icon', (name, Library) => {
		const ours = render(Glyph, { icon: glyphs[name] as glyphs.GlyphData });
		const theirs = render(Library);
		const mine = ours.container.querySelector('svg');
		expect(shapes(mine)).toEqual(shapes(theirs.container.querySelector('svg')));
		// Two missing or empty drawings would also compare as equal, so at least one shape is
		// required.
		expect(shapes(mine).length).toBeGreaterThan(0);
	});

	it('is hidden from assistive technology and takes size, stroke and fill', () => {
		const { container } = render(Glyph, {
			icon: glyphs.house,
			size: 22,
			strokeWidth: 2.4,
			fill: 'currentColor',
			fillOpacity: 0.2,
			class: 'size-5'
		});
		const svg = container.querySelector('svg')!;
		expect(svg.getAttribute('aria-hidden')).toBe('true');
		// Attributes are read back as strings, so the number 22 is expected as "22" and 2.4 as
		// "2.4".
		expect(
			['width', 'height', 'stroke-width', 'fill', 'fill-opacity', 'class'].map((a) =>
				svg.getAttribute(a)
			)
		).toEqual(['22', '22', '2.4', 'currentColor', '0.2', 'size-5']);
	});
});
