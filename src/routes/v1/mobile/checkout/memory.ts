// What a checkout remembers for the rest of the app session (session storage), per member:
// the order it made, the idempotency key of each order it is making, and the orders a cart
// run made so far. So Back from the gateway, a checkout opened again by a link, or a retry
// after a lost reply pays or gets back the order already made instead of making a second
// one. The sign-out forgets all of it (the tab's memory), and another member never reads it.
import { isRecord } from '$lib/api/lists';
import type { Id } from '$lib/api/records';
import { tabStorage } from '$lib/shared/tab-memory';
import { newIdempotencyKey, type KeyValueStore } from '$lib/services/purchase-key';
import type { CheckoutQuery, Pilgrim } from './helpers';

export type { KeyValueStore };

export interface RememberedOrder {
	orderId: Id;
	/** The forms as they were sent, shown locked on a reopened checkout. */
	pilgrims: Pilgrim[];
}

interface Entry {
	order?: RememberedOrder;
	/** Line name → idempotency key of the order being made for it. */
	keys: Record<string, string>;
	/** Orders a cart run made so far that still wait to be paid, also across its retries. */
	made?: Id[];
}

const PREFIX = 'zavoru_checkout:';

/** Every cart checkout shares this name; its lines are told apart by `lineKeyOf`. */
export const CART_CHECKOUT = 'cart';

/** One name per checkout: its query as read (mode, package, date, pax); all carts share one. */
export function checkoutKeyOf(query: CheckoutQuery): string {
	if (query.mode !== 'direct') return CART_CHECKOUT;
	const params = new URLSearchParams({
		pkgId: query.pkgId,
		date: query.date,
		pax: String(query.pax)
	});
	return `direct?${params}`;
}

/** The name of one cart line's order: a changed date or quantity is another order. */
export function lineKeyOf(line: { packageId: Id; date?: string | null; quantity: number }): string {
	return new URLSearchParams({
		pkg: String(line.packageId),
		date: line.date ?? '',
		qty: String(line.quantity)
	}).toString();
}

function readOrder(value: unknown): RememberedOrder | undefined {
	if (!isRecord(value)) return undefined;
	const { orderId, pilgrims } = value;
	if (typeof orderId !== 'string' && typeof orderId !== 'number') return undefined;
	if (orderId === '' || !Array.isArray(pilgrims)) return undefined;
	const list = pilgrims.filter(isRecord).map((p) => ({
		name: typeof p.name === 'string' ? p.name : '',
		phone: typeof p.phone === 'string' ? p.phone : '',
		email: typeof p.email === 'string' ? p.email : ''
	}));
	return { orderId, pilgrims: list };
}

const isId = (value: unknown): value is Id =>
	(typeof value === 'string' && value !== '') || typeof value === 'number';

function parse(text: string | null): Entry {
	if (!text) return { keys: {} };
	try {
		const value: unknown = JSON.parse(text);
		if (!isRecord(value)) return { keys: {} };
		const keys: Record<string, string> = {};
		if (isRecord(value.keys))
			for (const [line, key] of Object.entries(value.keys))
				if (typeof key === 'string' && key) keys[line] = key;
		const made = Array.isArray(value.made) ? value.made.filter(isId) : [];
		return { order: readOrder(value.order), keys, ...(made.length ? { made } : {}) };
	} catch {
		return { keys: {} };
	}
}

export interface CheckoutMemory {
	/** The order this checkout already made, if any. */
	order(checkout: string): RememberedOrder | null;
	rememberOrder(checkout: string, order: RememberedOrder): void;
	/** The checkout starts afresh: its order (cancelled, expired) and its keys are let go. */
	forget(checkout: string): void;
	/** Counts an order the run made toward those that wait; an id counts once. */
	addMade(checkout: string, orderId: Id): void;
	/** The orders made by this run and its earlier tries, oldest first. */
	made(checkout: string): Id[];
	/** The run is over: its orders are no longer counted. */
	clearMade(checkout: string): void;
	/** The key of the order being made for `line`; the same one until it is forgotten. */
	keyFor(checkout: string, line: string): string;
	/** The line's order exists and the line is gone: a later line like it is a new order. */
	forgetKey(checkout: string, line: string): void;
}

/**
 * `member`'s memory over `store`; without one (or when it fails, e.g. full) it lasts as long
 * as the page, which still covers a retry on the same screen.
 */
export function checkoutMemory(
	store: KeyValueStore | null,
	member: Id,
	makeKey: () => string = newIdempotencyKey
): CheckoutMemory {
	const fallback = new Map<string, string>();
	const prefix = `${PREFIX}${encodeURIComponent(String(member))}:`;

	function read(checkout: string): Entry {
		const name = prefix + checkout;
		let text = fallback.get(name) ?? null;
		try {
			text = store?.getItem(name) ?? text;
		} catch {
			// The page's copy stands in.
		}
		return parse(text);
	}

	function write(checkout: string, entry: Entry): void {
		const name = prefix + checkout;
		const empty = !entry.order && Object.keys(entry.keys).length === 0 && !entry.made?.length;
		const text = JSON.stringify(entry);
		if (empty) fallback.delete(name);
		else fallback.set(name, text);
		try {
			if (empty) store?.removeItem(name);
			else store?.setItem(name, text);
		} catch {
			// Kept in the page's copy.
		}
	}

	return {
		order: (checkout) => read(checkout).order ?? null,
		rememberOrder(checkout, order) {
			const entry = read(checkout);
			write(checkout, { ...entry, order });
		},
		forget(checkout) {
			write(checkout, { keys: {} });
		},
		addMade(checkout, orderId) {
			const entry = read(checkout);
			const made = entry.made ?? [];
			if (made.some((id) => String(id) === String(orderId))) return;
			write(checkout, { ...entry, made: [...made, orderId] });
		},
		made: (checkout) => read(checkout).made ?? [],
		clearMade(checkout) {
			const { made: _made, ...entry } = read(checkout);
			write(checkout, entry);
		},
		keyFor(checkout, line) {
			const entry = read(checkout);
			const known = entry.keys[line];
			if (known) return known;
			const key = makeKey();
			write(checkout, { ...entry, keys: { ...entry.keys, [line]: key } });
			return key;
		},
		forgetKey(checkout, line) {
			const entry = read(checkout);
			if (!(line in entry.keys)) return;
			const keys = { ...entry.keys };
			delete keys[line];
			write(checkout, { ...entry, keys });
		}
	};
}

/** `member`'s memory for the app session: the tab's session storage where there is one. */
export function sessionCheckoutMemory(member: Id): CheckoutMemory {
	return checkoutMemory(tabStorage(), member);
}
