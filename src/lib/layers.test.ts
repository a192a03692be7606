// The folders of src/lib stand in layers, and a module imports only from its own folder or from
// a layer below that its layer names. Reads every import (static, re-export and `import()`) of
// the app's modules; tests and their harnesses may reach anywhere.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

interface Layer {
	name: string;
	/** Folders under src/lib (a top-level module counts as a folder of its own name). */
	folders: string[];
	/** The layers below this one it may import from. */
	uses: string[];
}

// Lowest first.
const LAYERS: Layer[] = [
	// The device's adapters: plug-ins and web storage behind plain functions, no app logic.
	{ name: 'native', folders: ['native'], uses: [] },
	// The REST client, session, errors, records, mappers and formatters; the session keeps its
	// tokens through the secure-store adapter.
	{ name: 'api', folders: ['api'], uses: ['native'] },
	// The route registry and the app's fixed tables.
	{ name: 'registry', folders: ['routes', 'data'], uses: ['api'] },
	// Helpers every screen uses (screen data, back, window events, timing, rows), with no store,
	// service or component.
	{ name: 'shared', folders: ['shared'], uses: ['api', 'registry'] },
	// The UI kit: components that know no store, service or platform call.
	{ name: 'kit', folders: ['shared/ui'], uses: ['shared'] },
	{ name: 'stores', folders: ['stores'], uses: ['native', 'api', 'registry', 'shared'] },
	// App services: the API, the bridge and the stores put together.
	{
		name: 'services',
		folders: ['services'],
		uses: ['native', 'api', 'registry', 'shared', 'stores']
	},
	// The shell: frame, bars, route check, and the toast and dialog hosts.
	{
		name: 'shell',
		folders: ['mobile/layout'],
		uses: ['native', 'api', 'registry', 'shared', 'kit', 'stores', 'services']
	},
	// Feature frames and parts shared by screens.
	{
		name: 'features',
		folders: ['shared/features'],
		uses: ['native', 'api', 'registry', 'shared', 'kit', 'stores', 'services', 'shell']
	},
	// Helpers for tests only: they may set up any layer, and no app module imports them.
	{
		name: 'testing',
		folders: ['testing'],
		uses: ['native', 'api', 'registry', 'shared', 'kit', 'stores', 'services', 'shell', 'features']
	}
];

const LIB = resolve('src/lib');
const ROUTES = resolve('src/routes');

function appModules(dir: string): string[] {
	return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
		const path = join(dir, entry.name);
		if (entry.isDirectory()) return appModules(path);
		const isModule = /\.(ts|js|svelte)$/.test(entry.name);
		const forTests = /\.test\.ts$|\.test-harness\.svelte$/.test(entry.name);
		return isModule && !forTests ? [path] : [];
	});
}

/** Every module specifier `source` imports, re-exports or loads with `import()`. */
export function specifiersOf(source: string, svelte: boolean): string[] {
	const scripts = svelte
		? [...source.matchAll(/<script\b[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1])
		: [source];
	return scripts.flatMap((code) =>
		ts.preProcessFile(code, true, true).importedFiles.map((file) => file.fileName)
	);
}

/** The absolute path an app specifier points at; null for a package. */
function target(specifier: string, from: string): string | null {
	if (specifier.startsWith('$lib/')) return join(LIB, specifier.slice('$lib/'.length));
	if (specifier === '$lib') return LIB;
	if (specifier.startsWith('.')) return resolve(dirname(from), specifier);
	return null;
}

/** The folder a path belongs to, relative to src/lib; a top-level module is its own folder. */
function folderOf(path: string): string {
	const parts = relative(LIB, path).split(sep);
	if (parts.length === 1) return parts[0].replace(/\..*$/, '');
	parts.pop();
	return parts.join('/');
}

/** The layer of a folder: the longest listed folder that holds it. */
function layerOf(folder: string): Layer | undefined {
	let best: { layer: Layer; length: number } | undefined;
	for (const layer of LAYERS) {
		for (const f of layer.folders) {
			const holds = folder === f || folder.startsWith(`${f}/`);
			if (holds && (!best || f.length > best.length)) best = { layer, length: f.length };
		}
	}
	return best?.layer;
}

interface Edge {
	from: string;
	to: string;
	file: string;
	specifier: string;
}

function importEdges(): Edge[] {
	const edges: Edge[] = [];
	for (const file of appModules(LIB)) {
		const source = readFileSync(file, 'utf8');
		for (const specifier of specifiersOf(source, file.endsWith('.svelte'))) {
			const path = target(specifier, file);
			if (!path) continue;
			const name = relative(LIB, file);
			if (path.startsWith(ROUTES + sep)) {
				edges.push({ from: folderOf(file), to: 'src/routes', file: name, specifier });
				continue;
			}
			if (!path.startsWith(LIB + sep)) continue;
			const from = folderOf(file);
			const to = folderOf(path);
			if (from !== to) edges.push({ from, to, file: name, specifier });
		}
	}
	return edges;
}

/** One cycle of the folder graph as a path, or null when there is none. */
function findCycle(edges: Edge[]): string[] | null {
	const next = new Map<string, Set<string>>();
	for (const e of edges) next.set(e.from, (next.get(e.from) ?? new Set()).add(e.to));
	const state = new Map<string, 'open' | 'done'>();
	const stack: string[] = [];
	const visit = (node: string): string[] | null => {
		if (state.get(node) === 'open') return [...stack.slice(stack.indexOf(node)), node];
		if (state.get(node) === 'done') return null;
		state.set(node, 'open');
		stack.push(node);
		for (const to of next.get(node) ?? []) {
			const cycle = visit(to);
			if (cycle) return cycle;
		}
		stack.pop();
		state.set(node, 'done');
		return null;
	};
	for (const node of next.keys()) {
		const cycle = visit(node);
		if (cycle) return cycle;
	}
	return null;
}

describe('the import reader', () => {
	it.each([
		{ source: "import a from './a';\nimport type { B } from '$lib/b';", want: ['./a', '$lib/b'] },
		{ source: "export { c } from '../c';\nexport * from './d';", want: ['../c', './d'] },
		{
			source: "const e = () => import('$lib/e');\ntype F = typeof import('./f');",
			want: ['$lib/e', './f']
		},
		{ source: "import './g.css';\n// import('./not-code')", want: ['./g.css'] }
	])('finds $want', ({ source, want }) => {
		expect(specifiersOf(source, false)).toEqual(want);
	});

	it('reads every script of a component, not its markup', () => {
		const component =
			'<script module lang="ts">import x from \'./x\';</script>\n<script lang="ts">\n\timport Y from \'$lib/y.svelte\';\n</script>\n<p>import z from "./z"</p>';
		expect(specifiersOf(component, true)).toEqual(['./x', '$lib/y.svelte']);
	});
});

describe('the layers of src/lib', () => {
	const edges = importEdges();

	it('are listed lowest first, each using only layers below it', () => {
		LAYERS.forEach((layer, i) => {
			const below = LAYERS.slice(0, i).map((l) => l.name);
			expect(
				layer.uses.filter((u) => !below.includes(u)),
				layer.name
			).toEqual([]);
		});
	});

	it('hold every folder of src/lib', () => {
		const folders = new Set(appModules(LIB).map(folderOf));
		expect([...folders].filter((f) => !layerOf(f)).sort()).toEqual([]);
	});

	it('are read from the real imports', () => {
		// The device wiring is behind import() in the shell; the kit's lists key their rows.
		expect(edges).toContainEqual(expect.objectContaining({ from: 'services', to: 'native' }));
		expect(edges).toContainEqual(expect.objectContaining({ from: 'shared/ui', to: 'shared' }));
	});

	it('import only downwards', () => {
		const upwards = edges
			.filter((e) => {
				const from = layerOf(e.from);
				const to = layerOf(e.to);
				return !from || !to || (from !== to && !from.uses.includes(to.name));
			})
			.map(
				(e) =>
					`${e.file} (${layerOf(e.from)?.name}) imports ${e.specifier} (${layerOf(e.to)?.name ?? e.to})`
			);
		expect(upwards).toEqual([]);
	});

	it('have no cycle between folders', () => {
		expect(findCycle(edges)).toBeNull();
	});
});
