// The waqf page's rules: categories, progress, the card's counters and the donation rule.
import { amountOf, percentOf } from '$lib/api/amounts';
import { formatRupiah } from '$lib/api/format';
import type { WakafProgram } from '$lib/api/finance';
import type { Id } from '$lib/api/records';
import { isWholeAmountAtLeast, typedAmount } from '$lib/shared/features/amounts';

export const ALL_CATEGORIES = 'Semua';
export const MIN_WAKAF = 10_000;
export const WAKAF_QUICK_AMOUNTS = [50_000, 100_000, 250_000, 500_000, 1_000_000] as const;
export const WAKAF_RULE_MESSAGE = 'Pilih program dan nominal minimal Rp 10.000.';

export type DisplayNameType = 'full_name' | 'initial' | 'anonymous';

export const DISPLAY_NAME_TYPES: ReadonlyArray<{ value: DisplayNameType; label: string }> = [
	{ value: 'full_name', label: 'Nama lengkap' },
	{ value: 'initial', label: 'Inisial saja' },
	{ value: 'anonymous', label: 'Hamba Allah' }
];

/** Only records of the reply are programmes. */
export function wakafPrograms(list: unknown): WakafProgram[] {
	if (!Array.isArray(list)) return [];
	return list.filter((p): p is WakafProgram => typeof p === 'object' && p !== null);
}

/** "Semua", then each category in the order it first appears. */
export function wakafCategories(programs: readonly WakafProgram[] | null | undefined): string[] {
	const seen = new Set<string>();
	for (const p of programs ?? []) if (typeof p.category === 'string') seen.add(p.category);
	seen.delete(ALL_CATEGORIES);
	return [ALL_CATEGORIES, ...seen];
}

export function programsIn(programs: readonly WakafProgram[], category: string): WakafProgram[] {
	return category === ALL_CATEGORIES
		? [...programs]
		: programs.filter((p) => p.category === category);
}

/** Collected against target in whole per cent, halves up, from 0 to 100; 0 without a target. */
export function wakafProgress(program: Pick<WakafProgram, 'collectedAmount' | 'targetAmount'>) {
	return Math.min(100, Math.max(0, percentOf(program.collectedAmount, program.targetAmount)));
}

/** "412 wakif · 24 hari lagi", or "· Target tercapai" once met. */
export function programCounters(program: WakafProgram): string {
	const left =
		program.status === 'target_reached'
			? 'Target tercapai'
			: `${amountOf(program.daysRemaining)} hari lagi`;
	return `${amountOf(program.wakifCount)} wakif · ${left}`;
}

/** The chosen programme's id ('' for none) and the typed amount. */
export function wakafRule(selectedProgram: Id | '', amount: number | null | undefined): string {
	return selectedProgram !== '' && isWholeAmountAtLeast(amount, MIN_WAKAF)
		? ''
		: WAKAF_RULE_MESSAGE;
}

export function wakafCaption(amount: number | null | undefined): string {
	return `TUNAIKAN WAKAF (${formatRupiah(typedAmount(amount))})`;
}
