// The three actions on every verse, drawn once per reader as symbols (GlyphSprite). Shapes
// from the Lucide set (ISC licence), as its components draw them.
import type { GlyphData } from '$lib/shared/ui/glyphs';

export const VERSE_ICONS: Record<string, GlyphData> = {
	'verse-bookmark': [
		[
			'path',
			{
				d: 'M17 3a2 2 0 0 1 2 2v15a1 1 0 0 1-1.496.868l-4.512-2.578a2 2 0 0 0-1.984 0l-4.512 2.578A1 1 0 0 1 5 20V5a2 2 0 0 1 2-2z'
			}
		]
	],
	'verse-heart': [
		[
			'path',
			{
				d: 'M2 9.5a5.5 5.5 0 0 1 9.591-3.676.56.56 0 0 0 .818 0A5.49 5.49 0 0 1 22 9.5c0 2.29-1.5 4-3 5.5l-5.492 5.313a2 2 0 0 1-3 .019L5 15c-1.5-1.5-3-3.2-3-5.5'
			}
		]
	],
	'verse-copy': [
		['rect', { width: '14', height: '14', x: '8', y: '8', rx: '2', ry: '2' }],
		['path', { d: 'M4 16c-1.1 0-2-.9-2-2V4c0-1.1.9-2 2-2h10c1.1 0 2 .9 2 2' }]
	]
};
