/*
 * Pins the waqf page's rules: progress in whole per cent, category tabs and their filter, the
 * card's counters and the check before donating. The tab names and the filter must agree on
 * "Semua", which stands for all programmes and is not an ordinary category. Rows with missing or
 * odd values show the fallbacks the card relies on.
 */
import { describe, expect, it } from 'vitest';
import type { WakafProgram } from '$lib/api/finance';
import {
	WAKAF_RULE_MESSAGE,
	programCounters,
	programsIn,
	wakafCaption,
	wakafCategories,
	wakafProgress,
	wakafPrograms,
	wakafRule
} from './helpers';

/**
 * A complete programme with neutral amounts; extra comes last so a row can set the fields it is
 * about.
 */
const program = (
	id: number,
	category: string,
	extra: Partial<WakafProgram> = {}
): WakafProgram => ({
	id,
	category,
	title: `Program ${id}`,
	description: '',
	collectedAmount: 0,
	targetAmount: 100,
	...extra
});

describe('wakafProgress', () => {
	// Halves round up: 125 of 1,000 is 12.5 % and gives 13, while 124 gives 12. The result is then
	// held between 0 and 100, so 212,500,000 of 200,000,000 shows 100 and not 106. A collected
	// amount that arrives as text counts as 0.
	it.each<[string, unknown, unknown, number]>([
		['12.4 % rounds down', 124, 1_000, 12],
		['exactly 12.5 % rounds up', 125, 1_000, 13],
		['0.5 % rounds up', 5, 1_000, 1],
		['a third', 1, 3, 33],
		['just under a half of a big target', 9_350_000_049, 100_000_000_000, 9],
		['met exactly', 200, 200, 100],
		['more than the target is capped', 212_500_000, 200_000_000, 100],
		['a target of 0', 50, 0, 0],
		['no target at all', 50, undefined, 0],
		['nothing collected', 0, 1_000, 0],
		['a collected text is not a number', '500', 1_000, 0],
		['a negative collected stays at 0', -100, 1_000, 0]
	])('%s', (_name, collectedAmount, targetAmount, percent) => {
		expect(
			wakafProgress({ collectedAmount, targetAmount } as Pick<
				WakafProgram,
				'collectedAmount' | 'targetAmount'
			>)
		).toBe(percent);
	});
});

describe('categories and filter', () => {
	// "Air Bersih" appears twice with another category between, so the list tests both duplicates
	// and the order of first appearance.
	const list = [
		program(1, 'Air Bersih'),
		program(2, 'Pendidikan'),
		program(3, 'Air Bersih'),
		program(4, 'Masjid')
	];

	it('lists "Semua" first, then each category once in order of appearance', () => {
		expect(wakafCategories(list)).toEqual(['Semua', 'Air Bersih', 'Pendidikan', 'Masjid']);
		expect(wakafCategories(null)).toEqual(['Semua']);
		expect(wakafCategories([])).toEqual(['Semua']);
		// A programme whose category reads "Semua" adds no second tab.
		expect(wakafCategories([program(5, 'Semua'), program(6, 'Masjid')])).toEqual([
			'Semua',
			'Masjid'
		]);
	});

	// "Semua" skips the filter, and a category no programme has gives an empty list.
	it.each<[string, number[]]>([
		['Semua', [1, 2, 3, 4]],
		['Air Bersih', [1, 3]],
		['Masjid', [4]],
		['Kesehatan', []]
	])('the %s tab shows %j', (tab, ids) => {
		expect(programsIn(list, tab).map((p) => p.id)).toEqual(ids);
	});

	it('keeps only records', () => {
		// Nulls, text and numbers are dropped, and the remaining records keep their order.
		expect(wakafPrograms([list[0], null, 'x', 3, list[1]])).toEqual([list[0], list[1]]);
		expect(wakafPrograms({ data: [] })).toEqual([]);
	});
});

describe('programCounters', () => {
	// Once the status is 'target_reached', the closing words replace the days left, whatever their
	// number. Missing counters read as 0.
	it.each<[Partial<WakafProgram>, string]>([
		[{ wakifCount: 412, daysRemaining: 24, status: 'active' }, '412 wakif · 24 hari lagi'],
		[
			{ wakifCount: 538, daysRemaining: 0, status: 'target_reached' },
			'538 wakif · Target tercapai'
		],
		[{}, '0 wakif · 0 hari lagi']
	])('%j', (extra, text) => {
		expect(programCounters(program(1, 'Masjid', extra))).toBe(text);
	});
});

describe('wakafRule', () => {
	// Both conditions share one message: an empty id fails even with 100,000, and a chosen
	// programme fails with 9,999 or a fraction. Exactly 10,000 passes.
	it.each<[string, number | null | undefined, string]>([
		['501', 10_000, ''],
		['501', 1_000_000_000, ''],
		['501', 9_999, WAKAF_RULE_MESSAGE],
		['501', null, WAKAF_RULE_MESSAGE],
		['501', undefined, WAKAF_RULE_MESSAGE],
		['501', 10_000.5, WAKAF_RULE_MESSAGE],
		['', 100_000, WAKAF_RULE_MESSAGE]
	])('programme %j, amount %s', (selected, amount, message) => {
		expect(wakafRule(selected, amount)).toBe(message);
	});

	it('writes the caption through formatRupiah, zero while empty', () => {
		expect(wakafCaption(250_000)).toBe('TUNAIKAN WAKAF (Rp250.000)');
		// An amount not yet typed shows as Rp0, so the caption keeps its form while the field is
		// empty.
		expect(wakafCaption(null)).toBe('TUNAIKAN WAKAF (Rp0)');
	});
});
