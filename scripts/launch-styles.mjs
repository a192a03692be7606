// Whether the launch's stylesheet styles every class the launch's own files name, checked on
// each build against the stylesheet every other screen loads, which holds all of them.

/**
 * The class names a stylesheet's selectors name, unescaped (`.md\:p-4` → `md:p-4`).
 * @param {string} css
 * @returns {Set<string>}
 */
export function classesOf(css) {
	// The innermost blocks are the declarations: what is left is selectors and at-rules.
	const selectors = css.replace(/\/\*[\s\S]*?\*\//g, '').replace(/\{[^{}]*\}/g, ';');
	/** @type {Set<string>} */
	const names = new Set();
	for (const [, name] of selectors.matchAll(
		/\.((?:[\w-]|\\[0-9a-fA-F]{1,6} ?|\\[^0-9a-fA-F\n])+)/g
	))
		names.add(
			name.replace(/\\([0-9a-fA-F]{1,6}) ?|\\(.)/g, (_, hex, char) =>
				hex ? String.fromCodePoint(parseInt(hex, 16)) : char
			)
		);
	return names;
}

/**
 * The words of a source file that could be classes, comments left out: split where no class
 * name has a character (blanks, quotes, braces, `=`, angle brackets), Svelte's `class:`
 * directive read as its class.
 * @param {string} source
 * @returns {Set<string>}
 */
export function wordsOf(source) {
	// A `//` after a colon or a quote is a URL's, not a comment.
	const code = source.replace(/<!--[\s\S]*?-->|\/\*[\s\S]*?\*\/|(^|[^:'"`\\])\/\/.*$/gm, '$1');
	/** @type {Set<string>} */
	const words = new Set();
	// `class:hidden`, and `hidden:` in the object form `class={{ hidden: shut }}`.
	for (const word of code.split(/[\s"'`{}=<>]+/))
		if (word) words.add(word.replace(/^class:/, '').replace(/:$/, ''));
	return words;
}

/**
 * For each launch file, the classes it names that the screens' sheet styles and the launch's
 * sheet does not: each would be drawn unstyled, or styled only once another screen was opened.
 * @param {{ files: Map<string, string>, launchCss: string, screensCss: string }} build
 * @returns {Map<string, string[]>} file → missing classes (only files with some)
 */
export function missingLaunchClasses({ files, launchCss, screensCss }) {
	const launch = classesOf(launchCss);
	const all = classesOf(screensCss);
	/** @type {Map<string, string[]>} */
	const missing = new Map();
	for (const [file, source] of files) {
		const lacking = [...wordsOf(source)].filter((w) => all.has(w) && !launch.has(w));
		if (lacking.length) missing.set(file, lacking.sort());
	}
	return missing;
}
