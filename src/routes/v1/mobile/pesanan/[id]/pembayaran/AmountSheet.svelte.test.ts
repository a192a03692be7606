/*
 * Mounts the amount sheet on a real payment state and checks that taps and typed amounts stay in
 * step with that state. The helper builds the state from stub calls, writes the figures straight
 * into it, opens the sheet and hands the state back. The tests then act on the page or on the
 * state and look at the other side.
 */
import { fireEvent, render, screen } from '@testing-library/svelte';
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import type { OrderPaymentDeps } from './order-payment.svelte';
import { OrderPaymentState } from './order-payment.svelte';
import AmountSheet from './AmountSheet.svelte';

function openSheet() {
	// A promise that stays pending, so no reply can replace the figures written below.
	const never = () => new Promise<never>(() => undefined);
	const deps = {
		getOrder: never,
		getOrderPayments: never,
		listWallets: never,
		getReferralSummary: never,
		getInstallmentOptions: never,
		syncOrderPayment: never,
		startOnlinePayment: never,
		payWithWallet: never,
		redeemPointsForOrder: never,
		createInstallmentPlan: never,
		confirm: () => Promise.resolve(false),
		toast: vi.fn(),
		openPaymentPage: vi.fn(),
		navigate: vi.fn()
	} satisfies OrderPaymentDeps;
	let s!: OrderPaymentState;
	// Runes that create effects need an owner outside a component; the root gives one, and its
	// returned function disposes of it when the test ends.
	onTestFinished(
		$effect.root(() => {
			s = new OrderPaymentState('7', false, deps);
		})
	);
	s.data.value = {
		order: { id: 7 },
		pay: {
			total_amount: 10_000_000,
			paid_amount: 0,
			pending_amount: 0,
			outstanding_amount: 10_000_000,
			payments: []
		},
		balance: 0,
		points: 0,
		inst: undefined
	};
	s.openPaySheet();
	render(AmountSheet, { s });
	return s;
}

describe('amount sheet', () => {
	it('a tap on the "Nominal lain" row chooses it, also while its input kept the focus', async () => {
		const s = openSheet();
		const input = screen.getByPlaceholderText('Rp');
		await fireEvent.focus(input);
		expect(s.amountMode).toBe('custom');

		// On iOS a tapped button does not take the focus, so the input keeps it.
		await fireEvent.click(screen.getByRole('button', { name: /Lunasi sisa tagihan/ }));
		expect(s.amountMode).toBe('full');
		await fireEvent.click(screen.getByText('Nominal lain'));
		expect(s.amountMode).toBe('custom');
	});

	it('shows the chosen amount on the pay button and holds it below the minimum', async () => {
		const s = openSheet();
		// 30 % of 10,000,000 is 3,000,000, already a whole thousand, so rounding changes nothing.
		await fireEvent.click(screen.getByRole('button', { name: /Bayar DP 30%/ }));
		expect(screen.getByRole('button', { name: 'Bayar Rp3.000.000' })).toBeEnabled();
		s.amountMode = 'custom';
		// 5,000 is under the 10,000 minimum for a free amount. The change comes from outside an
		// event, so the button is awaited with findByRole.
		s.customAmount = 5000;
		expect(await screen.findByRole('button', { name: 'Bayar Rp5.000' })).toBeDisabled();
	});
});
