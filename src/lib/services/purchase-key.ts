// One Idempotency-Key per purchase the member is making. A purchase is named by its road (the
// page or the record it pays) and the member's choices; its key is kept in the tab's session
// storage, per member, so a retry after a lost reply, Back from the payment page or a reload
// of the page with the same choices sends the same key, and the platform gives back what it
// already made instead of a second charge. Other choices are another purchase with a new key.
import { isRecord } from '$lib/api/lists';
import { tabStorage } from '$lib/shared/tab-memory';
import { member } from '$lib/stores/member.svelte';

/** The part of `Storage` used here. */
export interface KeyValueStore {
	getItem(key: string): string | null;
	setItem(key: string, value: string): void;
	removeItem(key: string): void;
}

export function newIdempotencyKey(): string {
	const c = globalThis.crypto;
	if (c && typeof c.randomUUID === 'function') return c.randomUUID();
	const bytes = new Uint8Array(16);
	c.getRandomValues(bytes);
	return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** What one purchase is: where it is made and what the member chose. */
export interface Purchase {
	/** The road, e.g. "zakat" or "installment:12"; one purchase at a time per road. */
	scope: string;
	/** Any JSON value; the order of an object's keys does not matter. */
	choices: unknown;
}

export interface PurchaseKeyOptions<T> {
	/**
	 * The payment page a reply hands over. While that page can still be paid, the same
	 * purchase keeps its key (the platform answers again with that page). Without one (or
	 * when a reply names none) the purchase is complete once answered and its key is dropped.
	 */
	pageOf?: (reply: T) => string | null | undefined;
	/**
	 * The payment pages of this road that can still be paid. Asked only before repeating a
	 * purchase that was answered: a page no longer listed was paid or ended, so the same
	 * choices are a new purchase. A listing that fails keeps the key.
	 */
	openPages?: () => Promise<readonly string[]>;
}

interface Entry {
	choices: string;
	key: string;
	/** The payment page the platform answered with, once it answered. */
	page?: string;
}

const PREFIX = 'zavoru_purchase:';

/** The same text for the same choices, whatever the order of their keys. */
export function choicesText(value: unknown): string {
	const sorted = (v: unknown): unknown => {
		if (Array.isArray(v)) return v.map(sorted);
		if (v && typeof v === 'object')
			return Object.fromEntries(
				Object.keys(v)
					.sort()
					.map((k) => [k, sorted((v as Record<string, unknown>)[k])])
			);
		return v;
	};
	return JSON.stringify(sorted(value)) ?? '';
}

function samePage(a: string, b: string): boolean {
	const norm = (u: string) => {
		try {
			return new URL(u.trim()).href;
		} catch {
			return u.trim();
		}
	};
	return norm(a) === norm(b);
}

function parse(text: string | null): Entry | null {
	if (!text) return null;
	try {
		const v: unknown = JSON.parse(text);
		if (!isRecord(v)) return null;
		const { choices, key, page } = v;
		if (typeof choices !== 'string' || typeof key !== 'string' || !key) return null;
		return typeof page === 'string' && page ? { choices, key, page } : { choices, key };
	} catch {
		return null;
	}
}

export interface PurchaseKeys {
	/**
	 * Sends `send` with the purchase's key. A failure keeps the key for the retry; a reply
	 * keeps it while its payment page is open, else drops it.
	 */
	run<T>(
		purchase: Purchase,
		send: (key: string) => Promise<T>,
		options?: PurchaseKeyOptions<T>
	): Promise<T>;
}

export interface PurchaseKeysDeps {
	store: KeyValueStore | null;
	/** The signed-in member's id as text; keys of one member are never another's. */
	member: () => Promise<string>;
	makeKey?: () => string;
}

/** Keys over `store`; without one (or when it fails) they last as long as the page. */
export function purchaseKeys(deps: PurchaseKeysDeps): PurchaseKeys {
	const makeKey = deps.makeKey ?? newIdempotencyKey;
	const fallback = new Map<string, string>();

	function read(name: string): Entry | null {
		let text = fallback.get(name) ?? null;
		try {
			text = deps.store?.getItem(name) ?? text;
		} catch {
			// The page's copy stands in.
		}
		return parse(text);
	}

	function write(name: string, entry: Entry | null): void {
		const text = entry ? JSON.stringify(entry) : null;
		if (text) fallback.set(name, text);
		else fallback.delete(name);
		try {
			if (text) deps.store?.setItem(name, text);
			else deps.store?.removeItem(name);
		} catch {
			// Kept in the page's copy.
		}
	}

	return {
		async run(purchase, send, options = {}) {
			const name = `${PREFIX}${await deps.member()}:${purchase.scope}`;
			const choices = choicesText(purchase.choices);
			let entry = read(name);
			if (entry?.choices !== choices) entry = null;
			if (entry?.page && options.openPages) {
				let open: readonly string[] | null;
				try {
					open = await options.openPages();
				} catch {
					open = null;
				}
				const page = entry.page;
				if (open && !open.some((p) => typeof p === 'string' && samePage(p, page))) entry = null;
			}
			if (!entry) {
				entry = { choices, key: makeKey() };
				write(name, entry);
			}
			const { key } = entry;
			const reply = await send(key);
			// Another run may have replaced the entry meanwhile (other choices): leave it be.
			const now = read(name);
			if (now?.key === key) {
				const page = options.pageOf?.(reply);
				write(name, page ? { ...now, page } : null);
			}
			return reply;
		}
	};
}

const appKeys = purchaseKeys({
	store: tabStorage(),
	member: async () => member.id ?? '-'
});

/** The app's purchase keys: the tab's session storage, per signed-in member. */
export function withPurchaseKey<T>(
	purchase: Purchase,
	send: (key: string) => Promise<T>,
	options?: PurchaseKeyOptions<T>
): Promise<T> {
	return appKeys.run(purchase, send, options);
}
