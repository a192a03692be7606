// Acting as the phone in a browser test: before the app loads, the page gets what the native
// shell puts there (window.androidBridge and window.Capacitor with PluginHeaders, nativePromise
// and nativeCallback), so @capacitor/core reports the native platform and sends every plug-in
// call here. Each call is recorded and answered; a test fires plug-in events through the
// callbacks the app registered. The app's own code runs exactly as on the phone.
import type { Page } from '@playwright/test';
import type { TestMember } from './fixtures';

export interface NativeCall {
	plugin: string;
	method: string;
	options: unknown;
}

/** An answer that makes the call fail, as a native error with `code` would. */
export interface NativeRejection {
	__fakeNativeReject: { message: string; code?: string };
}

export function rejectWith(message: string, code?: string): NativeRejection {
	return { __fakeNativeReject: { message, code } };
}

export interface FakeNativeOptions {
	/** "android" (default) or "ios". */
	platform?: 'android' | 'ios';
	/** Answers per "Plugin.method", over the built-in ones; a `rejectWith(...)` fails the call. */
	answers?: Record<string, unknown>;
}

export interface FakeNative {
	/** The calls the app made so far in the current document, optionally of one plug-in / method. */
	calls(plugin?: string, method?: string): Promise<NativeCall[]>;
	/**
	 * Fires a plug-in event (or the callback of a callback method such as
	 * "BackgroundGeolocation.addWatcher") once the app listens for it; resolves to the number
	 * of callbacks reached.
	 */
	fire(plugin: string, eventName: string, data?: unknown): Promise<number>;
	/** Sets the answer of one method from now on, also after a reload of the page. */
	answer(plugin: string, method: string, value: unknown): Promise<void>;
	/** The entries of the fake keychain (the secure-storage plug-in), by their full names. */
	keychain(): Promise<Record<string, string>>;
}

const KEYCHAIN_KEY = '__fake_native_keychain';
const ANSWERS_KEY = '__fake_native_answers';

// Methods of each plug-in's native side; every plug-in also has the base methods below.
const PLUGIN_METHODS: Record<string, { promise: string[]; callback?: string[] }> = {
	App: {
		promise: [
			'exitApp',
			'getInfo',
			'getLaunchUrl',
			'getState',
			'minimizeApp',
			'toggleBackButtonHandler',
			'getAppLanguage'
		]
	},
	Browser: { promise: ['open', 'close'] },
	Network: { promise: ['getStatus'] },
	StatusBar: {
		promise: ['setStyle', 'setBackgroundColor', 'hide', 'show', 'getInfo', 'setOverlaysWebView']
	},
	SplashScreen: { promise: ['show', 'hide'] },
	LocalNotifications: {
		promise: [
			'schedule',
			'update',
			'cancel',
			'cancelAll',
			'getPending',
			'registerActionTypes',
			'areEnabled',
			'getDeliveredNotifications',
			'removeDeliveredNotifications',
			'removeAllDeliveredNotifications',
			'createChannel',
			'deleteChannel',
			'listChannels',
			'changeExactNotificationSetting',
			'checkExactNotificationSetting'
		]
	},
	Geolocation: { promise: ['getCurrentPosition', 'clearWatch'], callback: ['watchPosition'] },
	BackgroundGeolocation: { promise: ['removeWatcher', 'openSettings'], callback: ['addWatcher'] },
	SecureStorage: {
		promise: [
			'setSynchronizeKeychain',
			'internalGetItem',
			'internalSetItem',
			'internalRemoveItem',
			'internalClearItemsWithPrefix',
			'internalGetPrefixedKeys'
		]
	}
};

function pluginHeaders() {
	return Object.entries(PLUGIN_METHODS).map(([name, m]) => ({
		name,
		methods: [
			...[...m.promise, 'removeAllListeners', 'checkPermissions', 'requestPermissions'].map(
				(method) => ({ name: method, rtype: 'promise' })
			),
			...[...(m.callback ?? []), 'addListener', 'removeListener'].map((method) => ({
				name: method,
				rtype: 'callback'
			}))
		]
	}));
}

interface InitConfig {
	platform: 'android' | 'ios';
	headers: ReturnType<typeof pluginHeaders>;
	answers: Record<string, unknown>;
	keychainKey: string;
	answersKey: string;
}

/** Runs in the page before any of its scripts. Self-contained: it is serialised. */
function fakeNativeSide(cfg: InitConfig) {
	type Callback = (data: unknown, error?: unknown) => void;
	interface Registered {
		plugin: string;
		event: string;
		id: string;
		callback: Callback;
	}
	const w = window as unknown as Record<string, unknown>;
	const calls: Array<{ plugin: string; method: string; options: unknown }> = [];
	let registered: Registered[] = [];
	let nextId = 0;

	const stored = sessionStorage.getItem(cfg.answersKey);
	const answers: Record<string, unknown> = {
		...cfg.answers,
		...(stored ? JSON.parse(stored) : {})
	};

	const keychain = (): Record<string, string> =>
		JSON.parse(localStorage.getItem(cfg.keychainKey) ?? '{}');
	const saveKeychain = (entries: Record<string, string>) =>
		localStorage.setItem(cfg.keychainKey, JSON.stringify(entries));

	type Opts = Record<string, unknown>;
	const builtIn: Record<string, (o: Opts) => unknown> = {
		'App.getLaunchUrl': () => ({}),
		'App.getInfo': () => ({ name: 'Zavoru', id: 'id.zavoru.app', build: '1', version: '1.0.0' }),
		'App.getState': () => ({ isActive: true }),
		'App.getAppLanguage': () => ({ value: 'id' }),
		'Network.getStatus': () => ({ connected: true, connectionType: 'wifi' }),
		'StatusBar.getInfo': () => ({
			visible: true,
			style: 'LIGHT',
			color: '#FFFFFF',
			overlays: false
		}),
		'LocalNotifications.checkPermissions': () => ({ display: 'granted' }),
		'LocalNotifications.requestPermissions': () => ({ display: 'granted' }),
		'LocalNotifications.schedule': (o) => ({
			notifications: ((o.notifications as Array<{ id: number }>) ?? []).map((n) => ({ id: n.id }))
		}),
		'LocalNotifications.getPending': () => ({ notifications: [] }),
		'LocalNotifications.getDeliveredNotifications': () => ({ notifications: [] }),
		'LocalNotifications.areEnabled': () => ({ value: true }),
		'LocalNotifications.listChannels': () => ({ channels: [] }),
		'LocalNotifications.checkExactNotificationSetting': () => ({ exact_alarm: 'granted' }),
		'LocalNotifications.changeExactNotificationSetting': () => ({ exact_alarm: 'granted' }),
		'Geolocation.checkPermissions': () => ({ location: 'granted', coarseLocation: 'granted' }),
		'Geolocation.requestPermissions': () => ({ location: 'granted', coarseLocation: 'granted' }),
		// Masjidil Haram.
		'Geolocation.getCurrentPosition': () => ({
			timestamp: Date.now(),
			coords: {
				latitude: 21.4225,
				longitude: 39.8262,
				accuracy: 12,
				altitude: null,
				altitudeAccuracy: null,
				speed: null,
				heading: null
			}
		}),
		'SecureStorage.internalGetItem': (o) => ({ data: keychain()[String(o.prefixedKey)] ?? null }),
		'SecureStorage.internalSetItem': (o) => {
			saveKeychain({ ...keychain(), [String(o.prefixedKey)]: String(o.data) });
		},
		'SecureStorage.internalRemoveItem': (o) => {
			const entries = keychain();
			const had = String(o.prefixedKey) in entries;
			delete entries[String(o.prefixedKey)];
			saveKeychain(entries);
			return { success: had };
		},
		'SecureStorage.internalClearItemsWithPrefix': (o) => {
			const entries = keychain();
			for (const key of Object.keys(entries))
				if (key.startsWith(String(o.prefix))) delete entries[key];
			saveKeychain(entries);
		},
		'SecureStorage.internalGetPrefixedKeys': (o) => ({
			keys: Object.keys(keychain()).filter((key) => key.startsWith(String(o.prefix)))
		})
	};

	const copy = (value: unknown) =>
		value === undefined ? undefined : JSON.parse(JSON.stringify(value));

	function nativePromise(plugin: string, method: string, options?: Opts): Promise<unknown> {
		const opts = options ?? {};
		calls.push({ plugin, method, options: copy(opts) });
		const key = `${plugin}.${method}`;
		return Promise.resolve().then(() => {
			if (key in answers) {
				const value = answers[key] as { __fakeNativeReject?: { message: string; code?: string } };
				if (value && typeof value === 'object' && value.__fakeNativeReject) {
					const { message, code } = value.__fakeNativeReject;
					throw Object.assign(new Error(message), { code });
				}
				return copy(value);
			}
			if (method === 'removeAllListeners') {
				registered = registered.filter((r) => r.plugin !== plugin);
				return undefined;
			}
			return builtIn[key]?.(opts);
		});
	}

	function nativeCallback(plugin: string, method: string, options?: Opts, callback?: Callback) {
		const opts = options ?? {};
		calls.push({ plugin, method, options: copy(opts) });
		const id = String(++nextId);
		if (method === 'removeListener') {
			registered = registered.filter((r) => r.id !== String(opts.callbackId));
		} else if (callback) {
			const event = method === 'addListener' ? String(opts.eventName) : method;
			registered.push({ plugin, event, id, callback });
		}
		return id;
	}

	if (cfg.platform === 'ios') {
		w.webkit = { messageHandlers: { bridge: { postMessage: () => undefined } } };
	} else {
		w.androidBridge = { postMessage: () => undefined };
	}
	w.Capacitor = { PluginHeaders: cfg.headers, nativePromise, nativeCallback };
	w.__fakeNative = {
		calls,
		answers,
		keychain,
		listening: (plugin: string, event: string) =>
			registered.some((r) => r.plugin === plugin && r.event === event),
		fire(plugin: string, event: string, data: unknown) {
			const targets = registered.filter((r) => r.plugin === plugin && r.event === event);
			for (const r of targets) r.callback(copy(data));
			return targets.length;
		},
		answer(key: string, value: unknown) {
			answers[key] = value;
			const kept = JSON.parse(sessionStorage.getItem(cfg.answersKey) ?? '{}');
			sessionStorage.setItem(cfg.answersKey, JSON.stringify({ ...kept, [key]: value }));
		}
	};
}

interface InPage {
	calls: NativeCall[];
	keychain(): Record<string, string>;
	listening(plugin: string, event: string): boolean;
	fire(plugin: string, event: string, data: unknown): number;
	answer(key: string, value: unknown): void;
}

/** Installs the fake native side for every document the page loads from now on. */
export async function installFakeNative(
	page: Page,
	options: FakeNativeOptions = {}
): Promise<FakeNative> {
	const cfg: InitConfig = {
		platform: options.platform ?? 'android',
		headers: pluginHeaders(),
		answers: options.answers ?? {},
		keychainKey: KEYCHAIN_KEY,
		answersKey: ANSWERS_KEY
	};
	await page.addInitScript(fakeNativeSide, cfg);

	return {
		calls: (plugin, method) =>
			page.evaluate(
				([p, m]) =>
					(window as unknown as { __fakeNative: InPage }).__fakeNative.calls.filter(
						(c) => (!p || c.plugin === p) && (!m || c.method === m)
					),
				[plugin ?? '', method ?? ''] as const
			),
		async fire(plugin, eventName, data = {}) {
			await page.waitForFunction(
				([p, e]) => (window as unknown as { __fakeNative?: InPage }).__fakeNative?.listening(p, e),
				[plugin, eventName] as const
			);
			return page.evaluate(
				([p, e, d]) => (window as unknown as { __fakeNative: InPage }).__fakeNative.fire(p, e, d),
				[plugin, eventName, data] as const
			);
		},
		answer: (plugin, method, value) =>
			page.evaluate(
				([key, v]) => (window as unknown as { __fakeNative: InPage }).__fakeNative.answer(key, v),
				[`${plugin}.${method}`, value] as const
			),
		keychain: () =>
			page.evaluate(() => (window as unknown as { __fakeNative: InPage }).__fakeNative.keychain())
	};
}

/**
 * The phone version of `signInAs`: puts the member's session into the fake keychain (where the
 * app reads it inside the native shell) before the app starts, once per tab.
 */
export async function signInNativeAs(page: Page, m: TestMember): Promise<void> {
	await page.addInitScript(
		([key, s]) => {
			if (sessionStorage.getItem('__fake_native_signed_in')) return;
			sessionStorage.setItem('__fake_native_signed_in', '1');
			const entries = JSON.parse(localStorage.getItem(key) ?? '{}');
			localStorage.setItem(
				key,
				JSON.stringify({
					...entries,
					zavoru_token: s.access_token,
					zavoru_refresh: s.refresh_token,
					zavoru_user: JSON.stringify(s.user)
				})
			);
			localStorage.setItem('zavoru_onboarded', '1');
		},
		[KEYCHAIN_KEY, m.session] as const
	);
}
