// State of the installments page: the plans, the selected one, paying its next term and the
// re-check of the term payment started here once the gateway's page may have closed.
import { errorMessage } from '$lib/api/errors';
import {
	listInstallmentPlans,
	type InstallmentPaymentStart,
	type InstallmentPlan
} from '$lib/api/installments';
import { syncOrderPayment } from '$lib/api/payments';
import type { Id } from '$lib/api/records';
import { startInstallmentPayment } from '$lib/services/order-payment-start';
import { resource, type Resource } from '$lib/shared/resource.svelte';

export interface InstallmentsDeps {
	listInstallmentPlans: typeof listInstallmentPlans;
	/** Starts the payment of the plan's next term. */
	payInstallment: (plan: InstallmentPlan) => Promise<InstallmentPaymentStart>;
	syncOrderPayment: typeof syncOrderPayment;
	toast: (message: string, type?: string) => void;
	/** Opens the gateway's page; never awaited by the caller. */
	openPaymentPage: (url: string) => void;
}

export const platformDeps = {
	listInstallmentPlans,
	payInstallment: startInstallmentPayment,
	syncOrderPayment
} satisfies Partial<InstallmentsDeps>;

/** Create while the page is created: the plans load at once and again after a payment. */
export class InstallmentsState {
	readonly data: Resource<InstallmentPlan[]>;
	selected = $state(0);
	busy = $state(false);

	/** Absent until the first load succeeds. */
	readonly plans = $derived.by(() => this.data.value);
	/** A list that shrank on reload still shows a plan rather than none. */
	readonly shownIndex = $derived(this.plans?.[this.selected] ? this.selected : 0);
	readonly plan = $derived(this.plans?.[this.shownIndex]);

	/** The term payment started here; synced again on every later return while the page is open. */
	private remembered: { orderId: Id; paymentId: Id } | null = null;

	constructor(private readonly deps: InstallmentsDeps) {
		this.data = resource(
			async () => {
				const plans = await deps.listInstallmentPlans();
				return Array.isArray(plans) ? plans : [];
			},
			{
				reloadOn: ['payment'],
				beforeEventReload: () => {
					const paid = this.remembered;
					return paid ? deps.syncOrderPayment(paid.orderId, paid.paymentId) : Promise.resolve();
				}
			}
		);
	}

	// What the page draws: unlike other screens, a failed reload shows its message in place of
	// the plans until a load succeeds again.
	get value(): InstallmentPlan[] | undefined {
		return this.data.error ? undefined : this.data.value;
	}

	get error(): string {
		return this.data.error;
	}

	get ready(): boolean {
		return this.data.ready;
	}

	select(index: number): void {
		this.selected = index;
	}

	async payNext(): Promise<void> {
		const plan = this.plan;
		if (this.busy || !plan) return;
		this.busy = true;
		try {
			const reply = await this.deps.payInstallment(plan);
			this.remembered = { orderId: reply.order_id, paymentId: reply.payment.payment_id };
			this.deps.openPaymentPage(reply.payment.redirect_url);
		} catch (err) {
			this.deps.toast(errorMessage(err), 'error');
		} finally {
			this.busy = false;
		}
	}
}
