// State of the installments page: the plans, the selected one, paying its next term and the
// re-check of the term payment started here once the gateway's page may have closed.
import { errorMessage } from '$lib/api/errors';
import { listInstallmentPlans, payInstallment, type InstallmentPlan } from '$lib/api/installments';
import { syncOrderPayment } from '$lib/api/payments';
import type { Id } from '$lib/api/records';

export interface InstallmentsDeps {
	listInstallmentPlans: typeof listInstallmentPlans;
	payInstallment: typeof payInstallment;
	syncOrderPayment: typeof syncOrderPayment;
	toast: (message: string, type?: string) => void;
	/** Opens the gateway's page; never awaited by the caller. */
	openPaymentPage: (url: string) => void;
}

export const platformDeps = {
	listInstallmentPlans,
	payInstallment,
	syncOrderPayment
} satisfies Partial<InstallmentsDeps>;

export class InstallmentsState {
	/** Absent until the first load succeeds. */
	plans = $state<InstallmentPlan[]>();
	loadError = $state('');
	selected = $state(0);
	busy = $state(false);

	/** A list that shrank on reload still shows a plan rather than none. */
	readonly shownIndex = $derived(this.plans?.[this.selected] ? this.selected : 0);
	readonly plan = $derived(this.plans?.[this.shownIndex]);

	/** The term payment started here; synced again on every later return while the page is open. */
	private remembered: { orderId: Id; paymentId: Id } | null = null;
	private latest = 0;
	private alive = true;

	constructor(private readonly deps: InstallmentsDeps) {}

	destroy(): void {
		this.alive = false;
		this.remembered = null;
	}

	async load(): Promise<void> {
		const ticket = ++this.latest;
		try {
			const plans = await this.deps.listInstallmentPlans();
			if (!this.alive || ticket !== this.latest) return;
			this.plans = Array.isArray(plans) ? plans : [];
			// A good reply is the page again, even after an earlier failure.
			this.loadError = '';
		} catch (err) {
			if (!this.alive || ticket !== this.latest) return;
			this.loadError = errorMessage(err);
		}
	}

	/** A payment may have ended: ask about the remembered term payment, then reload. */
	async refresh(): Promise<void> {
		const paid = this.remembered;
		if (paid) {
			try {
				await this.deps.syncOrderPayment(paid.orderId, paid.paymentId);
			} catch {
				// The list is reloaded all the same.
			}
		}
		await this.load();
	}

	select(index: number): void {
		this.selected = index;
	}

	async payNext(): Promise<void> {
		const plan = this.plan;
		if (this.busy || !plan) return;
		this.busy = true;
		try {
			const reply = await this.deps.payInstallment(plan.id);
			this.remembered = { orderId: reply.order_id, paymentId: reply.payment.payment_id };
			this.deps.openPaymentPage(reply.payment.redirect_url);
		} catch (err) {
			this.deps.toast(errorMessage(err), 'error');
		} finally {
			this.busy = false;
		}
	}
}
