// @vitest-environment node
// The demo as a newcomer runs it: one process that serves the app and the stand-in, says so once
// both answer, and leaves nothing listening when it is stopped or cannot start.
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer, connect, type Server } from 'node:net';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';

const root = fileURLToPath(new URL('..', import.meta.url));
/**
 * Children and port holders each test leaves behind; afterEach empties both lists, even when an
 * assertion fails midway.
 */
const started: ChildProcess[] = [];
const held: Server[] = [];

afterEach(async () => {
	// The npm runs lead their own process group, so a script npm left behind goes with them.
	for (const child of started.splice(0)) {
		if (child.spawnargs[0] === 'npm') {
			try {
				process.kill(-child.pid!, 'SIGKILL');
			} catch {
				// the group is gone already
			}
		} else if (child.exitCode === null) child.kill('SIGKILL');
	}
	await Promise.all(held.splice(0).map((s) => new Promise((r) => s.close(r))));
});

/**
 * Listening on port 0 lets the system choose a free port. The server is closed before returning so
 * the demo can bind that port itself.
 */
async function freePort(): Promise<number> {
	const s = createServer();
	await new Promise<void>((r) => s.listen(0, '127.0.0.1', r));
	const { port } = s.address() as { port: number };
	await new Promise((r) => s.close(r));
	return port;
}

/**
 * Keeps its server open until afterEach, so a demo given this port fails to bind.
 */
async function holdPort(): Promise<number> {
	const s = createServer();
	await new Promise<void>((r) => s.listen(0, '127.0.0.1', r));
	held.push(s);
	return (s.address() as { port: number }).port;
}

/**
 * Answers by trying to connect, and a refused connection resolves to false instead of rejecting.
 */
function listening(port: number): Promise<boolean> {
	return new Promise((resolve) => {
		const socket = connect(port, '127.0.0.1');
		socket.once('connect', () => (socket.destroy(), resolve(true)));
		socket.once('error', () => resolve(false));
	});
}

// `viaNpm` starts it as the README says, so a signal goes to npm rather than to the script.
function runDemo(appPort: number, apiPort: number, viaNpm = false) {
	const [command, args] = viaNpm
		? ['npm', ['run', '--silent', 'demo']]
		: [process.execPath, ['--import', 'tsx', 'scripts/demo.ts']];
	const child = spawn(command, args, {
		cwd: root,
		env: { ...process.env, PORT: String(appPort), PLATFORM_PORT: String(apiPort) },
		stdio: ['ignore', 'pipe', 'pipe'],
		detached: viaNpm
	});
	started.push(child);
	let out = '';
	let err = '';
	child.stdout!.on('data', (d) => (out += d));
	child.stderr!.on('data', (d) => (err += d));
	const ended = new Promise<{ code: number | null; signal: NodeJS.Signals | null }>((r) =>
		child.once('exit', (code, signal) => r({ code, signal }))
	);
	const exited = ended.then(({ code }) => code);
	const banner = new Promise<void>((resolve, reject) => {
		child.stdout!.on('data', () => out.includes('stop:') && resolve());
		void exited.then(() => reject(new Error(`demo ended early: ${out}${err}`)));
	});
	// Only the first test waits for it; a start that fails on purpose must not count as unhandled.
	banner.catch(() => undefined);
	return { child, banner, exited, ended, output: () => out, errors: () => err };
}

describe('npm run demo', () => {
	it('answers on both ports once the banner shows, and stops both on SIGTERM', async () => {
		const [appPort, apiPort] = [await freePort(), await freePort()];
		const demo = runDemo(appPort, apiPort);
		await demo.banner;

		expect(demo.output().match(/Zavoru demo/g)).toHaveLength(1);
		// Fetches the address the banner prints, so the test also proves that line is right.
		const platformLine = /platform: (\S+)/.exec(demo.output())![1];
		const listed = await fetch(platformLine);
		expect(listed.status).toBe(200);
		expect(await listed.json()).toMatchObject({ success: true, data: expect.any(Array) });
		const app = await fetch(`http://127.0.0.1:${appPort}/`);
		expect(app.status).toBe(200);
		expect(await app.text()).toContain('<html');

		demo.child.kill('SIGTERM');
		// Code 0 shows the demo's own handler ran; a process ended by the signal itself would
		// report null.
		expect(await demo.exited).toBe(0);
		expect([await listening(appPort), await listening(apiPort)]).toEqual([false, false]);
	}, 90_000);

	it.each(['SIGTERM', 'SIGINT'] as const)(
		'%s to the `npm run demo` process leaves nothing listening',
		async (signal) => {
			const [appPort, apiPort] = [await freePort(), await freePort()];
			const demo = runDemo(appPort, apiPort, true);
			await demo.banner;
			expect([await listening(appPort), await listening(apiPort)]).toEqual([true, true]);

			demo.child.kill(signal);
			// npm hands the signal on to the demo, which stops both servers and ends with 0. npm then
			// ends with that 0, or, now and then, by the signal itself: either way the servers go.
			const { code, signal: by } = await demo.ended;
			expect(code === 0 || by === signal, `ended with ${code}, by ${by}`).toBe(true);
			await expect
				.poll(async () => [await listening(appPort), await listening(apiPort)], { timeout: 10_000 })
				.toEqual([false, false]);
		},
		45_000
	);

	it.each([
		{ taken: 'platform', env: 'PLATFORM_PORT' },
		{ taken: 'app', env: 'PORT' }
	])(
		'a taken $taken port ends it with a clear message and nothing left listening',
		async ({ taken, env }) => {
			// With the app port taken, the platform is already listening on the other port, so the
			// last check proves it was closed before exit. With the platform port taken, the demo
			// ends before Vite starts.
			const busy = await holdPort();
			const other = await freePort();
			const [appPort, apiPort] = taken === 'app' ? [busy, other] : [other, busy];
			const demo = runDemo(appPort, apiPort);
			expect(await demo.exited).toBe(1);
			expect(demo.errors()).toContain(`port ${busy} is already in use`);
			expect(demo.errors()).toContain(`${env}=<port>`);
			expect(demo.output()).not.toContain('Zavoru demo');
			expect(await listening(other)).toBe(false);
		},
		90_000
	);
});
