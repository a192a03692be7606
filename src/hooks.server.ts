// The app is an SPA: the server side only renders its page, once for the static build's
// fallback page (and for each request of the preview server).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Handle } from '@sveltejs/kit';
import { dev } from '$app/environment';
import {
	LAUNCHES,
	launchNodeFiles,
	parseRoutes,
	screensSheetFile
} from '../scripts/budget-lib.mjs';
import { SCREENS_SHEET } from '$lib/shared/screens-sheet';

const kitDir = process.env.KIT_OUT_DIR ?? '.svelte-kit';
let built: { preloads: string[]; sheet: string | null } | undefined;

/**
 * What the page's head gains, read once from the build:
 * - The page names the start-up files, but the route files of the first screen (the layouts',
 *   the error page's and home's, a few hundred bytes each) were found only once the start-up
 *   code ran, a round trip later. The page preloads them with the rest (those it does not
 *   name already).
 * - The other screens' stylesheet is named for the layout, which fetches it into the cache
 *   once the page is idle (`prefetchScreensSheet`): the first of those screens opened then
 *   waits for its own code alone.
 */
function headLinks(html: string): string {
	if (!built) {
		const manifest = JSON.parse(
			readFileSync(join(kitDir, 'output', 'client', '.vite', 'manifest.json'), 'utf8')
		);
		const routes = parseRoutes(
			readFileSync(join(kitDir, 'output', 'server', 'manifest-full.js'), 'utf8')
		);
		const home = routes.find((r) => r.id === LAUNCHES[1]);
		if (!home) throw new Error(`no route ${LAUNCHES[1]} to preload`);
		built = {
			preloads: launchNodeFiles(manifest, home).map((file) => `/${file}`),
			sheet: screensSheetFile(manifest)
		};
	}
	const links = built.preloads
		.filter((href) => !html.includes(`"${href}"`))
		.map((href) => `<link href="${href}" rel="modulepreload">`);
	if (built.sheet) links.push(`<meta name="${SCREENS_SHEET}" content="/${built.sheet}">`);
	return links.join('\n\t\t');
}

// The development server has no built files to name.
export const handle: Handle = ({ event, resolve }) =>
	resolve(event, {
		transformPageChunk: ({ html }) => {
			if (dev) return html;
			return html.replace('</head>', () => `${headLinks(html)}\n\t</head>`);
		}
	});
