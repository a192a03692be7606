/*
 * Pins the zakat and inheritance calculators along with the texts of the consultation case rows.
 * Both calculators take raw field values, so the tables mix numbers with text, blanks and
 * negatives. Shares are expected unrounded, and rounding to whole rupiah appears only in the text
 * expectations.
 */
import { describe, expect, it } from 'vitest';
import {
	caseStatuses,
	computeFaraidhShares,
	computeZakat,
	rupiahText,
	scheduleLine
} from './helpers';
import { statusLook } from '$lib/shared/ui/status';

describe('computeZakat', () => {
	// The threshold is inclusive: 93,500,000 owes 2.5 %, which is 2,337,500, and one rupiah less
	// owes nothing. Money and gold are added before the comparison, so 60,000,000 + 33,500,000
	// reaches it, and a negative gold value lowers the total. Text holding digits counts as a
	// number, blanks as 0.
	it.each([
		// money, gold, total, reached, zakat
		[50_000_000, 0, 50_000_000, false, 0],
		[93_500_000, 0, 93_500_000, true, 2_337_500],
		[93_499_999, 0, 93_499_999, false, 0],
		[60_000_000, 33_500_000, 93_500_000, true, 2_337_500],
		['', '', 0, false, 0],
		[null, undefined, 0, false, 0],
		['100000000', '', 100_000_000, true, 2_500_000],
		[200_000_000, -150_000_000, 50_000_000, false, 0],
		// 2.5 % of 93.500.010 is 2.337.500,25 and rounds down; of ...020 gives ,5 and rounds up
		[93_500_010, 0, 93_500_010, true, 2_337_500],
		[93_500_020, 0, 93_500_020, true, 2_337_501]
	])('%s + %s', (money, gold, total, reached, zakat) => {
		expect(computeZakat(money, gold)).toEqual({
			totalAsset: total,
			isNisabReached: reached,
			zakatAmount: zakat
		});
	});
});

describe('computeFaraidhShares', () => {
	// Wives share an eighth when there are children and a quarter otherwise; a son gets two parts
	// of the rest, a daughter one. For 240 with one wife, two sons and a daughter: 240 / 8 = 30,
	// then 210 / 5 = 42 per daughter and 84 per son. Six wives count as four: 512 / 8 = 64, or 16
	// each. Without children the rest goes to other heirs.
	it.each([
		// estate, wives, sons, daughters, fraction, per wife, per son, per daughter, other heirs
		[240, 1, 2, 1, '1/8', 30, 84, 42, 0],
		[200, 2, 0, 0, '1/4', 25, 0, 0, 150],
		[800, 1, 0, 3, '1/8', 100, 0, 700 / 3, 0],
		[300, 0, 1, 1, '-', 0, 200, 100, 0],
		[36, 1, 1, 0, '1/8', 4.5, 31.5, 0, 0],
		[512, 6, 1, 0, '1/8', 16, 448, 0, 0],
		[1000, 0, 0, 0, '-', 0, 0, 0, 1000],
		[0, 0, 0, 0, '-', 0, 0, 0, 0],
		// -1 son counts as none, 2.7 sons as two
		[300, 0, -1, 1, '-', 0, 0, 300, 0],
		[500, 0, 2.7, 1, '-', 0, 200, 100, 0],
		// empty and non-number fields count as 0; a negative estate as 0
		[800, '', '', '4', '-', 0, 0, 200, 0],
		['abc', 1, 1, 0, '1/8', 0, 0, 0, 0],
		[-500, 1, 0, 0, '1/4', 0, 0, 0, 0]
	])(
		'estate %s, %s wives, %s sons, %s daughters',
		(estate, wives, sons, daughters, fraction, perWife, perSon, perDaughter, otherHeirs) => {
			const s = computeFaraidhShares(estate, wives, sons, daughters);
			expect(s.wivesFraction).toBe(fraction);
			// Compared to nine decimals because shares such as 700 / 3 have no exact
			// floating-point value.
			expect(s.perWife).toBeCloseTo(perWife as number, 9);
			expect(s.perSon).toBeCloseTo(perSon as number, 9);
			expect(s.perDaughter).toBeCloseTo(perDaughter as number, 9);
			expect(s.otherHeirs).toBeCloseTo(otherHeirs as number, 9);
		}
	);

	it('with the page defaults the wife takes an eighth and a son twice a daughter', () => {
		// Here the numbers come out exactly: an eighth is 62,500,000, and the remaining
		// 437,500,000 in five parts gives 87,500,000 each.
		const s = computeFaraidhShares(500_000_000, 1, 2, 1);
		expect(s.perWife).toBe(62_500_000);
		expect(s.perSon).toBe(175_000_000);
		expect(s.perDaughter).toBe(87_500_000);
	});
});

describe('rupiahText', () => {
	// Rounds to whole rupiah with halves up, so 4.5 reads as 5 and 31.5 as 32.
	it.each([
		[0, 'Rp 0'],
		[4.5, 'Rp 5'],
		[31.5, 'Rp 32'],
		[700 / 3, 'Rp 233'],
		[62_500_000, 'Rp 62.500.000'],
		[2_337_500, 'Rp 2.337.500']
	])('%s', (n, text) => expect(rupiahText(n)).toBe(text));
});

describe('case rows', () => {
	// Without a date there is no line at all, even when a meeting method is set. A missing time
	// leaves the blank after the date, and a missing method drops its separator.
	it.each([
		[
			{ nextSchedule: '12 Mei 2026', nextScheduleTime: '10:00', meetingMethod: 'Zoom' },
			'Jadwal: 12 Mei 2026 10:00 · Zoom'
		],
		[{ nextSchedule: '12 Mei 2026', nextScheduleTime: '10:00' }, 'Jadwal: 12 Mei 2026 10:00'],
		[{ nextSchedule: '12 Mei 2026' }, 'Jadwal: 12 Mei 2026 '],
		[{ nextSchedule: '', meetingMethod: 'Zoom' }, ''],
		[{}, '']
	])('schedule %o', (c, line) => expect(scheduleLine(c)).toBe(line));

	// An unknown status is shown as its own text. 'constructor' is inherited by plain objects, so
	// it checks that the lookup accepts only the table's own keys.
	it.each([
		['awaiting_data', 'Menunggu Data'],
		['ready_for_scheduling', 'Siap Dijadwalkan'],
		['scheduled', 'Terjadwal'],
		['in_consultation', 'Konsultasi'],
		['analysis_review', 'Analisis'],
		['completed', 'Selesai'],
		['cancelled', 'Dibatalkan'],
		['on_hold', 'on_hold'],
		['constructor', 'constructor']
	])('status %s', (status, label) => expect(statusLook(caseStatuses, status).label).toBe(label));
});
