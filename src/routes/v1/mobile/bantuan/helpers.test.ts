/*
 * Pins the help centre's rules by calling each helper directly with tables of inputs and expected
 * results. Nothing is mocked or rendered and no state passes between cases, so they can run in any
 * order. Sorting and searching are mostly compared by entry id, while the accordion and text
 * tables compare the returned value exactly.
 */
import { describe, expect, it } from 'vitest';
import type { FaqEntry } from '$lib/api/content';
import {
	emptyFaqText,
	filterFaqs,
	isOpenFaq,
	sortFaqs,
	toggledFaq,
	whatsappChatLink,
	whatsappDigits
} from './helpers';

const entry = (id: number, isFeatured: boolean, sortOrder: number) => ({
	id,
	question: `Q${id}`,
	answer: `A${id}`,
	isFeatured,
	sortOrder
});

describe('sortFaqs', () => {
	// In the ties case 2 and 4 are featured with order 5, so they lead in input order, and 1 and 3
	// follow likewise. In the dropping case the earlier, unfeatured entry 1 is the one kept,
	// though the ids alone would not show that.
	it.each([
		{
			name: 'featured first, then by sortOrder',
			list: [entry(1, true, 2), entry(2, false, 1), entry(3, true, 1)],
			ids: [3, 1, 2]
		},
		{
			name: 'ties keep the platform order',
			list: [entry(1, false, 1), entry(2, true, 5), entry(3, false, 1), entry(4, true, 5)],
			ids: [2, 4, 1, 3]
		},
		{
			name: 'an absent flag or order counts as not featured, order 0',
			list: [{ id: 1, question: 'a', answer: 'b', sortOrder: -1 }, { id: 2 }, entry(3, false, 1)],
			ids: [1, 2, 3]
		},
		{
			name: 'non-records, entries without an id and repeated ids are dropped',
			list: [null, 'x', { question: 'no id' }, entry(1, false, 1), entry(1, true, 0)],
			ids: [1]
		},
		{ name: 'no list', list: undefined, ids: [] }
	])('$name', ({ list, ids }) => {
		expect(sortFaqs(list).map((e) => e.id)).toEqual(ids);
	});

	// A question of the wrong type is blanked, not converted: 3 gives '' and not '3'.
	it('turns absent texts into empty ones', () => {
		expect(sortFaqs([{ id: 'x', question: 3 }])[0]).toMatchObject({ question: '', answer: '' });
	});
});

describe('filterFaqs', () => {
	const faqs: FaqEntry[] = [
		{ id: 1, question: 'Cara memesan paket?', answer: 'Pilih paket lalu bayar.' },
		{ id: 2, question: 'Metode pembayaran?', answer: 'Diproses oleh Midtrans.' },
		{ id: 3, question: 'Dokumen apa saja?', answer: 'Paspor dan KTP.' }
	];
	// Matching is by substring over both texts: 'bayar' finds entry 1 through its answer and entry
	// 2 inside "pembayaran".
	it.each([
		['', [1, 2, 3]],
		['   ', [1, 2, 3]],
		['PAKET', [1]],
		['midtrans', [2]],
		['  paspor ', [3]],
		['bayar', [1, 2]],
		['zzz', []]
	])('%j finds %j', (query, ids) => {
		expect(filterFaqs(faqs, query).map((e) => e.id)).toEqual(ids);
	});
});

describe('accordion', () => {
	// Ids are compared as text, so open '1' and tapped 1 are the same entry and the tap closes it.
	it.each([
		[null, 1, 1],
		[1, 1, null],
		[1, 2, 2],
		['1', 1, null]
	] as const)('open %j, tap %j → %j', (open, tapped, expected) => {
		expect(toggledFaq(open, tapped)).toBe(expected);
	});

	it.each([
		[null, 1, false],
		[1, 1, true],
		[1, '1', true],
		[2, 1, false]
	] as const)('open %j shows %j expanded: %s', (open, id, expected) => {
		expect(isOpenFaq(open, id)).toBe(expected);
	});
});

describe('texts and the number', () => {
	it.each([
		['', 'Belum ada FAQ.'],
		['  ', 'Belum ada FAQ.'],
		['visa', 'Tidak ada pertanyaan yang cocok.']
	])('empty list with search %j: %s', (query, text) => {
		expect(emptyFaqText(query)).toBe(text);
	});

	// Digits are kept as written: the leading 0 stays and no country code is added.
	it.each([
		['', ''],
		['+62 812-3456-7890', '6281234567890'],
		['(021) 555 0101', '0215550101'],
		['tidak ada', '']
	])('number %j keeps %j', (number, digits) => {
		expect(whatsappDigits(number)).toBe(digits);
	});

	it('links to a WhatsApp chat with the digits', () => {
		expect(whatsappChatLink('6281234567890')).toBe('https://wa.me/6281234567890');
	});
});
