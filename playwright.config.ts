import { defineConfig, devices } from '@playwright/test';
import { chromiumPath } from './scripts/chromium-path.mjs';

/**
 * Any non-empty value counts. It then allows one retry, fixes six workers and makes a leftover
 * test.only fail the run.
 */
const CI = Boolean(process.env.CI);
/**
 * The fallback applies when the variable is unset; both ports are exported for use outside the
 * config.
 */
export const apiPort = Number(process.env.E2E_API_PORT ?? 8788);
export const appPort = Number(process.env.E2E_APP_PORT ?? 4174);
const apiBase = `http://127.0.0.1:${apiPort}/api/v1`;

export default defineConfig({
	testDir: 'tests/e2e',
	testMatch: '**/*.e2e.ts',
	// One folder per app port, so parallel runs don't empty each other's traces.
	outputDir: `test-results/${appPort}`,
	fullyParallel: true,
	forbidOnly: CI,
	retries: CI ? 1 : 0,
	workers: CI ? 6 : undefined,
	timeout: 30_000,
	expect: { timeout: 7_000 },
	reporter: [['list'], ['json', { outputFile: 'reports/e2e.json' }]],
	use: {
		baseURL: `http://127.0.0.1:${appPort}`,
		trace: 'retain-on-failure',
		locale: 'id-ID',
		timezoneId: 'Asia/Jakarta',
		viewport: { width: 390, height: 844 },
		launchOptions: {
			executablePath: chromiumPath(),
			args: [
				'--disable-gpu',
				'--disable-quic',
				'--no-first-run',
				'--disable-background-networking',
				'--disable-component-update',
				'--disable-sync'
			]
		}
	},
	projects: [
		{
			name: 'phone',
			use: { ...devices['Desktop Chrome'], viewport: { width: 390, height: 844 }, hasTouch: true }
		}
	],
	webServer: [
		{
			command: `npx tsx dev-platform/main.ts --port ${apiPort}`,
			url: `${apiBase}/health`,
			reuseExistingServer: false,
			timeout: 30_000
		},
		{
			command: 'node scripts/e2e-app.mjs',
			env: {
				PUBLIC_API_BASE_URL: apiBase,
				PUBLIC_QURAN_API_BASE: `http://127.0.0.1:${apiPort}/quran/api/v2`,
				E2E_APP_PORT: String(appPort)
			},
			url: `http://127.0.0.1:${appPort}/`,
			reuseExistingServer: false,
			timeout: 240_000
		}
	]
});
