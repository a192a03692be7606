/*
 * Checks the rules behind the badal page: how an order becomes a badge, a title, a subtitle and a
 * performer, and how a price and a form decide whether an order can be sent. Most groups are
 * tables whose rows override a few fields of one complete order or form, so a row shows just what
 * its case depends on. Malformed replies are pushed past the type checker with casts, because the
 * helpers must cope with them at run time.
 */
import { describe, expect, it } from 'vitest';
import type { BadalOrder } from '$lib/api/finance';
import {
	badalBadge,
	badalBody,
	badalOrders,
	badalPrice,
	badalSubtitle,
	badalTitle,
	canOrderBadal,
	executorOf,
	priceText,
	type BadalForm
} from './helpers';
import { partsRead } from '$lib/testing/text';

/**
 * A paid order awaiting verification; `extra` is spread last, so a row can replace a field or
 * blank it with an explicit undefined.
 */
const order = (extra: Partial<BadalOrder> = {}): BadalOrder => ({
	id: 7,
	badalType: 'badal_umrah',
	beneficiaryName: 'Hasan',
	beneficiaryFatherName: 'Umar',
	beneficiaryGender: 'L',
	orderNumber: 'BDL-2026-00007',
	price: 8_500_000,
	paymentStatus: 'paid',
	status: 'awaiting_verification',
	...extra
});

describe('badalBadge', () => {
	// The first row pairs an unpaid order with `completed` to prove that payment wins, while the
	// last shows that a `failed` payment does not. `constructor` is a name every plain object
	// inherits, so a lookup that ignored ownership would return a function instead of the neutral
	// fallback.
	it.each<[Partial<BadalOrder>, string, string]>([
		[{ paymentStatus: 'awaiting_payment', status: 'completed' }, 'Menunggu Pembayaran', 'warning'],
		[{ status: 'awaiting_verification' }, 'Verifikasi Dokumen', 'info'],
		[{ status: 'ready_for_assignment' }, 'Mencari Pelaksana', 'info'],
		[{ status: 'assigned' }, 'Pelaksana Ditetapkan', 'info'],
		[{ status: 'in_progress' }, 'Sedang Dilaksanakan', 'info'],
		[{ status: 'awaiting_proof_review' }, 'Pemeriksaan Bukti', 'info'],
		[{ status: 'completed' }, 'Selesai', 'success'],
		[{ status: 'cancelled' }, 'Dibatalkan', 'neutral'],
		[{ status: 'on_hold' }, 'on_hold', 'neutral'],
		[{ status: 'constructor' }, 'constructor', 'neutral'],
		[{ paymentStatus: 'failed', status: 'cancelled' }, 'Dibatalkan', 'neutral']
	])('%j', (extra, label, tone) => {
		expect(badalBadge(order(extra))).toEqual({ label, tone });
	});
});

describe('order lines', () => {
	it.each<[Partial<BadalOrder>, string]>([
		[{ beneficiaryGender: 'L' }, 'Badal Umroh · Hasan bin Umar'],
		[
			{
				badalType: 'badal_haji',
				beneficiaryGender: 'P',
				beneficiaryName: 'Aminah',
				beneficiaryFatherName: 'Abdul Karim'
			},
			'Badal Haji · Aminah binti Abdul Karim'
		],
		[{ badalType: 'other', beneficiaryGender: undefined }, 'Badal Umroh · Hasan bin Umar'],
		[
			{ beneficiaryName: undefined, beneficiaryFatherName: 7 as unknown as string },
			'Badal Umroh ·  bin 7'
		]
	])('title of %j', (extra, title) => {
		const t = badalTitle(order(extra));
		// Joining the parts with fixed spaces explains the double space in the last row: the
		// missing name is an empty text between two of them.
		expect(`${t.kind} · ${t.name} ${t.link} ${t.father}`).toBe(title);
	});

	it('writes the number and price', () => {
		expect(partsRead(badalSubtitle(order()))).toBe('⟨BDL-2026-00007⟩ · Rp8.500.000');
	});

	it.each<[Partial<BadalOrder>, { name: string; date: string } | null]>([
		[{}, null],
		[{ executorName: 'Ust. Hamdan' }, { name: 'Ust. Hamdan', date: '' }],
		[
			{ executorName: 'Ust. Hamdan', executionDate: '9 Dzulhijjah 1446 H' },
			{ name: 'Ust. Hamdan', date: '9 Dzulhijjah 1446 H' }
		],
		[{ executionDate: '9 Dzulhijjah 1446 H' }, null]
	])('performer of %j', (extra, performer) => {
		// The name decides: a date without a performer still gives null.
		expect(executorOf(order(extra))).toEqual(performer);
	});

	it('keeps only records', () => {
		expect(badalOrders([order(), null, 'x'])).toHaveLength(1);
		expect(badalOrders(undefined)).toEqual([]);
	});
});

describe('price and ordering', () => {
	it.each<[unknown, 'badal_umrah' | 'badal_haji', number, string]>([
		[{ badal_umrah: 8_500_000, badal_haji: 25_000_000 }, 'badal_haji', 25_000_000, 'Rp25.000.000'],
		[{ badal_umrah: 8_500_000 }, 'badal_haji', 0, '-'],
		[{ badal_umrah: 0 }, 'badal_umrah', 0, '-'],
		[{ badal_umrah: '8500000' }, 'badal_umrah', 0, '-'],
		[{}, 'badal_umrah', 0, '-'],
		[null, 'badal_umrah', 0, '-']
	])('%j of %s', (prices, type, price, shown) => {
		// An amount sent as text counts as no price, so '8500000' gives 0 and is shown as "-".
		const p = badalPrice(prices as never, type);
		expect(p).toBe(price);
		expect(priceText(p)).toBe(shown);
	});

	const form: BadalForm = {
		badalType: 'badal_umrah',
		reason: 'wafat',
		deceasedName: ' Hasan ',
		deceasedParent: 'Umar',
		gender: 'L',
		relation: 'Ayah kandung'
	};

	// Price 0 blocks even a complete form, and a tab counts as blank just as spaces do.
	it.each<[Partial<BadalForm>, number, boolean]>([
		[{}, 8_500_000, true],
		[{}, 0, false],
		[{ deceasedName: '   ' }, 8_500_000, false],
		[{ deceasedParent: '' }, 8_500_000, false],
		[{ relation: '\t' }, 8_500_000, false]
	])('%j at %d can be ordered: %s', (extra, price, can) => {
		expect(canOrderBadal({ ...form, ...extra }, price)).toBe(can);
	});

	it('sends the texts as typed, keys in order', () => {
		const body = badalBody(form);
		// Comparing the key list pins the order, which `toEqual` on the object itself would
		// ignore.
		expect(Object.keys(body)).toEqual([
			'badalType',
			'reason',
			'beneficiaryName',
			'beneficiaryFatherName',
			'beneficiaryGender',
			'relation'
		]);
		// Trimming serves the check in `canOrderBadal` alone; the body keeps the outer blanks.
		expect(body.beneficiaryName).toBe(' Hasan ');
	});
});
