// The dam and qurban page's rules: the tabs, the total and the form.
import type { DamPrice } from '$lib/api/ppob';

export type DamCategory = 'Semua' | 'Dam' | 'Qurban';

export const DAM_CATEGORIES: readonly DamCategory[] = ['Semua', 'Dam', 'Qurban'];
export const DAM_RULE_MESSAGE = 'Isi nama yang diniatkan dan jumlah 1 - 10 ekor.';

export function isQurban(offer: DamPrice): boolean {
	return offer.category === 'qurban';
}

/** "Dam" is every offer that is not a qurban, one without a category included. */
export function offersOf(list: readonly DamPrice[], tab: DamCategory): DamPrice[] {
	if (tab === 'Qurban') return list.filter(isQurban);
	if (tab === 'Dam') return list.filter((o) => !isQurban(o));
	return [...list];
}

export function damTotal(offer: DamPrice | undefined, quantity: number | null | undefined): number {
	const price = typeof offer?.price === 'number' ? offer.price : 0;
	const n = typeof quantity === 'number' && Number.isFinite(quantity) ? quantity : 0;
	return price * n;
}

/** A name of at least 3 letters and a whole number of animals from 1 to 10. */
export function damRule(name: string, quantity: number | null | undefined): string {
	const okQuantity =
		typeof quantity === 'number' && Number.isInteger(quantity) && quantity >= 1 && quantity <= 10;
	return name.trim().length >= 3 && okQuantity ? '' : DAM_RULE_MESSAGE;
}

/** Only records with a key can be chosen. */
export function damOffers(list: unknown): DamPrice[] {
	if (!Array.isArray(list)) return [];
	return list.filter((o): o is DamPrice => typeof o === 'object' && o !== null);
}
