/*
 * Checks the fixed tables against the code that consumes them: ids are unique, tile links are
 * well-formed app routes, tile icons come from the picture list, and category colours have the
 * expected form. The route list below is written out by hand and serves as the reference, so a
 * tile that opens a new page needs its route added there too. The same list is run through the
 * frame helpers to pin which pages are open and which hide the tabs.
 */
import { describe, expect, it } from 'vitest';
import { homeCategories, serviceTileIcons, travelServiceTiles } from './catalogues';
import { onboardingSlides } from './onboarding';
import { hideNav, isProtectedPath } from '$lib/mobile/layout/frame';
import { routes } from '$lib/routes';

// The phone's local server serves a dotted path as a file, so no segment may hold a dot.
const appRoute = /^\/v1\/mobile(\/[a-z0-9-]+)+$/;
const travelServiceRoutes: readonly string[] = [
	routes.roaming,
	routes.riyal,
	routes.dam,
	routes.insurance,
	routes.flight,
	routes.hotel,
	routes.transport,
	routes.visa,
	routes.badal,
	routes.zakat,
	routes.wakaf,
	routes.savings
];

describe('static catalogues', () => {
	it.each([
		['onboardingSlides', onboardingSlides],
		['homeCategories', homeCategories],
		['travelServiceTiles', travelServiceTiles]
	])('%s has unique ids', (_, list) => {
		// A Set drops repeats, so a smaller size than the list means two entries share an id.
		const ids = list.map((entry) => entry.id);
		expect(new Set(ids).size).toBe(ids.length);
	});

	it('every route the catalogues open is an app route of the travel-services area', () => {
		for (const route of [...travelServiceRoutes, ...travelServiceTiles.map((t) => t.link)]) {
			expect(route).toMatch(appRoute);
		}
		for (const tile of travelServiceTiles) expect(travelServiceRoutes).toContain(tile.link);
	});

	it('the travel-services pages are open; flight, hotel and transport and the pages below them have no tabs', () => {
		const withoutNav: readonly string[] = [routes.flight, routes.hotel, routes.transport];
		for (const route of travelServiceRoutes) {
			expect(isProtectedPath(route)).toBe(false);
			expect(hideNav(route)).toBe(withoutNav.includes(route));
			// A made-up child path shows that the rule reaches below the route, not just the route
			// itself.
			expect(hideNav(`${route}/1`)).toBe(withoutNav.includes(route));
		}
	});

	it('every tile names a picture the home page has', () => {
		for (const tile of travelServiceTiles) expect(serviceTileIcons).toContain(tile.icon);
	});

	it('category colours take an appended alpha pair ("#" and six hex digits)', () => {
		for (const category of homeCategories) expect(category.color).toMatch(/^#[0-9A-Fa-f]{6}$/);
	});
});
