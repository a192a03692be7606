/*
 * Drives the installments page's state class against stubbed dependencies, with no page rendered.
 * The setup builds the state inside an effect root, waits for its first load and returns it with
 * the stubs, so a test starts with one list call already counted. The tests then reload, select or
 * pay, and check both what the state shows and what the stubs received. A sync is expected only
 * after a payment has started, because that is when the state remembers what to sync.
 */
import { flushSync } from 'svelte';
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { ApiError } from '$lib/api/errors';
import type { InstallmentPlan } from '$lib/api/installments';
import { dispatchPaymentClosed } from '$lib/shared/window-events';
import { InstallmentsState, type InstallmentsDeps } from './installments.svelte';

const PLAN = { id: 31, orderId: 9, packageName: 'Umroh Reguler' } as InstallmentPlan;
const OTHER = { id: 32, orderId: 10, packageName: 'Umroh Plus' } as InstallmentPlan;

/** The state as the page creates it, after its first load. */
async function setup() {
	type D = InstallmentsDeps;
	const deps = {
		listInstallmentPlans: vi.fn<D['listInstallmentPlans']>(() => Promise.resolve([PLAN, OTHER])),
		payInstallment: vi.fn<D['payInstallment']>(() =>
			Promise.resolve({
				order_id: 9,
				payment: { payment_id: 501, redirect_url: 'https://pay.example.id/501' }
			})
		),
		syncOrderPayment: vi.fn<D['syncOrderPayment']>(() => Promise.resolve({})),
		toast: vi.fn<D['toast']>(),
		openPaymentPage: vi.fn<D['openPaymentPage']>()
	} satisfies InstallmentsDeps;
	// The root runs its callback synchronously, so the variable is set before the next statement
	// reads it.
	let s!: InstallmentsState;
	const leave = $effect.root(() => {
		s = new InstallmentsState(deps);
	});
	// Disposes of the root's effects even when the test fails, so one test's state does not react
	// during the next.
	onTestFinished(leave);
	flushSync();
	await vi.waitFor(() => expect(s.data.loading).toBe(false));
	return { s, deps };
}

describe('installments page state', () => {
	it('a failed reload replaces the plans with the message, a good one brings them back', async () => {
		const { s, deps } = await setup();
		expect(s.plan).toEqual(PLAN);
		expect(deps.listInstallmentPlans).toHaveBeenCalledTimes(1);
		// Rejects one call only; the second reload falls back to the default reply of two plans.
		deps.listInstallmentPlans.mockRejectedValueOnce(new ApiError('Server sibuk', 503));
		await s.data.reload();
		expect(s.error).toBe('Server sibuk');
		expect(s.value).toBeUndefined();
		await s.data.reload();
		expect(s.error).toBe('');
		expect(s.value).toHaveLength(2);
		expect(s.plans).toHaveLength(2);
	});

	it('pays the selected plan’s next term and re-syncs that payment on every return', async () => {
		const { s, deps } = await setup();
		await s.data.refresh();
		expect(deps.syncOrderPayment).not.toHaveBeenCalled();

		s.select(1);
		await s.payNext();
		expect(deps.payInstallment).toHaveBeenCalledWith(expect.objectContaining({ id: 32 }));
		expect(deps.openPaymentPage).toHaveBeenCalledWith('https://pay.example.id/501');
		// One call from the setup and one from the refresh above: starting a payment does not
		// itself reload the list.
		expect(deps.listInstallmentPlans).toHaveBeenCalledTimes(2);

		// A failed sync must neither stop the reload nor forget the payment: both refreshes send
		// the pair again and list the plans, 2 + 2 = 4 calls. The 9 comes from the payment reply,
		// as the selected plan's own order is 10.
		deps.syncOrderPayment.mockRejectedValueOnce(new ApiError('Offline'));
		await s.data.refresh();
		await s.data.refresh();
		expect(deps.syncOrderPayment.mock.calls).toEqual([
			[9, 501],
			[9, 501]
		]);
		expect(deps.listInstallmentPlans).toHaveBeenCalledTimes(4);
	});

	it('re-syncs and reloads when the payment-closed event arrives', async () => {
		const { s, deps } = await setup();
		await s.payNext();
		dispatchPaymentClosed();
		await vi.waitFor(() => expect(deps.listInstallmentPlans).toHaveBeenCalledTimes(2));
		expect(deps.syncOrderPayment).toHaveBeenCalledWith(9, 501);
		expect(s.error).toBe('');
	});

	it('a refused payment is an error toast; nothing opens and nothing is remembered', async () => {
		const { s, deps } = await setup();
		// The rejection comes before the state stores the payment, so the later refresh has
		// nothing to sync.
		deps.payInstallment.mockRejectedValueOnce(new ApiError('Semua cicilan sudah lunas.', 409));
		await s.payNext();
		expect(deps.toast).toHaveBeenCalledWith('Semua cicilan sudah lunas.', 'error');
		expect(deps.openPaymentPage).not.toHaveBeenCalled();
		expect(s.busy).toBe(false);
		await s.data.refresh();
		expect(deps.syncOrderPayment).not.toHaveBeenCalled();
	});

	it('a second tap while the call runs sends nothing', async () => {
		const { s, deps } = await setup();
		// Left unawaited on purpose: the busy flag is set before the method's first await, so it
		// already reads true here and the second call returns early.
		const first = s.payNext();
		expect(s.busy).toBe(true);
		await s.payNext();
		await first;
		expect(deps.payInstallment).toHaveBeenCalledTimes(1);
	});

	it('shows the first plan when the selected one is gone after a reload', async () => {
		const { s, deps } = await setup();
		s.select(1);
		// With one plan left, index 1 finds nothing and the shown index falls back to 0, while the
		// selected index itself stays 1.
		deps.listInstallmentPlans.mockResolvedValueOnce([PLAN]);
		await s.data.reload();
		expect(s.plan).toEqual(PLAN);
		expect(s.shownIndex).toBe(0);
	});
});
