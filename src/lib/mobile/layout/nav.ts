// The five tabs of `BottomNav` and which one is lit for a path.
import type { LiveStream } from '$lib/api/livestreams';
import { frameRulesFor, routes, type TabId } from '$lib/routes';
import { routePath } from './frame';

export type { TabId } from '$lib/routes';

export interface NavTab {
	id: TabId;
	label: string;
	href: string;
}

export const navTabs: readonly NavTab[] = [
	{ id: 'home', label: 'Home', href: routes.home },
	{ id: 'feed', label: 'Live', href: routes.live },
	{ id: 'promo', label: 'Promo', href: routes.promo },
	{ id: 'pesanan', label: 'Pesanan', href: routes.orders },
	{ id: 'akun', label: 'Akun', href: routes.account }
];

/** The tab lit on a path, by the frame table: Home on its two exact paths, the rest below their route. */
export function activeTab(path: string): TabId | null {
	return frameRulesFor(routePath(path)).find((rule) => rule.tab)?.tab ?? null;
}

export function isTabActive(tab: NavTab, path: string): boolean {
	return activeTab(path) === tab.id;
}

/** Some stream is on air now and can be watched. */
export function isOnAir(streams: readonly LiveStream[]): boolean {
	return streams.some(
		(s) => s?.status === 'live' && typeof s.streamUrl === 'string' && s.streamUrl !== ''
	);
}
