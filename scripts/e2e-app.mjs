// Serves a production build for the browser tests; builds first unless E2E_SKIP_BUILD is set.
import { spawnSync, spawn } from 'node:child_process';

const port = process.env.E2E_APP_PORT ?? '4174';
// A run with its own BUILD_DIR and KIT_OUT_DIR shares no output with other runs, so Vite's
// one-process-per-project lock would only stop parallel test runs.
const lock = process.env.BUILD_DIR ? ['--bypass-lock'] : [];
if (!process.env.E2E_SKIP_BUILD) {
	const r = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn', ...lock], {
		stdio: 'inherit'
	});
	if (r.status !== 0) process.exit(r.status ?? 1);
}
const child = spawn('npx', ['vite', 'preview', '--port', port, '--strictPort', ...lock], {
	stdio: 'inherit'
});
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => child.kill(sig));
child.on('exit', (code) => process.exit(code ?? 0));
