import { afterEach, describe, expect, it, vi } from 'vitest';

afterEach(() => {
	vi.doUnmock('./platform');
	vi.doUnmock('@aparajita/capacitor-secure-storage');
	vi.resetModules();
	localStorage.clear();
});

describe('secureStore in a browser', () => {
	it('keeps the entries in localStorage under their own names, read anew each time', async () => {
		const { secureStore } = await import('./secure-store');
		await secureStore.set('zavoru_token', 'abc');
		expect(localStorage.getItem('zavoru_token')).toBe('abc');
		localStorage.setItem('zavoru_token', 'changed');
		expect(await secureStore.get('zavoru_token')).toBe('changed');
		await secureStore.remove('zavoru_token');
		expect(await secureStore.get('zavoru_token')).toBeNull();
	});
});

describe('secureStore on the phone', () => {
	async function nativeStore() {
		// The plug-in keeps its own prefix and puts it in front of every key, as it does natively.
		const keychain = new Map<string, string>();
		let prefix = 'capacitor-storage_';
		const plugin = {
			setKeyPrefix: vi.fn(async (p: string) => {
				prefix = p;
			}),
			getItem: vi.fn(async (key: string) => keychain.get(prefix + key) ?? null),
			setItem: vi.fn(async (key: string, value: string) => {
				keychain.set(prefix + key, value);
			}),
			removeItem: vi.fn(async (key: string) => {
				keychain.delete(prefix + key);
			})
		};
		vi.doMock('./platform', async (importOriginal) => ({
			...(await importOriginal<typeof import('./platform')>()),
			isNative: true
		}));
		vi.doMock('@aparajita/capacitor-secure-storage', () => ({ SecureStorage: plugin }));
		const { secureStore } = await import('./secure-store');
		return { secureStore, keychain, plugin };
	}

	it('writes the keychain entries under exactly the app names, not in localStorage', async () => {
		const { secureStore, keychain, plugin } = await nativeStore();
		await secureStore.set('zavoru_token', 'abc');
		await secureStore.set('zavoru_user', '{"id":1}');
		expect([...keychain.keys()]).toEqual(['zavoru_token', 'zavoru_user']);
		expect(localStorage.length).toBe(0);
		expect(plugin.setKeyPrefix).toHaveBeenCalledTimes(1);
	});

	it('reads the keychain anew each time and removes entries', async () => {
		const { secureStore, keychain } = await nativeStore();
		await secureStore.set('zavoru_refresh', 'r1');
		keychain.set('zavoru_refresh', 'r2');
		expect(await secureStore.get('zavoru_refresh')).toBe('r2');
		await secureStore.remove('zavoru_refresh');
		expect(await secureStore.get('zavoru_refresh')).toBeNull();
	});
});
