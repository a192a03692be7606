import { readdirSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { describe, expect, it } from 'vitest';
import { routes, type OrderSubPage } from './routes';

// The registry and the page folders under src/routes must name the same screens: a path
// without a page is a dead link, a page without a path is a screen the app reaches by hand.

const ROUTES_DIR = join(process.cwd(), 'src', 'routes');

/** Page folders that need no registry entry, and why. */
const UNLISTED: Record<string, string> = {
	'/': 'the web root only sends the browser on to the app'
};

type Registry = typeof routes;
type Builder = { [K in keyof Registry]: Registry[K] extends string ? never : K }[keyof Registry];

// Every order sub-page, kept whole by its type.
const subPages: Record<OrderSubPage, true> = {
	'detail-paket': true,
	pembayaran: true,
	dokumen: true,
	'e-tiket': true
};

// Samples of each builder; the type makes a new builder without one fail the check.
const samples: Record<Builder, string[]> = {
	package: [routes.package('a/b')],
	checkoutDirect: [routes.checkoutDirect(7, '2026-05-01', 2)],
	order: [routes.order(12)],
	orderSub: Object.keys(subPages).map((sub) => routes.orderSub(12, sub as OrderSubPage)),
	orderPayment: [routes.orderPayment(12), routes.orderPayment(12, true)],
	travel: [routes.travel(3)],
	chat: [routes.chat(3), routes.chat(3, 'Halo')]
};

function pageFolders(dir: string): string[] {
	const found: string[] = [];
	for (const entry of readdirSync(dir, { withFileTypes: true })) {
		if (entry.isDirectory()) found.push(...pageFolders(join(dir, entry.name)));
		else if (entry.name === '+page.svelte') {
			const path = relative(ROUTES_DIR, dir).split(sep).filter(Boolean);
			// A group folder such as "(app)" is not part of the path.
			found.push('/' + path.filter((segment) => !/^\(.+\)$/.test(segment)).join('/'));
		}
	}
	return found;
}

/** Whether an app path (query left off) lands on the page of this folder pattern. */
function lands(pattern: string, path: string): boolean {
	const want = pattern.split('/');
	const got = path.split('?')[0].split('/');
	return (
		want.length === got.length &&
		want.every((segment, i) => (/^\[[^\]]+\]$/.test(segment) ? got[i] !== '' : segment === got[i]))
	);
}

const folders = pageFolders(ROUTES_DIR);
const registry: [string, string][] = [
	...Object.entries(routes as Record<string, unknown>).filter(
		(entry): entry is [string, string] => typeof entry[1] === 'string'
	),
	...Object.entries(samples).flatMap(([name, paths]) =>
		paths.map((path): [string, string] => [`${name}(…)`, path])
	)
];

describe('route registry and page folders', () => {
	it('has a sample for every builder', () => {
		const builders = Object.entries(routes)
			.filter(([, value]) => typeof value === 'function')
			.map(([name]) => name);
		expect(Object.keys(samples).sort()).toEqual(builders.sort());
	});

	it('finds the page folders', () => {
		// Guards the walk itself: an empty list would let every check below pass.
		expect(folders).toContain('/v1/mobile/paket/[id]');
		expect(folders.length).toBeGreaterThan(20);
	});

	it.each(registry)('%s (%s) has its +page.svelte', (_, path) => {
		const pages = folders.filter((folder) => lands(folder, path));
		expect(pages, `no page folder under src/routes serves ${path}`).not.toEqual([]);
	});

	it('has an entry for every page folder', () => {
		const unlisted = folders.filter(
			(folder) => !(folder in UNLISTED) && !registry.some(([, path]) => lands(folder, path))
		);
		expect(unlisted, 'page folders without a registry entry').toEqual([]);
	});

	it('lists as exempt only folders that exist', () => {
		for (const folder of Object.keys(UNLISTED)) expect(folders).toContain(folder);
	});
});
