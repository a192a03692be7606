// The roaming page's rules: the receiving number and the provider tabs.
import type { RoamingPackage } from '$lib/api/ppob';
import { labelled, type TextPart } from '$lib/shared/ui/text-parts';

export const ALL_PROVIDERS = 'Semua';
export const ROAMING_RULE_MESSAGE = 'Pilih paket dan masukkan nomor HP yang valid.';

/**
 * The number's digits after the country code: digits only, leading zeros off, one leading
 * "62" off, and leading zeros off again (so "+62 0812..." is the same number as "0812...").
 */
export function normalisePhone(typed: string): string {
	return typed.replace(/\D/g, '').replace(/^0+/, '').replace(/^62/, '').replace(/^0+/, '');
}

/** The message that stops the purchase, or '' when it may go ahead. */
export function roamingRule(typed: string, selected: RoamingPackage | undefined): string {
	return normalisePhone(typed).length < 8 || !selected ? ROAMING_RULE_MESSAGE : '';
}

/** Only packages in stock are offered, in catalogue order. */
export function inStock(list: unknown): RoamingPackage[] {
	if (!Array.isArray(list)) return [];
	return list.filter(
		(p): p is RoamingPackage =>
			typeof p === 'object' && p !== null && (p as RoamingPackage).inStock === true
	);
}

/** "Semua" and each provider once, in order of first appearance. */
export function providersOf(list: readonly RoamingPackage[]): string[] {
	return [...new Set([ALL_PROVIDERS, ...list.map((p) => String(p.provider ?? ''))])];
}

export function packagesOf(list: readonly RoamingPackage[], provider: string): RoamingPackage[] {
	return provider === ALL_PROVIDERS ? [...list] : list.filter((p) => p.provider === provider);
}

/** The card's line under the name: provider, then the extras. */
export function providerLine(p: RoamingPackage): TextPart[] {
	const features = Array.isArray(p.features) ? p.features.filter((f) => typeof f === 'string') : [];
	return [
		{ platform: String(p.provider ?? '') },
		...features.flatMap((feature) => labelled(' · ', feature))
	];
}
