import { get } from 'svelte/store';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

type Listener = (event: Record<string, unknown>) => void;

const device = vi.hoisted(() => {
	const listeners = new Map<string, Listener[]>();
	const calls: string[] = [];
	const record =
		(name: string, answer: () => unknown = () => undefined) =>
		async (options?: unknown) => {
			calls.push(options === undefined ? name : `${name} ${JSON.stringify(options)}`);
			return answer();
		};
	const addListener = (plugin: string) => async (event: string, fn: Listener) => {
		calls.push(`${plugin}.addListener ${event}`);
		listeners.set(`${plugin}.${event}`, [...(listeners.get(`${plugin}.${event}`) ?? []), fn]);
		return { remove: async () => undefined };
	};
	return {
		native: true,
		android: true,
		launchUrl: undefined as string | undefined,
		status: { connected: true } as { connected: boolean } | Error,
		listeners,
		calls,
		record,
		addListener,
		fire(key: string, event: Record<string, unknown> = {}) {
			const fns = listeners.get(key) ?? [];
			if (!fns.length) throw new Error(`no listener for ${key}`);
			for (const fn of fns) fn(event);
		}
	};
});

vi.mock('$lib/native/platform', async (importOriginal) => ({
	...(await importOriginal<typeof import('$lib/native/platform')>()),
	get isNative() {
		return device.native;
	},
	get isAndroid() {
		return device.android;
	}
}));
vi.mock('@capacitor/app', () => ({
	App: {
		addListener: device.addListener('App'),
		exitApp: device.record('App.exitApp'),
		getLaunchUrl: device.record('App.getLaunchUrl', () => ({ url: device.launchUrl }))
	}
}));
vi.mock('@capacitor/browser', () => ({
	Browser: { addListener: device.addListener('Browser') }
}));
vi.mock('@capacitor/network', () => ({
	Network: {
		addListener: device.addListener('Network'),
		getStatus: device.record('Network.getStatus', () => {
			if (device.status instanceof Error) throw device.status;
			return device.status;
		})
	}
}));
vi.mock('@capacitor/status-bar', () => ({
	Style: { Light: 'LIGHT' },
	StatusBar: {
		setStyle: device.record('StatusBar.setStyle', () => {
			throw new Error('not supported');
		}),
		setBackgroundColor: device.record('StatusBar.setBackgroundColor')
	}
}));
vi.mock('@capacitor/splash-screen', () => ({
	SplashScreen: {
		hide: device.record('SplashScreen.hide', () => {
			throw new Error('no splash');
		})
	}
}));
vi.mock('./azan', () => ({ scheduleAzan: device.record('scheduleAzan') }));
vi.mock('./payment-return', () => ({
	handlePaymentReturn: device.record('handlePaymentReturn', () => true),
	checkSettledPayments: device.record('checkSettledPayments', () => false),
	onInAppBrowserClosed: device.record('onInAppBrowserClosed')
}));

type Services = typeof import('./device');
type Dialog = typeof import('$lib/stores/dialog');

async function load(opts: { native?: boolean; android?: boolean } = {}) {
	device.native = opts.native ?? true;
	device.android = opts.android ?? true;
	vi.resetModules();
	const services: Services = await import('./device');
	const dialog: Dialog = await import('$lib/stores/dialog');
	return { ...services, dialog };
}

async function settleAll() {
	for (let i = 0; i < 10; i++) await Promise.resolve();
}

let back: ReturnType<typeof vi.fn<() => void>>;

beforeEach(() => {
	device.listeners.clear();
	device.calls.length = 0;
	device.launchUrl = undefined;
	device.status = { connected: true };
	back = vi.fn<() => void>();
	vi.spyOn(window.history, 'back').mockImplementation(back);
	window.history.replaceState(null, '', '/v1/mobile/paket');
});

afterEach(() => window.history.replaceState(null, '', '/'));

describe('initNativeServices inside the native shell', () => {
	it('sets the status bar, hides the splash, installs the listeners and reschedules azan once', async () => {
		const { initNativeServices } = await load();
		await initNativeServices();
		await settleAll();
		expect(device.calls).toEqual(
			expect.arrayContaining([
				'StatusBar.setStyle {"style":"LIGHT"}',
				'StatusBar.setBackgroundColor {"color":"#FFFFFF"}',
				'SplashScreen.hide',
				'App.addListener backButton',
				'Browser.addListener browserFinished',
				'App.addListener appStateChange',
				'App.addListener appUrlOpen',
				'Network.addListener networkStatusChange',
				'App.getLaunchUrl',
				'scheduleAzan false'
			])
		);
		const count = device.calls.length;
		await initNativeServices();
		await settleAll();
		expect(device.calls).toHaveLength(count);
		expect([...device.listeners.values()].every((fns) => fns.length === 1)).toBe(true);
	});

	it('leaves the status bar colour alone outside Android', async () => {
		const { initNativeServices } = await load({ android: false });
		await initNativeServices();
		await settleAll();
		expect(device.calls).toContain('StatusBar.setStyle {"style":"LIGHT"}');
		expect(device.calls.some((c) => c.startsWith('StatusBar.setBackgroundColor'))).toBe(false);
	});

	it('hands the launch link to the payment return once the services start', async () => {
		device.launchUrl = 'zavoru://bayar-selesai?to=%2Fv1%2Fmobile%2Fpesanan%2F7&status=settlement';
		const { initNativeServices } = await load();
		await initNativeServices();
		await settleAll();
		expect(device.calls.filter((c) => c.startsWith('handlePaymentReturn'))).toEqual([
			`handlePaymentReturn ${JSON.stringify(device.launchUrl)}`
		]);
	});

	it('routes the device events to the payment functions', async () => {
		const { initNativeServices } = await load();
		await initNativeServices();
		await settleAll();
		device.calls.length = 0;

		device.fire('Browser.browserFinished');
		device.fire('App.appStateChange', { isActive: false });
		device.fire('App.appStateChange', { isActive: true });
		device.fire('App.appUrlOpen', { url: 'zavoru://bayar-selesai?status=pending' });
		await settleAll();
		expect(device.calls).toEqual([
			'onInAppBrowserClosed',
			'checkSettledPayments',
			'handlePaymentReturn "zavoru://bayar-selesai?status=pending"'
		]);
	});

	it('follows the network: a failed first read changes nothing, and the last report wins', async () => {
		device.status = new Error('no network plug-in');
		const { initNativeServices, online } = await load();
		await initNativeServices();
		await settleAll();
		expect(get(online)).toBe(true);
		device.fire('Network.networkStatusChange', { connected: false });
		expect(get(online)).toBe(false);
		window.dispatchEvent(new Event('online'));
		expect(get(online)).toBe(true);
		window.dispatchEvent(new Event('offline'));
		expect(get(online)).toBe(false);
		device.fire('Network.networkStatusChange', { connected: true });
		expect(get(online)).toBe(true);
	});

	it('takes the first network read unless a newer report came in meanwhile', async () => {
		device.status = { connected: false };
		const first = await load();
		await first.initNativeServices();
		await settleAll();
		expect(get(first.online)).toBe(false);

		const second = await load();
		await second.initNativeServices();
		window.dispatchEvent(new Event('online'));
		await settleAll();
		expect(get(second.online)).toBe(true);
	});
});

describe('initNativeServices in a browser', () => {
	it('only follows the window online and offline events', async () => {
		const { initNativeServices, online } = await load({ native: false });
		await initNativeServices();
		await settleAll();
		expect(device.calls).toEqual([]);
		window.dispatchEvent(new Event('offline'));
		expect(get(online)).toBe(false);
		window.dispatchEvent(new Event('online'));
		expect(get(online)).toBe(true);
	});
});

describe('the back button', () => {
	async function ready() {
		const loaded = await load();
		await loaded.initNativeServices();
		await settleAll();
		device.calls.length = 0;
		return loaded;
	}

	it('first cancels an open confirm dialog and does nothing else; the next press goes back', async () => {
		const { dialog } = await ready();
		const answer = dialog.confirm({ title: 'Batalkan pesanan?' });
		device.fire('App.backButton', { canGoBack: true });
		await expect(answer).resolves.toBe(false);
		expect(back).not.toHaveBeenCalled();
		expect(device.calls).toEqual([]);

		device.fire('App.backButton', { canGoBack: true });
		expect(back).toHaveBeenCalledTimes(1);
	});

	it('cancels an open prompt with no answer', async () => {
		const { dialog } = await ready();
		const answer = dialog.prompt({ title: 'Alasan' });
		device.fire('App.backButton', { canGoBack: false });
		await expect(answer).resolves.toBeNull();
		expect(device.calls).toEqual([]);
	});

	it.each([
		['/v1/mobile/paket/5', true, 'back'],
		['/v1/mobile/paket/5', false, 'exit'],
		['/v1/mobile/home', true, 'exit'],
		['/v1/mobile/pesanan', false, 'exit']
	])('on %s with can-go-back %s: %s', async (path, canGoBack, outcome) => {
		await ready();
		window.history.replaceState(null, '', path);
		device.fire('App.backButton', { canGoBack });
		await settleAll();
		expect(back).toHaveBeenCalledTimes(outcome === 'back' ? 1 : 0);
		expect(device.calls).toEqual(outcome === 'exit' ? ['App.exitApp'] : []);
	});
});
