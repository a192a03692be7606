// One command for a newcomer: the stand-in platform with its demo data, and the app.
import { spawn } from 'node:child_process';
import { startServer } from '../dev-platform/server';
import { DEMO_MEMBER, seedDemo } from '../dev-platform/seed';

const apiPort = Number(process.env.PLATFORM_PORT ?? 8787);
const appPort = Number(process.env.PORT ?? 5173);

const server = await startServer(apiPort);
seedDemo();
const app = spawn('npx', ['vite', 'dev', '--port', String(appPort), '--strictPort'], {
	stdio: ['ignore', 'inherit', 'inherit'],
	env: {
		...process.env,
		PUBLIC_API_BASE_URL: `http://127.0.0.1:${apiPort}/api/v1`,
		PUBLIC_QURAN_API_BASE: `http://127.0.0.1:${apiPort}/quran/api/v2`
	}
});

console.log(`
  Zavoru demo
  app:      http://127.0.0.1:${appPort}/  (a phone-sized window, about 390 x 844, looks right)
  platform: http://127.0.0.1:${apiPort}/api/v1
  sign in:  ${DEMO_MEMBER.email} / ${DEMO_MEMBER.password}
`);

const stop = () => {
	app.kill('SIGTERM');
	server.closeAllConnections();
	server.close(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
app.on('exit', (code) => {
	server.close();
	process.exit(code ?? 0);
});
