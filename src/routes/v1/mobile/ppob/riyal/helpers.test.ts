/*
 * Checks the riyal order from the typed amount to the body that is sent: the rupiah estimate and
 * its rounding, the amount and address rules, and the summary label. The estimate and the label
 * accept an empty amount, while the rule refuses it.
 */
import { describe, expect, it } from 'vitest';
import {
	ADDRESS_RULE_MESSAGE,
	AMOUNT_RULE_MESSAGE,
	estimateLabel,
	estimateRupiah,
	riyalBody,
	riyalRule
} from './helpers';

describe('estimateRupiah', () => {
	// 150 × 4285.25 is 642_787.5 and goes up to 642_788, while 1 × 4285.49 stays at 4285. A
	// missing amount is counted as 0.
	it.each<[number | null, number, number]>([
		[1000, 4285.25, 4_285_250],
		// Half a rupiah rounds up, less than half down.
		[150, 4285.25, 642_788],
		[1, 4285.49, 4285],
		[3, 0.1, 0],
		[5, 0.1, 1],
		[100, 4285.125, 428_513],
		[null, 4285.25, 0],
		[1000, 0, 0]
	])('%s SAR at %s', (sar, rate, rupiah) => {
		expect(estimateRupiah(sar, rate)).toBe(rupiah);
	});
});

describe('riyalRule', () => {
	const address = 'Jl. Melati No. 5, Jakarta';
	// The address is measured after trimming: 'Jl. Mawar' has 9 characters and fails, 'Jl. Mawar1'
	// has 10 and passes. -100 is a multiple of 100, so only the lower bound stops it, just as only
	// the upper bound stops 10_100.
	it.each<[number | null, 'delivery' | 'pickup', string, string]>([
		[100, 'delivery', address, ''],
		[10_000, 'delivery', address, ''],
		[150, 'delivery', address, AMOUNT_RULE_MESSAGE],
		[10_100, 'delivery', address, AMOUNT_RULE_MESSAGE],
		[50, 'pickup', '', AMOUNT_RULE_MESSAGE],
		[0, 'pickup', '', AMOUNT_RULE_MESSAGE],
		[null, 'pickup', '', AMOUNT_RULE_MESSAGE],
		[-100, 'pickup', '', AMOUNT_RULE_MESSAGE],
		[100.5, 'pickup', '', AMOUNT_RULE_MESSAGE],
		// The amount is tested before the address.
		[150, 'delivery', '', AMOUNT_RULE_MESSAGE],
		[1000, 'delivery', '  Jl. Mawar  ', ADDRESS_RULE_MESSAGE],
		[1000, 'delivery', ' Jl. Mawar1 ', ''],
		[1000, 'pickup', '', '']
	])('%s SAR by %s with %j', (sar, option, typed, message) => {
		expect(riyalRule(sar, option, typed)).toBe(message);
	});
});

describe('the order', () => {
	// The address goes out as typed, trailing space included; trimming is used only to measure it
	// in the rule.
	it.each([
		['delivery', 'Jl. Melati No. 5 ', 'Jl. Melati No. 5 '],
		// With pickup the hidden field's text is not sent.
		['pickup', 'Jl. Melati No. 5', '']
	] as const)('%s sends %j as %j', (option, typed, sent) => {
		expect(riyalBody(2000, option, typed)).toEqual({
			amountSar: 2000,
			deliveryMethod: option,
			deliveryAddress: sent
		});
	});

	it.each([
		[1000, 'Perkiraan Total (1000 SAR)'],
		[10000, 'Perkiraan Total (10000 SAR)'],
		[null, 'Perkiraan Total ( SAR)']
	])('label for %s', (sar, label) => {
		expect(estimateLabel(sar)).toBe(label);
	});
});
