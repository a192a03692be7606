import { sveltekit } from '@sveltejs/kit/vite';
import tailwindcss from '@tailwindcss/vite';
import { svelteTesting } from '@testing-library/svelte/vite';
import { defineConfig } from 'vitest/config';
import { fileURLToPath } from 'node:url';
import type { ChunkingContext } from 'rolldown';
import type { Plugin } from 'vite';

// How the client build is cut into files. A launch (the splash, or home for a returning
// member) should cost a handful of requests, not one per small module: everything the shell,
// the splash and home load statically (framework included) is one file, and the icons the
// other screens share are another. Other screens keep the bundler's own split.

// The modules whose static imports a launch loads.
const LAUNCH_ROOTS = [
	/[\\/]generated[\\/]client-optimized[\\/]app\.js$/,
	/[\\/]@sveltejs[\\/]kit[\\/]src[\\/]runtime[\\/]client[\\/]entry\.js$/,
	/[\\/]src[\\/]routes[\\/]\+layout\.(svelte|ts)$/,
	/[\\/]src[\\/]routes[\\/]\+page\.svelte$/,
	/[\\/]src[\\/]routes[\\/]v1[\\/]\+layout\.svelte$/,
	/[\\/]src[\\/]routes[\\/]v1[\\/]mobile[\\/]\+layout\.(svelte|ts)$/,
	/[\\/]src[\\/]routes[\\/]v1[\\/]mobile[\\/]\+page\.svelte$/,
	/[\\/]src[\\/]routes[\\/]v1[\\/]mobile[\\/]home[\\/]\+page\.svelte$/
];

function reach(roots: string[], ctx: ChunkingContext): Set<string> {
	const seen = new Set<string>();
	const stack = [...roots];
	while (stack.length) {
		const id = stack.pop()!;
		if (seen.has(id)) continue;
		seen.add(id);
		stack.push(...(ctx.getModuleInfo(id)?.importedIds ?? []));
	}
	return seen;
}

function codeSplitting(moduleIds: () => Iterable<string>) {
	let launch: Set<string> | null = null;
	const inLaunch = (id: string, ctx: ChunkingContext) => {
		launch ??= reach(
			[...moduleIds()].filter((m) => LAUNCH_ROOTS.some((p) => p.test(m))),
			ctx
		);
		return launch.has(id);
	};
	return {
		groups: [
			{
				debugName: 'launch',
				name: (id: string, ctx: ChunkingContext) => (inLaunch(id, ctx) ? 'launch' : null),
				priority: 2
			},
			{ name: 'icons', test: /node_modules[\\/]@lucide[\\/]/, priority: 1 },
			{ name: 'kit', test: /src[\\/]lib[\\/](shared[\\/]ui|mobile[\\/]layout)[\\/]/, priority: 1 }
		]
	};
}

/** Applies the split above to the client build only. */
function launchChunks(): Plugin {
	let ids: string[] = [];
	return {
		name: 'zavoru-launch-chunks',
		apply: 'build',
		buildEnd() {
			ids = [...this.getModuleIds()];
		},
		outputOptions(options) {
			if (this.environment?.config.consumer !== 'client') return null;
			return { ...options, codeSplitting: codeSplitting(() => ids) };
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

export default defineConfig({
	plugins: [tailwindcss(), leanIcons(), sveltekit(), svelteTesting(), launchChunks()],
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
