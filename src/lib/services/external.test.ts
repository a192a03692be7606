import { get } from 'svelte/store';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const bridge = vi.hoisted(() => ({
	native: false,
	open: vi.fn<(options: { url: string; presentationStyle?: string }) => Promise<void>>()
}));

vi.mock('$lib/native/platform', async (importOriginal) => ({
	...(await importOriginal<typeof import('$lib/native/platform')>()),
	get isNative() {
		return bridge.native;
	}
}));
vi.mock('@capacitor/browser', () => ({ Browser: { open: bridge.open } }));

import { toastStore } from '$lib/stores/toast';
import { externalHttpUrl, openExternalUrl, openPaymentPage } from './external';

let assign: ReturnType<typeof vi.fn>;

beforeEach(() => {
	bridge.native = false;
	bridge.open.mockReset().mockResolvedValue(undefined);
	assign = vi.fn();
	vi.stubGlobal('location', { ...window.location, assign });
	toastStore.set([]);
});

afterEach(() => toastStore.set([]));

describe.each([
	['on the web', false],
	['inside the native shell', true]
])('openExternalUrl %s refuses anything but an absolute http(s) address', (_where, native) => {
	it.each([
		'javascript:alert(1)',
		' JavaScript:alert(document.cookie)',
		'data:text/html,<script>alert(1)</script>',
		'/v1/mobile/home',
		'//evil.example/pay',
		'ftp://files.example/a',
		'zavoru://bayar-selesai',
		'http://',
		''
	])('%j', async (url) => {
		bridge.native = native;
		expect(await openExternalUrl(url)).toBe(false);
		expect(bridge.open).not.toHaveBeenCalled();
		expect(assign).not.toHaveBeenCalled();
		expect(get(toastStore)).toEqual([
			expect.objectContaining({ message: 'Tautan tidak valid.', type: 'error' })
		]);
	});
});

describe('openExternalUrl with a web address', () => {
	const pay = 'https://app.sandbox.midtrans.com/snap/v4/redirection/abc?x=1';

	it('opens the in-app browser as a popover inside the native shell and stays', async () => {
		bridge.native = true;
		expect(await openExternalUrl(pay)).toBe(true);
		expect(bridge.open).toHaveBeenCalledWith({ url: pay, presentationStyle: 'popover' });
		expect(assign).not.toHaveBeenCalled();
	});

	it('navigates the page in place on the web', async () => {
		expect(await openExternalUrl('HTTP://Travel.example/Profil')).toBe(true);
		expect(assign).toHaveBeenCalledWith('http://travel.example/Profil');
		expect(bridge.open).not.toHaveBeenCalled();
		expect(get(toastStore)).toEqual([]);
	});

	it('falls back to the web view when the shell has no in-app browser', async () => {
		bridge.native = true;
		bridge.open.mockRejectedValue(Object.assign(new Error('not here'), { code: 'UNIMPLEMENTED' }));
		expect(await openExternalUrl(pay)).toBe(true);
		expect(assign).toHaveBeenCalledWith(pay);
	});

	it('passes any other failure of the in-app browser to the caller', async () => {
		bridge.native = true;
		bridge.open.mockRejectedValue(new Error('activity gone'));
		await expect(openExternalUrl(pay)).rejects.toThrow('activity gone');
		expect(assign).not.toHaveBeenCalled();
	});
});

it('externalHttpUrl accepts only absolute http and https addresses', () => {
	expect(externalHttpUrl('https://a.example/x y')).toBe('https://a.example/x%20y');
	expect(externalHttpUrl(null)).toBeNull();
	expect(externalHttpUrl('mailto:cs@zavoru.id')).toBeNull();
});

describe('openPaymentPage', () => {
	it('tells the member when the in-app browser cannot open the payment page', async () => {
		bridge.native = true;
		bridge.open.mockRejectedValue(new Error('activity gone'));
		openPaymentPage('https://app.sandbox.midtrans.com/snap/v4/redirection/abc');
		await vi.waitFor(() =>
			expect(get(toastStore)).toEqual([
				expect.objectContaining({
					message: 'Halaman pembayaran tidak dapat dibuka.',
					type: 'error'
				})
			])
		);
	});

	it.each([['http:pay.example'], [''], [null], [undefined]])(
		'refuses %j as an invalid link without opening anything',
		async (url) => {
			openPaymentPage(url);
			await vi.waitFor(() =>
				expect(get(toastStore)).toEqual([
					expect.objectContaining({ message: 'Tautan tidak valid.', type: 'error' })
				])
			);
			expect(assign).not.toHaveBeenCalled();
		}
	);
});
