// State of the order payment page: the load with its return re-check, the action frame and
// the payment actions with their two sheets. The platform calls come in as `deps` so the
// rules can be exercised without a server.
import { untrack } from 'svelte';
import { inputNumber, walletBalanceAt } from '$lib/api/amounts';
import { errorMessage } from '$lib/api/errors';
import { formatRupiah } from '$lib/api/format';
import {
	createInstallmentPlan,
	getInstallmentOptions,
	type InstallmentOptions
} from '$lib/api/installments';
import { getOrder, type Order } from '$lib/api/orders';
import {
	getOrderPayments,
	listWallets,
	payWithWallet,
	redeemPointsForOrder,
	startOnlinePayment,
	syncOrderPayment,
	type PaymentSummary
} from '$lib/api/payments';
import { getReferralSummary } from '$lib/api/referral';
import { routes } from '$lib/routes';
import { startOrderPayment } from '$lib/services/order-payment-start';
import { orderLoadError } from '$lib/shared/features/order-pages';
import { resource, type Resource } from '$lib/shared/resource.svelte';
import type { DialogOptions } from '$lib/stores/dialog';
import {
	POINT_RUPIAH,
	canPayAmount,
	canUsePoints,
	chosenAmount,
	downPayment,
	maxPointsFor,
	paidPercentage,
	waitingPayment,
	recheckTarget,
	wholePoints,
	type AmountMode
} from './helpers';

export interface OrderPaymentDeps {
	getOrder: typeof getOrder;
	getOrderPayments: typeof getOrderPayments;
	listWallets: typeof listWallets;
	getReferralSummary: typeof getReferralSummary;
	getInstallmentOptions: typeof getInstallmentOptions;
	syncOrderPayment: typeof syncOrderPayment;
	startOnlinePayment: typeof startOnlinePayment;
	payWithWallet: typeof payWithWallet;
	redeemPointsForOrder: typeof redeemPointsForOrder;
	createInstallmentPlan: typeof createInstallmentPlan;
	confirm: (options: DialogOptions) => Promise<boolean>;
	toast: (message: string, type?: string) => void;
	/** Opens the gateway's page; never awaited by the caller. */
	openPaymentPage: (url: string) => void;
	navigate: (path: string) => void;
}

export const platformDeps = {
	getOrder,
	getOrderPayments,
	listWallets,
	getReferralSummary,
	getInstallmentOptions,
	syncOrderPayment,
	startOnlinePayment: startOrderPayment,
	payWithWallet,
	redeemPointsForOrder,
	createInstallmentPlan
} satisfies Partial<OrderPaymentDeps>;

/** What one load of the page brings. */
export interface PaymentFigures {
	order: Order;
	pay: PaymentSummary;
	/** The wallet balance at the order's travel. */
	balance: number;
	points: number;
	inst: InstallmentOptions | undefined;
}

/** Order and summary decide; wallets, points and options may fail without harm. */
export async function loadFigures(d: OrderPaymentDeps, id: string): Promise<PaymentFigures> {
	const [order, pay, wallets, referral, inst] = await Promise.allSettled([
		d.getOrder(id),
		d.getOrderPayments(id),
		d.listWallets(),
		d.getReferralSummary(),
		d.getInstallmentOptions(id)
	]);
	if (order.status === 'rejected') throw order.reason;
	if (pay.status === 'rejected') throw pay.reason;
	return {
		order: order.value,
		pay: pay.value,
		balance: walletBalanceAt(
			wallets.status === 'fulfilled' ? wallets.value : [],
			order.value?.merchant_id
		),
		points: referral.status === 'fulfilled' ? wholePoints(referral.value?.points?.balance) : 0,
		inst: inst.status === 'fulfilled' && inst.value ? inst.value : undefined
	};
}

/** Create while the page is created: the figures load at once and again after a payment. */
export class OrderPaymentState {
	/** The last good figures stay on screen when a reload fails. */
	readonly data: Resource<PaymentFigures>;
	busy = $state(false);

	showPayModal = $state(false);
	amountMode = $state<AmountMode>('full');
	customAmount = $state<number | null | undefined>(undefined);
	showPlanModal = $state(false);
	tenor = $state(0);

	readonly order = $derived.by(() => this.data.value?.order);
	readonly pay = $derived.by(() => this.data.value?.pay);
	readonly balance = $derived.by(() => this.data.value?.balance ?? 0);
	readonly points = $derived.by(() => this.data.value?.points ?? 0);
	readonly inst = $derived.by(() => this.data.value?.inst);
	readonly outstanding = $derived(this.pay?.outstanding_amount ?? 0);
	readonly percentage = $derived(paidPercentage(this.pay));
	readonly openLink = $derived(waitingPayment(this.pay));
	readonly maxPoints = $derived(maxPointsFor(this.points, this.pay));
	/** The points input; every load sets it back to the most this order can take. */
	usePoints = $derived.by((): number | null | undefined => {
		void this.data.value;
		return this.maxPoints;
	});
	readonly dpAmount = $derived(downPayment(this.pay));
	readonly chosenAmount = $derived(chosenAmount(this.amountMode, this.pay, this.customAmount));
	readonly pointsToUse = $derived(inputNumber(this.usePoints));
	readonly canRedeem = $derived(!this.busy && canUsePoints(this.pointsToUse, this.maxPoints));
	readonly canPayOnline = $derived(
		!this.busy && canPayAmount(this.amountMode, this.chosenAmount, this.pay)
	);
	/** The wallet takes the smaller of its balance and what is outstanding. */
	readonly walletTake = $derived(Math.min(this.balance, this.outstanding));
	/** The tenor sheet is offered only while something is still to be paid. */
	readonly planSheetOpen = $derived(
		this.showPlanModal && this.inst !== undefined && this.outstanding > 0
	);

	constructor(
		readonly id: string,
		/** Opened with the installment hand-over of the checkout. */
		offerInstallment: boolean,
		private readonly deps: OrderPaymentDeps
	) {
		this.data = resource(() => loadFigures(deps, id), {
			describe: orderLoadError,
			reloadOn: ['payment'],
			// A payment may have ended: ask about the first waiting gateway payment first.
			beforeEventReload: async (figures) => {
				const target = recheckTarget(figures?.pay);
				if (target) await deps.syncOrderPayment(id, target.id);
			}
		});
		if (offerInstallment) {
			// Once per visit, after the first load that gets the figures.
			let offered = false;
			$effect(() => {
				if (!this.data.ready || offered) return;
				offered = true;
				untrack(() => this.offerPlan());
			});
		}
	}

	private offerPlan(): void {
		const inst = this.inst;
		if (!inst) return;
		const first = inst.options?.[0];
		if (inst.planId !== undefined && inst.planId !== null) return;
		if (first) {
			if (this.outstanding <= 0) return;
			this.tenor = first.tenor;
			this.showPlanModal = true;
		} else if (inst.reason) {
			this.deps.toast('Cicilan tidak tersedia: ' + inst.reason, 'error');
		}
	}

	/** Runs one payment action: busy, the call, its toast, then fresh figures. */
	async act(call: () => Promise<unknown>, successText?: string): Promise<void> {
		if (this.busy) return;
		this.busy = true;
		try {
			await call();
			if (successText) this.deps.toast(successText);
			await this.data.reload();
		} catch (err) {
			this.deps.toast(errorMessage(err), 'error');
		} finally {
			this.busy = false;
		}
	}

	checkStatus(): Promise<void> {
		const link = this.openLink;
		if (!link) return Promise.resolve();
		return this.act(
			() => this.deps.syncOrderPayment(this.id, link.id),
			'Status pembayaran diperbarui.'
		);
	}

	openPaySheet(): void {
		this.amountMode = 'full';
		this.showPayModal = true;
	}

	payOnline(): Promise<void> {
		if (!this.canPayOnline) return Promise.resolve();
		// "full" lets the platform take whatever is outstanding when the call arrives.
		const amount = this.amountMode === 'full' ? 0 : this.chosenAmount;
		this.showPayModal = false;
		return this.act(async () => {
			const reply = await this.deps.startOnlinePayment(this.id, amount);
			this.deps.openPaymentPage(reply?.redirect_url ?? '');
		});
	}

	async payFromWallet(): Promise<void> {
		if (this.busy || this.balance <= 0) return;
		const ok = await this.deps.confirm({
			title: 'Bayar dari saldo',
			message: `Bayar ${formatRupiah(this.walletTake)} dari saldo?`,
			confirmLabel: 'Bayar'
		});
		if (!ok) return;
		await this.act(() => this.deps.payWithWallet(this.id), 'Pembayaran dari saldo berhasil.');
	}

	async payWithPoints(): Promise<void> {
		if (!this.canRedeem) return;
		const use = this.pointsToUse;
		const ok = await this.deps.confirm({
			title: 'Pakai poin',
			message: `Pakai ${use} poin (potongan ${formatRupiah(use * POINT_RUPIAH)})?`,
			confirmLabel: 'Pakai Poin'
		});
		if (!ok) return;
		await this.act(() => this.deps.redeemPointsForOrder(this.id, use), 'Poin berhasil dipakai.');
	}

	openPlanSheet(): void {
		const first = this.inst?.options?.[0];
		if (!first) return;
		this.tenor = first.tenor;
		this.showPlanModal = true;
	}

	/** Outside the action frame: a success leaves for the schedule, a failure keeps the sheet. */
	async createPlan(): Promise<void> {
		if (this.busy || this.tenor === 0) return;
		this.busy = true;
		try {
			await this.deps.createInstallmentPlan(this.id, this.tenor);
			this.deps.toast('Rencana cicilan dibuat. Bayar termin pertama di sini.');
			this.showPlanModal = false;
			this.deps.navigate(routes.installments);
		} catch (err) {
			this.deps.toast(errorMessage(err), 'error');
		} finally {
			this.busy = false;
		}
	}
}
