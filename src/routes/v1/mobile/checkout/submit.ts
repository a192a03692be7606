// Turning the checkout into orders and starting their payment. An order is created once:
// in direct mode a further press (or the checkout opened again) pays the order already made,
// in cart mode each line leaves the cart as soon as its order exists, so a retry books only
// what is left; and every order carries an idempotency key kept until it exists, so a retry
// after a lost reply gets back the order the platform made.
import { errorMessage, AppError } from '$lib/api/errors';
import { webUrlOrEmpty } from '$lib/api/mappers';
import type { Order, OrderInput } from '$lib/api/orders';
import type { PaymentRedirect } from '$lib/api/payments';
import type { Id } from '$lib/api/records';
import type { DialogOptions } from '$lib/stores/dialog';
import { INVALID_LINK_MESSAGE } from '$lib/services/external';
import { routes } from '$lib/routes';
import type { PackageCartLine } from '$lib/stores/cart';
import type { ToastType } from '$lib/stores/toast';
import {
	INCOMPLETE_PILGRIMS_MESSAGE,
	notesFor,
	pilgrimsComplete,
	type PaymentMethod,
	type Pilgrim,
	type ProfileFields
} from './helpers';
import { CART_CHECKOUT, lineKeyOf, type CheckoutMemory } from './memory';

export interface CheckoutDeps {
	createOrder(input: OrderInput, idempotencyKey: string): Promise<Order>;
	payWithWallet(orderId: Id): Promise<unknown>;
	startOnlinePayment(orderId: Id): Promise<PaymentRedirect>;
	openExternalUrl(url: string): Promise<boolean>;
	/** Replaces the checkout in the history; resolves once the new page is in place. */
	replaceWith(path: string): Promise<void>;
	toast(message: string, type?: ToastType): void;
	/** Asks before leaving for the gateway; true to go on. */
	confirm(options: DialogOptions): Promise<boolean>;
	/**
	 * True on the web, where the gateway's page replaces the app: Back from it must land on
	 * the order, not on a checkout that could book again.
	 */
	paysInPlace: boolean;
	memory: CheckoutMemory;
}

/** What a member with several new orders is told: only the last is paid here. */
export function othersWaitingMessage(count: number): string {
	return `${count} pesanan lain menunggu pembayaran di "Pesanan".`;
}

/**
 * Starts paying one existing order by the chosen means. `othersWaiting` counts the orders
 * made in the same run that are left unpaid; the member is told about them.
 */
export async function startPayment(
	deps: CheckoutDeps,
	orderId: Id,
	method: PaymentMethod,
	othersWaiting = 0
): Promise<void> {
	const tellOthers = () => {
		if (othersWaiting > 0) deps.toast(othersWaitingMessage(othersWaiting), 'info');
	};
	if (method === 'installment') {
		await deps.replaceWith(routes.orderPayment(orderId, true));
		tellOthers();
		return;
	}
	try {
		if (method === 'wallet') {
			await deps.payWithWallet(orderId);
			deps.toast('Pembayaran dari saldo berhasil.');
			await deps.replaceWith(routes.orderPayment(orderId));
			tellOthers();
			return;
		}
		if (othersWaiting > 0) {
			// Said before the gateway's page takes the screen, where no toast would be seen.
			const go = await deps.confirm({
				title: 'Pesanan dibuat',
				message: `${othersWaitingMessage(othersWaiting)} Yang dibayar sekarang hanya pesanan terakhir.`,
				confirmLabel: 'Lanjut Bayar'
			});
			if (!go) {
				await deps.replaceWith(routes.orderPayment(orderId));
				return;
			}
		}
		const reply = await deps.startOnlinePayment(orderId);
		const url = webUrlOrEmpty(reply?.redirect_url);
		if (!url) throw new AppError(INVALID_LINK_MESSAGE);
		// In the shell the gateway's page lies over the checkout and the return link takes it
		// from there; on the web the order's page takes the checkout's place first.
		if (deps.paysInPlace) await deps.replaceWith(routes.orderPayment(orderId));
		deps.openExternalUrl(url).catch((err: unknown) => deps.toast(errorMessage(err), 'error'));
	} catch (err) {
		deps.toast(`Pesanan dibuat. ${errorMessage(err)}`, 'error');
		await deps.replaceWith(routes.orderPayment(orderId));
	}
}

export interface DirectOrder {
	/** The checkout's name in the memory (`checkoutKeyOf`). */
	checkout: string;
	packageId: Id;
	pilgrims: Pilgrim[];
	pax: number;
	departureDate: string;
}

/**
 * Direct mode: creates the order unless `existingOrderId` is given, then pays it. Resolves to
 * the id of the order that exists afterwards (null when none does).
 */
export async function submitDirect(
	deps: CheckoutDeps,
	order: DirectOrder,
	method: PaymentMethod,
	existingOrderId: Id | null
): Promise<Id | null> {
	let orderId = existingOrderId;
	if (orderId === null) {
		if (!pilgrimsComplete(order.pilgrims)) {
			deps.toast(INCOMPLETE_PILGRIMS_MESSAGE, 'error');
			return null;
		}
		const lead = order.pilgrims[0];
		try {
			const created = await deps.createOrder(
				{
					packageId: order.packageId,
					name: lead.name.trim(),
					phone: lead.phone.trim(),
					email: lead.email.trim(),
					pax: order.pax,
					departureDate: order.departureDate,
					notes: notesFor(order.pilgrims)
				},
				deps.memory.keyFor(order.checkout, DIRECT_LINE)
			);
			orderId = created.id;
			deps.memory.rememberOrder(order.checkout, { orderId, pilgrims: order.pilgrims });
		} catch (err) {
			deps.toast(errorMessage(err), 'error');
			return null;
		}
	}
	await startPayment(deps, orderId, method);
	return orderId;
}

const DIRECT_LINE = 'direct';

export interface CartOps {
	removeLine(packageId: Id): void;
	clear(): void;
}

/**
 * Cart mode: one order per line, strictly one after the other, each in the member's name.
 * Only the last order created is paid here; the others wait on their own payment pages, and
 * the member is told how many, counting those an earlier try of the same run made.
 */
export async function submitCart(
	deps: CheckoutDeps,
	cart: CartOps,
	lines: readonly PackageCartLine[],
	profile: ProfileFields,
	method: PaymentMethod
): Promise<void> {
	let lastId: Id | null = null;
	for (const line of lines) {
		const name = lineKeyOf(line);
		try {
			const created = await deps.createOrder(
				{
					packageId: line.packageId,
					name: profile.name ?? '',
					phone: profile.phone ?? '',
					email: profile.email ?? '',
					pax: line.quantity,
					departureDate: line.date
				},
				deps.memory.keyFor(CART_CHECKOUT, name)
			);
			lastId = created.id;
		} catch (err) {
			deps.toast(errorMessage(err), 'error');
			return;
		}
		deps.memory.addMade(CART_CHECKOUT, lastId);
		cart.removeLine(line.packageId);
		deps.memory.forgetKey(CART_CHECKOUT, name);
	}
	cart.clear();
	const made = deps.memory.made(CART_CHECKOUT).length;
	deps.memory.clearMade(CART_CHECKOUT);
	if (lastId !== null) await startPayment(deps, lastId, method, made - 1);
}
