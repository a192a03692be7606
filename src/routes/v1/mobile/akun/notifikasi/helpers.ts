// The inbox's rules: categories, relative times and where a message leads.
import type { InboxMessage } from '$lib/api/inbox';
import { formatShortDate } from '$lib/api/format';
import { parsePlatformDate } from '$lib/api/dates';
import type { Id } from '$lib/api/records';
import { routePath } from '$lib/mobile/layout/frame';
import { routes } from '$lib/routes';

export type CategoryKey = 'payment' | 'order' | 'system';
export type CategoryTab = 'semua' | CategoryKey;

export const categoryLabels: Readonly<Record<CategoryKey, string>> = {
	payment: 'Transaksi',
	order: 'Pesanan',
	system: 'Info'
};

export const categoryTabs: ReadonlyArray<{ key: CategoryTab; label: string }> = [
	{ key: 'semua', label: 'Semua' },
	{ key: 'payment', label: 'Transaksi' },
	{ key: 'order', label: 'Pesanan' },
	{ key: 'system', label: 'Info' }
];

/** Compared exactly: "payment" in lower case is not a payment notice. */
export function categoryKey(category: unknown): CategoryKey {
	if (category === 'PAYMENT') return 'payment';
	if (category === 'ORDER') return 'order';
	return 'system';
}

/** What the page keeps of one message. */
export interface InboxEntry {
	id: Id;
	title: string;
	message: string;
	actionUrl?: string;
	read: boolean;
	key: CategoryKey;
	time: string;
}

const MINUTE = 60;
const HOUR = 3_600;
const DAY = 86_400;
const WEEK = 604_800;

/** "baru saja", "n menit/jam/hari lalu", then the date (a text that is no date: as sent). */
export function relativeTime(createdAt: unknown, now: number): string {
	const at = parsePlatformDate(createdAt);
	const s = at ? Math.max(0, (now - at.getTime()) / 1000) : Number.NaN;
	if (s < MINUTE) return 'baru saja';
	if (s < HOUR) return `${Math.floor(s / MINUTE)} menit lalu`;
	if (s < DAY) return `${Math.floor(s / HOUR)} jam lalu`;
	if (s < WEEK) return `${Math.floor(s / DAY)} hari lalu`;
	return typeof createdAt === 'string' ? formatShortDate(createdAt) : '';
}

const text = (v: unknown) => (typeof v === 'string' ? v : '');

/** A load's reply as the page keeps it; entries that are not records are dropped. */
export function toEntries(list: readonly unknown[], now: number): InboxEntry[] {
	return list
		.filter((m): m is InboxMessage => typeof m === 'object' && m !== null)
		.map((m) => ({
			id: m.id,
			title: text(m.title),
			message: text(m.message),
			actionUrl: typeof m.actionUrl === 'string' ? m.actionUrl : undefined,
			read: m.isRead === true,
			key: categoryKey(m.category),
			time: relativeTime(m.createdAt, now)
		}));
}

export function filterEntries<T extends { key: CategoryKey }>(
	entries: readonly T[],
	tab: CategoryTab
): T[] {
	return tab === 'semua' ? [...entries] : entries.filter((e) => e.key === tab);
}

export function actionLabel(key: CategoryKey): string {
	return key === 'payment' ? 'Lihat Pembayaran Pesanan' : 'Lihat Pesanan';
}

const APP = routes.start;
const BASE = 'http://app.invalid';

/**
 * Where the sheet's button leads: the message's own in-app path when, read the way the
 * browser and then the router read it, it is the app's root or lies under it; anything else
 * ("/v1/mobilex", a path that climbs out with "..", an outside address) opens the orders.
 */
export function actionTarget(actionUrl: unknown): string {
	if (typeof actionUrl !== 'string' || !actionUrl.startsWith(APP)) return routes.orders;
	let url: URL;
	try {
		url = new URL(actionUrl, BASE);
	} catch {
		return routes.orders;
	}
	if (url.origin !== BASE) return routes.orders;
	const path = routePath(url.pathname);
	const inside = path === APP || path.startsWith(`${APP}/`);
	// The URL parser has already dropped "." and ".." (also as "%2e"); none may appear after
	// the router's decoding either.
	const climbs = path.split('/').some((s) => s === '.' || s === '..');
	return inside && !climbs ? url.pathname + url.search + url.hash : routes.orders;
}
