/*
 * Checks that each catalogue tile's icon key has a picture in the map; a failure names the tile.
 */
import { describe, expect, it } from 'vitest';
import { travelServiceTiles } from '$lib/data/catalogues';
import { tileIcons } from './service-tile-icons';

describe('travel-service tile pictures', () => {
	it('has a picture for every tile of the catalogue', () => {
		for (const tile of travelServiceTiles) expect(tileIcons, tile.title).toHaveProperty(tile.icon);
	});
});
