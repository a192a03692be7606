// One command for a newcomer: the stand-in platform with its demo data, and the app's dev
// server, both in this one process. Ctrl+C (or SIGTERM) stops both.
import type { Server } from 'node:http';
import { startServer } from '../dev-platform/server';
import { DEMO_MEMBER, seedDemo } from '../dev-platform/seed';

const host = '127.0.0.1';
const apiPort = Number(process.env.PLATFORM_PORT ?? 8787);
const appPort = Number(process.env.PORT ?? 5173);

function fail(message: string): never {
	console.error(`\n  Zavoru demo could not start: ${message}\n`);
	process.exit(1);
}

function portTaken(err: unknown): boolean {
	const e = err as { code?: string; message?: string } | null;
	return e?.code === 'EADDRINUSE' || /already in use/i.test(e?.message ?? '');
}

const taken = (port: number, env: string) =>
	`port ${port} is already in use (another demo still running?). ` +
	`Stop it, or pick another port with ${env}=<port>.`;

// The app reads these at start-up; set before Vite loads the project.
process.env.PUBLIC_API_BASE_URL = `http://${host}:${apiPort}/api/v1`;
process.env.PUBLIC_QURAN_API_BASE = `http://${host}:${apiPort}/quran/api/v2`;

let platform: Server;
try {
	platform = await startServer(apiPort, host);
} catch (err) {
	fail(portTaken(err) ? taken(apiPort, 'PLATFORM_PORT') : String(err));
}
seedDemo();

function closePlatform(): Promise<void> {
	return new Promise((resolve) => {
		platform.closeAllConnections();
		platform.close(() => resolve());
	});
}

const { createServer } = await import('vite');
let vite: Awaited<ReturnType<typeof createServer>> | undefined;
// Vite installs its own SIGTERM exit; this script stops Vite and the stand-in together instead.
const ownHandlers = new Set(process.listeners('SIGTERM'));
try {
	vite = await createServer({
		server: { host, port: appPort, strictPort: true },
		clearScreen: false
	});
	for (const handler of process.listeners('SIGTERM'))
		if (!ownHandlers.has(handler)) process.off('SIGTERM', handler);
	await vite.listen();
} catch (err) {
	await vite?.close().catch(() => undefined);
	await closePlatform();
	fail(portTaken(err) ? taken(appPort, 'PORT') : String(err));
}

console.log(`
  Zavoru demo
  app:      http://${host}:${appPort}/  (a phone-sized window, about 390 x 844, looks right)
  platform: http://${host}:${apiPort}/api/v1/packages  (the package list, as JSON)
  sign in:  ${DEMO_MEMBER.email} / ${DEMO_MEMBER.password}
  stop:     Ctrl+C
`);

let stopping = false;
async function stop(): Promise<void> {
	if (stopping) return;
	stopping = true;
	await Promise.allSettled([vite?.close(), closePlatform()]);
	process.exit(0);
}
process.on('SIGINT', () => void stop());
process.on('SIGTERM', () => void stop());
