/*
 * Drives OrderPaymentState through faked platform calls, so loading, offering and paying are
 * checked without a server. A helper builds the fakes, creates the state inside an effect root and
 * waits for its first load to end, good or bad. A test then queues one-time replies on the
 * returned fakes, triggers a reload, an action or a payment event, and checks both the figures on
 * the state and the calls that were made. Queue order matters: a reply queued after the helper
 * returns goes to the next load, while one meant for the first load has to be set up beforehand.
 */
import { flushSync } from 'svelte';
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { ApiError } from '$lib/api/errors';
import type { InstallmentOptions } from '$lib/api/installments';
import type { Order } from '$lib/api/orders';
import type { OrderPayment, PaymentSummary, Wallet } from '$lib/api/payments';
import type { ReferralSummary } from '$lib/api/referral';
import { dispatchPaymentClosed } from '$lib/shared/window-events';
import { OrderPaymentState, type OrderPaymentDeps } from './order-payment.svelte';
import { deferred } from '$lib/testing/deferred';

const ORDER: Order = {
	id: 7,
	order_code: 'ZV-2605-00007',
	packageTitle: 'Umroh Reguler 9 Hari',
	merchant_id: 11,
	paymentStatus: 'pending',
	paxCount: 1
};

/**
 * The total is fixed at 10,000,000 and the paid part follows from it: summary(4_000_000) has
 * 6,000,000 paid. pending_amount stays 0 even when pending payments are passed in.
 */
function summary(outstanding: number, payments: OrderPayment[] = []): PaymentSummary {
	return {
		total_amount: 10_000_000,
		paid_amount: 10_000_000 - outstanding,
		pending_amount: 0,
		outstanding_amount: outstanding,
		payments
	};
}

/**
 * Has no planId, so an offer gets past the existing-plan check and picks the first tenor, 3.
 */
const OPTIONS: InstallmentOptions = {
	options: [
		{ tenor: 3, monthly: 3_333_333, lastDue: '2026-09-01' },
		{ tenor: 6, monthly: 1_666_666, lastDue: '2026-12-01' }
	],
	outstanding: 10_000_000
};

/**
 * The default method counts as a gateway payment in the re-check; a test passes another method to
 * get a payment that is skipped.
 */
const pending = (id: number, method = 'midtrans'): OrderPayment => ({
	id,
	method,
	status: 'pending',
	amount: 1_000_000,
	created_at: '2026-05-01T08:00:00Z',
	payment_url: `https://pay.example.id/${id}`
});

/**
 * An omitted field falls back to a working default. An Error in one of the optional sources makes
 * that call reject; a failing order or summary has to be mocked on the fakes instead.
 */
interface Setup {
	pay?: PaymentSummary;
	wallets?: Wallet[] | Error;
	referral?: ReferralSummary | Error;
	inst?: InstallmentOptions | Error;
	offer?: boolean;
	confirm?: boolean;
}

type Deps = ReturnType<typeof fakeDeps>;

/** The state as the page creates it, after its first load; `prepare` sets up that load. */
async function setup(o: Setup = {}, prepare?: (deps: Deps) => void) {
	const deps = fakeDeps(o);
	// Has to run before the constructor, which starts the first load at once; a reply queued later
	// would miss it.
	prepare?.(deps);
	let s!: OrderPaymentState;
	// The constructor may register an $effect, which Svelte allows only inside an effect context;
	// the root supplies one outside a component and returns the function that destroys it.
	const leave = $effect.root(() => {
		s = new OrderPaymentState('7', o.offer ?? false, deps);
	});
	onTestFinished(leave);
	flushSync();
	// Waits for the load to end rather than to succeed, so tests of a failing first load can use
	// this helper too.
	await vi.waitFor(() => expect(s.data.loading).toBe(false));
	// The offer of the hand-over follows the first good load.
	flushSync();
	return { s, deps };
}

function fakeDeps(o: Setup) {
	// Called inside each mock, so a rejected promise comes into being only when the state asks for
	// it and can handle it.
	const reply = <T>(v: T | Error) => (v instanceof Error ? Promise.reject(v) : Promise.resolve(v));
	type D = OrderPaymentDeps;
	// `satisfies` checks the fakes against the interface but keeps their mock types, which the
	// tests need for mockRejectedValueOnce and the like.
	const deps = {
		getOrder: vi.fn<D['getOrder']>(() => Promise.resolve(ORDER)),
		getOrderPayments: vi.fn<D['getOrderPayments']>(() =>
			Promise.resolve(o.pay ?? summary(10_000_000))
		),
		listWallets: vi.fn<D['listWallets']>(() =>
			reply(o.wallets ?? [{ merchant_id: 11, balance: 500_000 }])
		),
		getReferralSummary: vi.fn<D['getReferralSummary']>(() =>
			reply(o.referral ?? { points: { balance: 50 } })
		),
		getInstallmentOptions: vi.fn<D['getInstallmentOptions']>(() => reply(o.inst ?? OPTIONS)),
		syncOrderPayment: vi.fn<D['syncOrderPayment']>(() => Promise.resolve({})),
		startOnlinePayment: vi.fn<D['startOnlinePayment']>(() =>
			Promise.resolve({ redirect_url: 'https://pay.example.id/new' })
		),
		payWithWallet: vi.fn<D['payWithWallet']>(() => Promise.resolve({})),
		redeemPointsForOrder: vi.fn<D['redeemPointsForOrder']>(() => Promise.resolve({})),
		createInstallmentPlan: vi.fn<D['createInstallmentPlan']>(() => Promise.resolve({})),
		confirm: vi.fn<D['confirm']>(() => Promise.resolve(o.confirm ?? true)),
		toast: vi.fn<D['toast']>(),
		openPaymentPage: vi.fn<D['openPaymentPage']>(),
		navigate: vi.fn<D['navigate']>()
	} satisfies OrderPaymentDeps;
	return deps;
}

describe('load', () => {
	it('takes the wallet of the order’s travel and resets the points input to the most usable', async () => {
		// The other merchant's wallet comes first, so taking the first entry would give 9,000,000.
		// With 20,500 outstanding, the wallet takes min(500,000, 20,500) = 20,500, and at Rp1,000
		// a point only 20 of the 50 points fit.
		const { s } = await setup({
			pay: summary(20_500),
			wallets: [
				{ merchant_id: 12, balance: 9_000_000 },
				{ merchant_id: 11, balance: 500_000 }
			]
		});
		expect(s.order).toEqual(ORDER);
		expect(s.balance).toBe(500_000);
		expect(s.walletTake).toBe(20_500);
		expect(s.points).toBe(50);
		expect(s.maxPoints).toBe(20);
		expect(s.usePoints).toBe(20);
	});

	// These three are settled separately from the order and the summary, and a rejection turns
	// into an empty value instead of failing the load.
	it('works without wallets, points and installment options when those calls fail', async () => {
		const { s } = await setup({
			wallets: new ApiError('x', 500),
			referral: new ApiError('x', 500),
			inst: new ApiError('x', 500)
		});
		expect(s.pay?.outstanding_amount).toBe(10_000_000);
		expect([s.balance, s.points, s.maxPoints, s.inst]).toEqual([0, 0, 0, undefined]);
	});

	it('shows "Pesanan tidak ditemukan." when the first load finds no order', async () => {
		const { s } = await setup({}, (deps) =>
			deps.getOrder.mockRejectedValueOnce(new ApiError('Not Found', 404))
		);
		expect(s.order).toBeUndefined();
		expect(s.data.error).toBe('Pesanan tidak ditemukan.');
	});

	it('keeps the last good figures when a reload fails', async () => {
		const { s, deps } = await setup({ pay: summary(4_000_000) });
		// One rejected summary fails the whole load although the other four calls succeed, so no
		// half-updated figures appear.
		deps.getOrderPayments.mockRejectedValueOnce(new ApiError('Server sibuk', 503));
		await s.data.reload();
		expect(s.pay?.outstanding_amount).toBe(4_000_000);
		expect(s.data.error).toBe('Server sibuk');
	});

	it('keeps only the reply of the latest load when two overlap', async () => {
		const { s, deps } = await setup();
		const slow = deferred<PaymentSummary>();
		// One-time replies are used in call order: the first reload gets the slow promise, the
		// second gets 1,000,000.
		deps.getOrderPayments.mockReturnValueOnce(slow.promise);
		deps.getOrderPayments.mockResolvedValueOnce(summary(1_000_000));
		const first = s.data.reload();
		await s.data.reload();
		// The older load finishes last, the order in which its 9,000,000 would overwrite the newer
		// figure if it were not dropped.
		slow.resolve(summary(9_000_000));
		await first;
		expect(s.pay?.outstanding_amount).toBe(1_000_000);
	});
});

describe('installment offer of the checkout hand-over', () => {
	it('opens the tenor sheet with the first option once per visit', async () => {
		const { s, deps } = await setup({ offer: true });
		expect(s.planSheetOpen).toBe(true);
		expect(s.tenor).toBe(3);
		// Closes the sheet as a user would; the reload after it must not reopen it, since the
		// offer is marked as made on the first good load.
		s.showPlanModal = false;
		await s.data.reload();
		flushSync();
		expect(s.showPlanModal).toBe(false);
		expect(deps.toast).not.toHaveBeenCalled();
	});

	// The first row has a reason and options as well, but the plan id returns before either is
	// looked at. The second has a tenor to offer, but 0 outstanding stops it silently.
	it.each([
		['a plan already exists', { ...OPTIONS, planId: 44, reason: 'Sudah ada rencana.' }, 10_000_000],
		['the order is already paid', OPTIONS, 0]
	])('offers nothing when %s', async (_name, inst, outstanding) => {
		const { s, deps } = await setup({ offer: true, inst, pay: summary(outstanding) });
		expect(s.showPlanModal).toBe(false);
		expect(deps.toast).not.toHaveBeenCalled();
	});

	it('tells why no plan can be made, as an error', async () => {
		const { s, deps } = await setup({
			offer: true,
			inst: { options: [], reason: 'Keberangkatan terlalu dekat.', outstanding: 10_000_000 }
		});
		expect(s.showPlanModal).toBe(false);
		expect(deps.toast).toHaveBeenCalledWith(
			'Cicilan tidak tersedia: Keberangkatan terlalu dekat.',
			'error'
		);
	});

	it('is not offered without the hand-over', async () => {
		const { s } = await setup();
		expect(s.showPlanModal).toBe(false);
	});

	// A failed first load leaves the data not ready, so the effect returns without marking the
	// offer as made and runs again once the reload succeeds.
	it('waits for a load that gets past the options when the first one fails', async () => {
		const { s } = await setup({ offer: true }, (deps) =>
			deps.getOrder.mockRejectedValueOnce(new ApiError('Offline'))
		);
		expect(s.showPlanModal).toBe(false);
		await s.data.reload();
		flushSync();
		expect(s.showPlanModal).toBe(true);
	});
});

describe('payment actions', () => {
	it('pays from the wallet after the confirm, then shows fresh figures', async () => {
		const { s, deps } = await setup({ wallets: [{ merchant_id: 11, balance: 3_000_000 }] });
		// Queued after the first load, so the reload that follows the payment receives it.
		deps.getOrderPayments.mockResolvedValueOnce(summary(7_000_000));
		await s.payFromWallet();
		// The amount in the question is min(3,000,000, 10,000,000). The payment call itself gets
		// the order id alone.
		expect(deps.confirm).toHaveBeenCalledWith({
			title: 'Bayar dari saldo',
			message: 'Bayar Rp3.000.000 dari saldo?',
			confirmLabel: 'Bayar'
		});
		expect(deps.payWithWallet).toHaveBeenCalledWith('7');
		expect(deps.toast).toHaveBeenCalledWith('Pembayaran dari saldo berhasil.');
		expect(s.pay?.outstanding_amount).toBe(7_000_000);
		expect(s.busy).toBe(false);
	});

	it('does nothing when the confirm is declined', async () => {
		const { s, deps } = await setup({ confirm: false });
		await s.payWithPoints();
		expect(deps.redeemPointsForOrder).not.toHaveBeenCalled();
	});

	it('redeems the points typed, in whole points', async () => {
		const { s, deps } = await setup();
		// Replaces the derived default of 50 until the next load; 20 points at Rp1,000 make the
		// Rp20.000 in the question.
		s.usePoints = 20;
		await s.payWithPoints();
		expect(deps.confirm).toHaveBeenCalledWith({
			title: 'Pakai poin',
			message: 'Pakai 20 poin (potongan Rp20.000)?',
			confirmLabel: 'Pakai Poin'
		});
		expect(deps.redeemPointsForOrder).toHaveBeenCalledWith('7', 20);
		// The reload has set the input back to 50 and busy is false again, so the refusal comes
		// from the fraction alone: 2.5 is below the maximum.
		s.usePoints = 2.5;
		expect(s.canRedeem).toBe(false);
	});

	it('a failing action shows an error toast, reloads nothing and frees the buttons', async () => {
		const { s, deps } = await setup();
		deps.payWithWallet.mockRejectedValueOnce(new ApiError('Saldo tidak mencukupi.', 422));
		// Counted after the first load, so an equal count later shows that the rejected call
		// skipped the reload.
		const loads = deps.getOrder.mock.calls.length;
		await s.payFromWallet();
		expect(deps.toast).toHaveBeenCalledWith('Saldo tidak mencukupi.', 'error');
		expect(deps.getOrder.mock.calls.length).toBe(loads);
		expect(s.busy).toBe(false);
	});

	it('is busy until the call ends, so a second tap sends nothing', async () => {
		const { s, deps } = await setup();
		const call = deferred<unknown>();
		deps.syncOrderPayment.mockReturnValueOnce(call.promise);
		// Not awaited: act() sets busy before its first await, so the flag can be checked at once
		// while the call hangs.
		const first = s.act(() => deps.syncOrderPayment('7', 1));
		expect(s.busy).toBe(true);
		await s.act(() => deps.syncOrderPayment('7', 1));
		expect(deps.syncOrderPayment).toHaveBeenCalledTimes(1);
		call.resolve({});
		await first;
		expect(s.busy).toBe(false);
	});

	// Full mode sends 0, which leaves the amount to the platform; the down payment on 10,000,000
	// is 3,000,000; a custom amount goes as typed.
	it.each([
		['full', undefined, 0],
		['dp', undefined, 3_000_000],
		['custom', 250_000, 250_000]
	] as const)(
		'online in %s mode sends the amount the platform should take',
		async (mode, custom, sent) => {
			const { s, deps } = await setup();
			s.openPaySheet();
			// Set after opening the sheet, because opening resets the mode to full.
			s.amountMode = mode;
			s.customAmount = custom;
			await s.payOnline();
			expect(s.showPayModal).toBe(false);
			expect(deps.startOnlinePayment).toHaveBeenCalledWith('7', sent);
			expect(deps.openPaymentPage).toHaveBeenCalledWith('https://pay.example.id/new');
			// No success toast here, since opening the gateway's page does not mean the payment is
			// done.
			expect(deps.toast).not.toHaveBeenCalled();
		}
	);

	it('opening the amount sheet starts again at the whole outstanding amount', async () => {
		const { s } = await setup();
		s.amountMode = 'custom';
		// 5,000 is refused as a custom amount, yet it survives the reset: only the mode changes,
		// and the button works again.
		s.customAmount = 5000;
		expect(s.canPayOnline).toBe(false);
		s.openPaySheet();
		expect(s.amountMode).toBe('full');
		expect(s.customAmount).toBe(5000);
		expect(s.canPayOnline).toBe(true);
	});

	it('creates a plan and goes to the schedule; a refusal keeps the sheet open', async () => {
		const { s, deps } = await setup();
		s.openPlanSheet();
		s.tenor = 6;
		deps.createInstallmentPlan.mockRejectedValueOnce(new ApiError('Tenor tidak tersedia.', 422));
		await s.createPlan();
		expect(deps.toast).toHaveBeenLastCalledWith('Tenor tidak tersedia.', 'error');
		expect(s.planSheetOpen).toBe(true);
		// The retry works because the failed attempt released busy and left the tenor at 6; the
		// one-time rejection is used up.
		await s.createPlan();
		expect(deps.createInstallmentPlan).toHaveBeenLastCalledWith('7', 6);
		expect(deps.toast).toHaveBeenLastCalledWith(
			'Rencana cicilan dibuat. Bayar termin pertama di sini.'
		);
		expect(deps.navigate).toHaveBeenCalledWith('/v1/mobile/cicilan');
	});
});

describe('re-check when a payment may have ended', () => {
	it('runs on the payment-closed event', async () => {
		const { s, deps } = await setup({ pay: summary(5_000_000, [pending(2)]) });
		deps.getOrderPayments.mockResolvedValueOnce(summary(4_000_000));
		dispatchPaymentClosed();
		// The event starts the sync and reload without a promise to await, so the new figure is
		// polled for.
		await vi.waitFor(() => expect(s.pay?.outstanding_amount).toBe(4_000_000));
		expect(deps.syncOrderPayment).toHaveBeenCalledWith('7', 2);
	});

	it('asks only about the first pending gateway payment, then reloads', async () => {
		// Payment 1 is pending but not a gateway payment, and 3 comes after the first match, so
		// just 2 is synced.
		const { s, deps } = await setup({
			pay: summary(5_000_000, [pending(1, 'bank_transfer'), pending(2), pending(3)])
		});
		deps.getOrderPayments.mockResolvedValueOnce(summary(4_000_000));
		await s.data.refresh();
		expect(deps.syncOrderPayment).toHaveBeenCalledTimes(1);
		expect(deps.syncOrderPayment).toHaveBeenCalledWith('7', 2);
		await vi.waitFor(() => expect(s.pay?.outstanding_amount).toBe(4_000_000));
	});

	it('reloads even when the sync fails or nothing waits', async () => {
		const { s, deps } = await setup({ pay: summary(5_000_000, [pending(2)]) });
		deps.syncOrderPayment.mockRejectedValueOnce(new ApiError('Offline'));
		await s.data.refresh();
		// Two calls: the first load and the reload that followed the failed sync.
		await vi.waitFor(() => expect(deps.getOrder).toHaveBeenCalledTimes(2));
		// A lasting reply from here on. The second refresh still sees payment 2 and syncs it, then
		// loads an empty list; the third finds nothing to ask about, so the sync count stays at 2.
		deps.getOrderPayments.mockResolvedValue(summary(0));
		await s.data.refresh();
		await vi.waitFor(() => expect(s.pay?.payments).toEqual([]));
		await s.data.refresh();
		expect(deps.syncOrderPayment).toHaveBeenCalledTimes(2);
		expect(deps.toast).not.toHaveBeenCalled();
	});
});
