import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError } from '$lib/api/errors';
import type { PaymentRedirect } from '$lib/api/payments';
import { PurchaseFlow } from './purchase.svelte';

const dep = vi.hoisted(() => ({
	token: vi.fn<() => Promise<string | null>>(),
	toast: vi.fn(),
	goto: vi.fn(() => Promise.resolve()),
	openPaymentPage: vi.fn()
}));

vi.mock('$app/navigation', () => ({ goto: dep.goto }));
vi.mock('$lib/api/session', () => ({ session: { token: dep.token } }));
vi.mock('$lib/stores/toast', () => ({ toastStore: { show: dep.toast } }));
vi.mock('$lib/native/external', () => ({ openPaymentPage: dep.openPaymentPage }));

const redirect: PaymentRedirect = { redirect_url: 'https://pay.example/gw/1' };

beforeEach(() => {
	vi.clearAllMocks();
	dep.token.mockResolvedValue('at_member');
});

describe('PurchaseFlow', () => {
	it('creates, reloads the list, then opens the gateway; busy only while the call runs', async () => {
		const flow = new PurchaseFlow('membeli paket.');
		let answer!: (r: PaymentRedirect) => void;
		const create = vi.fn(() => new Promise<PaymentRedirect>((r) => (answer = r)));
		const reload = vi.fn(() => new Promise(() => undefined));

		expect(flow.caption('BELI PAKET ROAMING')).toBe('BELI PAKET ROAMING');
		const run = flow.run({ check: () => '', create, reload });
		await vi.waitFor(() => expect(create).toHaveBeenCalled());
		expect(flow.busy).toBe(true);
		expect(flow.caption('BELI PAKET ROAMING')).toBe('MEMPROSES...');
		// A second tap while busy sends nothing.
		expect(await flow.run({ create })).toBe(false);
		expect(create).toHaveBeenCalledTimes(1);

		answer(redirect);
		expect(await run).toBe(true);
		expect(reload).toHaveBeenCalledTimes(1);
		expect(dep.openPaymentPage).toHaveBeenCalledWith('https://pay.example/gw/1');
		expect(reload.mock.invocationCallOrder[0]).toBeLessThan(
			dep.openPaymentPage.mock.invocationCallOrder[0]
		);
		expect(flow.busy).toBe(false);
		expect(dep.toast).not.toHaveBeenCalled();
	});

	it('signed out: asks to sign in, opens the sign-in page, checks and sends nothing', async () => {
		dep.token.mockResolvedValue(null);
		const flow = new PurchaseFlow('memesan dam/qurban.');
		const check = vi.fn(() => '');
		const create = vi.fn(() => Promise.resolve(redirect));
		expect(await flow.run({ check, create })).toBe(false);
		expect(dep.toast).toHaveBeenCalledWith('Masuk dulu untuk memesan dam/qurban.', 'error');
		expect(dep.goto).toHaveBeenCalledWith('/v1/mobile/auth/login');
		expect(check).not.toHaveBeenCalled();
		expect(create).not.toHaveBeenCalled();
	});

	it('a page rule that fails shows its message as it is and sends nothing', async () => {
		const flow = new PurchaseFlow('memesan riyal.');
		const create = vi.fn(() => Promise.resolve(redirect));
		expect(await flow.run({ check: () => 'Jumlah 100 - 10.000 SAR, kelipatan 100.', create })).toBe(
			false
		);
		expect(dep.toast).toHaveBeenCalledWith('Jumlah 100 - 10.000 SAR, kelipatan 100.', 'error');
		expect(create).not.toHaveBeenCalled();
		expect(flow.busy).toBe(false);
	});

	it.each([
		['the platform refuses', new ApiError('Nomor HP tidak valid.', 422), 'Nomor HP tidak valid.'],
		[
			'the server cannot be reached',
			new ApiError('Tidak dapat terhubung ke server. Periksa koneksi internet Anda.', 0),
			'Tidak dapat terhubung ke server. Periksa koneksi internet Anda.'
		],
		['something without a message breaks', 'oops', 'Terjadi kesalahan. Coba lagi.']
	])('when %s: a toast with its message, no reload, no gateway', async (_name, err, message) => {
		const flow = new PurchaseFlow('membeli asuransi.');
		const reload = vi.fn();
		expect(await flow.run({ create: () => Promise.reject(err), reload })).toBe(false);
		expect(dep.toast.mock.calls).toEqual([[message, 'error']]);
		expect(reload).not.toHaveBeenCalled();
		expect(dep.openPaymentPage).not.toHaveBeenCalled();
		expect(flow.busy).toBe(false);
	});

	it('a list that fails to reload does not stop the gateway', async () => {
		const flow = new PurchaseFlow('membeli paket.');
		const ok = await flow.run({
			create: () => Promise.resolve(redirect),
			reload: () => {
				throw new Error('gone');
			}
		});
		expect(ok).toBe(true);
		expect(dep.openPaymentPage).toHaveBeenCalledWith(redirect.redirect_url);
	});

	it.each([
		['succeeds', () => Promise.resolve(true)],
		['fails', () => Promise.reject(new Error('history down'))]
	])('with awaitReload, the gateway opens once the list reload %s', async (_name, settle) => {
		const flow = new PurchaseFlow('menabung.');
		let finish!: () => void;
		const reload = vi.fn(
			() => new Promise<void>((r) => (finish = r)).then(() => settle()) as Promise<unknown>
		);
		const run = flow.run({ create: () => Promise.resolve(redirect), reload, awaitReload: true });
		await vi.waitFor(() => expect(reload).toHaveBeenCalled());
		await Promise.resolve();
		expect(dep.openPaymentPage).not.toHaveBeenCalled();
		expect(flow.busy).toBe(true);
		finish();
		expect(await run).toBe(true);
		expect(dep.openPaymentPage).toHaveBeenCalledWith(redirect.redirect_url);
		expect(dep.toast).not.toHaveBeenCalled();
		expect(flow.busy).toBe(false);
	});
});
