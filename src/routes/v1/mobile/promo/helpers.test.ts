/*
 * Passes raw promotions through the API mapper and filters the result, so the chip cases depend on
 * the kind the mapper assigns as well as on the filter. The line for an empty list and the stagger
 * of the cards are checked apart from that data.
 */
import { describe, expect, it } from 'vitest';
import { mapPromo } from '$lib/api/mappers';
import { emptyLine, entranceDelay, filterPromos, type PromoChipId } from './helpers';

const promos = [
	mapPromo({ id: 1, name: 'Diskon 10%', type: 'percentage', discountAmount: 10 }),
	mapPromo({ id: 2, name: 'Cashback', type: 'cashback', discountAmount: 250_000 }),
	mapPromo({ id: 3, name: 'Gratis koper', type: 'free_addon' }),
	mapPromo({ id: 4, name: 'Potongan Rp1 juta', type: 'fixed', discountAmount: 1_000_000 }),
	mapPromo({ id: 5, name: 'Bonus Thaif', type: 'free_addon' })
];

describe('filterPromos', () => {
	// Percentage and fixed promotions, 1 and 4, both fall under the discount chip.
	it.each([
		['semua', [1, 2, 3, 4, 5]],
		// every promotion that is neither a freebie nor a cashback is a discount
		['discount', [1, 4]],
		['cashback', [2]],
		['freebie', [3, 5]]
	] as Array<[PromoChipId, number[]]>)('%s admits %j in the platform order', (chip, ids) => {
		expect(filterPromos(promos, chip).map((p) => p.id)).toEqual(ids);
	});

	it('admits nothing before the promotions have loaded', () => {
		// Null means still loading and gives an empty array, so callers can map the result without
		// a check.
		expect(filterPromos(null, 'semua')).toEqual([]);
	});
});

describe('emptyLine', () => {
	it.each([
		['semua', 'Belum ada promo saat ini.'],
		['discount', 'Belum ada promo di kategori ini saat ini.'],
		['freebie', 'Belum ada promo di kategori ini saat ini.']
	] as Array<[PromoChipId, string]>)('%s reads %j', (chip, line) => {
		expect(emptyLine(chip)).toBe(line);
	});
});

describe('entranceDelay', () => {
	// Delay grows by 80 ms a place: index 3 waits 3 × 80 = 240.
	it.each([
		[0, 0],
		[1, 80],
		[3, 240]
	])('card %i starts after %i ms', (i, ms) => {
		expect(entranceDelay(i)).toBe(ms);
	});
});
