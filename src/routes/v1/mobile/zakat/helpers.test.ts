/*
 * Checks the zakat page's pure helpers against literal texts, without a browser or a network, so a
 * changed label, minimum or caption fails here.
 */
import { describe, expect, it } from 'vitest';
import { ZAKAT_KINDS, ZAKAT_RULE_MESSAGE, muzakkiName, zakatCaption, zakatRule } from './helpers';

describe('zakat kinds', () => {
	it('sends the kind, never the tab label', () => {
		expect(ZAKAT_KINDS.map((k) => [k.label, k.type])).toEqual([
			['Zakat Maal', 'Zakat Mal'],
			['Penghasilan', 'Zakat Penghasilan'],
			['Fitrah', 'Zakat Fitrah'],
			['Fidyah', 'Fidyah & Kafarat']
		]);
	});
});

describe('zakatRule', () => {
	it.each<[number | null | undefined, string]>([
		[10_000, ''],
		[2_500_000_000, ''],
		[9_999, ZAKAT_RULE_MESSAGE],
		[0, ZAKAT_RULE_MESSAGE],
		[null, ZAKAT_RULE_MESSAGE],
		[undefined, ZAKAT_RULE_MESSAGE],
		[10_000.25, ZAKAT_RULE_MESSAGE]
	])('%s', (amount, message) => {
		// An empty string means the amount passes. 10_000 itself is accepted and 9_999 is not,
		// while 10_000.25 fails for its fraction although it is above the minimum.
		expect(zakatRule(amount)).toBe(message);
	});
});

describe('texts', () => {
	it.each<[number | null, string]>([
		[500_000, 'BAYAR ZAKAT (Rp500.000)'],
		[null, 'BAYAR ZAKAT (Rp0)']
	])('caption for %s', (amount, caption) => {
		expect(zakatCaption(amount)).toBe(caption);
	});

	it.each<[{ name?: unknown } | null, string]>([
		[{ name: 'Ahmad Fauzi' }, 'Ahmad Fauzi'],
		[{ name: '  ' }, 'akun Anda'],
		[{}, 'akun Anda'],
		[null, 'akun Anda']
	])('name of %j', (user, name) => {
		// Only a string with something besides spaces counts as a name, so two spaces end in the
		// same fallback as null.
		expect(muzakkiName(user)).toBe(name);
	});
});
