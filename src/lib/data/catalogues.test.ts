import { describe, expect, it } from 'vitest';
import {
	homeCategories,
	onboardingSlides,
	serviceTileIcons,
	travelServiceTiles
} from './catalogues';
import { travelServiceNoNavPrefixes, travelServiceRoutes } from './travel-service-routes';

// The phone's local server serves a dotted path as a file, so no segment may hold a dot.
const appRoute = /^\/v1\/mobile(\/[a-z0-9-]+)+$/;
const knownRoutes: readonly string[] = Object.values(travelServiceRoutes);

describe('static catalogues', () => {
	it.each([
		['onboardingSlides', onboardingSlides],
		['homeCategories', homeCategories],
		['travelServiceTiles', travelServiceTiles]
	])('%s has unique ids', (_, list) => {
		const ids = list.map((entry) => entry.id);
		expect(new Set(ids).size).toBe(ids.length);
	});

	it('every route the catalogues open is an app route of the travel-services area', () => {
		for (const route of [...knownRoutes, ...travelServiceTiles.map((t) => t.link)]) {
			expect(route).toMatch(appRoute);
		}
		for (const tile of travelServiceTiles) expect(knownRoutes).toContain(tile.link);
		for (const prefix of travelServiceNoNavPrefixes) expect(knownRoutes).toContain(prefix);
	});

	it('every tile names a picture the home page has', () => {
		for (const tile of travelServiceTiles) expect(serviceTileIcons).toContain(tile.icon);
	});

	it('category colours take an appended alpha pair ("#" and six hex digits)', () => {
		for (const category of homeCategories) expect(category.color).toMatch(/^#[0-9A-Fa-f]{6}$/);
	});
});
