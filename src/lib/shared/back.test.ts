/*
 * Checks whether `goBack` steps back in the history or replaces the page with a parent page.
 * `history.back` and `goto` are both mocked, so only the choice is observed. Each case loads a
 * fresh copy of the module after setting the path and the entry number, so the first entry
 * remembered in one case cannot reach the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const goto = vi.hoisted(() => vi.fn(() => Promise.resolve()));
vi.mock('$app/navigation', () => ({ goto }));

// The router's number for an entry, as it keeps it in the history state.
const setEntry = (index: number) => history.replaceState({ 'sveltekit:history': index }, '');

describe('goBack', () => {
	let back: ReturnType<typeof vi.spyOn>;
	beforeEach(() => {
		vi.resetModules();
		goto.mockClear();
		back = vi.spyOn(history, 'back').mockImplementation(() => undefined);
	});
	afterEach(() => {
		vi.unstubAllGlobals();
		back.mockRestore();
	});

	function expectLeadsTo(to: string) {
		if (to === 'history') {
			expect(back).toHaveBeenCalledOnce();
			expect(goto).not.toHaveBeenCalled();
		} else {
			expect(back).not.toHaveBeenCalled();
			expect(goto).toHaveBeenCalledWith(to, { replaceState: true });
		}
	}

	async function open(path: string, firstIndex: number) {
		// Changes the path without adding a history entry.
		history.replaceState(null, '', path);
		setEntry(firstIndex);
		const mod = await import('./back');
		mod.rememberFirstEntry();
		return mod.goBack;
	}

	// "akunx" begins like "akun" but leads home, so a parent matches by whole path segment.
	it.each([
		// path, entries of the app behind it, where back leads
		['/v1/mobile/akun/edit', 0, '/v1/mobile/akun'],
		['/v1/mobile/akun/notifikasi', 0, '/v1/mobile/akun'],
		['/v1/mobile/promo', 0, '/v1/mobile/home'],
		['/v1/mobile/akunx', 0, '/v1/mobile/home'],
		['/v1/mobile/akun/edit', 2, 'history'],
		['/v1/mobile/pesanan/7', 1, 'history']
	])('with the Navigation API, %s with %i behind goes to %s', async (path, behind, to) => {
		// The index counts from 0, so it equals the number of entries behind the current one.
		vi.stubGlobal('navigation', { currentEntry: { index: behind } });
		const goBack = await open(path, 5);
		goBack();
		expectLeadsTo(to);
	});

	it.each([
		['the entry it was opened on', 0, '/v1/mobile/akun'],
		['an entry the app added', 1, 'history']
	])('without it, on %s', async (_, steps, to) => {
		vi.stubGlobal('navigation', undefined);
		const goBack = await open('/v1/mobile/akun/edit', 1000);
		// With 1000 remembered as the first entry, 1000 means nothing of the app is behind, and
		// 1001 means one entry is.
		setEntry(1000 + steps);
		goBack();
		expectLeadsTo(to);
	});
});
