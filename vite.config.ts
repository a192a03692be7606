import { sveltekit } from '@sveltejs/kit/vite';
import tailwindcss from '@tailwindcss/vite';
import { svelteTesting } from '@testing-library/svelte/vite';
import { defineConfig } from 'vitest/config';
import { readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { ChunkingContext, OutputAsset, OutputChunk } from 'rolldown';
import type { Plugin } from 'vite';
import { LAUNCHES } from './scripts/budget-lib.mjs';
import { missingLaunchClasses } from './scripts/launch-styles.mjs';

// How the client build is cut into files. A launch (the splash, or home for a returning
// member) should cost a handful of requests, not one per small module, and no screen should
// fetch the parts of the others:
// - `launch`: everything the shell, the root error page and home load statically, framework
//   included, down to home's first package cards (the splash's own page is a small file beside
//   it), and the style blocks of the kit and the features;
// - `later`: what every screen fetches once its first content is drawn (the toast and dialog
//   hosts, the event stream, location sharing, the fonts' switch, the base every library icon
//   draws through);
// - `home-later`: home's own parts below its first cards (promotions, the tiles' and the quick
//   menu's icons);
// - the kit's components and the icons other screens draw go with the family of screens that
//   draws them (`ui-<family>`, e.g. every screen under /v1/mobile/akun), or into `kit` and
//   `icons` when several families share them.
// Everything else keeps the bundler's own split.

// The modules whose static imports a launch loads.
const LAUNCH_ROOTS = [
	/[\\/]generated[\\/]client-optimized[\\/]app\.js$/,
	/[\\/]@sveltejs[\\/]kit[\\/]src[\\/]runtime[\\/]client[\\/]entry\.js$/,
	/[\\/]src[\\/]routes[\\/]\+layout\.(svelte|ts)$/,
	/[\\/]src[\\/]routes[\\/]\+error\.svelte$/,
	/[\\/]src[\\/]routes[\\/]v1[\\/]\+layout\.svelte$/,
	/[\\/]src[\\/]routes[\\/]v1[\\/]mobile[\\/]\+layout\.(svelte|ts)$/,
	/[\\/]src[\\/]routes[\\/]v1[\\/]mobile[\\/]home[\\/]\+page\.svelte$/
];

// What the shell fetches behind every screen's first content.
const LATER_ROOTS = [
	/[\\/]src[\\/]lib[\\/](mobile[\\/]layout[\\/](Toast|DialogHost)|shared[\\/]ui[\\/]LibraryIcon)\.svelte$/,
	/[\\/]src[\\/]lib[\\/]services[\\/](event-stream|location-sharing)\.ts$/,
	/[\\/]src[\\/]lib[\\/]shared[\\/]fonts\.ts$/
];

// What home fetches behind its first cards.
const HOME_LATER_ROOTS = [
	/[\\/]src[\\/]routes[\\/]v1[\\/]mobile[\\/]home[\\/](PromoSection\.svelte|service-tile-icons\.ts)$/,
	/[\\/]src[\\/]lib[\\/]shared[\\/]features[\\/](PromoSheet\.svelte|quick-menu-icons\.ts)$/
];

// Stylesheets: the page names `src/app.css`, which holds only what a launch draws (see its
// head). The route files outside the launch import `src/screens.css`, every utility, so the
// kit's client fetches that sheet with such a screen and draws the screen once it is in. The
// routes a launch draws: the app's entry (it hands over to the splash), the splash and home.
const APP_CSS = fileURLToPath(new URL('./src/app.css', import.meta.url));
const SCREENS_CSS = fileURLToPath(new URL('./src/screens.css', import.meta.url));
const SRC_DIR = fileURLToPath(new URL('./src/', import.meta.url));
const ROUTES_DIR = join(SRC_DIR, 'routes');
const ROUTE_COMPONENT = /[\\/]src[\\/]routes[\\/](.+[\\/])?\+(page|layout|error)\.svelte$/;

/** The layouts, error pages and pages of the routes a launch draws. */
function launchRouteFiles(): Set<string> {
	const files = new Set<string>();
	for (const route of ['/', ...LAUNCHES]) {
		let dir = ROUTES_DIR;
		for (const segment of ['', ...route.split('/').filter(Boolean)]) {
			dir = join(dir, segment);
			files.add(join(dir, '+layout.svelte'));
			files.add(join(dir, '+error.svelte'));
		}
		files.add(join(dir, '+page.svelte'));
	}
	return files;
}

// Phone-only code keeps chunks of its own: a browser never fetches it.
const NATIVE_ONLY = /node_modules[\\/](@capacitor|@capacitor-community|@aparajita)[\\/]/;
const KIT = /src[\\/]lib[\\/](shared[\\/]ui|mobile[\\/]layout)[\\/]/;
const ICONS = /node_modules[\\/]@lucide[\\/]/;
// The few style blocks of the kit and the features (animations, masks) ship with the launch's
// stylesheet: a chunk with a stylesheet of its own makes every screen that imports it wait for
// that sheet, and name its own file in the route table's preload lists.
const SHARED_STYLE = /[\\/]src[\\/]lib[\\/].*\.svelte\?svelte&type=style/;
const NODE = /[\\/]generated[\\/]client-optimized[\\/]nodes[\\/]\d+\.js$/;
const ROUTE_FILE = /[\\/]src[\\/]routes[\\/](.+)$/;

/** The family of a route file: its folder under /v1/mobile (or the top folder elsewhere). */
function familyOf(routeFile: string): string {
	const parts = ROUTE_FILE.exec(routeFile)![1].split(/[\\/]/);
	if (parts[0] === 'v1' && parts[1] === 'mobile') return parts.length > 3 ? parts[2] : 'mobile';
	return parts.length > 1 ? parts[0] : 'root';
}

function reach(roots: Iterable<string>, ctx: ChunkingContext, skip?: Set<string>): Set<string> {
	const seen = new Set<string>();
	const stack = [...roots];
	while (stack.length) {
		const id = stack.pop()!;
		if (seen.has(id) || skip?.has(id) || NATIVE_ONLY.test(id)) continue;
		seen.add(id);
		stack.push(...(ctx.getModuleInfo(id)?.importedIds ?? []));
	}
	return seen;
}

/** Module id → group name, worked out once from the whole module graph. */
function assignGroups(ids: string[], ctx: ChunkingContext): Map<string, string> {
	const groups = new Map<string, string>();
	const matching = (patterns: RegExp[]) => ids.filter((m) => patterns.some((p) => p.test(m)));
	const launch = reach(matching(LAUNCH_ROOTS), ctx);
	for (const id of launch) groups.set(id, 'launch');
	const later = reach(matching(LATER_ROOTS), ctx, launch);
	for (const id of later) groups.set(id, 'later');
	for (const id of reach(matching(HOME_LATER_ROOTS), ctx, new Set([...launch, ...later])))
		groups.set(id, 'home-later');
	for (const id of ids) if (SHARED_STYLE.test(id)) groups.set(id, 'launch');
	// A file of its own: the one name every other screen's preload list shares.
	groups.set(SCREENS_CSS, 'screens');

	// Which families of screens reach each remaining module: a screen's node, then whatever its
	// modules import (a lazily loaded part belongs to the family that loads it).
	const families = new Map<string, Set<string>>();
	for (const node of ids.filter((m) => NODE.test(m))) {
		const route = ctx.getModuleInfo(node)?.importedIds.find((m) => ROUTE_FILE.test(m));
		if (!route) continue;
		const family = familyOf(route);
		const seen = new Set<string>();
		const stack = [node];
		while (stack.length) {
			const id = stack.pop()!;
			if (seen.has(id) || groups.has(id) || NATIVE_ONLY.test(id)) continue;
			seen.add(id);
			if (!families.has(id)) families.set(id, new Set());
			families.get(id)!.add(family);
			const info = ctx.getModuleInfo(id);
			stack.push(...(info?.importedIds ?? []), ...(info?.dynamicallyImportedIds ?? []));
		}
	}
	for (const [id, users] of families) {
		if (!KIT.test(id) && !ICONS.test(id)) continue;
		if (users.size === 1) groups.set(id, `ui-${[...users][0]}`);
		else groups.set(id, ICONS.test(id) ? 'icons' : 'kit');
	}
	return groups;
}

function codeSplitting(moduleIds: () => Iterable<string>) {
	let groups: Map<string, string> | null = null;
	// A group takes the dependencies of its modules that no earlier group took, so the order
	// below (by priority) is what keeps the framework in the launch.
	const group = (priority: number, test: (name: string) => boolean) => ({
		priority,
		name: (id: string, ctx: ChunkingContext) => {
			groups ??= assignGroups([...moduleIds()], ctx);
			const name = groups.get(id);
			return name && test(name) ? name : null;
		}
	});
	return {
		groups: [
			group(5, (n) => n === 'launch'),
			group(4, (n) => n === 'later'),
			group(3, (n) => n === 'home-later'),
			group(2, (n) => n === 'kit' || n === 'icons'),
			group(1, (n) => n.startsWith('ui-')),
			group(0, (n) => n === 'screens')
		]
	};
}

/**
 * Applies the split above to the client build only. Each lazy import carries the list of files
 * to fetch with it (in the launch chunk, the lists of every screen were about 2 KB gzipped).
 * Left off: the launch chunk and the bundler's runtime, which are in before any lazy import
 * runs, and the imported file itself when no stylesheet comes with it (the import then starts
 * at once anyway; with a stylesheet it waits for it, so the list fetches the file meanwhile).
 * The files of each list come in one order (the most shared first), which compresses better.
 * Only stylesheets stay in the lists: a screen's own scripts are named by its import
 * statements and come as they are read (from the app package on the phone, a matter of
 * milliseconds), while every name in a list is paid for by every launch.
 */
function launchChunks(): Plugin {
	let ids: string[] = [];
	const loadedFirst = new Set<string>();
	const withoutCss = new Set<string>();
	const importers = new Map<string, number>();
	return {
		name: 'zavoru-launch-chunks',
		apply: 'build',
		config: () => ({
			build: {
				modulePreload: {
					resolveDependencies: (file, deps) =>
						deps
							.filter((d) => d.endsWith('.css') || (d === file && !withoutCss.has(d)))
							.filter((d) => !loadedFirst.has(d))
							.sort((a, b) => (importers.get(b) ?? 0) - (importers.get(a) ?? 0) || (a < b ? -1 : 1))
				}
			}
		}),
		buildEnd() {
			ids = [...this.getModuleIds()];
		},
		outputOptions(options) {
			if (this.environment?.config.consumer !== 'client') return null;
			return { ...options, codeSplitting: codeSplitting(() => ids) };
		},
		generateBundle: {
			order: 'pre',
			handler(_options, bundle) {
				if (this.environment?.config.consumer !== 'client') return;
				loadedFirst.clear();
				withoutCss.clear();
				importers.clear();
				const chunks = new Map<string, OutputChunk>();
				for (const item of Object.values(bundle))
					if (item.type === 'chunk') chunks.set(item.fileName, item);
				for (const chunk of chunks.values())
					for (const file of chunk.imports) importers.set(file, (importers.get(file) ?? 0) + 1);
				for (const chunk of chunks.values())
					if (['launch', 'rolldown-runtime'].includes(chunk.name)) loadedFirst.add(chunk.fileName);
				// The screens' sheet is left out: it is in after the first screen that needs it, and
				// naming every screen's file with it would cost each launch about 1 KB.
				const screensSheet = new Set(
					sheetFiles([...chunks.values()], (c) => c.moduleIds.includes(SCREENS_CSS))
				);
				for (const chunk of chunks.values()) {
					const seen = new Set<string>();
					const stack = [chunk.fileName];
					let css = false;
					while (stack.length && !css) {
						const file = stack.pop()!;
						if (seen.has(file) || loadedFirst.has(file)) continue;
						seen.add(file);
						const c = chunks.get(file);
						css = [...(c?.viteMetadata?.importedCss ?? [])].some((f) => !screensSheet.has(f));
						stack.push(...(c?.imports ?? []));
					}
					if (!css) withoutCss.add(chunk.fileName);
				}
			}
		}
	};
}

/** The stylesheet files the chunks that pass `test` bring. */
function sheetFiles(chunks: OutputChunk[], test: (chunk: OutputChunk) => boolean): string[] {
	return chunks.filter(test).flatMap((c) => [...(c.viteMetadata?.importedCss ?? [])]);
}

/**
 * Adds the screens' sheet to the route files outside the launch, and fails the client build
 * when a module the launch loads (at once or later) names a class the launch's sheet lacks.
 */
function screenStyles(): Plugin {
	const launch = launchRouteFiles();
	let sheets = [SCREENS_CSS];
	return {
		name: 'zavoru-screen-styles',
		enforce: 'post',
		configResolved(config) {
			// The development server puts each sheet in when its module runs, and a screen's
			// module can run before the root layout's: the launch's sheet goes first all the same.
			// A build has it in the page.
			if (config.command === 'serve') sheets = [APP_CSS, SCREENS_CSS];
		},
		transform(code, id) {
			if (!ROUTE_COMPONENT.test(id) || launch.has(id)) return null;
			// On the first line, so the lines below keep their numbers.
			const imports = sheets.map((sheet) => `import ${JSON.stringify(sheet)};`).join('');
			return { code: imports + code, map: null };
		},
		generateBundle: {
			order: 'pre',
			handler(_options, bundle) {
				if (this.environment?.config.consumer !== 'client') return;
				const ids = [...this.getModuleIds()];
				const stack = ids.filter((id) => launch.has(id) || LAUNCH_ROOTS.some((p) => p.test(id)));
				const seen = new Set<string>();
				const files = new Map<string, string>();
				while (stack.length) {
					const id = stack.pop()!;
					if (seen.has(id) || NODE.test(id) || NATIVE_ONLY.test(id)) continue;
					seen.add(id);
					const file = id.split('?')[0];
					if (file.startsWith(SRC_DIR) && !file.endsWith('.css') && !files.has(file))
						files.set(file, readFileSync(file, 'utf8'));
					const info = this.getModuleInfo(id);
					stack.push(...(info?.importedIds ?? []), ...(info?.dynamicallyImportedIds ?? []));
				}
				const chunks = Object.values(bundle).filter((c): c is OutputChunk => c.type === 'chunk');
				const sheet = (test: (chunk: OutputChunk) => boolean) =>
					sheetFiles(chunks, test)
						.map((f) => (bundle[f] as OutputAsset).source)
						.map((source) =>
							typeof source === 'string' ? source : new TextDecoder().decode(source)
						)
						.join('\n');
				const launchCss = sheet((c) => c.name === 'launch');
				const screensCss = sheet((c) => c.moduleIds.includes(SCREENS_CSS));
				if (!launchCss || !screensCss)
					this.error("The launch's or the screens' stylesheet is missing from the build");
				const missing = missingLaunchClasses({ files, launchCss, screensCss });
				if (missing.size === 0) return;
				const lines = [...missing].map(
					([f, names]) => `  ${relative(SRC_DIR, f)}: ${names.join(' ')}`
				);
				this.error(
					`The launch draws classes its stylesheet lacks; add these files to the @source lines of src/app.css:\n${lines.join('\n')}`
				);
			}
		}
	};
}

// Each of the icon library's icons is a small component around its generic Icon, which spreads
// attributes on every shape of every icon drawn; on a detail screen that was a quarter of the
// time to draw it. The icons keep their own modules and props, and draw through ours instead.
const LIBRARY_ICON = /[\\/]@lucide[\\/]svelte[\\/]dist[\\/]icons[\\/][^\\/]+\.svelte$/;
function leanIcons(): Plugin {
	return {
		name: 'zavoru-lean-icons',
		enforce: 'pre',
		resolveId(source, importer) {
			if (source !== '../Icon.svelte' || !LIBRARY_ICON.test(importer?.split('?')[0] ?? ''))
				return null;
			return fileURLToPath(new URL('./src/lib/shared/ui/LibraryIcon.svelte', import.meta.url));
		}
	};
}

// The kit's client reads a few of Svelte's exports through a namespace import, and the bundler
// then keeps every export of Svelte's entry in the launch (the legacy API, hydration, snippet
// helpers). Named imports let it drop the rest.
const KIT_CLIENT = /[\\/]@sveltejs[\\/]kit[\\/]src[\\/]runtime[\\/]client[\\/]client\.js$/;
function namedSvelteImports(): Plugin {
	return {
		name: 'zavoru-named-svelte-imports',
		apply: 'build',
		transform(code, id) {
			if (this.environment?.config.consumer !== 'client' || !KIT_CLIENT.test(id.split('?')[0]))
				return null;
			const star = "import * as svelte from 'svelte';";
			if (!code.includes(star)) return null;
			// `svelte.tick`, `svelte\n.tick()`, and `const { onMount, tick } = svelte`.
			const read = [...code.matchAll(/(?<![.\w/])svelte\s*\.\s*(\w+)\b(?!\/)/g)].map((m) => m[1]);
			const destructured = [...code.matchAll(/\{([\w\s,]+)\}\s*=\s*svelte\b/g)].flatMap((m) =>
				m[1].split(',').map((n) => n.trim())
			);
			const used = [...new Set([...read, ...destructured])].filter(Boolean);
			const names = used.map((n) => `${n} as __svelte_${n}`).join(', ');
			const object = used.map((n) => `${n}: __svelte_${n}`).join(', ');
			return {
				code: code.replace(
					star,
					`import { ${names} } from 'svelte';\nconst svelte = { ${object} };`
				),
				map: null
			};
		}
	};
}

export default defineConfig({
	plugins: [
		tailwindcss(),
		leanIcons(),
		namedSvelteImports(),
		sveltekit(),
		screenStyles(),
		svelteTesting(),
		launchChunks()
	],
	server: { host: '127.0.0.1', port: 5173 },
	// Pre-bundled, the icons would keep the library's own Icon in development.
	optimizeDeps: { exclude: ['@lucide/svelte'] },
	preview: { host: '127.0.0.1', port: 4173 },
	test: {
		include: ['src/**/*.test.ts', 'dev-platform/**/*.test.ts', 'scripts/**/*.test.ts'],
		environment: 'jsdom',
		setupFiles: ['./vitest-setup.ts'],
		// Generous for a loaded CI machine; a real hang still fails.
		testTimeout: 15_000,
		restoreMocks: true,
		unstubGlobals: true,
		unstubEnvs: true
	}
});
