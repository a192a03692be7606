/*
 * Exercises the installments page state with mocked calls and no effect root, each case on a fresh
 * state and fresh mocks. The cases cover replacing the plans on failure, paying the selected plan,
 * guarding against a double tap and falling back to the first plan.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiError } from '$lib/api/errors';
import type { InstallmentPlan } from '$lib/api/installments';
import { InstallmentsState, type InstallmentsDeps } from './installments.svelte';

/**
 * Partial plans behind a cast: the state itself reads only the id, and the other fields tell the
 * two apart in comparisons.
 */
const PLAN = { id: 31, orderId: 9, packageName: 'Umroh Reguler' } as InstallmentPlan;
const OTHER = { id: 32, orderId: 10, packageName: 'Umroh Plus' } as InstallmentPlan;

function setup() {
	type D = InstallmentsDeps;
	// The defaults all succeed, so a case overrides just the one call it wants to fail or answer
	// differently.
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
	return { s: new InstallmentsState(deps), deps };
}

describe('installments page state', () => {
	it('a failed reload replaces the plans with the message, a good one brings them back', async () => {
		const { s, deps } = setup();
		await s.load();
		expect(s.plan).toEqual(PLAN);
		deps.listInstallmentPlans.mockRejectedValueOnce(new ApiError('Server sibuk', 503));
		await s.load();
		expect(s.loadError).toBe('Server sibuk');
		await s.load();
		expect(s.loadError).toBe('');
		expect(s.plans).toHaveLength(2);
	});

	it('pays the selected plan’s next term and re-syncs that payment on every return', async () => {
		const { s, deps } = setup();
		await s.load();
		await s.refresh();
		expect(deps.syncOrderPayment).not.toHaveBeenCalled();

		// Index 1 is the second plan, so the payment must go out with id 32 and not 31.
		s.select(1);
		await s.payNext();
		expect(deps.payInstallment).toHaveBeenCalledWith(32);
		expect(deps.openPaymentPage).toHaveBeenCalledWith('https://pay.example.id/501');
		expect(deps.listInstallmentPlans).toHaveBeenCalledTimes(2);

		deps.syncOrderPayment.mockRejectedValueOnce(new ApiError('Offline'));
		await s.refresh();
		await s.refresh();
		// Order 9 comes from the mocked reply, not from the selected plan, whose own order is 10.
		expect(deps.syncOrderPayment.mock.calls).toEqual([
			[9, 501],
			[9, 501]
		]);
		expect(deps.listInstallmentPlans).toHaveBeenCalledTimes(4);
	});

	it('a refused payment is an error toast; nothing opens and nothing is remembered', async () => {
		const { s, deps } = setup();
		await s.load();
		// The rejection skips both the remembering and the opening, which follow the awaited call,
		// while the finally block still clears busy.
		deps.payInstallment.mockRejectedValueOnce(new ApiError('Semua cicilan sudah lunas.', 409));
		await s.payNext();
		expect(deps.toast).toHaveBeenCalledWith('Semua cicilan sudah lunas.', 'error');
		expect(deps.openPaymentPage).not.toHaveBeenCalled();
		expect(s.busy).toBe(false);
		await s.refresh();
		expect(deps.syncOrderPayment).not.toHaveBeenCalled();
	});

	it('a second tap while the call runs sends nothing', async () => {
		const { s, deps } = setup();
		await s.load();
		// The call runs synchronously up to its first await, so busy is already true on the next
		// line.
		const first = s.payNext();
		expect(s.busy).toBe(true);
		await s.payNext();
		await first;
		expect(deps.payInstallment).toHaveBeenCalledTimes(1);
	});

	it('shows the first plan when the selected one is gone after a reload', async () => {
		const { s, deps } = setup();
		await s.load();
		s.select(1);
		deps.listInstallmentPlans.mockResolvedValueOnce([PLAN]);
		await s.load();
		expect(s.plan).toEqual(PLAN);
		// The selection itself stays at 1; the shown index is derived and drops to 0 because the
		// list has no second plan.
		expect(s.shownIndex).toBe(0);
	});
});
