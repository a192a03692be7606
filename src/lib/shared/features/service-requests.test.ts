/*
 * Checks the pure rules behind the request pages, mostly as tables of input and expected result.
 * They cover a request's badge and buttons, the text of its card, the travel chosen at first and
 * the form checks. Many rows feed values of the wrong type, since these functions take unknown
 * platform data and must answer with a plain fallback instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import {
	detailLines,
	detailText,
	isCount,
	preselectedTravel,
	quoteText,
	requestButtons,
	requestMeta,
	requestStatus,
	staffNoteText,
	togglePick
} from './service-requests';
import { partsRead } from '$lib/testing/text';

describe('request status and actions', () => {
	it.each<[unknown, string, string, string[]]>([
		['submitted', 'Menunggu konfirmasi travel', 'warning', ['Batalkan']],
		['quoted', 'Penawaran masuk', 'info', ['Terima Penawaran', 'Batalkan']],
		['accepted', 'Menunggu pembayaran', 'info', ['Bayar Sekarang', 'Batalkan']],
		['paid', 'Dibayar, sedang diproses', 'primary', []],
		['fulfilled', 'Selesai', 'success', []],
		['cancelled', 'Dibatalkan', 'neutral', []],
		['rejected', 'Tidak tersedia', 'danger', []],
		['on_hold', 'on_hold', 'neutral', []],
		// Only the table's own keys count.
		['constructor', 'constructor', 'neutral', []],
		[undefined, '', 'neutral', []]
	])('%s', (status, label, tone, buttons) => {
		// An unknown status such as 'on_hold' is its own label in the neutral tone, and undefined
		// gives an empty label.
		expect(requestStatus(status)).toEqual({ label, tone });
		// 'constructor' is inherited by every plain object, so a bare lookup would find a
		// function; the own-key test gives no buttons instead.
		expect(requestButtons(status).map((b) => b.label)).toEqual(buttons);
	});

	it('accept and pay are primary, cancel is ghost', () => {
		expect(requestButtons('accepted').map((b) => [b.action, b.variant])).toEqual([
			['pay', 'primary'],
			['cancel', 'ghost']
		]);
		expect(requestButtons('quoted')[0]).toMatchObject({ action: 'accept', variant: 'primary' });
	});
});

describe('request card lines', () => {
	it.each<[string, unknown, string[]]>([
		[
			'key order kept',
			{ Kota: 'Makkah', Kamar: 2, Tamu: 4 },
			['⟨Kota⟩: ⟨Makkah⟩', '⟨Kamar⟩: ⟨2⟩', '⟨Tamu⟩: ⟨4⟩']
		],
		['an empty record', {}, []],
		['not a record', 'Kota: Makkah', []],
		['a list', ['a'], []],
		['null', null, []],
		[
			'values that are not text are written out as text',
			{ Ok: true, Kosong: null, Daftar: ['A', 'B'], Html: '<b>x</b>' },
			['⟨Ok⟩: ⟨true⟩', '⟨Kosong⟩: ⟨⟩', '⟨Daftar⟩: ⟨["A","B"]⟩', '⟨Html⟩: ⟨<b>x</b>⟩']
		]
	])('%s', (_, details, lines) => {
		// In the expected lines ⟨ ⟩ encloses the platform's parts, keys as well as values. A null
		// value keeps its line with an empty part, while a list gives no lines although it is an
		// object too.
		expect(detailLines(details).map((parts) => partsRead(parts))).toEqual(lines);
	});

	it.each<[unknown, string]>([
		[12_000_000, 'Rp12.000.000'],
		[0, ''],
		[undefined, ''],
		['12000000', ''],
		[Number.NaN, '']
	])('quoted price %s', (price, want) => {
		// Zero counts as not yet quoted, and the text '12000000' is not parsed into a number.
		expect(quoteText(price)).toBe(want);
	});

	it.each<[unknown, string]>([
		['Kamar lantai 12', 'Kamar lantai 12'],
		['', ''],
		['   ', ''],
		[undefined, ''],
		[5, '']
	])('staff note %j', (note, want) => {
		expect(staffNoteText(note)).toBe(want);
	});

	it('id and numeric day', () => {
		expect(partsRead(requestMeta('SR-00012', '2026-05-03T08:15:00+07:00'))).toBe(
			'⟨SR-00012⟩ · 3/5/2026'
		);
		// 'kemarin' is not a date, so the day is left empty while the separator stays; the numeric
		// id 7 is written as text.
		expect(partsRead(requestMeta(7, 'kemarin'))).toBe('⟨7⟩ · ');
	});

	it('detail text', () => {
		expect(detailText(undefined)).toBe('');
		expect(detailText(3)).toBe('3');
		expect(detailText({ a: 1 })).toBe('{"a":1}');
	});
});

describe('the travel the picker starts on', () => {
	// One id is a number and the other a string on purpose: order ids must match either form, so
	// 12 finds '12'.
	const travels = [
		{ id: 11, name: 'Al-Hikmah' },
		{ id: '12', name: 'Safar Mulia' }
	];
	it.each<[string, string, { merchant_id?: string | number }[], string]>([
		['the first order’s travel', '', [{ merchant_id: 11 }, { merchant_id: '12' }], '11'],
		['ids compared as text', '', [{ merchant_id: 12 }], '12'],
		['the member’s own choice stays', '12', [{ merchant_id: 11 }], '12'],
		['a travel the picker does not show is not chosen', '', [{ merchant_id: 15 }], ''],
		['no orders', '', [], ''],
		['a first order without a travel', '', [{}, { merchant_id: 11 }], '']
	])('%s', (_, chosen, orders, want) => {
		// Only the first order counts: with [{}, { merchant_id: 11 }] the result is empty although
		// travel 11 is offered. A choice of '12' is returned before the orders are looked at.
		expect(preselectedTravel(chosen, travels, orders)).toBe(want);
	});

	it('no agencies: nothing is chosen', () => {
		expect(preselectedTravel('', [], [{ merchant_id: 11 }])).toBe('');
	});
});

describe('form rules', () => {
	it.each<[unknown, boolean]>([
		[1, true],
		[50, true],
		[0, false],
		[-1, false],
		[1.5, false],
		[null, false],
		['2', false],
		[Number.NaN, false],
		[Infinity, false]
	])('count %s', (value, ok) => {
		// The text '2' fails the type test, and NaN and Infinity fail the whole-number test.
		expect(isCount(value)).toBe(ok);
	});

	it('a tap picks, the same id again (as text) clears, another replaces', () => {
		const a: { id: string | number } = { id: 1 };
		const b: { id: string | number } = { id: 2 };
		// toBe checks identity: the tapped object itself becomes the pick, not a copy.
		expect(togglePick(null, a)).toBe(a);
		expect(togglePick(a, { id: '1' })).toBeNull();
		expect(togglePick(a, b)).toBe(b);
	});
});
