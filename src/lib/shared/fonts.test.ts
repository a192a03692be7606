/*
 * Drives `useBundledFonts` against a plain array put in place of `document.fonts`. The `fonts`
 * class on the root element must wait for the slowest bundled face, yet still appear when a face
 * fails or there is no font interface. Array and class both live on the shared document, so the
 * teardown removes them after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useBundledFonts } from './fonts';

function face(family: string, outcome: 'loads' | 'fails' = 'loads') {
	return {
		family,
		load: vi.fn(() =>
			outcome === 'loads' ? Promise.resolve() : Promise.reject(new Error('offline'))
		)
	};
}

afterEach(() => {
	Reflect.deleteProperty(document, 'fonts');
	document.documentElement.className = '';
});

describe('useBundledFonts', () => {
	it('loads every bundled face, and only then switches the screens to them', async () => {
		let finish = () => {};
		const slow = { family: 'Poppins', load: vi.fn(() => new Promise<void>((r) => (finish = r))) };
		// The quoted name still matches because quotes are stripped before the lookup, while
		// `Inter Fallback` is not in the bundled set, so index 2 must stay unloaded.
		const faces = [face('"Inter Variable"'), slow, face('Inter Fallback'), face('Poppins')];
		Object.defineProperty(document, 'fonts', { value: faces, configurable: true });

		const done = useBundledFonts();
		await Promise.resolve();
		expect(faces[0].load).toHaveBeenCalled();
		expect(faces[3].load).toHaveBeenCalled();
		expect(faces[2].load).not.toHaveBeenCalled();
		expect(document.documentElement.classList.contains('fonts')).toBe(false);

		finish();
		await done;
		expect(document.documentElement.classList.contains('fonts')).toBe(true);
	});

	it.each([
		['a face that fails to load (offline)', [face('Inter Variable', 'fails'), face('Poppins')]],
		['a browser that cannot load faces itself', undefined]
	])('still switches with %s', async (_, faces) => {
		if (faces) Object.defineProperty(document, 'fonts', { value: faces, configurable: true });
		await useBundledFonts();
		expect(document.documentElement.classList.contains('fonts')).toBe(true);
	});
});
