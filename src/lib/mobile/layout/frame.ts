// How the mobile layout frames a screen and which screens need a signed-in member, decided
// from the path alone. The lists are compared case-sensitively and without normalisation;
// a trailing slash in an entry matters (the list page shows the tabs, the detail below it not).

export const protectedPrefixes = [
	'/v1/mobile/checkout',
	'/v1/mobile/pesanan',
	'/v1/mobile/akun',
	'/v1/mobile/keranjang',
	'/v1/mobile/chat',
	'/v1/mobile/cicilan'
] as const;

export const fullScreenPaths = [
	'/v1/mobile',
	'/v1/mobile/onboarding',
	'/v1/mobile/auth/login',
	'/v1/mobile/auth/register',
	'/v1/mobile/feed'
] as const;

export const hideNavPrefixes = [
	'/v1/mobile/paket/',
	'/v1/mobile/checkout',
	'/v1/mobile/bayar-selesai',
	'/v1/mobile/pembayaran-berhasil',
	'/v1/mobile/chat/',
	'/v1/mobile/merchant/',
	'/v1/mobile/keranjang',
	'/v1/mobile/pesawat',
	'/v1/mobile/hotel',
	'/v1/mobile/transportasi'
] as const;

export const LOGIN_PATH = '/v1/mobile/auth/login';

const FEED_PREFIX = '/v1/mobile/feed/';

/**
 * The path as the router reads it when it picks a page: percent escapes decoded except
 * "%25", so `/v1/mobile/%61kun` is the account page. The frame and the guard must judge
 * that same path, or an encoded link would slip past the guard. A malformed escape is
 * left as it is (the router finds no page for it either).
 */
export function routePath(path: string): string {
	try {
		return path.split('%25').map(decodeURI).join('%25');
	} catch {
		return path;
	}
}

function isFullScreenPath(route: string): boolean {
	return (fullScreenPaths as readonly string[]).includes(route);
}

/** Drawn without the safe-area strip and the mock status bar. */
export function isFullScreen(path: string): boolean {
	const route = routePath(path);
	return isFullScreenPath(route) || route.startsWith(FEED_PREFIX);
}

/** No `BottomNav` on this screen. */
export function hideNav(path: string): boolean {
	const route = routePath(path);
	return isFullScreenPath(route) || hideNavPrefixes.some((prefix) => route.startsWith(prefix));
}

/** Needs a signed-in member; a plain text prefix, as the route names are. */
export function isProtectedPath(path: string): boolean {
	const route = routePath(path);
	return protectedPrefixes.some((prefix) => route.startsWith(prefix));
}
