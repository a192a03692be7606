/*
 * Checks that icons imported in the usual way look the same as the library's own Icon component
 * drawing the same data. Each case renders both with the same props and compares the svg's
 * attributes as well as its shapes. A last test makes sure that several icons on one screen do not
 * share or mix their elements.
 */
import { render } from '@testing-library/svelte';
import type { Component } from 'svelte';
import type { LucideIconData } from '@lucide/svelte';
import { describe, expect, it } from 'vitest';
import ChevronLeft from '@lucide/svelte/icons/chevron-left';
import CircleCheck from '@lucide/svelte/icons/circle-check';
import Heart from '@lucide/svelte/icons/heart';
import Funnel from '@lucide/svelte/icons/funnel';
// The library's own drawing and icon data, imported by path: its icons are routed to ours by
// vite.config.ts.
import OriginalIcon from '../../../../node_modules/@lucide/svelte/dist/Icon.svelte';
import { __iconData as chevronLeft } from '../../../../node_modules/@lucide/svelte/dist/icons/chevron-left.svelte';
import { __iconData as circleCheck } from '../../../../node_modules/@lucide/svelte/dist/icons/circle-check.svelte';
import { __iconData as heart } from '../../../../node_modules/@lucide/svelte/dist/icons/heart.svelte';
import { __iconData as funnel } from '../../../../node_modules/@lucide/svelte/dist/icons/funnel.svelte';

/**
 * Reduces a rendered icon to plain data for comparison. Class names are sorted, so "size-5 lucide"
 * and "lucide size-5" count as the same, while any class missing on one side still fails.
 */
function drawing(container: HTMLElement) {
	const svg = container.querySelector('svg')!;
	const attrs = (el: Element) =>
		Object.fromEntries(
			[...el.attributes]
				.map((a) => [a.name, a.name === 'class' ? a.value.split(/\s+/).sort().join(' ') : a.value])
				.sort()
		);
	return { svg: attrs(svg), shapes: [...svg.children].map((el) => [el.tagName, attrs(el)]) };
}

/**
 * Each row pairs an icon component with the library data for the same icon. The two must match, or
 * the test would compare different drawings.
 */
const cases: [string, Component, LucideIconData, Record<string, unknown>][] = [
	['plain', ChevronLeft, chevronLeft, {}],
	['sized with a class', CircleCheck, circleCheck, { size: 18, class: 'text-primary size-5' }],
	['filled and hidden', Heart, heart, { size: 20, fill: 'currentColor', 'aria-hidden': 'true' }],
	['coloured, thin', Funnel, funnel, { color: '#ffffff', strokeWidth: 1.5 }],
	['named for assistive technology', Heart, heart, { 'aria-label': 'Favorit', role: 'img' }],
	['absolute stroke', Funnel, funnel, { size: 48, absoluteStrokeWidth: true }],
	['non-scaling stroke', CircleCheck, circleCheck, { nonScalingStroke: true, width: 30 }]
];

describe('LibraryIcon', () => {
	it.each(cases)('draws what the library draws: %s', (_, Icon, data, props) => {
		const ours = drawing(render(Icon, props).container);
		// The library's component draws nothing particular by itself, so the shapes are handed to
		// it as the icon prop beside the shared props.
		const theirs = drawing(render(OriginalIcon, { ...props, icon: data }).container);
		expect(ours).toEqual(theirs);
		// Guards against a pass where both sides drew no shapes.
		expect(ours.shapes.length).toBeGreaterThan(0);
	});

	it('draws each icon of a screen from its own shapes', () => {
		const a = render(ChevronLeft).container.querySelector('svg')!;
		const b = render(ChevronLeft).container.querySelector('svg')!;
		const c = render(Heart).container.querySelector('svg')!;
		expect(a.innerHTML).toBe(b.innerHTML);
		// Equal markup must come from separate elements. A DOM node has one parent, so a node
		// reused for the second icon would be taken out of the first.
		expect(a.firstElementChild).not.toBe(b.firstElementChild);
		expect(c.innerHTML).not.toBe(a.innerHTML);
	});
});
