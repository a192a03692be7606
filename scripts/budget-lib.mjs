// The budget rules, apart from reading a build, so a test can hand them a made-up one.

export const LIMITS = {
	/**
	 * JavaScript a cold launch loads, gzipped, and in how many files. Home's launch carries its
	 * first package cards (the card and what it draws are in its module graph).
	 */
	launchBytes: 60 * 1024,
	launchFiles: 16,
	/**
	 * Stylesheets a cold launch waits for before its first screen, gzipped: the page's own and
	 * those of the first screen's route files.
	 */
	launchCssBytes: 10 * 1024,
	/** A screen's own chunk, gzipped. */
	screenBytes: 30 * 1024
};

/** The launches that count: the splash (a first start) and home (a returning member). */
export const LAUNCHES = ['/v1/mobile', '/v1/mobile/home'];

/**
 * The route files (layouts, error pages, leaf) a route's first screen imports.
 * @param {Record<string, ManifestChunk>} manifest
 * @param {Route} route
 * @returns {string[]}
 */
export function launchNodeFiles(manifest, route) {
	return route.nodes.map((n) => {
		const key = Object.keys(manifest).find((k) =>
			k.endsWith(`generated/client-optimized/nodes/${n}.js`)
		);
		if (!key) throw new Error(`the build has no route file ${n}`);
		return manifest[key].file;
	});
}

/**
 * The other screens' stylesheet (`src/screens.css` as built), or null in a build without it.
 * @param {Record<string, ManifestChunk & { src?: string }>} manifest
 * @returns {string | null}
 */
export function screensSheetFile(manifest) {
	const sheet = Object.values(manifest).find(
		(c) => c.src?.startsWith('_screens.') && c.file.endsWith('.css')
	);
	return sheet?.file ?? null;
}

/** @param {number} n */
const kb = (n) => `${(n / 1024).toFixed(1)} KB`;

/**
 * @typedef {{ file: string, imports?: string[], dynamicImports?: string[], css?: string[] }} ManifestChunk
 * @typedef {{ id: string, nodes: number[], leaf: number }} Route
 * @typedef {{ launchBytes: number, launchFiles: number, launchCssBytes: number, screenBytes: number }} Limits
 */

/**
 * `manifest`: Vite's client manifest (key → { file, imports }); `routes`: [{ id, nodes, leaf }]
 * from the kit's route table; `size(file)`: gzipped bytes of a built file.
 * @param {{ manifest: Record<string, ManifestChunk>, routes: Route[], size: (file: string) => number, limits?: Limits, launches?: string[] }} build
 */
export function checkBudgets({ manifest, routes, size, limits = LIMITS, launches = LAUNCHES }) {
	/** @param {string} suffix */
	const keyOf = (suffix) => Object.keys(manifest).find((k) => k.endsWith(suffix));
	/** @param {number} n */
	const nodeKey = (n) => keyOf(`generated/client-optimized/nodes/${n}.js`);
	const entries = [
		keyOf('@sveltejs/kit/src/runtime/client/entry.js'),
		keyOf('generated/client-optimized/app.js')
	];
	if (entries.some((k) => !k)) throw new Error('the build has no kit client entries');

	// Every file a launch fetches before its first screen: the static imports, all the way down,
	// and the stylesheets they bring.
	/** @param {Route} route */
	function launchFiles(route) {
		/** @type {Set<string>} */
		const files = new Set();
		/** @type {Set<string>} */
		const css = new Set();
		const stack = [...entries, ...route.nodes.map(nodeKey)];
		/** @type {Set<string>} */
		const seen = new Set();
		while (stack.length) {
			const key = stack.pop();
			if (!key || seen.has(key)) continue;
			seen.add(key);
			files.add(manifest[key].file);
			for (const sheet of manifest[key].css ?? []) css.add(sheet);
			stack.push(...(manifest[key].imports ?? []));
		}
		return { files: [...files], css: [...css] };
	}

	/** @type {string[]} */
	const lines = [];
	let failed = false;
	/** @type {Record<string, { bytes: number, files: number, cssBytes: number }>} */
	const figures = {};
	for (const id of launches) {
		const route = routes.find((r) => r.id === id);
		if (!route) {
			failed = true;
			lines.push(`launch ${id}: no such route`);
			continue;
		}
		const { files, css } = launchFiles(route);
		const bytes = files.reduce((sum, f) => sum + size(f), 0);
		const cssBytes = css.reduce((sum, f) => sum + size(f), 0);
		figures[id] = { bytes, files: files.length, cssBytes };
		const over = bytes > limits.launchBytes || files.length > limits.launchFiles;
		const cssOver = cssBytes > limits.launchCssBytes;
		if (over || cssOver) failed = true;
		lines.push(
			`launch ${id}: ${kb(bytes)} gzipped in ${files.length} files (limit ${kb(limits.launchBytes)} in ${limits.launchFiles})${over ? '  OVER BUDGET' : ''}`,
			`  its stylesheets: ${kb(cssBytes)} gzipped in ${css.length} file${css.length === 1 ? '' : 's'} (limit ${kb(limits.launchCssBytes)})${cssOver ? '  OVER BUDGET' : ''}`
		);
	}

	let largest = { id: '', bytes: 0 };
	for (const r of routes) {
		const key = nodeKey(r.leaf);
		if (!key) continue;
		const bytes = size(manifest[key].file);
		if (bytes > largest.bytes) largest = { id: r.id, bytes };
		if (bytes > limits.screenBytes) {
			failed = true;
			lines.push(`  over budget: ${r.id} ${kb(bytes)} (limit ${kb(limits.screenBytes)})`);
		}
	}
	lines.push(
		`screens: ${routes.length}, largest own chunk ${largest.id} ${kb(largest.bytes)} gzipped`
	);
	return { failed, lines, figures };
}

/** The kit's route table as written in the server manifest: id, layouts + errors + leaf. */
/**
 * @param {string} manifestSource
 * @returns {Route[]}
 */
export function parseRoutes(manifestSource) {
	return [
		...manifestSource.matchAll(
			/id: "([^"]+)",[\s\S]*?page: \{ layouts: \[([^\]]*)\], errors: \[([^\]]*)\], leaf: (\d+) \}/g
		)
	].map(([, id, layouts, errors, leaf]) => ({
		id,
		nodes: [...layouts.split(','), ...errors.split(','), leaf]
			.filter((n) => n.trim() !== '')
			.map(Number),
		leaf: Number(leaf)
	}));
}
