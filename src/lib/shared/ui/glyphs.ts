// The icons of the launch's screens (home, its header and the tab bar), drawn by `Glyph`
// without the icon library's component, which would bring the attribute-spreading runtime
// into the first download. Shapes from the Lucide set (ISC licence), as its components draw them.

export type GlyphShape =
	| readonly ['path', { readonly d: string }]
	| readonly [
			'circle',
			{ readonly cx: string; readonly cy: string; readonly r: string; readonly fill?: string }
	  ]
	| readonly [
			'rect',
			{
				/**
				 * SVG takes a missing `x` or `y` as 0.
				 */
				readonly x?: string;
				readonly y?: string;
				readonly width: string;
				readonly height: string;
				/**
				 * When only one of `rx` and `ry` is given, SVG uses it for both, so `video` gets
				 * evenly rounded corners from `rx` alone.
				 */
				readonly rx?: string;
				readonly ry?: string;
			}
	  ];

/**
 * Order matters where shapes overlap, because SVG paints later ones on top.
 */
export type GlyphData = readonly GlyphShape[];

/**
 * The lower arc runs from x 10.268 to 13.732, which centres it on x 12.
 */
export const bell: GlyphData = [
	['path', { d: 'M10.268 21a2 2 0 0 0 3.464 0' }],
	[
		'path',
		{
			d: 'M3.262 15.326A1 1 0 0 0 4 17h16a1 1 0 0 0 .74-1.673C19.41 13.956 18 12.499 18 8A6 6 0 0 0 6 8c0 4.499-1.411 5.956-2.738 7.326'
		}
	]
];
export const messageCircle: GlyphData = [
	[
		'path',
		{
			d: 'M2.992 16.342a2 2 0 0 1 .094 1.167l-1.065 3.29a1 1 0 0 0 1.236 1.168l3.413-.998a2 2 0 0 1 1.099.092 10 10 0 1 0-4.777-4.719'
		}
	]
];
/**
 * Both wheels sit at y 20 with radius 2, so they reach down to y 22.
 */
export const shoppingCart: GlyphData = [
	['path', { d: 'm2.05 2.05 1.099-.028a1 1 0 0 1 1.008.815l2.69 14.347A1 1 0 0 0 7.83 18H18' }],
	['path', { d: 'M4.563 5h16.435a1 1 0 0 1 .981 1.204l-1.026 6.226A2 2 0 0 1 18.962 14H6.25' }],
	['circle', { cx: '18', cy: '20', r: '2' }],
	['circle', { cx: '8', cy: '20', r: '2' }]
];
/**
 * The two short lines cross at (20, 4) to form the small plus.
 */
export const sparkles: GlyphData = [
	[
		'path',
		{
			d: 'M11.017 2.814a1 1 0 0 1 1.966 0l1.051 5.558a2 2 0 0 0 1.594 1.594l5.558 1.051a1 1 0 0 1 0 1.966l-5.558 1.051a2 2 0 0 0-1.594 1.594l-1.051 5.558a1 1 0 0 1-1.966 0l-1.051-5.558a2 2 0 0 0-1.594-1.594l-5.558-1.051a1 1 0 0 1 0-1.966l5.558-1.051a2 2 0 0 0 1.594-1.594z'
		}
	],
	['path', { d: 'M20 2v4' }],
	['path', { d: 'M22 4h-4' }],
	['circle', { cx: '4', cy: '20', r: '2' }]
];
/**
 * The full circle spans x 10 to 22 and y 2 to 14; the other coin is an open arc.
 */
export const coins: GlyphData = [
	['path', { d: 'M13.744 17.736a6 6 0 1 1-7.48-7.48' }],
	['path', { d: 'M15 6h1v4' }],
	['path', { d: 'm6.134 14.768.866-.5 2 3.464' }],
	['circle', { cx: '16', cy: '8', r: '6' }]
];
/**
 * A leading relative `m` counts as absolute, so the line runs from (9, 18) through (15, 12) to (9,
 * 6).
 */
export const chevronRight: GlyphData = [['path', { d: 'm9 18 6-6-6-6' }]];
/**
 * The two `h.01` strokes are nearly zero in length and show as dots only when the line caps are
 * round or square.
 */
export const clipboardList: GlyphData = [
	['rect', { width: '8', height: '4', x: '8', y: '2', rx: '1', ry: '1' }],
	['path', { d: 'M16 4h2a2 2 0 0 1 2 2v14a2 2 0 0 1-2 2H6a2 2 0 0 1-2-2V6a2 2 0 0 1 2-2h2' }],
	['path', { d: 'M12 11h4' }],
	['path', { d: 'M12 16h4' }],
	['path', { d: 'M8 11h.01' }],
	['path', { d: 'M8 16h.01' }]
];
export const house: GlyphData = [
	['path', { d: 'M15 21v-8a1 1 0 0 0-1-1h-4a1 1 0 0 0-1 1v8' }],
	[
		'path',
		{
			d: 'M3 10a2 2 0 0 1 .709-1.528l7-6a2 2 0 0 1 2.582 0l7 6A2 2 0 0 1 21 10v9a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2z'
		}
	]
];
/**
 * The hole is filled with `currentColor`, so it follows the text colour of its surroundings.
 */
export const tag: GlyphData = [
	[
		'path',
		{
			d: 'M12.586 2.586A2 2 0 0 0 11.172 2H4a2 2 0 0 0-2 2v7.172a2 2 0 0 0 .586 1.414l8.704 8.704a2.426 2.426 0 0 0 3.42 0l6.58-6.58a2.426 2.426 0 0 0 0-3.42z'
		}
	],
	['circle', { cx: '7.5', cy: '7.5', r: '.5', fill: 'currentColor' }]
];
/**
 * The head spans y 3 to 11, and the shoulders start below it at y 15.
 */
export const user: GlyphData = [
	['path', { d: 'M19 21v-2a4 4 0 0 0-4-4H9a4 4 0 0 0-4 4v2' }],
	['circle', { cx: '12', cy: '7', r: '4' }]
];
/**
 * The lens starts and ends at x 16, the right edge of the body, which is 14 wide from x 2.
 */
export const video: GlyphData = [
	['path', { d: 'm16 13 5.223 3.482a.5.5 0 0 0 .777-.416V7.87a.5.5 0 0 0-.752-.432L16 10.5' }],
	['rect', { x: '2', y: '6', width: '14', height: '12', rx: '2' }]
];
