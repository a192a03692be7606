// What a phone pays for: gzip sizes of the JavaScript a launch loads and of each screen's own chunk.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const BUILD = process.env.BUILD_DIR ?? 'build';
const SERVER = join(process.env.KIT_OUT_DIR ?? '.svelte-kit', 'output', 'server');
const START_LIMIT = 80 * 1024;
const SCREEN_LIMIT = 30 * 1024;
const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
const gz = (file) => gzipSync(readFileSync(join(BUILD, file))).length;

const manifest = readFileSync(join(SERVER, 'manifest-full.js'), 'utf8');
const clientImports = JSON.parse(/client: \{[^}]*?imports:(\[[^\]]*\])/.exec(manifest)[1]);
const routes = [
	...manifest.matchAll(
		/id: "([^"]+)",[\s\S]*?page: \{ layouts: \[([^\]]*)\], errors: \[([^\]]*)\], leaf: (\d+) \}/g
	)
].map(([, id, layouts, errors, leaf]) => ({
	id,
	nodes: [...layouts.split(','), ...errors.split(','), leaf]
		.filter((n) => n.trim() !== '')
		.map(Number),
	leaf: Number(leaf)
}));
const nodeImports = (n) =>
	JSON.parse(
		/export const imports = (\[[^\]]*\])/.exec(
			readFileSync(join(SERVER, 'nodes', `${n}.js`), 'utf8')
		)[1]
	);

// A launch: the start page's own scripts, the redirect at "/" and the splash screen with its layouts.
const launch = new Set(clientImports);
for (const id of ['/', '/v1/mobile'])
	for (const n of routes.find((r) => r.id === id)?.nodes ?? [])
		for (const f of nodeImports(n)) launch.add(f);
const launchBytes = [...launch].reduce((sum, f) => sum + gz(f), 0);

let failed = launchBytes > START_LIMIT;
console.log(`launch JavaScript: ${kb(launchBytes)} gzipped (limit ${kb(START_LIMIT)})`);

let largest = { id: '', size: 0 };
for (const r of routes) {
	const own = nodeImports(r.leaf)[0];
	const size = gz(own);
	if (size > largest.size) largest = { id: r.id, size };
	if (size > SCREEN_LIMIT) {
		failed = true;
		console.log(`  over budget: ${r.id} ${kb(size)} (limit ${kb(SCREEN_LIMIT)})`);
	}
}
console.log(
	`screens: ${routes.length}, largest own chunk ${largest.id} ${kb(largest.size)} gzipped`
);
process.exit(failed ? 1 : 0);
