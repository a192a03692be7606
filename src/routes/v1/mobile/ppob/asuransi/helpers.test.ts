/*
 * Checks the insurance page's rules through tables of inputs and expected results, without
 * rendering a page. The form cases override at most one field of a valid form, so a wrong message
 * points at that field. The date cases use local time, and the benefit cases flatten their text
 * parts into one string with partsRead before comparing.
 */
import { describe, expect, it } from 'vitest';
import {
	DATE_ORDER_MESSAGE,
	INSURANCE_RULE_MESSAGE,
	benefitLine,
	earliestReturn,
	insuranceRule,
	localDay,
	typeLabel,
	type InsuranceForm
} from './helpers';
import { partsRead } from '$lib/testing/text';

const form: InsuranceForm = {
	passportName: 'Ahmad Fauzi',
	passportNo: 'c1234567',
	startDate: '2026-06-01',
	endDate: '2026-06-12'
};

describe('insuranceRule', () => {
	it.each<[string, Partial<InsuranceForm>, string]>([
		['a complete form', {}, ''],
		['a trip of one day', { endDate: '2026-06-01' }, ''],
		['no name', { passportName: '' }, INSURANCE_RULE_MESSAGE],
		['a name of blanks', { passportName: '   ' }, INSURANCE_RULE_MESSAGE],
		['no passport number', { passportNo: '' }, INSURANCE_RULE_MESSAGE],
		['a passport number of blanks', { passportNo: ' \t' }, INSURANCE_RULE_MESSAGE],
		['no departure', { startDate: '' }, INSURANCE_RULE_MESSAGE],
		['no return', { endDate: '' }, INSURANCE_RULE_MESSAGE],
		['a return before the departure', { endDate: '2026-05-31' }, DATE_ORDER_MESSAGE]
	])('%s', (_name, change, message) => {
		// `change` is spread last so that it wins over the base form, which the spread leaves
		// untouched for the next case.
		expect(insuranceRule({ ...form, ...change })).toBe(message);
	});
});

describe('dates', () => {
	// Both times sit at an edge of the local day: with a UTC date, 31 December 00:00 at UTC+7
	// would read as the 30th. Months count from 0, so 0 must print as "01".
	it.each([
		[new Date(2026, 0, 5, 23, 59), '2026-01-05'],
		[new Date(2026, 11, 31, 0, 0), '2026-12-31']
	])('the device day of %s', (now, day) => {
		expect(localDay(now)).toBe(day);
	});

	it.each([
		['', '2026-05-03', '2026-05-03'],
		['2026-06-01', '2026-05-03', '2026-06-01']
	])('return after %j (today %s) starts at %s', (start, today, earliest) => {
		expect(earliestReturn(start, today)).toBe(earliest);
	});
});

describe('cards', () => {
	// `constructor` is inherited by plain objects, so a bare lookup would return a function; only
	// the table's own keys may translate.
	it.each([
		['syariah_basic', 'Syariah Dasar'],
		['syariah_premium', 'Syariah Premium'],
		['haji_vip', 'Haji VIP'],
		['umroh_keluarga', 'umroh_keluarga'],
		['constructor', 'constructor'],
		[undefined, '']
	])('type %s reads %s', (type, label) => {
		expect(typeLabel(type)).toBe(label);
	});

	it.each([
		[
			{ benefitName: 'Biaya medis darurat', coverageLimit: 'Rp150 juta' },
			'⟨Biaya medis darurat⟩ — ⟨Rp150 juta⟩'
		],
		[{ benefitName: 'Bantuan darurat 24 jam' }, '⟨Bantuan darurat 24 jam⟩'],
		[{ benefitName: 'Evakuasi', coverageLimit: '' }, '⟨Evakuasi⟩']
	])('benefit %#', (b, line) => {
		expect(partsRead(benefitLine(b))).toBe(line);
	});
});
