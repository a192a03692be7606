/*
 * Checks plug-in detection and the load-once wrapper. The platform is worked out while its module
 * is evaluated, so each detection case stubs the globals first and then imports a fresh copy.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

async function platformWith(globals: Record<string, unknown>) {
	// Without the reset the import returns the cached module, its platform still fixed by an
	// earlier case's globals.
	vi.resetModules();
	for (const [name, value] of Object.entries(globals)) vi.stubGlobal(name, value);
	return import('./platform');
}

afterEach(() => vi.unstubAllGlobals());

describe('nativePluginAvailable', () => {
	// The null must not throw, and the bare string has no `name`, so "BackgroundGeolocation"
	// counts as not listed.
	const headers = [{ name: 'Geolocation', methods: [] }, null, 'BackgroundGeolocation'];
	it.each([
		['a listed plug-in in the shell', { androidBridge: {} }, 'Geolocation', true],
		['a plug-in the shell does not list', { androidBridge: {} }, 'BackgroundGeolocation', false],
		['a listed plug-in in a plain browser', {}, 'Geolocation', false]
	])('%s', async (_, globals, name, expected) => {
		const { nativePluginAvailable } = await platformWith({
			...globals,
			Capacitor: { PluginHeaders: headers }
		});
		expect(nativePluginAvailable(name)).toBe(expected);
	});

	it('is false when the shell lists nothing', async () => {
		const { nativePluginAvailable } = await platformWith({ androidBridge: {}, Capacitor: {} });
		expect(nativePluginAvailable('Geolocation')).toBe(false);
	});
});

describe('loadOnce', () => {
	it('loads once, and again after a failed load', async () => {
		const { loadOnce } = await import('./platform');
		const load = vi
			.fn<() => Promise<string>>()
			.mockRejectedValueOnce(new Error('chunk missing'))
			.mockResolvedValue('module');
		const get = loadOnce(load);
		await expect(get()).rejects.toThrow('chunk missing');
		// Both calls share one promise: one failed load plus one good one makes two, where
		// separate loads would make three.
		await expect(Promise.all([get(), get()])).resolves.toEqual(['module', 'module']);
		expect(load).toHaveBeenCalledTimes(2);
	});
});
