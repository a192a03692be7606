// How every pay page of the travel services starts a gateway payment: sign-in test, the
// page's own rules, one create call, then the page's list reloads and the gateway's page
// opens. The outcome comes back later through the payment return and the list's re-check.
import { goto } from '$app/navigation';
import { errorMessage } from '$lib/api/errors';
import type { PaymentRedirect } from '$lib/api/payments';
import { session } from '$lib/api/session';
import { openPaymentPage } from '$lib/native/external';
import { routes } from '$lib/routes';
import { toastStore } from '$lib/stores/toast';

/** The caption of a pay button while its purchase is under way. */
export const PURCHASE_BUSY_CAPTION = 'MEMPROSES...';

export interface PurchaseRequest {
	/**
	 * The page's rules, in the page's order: the message of the first that fails, or '' / null
	 * when all pass. The message is shown as a toast and nothing is sent.
	 */
	check?: () => string | null | undefined;
	/** The page's create call with the page's body. */
	create: () => Promise<PaymentRedirect>;
	/** Reloads the page's list once the purchase exists (started, not waited for). */
	reload?: () => unknown;
	/**
	 * Waits for `reload` before the gateway opens, so the new entry is listed first; the
	 * gateway opens also when the reload fails.
	 */
	awaitReload?: boolean;
}

export class PurchaseFlow {
	/** A purchase is under way: the pay button is disabled and reads `PURCHASE_BUSY_CAPTION`. */
	busy = $state(false);

	readonly #signInPhrase: string;

	/** `signInPhrase` completes "Masuk dulu untuk ...", as "membeli paket.". */
	constructor(signInPhrase: string) {
		this.#signInPhrase = signInPhrase;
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
		if (this.busy) return false;
		let token: string | null = null;
		try {
			token = await session.token();
		} catch {
			token = null;
		}
		if (!token) {
			toastStore.show(`Masuk dulu untuk ${this.#signInPhrase}`, 'error');
			goto(routes.login).catch(() => undefined);
			return false;
		}
		const refused = request.check?.();
		if (refused) {
			toastStore.show(refused, 'error');
			return false;
		}
		// A second tap while the token was read must not send twice.
		if (this.busy) return false;
		this.busy = true;
		try {
			const reply = await request.create();
			let reloading: Promise<unknown> = Promise.resolve();
			try {
				reloading = Promise.resolve(request.reload?.()).catch(() => undefined);
			} catch {
				// The list catches up on its next re-check.
			}
			if (request.awaitReload) await reloading;
			openPaymentPage(reply?.redirect_url);
			return true;
		} catch (err) {
			toastStore.show(errorMessage(err), 'error');
			return false;
		} finally {
			this.busy = false;
		}
	}
}
