// The app is an SPA: the server side only renders its page, once for the static build's
// fallback page (and for each request of the preview server).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Handle } from '@sveltejs/kit';
import { dev } from '$app/environment';
import { LAUNCHES, launchNodeFiles, parseRoutes } from '../scripts/budget-lib.mjs';

const kitDir = process.env.KIT_OUT_DIR ?? '.svelte-kit';
let hrefs: string[] | undefined;

/**
 * The page names the start-up files, but the route files of the first screen (the layouts',
 * the error page's and home's, a few hundred bytes each) were found only once the start-up
 * code ran, a round trip later. The page preloads them with the rest.
 */
function routeFiles(): string[] {
	if (hrefs) return hrefs;
	const manifest = JSON.parse(
		readFileSync(join(kitDir, 'output', 'client', '.vite', 'manifest.json'), 'utf8')
	);
	const routes = parseRoutes(
		readFileSync(join(kitDir, 'output', 'server', 'manifest-full.js'), 'utf8')
	);
	const home = routes.find((r) => r.id === LAUNCHES[1]);
	if (!home) throw new Error(`no route ${LAUNCHES[1]} to preload`);
	hrefs = launchNodeFiles(manifest, home).map((file) => `/${file}`);
	return hrefs;
}

// The development server has no built files to name.
export const handle: Handle = ({ event, resolve }) =>
	resolve(event, {
		transformPageChunk: ({ html }) => {
			if (dev) return html;
			const links = routeFiles()
				.filter((href) => !html.includes(`"${href}"`))
				.map((href) => `<link href="${href}" rel="modulepreload">`);
			return html.replace('</head>', () => `${links.join('\n\t\t')}\n\t</head>`);
		}
	});
