/*
 * Runs `PurchaseFlow` with the toast, navigation, payment page and open-charge listing mocked,
 * while sign-in goes through the testing helpers. Each case hands `run` a `create` function in
 * place of the platform call, then checks the boolean it resolves to, the toast, the reload and
 * whether the payment page opened. Several cases hold a promise open to look at the state midway.
 * Session storage, which holds the purchase keys, is shared between cases and must be emptied
 * before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError } from '$lib/api/errors';
import type { PaymentRedirect } from '$lib/api/payments';
import { signInAs, signOut } from '$lib/testing/member';
import { PurchaseFlow } from './purchase.svelte';

const dep = vi.hoisted(() => ({
	toast: vi.fn(),
	goto: vi.fn(() => Promise.resolve()),
	openPaymentPage: vi.fn(),
	openChargePages: vi.fn<(purpose: string) => Promise<string[]>>()
}));

vi.mock('$app/navigation', () => ({ goto: dep.goto }));
vi.mock('$lib/stores/toast', () => ({ toastStore: { show: dep.toast } }));
vi.mock('$lib/services/external', () => ({ openPaymentPage: dep.openPaymentPage }));
vi.mock('./pending-charges', () => ({ openChargePages: dep.openChargePages }));

const redirect: PaymentRedirect = { redirect_url: 'https://pay.example/gw/1' };

beforeEach(async () => {
	vi.clearAllMocks();
	// A key left by one case could otherwise be sent again by a later one with the same purpose
	// and choices, such as `ppob_roaming` with 1.
	sessionStorage.clear();
	await signInAs();
	// Clearing the mocks drops their recorded calls but not an answer already set, so the empty
	// list is put back after the case that changes it.
	dep.openChargePages.mockResolvedValue([]);
});

/**
 * Status 0 marks a call that got no reply, unlike the 422 of a refusal; the cases below expect
 * different reloads for the two.
 */
const lost = () =>
	new ApiError('Tidak dapat terhubung ke server. Periksa koneksi internet Anda.', 0);

describe('PurchaseFlow', () => {
	it('creates, reloads the list, then opens the gateway; busy only while the call runs', async () => {
		const flow = new PurchaseFlow('membeli paket.', 'ppob_roaming');
		// Keeps the resolver outside the promise, so the test decides when the platform answers
		// and can look at `busy` before that.
		let answer!: (r: PaymentRedirect) => void;
		const create = vi.fn(() => new Promise<PaymentRedirect>((r) => (answer = r)));
		// Never settles: if the flow waited for the reload without `awaitReload`, `await run`
		// below would hang.
		const reload = vi.fn(() => new Promise(() => undefined));

		expect(flow.caption('BELI PAKET ROAMING')).toBe('BELI PAKET ROAMING');
		const run = flow.run({ check: () => '', choices: 1, create, reload });
		await vi.waitFor(() => expect(create).toHaveBeenCalled());
		expect(flow.busy).toBe(true);
		expect(flow.caption('BELI PAKET ROAMING')).toBe('MEMPROSES...');
		// A second tap while busy sends nothing.
		expect(await flow.run({ choices: 1, create })).toBe(false);
		expect(create).toHaveBeenCalledTimes(1);

		answer(redirect);
		expect(await run).toBe(true);
		expect(reload).toHaveBeenCalledTimes(1);
		expect(dep.openPaymentPage).toHaveBeenCalledWith('https://pay.example/gw/1');
		// Call order numbers are counted across all mocks, so the smaller one proves that the
		// reload started before the payment page opened.
		expect(reload.mock.invocationCallOrder[0]).toBeLessThan(
			dep.openPaymentPage.mock.invocationCallOrder[0]
		);
		expect(flow.busy).toBe(false);
		expect(dep.toast).not.toHaveBeenCalled();
	});

	it('signed out: asks to sign in, opens the sign-in page, checks and sends nothing', async () => {
		// Undoes the sign-in made by the hook.
		await signOut();
		const flow = new PurchaseFlow('memesan dam/qurban.', 'ppob_dam');
		const check = vi.fn(() => '');
		const create = vi.fn(() => Promise.resolve(redirect));
		expect(await flow.run({ check, choices: 1, create })).toBe(false);
		// The text given to the constructor completes this sentence after "Masuk dulu untuk".
		expect(dep.toast).toHaveBeenCalledWith('Masuk dulu untuk memesan dam/qurban.', 'error');
		expect(dep.goto).toHaveBeenCalledWith('/v1/mobile/auth/login');
		// The sign-in test comes before the page's own rule, so a signed-out member sees no
		// message about the form.
		expect(check).not.toHaveBeenCalled();
		expect(create).not.toHaveBeenCalled();
	});

	it('a page rule that fails shows its message as it is and sends nothing', async () => {
		const flow = new PurchaseFlow('memesan riyal.', 'ppob_riyal');
		const create = vi.fn(() => Promise.resolve(redirect));
		expect(
			await flow.run({
				// A non-empty text from `check` stops the purchase and is the toast; the empty
				// text in the first case lets it go on.
				check: () => 'Jumlah 100 - 10.000 SAR, kelipatan 100.',
				choices: 1,
				create
			})
		).toBe(false);
		expect(dep.toast).toHaveBeenCalledWith('Jumlah 100 - 10.000 SAR, kelipatan 100.', 'error');
		expect(create).not.toHaveBeenCalled();
		expect(flow.busy).toBe(false);
	});

	it.each([
		[
			'the platform refuses',
			new ApiError('Nomor HP tidak valid.', 422),
			'Nomor HP tidak valid.',
			0
		],
		[
			// The charge may have been made: the list reloads to show it.
			'no reply arrives',
			lost(),
			'Tidak dapat terhubung ke server. Periksa koneksi internet Anda.',
			1
		],
		['something without a message breaks', 'oops', 'Terjadi kesalahan. Coba lagi.', 0]
	])('when %s: a toast with its message, no gateway', async (_name, err, message, reloads) => {
		const flow = new PurchaseFlow('membeli asuransi.', 'ppob_insurance');
		const reload = vi.fn();
		expect(await flow.run({ choices: 1, create: () => Promise.reject(err), reload })).toBe(false);
		// Comparing the whole call list also proves that there was just one toast.
		expect(dep.toast.mock.calls).toEqual([[message, 'error']]);
		// Only the lost reply reloads the list; the refusal and the bare string expect 0.
		expect(reload).toHaveBeenCalledTimes(reloads);
		expect(dep.openPaymentPage).not.toHaveBeenCalled();
		expect(flow.busy).toBe(false);
	});

	it('two taps in one task, before the session is read, send once', async () => {
		const flow = new PurchaseFlow('membayar zakat.', 'zakat');
		const create = vi.fn(() => Promise.resolve(redirect));
		// Both calls start before either can continue past an await, so the second is refused only
		// if the flow marks itself taken synchronously.
		const [first, second] = await Promise.all([
			flow.run({ choices: 1, create }),
			flow.run({ choices: 1, create })
		]);
		expect([first, second]).toEqual([true, false]);
		expect(create).toHaveBeenCalledTimes(1);
	});

	it('a retry after a lost reply, and a tap after Back, send the key of the first tap', async () => {
		const flow = new PurchaseFlow('membayar zakat.', 'zakat');
		const keys: string[] = [];
		const body = { zakatType: 'Zakat Mal', amount: 500_000 };
		const reloadAfterLostReply = vi.fn();
		await flow.run({
			choices: body,
			// The comma expression records the key first and then fails, as when a request went
			// out but its reply was lost.
			create: (key) => (keys.push(key), Promise.reject(lost())),
			reloadAfterLostReply
		});
		// This callback is separate from `reload` and runs for the lost reply even though no
		// `reload` was given.
		expect(reloadAfterLostReply).toHaveBeenCalledTimes(1);
		const create = (key: string) => (keys.push(key), Promise.resolve(redirect));
		expect(await flow.run({ choices: body, create })).toBe(true);
		// Back from the gateway: the charge is still open, so the same purchase goes again.
		dep.openChargePages.mockResolvedValue([redirect.redirect_url]);
		// The copy is a new object with equal content, so the key must depend on the values and
		// not on the object's identity. The listing has to name the page here: with the hook's
		// empty list the answered purchase would count as ended and get a new key.
		expect(await flow.run({ choices: { ...body }, create })).toBe(true);
		expect(dep.openChargePages).toHaveBeenCalledWith('zakat');
		expect(new Set(keys).size).toBe(1);
		// Other choices are another purchase.
		await flow.run({ choices: { ...body, amount: 600_000 }, create });
		// Four calls and two keys: the lost one, the answered one and the one after Back share the
		// first, and 600,000 gets the second.
		expect(new Set(keys).size).toBe(2);
	});

	it('a list that fails to reload does not stop the gateway', async () => {
		const flow = new PurchaseFlow('membeli paket.', 'ppob_roaming');
		const ok = await flow.run({
			choices: 1,
			create: () => Promise.resolve(redirect),
			// Throws at once instead of returning a rejected promise, so catching rejections alone
			// would not be enough.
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
		const flow = new PurchaseFlow('menabung.', 'savings');
		let finish!: () => void;
		// Stays open until `finish` is called and only then succeeds or fails as the row says.
		// `finish` is assigned when the reload starts, which is why the test waits for that call
		// first.
		const reload = vi.fn(
			() => new Promise<void>((r) => (finish = r)).then(() => settle()) as Promise<unknown>
		);
		const run = flow.run({
			choices: 1,
			create: () => Promise.resolve(redirect),
			reload,
			awaitReload: true
		});
		await vi.waitFor(() => expect(reload).toHaveBeenCalled());
		// Gives waiting continuations a turn, so a payment page opened too early has a chance to
		// show up.
		await Promise.resolve();
		expect(dep.openPaymentPage).not.toHaveBeenCalled();
		expect(flow.busy).toBe(true);
		finish();
		expect(await run).toBe(true);
		expect(dep.openPaymentPage).toHaveBeenCalledWith(redirect.redirect_url);
		// A failed history reload stays silent, as the purchase itself went through.
		expect(dep.toast).not.toHaveBeenCalled();
		expect(flow.busy).toBe(false);
	});
});
