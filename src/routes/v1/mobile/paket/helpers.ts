// The catalogue filters in the app: the page loads every package once and narrows the list
// here, so the search and the chips never reach the platform.
import type { Package } from '$lib/api/mappers';

export const CATEGORY_CHIPS = [
	'Semua',
	'Umroh',
	'Haji',
	'Wisata Halal',
	'Land Arrangement',
	'Katering',
	'Ekonomi'
] as const;

export const PRICE_CHIPS = ['< Rp 25 Juta', 'Rp 25 Juta - Rp 35 Juta', '> Rp 35 Juta'] as const;
export const DURATION_CHIPS = ['9 Hari', '12 Hari', '14 Hari'] as const;
export const AIRLINE_CHIPS = [
	'Garuda Indonesia',
	'Saudia Airlines',
	'Emirates',
	'Qatar Airways'
] as const;

const ECONOMY_BELOW = 30_000_000;
const LOW_PRICE = 25_000_000;
const HIGH_PRICE = 35_000_000;

export interface CatalogueFilter {
	search: string;
	category: string;
	price: string | null;
	duration: string | null;
	airline: string | null;
}

/** The fields the filter reads; the platform may leave any of them out. */
type Filterable = Pick<Package, 'title' | 'merchant' | 'price' | 'category' | 'durationDays'> & {
	airline?: unknown;
};

function lower(text: unknown): string {
	return typeof text === 'string' ? text.toLowerCase() : '';
}

// Each package's lowered title and travel, worked out once per package object (a reply's
// records do not change), so a keystroke over thousands of packages is one `includes` each.
// The separator cannot be typed, so no match spans the two.
const searchTexts = new WeakMap<object, string>();
function searchText(pkg: Filterable): string {
	let text = searchTexts.get(pkg);
	if (text === undefined) {
		text = `${lower(pkg.title)}\u0000${lower(pkg.merchant)}`;
		searchTexts.set(pkg, text);
	}
	return text;
}

/** Works out every package's search text ahead of the first keystroke (when the page is idle). */
export function prepareSearch(packages: readonly Filterable[]): void {
	for (const pkg of packages) searchText(pkg);
}

function matchesSearch(pkg: Filterable, needle: string): boolean {
	return needle === '' || searchText(pkg).includes(needle);
}

function matchesCategory(pkg: Filterable, category: string): boolean {
	if (category === 'Semua') return true;
	if (category === 'Ekonomi') return pkg.price < ECONOMY_BELOW;
	return pkg.category === category;
}

function matchesPrice(pkg: Filterable, price: string | null): boolean {
	switch (price) {
		case '< Rp 25 Juta':
			return pkg.price < LOW_PRICE;
		case 'Rp 25 Juta - Rp 35 Juta':
			return pkg.price >= LOW_PRICE && pkg.price <= HIGH_PRICE;
		case '> Rp 35 Juta':
			return pkg.price > HIGH_PRICE;
		default:
			return true;
	}
}

function matchesDuration(pkg: Filterable, duration: string | null): boolean {
	if (!duration) return true;
	const days = duration.replace(/\D/g, '');
	const title = typeof pkg.title === 'string' ? pkg.title : '';
	return String(pkg.durationDays) === days || title.includes(duration);
}

/**
 * The platform's package record names no airline, so a package that does not say which one
 * it flies stays in the list; one that names a different airline is dropped.
 */
function matchesAirline(pkg: Filterable, airline: string | null): boolean {
	if (!airline) return true;
	if (typeof pkg.airline !== 'string' || pkg.airline.trim() === '') return true;
	return pkg.airline.toLowerCase() === airline.toLowerCase();
}

/** The packages that pass every test, in the order of the loaded list. */
export function filterPackages<T extends Filterable>(
	packages: readonly T[],
	f: CatalogueFilter
): T[] {
	const needle = f.search.toLowerCase();
	return packages.filter(
		(pkg) =>
			matchesSearch(pkg, needle) &&
			matchesCategory(pkg, f.category) &&
			matchesPrice(pkg, f.price) &&
			matchesDuration(pkg, f.duration) &&
			matchesAirline(pkg, f.airline)
	);
}

/** A tap on the chosen chip clears the section; any other chip replaces the choice. */
export function toggleChoice(current: string | null, chip: string): string | null {
	return current === chip ? null : chip;
}
