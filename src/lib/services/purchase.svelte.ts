// How every pay page of the travel services starts a gateway payment: sign-in test, the
// page's own rules, one create call, then the page's list reloads and the gateway's page
// opens. The outcome comes back later through the payment return and the list's re-check.
// The create call carries the purchase's Idempotency-Key, so neither a lost reply nor Back
// from the gateway followed by another tap makes a second charge.
import { go } from '$lib/shared/navigation';
import { ApiError, errorMessage } from '$lib/api/errors';
import type { PaymentRedirect } from '$lib/api/payments';
import { openPaymentPage } from '$lib/services/external';
import { routes } from '$lib/routes';
import { member } from '$lib/stores/member.svelte';
import { toastStore } from '$lib/stores/toast';
import { openChargePages } from './pending-charges';
import { withPurchaseKey } from './purchase-key';

/** The caption of a pay button while its purchase is under way. */
export const PURCHASE_BUSY_CAPTION = 'MEMPROSES...';

export interface PurchaseRequest {
	/**
	 * The page's rules, in the page's order: the message of the first that fails, or '' / null
	 * when all pass. The message is shown as a toast and nothing is sent.
	 */
	check?: () => string | null | undefined;
	/**
	 * What the member chose (the create call's body, say): the same choices on this page are
	 * the same purchase and reuse its key.
	 */
	choices: unknown;
	/** The page's create call with the page's body, sending `idempotencyKey`. */
	create: (idempotencyKey: string) => Promise<PaymentRedirect>;
	/** Reloads the page's list once the purchase exists (started, not waited for). */
	reload?: () => unknown;
	/**
	 * Reloads the page's list after a call that got no reply, since the platform may have made
	 * the charge all the same; `reload` when not given.
	 */
	reloadAfterLostReply?: () => unknown;
	/**
	 * Waits for `reload` before the gateway opens, so the new entry is listed first; the
	 * gateway opens also when the reload fails.
	 */
	awaitReload?: boolean;
}

/** Starts a list's reload; its failure (or a throw) leaves the list to its next re-check. */
function startReload(reload: (() => unknown) | undefined): Promise<unknown> {
	try {
		return Promise.resolve(reload?.()).catch(() => undefined);
	} catch {
		return Promise.resolve();
	}
}

export class PurchaseFlow {
	/** A purchase is under way: the pay button is disabled and reads `PURCHASE_BUSY_CAPTION`. */
	busy = $state(false);

	readonly #signInPhrase: string;
	readonly #purpose: string;
	/** Set on the tap itself, before anything is awaited: a burst of taps runs once. */
	#running = false;

	/**
	 * `signInPhrase` completes "Masuk dulu untuk ...", as "membeli paket."; `purpose` is the
	 * charge purpose of the page's payments, e.g. "zakat".
	 */
	constructor(signInPhrase: string, purpose: string) {
		this.#signInPhrase = signInPhrase;
		this.#purpose = purpose;
	}

	/** The pay button's caption: `idle` or, while busy, "MEMPROSES...". */
	caption(idle: string): string {
		return this.busy ? PURCHASE_BUSY_CAPTION : idle;
	}

	/**
	 * One tap on the pay button. Resolves true when the gateway's page was handed over, false
	 * when the run stopped (signed out, a rule, a failed call, already busy). Never rejects.
	 */
	async run(request: PurchaseRequest): Promise<boolean> {
		if (this.#running) return false;
		this.#running = true;
		try {
			return await this.#run(request);
		} finally {
			this.#running = false;
		}
	}

	async #run(request: PurchaseRequest): Promise<boolean> {
		if (!member.signedIn) {
			toastStore.show(`Masuk dulu untuk ${this.#signInPhrase}`, 'error');
			go(routes.login);
			return false;
		}
		const refused = request.check?.();
		if (refused) {
			toastStore.show(refused, 'error');
			return false;
		}
		this.busy = true;
		const purpose = this.#purpose;
		try {
			const reply = await withPurchaseKey(
				{ scope: purpose, choices: request.choices },
				(key) => request.create(key),
				{
					pageOf: (r) => r?.redirect_url,
					openPages: () => openChargePages(purpose)
				}
			);
			const reloading = startReload(request.reload);
			if (request.awaitReload) await reloading;
			openPaymentPage(reply?.redirect_url);
			return true;
		} catch (err) {
			toastStore.show(errorMessage(err), 'error');
			if (err instanceof ApiError && err.status === 0) {
				// The charge may exist all the same: the list shows it with its way to pay.
				void startReload(request.reloadAfterLostReply ?? request.reload);
			}
			return false;
		} finally {
			this.busy = false;
		}
	}
}
