// The stand-in platform: the envelope, bearer tokens, CORS, faults and the route modules.
import { createServer, type IncomingMessage, type Server } from 'node:http';
import { corsHeaders } from './events';
import { takeFault } from './faults';
import { findRoute, HttpFail, type Ctx, type UploadedFile } from './http';
import { memberForAccessToken } from './state';
import { readdirSync } from 'node:fs';
import { fileURLToPath, pathToFileURL } from 'node:url';

/**
 * 25 MiB, that is 26,214,400 bytes. A body of exactly this size still passes; one byte more is
 * refused.
 */
const MAX_BODY = 25 * 1024 * 1024;

/**
 * Adds up the size as chunks arrive and throws before keeping the chunk that crosses the limit, so
 * the kept chunks never exceed MAX_BODY. The catch in startServer turns the HttpFail into the 413
 * envelope.
 */
async function readBody(req: IncomingMessage): Promise<Buffer> {
	const chunks: Buffer[] = [];
	let size = 0;
	for await (const chunk of req) {
		size += (chunk as Buffer).length;
		if (size > MAX_BODY) throw new HttpFail(413, 'Ukuran berkas melebihi batas.');
		chunks.push(chunk as Buffer);
	}
	return Buffer.concat(chunks);
}

/**
 * Works on the bytes readBody has already collected. An empty body gives empty results whatever
 * its type, and anything that is not multipart is read as JSON, even without a JSON content type.
 */
async function parseBody(
	req: IncomingMessage,
	raw: Buffer
): Promise<{ body: Record<string, unknown>; files: UploadedFile[] }> {
	const type = req.headers['content-type'] ?? '';
	if (raw.length === 0) return { body: {}, files: [] };
	if (type.startsWith('multipart/form-data')) {
		// Request serves only as the multipart parser and nothing is fetched; its constructor
		// needs an absolute URL. The original content type must go along because it holds the
		// boundary between the parts.
		const form = await new Request('http://local/', {
			method: 'POST',
			headers: { 'content-type': type },
			body: new Uint8Array(raw)
		}).formData();
		const body: Record<string, unknown> = {};
		const files: UploadedFile[] = [];
		// A text field sent twice keeps its last value, while files sent under one field name are
		// all kept, in order.
		for (const [field, value] of form) {
			if (typeof value === 'string') body[field] = value;
			else
				files.push({
					field,
					filename: value.name,
					contentType: value.type,
					size: value.size,
					data: Buffer.from(await value.arrayBuffer())
				});
		}
		return { body, files };
	}
	try {
		const parsed = JSON.parse(raw.toString('utf8'));
		// Valid JSON that is no object, such as `5` or `null`, becomes an empty body, so handlers
		// can look up fields without a null check.
		return { body: parsed && typeof parsed === 'object' ? parsed : {}, files: [] };
	} catch {
		throw new HttpFail(400, 'Format permintaan tidak valid.');
	}
}

let loaded: Promise<void> | null = null;

/** Each file in routes/ registers the routes and seeders of one platform area. */
function loadRoutes(): Promise<void> {
	// The promise itself is kept, so a second startServer in the same process waits for the same
	// load and registers nothing twice.
	loaded ??= (async () => {
		const dir = fileURLToPath(new URL('./routes/', import.meta.url));
		const files = readdirSync(dir)
			.filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))
			.sort();
		// Imported one after another, so modules register in file name order. The path becomes a
		// file URL because a Windows drive path is no valid import specifier.
		for (const f of files) await import(pathToFileURL(dir + f).href);
	})();
	return loaded;
}

/**
 * Routes are loaded before the server listens, so no request meets a half-filled table. Port 0
 * lets the system pick a free one, to be read from the returned server's address.
 */
export async function startServer(port: number, host = '127.0.0.1'): Promise<Server> {
	await loadRoutes();
	const server = createServer(async (req, res) => {
		const url = new URL(req.url ?? '/', `http://${req.headers.host ?? host}`);
		const method = (req.method ?? 'GET').toUpperCase();
		const cors = corsHeaders(req.headers.origin);
		let dropReply = false;
		const send = (status: number, payload: unknown) => {
			// A handler may have begun its own reply before throwing; a second writeHead would
			// throw again.
			if (res.headersSent) return;
			const body = Buffer.from(JSON.stringify(payload));
			const headers = { ...cors, 'Content-Type': 'application/json; charset=utf-8' };
			if (dropReply) {
				// Cut off after the first byte: the browser has begun the reply, so it does not
				// send the call again on its own, and the app is left without an answer.
				res.writeHead(status, { ...headers, 'Content-Length': String(body.length) });
				// The socket is destroyed in the write's callback, since doing it at once could
				// lose that first byte.
				return void res.write(body.subarray(0, 1), () => req.socket.destroy());
			}
			res.writeHead(status, headers);
			res.end(body);
		};
		// Preflights are answered ahead of the fault check, so they never use up a fault meant for
		// the real call.
		if (method === 'OPTIONS') {
			res.writeHead(204, cors);
			res.end();
			return;
		}
		try {
			const bearer = /^Bearer (.+)$/.exec(req.headers.authorization ?? '')?.[1] ?? '';
			const member = bearer ? memberForAccessToken(bearer) : null;
			// `/api/v1/me/orders` becomes `/me/orders`. Paths outside the prefix give null and
			// skip the faults.
			const apiPath = url.pathname.startsWith('/api/v1') ? url.pathname.slice(7) : null;
			if (apiPath !== null) {
				const fault = takeFault(method, apiPath, member?.id ?? null);
				// The handler still runs and its changes stay; only the reply is lost. The other
				// kinds end the request before any handler is looked up.
				if (fault?.kind === 'drop-after') dropReply = true;
				else if (fault) {
					// The body is read to its end and dropped before the fault is played; a
					// failure while reading it does not matter here.
					await readBody(req).catch(() => Buffer.alloc(0));
					if (fault.kind === 'drop') return void req.socket.destroy();
					if (fault.kind === 'non-json') {
						res.writeHead(fault.status, { ...cors, 'Content-Type': 'text/html' });
						return void res.end('<html><body><h1>Bad Gateway</h1></body></html>');
					}
					return send(fault.status, {
						success: false,
						data: null,
						error: { message: fault.message, details: fault.details ?? {} }
					});
				}
			}
			const found = findRoute(method, url.pathname);
			if (!found)
				return send(404, {
					success: false,
					data: null,
					error: { message: 'Endpoint tidak ditemukan.', details: {} }
				});
			const raw = method === 'GET' || method === 'HEAD' ? Buffer.alloc(0) : await readBody(req);
			const { body, files } = await parseBody(req, raw);
			// A bad token does not stop the request here: `member` is null and `tokenRejected`
			// tells an unknown or expired token from a missing one, leaving the decision to the
			// handler.
			const ctx: Ctx = {
				req,
				res,
				method,
				path: url.pathname,
				url,
				params: found.params,
				query: url.searchParams,
				body,
				files,
				member,
				tokenRejected: Boolean(bearer) && !member
			};
			const reply = await found.handler(ctx);
			// The handler has taken over `res` itself, so no envelope is added.
			if (reply.raw) return;
			send(reply.status ?? 200, {
				success: true,
				data: reply.data ?? null,
				meta: reply.meta ?? {},
				error: null
			});
		} catch (e) {
			if (e instanceof HttpFail)
				return send(e.status, {
					success: false,
					data: null,
					error: { message: e.message, details: e.details ?? {} }
				});
			// Unexpected errors go to the console in full, while the client gets only a general
			// message.
			console.error('[dev-platform]', e);
			send(500, {
				success: false,
				data: null,
				error: { message: 'Kesalahan server.', details: {} }
			});
		}
	});
	return new Promise((resolve, reject) => {
		// A failed listen, such as a port in use, rejects the promise instead of surfacing as an
		// unhandled error event.
		server.once('error', reject);
		server.listen(port, host, () => resolve(server));
	});
}
