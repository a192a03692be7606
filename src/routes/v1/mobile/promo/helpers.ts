// The promo page's chips and what each admits.
export type PromoChipId = 'semua' | 'discount' | 'cashback' | 'freebie';

export const promoChips: ReadonlyArray<{ id: PromoChipId; label: string }> = [
	{ id: 'semua', label: 'Semua Promo' },
	{ id: 'discount', label: 'Diskon' },
	{ id: 'cashback', label: 'Cashback' },
	{ id: 'freebie', label: 'Bonus' }
];

/** In the platform's order; nothing while the promotions have not loaded. */
export function filterPromos<T extends { kind?: string }>(
	promos: readonly T[] | null,
	chip: PromoChipId
): T[] {
	const list = promos ?? [];
	return chip === 'semua' ? [...list] : list.filter((p) => p.kind === chip);
}

export function emptyLine(chip: PromoChipId): string {
	return `Belum ada promo${chip === 'semua' ? '' : ' di kategori ini'} saat ini.`;
}

export const ENTRANCE_STEP_MS = 80;

/** Delay of a card's entrance by its place in the list when it enters. */
export function entranceDelay(index: number): number {
	return index * ENTRANCE_STEP_MS;
}
