/*
 * Checks how dam and qurban offers are split into tabs, priced and validated before an order. The
 * tab and total cases share one list that mixes both kinds and includes an offer without a
 * category.
 */
import { describe, expect, it } from 'vitest';
import type { DamPrice } from '$lib/api/ppob';
import {
	DAM_RULE_MESSAGE,
	damOffers,
	damRule,
	damTotal,
	offersOf,
	type DamCategory
} from './helpers';

/**
 * The cast lets a case leave the category undefined without spelling out a full DamPrice.
 */
const offer = (serviceType: string, category: string | undefined, price = 2_350_000) =>
	({
		serviceType,
		category,
		price,
		animalType: 'Kambing',
		title: serviceType,
		description: ''
	}) as DamPrice;

const list = [
	offer('dam_tamattu', 'dam'),
	offer('qurban_kambing', 'qurban', 2_600_000),
	offer('dam_lain', undefined),
	offer('fidyah', 'fidyah'),
	offer('qurban_unta', 'qurban', 3_900_000)
];

describe('offersOf', () => {
	it.each<[DamCategory, string[]]>([
		['Semua', ['dam_tamattu', 'qurban_kambing', 'dam_lain', 'fidyah', 'qurban_unta']],
		['Dam', ['dam_tamattu', 'dam_lain', 'fidyah']],
		['Qurban', ['qurban_kambing', 'qurban_unta']]
	])('the %s tab', (tab, keys) => {
		expect(offersOf(list, tab).map((o) => o.serviceType)).toEqual(keys);
	});

	it('keeps only records', () => {
		// null needs a test of its own in the filter because typeof null is 'object'; the string
		// already drops out on its type.
		expect(damOffers([list[0], null, 'x', list[1]])).toEqual([list[0], list[1]]);
		expect(damOffers(undefined)).toEqual([]);
	});
});

describe('damTotal', () => {
	// 3 animals at 2_600_000 make 7_800_000. A cleared quantity or no chosen offer counts as 0, so
	// the total is never NaN.
	it.each<[DamPrice | undefined, number | null, number]>([
		[list[1], 3, 7_800_000],
		[list[1], 1, 2_600_000],
		[list[1], null, 0],
		[undefined, 3, 0]
	])('%#', (o, quantity, total) => {
		expect(damTotal(o, quantity)).toBe(total);
	});
});

describe('damRule', () => {
	// '  Al  ' is six characters long but trims to two, under the minimum of three. 'Ali' with 10
	// sits exactly on both limits and passes.
	it.each<[string, number | null, string]>([
		['Hasan bin Umar', 1, ''],
		['Ali', 10, ''],
		['  Al  ', 1, DAM_RULE_MESSAGE],
		['', 1, DAM_RULE_MESSAGE],
		['Hasan', 0, DAM_RULE_MESSAGE],
		['Hasan', 11, DAM_RULE_MESSAGE],
		['Hasan', null, DAM_RULE_MESSAGE],
		// Animals are counted whole.
		['Hasan', 1.5, DAM_RULE_MESSAGE]
	])('%j × %s', (name, quantity, message) => {
		expect(damRule(name, quantity)).toBe(message);
	});
});
