import { sveltekit } from '@sveltejs/kit/vite';
import tailwindcss from '@tailwindcss/vite';
import { svelteTesting } from '@testing-library/svelte/vite';
import { defineConfig } from 'vitest/config';
import { launchChunks } from './vite.chunks';

export default defineConfig({
	plugins: [tailwindcss(), sveltekit(), svelteTesting(), launchChunks()],
	server: { host: '127.0.0.1', port: 5173 },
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
