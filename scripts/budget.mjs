// What a phone pays for: gzip sizes of the JavaScript the splash's and home's cold launches
// load until their first screen (home's down to its first package cards), read from the build's
// module graph, of the stylesheets those launches wait for, and of each screen's own chunk.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { checkBudgets, parseRoutes } from './budget-lib.mjs';

const BUILD = process.env.BUILD_DIR ?? 'build';
const KIT = process.env.KIT_OUT_DIR ?? '.svelte-kit';
const sizes = new Map();
const size = (file) => {
	if (!sizes.has(file)) sizes.set(file, gzipSync(readFileSync(join(BUILD, file))).length);
	return sizes.get(file);
};

const manifest = JSON.parse(
	readFileSync(join(KIT, 'output', 'client', '.vite', 'manifest.json'), 'utf8')
);
const routes = parseRoutes(readFileSync(join(KIT, 'output', 'server', 'manifest-full.js'), 'utf8'));
const result = checkBudgets({ manifest, routes, size });
for (const line of result.lines) console.log(line);
if (process.argv.includes('--json')) console.log(JSON.stringify(result.figures));
process.exit(result.failed ? 1 : 0);
