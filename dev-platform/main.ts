// Runs the stand-in platform: `tsx dev-platform/main.ts [--port N]`.
import { startServer } from './server';
import { seedDemo } from './seed';

/**
 * indexOf gives -1 when the flag is absent, so the port then comes from PLATFORM_PORT, or 8787.
 */
const argIndex = process.argv.indexOf('--port');
const port = Number(
	argIndex > 0 ? process.argv[argIndex + 1] : (process.env.PLATFORM_PORT ?? 8787)
);

const server = await startServer(port);
const demo = seedDemo();
console.log(`[dev-platform] listening on http://127.0.0.1:${port}/api/v1`);
console.log(`[dev-platform] demo member: ${demo.email} / ${demo.password}`);

for (const sig of ['SIGINT', 'SIGTERM'] as const)
	process.on(sig, () => {
		// close() calls back only once open connections have ended, so a long-lived event stream
		// would hold up the exit.
		server.closeAllConnections();
		server.close(() => process.exit(0));
	});
