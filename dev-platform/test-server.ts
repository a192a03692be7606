// Starts the stand-in on a free port for the tests of one file.
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll } from 'vitest';
import { startServer } from './server';

export interface StandIn {
	/** `http://127.0.0.1:<port>`, set once the server listens. */
	readonly origin: string;
	/** The API base under the origin. */
	readonly api: string;
}

export function useStandIn(): StandIn {
	let server: Server | undefined;
	let origin = '';
	beforeAll(async () => {
		server = await startServer(0);
		origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
	});
	afterAll(() => {
		server?.closeAllConnections();
		server?.close();
	});
	return {
		get origin() {
			return origin;
		},
		get api() {
			return `${origin}/api/v1`;
		}
	};
}
