// What the travel profile shows, made from the travel's public record.
import type { TabItem } from '$lib/shared/ui/Tabs.svelte';
import { ApiError, errorMessage } from '$lib/api/errors';
import { isRecord, malformedReply } from '$lib/api/lists';
import { pictureUrl } from '$lib/api/mappers';
import type { Storefront, StorefrontPackage, TravelDetail } from '$lib/api/marketplace';
import type { Id } from '$lib/api/records';
import type { PackageCardRecord } from '$lib/shared/features/PackageCard.svelte';
import { isolated } from '$lib/shared/ui/isolate';

export const PLACEHOLDER_IMAGE = '/_mobile/img/placeholder.svg';
export const NOT_FOUND_MESSAGE = 'Travel tidak ditemukan.';

export type ProfileTab = 'paket' | 'ulasan' | 'tentang';
export const PROFILE_TABS: readonly TabItem<ProfileTab>[] = [
	{ id: 'paket', label: 'Paket' },
	{ id: 'ulasan', label: 'Ulasan' },
	{ id: 'tentang', label: 'Tentang' }
];

/** The review bars: the same for every travel, from 5 stars down to 1. */
export const REVIEW_BARS: readonly { stars: number; width: number }[] = [
	{ stars: 5, width: 80 },
	{ stars: 4, width: 15 },
	{ stars: 3, width: 0 },
	{ stars: 2, width: 0 },
	{ stars: 1, width: 0 }
];

export type TravelRecord = NonNullable<TravelDetail['travel']>;

export interface CardPackage extends PackageCardRecord {
	id: Id;
	[key: string]: unknown;
}

export interface TravelProfile {
	travel: TravelRecord;
	storefront: Storefront;
	packages: CardPackage[];
}

function text(value: unknown): string {
	return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** A storefront package as the package card draws it. */
export function toCardPackage(pkg: StorefrontPackage, travelName: string): CardPackage {
	return {
		...pkg,
		subtitle: `${text(pkg.category)} · ${text(pkg.duration_days)} hari`,
		merchant: travelName,
		departureDates: [text(pkg.departure_date)],
		tags: pkg.featured === true ? ['Unggulan'] : [],
		image: pictureUrl(pkg.image) || PLACEHOLDER_IMAGE,
		seatsLeft: typeof pkg.seats_left === 'number' ? pkg.seats_left : null
	};
}

/**
 * The reply made safe to draw: a reply without the travel record is a failed load; entries
 * that are not records, have no id or repeat an id are left out of the packages.
 */
export function profileOf(reply: unknown): TravelProfile {
	if (!isRecord(reply) || !isRecord(reply.travel)) throw malformedReply();
	const travel = reply.travel as TravelRecord;
	const storefront = isRecord(reply.storefront) ? (reply.storefront as Storefront) : {};
	const seen = new Set<string>();
	const packages: CardPackage[] = [];
	for (const entry of Array.isArray(reply.packages) ? reply.packages : []) {
		if (!isRecord(entry) || entry.id === undefined || entry.id === null) continue;
		const key = String(entry.id);
		if (seen.has(key)) continue;
		seen.add(key);
		packages.push(toCardPackage(entry as StorefrontPackage, text(travel.name)));
	}
	return { travel, storefront, packages };
}

export function loadErrorText(err: unknown): string {
	return err instanceof ApiError && err.status === 404 ? NOT_FOUND_MESSAGE : errorMessage(err);
}

/** The avatar letter: the name's first character, "?" before it is known. */
export function initialOf(name: string | undefined): string {
	return Array.from(name ?? '')[0] ?? '?';
}

/** One decimal (4.66 → "4.7"); "-" while unknown. */
export function ratingText(rating: unknown): string {
	return typeof rating === 'number' && Number.isFinite(rating) ? rating.toFixed(1) : '-';
}

export function reviewCountText(travel: TravelRecord | undefined): string {
	const count = travel?.reviews_count;
	return `${typeof count === 'number' ? count : 0} ulasan`;
}

/**
 * The licence number as sent (empty when absent) and the accreditation ("-" when absent), for
 * the line under the name and the about tab.
 */
export function licenceOf(travel: TravelRecord | undefined): {
	number: string;
	accreditation: string;
} {
	return { number: text(travel?.ppiu_number), accreditation: text(travel?.accreditation) || '-' };
}

export function aboutText(storefront: Storefront, travelName: string | undefined): string {
	const about = text(storefront.about);
	if (about.trim() !== '') return about;
	return `${isolated(travelName) || 'Travel ini'} adalah penyelenggara perjalanan ibadah umrah resmi (PPIU) yang terverifikasi di Zavoru.`;
}

/** The line under the package heading when the list is empty. */
export function emptyPackagesText(loadError: string, known: boolean): string {
	if (loadError) return loadError;
	return known ? 'Belum ada paket yang dibuka.' : 'Memuat paket...';
}

/** The number's digits alone, so nothing but the number reaches the chat link. */
export function whatsappDigits(number: unknown): string {
	return text(number).replace(/\D/g, '');
}

export function whatsappLink(digits: string): string {
	return `https://wa.me/${digits}`;
}
