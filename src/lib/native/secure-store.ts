// The phone's protected store for the session entries. Inside the native shell it is the
// keychain / keystore through the secure-storage plug-in; in a plain browser it is
// localStorage under the same names. Nothing is cached: every read goes to the store.
import { isNative, loadOnce } from './platform';

/** Every entry of the app begins with the product word. */
export type SecureKey = `zavoru_${string}`;

export interface SecureStore {
	get(key: SecureKey): Promise<string | null>;
	set(key: SecureKey, value: string): Promise<void>;
	remove(key: SecureKey): Promise<void>;
}

// The plug-in refuses an empty key prefix, so the prefix is the shared "zavoru_" and the
// plug-in gets the rest of the name: the native entries are named exactly as on the web.
const NATIVE_PREFIX = 'zavoru_';

// The plug-in is loaded only on the phone.
const loadPlugin = loadOnce(async () => {
	const mod = await import('@aparajita/capacitor-secure-storage');
	await mod.SecureStorage.setKeyPrefix(NATIVE_PREFIX);
	return mod;
});

function nativeName(key: SecureKey): string {
	return key.slice(NATIVE_PREFIX.length);
}

const nativeStore: SecureStore = {
	async get(key) {
		const { SecureStorage } = await loadPlugin();
		return SecureStorage.getItem(nativeName(key));
	},
	async set(key, value) {
		const { SecureStorage } = await loadPlugin();
		await SecureStorage.setItem(nativeName(key), value);
	},
	async remove(key) {
		const { SecureStorage } = await loadPlugin();
		await SecureStorage.removeItem(nativeName(key));
	}
};

const webStore: SecureStore = {
	async get(key) {
		return localStorage.getItem(key);
	},
	async set(key, value) {
		localStorage.setItem(key, value);
	},
	async remove(key) {
		localStorage.removeItem(key);
	}
};

let chosen: SecureStore | null = null;

function backend(): SecureStore {
	chosen ??= isNative ? nativeStore : webStore;
	return chosen;
}

export const secureStore: SecureStore = {
	get: (key) => backend().get(key),
	set: (key, value) => backend().set(key, value),
	remove: (key) => backend().remove(key)
};
