/*
 * Table-driven checks of the assistant screen's pure rules, called directly with no component
 * rendered and no call stubbed. One group covers what the screen decides itself: ids for its own
 * lines, how a line is drawn, where a hand-off leads and when a control is offered. The other
 * feeds raw platform replies to the readers, which take unknown values and must either normalise
 * them or throw ApiError. No state is shared, so the cases may run in any order.
 */
import { describe, expect, it } from 'vitest';
import type { AssistantMessage } from '$lib/api/chat';
import { ApiError } from '$lib/api/errors';
import {
	answerOf,
	canSend,
	chatButtonLabel,
	handoffOf,
	lineId,
	lineKind,
	linesOf,
	requestedHandoffOf,
	showsNewConversation,
	stateOf,
	travelChatTarget
} from './helpers';

const line = (id: string): AssistantMessage => ({ id, role: 'user', content: '' });

describe('lineId', () => {
	it.each([
		['u', [], 1700000000000, 'u1700000000000'],
		['a', [line('u1700000000000')], 1700000000000, 'a1700000000000'],
		['e', [line('e5'), line('e6')], 5, 'e7'],
		['h', [line('h9')], 10, 'h10']
	] as const)('%s with %j at %d gives %s', (prefix, lines, now, expected) => {
		// The time is passed in so the result is fixed. With e5 and e6 taken, 5 steps on to e7; a
		// line with the same time but prefix u does not block an a id, because whole ids are
		// compared.
		expect(lineId(prefix, lines, now)).toBe(expected);
	});
});

describe('travelChatTarget: only a travel hand-off with a travel id opens a chat', () => {
	it.each([
		[{ type: 'travel', message: 'm', merchantId: '11' }, '11'],
		[{ type: 'travel', message: 'm', merchantId: 11 }, 11],
		[{ type: 'travel', message: 'm', merchantId: 'a/b' }, 'a/b'],
		[{ type: 'travel', message: 'm' }, null],
		[{ type: 'travel', message: 'm', merchantId: '' }, null],
		[{ type: 'travel', message: 'm', merchantId: '  ' }, null],
		[{ type: 'travel', message: 'm', merchantId: Number.NaN }, null],
		[{ type: 'cs', message: 'm', merchantId: '11' }, null],
		[{ type: 'TRAVEL', message: 'm', merchantId: '11' }, null],
		[null, null]
	])('%j → %j', (handoff, expected) => {
		// Ids come back in the type they arrived in: 11 stays a number and 'a/b' is not escaped.
		// NaN needs its own row because typeof calls it a number.
		expect(travelChatTarget(handoff)).toBe(expected);
	});
});

describe('chatButtonLabel', () => {
	it.each([
		['Al-Hikmah Travel', 'Buka chat Al-Hikmah Travel'],
		[undefined, 'Buka chat travel'],
		['  ', 'Buka chat travel']
	])('%j → %s', (merchantName, expected) => {
		expect(chatButtonLabel({ type: 'travel', message: '', merchantName })).toBe(expected);
	});
});

describe('lineKind', () => {
	it.each([
		['user', 'user'],
		['error', 'error'],
		['assistant', 'assistant'],
		['system', 'assistant'],
		[undefined, 'assistant'],
		['USER', 'assistant']
	])('%j is drawn as %s', (role, kind) => {
		// The match is exact, so 'USER', an unknown role and a missing one all fall back to the
		// assistant look.
		expect(lineKind(role)).toBe(kind);
	});
});

describe('platform replies', () => {
	it('keeps every record of the conversation, with ids unique and texts as texts', () => {
		const lines = linesOf([
			{ id: 'm1', role: 'user', content: 'Halo' },
			'not a line',
			{ id: 'm1', role: 'assistant', content: 'Dua\nbaris' },
			{ role: 'assistant', content: 42 },
			{ id: 7, role: 'assistant', content: 'x', handoff: { type: 'travel', message: 'm' } }
		]);
		// The text entry is dropped but still counts as a position. The repeated m1 is third and
		// becomes p3-m1, the line without an id is fourth and becomes p4-, and the number 7
		// becomes '7'.
		expect(lines.map((l) => l.content)).toEqual(['Halo', 'Dua\nbaris', '42', 'x']);
		expect(new Set(lines.map((l) => l.id)).size).toBe(4);
		expect(lines[0]).toEqual({ id: 'm1', role: 'user', content: 'Halo', handoff: null });
		expect(lines[3].handoff).toEqual({ type: 'travel', message: 'm' });
		expect(linesOf(undefined)).toEqual([]);
	});

	it.each([
		[{ configured: true, messages: [] }, true],
		[{ configured: false }, false],
		[{ messages: [] }, false],
		[{ configured: 'yes' }, false]
	])('state %j is configured: %s', (reply, configured) => {
		// Only a literal true counts, so the truthy 'yes' still gives false.
		expect(stateOf(reply).configured).toBe(configured);
	});

	// The array has its own case because typeof reports it as an object, just like a record.
	it.each([null, 'Halo', [1, 2]])('a reply %j that is not a record is a failure', (reply) => {
		expect(() => stateOf(reply)).toThrow(ApiError);
		expect(() => answerOf(reply)).toThrow(ApiError);
		expect(() => requestedHandoffOf(reply)).toThrow(ApiError);
	});

	it('reads an answer with or without a hand-off', () => {
		expect(answerOf({ reply: 'Satu\nDua' })).toEqual({ content: 'Satu\nDua', handoff: null });
		expect(
			answerOf({
				reply: 'x',
				handoff: { type: 'travel', message: 'm', merchantId: 3, merchantName: 'T' }
			})
		).toEqual({
			content: 'x',
			handoff: { type: 'travel', message: 'm', merchantId: 3, merchantName: 'T' }
		});
		// An object as merchantId is left out instead of being turned into text, while a missing
		// type becomes '', which travelChatTarget answers with null.
		expect(handoffOf({ message: 5, merchantId: { x: 1 } })).toEqual({ message: '5', type: '' });
	});
});

describe('controls', () => {
	it.each([
		['Halo', false, '', true],
		['   ', false, '', false],
		['', false, '', false],
		['Halo', true, '', false],
		['Halo', false, 'Gagal memuat', false]
	])('send with %j, thinking %s, load error %j: %s', (input, thinking, loadError, expected) => {
		expect(canSend(input, thinking, loadError)).toBe(expected);
	});

	it.each([
		[true, 2, false, true],
		[true, 0, false, false],
		[true, 2, true, false],
		[false, 2, false, false]
	])(
		'"Percakapan baru" with configured %s, %d lines, thinking %s: %s',
		(configured, count, thinking, expected) => {
			expect(showsNewConversation(configured, count, thinking)).toBe(expected);
		}
	);
});
