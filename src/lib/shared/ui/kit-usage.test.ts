// The app's primary action has one look, the kit's `Button` (or `IconButton variant="primary"`).
// This reads every component outside the kit and refuses a `<button>` or `<a>` that paints that
// look by hand: its unconditional classes hold the primary fill (`bg-primary`, or a gradient
// from the primary green) together with `text-white`. A chosen option may still show its chosen
// state in the primary fill: classes under a condition are not counted.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { describe, expect, it } from 'vitest';

const ROOT = join(process.cwd(), 'src');
const KIT = join(ROOT, 'lib', 'shared', 'ui');

/** Files that may keep a hand-painted one, and why. */
const EXCEPTIONS: Record<string, string> = {
	'lib/shared/features/PromoCard.svelte':
		'a promotion card drawn in the brand gradient: a whole card, not an action button'
};

const PRIMARY_FILL = /^(bg-primary|from-primary|from-\[#1b6b4a\])$/i;

/** Index just past the `>` that closes the tag opened at `start`, braces and quotes allowed. */
function tagEnd(src: string, start: number): number {
	let depth = 0;
	let attrQuote = '';
	let jsQuote = '';
	for (let i = start; i < src.length; i++) {
		const c = src[i];
		if (depth > 0) {
			if (jsQuote) {
				if (c === jsQuote && src[i - 1] !== '\\') jsQuote = '';
			} else if (c === '"' || c === "'" || c === '`') jsQuote = c;
			else if (c === '{') depth++;
			else if (c === '}') depth--;
		} else if (c === '{') depth++;
		else if (attrQuote) {
			if (c === attrQuote) attrQuote = '';
		} else if (c === '"' || c === "'") attrQuote = c;
		else if (c === '>') return i + 1;
	}
	return src.length;
}

/** The end of the balanced `{…}` (or quoted value) starting at `start`. */
function valueEnd(src: string, start: number): number {
	const open = src[start];
	if (open !== '{') {
		let depth = 0;
		for (let i = start + 1; i < src.length; i++) {
			if (src[i] === '{') depth++;
			else if (src[i] === '}') depth--;
			else if (src[i] === open && depth === 0) return i + 1;
		}
		return src.length;
	}
	let depth = 0;
	let quote = '';
	for (let i = start; i < src.length; i++) {
		const c = src[i];
		if (quote) {
			if (c === quote && src[i - 1] !== '\\') quote = '';
		} else if (c === '"' || c === "'" || c === '`') quote = c;
		else if (c === '{') depth++;
		else if (c === '}' && --depth === 0) return i + 1;
	}
	return src.length;
}

const withoutBraces = (text: string) => {
	let out = '';
	let depth = 0;
	for (const c of text) {
		if (c === '{') depth++;
		else if (c === '}') depth--;
		else if (depth === 0) out += c;
	}
	return out;
};

/** A whole string literal's text (without `${…}` parts), or null for any other expression. */
function literalText(expr: string): string | null {
	const m = /^\s*(["'`])([^]*)\1\s*$/.exec(expr);
	if (!m || m[2].includes(m[1])) return null;
	return m[2].replace(/\$\{[^}]*\}/g, ' ');
}

/** The classes an element always has, whatever its state. */
function unconditionalClasses(tag: string, file: string): string[] {
	const at = /\sclass=/.exec(tag);
	if (!at) return [];
	const start = at.index + at[0].length;
	const raw = tag.slice(start, valueEnd(tag, start));
	let text = '';
	if (raw.startsWith('{')) {
		const expr = raw.slice(1, -1).trim();
		if (expr.startsWith('[')) {
			// An array: its plain string items always apply.
			text = expr
				.slice(1, -1)
				.split(/,(?![^(]*\))/)
				.map((item) => literalText(item) ?? '')
				.join(' ');
		} else if (/^[A-Za-z_$][\w$]*$/.test(expr)) {
			// A name: the string the file gives it.
			const decl = new RegExp(`const ${expr}\\s*=\\s*(["'\`][^]*?["'\`]);`).exec(file);
			text = decl ? (literalText(decl[1]) ?? '') : '';
		} else text = literalText(expr) ?? '';
	} else text = withoutBraces(raw.slice(1, -1));
	return text.split(/\s+/).map((token) => token.replace(/^!|!$/g, ''));
}

/** Each `<button>` or `<a>` in a component that paints the primary look by hand, by line. */
function handPaintedPrimaries(file: string): number[] {
	const lines: number[] = [];
	for (const m of file.matchAll(/<(button|a)(?=[\s>/])/g)) {
		const tag = file.slice(m.index, tagEnd(file, m.index + m[0].length));
		const classes = unconditionalClasses(tag, file);
		if (classes.some((c) => PRIMARY_FILL.test(c)) && classes.includes('text-white'))
			lines.push(file.slice(0, m.index).split('\n').length);
	}
	return lines;
}

function components(dir: string): string[] {
	return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
		const path = join(dir, entry.name);
		if (entry.isDirectory()) return path === KIT ? [] : components(path);
		return entry.name.endsWith('.svelte') ? [path] : [];
	});
}

describe('hand-painted primary buttons', () => {
	it.each([
		['a padded green button', '<button class="rounded-xl bg-primary px-4 py-2 text-white">', 1],
		[
			'a link in the green gradient',
			'<a href="/x" class="from-primary to-primary-dark text-white">',
			1
		],
		['the green as hex', '<a href="/x" class="bg-gradient-to-r from-[#1B6B4A] text-white">', 1],
		['a template literal', '<button class={`rounded bg-primary ${size} text-white`}>', 1],
		['an array of classes', "<button class={['bg-primary text-white', flush && 'p-0']}>", 1],
		[
			'a named class string',
			"<script>const look = 'bg-primary text-white';</script><a class={look}>",
			1
		],
		[
			'a ">" in an attribute',
			'<button title="a > b" onclick={() => n > 1} class="!bg-primary text-white">',
			1
		],
		[
			'a second one on a later line',
			'<a class="bg-primary">\n<button class="bg-primary text-white">',
			2
		],
		[
			'a chosen option',
			"<button aria-pressed={on} class=\"px-3 {on ? 'bg-primary text-white' : ''}\">",
			0
		],
		['the kit', '<Button class="bg-primary text-white">', 0],
		['a badge', '<span class="bg-primary text-white">', 0],
		['an <abbr>', '<abbr class="bg-primary text-white">', 0],
		['a light green button', '<button class="bg-primary-light text-primary">', 0],
		['a green avatar', '<button class="bg-primary font-bold">', 0]
	])('%s', (_, markup, line) => {
		expect(handPaintedPrimaries(markup)).toEqual(line ? [line] : []);
	});

	it('none outside the kit but the named exceptions, and no exception outlives its reason', () => {
		const found: Record<string, number[]> = {};
		for (const path of components(ROOT)) {
			const lines = handPaintedPrimaries(readFileSync(path, 'utf8'));
			if (lines.length) found[relative(ROOT, path).split(sep).join('/')] = lines;
		}
		const refused = Object.keys(found).filter((file) => !(file in EXCEPTIONS));
		expect(refused.map((file) => `${file}:${found[file].join(',')}`)).toEqual([]);
		expect(Object.keys(EXCEPTIONS).filter((file) => !(file in found))).toEqual([]);
	});
});
