/*
 * Checks when a visa or passport request may be sent and which keys and values it carries. Forms
 * are built from the real defaults with a valid name, so each row shows only the fields that
 * matter to it.
 */
import { describe, expect, it } from 'vitest';
import { visaDefaults, visaDetails, visaReady, type VisaForm } from './helpers';

/**
 * The default name is empty and fails the ready rule, so a valid one is set before the overrides.
 */
const named = (over: Partial<VisaForm> = {}): VisaForm => ({
	...visaDefaults(),
	name: 'Siti Aminah',
	...over
});

describe('visa request: ready rule', () => {
	// The name is measured after trimming: '  Al  ' has six characters but only two count, one
	// short of the minimum of three. Applicants need a whole number from 1 up, without an upper
	// limit here.
	it.each<[string, Partial<VisaForm>, boolean]>([
		['a name and one applicant', {}, true],
		['a name of two letters', { name: 'Al' }, false],
		['two letters among blanks', { name: '  Al  ' }, false],
		['three letters', { name: 'Ali' }, true],
		['applicants cleared', { applicants: null }, false],
		['0 applicants', { applicants: 0 }, false],
		['1.5 applicants', { applicants: 1.5 }, false],
		['150 applicants: only the field’s bound', { applicants: 150 }, true]
	])('%s', (_, over, ready) => {
		expect(visaReady(named(over))).toBe(ready);
	});
});

describe('visa request: details', () => {
	// The passport key is always sent, with '-' for an empty or blank number, whereas departure
	// and notes are dropped altogether when empty.
	it.each<[string, Partial<VisaForm>, Record<string, unknown>]>([
		[
			'no passport number is sent as "-", no optional keys',
			{ name: '  Siti Aminah ' },
			{
				Layanan: 'Visa Umroh',
				'Nama pemohon': 'Siti Aminah',
				'No. paspor': '-',
				'Jumlah pemohon': 1
			}
		],
		[
			'a passport number trimmed, departure and notes last',
			{
				visaType: 'Perpanjang Paspor',
				passport: ' C1234567 ',
				applicants: 3,
				departure: '2026-08-01',
				notes: ' segera '
			},
			{
				Layanan: 'Perpanjang Paspor',
				'Nama pemohon': 'Siti Aminah',
				'No. paspor': 'C1234567',
				'Jumlah pemohon': 3,
				'Rencana berangkat': '2026-08-01',
				Catatan: 'segera'
			}
		],
		[
			'a passport of blanks and notes of blanks',
			{ passport: '   ', notes: '  ' },
			{
				Layanan: 'Visa Umroh',
				'Nama pemohon': 'Siti Aminah',
				'No. paspor': '-',
				'Jumlah pemohon': 1
			}
		]
	])('%s', (_, over, want) => {
		const details = visaDetails(named(over));
		expect(details).toEqual(want);
		// Pins the key order, which toEqual doesn't compare.
		expect(Object.keys(details)).toEqual(Object.keys(want));
	});
});
