// Turning the checkout into orders and starting their payment. An order is created once:
// in direct mode a further press pays the order already made, and in cart mode each line
// leaves the cart as soon as its order exists, so a retry books only what is left.
import { errorMessage, AppError } from '$lib/api/errors';
import { webUrlOrEmpty } from '$lib/api/mappers';
import type { Order, OrderInput } from '$lib/api/orders';
import type { PaymentRedirect } from '$lib/api/payments';
import type { Id } from '$lib/api/records';
import { INVALID_LINK_MESSAGE } from '$lib/native/external';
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

export interface CheckoutDeps {
	createOrder(input: OrderInput): Promise<Order>;
	payWithWallet(orderId: Id): Promise<unknown>;
	startOnlinePayment(orderId: Id): Promise<PaymentRedirect>;
	openExternalUrl(url: string): Promise<boolean>;
	/** Replaces the checkout in the history. */
	replaceWith(path: string): void;
	toast(message: string, type?: ToastType): void;
}

/** Starts paying one existing order by the chosen means. */
export async function startPayment(
	deps: CheckoutDeps,
	orderId: Id,
	method: PaymentMethod
): Promise<void> {
	if (method === 'installment') {
		deps.replaceWith(routes.orderPayment(orderId, true));
		return;
	}
	try {
		if (method === 'wallet') {
			await deps.payWithWallet(orderId);
			deps.toast('Pembayaran dari saldo berhasil.');
			deps.replaceWith(routes.orderPayment(orderId));
			return;
		}
		const reply = await deps.startOnlinePayment(orderId);
		const url = webUrlOrEmpty(reply?.redirect_url);
		if (!url) throw new AppError(INVALID_LINK_MESSAGE);
		// The gateway's page lies over the checkout; the return link takes it from there.
		deps.openExternalUrl(url).catch((err: unknown) => deps.toast(errorMessage(err), 'error'));
	} catch (err) {
		deps.toast(`Pesanan dibuat. ${errorMessage(err)}`, 'error');
		deps.replaceWith(routes.orderPayment(orderId));
	}
}

export interface DirectOrder {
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
			const created = await deps.createOrder({
				packageId: order.packageId,
				name: lead.name.trim(),
				phone: lead.phone.trim(),
				email: lead.email.trim(),
				pax: order.pax,
				departureDate: order.departureDate,
				notes: notesFor(order.pilgrims)
			});
			orderId = created.id;
		} catch (err) {
			deps.toast(errorMessage(err), 'error');
			return null;
		}
	}
	await startPayment(deps, orderId, method);
	return orderId;
}

export interface CartOps {
	removeLine(packageId: Id): void;
	clear(): void;
}

/**
 * Cart mode: one order per line, strictly one after the other, each in the member's name.
 * Only the last order created is paid here; the others wait on their own payment pages.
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
		try {
			const created = await deps.createOrder({
				packageId: line.packageId,
				name: profile.name ?? '',
				phone: profile.phone ?? '',
				email: profile.email ?? '',
				pax: line.quantity,
				departureDate: line.date
			});
			lastId = created.id;
		} catch (err) {
			deps.toast(errorMessage(err), 'error');
			return;
		}
		cart.removeLine(line.packageId);
	}
	cart.clear();
	if (lastId !== null) await startPayment(deps, lastId, method);
}
