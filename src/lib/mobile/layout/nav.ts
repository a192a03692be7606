// The five tabs of `BottomNav` and which one is lit for a path.
import type { LiveStream } from '$lib/api/livestreams';
import { routePath } from './frame';

export type TabId = 'home' | 'feed' | 'promo' | 'pesanan' | 'akun';

export interface NavTab {
	id: TabId;
	label: string;
	href: string;
}

export const navTabs: readonly NavTab[] = [
	{ id: 'home', label: 'Home', href: '/v1/mobile/home' },
	{ id: 'feed', label: 'Live', href: '/v1/mobile/feed' },
	{ id: 'promo', label: 'Promo', href: '/v1/mobile/promo' },
	{ id: 'pesanan', label: 'Pesanan', href: '/v1/mobile/pesanan' },
	{ id: 'akun', label: 'Akun', href: '/v1/mobile/akun' }
];

const HOME_PATHS = ['/v1/mobile/home', '/v1/mobile'];

/** Home only on its two exact paths; every other tab on any path that starts with its route. */
export function isTabActive(tab: NavTab, path: string): boolean {
	const route = routePath(path);
	return tab.id === 'home' ? HOME_PATHS.includes(route) : route.startsWith(tab.href);
}

/** Some stream is on air now and can be watched. */
export function isOnAir(streams: readonly LiveStream[]): boolean {
	return streams.some(
		(s) => s?.status === 'live' && typeof s.streamUrl === 'string' && s.streamUrl !== ''
	);
}
