/*
 * Pins how the launch check reads class names and which ones it reports, using tiny hand-written
 * stylesheets. The first group covers the selector reader that both sheets pass through. The
 * second compares source snippets with one fixed pair of sheets, where the launch sheet holds only
 * part of the screens sheet.
 */
import { describe, expect, it } from 'vitest';
import { classesOf, missingLaunchClasses } from './launch-styles.mjs';

describe('classesOf', () => {
	it('reads the class selectors as written in the markup, not declarations or comments', () => {
		// The version number in the comment and the file name inside url() both hold a dot before
		// a word, so they would surface as classes if comments and blocks were not cut first. The
		// hex escape 31 ends at its blank and gives 1, which with the 0 after it makes 10.
		const css =
			'/*! tailwindcss v4.3.5 */@layer utilities{.md\\:p-4{padding:1.5rem}' +
			'.w-\\[12px\\]{width:12px}.bg-black\\/40{background:url(./a.b)}.py-2\\.5{padding:.625rem}' +
			'.group:hover .group-hover\\:flex,.\\31 0{display:flex}}' +
			'@media (min-width:40rem){.sm\\:hidden{display:none}}';
		expect([...classesOf(css)].sort()).toEqual(
			[
				'10',
				'bg-black/40',
				'group',
				'group-hover:flex',
				'md:p-4',
				'py-2.5',
				'sm:hidden',
				'w-[12px]'
			].sort()
		);
	});
});

describe('missingLaunchClasses', () => {
	const screensCss = '.flex{}.hidden{}.p-4{}.md\\:p-6{}.text-red-700{}.ring{}';
	const launchCss = '.flex{}.p-4{}';

	it.each([
		['a class only the screens sheet has', '<div class="flex md:p-6">', ['md:p-6']],
		[
			'classes in script strings and templates',
			"const c = x ? 'hidden' : `text-red-700 p-4`;",
			['hidden', 'text-red-700']
		],
		["Svelte's class directive", '<p class:hidden={gone}>', ['hidden']],
		["Svelte's object form", '<p class={{ hidden: gone, ring: on }}>', ['hidden', 'ring']],
		['classes the launch sheet has', '<div class="flex p-4">', []],
		['words no sheet styles', '<div class="card-frame">bell</div>', []],
		['words in comments', '// a ring of the bell\n<!-- hidden -->\n/* md:p-6 */', []],
		[
			"a URL's slashes are no comment",
			"const u = 'https://x.test'; const c = 'hidden';",
			['hidden']
		]
	])('%s', (_name, source, missing) => {
		const result = missingLaunchClasses({
			files: new Map([['src/A.svelte', source]]),
			launchCss,
			screensCss
		});
		// A file that lacks nothing has no entry in the map, hence the empty list in its place.
		expect(result.get('src/A.svelte') ?? []).toEqual(missing);
	});

	it('names each file with its own missing classes', () => {
		const result = missingLaunchClasses({
			files: new Map([
				['src/A.svelte', '<b class="hidden flex">'],
				['src/B.svelte', '<b class="p-4">'],
				['src/c.ts', "export const tone = 'text-red-700 ring';"]
			]),
			launchCss,
			screensCss
		});
		// The second file drops out, and the third one's classes come back sorted, not in source
		// order.
		expect([...result]).toEqual([
			['src/A.svelte', ['hidden']],
			['src/c.ts', ['ring', 'text-red-700']]
		]);
	});
});
