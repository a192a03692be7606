/*
 * Drives the transport functions through a fake `fetch` and the real `session` module, checking
 * what is sent, what the caller gets back and what remains of the session. A typical test signs in
 * with `old-token`, installs a fake platform that answers by path or bearer token, makes a call,
 * then looks at the recorded requests, the stored entries and the `ended` listener. Storage and
 * listener are shared by the whole file and reset before each test. Gates and fake timers fix the
 * order of events where calls overlap or hang.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { apiBaseUrl } from './config';
import { ApiError } from './errors';
import { failure, gate, installFakeFetch, json, ok, type SentRequest } from './fake-fetch';
import { session, type SessionUser } from './session';
import {
	apiList,
	apiRequest,
	authFetch,
	onSessionEnded,
	postPublicMultipart,
	refreshOnce,
	uploadMultipart
} from './transport';

// What the shell hears when the platform refuses the session.
const ended = vi.fn();
// Registered once for the whole file and not removed, so it hears a session end in whichever test
// causes it.
onSessionEnded(ended);

const NETWORK = 'Tidak dapat terhubung ke server. Periksa koneksi internet Anda.';
/**
 * `city` is not a declared field of `SessionUser`; comparing the whole stored text later shows
 * that such extra keys survive.
 */
const member: SessionUser = {
	id: 7,
	name: 'Siti Aminah',
	email: 'siti@contoh.id',
	phone: '081234567890',
	role: 'jamaah',
	city: 'Bandung'
};

/**
 * Null stands for "no refresh token", because passing undefined would bring in the default.
 * `session.save` leaves an older refresh entry in place when none is given, so this relies on the
 * storage having been cleared before the test.
 */
async function signedIn(refresh: string | null = 'old-refresh') {
	await session.save('old-token', member, refresh ?? undefined);
}

/**
 * Reads the entries directly instead of through `session`, so a test compares the raw text and can
 * tell an absent entry from an unreadable one.
 */
function stored() {
	return {
		token: localStorage.getItem('zavoru_token'),
		user: localStorage.getItem('zavoru_user'),
		refresh: localStorage.getItem('zavoru_refresh')
	};
}

/**
 * A call that resolves gives null here and fails the `instanceof` check, so an unexpected success
 * cannot slip through.
 */
async function caught(p: Promise<unknown>): Promise<ApiError> {
	const err = await p.then(
		() => null,
		(e: unknown) => e
	);
	expect(err).toBeInstanceOf(ApiError);
	return err as ApiError;
}

const isRefresh = (r: SentRequest) => r.path === '/auth/refresh';

beforeEach(() => {
	localStorage.clear();
	// Resetting also removes an implementation, so the listener that one test makes throw does not
	// go on throwing in the next.
	ended.mockReset();
});

describe('request building', () => {
	it('drops empty and null query values but sends 0 and false', async () => {
		const { requests } = installFakeFetch(() => ok([]));
		// Only empty text, null and undefined may be left out. A plain truthiness check would also
		// lose `page: 0` and `promo: false`, which carry meaning.
		await apiRequest('/packages', {
			query: { page: 0, q: '', type: null, sort: undefined, per_page: 100, promo: false }
		});
		await apiList('/me/orders', { status: '', per_page: 100 });
		expect(requests.map((r) => r.url)).toEqual([
			`${apiBaseUrl}/packages?page=0&per_page=100&promo=false`,
			`${apiBaseUrl}/me/orders?per_page=100`
		]);
	});

	const form = new FormData();
	form.append('file', new Blob(['x']), 'paspor.jpg');

	it.each([
		['apiRequest GET', () => apiRequest('/me/wallets'), 'GET', ['accept', 'authorization']],
		[
			'apiRequest POST with body',
			() => apiRequest('/orders', { method: 'POST', body: { pax: 2 } }),
			'POST',
			['accept', 'authorization', 'content-type']
		],
		[
			'apiRequest POST without body',
			() => apiRequest('/me/assistant/sessions', { method: 'POST' }),
			'POST',
			['accept', 'authorization']
		],
		['apiRequest without auth', () => apiRequest('/products', { auth: false }), 'GET', ['accept']],
		['apiList', () => apiList('/me/inbox'), 'GET', ['authorization']],
		[
			'postPublicMultipart',
			() => postPublicMultipart('/partner-applications', form),
			'POST',
			['accept']
		],
		[
			'uploadMultipart',
			() => uploadMultipart('/me/orders/1/documents', form),
			'POST',
			['authorization']
		]
	])('%s sends only its own headers', async (_name, call, method, headerNames) => {
		// Signed in for every row, so a missing authorization header comes from the kind of call
		// and not from a missing token.
		await signedIn();
		const { requests } = installFakeFetch(() => ok({}));
		await call();
		const [req] = requests;
		expect(req.method).toBe(method);
		// The full list is compared, so an extra header fails as well. The form rows expect no
		// content-type: `fetch` writes that header itself along with the multipart boundary, and
		// one set by hand would lack the boundary.
		expect([...req.headers.keys()].sort()).toEqual(headerNames);
		if (headerNames.includes('accept')) expect(req.headers.get('accept')).toBe('application/json');
		if (headerNames.includes('content-type'))
			expect(req.headers.get('content-type')).toBe('application/json');
		if (headerNames.includes('authorization')) expect(req.bearer).toBe('old-token');
	});

	it('writes the body as JSON and passes a form untouched', async () => {
		const { requests } = installFakeFetch(() => ok({}));
		await apiRequest('/orders', { method: 'POST', body: { packageId: 'p-1', pax: 0 } });
		await uploadMultipart('/me/orders/1/documents', form);
		// `pax: 0` stays in the body; the rule that drops empty values is for the query only.
		expect(requests[0].body).toBe('{"packageId":"p-1","pax":0}');
		expect(requests[1].body).toBe(form);
	});

	it('sends no bearer header when no token is stored', async () => {
		const { requests } = installFakeFetch(() => ok([]));
		await apiList('/me/orders');
		// The header has to be absent altogether, not present with an empty or "null" token.
		expect(requests[0].headers.has('authorization')).toBe(false);
	});
});

describe('replies', () => {
	const form = new FormData();
	// `fallback` is the text used when the reply has no usable message, and `fields` tells whether
	// the transport passes on the details per form field.
	const transports = [
		{
			name: 'apiRequest',
			call: () => apiRequest('/x'),
			fallback: 'Terjadi kesalahan. Coba lagi.',
			fields: true
		},
		{
			name: 'postPublicMultipart',
			call: () => postPublicMultipart('/x', form),
			fallback: 'Terjadi kesalahan. Coba lagi.',
			fields: true
		},
		{ name: 'apiList', call: () => apiList('/x'), fallback: 'Gagal memuat data.', fields: false },
		{
			name: 'uploadMultipart',
			call: () => uploadMultipart('/x', form),
			fallback: 'Gagal mengunggah dokumen.',
			fields: false
		}
	];

	describe.each(transports)('$name', ({ call, fallback, fields }) => {
		it.each([
			[
				'2xx with success false',
				() => failure(200, 'Kuota promo habis.'),
				'Kuota promo habis.',
				200
			],
			[
				'422 with details',
				() => failure(422, 'Data tidak valid.', { phone: 'Nomor telepon tidak valid.' }),
				'Data tidak valid.',
				422
			],
			[
				'500 with an HTML body',
				() => new Response('<h1>Bad Gateway</h1>', { status: 500 }),
				fallback,
				500
			],
			['404 without error', () => json(404, { success: false }), fallback, 404],
			['409 with an empty message', () => failure(409, ''), fallback, 409]
		])('%s throws its message and status', async (_case, reply, message, status) => {
			installFakeFetch(() => reply());
			// The platform's own message wins whenever it has text. An HTML body, a missing error
			// and an empty message all lead to the fallback, so "" must count as no message.
			const err = await caught(call());
			expect(err.message).toBe(message);
			expect(err.status).toBe(status);
			// Only the 422 row sends details. For that row `apiRequest` must hand over the phone
			// message, while `apiList` must still give an empty object.
			expect(err.fields).toEqual(
				fields && status === 422 ? { phone: 'Nomor telepon tidak valid.' } : {}
			);
		});

		it('throws the network error when no reply arrives', async () => {
			installFakeFetch(() => 'drop');
			const err = await caught(call());
			// Status 0 is no HTTP status, so a caller can tell "no reply" from any answer of the
			// platform.
			expect([err.message, err.status, err.fields]).toEqual([NETWORK, 0, {}]);
		});

		// A Wi-Fi sign-in page or a proxy answers in the platform's place: nothing reached it.
		it.each([
			[
				'an HTML page',
				() => new Response('<html><body>Login Wi-Fi</body></html>', { status: 200 })
			],
			['a JSON list', () => json(200, [1, 2])],
			['a JSON text', () => json(201, 'ok')],
			['a body cut short', () => new Response('{"success":true,"data":', { status: 200 })]
		])('a 2xx that is %s is the network error', async (_case, reply) => {
			// The list and the text are valid JSON, so parsing alone does not decide: the body
			// must be an object to count as the platform's envelope. Passing on status 200 here
			// would make the error look like a refusal by the platform.
			installFakeFetch(() => reply());
			const err = await caught(call());
			expect([err.message, err.status, err.fields]).toEqual([NETWORK, 0, {}]);
		});
	});

	it('a 2xx HTML reply to a write is no success', async () => {
		await signedIn();
		const { requests } = installFakeFetch(
			() => new Response('<!doctype html><title>Masuk ke Wi-Fi</title>', { status: 200 })
		);
		// If this call resolved, the member would be told that the password had changed although
		// the platform had not confirmed it.
		const err = await caught(
			apiRequest('/users/change-password', {
				method: 'POST',
				body: { current_password: 'a', new_password: 'b' }
			})
		);
		expect([err.message, err.status]).toEqual([NETWORK, 0]);
		// The session is no business of such a reply.
		expect(requests.filter(isRefresh)).toHaveLength(0);
		expect(stored().token).toBe('old-token');
	});

	it('returns data unchanged, also when success is absent', async () => {
		// Only `success: false` marks a failure; a missing `success` in a 2xx reply does not.
		installFakeFetch(() => json(201, { data: { id: 5, items: [1, 2] } }));
		await expect(apiRequest('/orders', { method: 'POST', body: {} })).resolves.toEqual({
			id: 5,
			items: [1, 2]
		});
	});

	it('treats an empty 2xx body as an empty envelope', async () => {
		// An empty text does not parse as JSON, so it has to be told apart from the cut-short body
		// above, which is an error. `apiRequest` then gives undefined, and `apiList` still gives
		// an array its caller can loop over.
		installFakeFetch(() => new Response(null, { status: 204 }));
		await expect(apiRequest('/me/inbox/read-all', { method: 'POST', body: {} })).resolves.toBe(
			undefined
		);
		await expect(apiList('/me/inbox')).resolves.toEqual({ data: [], meta: {} });
	});

	it('passes list rows and paging meta, with null ones read as empty', async () => {
		installFakeFetch((r) =>
			r.path === '/a'
				? ok([{ id: 1 }], { page: 1, total: 1 })
				: json(200, { data: null, meta: null })
		);
		await expect(apiList('/a')).resolves.toEqual({
			data: [{ id: 1 }],
			meta: { page: 1, total: 1 }
		});
		await expect(apiList('/b')).resolves.toEqual({ data: [], meta: {} });
	});
});

describe('the 401 rule and the token refresh', () => {
	/** Old token refused, refresh answered by `refreshReply`, new token answered by `repeat`. */
	function platform(
		refreshReply: () => Response | 'drop' | Promise<Response | 'drop'>,
		repeat: (r: SentRequest) => Response | 'drop' = (r) => ok({ path: r.path })
	) {
		// The refresh is matched first because it carries no bearer token. Of the other requests
		// only those with `old-token` are refused, so a call reaches `repeat` here once it is sent
		// with the new token.
		return installFakeFetch((r) => {
			if (isRefresh(r)) return refreshReply();
			if (r.bearer === 'old-token') return failure(401, 'Token kedaluwarsa.');
			return repeat(r);
		});
	}
	const renewed = () =>
		ok({
			access_token: 'new-token',
			refresh_token: 'new-refresh',
			user: { ...member, name: 'Siti A.' }
		});

	it('shares one refresh between two calls and repeats each once with the new token', async () => {
		await signedIn();
		// Holds the refresh open so that both calls get their 401 while it is still running; with
		// an immediate answer the second might find it already finished.
		const held = gate();
		const { requests } = platform(async () => {
			await held.promise;
			return renewed();
		});
		const both = Promise.all([apiRequest('/me/orders'), apiRequest('/me/wallets')]);
		// A zero timeout lets the waiting promise callbacks run, which brings both calls to the
		// shared refresh before the gate opens.
		await new Promise((r) => setTimeout(r, 0));
		held.open();
		await expect(both).resolves.toEqual([{ path: '/me/orders' }, { path: '/me/wallets' }]);

		const refreshes = requests.filter(isRefresh);
		expect(refreshes).toHaveLength(1);
		// The refresh goes out without an authorization header: the refresh token in the body is
		// all it presents.
		expect([...refreshes[0].headers.keys()]).toEqual(['content-type']);
		expect(refreshes[0].body).toBe('{"refresh_token":"old-refresh"}');
		expect(
			requests
				.filter((r) => r.bearer === 'new-token')
				.map((r) => r.path)
				.sort()
		).toEqual(['/me/orders', '/me/wallets']);
		expect(stored().token).toBe('new-token');
		expect(ended).not.toHaveBeenCalled();

		// The finished refresh is not reused: the next 401 starts a new one.
		await session.save('old-token', member, 'old-refresh');
		// The stored token is `old-token` again, so this call is refused like the first ones and
		// the count goes from 1 to 2.
		await apiRequest('/me/orders');
		expect(requests.filter(isRefresh)).toHaveLength(2);
	});

	it('a 401 that comes back after another call renewed the token repeats without a second refresh', async () => {
		await signedIn();
		const late = gate();
		const { requests } = installFakeFetch(async (r) => {
			if (isRefresh(r)) return renewed();
			if (r.bearer === 'old-token') {
				// This one's refusal arrives only once the other call has been renewed.
				if (r.path === '/me/location-sharing') await late.promise;
				return failure(401, 'Token kedaluwarsa.');
			}
			return ok({ path: r.path });
		});
		// Leaves with `old-token`, but its refusal is held until the other call has stored
		// `new-token`.
		const slow = apiRequest('/me/location-sharing');
		await expect(apiRequest('/me/orders')).resolves.toEqual({ path: '/me/orders' });
		late.open();
		// By now the stored token differs from the one this call was sent with, which is reason
		// enough to repeat it. A second refresh would use up `new-refresh` for nothing and raise
		// the count to 2.
		await expect(slow).resolves.toEqual({ path: '/me/location-sharing' });
		expect(requests.filter(isRefresh)).toHaveLength(1);
		expect(requests.filter((r) => r.bearer === 'new-token').map((r) => r.path)).toEqual([
			'/me/orders',
			'/me/location-sharing'
		]);
		expect(stored().refresh).toBe('new-refresh');
		expect(ended).not.toHaveBeenCalled();
	});

	it('reports the end only after the dead tokens are gone, to every listener still there', async () => {
		await signedIn();
		platform(() => failure(401, 'Sesi berakhir.'));
		const seen: (string | null)[] = [];
		// Does two jobs: the recorded null shows that the entries were removed before the report,
		// and the throw shows that one faulty listener does not silence the next.
		ended.mockImplementation(() => {
			seen.push(localStorage.getItem('zavoru_token'));
			throw new Error('a faulty listener');
		});
		const other = vi.fn();
		const removed = vi.fn();
		const offOther = onSessionEnded(other);
		// The returned function is called at once, so this listener is gone before the session
		// ends.
		onSessionEnded(removed)();
		await caught(apiRequest('/me/orders'));
		// Listeners outlive the test, so this one is taken off by hand.
		offOther();
		expect(seen).toEqual([null]);
		expect(other).toHaveBeenCalledOnce();
		expect(removed).not.toHaveBeenCalled();
	});

	it('clears the session and reports its end when the repeat gets 401 too', async () => {
		await signedIn();
		const { requests } = platform(renewed, () => failure(401, 'Akun dinonaktifkan.'));
		const err = await caught(apiRequest('/me/orders'));
		// The caller gets the message of the repeat, not of the first refusal. Two requests to the
		// path mean there is no third attempt, so a token that keeps being refused cannot cause a
		// loop.
		expect([err.message, err.status]).toEqual(['Akun dinonaktifkan.', 401]);
		expect(requests.filter((r) => r.path === '/me/orders')).toHaveLength(2);
		expect(stored()).toEqual({ token: null, user: null, refresh: null });
		expect(ended).toHaveBeenCalledOnce();
	});

	it.each([
		['a 500', () => failure(500, 'Server sibuk.'), 'Server sibuk.', 500],
		['no reply', () => 'drop' as const, NETWORK, 0]
	])('keeps the refreshed session when the repeat gets %s', async (_c, repeat, message, status) => {
		// The refresh itself worked and its tokens are stored. A failed repeat says nothing
		// against them, so only another 401 may end the session.
		await signedIn();
		platform(renewed, repeat);
		const err = await caught(apiRequest('/me/orders'));
		expect([err.message, err.status]).toEqual([message, status]);
		expect(stored().token).toBe('new-token');
		expect(ended).not.toHaveBeenCalled();
	});

	it('without a refresh token clears at once, without a refresh request', async () => {
		await signedIn(null);
		// The fake platform would grant a refresh if asked, so the count of 0 shows that none was
		// tried.
		const { requests } = platform(renewed);
		const err = await caught(apiList('/me/inbox'));
		expect(err.status).toBe(401);
		expect(requests.filter(isRefresh)).toHaveLength(0);
		expect(stored().token).toBeNull();
		expect(ended).toHaveBeenCalledOnce();
	});

	it('a refused refresh shared by two calls signs out once', async () => {
		await signedIn();
		const { requests } = platform(() => failure(401, 'Sesi berakhir.'));
		// Both calls learn of the refusal, but the clearing and the report belong to the shared
		// refresh and happen once. `allSettled` is used because both calls reject.
		const results = await Promise.allSettled([apiRequest('/a'), apiList('/b')]);
		expect(results.map((r) => r.status)).toEqual(['rejected', 'rejected']);
		expect(requests.filter(isRefresh)).toHaveLength(1);
		expect(stored()).toEqual({ token: null, user: null, refresh: null });
		expect(ended).toHaveBeenCalledTimes(1);
	});

	it.each([
		['a call without token', () => apiRequest('/me/referral', { auth: false }), true],
		['a call while no token is stored', () => apiRequest('/me/referral'), false]
	])('%s gets its 401 back untouched', async (_c, call, withSession) => {
		// In both rows the request carries no bearer token, so its 401 is no verdict on a stored
		// session. A single recorded request rules out both a refresh and a repeat.
		if (withSession) await signedIn();
		const { requests } = installFakeFetch((r) =>
			isRefresh(r) ? renewed() : failure(401, 'Masuk dulu.')
		);
		const err = await caught(call());
		expect([err.message, err.status]).toEqual(['Masuk dulu.', 401]);
		expect(requests).toHaveLength(1);
		expect(stored().token).toBe(withSession ? 'old-token' : null);
		expect(ended).not.toHaveBeenCalled();
	});

	it('a call sent before a sign-in finished leaves the new session alone on its 401', async () => {
		const held = gate();
		const { requests } = installFakeFetch(async (r) => {
			if (isRefresh(r)) return renewed();
			await held.promise;
			return failure(401, 'Masuk dulu.');
		});
		const call = caught(apiRequest('/me/referral'));
		// Waits until the request has really left without a token. Signing in earlier could let it
		// pick up `old-token`, and the test would then cover another case.
		await vi.waitFor(() => expect(requests).toHaveLength(1));
		await signedIn();
		held.open();
		// What counts is the token the request carried, not the one stored when the reply arrives.
		// Judging by the store would refresh or end a session this 401 was never about.
		expect((await call).status).toBe(401);
		expect(requests).toHaveLength(1);
		expect(requests[0].bearer).toBeNull();
		expect(stored().token).toBe('old-token');
		expect(ended).not.toHaveBeenCalled();
	});

	// Only a refusal ends the session; a refresh that gets no verdict keeps it, and the call
	// fails with what stood in the way.
	it.each([
		['401', () => failure(401, 'Sesi berakhir.'), 'ends', 'Token kedaluwarsa.', 401],
		['403', () => failure(403, 'Akun diblokir.'), 'ends', 'Token kedaluwarsa.', 401],
		['500', () => failure(500, 'Server sedang sibuk.'), 'stays', 'Server sedang sibuk.', 500],
		[
			'a 502 that is not JSON',
			() => new Response('<html>Bad Gateway</html>', { status: 502 }),
			'stays',
			'Terjadi kesalahan. Coba lagi.',
			502
		],
		['no reply', () => 'drop' as const, 'stays', NETWORK, 0],
		[
			'a 200 page that is not JSON',
			() => new Response('<html>Login Wi-Fi</html>', { status: 200 }),
			'stays',
			NETWORK,
			0
		],
		[
			'a 2xx without access token',
			() => ok({ refresh_token: 'r2' }),
			'ends',
			'Token kedaluwarsa.',
			401
		],
		[
			'success false with an access token',
			() => json(200, { success: false, data: { access_token: 'new-token', refresh_token: 'r2' } }),
			'ends',
			'Token kedaluwarsa.',
			401
		]
	])('a refresh answered by %s: the session %s', async (_c, reply, fate, message, status) => {
		await signedIn();
		const { requests } = platform(reply);
		// When the refresh is refused, the caller sees its own first 401, so even a 403 from the
		// refresh surfaces as "Token kedaluwarsa." with 401. When the refresh gives no verdict,
		// the caller sees that obstacle instead, for example the 500 with its message. A 2xx
		// envelope that lacks a token or says `success: false` counts as a refusal, while a 200
		// page that is not JSON counts as no reply.
		const err = await caught(apiRequest('/me/orders'));
		expect([err.message, err.status]).toEqual([message, status]);
		// The refused token is never repeated with, and nothing the refresh sent is saved.
		expect(requests.filter((r) => r.path === '/me/orders')).toHaveLength(1);
		if (fate === 'stays') {
			expect(stored()).toEqual({
				token: 'old-token',
				user: JSON.stringify(member),
				refresh: 'old-refresh'
			});
			expect(ended).not.toHaveBeenCalled();
		} else {
			expect(stored()).toEqual({ token: null, user: null, refresh: null });
			expect(ended).toHaveBeenCalledOnce();
		}
	});

	it('a 5xx refresh shared by two calls hands each its own copy of the reply', async () => {
		await signedIn();
		const { requests } = platform(() => failure(503, 'Pemeliharaan sistem.'));
		// A response body can be read only once, so handing both callers the same Response would
		// make the second read fail and lose the 503 message.
		const [a, b] = await Promise.all([caught(apiRequest('/a')), caught(apiList('/b'))]);
		expect([a.message, a.status, b.message, b.status]).toEqual([
			'Pemeliharaan sistem.',
			503,
			'Pemeliharaan sistem.',
			503
		]);
		expect(requests.filter(isRefresh)).toHaveLength(1);
		expect(stored().token).toBe('old-token');
		// The next call tries again once the platform is back.
		await apiRequest('/c').catch(() => undefined);
		expect(requests.filter(isRefresh)).toHaveLength(2);
	});

	it('authFetch hands back the response after the rule', async () => {
		await signedIn();
		// The body is not JSON on purpose: `authFetch` applies the 401 rule but must leave reading
		// and judging the body to its caller.
		platform(renewed, () => new Response('plain', { status: 200 }));
		const res = await authFetch(`${apiBaseUrl}/me/orders/1/invoice`, { method: 'GET' });
		expect(res.status).toBe(200);
		await expect(res.text()).resolves.toBe('plain');
	});
});

// Whether a refresh saved new tokens.
const refreshSession = async () => (await refreshOnce()).kind === 'saved';

describe('refreshOnce', () => {
	it.each([
		[
			'user and refresh token',
			{ user: { ...member, name: 'Baru' }, refresh_token: 'r2' },
			'Baru',
			'r2'
		],
		['no user', { refresh_token: 'r2' }, 'Siti Aminah', 'r2'],
		['no refresh token', { user: { ...member, name: 'Baru' } }, 'Baru', 'old-refresh']
	])('a reply with %s saves what it carries', async (_c, extra, name, refresh) => {
		// What the reply leaves out stays as it was stored: without a user the old name remains,
		// and without a refresh token `old-refresh` does.
		await signedIn();
		installFakeFetch(() => ok({ access_token: 'new-token', ...extra }));
		await expect(refreshSession()).resolves.toBe(true);
		expect(await session.token()).toBe('new-token');
		expect((await session.user())?.name).toBe(name);
		expect(await session.refreshToken()).toBe(refresh);
	});

	it.each([
		['a 401', () => failure(401, 'Sesi berakhir.')],
		['a 2xx without access token', () => ok({ refresh_token: 'r2' })],
		[
			'success false with an access token',
			() => json(200, { success: false, data: { access_token: 'x', refresh_token: 'r2' } })
		],
		['a 500', () => failure(500, 'Server sibuk.')],
		['a body that is not JSON', () => new Response('oops', { status: 200 })],
		['no reply', () => 'drop' as const]
	])('returns false on %s and changes nothing', async (_c, reply) => {
		await signedIn();
		// The snapshot holds for the 401 row too: `refreshOnce` itself never clears the session.
		// That step belongs to the handling of the refused call.
		const before = stored();
		installFakeFetch(() => reply());
		await expect(refreshSession()).resolves.toBe(false);
		expect(stored()).toEqual(before);
	});

	it('saves nothing when the session was cleared while it ran', async () => {
		await signedIn();
		const held = gate();
		installFakeFetch(async () => {
			await held.promise;
			return ok({ access_token: 'new-token', refresh_token: 'new-refresh', user: member });
		});
		const refreshing = refreshSession();
		// `clear` bumps the session generation while the refresh is still waiting, which is how a
		// late reply can be recognised as belonging to a session that is gone. Saving it would
		// sign the member in again after signing out.
		await session.clear();
		held.open();
		await expect(refreshing).resolves.toBe(false);
		expect(stored()).toEqual({ token: null, user: null, refresh: null });
	});

	it('leaves a session signed in after the clear alone, and its waiting call too', async () => {
		await signedIn();
		const held = gate();
		installFakeFetch(async (r) => {
			if (!isRefresh(r)) return failure(401, 'Token kedaluwarsa.');
			await held.promise;
			return ok({ access_token: 'stale-token', refresh_token: 'stale-refresh', user: member });
		});
		const call = caught(apiRequest('/me/orders'));
		// Two requests, the call and the refresh its 401 started, show that the refresh is under
		// way before the session is cleared.
		await vi.waitFor(() => expect(vi.mocked(fetch)).toHaveBeenCalledTimes(2));
		await session.clear();
		const other = { ...member, id: 8, name: 'Ahmad' };
		// A different member signs in while the old refresh still hangs. Its late reply must not
		// overwrite these entries, and the former member's waiting call must end with its own 401
		// without ending the new session.
		await session.save('fresh-token', other, 'fresh-refresh');
		held.open();
		expect((await call).status).toBe(401);
		expect(stored()).toEqual({
			token: 'fresh-token',
			user: JSON.stringify(other),
			refresh: 'fresh-refresh'
		});
		expect(ended).not.toHaveBeenCalled();
	});
});

describe('time bounds', () => {
	const form = new FormData();
	// Never settles by itself, so only a time bound or an abort can end a call that waits on it.
	const never = () => new Promise<never>(() => undefined);

	beforeEach(() => {
		vi.useFakeTimers();
		// Vitest runs a function returned from `beforeEach` as the cleanup after the test, so the
		// real clock comes back even when a test fails.
		return () => vi.useRealTimers();
	});

	/** Settles `p` (a rejection counts) and says whether it has settled by now. */
	function track(p: Promise<unknown>) {
		// The object is changed in place, so a test can look at it between two steps of the clock.
		// Both handlers are attached at once, which keeps a rejection during a step from going
		// unhandled.
		const state = { settled: false, error: null as unknown };
		p.then(
			() => (state.settled = true),
			(e: unknown) => {
				state.settled = true;
				state.error = e;
			}
		);
		return state;
	}

	it.each([
		['apiRequest', () => apiRequest('/orders', { method: 'POST', body: {} }), 30_000],
		['apiList', () => apiList('/me/orders'), 30_000],
		['uploadMultipart', () => uploadMultipart('/me/orders/1/documents', form), 120_000],
		['postPublicMultipart', () => postPublicMultipart('/partners', form), 120_000]
	])('%s gives up after %s ms as the network error', async (_name, call, bound) => {
		await signedIn();
		const { requests } = installFakeFetch(never);
		const state = track(call());
		// Tests the bound from both sides: with 30,000 ms the call must still be open at 29,999
		// and settled one millisecond later.
		await vi.advanceTimersByTimeAsync(bound - 1);
		expect(state.settled).toBe(false);
		await vi.advanceTimersByTimeAsync(1);
		expect(state.settled).toBe(true);
		expect(state.error).toBeInstanceOf(ApiError);
		expect([(state.error as ApiError).message, (state.error as ApiError).status]).toEqual([
			NETWORK,
			0
		]);
		// The request itself has to be cancelled, not just given up on while it goes on in the
		// background.
		expect(requests[0].signal?.aborted).toBe(true);
	});

	it('a reply whose body never ends counts as no reply', async () => {
		// The status and headers arrive, but the stream neither sends a byte nor closes. The bound
		// therefore has to cover reading the body as well as waiting for the response.
		installFakeFetch(
			() => new Response(new ReadableStream({ start: () => undefined }), { status: 200 })
		);
		const state = track(apiRequest('/me/wallets'));
		await vi.advanceTimersByTimeAsync(30_000);
		expect((state.error as ApiError).status).toBe(0);
	});

	it('a call waiting on a refresh that hangs still gives up in time, keeping the session', async () => {
		await signedIn();
		// The first reply comes at once and only the refresh hangs, so the call's own 30 seconds
		// must cover that wait too. A refresh without an answer is no refusal, hence the session
		// stays.
		installFakeFetch((r) => (isRefresh(r) ? never() : json(401, {})));
		const state = track(apiRequest('/me/wallets'));
		await vi.advanceTimersByTimeAsync(30_000);
		expect((state.error as ApiError).status).toBe(0);
		expect(stored().token).toBe('old-token');
		expect(ended).not.toHaveBeenCalled();
	});

	it("the caller's own signal ends the call early; an answer in time clears the timer", async () => {
		installFakeFetch(never);
		const controller = new AbortController();
		const state = track(apiRequest('/me/wallets', { signal: controller.signal }));
		// Far below the 30,000 ms bound, so the end of the call can only come from the caller's
		// abort.
		await vi.advanceTimersByTimeAsync(1_000);
		controller.abort();
		// Moving the clock by 0 ms lets the pending promise callbacks run without bringing the
		// time bound any closer.
		await vi.advanceTimersByTimeAsync(0);
		expect((state.error as ApiError).status).toBe(0);

		installFakeFetch(() => ok([1]));
		await expect(apiRequest('/me/wallets')).resolves.toEqual([1]);
		// Counts the timers of both calls, the aborted one and the answered one; a timer left
		// behind would go on running after its call was over.
		expect(vi.getTimerCount()).toBe(0);
	});
});
