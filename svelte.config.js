import adapter from '@sveltejs/adapter-static';
import { vitePreprocess } from '@sveltejs/vite-plugin-svelte';
import { loadEnv } from 'vite';

// BUILD_DIR and KIT_OUT_DIR let parallel browser-test runs build side by side.
const buildDir = process.env.BUILD_DIR ?? 'build';

// The origins the app talks to, from the same build settings the app reads ($env/static/public).
const env = loadEnv(
	process.env.NODE_ENV === 'production' ? 'production' : 'development',
	'.',
	'PUBLIC_'
);
const originOf = (url) => {
	try {
		return new URL(url).origin;
	} catch {
		return null;
	}
};
const platformOrigins = [
	...new Set([originOf(env.PUBLIC_API_BASE_URL), originOf(env.PUBLIC_QURAN_API_BASE)])
].filter(Boolean);

// The app page's policy. SvelteKit adds the hash of its own inline start-up script. The static
// build carries it as a <meta> tag, and a meta policy cannot hold frame-ancestors: "no framing"
// needs a `Content-Security-Policy: frame-ancestors 'none'` header from whatever serves the web
// build. The gateway is opened as a navigation (or in the in-app browser), which no policy limits.
const csp = {
	mode: 'hash',
	directives: {
		'default-src': ['self'],
		'script-src': ['self'],
		// Elements' style attributes (Svelte writes static ones through its templates) cannot be
		// hashed; style elements and sheets stay limited to the app's own.
		'style-src-elem': ['self'],
		'style-src-attr': ['unsafe-inline'],
		// Live streams come from the platform and usually sit on a streaming CDN of its choosing,
		// so any https host may serve one: hls.js fetches its playlists and segments (fetch and
		// XHR fall under connect-src) and feeds the element from a blob: media source, while a web
		// view with HLS of its own loads the stream as media. Scripts stay limited to the app's
		// own, which is what keeps an opened connect-src from being a way out. Plain http stays
		// limited to the platform's origins (the stand-in is plain http): on the phone the app
		// page is https, where a plain-http stream is mixed content and would not play anyway.
		'connect-src': ['self', 'https:', ...platformOrigins],
		// The stand-in serves its demo pictures itself, over plain http.
		'img-src': ['self', 'https:', 'data:', 'blob:', ...platformOrigins],
		'media-src': ['self', 'https:', 'blob:', ...platformOrigins],
		'font-src': ['self'],
		'worker-src': ['self', 'blob:'],
		'object-src': ['none'],
		'base-uri': ['self'],
		'form-action': ['self']
	}
};

/** @type {import('@sveltejs/kit').Config} */
const config = {
	preprocess: vitePreprocess(),
	compilerOptions: {
		// `{@const}` gave way to declaration tags (`{const x = $derived(…)}`), which the kit uses.
		// The screens and feature frames still hold `{@const}` and move over with their own
		// rewrite; anything else (new files, the kit) hears the warning.
		warningFilter: (warning) =>
			warning.code !== 'const_tag_deprecated' ||
			// SvelteKit's own generated root component still uses it too.
			!/(^|[\\/])(src[\\/](routes|lib[\\/]mobile|lib[\\/]shared[\\/]features)|\.svelte-kit[^\\/]*[\\/]generated)[\\/]/.test(
				warning.filename ?? ''
			)
	},
	kit: {
		adapter: adapter({ pages: buildDir, assets: buildDir, fallback: 'index.html', strict: true }),
		outDir: process.env.KIT_OUT_DIR ?? '.svelte-kit',
		paths: { base: '' },
		csp
	}
};

export default config;
