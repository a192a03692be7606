/*
 * Runs the budget rules on an invented build held in memory, so no real build or gzip is needed. A
 * helper makes a manifest, routes and a size lookup that fit together; each budget test varies one
 * part and checks the verdict, report lines or figures. The remaining tests give the route-table
 * parser a literal string and the route-file lookup the same made-up manifest.
 */
import { describe, expect, it } from 'vitest';
import { checkBudgets, launchNodeFiles, parseRoutes } from './budget-lib.mjs';

const KB = 1024;
const app = '.svelte-kit/generated/client-optimized';

// A small build: start + app entries, a root layout (0), the error page (1), the splash (2) and
// home (3). Home may import one more chunk statically ("heavy") or dynamically, with a
// stylesheet of its own when `heavyCss` is given.
function build(opts: {
	heavy?: 'static' | 'dynamic';
	heavySize?: number;
	heavyCss?: number;
	extraFiles?: number;
}) {
	// Every file the manifest names needs a size here: a missing one would make the sum NaN, and
	// NaN is never over a limit.
	const sizes: Record<string, number> = {
		'start.js': 20 * KB,
		'app.js': 10 * KB,
		'launch.js': 20 * KB,
		'n0.js': 1 * KB,
		'n1.js': 1 * KB,
		'n2.js': 2 * KB,
		'n3.js': 3 * KB,
		'heavy.js': opts.heavySize ?? 0,
		'launch.css': 8 * KB,
		'n2.css': 1 * KB,
		'heavy.css': opts.heavyCss ?? 0
	};
	// The manifest keeps a reference to this array, so chunks pushed further down still become
	// home's static imports.
	const homeImports = ['launch'];
	const manifest: Record<
		string,
		{ file: string; imports?: string[]; dynamicImports?: string[]; css?: string[] }
	> = {
		'node_modules/@sveltejs/kit/src/runtime/client/entry.js': { file: 'start.js' },
		[`${app}/app.js`]: { file: 'app.js', imports: ['launch'] },
		launch: { file: 'launch.js', css: ['launch.css'] },
		[`${app}/nodes/0.js`]: { file: 'n0.js', imports: ['launch'] },
		[`${app}/nodes/1.js`]: { file: 'n1.js' },
		[`${app}/nodes/2.js`]: { file: 'n2.js', imports: ['launch'], css: ['n2.css'] },
		[`${app}/nodes/3.js`]: { file: 'n3.js', imports: homeImports },
		heavy: { file: 'heavy.js', ...(opts.heavyCss ? { css: ['heavy.css'] } : {}) }
	};
	if (opts.heavy === 'static') homeImports.push('heavy');
	// The launch walk follows only `imports`, so a chunk listed here adds neither bytes nor
	// stylesheets.
	if (opts.heavy === 'dynamic') manifest[`${app}/nodes/3.js`].dynamicImports = ['heavy'];
	// Tiny files test the count alone: 15 of them take home from 6 files to 21, past 16, but add
	// only 1500 bytes to its 55 KB.
	for (let i = 0; i < (opts.extraFiles ?? 0); i++) {
		manifest[`tiny${i}`] = { file: `tiny${i}.js` };
		sizes[`tiny${i}.js`] = 100;
		homeImports.push(`tiny${i}`);
	}
	const routes = [
		{ id: '/v1/mobile', nodes: [0, 1, 2], leaf: 2 },
		{ id: '/v1/mobile/home', nodes: [0, 1, 3], leaf: 3 }
	];
	return { manifest, routes, size: (f: string) => sizes[f] };
}

describe('checkBudgets', () => {
	it.each([
		['a lean build', {}, false],
		['a heavy chunk imported statically by home', { heavy: 'static', heavySize: 10 * KB }, true],
		['the same chunk behind import()', { heavy: 'dynamic', heavySize: 10 * KB }, false],
		['a launch split into too many files', { extraFiles: 15 }, true],
		['a stylesheet home imports statically', { heavy: 'static', heavyCss: 3 * KB }, true],
		['the same stylesheet behind import()', { heavy: 'dynamic', heavyCss: 3 * KB }, false]
	] as const)('%s: over budget = %s', (_name, opts, over) => {
		const result = checkBudgets(build(opts));
		expect(result.failed).toBe(over);
		// Capitals appear only on launch lines; a screen over its limit reports in lower case.
		expect(result.lines.some((l) => l.includes('OVER BUDGET'))).toBe(over);
	});

	it('counts each launch from its own nodes and the static imports below them', () => {
		const { figures } = checkBudgets(build({ heavy: 'static', heavySize: 4 * KB }));
		expect(figures['/v1/mobile']).toEqual({ bytes: 54 * KB, files: 6, cssBytes: 9 * KB });
		// Scripts are 20 + 10 + 20 + 1 + 1 + 3 + 4 = 59 KB; `launch.js` counts once though several
		// chunks import it.
		expect(figures['/v1/mobile/home']).toEqual({ bytes: 59 * KB, files: 7, cssBytes: 8 * KB });
	});

	it('fails on a screen chunk over its own limit', () => {
		const b = build({});
		// The launch limits below are out of reach, so only the 31 KB leaf can fail.
		const size = (f: string) => (f === 'n3.js' ? 31 * KB : b.size(f));
		const result = checkBudgets({
			...b,
			size,
			limits: { launchBytes: 1e9, launchFiles: 99, launchCssBytes: 1e9, screenBytes: 30 * KB }
		});
		expect(result.failed).toBe(true);
		expect(result.lines).toContain('  over budget: /v1/mobile/home 31.0 KB (limit 30.0 KB)');
	});
});

describe('parseRoutes', () => {
	it('reads the layouts, errors and leaf of each route', () => {
		// The empty slots must be dropped before conversion, since Number('') is 0 and would add
		// node 0.
		const source = `routes: [{ id: "/v1/mobile/home", pattern: /x/, params: [], page: { layouts: [0,2,3,], errors: [1,,,], leaf: 20 }, endpoint: null }]`;
		expect(parseRoutes(source)).toEqual([
			{ id: '/v1/mobile/home', nodes: [0, 2, 3, 1, 20], leaf: 20 }
		]);
	});
});

describe('launchNodeFiles', () => {
	it("names the route files of a route's first screen, and fails on one the build lacks", () => {
		const { manifest, routes } = build({});
		expect(launchNodeFiles(manifest, routes[1])).toEqual(['n0.js', 'n1.js', 'n3.js']);
		expect(() => launchNodeFiles(manifest, { id: '/x', nodes: [0, 9], leaf: 9 })).toThrow(
			'route file 9'
		);
	});
});
