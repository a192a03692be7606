/*
 * Checks the rules of the travel chat without drawing it: finding the conversation of a travel,
 * turning loose replies into usable values or an `ApiError`, and merging a refresh into the lines
 * on screen. The merge is the delicate part, since a refresh may have set out before a message was
 * sent and come back after it. The remaining tables cover the length limit of a prepared text and
 * how senders, attachments and initials are drawn.
 */
import { describe, expect, it } from 'vitest';
import type { ChatMessage } from '$lib/api/chat';
import { ApiError } from '$lib/api/errors';
import {
	applyRefresh,
	attachmentLine,
	canSend,
	chatErrorText,
	conversationFor,
	conversationIdOf,
	conversationOf,
	initialOf,
	MAX_MESSAGE_LENGTH,
	messageKind,
	preparedMessage,
	travelNameOf
} from './helpers';
import { partsRead } from '$lib/testing/text';

const msg = (id: number | string, text = `pesan ${id}`): ChatMessage => ({
	id,
	senderRole: 'jamaah',
	text
});

describe('conversationFor', () => {
	// Travel 12 has two conversations on purpose: the first in list order, id 2, must win.
	const rows = [
		{ id: 1, merchantId: '11', merchantName: 'A' },
		{ id: 2, merchantId: '12', merchantName: 'B' },
		{ id: 3, merchantId: '12', merchantName: 'B lagi' }
	];
	it.each([
		['12', 2],
		['11', 1],
		['13', undefined],
		[' 12', undefined],
		['', undefined]
	])('travel %j gives conversation %s', (merchantId, id) => {
		expect(conversationFor(rows, merchantId)?.id).toBe(id);
	});

	// Ids are compared without conversion, so the number 12 is not the text '12'.
	it('does not match a travel id sent as a number', () => {
		const numeric = [{ id: 9, merchantId: 12 as unknown as string, merchantName: 'C' }];
		expect(conversationFor(numeric, '12')).toBeUndefined();
	});
});

describe('replies made safe', () => {
	it('reads the frozen flag and keeps one message per id', () => {
		// Null and the entry without an id are dropped, and of the two messages with id 1 the
		// earlier one stays.
		expect(
			conversationOf({
				isFrozen: true,
				messages: [msg(1), null, msg(1, 'dobel'), { text: 'x' }, msg(2)]
			})
		).toEqual({ isFrozen: true, messages: [msg(1), msg(2)] });
		expect(conversationOf({ isFrozen: 'ya', messages: 'x' })).toEqual({
			isFrozen: false,
			messages: []
		});
	});

	// Each row is wrapped once more so that the last passes an empty array as the reply; an array
	// is refused like any other non-record.
	it.each([[null], ['x'], [[]]])('a conversation reply %j is a failure', (reply) => {
		expect(() => conversationOf(reply)).toThrow(ApiError);
	});

	it.each([
		[{ id: 5 }, '5'],
		[{ id: 'c-1' }, 'c-1'],
		[{ id: '' }, null],
		[{}, null],
		[null, null]
	])('started conversation %j', (reply, id) => {
		// A numeric id comes back as text, and an empty one is a failure rather than a usable id.
		if (id === null) expect(() => conversationIdOf(reply)).toThrow(ApiError);
		else expect(conversationIdOf(reply)).toBe(id);
	});

	it.each([
		[{ travel: { name: 'Safar Mulia Tour' } }, 'Safar Mulia Tour'],
		[{ travel: null }, ''],
		[{}, ''],
		[null, '']
	])('travel name of %j', (detail, name) => {
		expect(travelNameOf(detail as never)).toBe(name);
	});

	it.each([
		[new ApiError('x', 404), 'Travel tidak ditemukan.'],
		[new ApiError('Server sibuk', 500), 'Server sibuk'],
		[new Error(''), 'Terjadi kesalahan. Coba lagi.']
	])('opening error %#', (err, expected) => {
		expect(chatErrorText(err)).toBe(expected);
	});
});

describe('applyRefresh', () => {
	// The rows share these objects, so a sent message is the very one already on screen.
	const a = msg(1);
	const b = msg(2);
	const mine = msg(3, 'baru saja dikirim');
	const travel = msg(4, 'balasan travel');

	// `before` is weighed against the `seq` of a sent message. With `seq` 1 and `before` 0 the
	// refresh is older than the send, so message 3 stays although the reply lacks it; with
	// `before` 1 the reply is newer and message 3 goes.
	it.each([
		{
			name: 'equal counts leave the list untouched, even when a text changed',
			shown: [a, b],
			reply: [a, { ...b, text: 'diubah' }],
			sent: [],
			before: 0,
			messages: null
		},
		{
			name: 'a new message replaces the list',
			shown: [a, b],
			reply: [a, b, travel],
			sent: [],
			before: 0,
			messages: [a, b, travel]
		},
		{
			name: 'a refresh older than the send keeps the sent message shown',
			shown: [a, b, mine],
			reply: [a, b],
			sent: [{ message: mine, seq: 1 }],
			before: 0,
			messages: null
		},
		{
			name: 'an older refresh with the travel answer keeps the sent message too',
			shown: [a, b, mine],
			reply: [a, b, travel],
			sent: [{ message: mine, seq: 1 }],
			before: 0,
			messages: [a, b, travel, mine]
		},
		{
			name: 'a refresh that lists the sent message settles it',
			shown: [a, b, mine],
			reply: [a, b, mine, travel],
			sent: [{ message: mine, seq: 1 }],
			before: 0,
			messages: [a, b, mine, travel]
		},
		{
			name: 'a sent message listed under its id as text is not added twice',
			shown: [a, mine],
			reply: [a, { ...mine, id: '3' }, travel],
			sent: [{ message: mine, seq: 1 }],
			before: 0,
			messages: [a, { ...mine, id: '3' }, travel]
		},
		{
			name: 'a refresh that set out after the send follows the platform',
			shown: [a, b, mine],
			reply: [a, b],
			sent: [{ message: mine, seq: 1 }],
			before: 1,
			messages: [a, b]
		}
	])('$name', ({ shown, reply, sent, before, messages }) => {
		const out = applyRefresh(shown, reply, sent, before);
		// Null in a row means the same array must come back, not an equal copy, hence `toBe`. In
		// the older-refresh row, two replied messages plus the kept one make three, as many as are
		// shown, so nothing changes.
		if (messages === null) expect(out).toBe(shown);
		else expect(out).toEqual(messages);
	});
});

describe('preparedMessage', () => {
	const max = MAX_MESSAGE_LENGTH;
	// The emoji takes two UTF-16 units. After max - 1 letters it would end at max + 1, and a plain
	// cut would leave half of it, so the whole emoji goes; after max - 2 letters it ends exactly
	// at the limit and stays.
	it.each([
		['short text as it is', 'Assalamualaikum', 'Assalamualaikum'],
		['exactly the limit', 'a'.repeat(max), 'a'.repeat(max)],
		['one over the limit', 'a'.repeat(max + 1), 'a'.repeat(max)],
		['an emoji across the limit', 'a'.repeat(max - 1) + '🕋b', 'a'.repeat(max - 1)],
		['an emoji ending at the limit', 'a'.repeat(max - 2) + '🕋b', 'a'.repeat(max - 2) + '🕋']
	])('%s', (_name, text, field) => {
		const cut = preparedMessage(text);
		expect(cut).toBe(field);
		expect(cut.length).toBeLessThanOrEqual(max);
	});
});

describe('drawing', () => {
	// Any role other than `system` and `jamaah` in these rows, even a missing one, falls to the
	// travel's side.
	it.each([
		['system', 'system'],
		['jamaah', 'member'],
		['merchant', 'travel'],
		['admin', 'travel'],
		[undefined, 'travel']
	])('sender %j is drawn as %s', (role, kind) => {
		expect(messageKind(role)).toBe(kind);
	});

	it.each([
		[{ name: 'jadwal.pdf' }, '📎 ⟨jadwal.pdf⟩'],
		[{}, '📎 ⟨⟩'],
		[null, null],
		[undefined, null]
	])('attachment %j', (attachment, line) => {
		const parts = attachmentLine(attachment);
		// The guard lets null through, keeping "no attachment" apart from an attachment without a
		// name, which still gets its line.
		expect(parts && partsRead(parts)).toBe(line);
	});

	it.each([
		['al-Hikmah', 'a'],
		['', '?']
	])('initial of %j', (name, initial) => {
		// The letter keeps its case, and an empty name yields a question mark.
		expect(initialOf(name)).toBe(initial);
	});

	// Blank text, a send under way and an error line each block sending on their own.
	it.each([
		['Halo', false, '', true],
		['   ', false, '', false],
		['Halo', true, '', false],
		['Halo', false, 'Travel tidak ditemukan.', false]
	])('send with %j (sending %s, error %j): %s', (message, sending, error, expected) => {
		expect(canSend(message, sending, error)).toBe(expected);
	});
});
