/*
 * Exercises the roaming page's rules from the typed phone number to the package cards. Phone cases
 * first pin the normalised digits, then the purchase rule that measures their length. Catalogue
 * cases filter one mixed list by stock and pass the result on to the provider tabs, the order in
 * which the helpers build on each other.
 */
import { describe, expect, it } from 'vitest';
import type { RoamingPackage } from '$lib/api/ppob';
import {
	ROAMING_RULE_MESSAGE,
	inStock,
	normalisePhone,
	packagesOf,
	providerLine,
	providersOf,
	roamingRule
} from './helpers';
import { partsRead } from '$lib/testing/text';

/**
 * `fields` comes last, so a case can override any default; the cast also admits malformed records.
 */
const pkg = (id: number, provider: string, fields: Partial<RoamingPackage> = {}) =>
	({ id, provider, inStock: true, name: `Paket ${id}`, features: [], ...fields }) as RoamingPackage;

describe('normalisePhone', () => {
	// The order of stripping matters: "+62 0812 3456 7890" becomes 6208123456790 style digits,
	// loses 62, and only then exposes the zero that the last step removes.
	it.each([
		['0812-3456-7890', '81234567890'],
		['+62 812 3456 7890', '81234567890'],
		['62 812-3456-7890', '81234567890'],
		['813-4567-890', '8134567890'],
		['00812 345 678', '812345678'],
		// After the country code a leading zero still goes.
		['+62 0812 3456 7890', '81234567890'],
		['620812345678', '812345678'],
		// Only one country code comes off.
		['6262812345', '62812345'],
		['', ''],
		['abc', '']
	])('%s gives %s', (typed, digits) => {
		expect(normalisePhone(typed)).toBe(digits);
	});
});

describe('roamingRule', () => {
	const chosen = pkg(1, 'Telkomsel');
	// At least 8 digits must remain after normalising: "0812-3456-78" keeps 9 and passes, "+62
	// 0812 345" keeps 6 and fails. There is no upper limit, as the 19-digit case shows.
	it.each<[string, RoamingPackage | undefined, string]>([
		['0812-3456-78', chosen, ''],
		['0812345678901234567', chosen, ''],
		// A zero and seven digits keep seven.
		['08123456', chosen, ROAMING_RULE_MESSAGE],
		['+62 0812 345', chosen, ROAMING_RULE_MESSAGE],
		['0812-3456-7890', undefined, ROAMING_RULE_MESSAGE]
	])('%s', (typed, selected, message) => {
		expect(roamingRule(typed, selected)).toBe(message);
	});
});

describe('the catalogue', () => {
	const list = [
		pkg(1, 'Telkomsel'),
		pkg(2, 'Indosat', { inStock: false }),
		pkg(3, 'XL'),
		pkg(4, 'Telkomsel'),
		pkg(5, 'Indosat')
	];

	it('keeps the packages in stock in order, providers by first appearance', () => {
		// Stock must be exactly `true`, so the string 'yes' is left out along with null and 'x'.
		const offered = inStock([
			...list,
			null,
			'x',
			pkg(6, 'Tri', { inStock: 'yes' as unknown as boolean })
		]);
		expect(offered.map((p) => p.id)).toEqual([1, 3, 4, 5]);
		// Indosat follows XL because its first package, id 2, is out of stock and it first appears
		// with id 5.
		expect(providersOf(offered)).toEqual(['Semua', 'Telkomsel', 'XL', 'Indosat']);
		expect(providersOf([])).toEqual(['Semua']);
		// A list wrapped in an object is not unwrapped; anything but an array gives an empty
		// catalogue.
		expect(inStock({ data: list })).toEqual([]);
	});

	it.each([
		['Semua', [1, 3, 4, 5]],
		['Telkomsel', [1, 4]],
		['Tri', []]
	])('the %s tab', (provider, ids) => {
		expect(packagesOf(inStock(list), provider).map((p) => p.id)).toEqual(ids);
	});

	it.each([
		[
			pkg(1, 'Telkomsel', { features: ['Telepon 60 menit', 'SMS 50'] }),
			'⟨Telkomsel⟩ · ⟨Telepon 60 menit⟩ · ⟨SMS 50⟩'
		],
		[pkg(2, 'Indosat', { features: [] }), '⟨Indosat⟩'],
		[pkg(3, 'XL', { features: undefined as unknown as string[] }), '⟨XL⟩']
	])('provider line %#', (p, line) => {
		expect(partsRead(providerLine(p))).toBe(line);
	});
});
