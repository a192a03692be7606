/*
 * Pins down how one order turns into the detail page's countdown, headline, stage, dots, timeline
 * and cancel rule, and how the review form judges its text, stars and errors. Time-dependent cases
 * pass one fixed moment as an argument, so the results do not depend on the day of the run. Order
 * cases start from a confirmed, paid order and override just the fields under test.
 */
import { describe, expect, it } from 'vitest';
import { ApiError } from '$lib/api/errors';
import type { Order } from '$lib/api/orders';
import { daysLeftOf, orderView, reviewFailure, reviewReady, starsOf } from './helpers';

/**
 * Noon UTC puts the midnight of a plain date half a day away: tomorrow is +0.5 day and rounds up
 * to 1, today is −0.5 and rounds up to 0.
 */
const NOW = Date.parse('2026-03-10T12:00:00Z');
const HOUR = 3_600_000;
const at = (offsetHours: number) => new Date(NOW + offsetHours * HOUR).toISOString();

/**
 * The overrides are spread last, so passing a field as undefined removes its default instead of
 * keeping it.
 */
function order(fields: Partial<Order> = {}): Order {
	return {
		id: 7,
		order_code: 'ZV-2603-00007',
		orderStatus: 'confirmed',
		paymentStatus: 'paid',
		departureDate: '2026-04-01',
		paxCount: 2,
		...fields
	};
}

describe('daysLeftOf', () => {
	// Days are rounded up: 36 hours are 1.5 days and give 2, while 25 hours past are about −1.04
	// and give −1.
	it.each([
		['36 hours ahead', at(36), 2],
		['1 hour ahead', at(1), 1],
		['at the instant', at(0), 0],
		['1 hour past', at(-1), 0],
		['25 hours past', at(-25), -1],
		// A plain date is 00:00 UTC: 12 hours after now, so one day.
		['plain date of tomorrow', '2026-03-11', 1],
		['plain date of today', '2026-03-10', 0],
		['plain date in three weeks', '2026-03-31', 21],
		['unreadable', 'segera', null],
		['empty', '', null],
		['absent', undefined, null]
	])('%s gives %s', (_, date, days) => {
		expect(daysLeftOf(date, NOW)).toBe(days);
	});

	it('never gives −0', () => {
		// One hour past is −1/24 of a day, which Math.ceil turns into −0; === would accept that as
		// 0, Object.is does not.
		expect(Object.is(daysLeftOf(at(-1), NOW), 0)).toBe(true);
	});
});

describe('orderView: headline', () => {
	// The order of the checks decides these: cancelled first, then a missing date, then days
	// ahead, then a departed or completed stage, then day 0. A trip completed 60 days ago
	// therefore still reads as under way.
	it.each([
		[
			'cancelled wins over a countdown',
			{ orderStatus: 'cancelled', departureDate: at(48) },
			'Dibatalkan'
		],
		['no date: the status label', { departureDate: '' }, 'Lunas'],
		['unreadable date: the status label', { departureDate: 'Menunggu jadwal' }, 'Lunas'],
		['36 hours ahead', { departureDate: at(36) }, '2 Hari Lagi'],
		['1 hour ahead', { departureDate: at(1) }, '1 Hari Lagi'],
		['1 hour past, not left yet', { departureDate: at(-1) }, 'Hari Keberangkatan'],
		[
			'1 hour past, departed',
			{ orderStatus: 'departed', departureDate: at(-1) },
			'Sedang Berlangsung'
		],
		['25 hours past, not left yet', { departureDate: at(-25) }, 'Lunas'],
		[
			'completed long ago',
			{ orderStatus: 'completed', departureDate: at(-24 * 60) },
			'Sedang Berlangsung'
		],
		[
			'draft ahead',
			{ orderStatus: 'draft', paymentStatus: 'pending', departureDate: at(5) },
			'1 Hari Lagi'
		]
	])('%s', (_, fields, headline) => {
		expect(orderView(order(fields), NOW).headline).toBe(headline);
	});

	it('a completed trip keeps "Selesai" as its status label', () => {
		const view = orderView(order({ orderStatus: 'completed', departureDate: at(-200) }), NOW);
		expect(view.status.label).toBe('Selesai');
	});
});

describe('orderView: stage, dots and timeline', () => {
	const lit = (fields: Partial<Order>) =>
		orderView(order(fields), NOW)
			.dots.filter((d) => d.on)
			.map((d) => d.label);

	// "Bayar" follows the payment and the later dots follow the stage, so an unknown state with
	// stage −1 still lights it when the order is paid.
	it.each([
		['draft unpaid', { orderStatus: 'draft', paymentStatus: 'pending' }, 0, ['Daftar']],
		['confirmed with DP', { paymentStatus: 'partial' }, 1, ['Daftar', 'Bayar']],
		[
			'manifest ready',
			{ orderStatus: 'manifest_ready' },
			2,
			['Daftar', 'Bayar', 'Dokumen', 'Visa', 'Tiket']
		],
		[
			'departed',
			{ orderStatus: 'departed' },
			3,
			['Daftar', 'Bayar', 'Dokumen', 'Visa', 'Tiket', 'Berangkat']
		],
		['cancelled', { orderStatus: 'cancelled', paymentStatus: 'pending' }, -1, ['Daftar']],
		['an unknown state', { orderStatus: 'on_hold' }, -1, ['Daftar', 'Bayar']]
	])('%s', (_, fields, stage, dots) => {
		expect(orderView(order(fields), NOW).stage).toBe(stage);
		expect(lit(fields)).toEqual(dots);
	});

	it('reads orderStatus alone for the stage; only the label falls back to status', () => {
		// The explicit undefined clears the default state, leaving `status` as the sole source of
		// the label.
		const view = orderView(order({ orderStatus: undefined, status: 'departed' }), NOW);
		expect(view.stage).toBe(-1);
		expect(view.status.label).toBe('Berlangsung');
		expect(view.tripRunning).toBe(false);
	});

	// Any payment lights the dot, but the timeline step is done only once the order is fully paid.
	it('a partial payment lights "Bayar" while step 02 stays open', () => {
		const view = orderView(order({ paymentStatus: 'partial' }), NOW);
		expect(view.paid).toBe(true);
		expect(view.timeline[1]).toMatchObject({
			done: false,
			description: 'DP diterima, menunggu pelunasan.'
		});
	});

	// With no paxCount the pilgrim count comes from quantity, and an empty date is written as a
	// dash.
	it('writes the steps of a fresh order', () => {
		const view = orderView(
			order({
				orderStatus: 'draft',
				paymentStatus: 'pending',
				departureDate: '',
				paxCount: undefined,
				quantity: 3
			}),
			NOW
		);
		expect(view.timeline.map((s) => [s.step, s.description, s.done])).toEqual([
			['01 · Pendaftaran', 'Pesanan ZV-2603-00007 untuk 3 jamaah tercatat.', true],
			['02 · Pembayaran', 'Menunggu pembayaran.', false],
			[
				'03 · Dokumen & Visa',
				'Travel akan menghubungi Anda untuk kelengkapan paspor dan dokumen.',
				false
			],
			['04 · Keberangkatan', 'Jadwal keberangkatan: -.', false]
		]);
		expect(view.departure).toBe('-');
	});

	it('shows an unreadable departure date unchanged', () => {
		const view = orderView(order({ departureDate: 'Menunggu jadwal' }), NOW);
		expect(view.timeline[3].description).toBe('Jadwal keberangkatan: Menunggu jadwal.');
		expect(view.departure).toBe('Menunggu jadwal');
	});

	it('a cancelled order keeps the payment link and loses the document and ticket links', () => {
		const links = (o: Order) =>
			orderView(o, NOW).timeline.map((s) => [s.hasPayment, s.hasDocument, s.hasTicket]);
		expect(links(order({ orderStatus: 'cancelled' }))).toEqual([
			[false, false, false],
			[true, false, false],
			[false, false, false],
			[false, false, false]
		]);
		// A live order has one link of each kind: payment, document and ticket.
		expect(links(order()).flat().filter(Boolean)).toHaveLength(3);
	});

	// Cancelling needs both a draft order and a pending payment; either one alone is not enough.
	it.each([
		['draft', 'pending', true],
		['draft', 'partial', false],
		['confirmed', 'pending', false],
		['cancelled', 'pending', false]
	])('%s with %s: cancel offered %s', (orderStatus, paymentStatus, can) => {
		expect(orderView(order({ orderStatus, paymentStatus }), NOW).canCancel).toBe(can);
	});
});

describe('review helpers', () => {
	// Length is counted after trimming: "sembilan" has 8 letters and fails although its blanks
	// bring it to 12, and "Alhamdulil" has exactly the 10 required.
	it.each([
		['         ', false],
		['  sembilan  ', false],
		['  Alhamdulil  ', true],
		['Alhamdulil', true]
	])('%j ready: %s', (comment, ready) => {
		expect(reviewReady(comment)).toBe(ready);
	});

	// Fractions are cut down, out-of-range numbers are held to 0 and 5, and a numeric string is
	// not converted but counts as 0.
	it.each([
		[4, 4],
		[0, 0],
		[7, 5],
		[-2, 0],
		[3.6, 3],
		[Number.NaN, 0],
		['5', 0]
	])('rating %s draws %s stars', (rating, stars) => {
		expect(starsOf(rating)).toBe(stars);
	});

	it('reports the first field message before the error message', () => {
		expect(
			reviewFailure(
				new ApiError('Data tidak valid.', 422, { comment: 'Ulasan minimal 10 karakter.' })
			)
		).toBe('Ulasan minimal 10 karakter.');
		// Without field messages the error's own message is shown.
		expect(reviewFailure(new ApiError('Server sibuk.', 500))).toBe('Server sibuk.');
	});
});
