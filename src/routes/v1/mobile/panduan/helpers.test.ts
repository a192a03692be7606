/*
 * Exercises the guide's helpers as pure functions: reading and toggling the stored done marks,
 * grouping steps into tabs, and building progress figures and texts. The marks are a plain object
 * from step id to boolean, read from a JSON string and passed on to the toggle, the lookup and the
 * progress count. Much of the input is deliberately malformed, since stored text and replies may
 * hold anything.
 */
import { describe, expect, it } from 'vitest';
import type { ManasikStep } from '$lib/api/content';
import {
	categoryLook,
	categoryTabs,
	doneToast,
	guideSubtitle,
	isDone,
	progressOf,
	readDoneMarks,
	stepTag,
	stepsOf,
	toggleMark,
	usableSteps
} from './helpers';

/**
 * The number may be text as well, so ordering can be tested on mixed types.
 */
const step = (id: string, category: string, stepNumber: number | string): ManasikStep => ({
	id,
	category,
	stepNumber,
	title: id,
	summary: '',
	content: ''
});

describe('done marks', () => {
	// Anything that does not parse to a plain object reads as no marks, including an array, whose
	// index would otherwise pass for an id. Inside an object only the values that are not booleans
	// are dropped; their neighbours stay.
	it.each([
		[null, {}],
		['{"a":true,"b":false}', { a: true, b: false }],
		['null', {}],
		['[true]', {}],
		['"a"', {}],
		['7', {}],
		['{broken', {}],
		['{"a":"yes","b":true}', { b: true }]
	])('%j reads as %o', (raw, marks) => expect(readDoneMarks(raw)).toEqual(marks));

	it('does not take prototype names for marks', () => {
		const marks = readDoneMarks('{"__proto__":true}');
		// A bare property lookup would find the inherited constructor function, which is truthy,
		// and show a step as done that nobody marked.
		expect(isDone(marks, 'constructor')).toBe(false);
		expect(isDone(marks, 'toString')).toBe(false);
	});

	it('toggles a missing mark on, then off again, without touching others', () => {
		const on = toggleMark({ b: true }, 'a');
		expect(on).toEqual({ a: true, b: true });
		// Switching off stores false and keeps the key. A numeric id ends up as the string key
		// "7".
		expect(toggleMark(on, 'a')).toEqual({ a: false, b: true });
		expect(toggleMark({}, 7)).toEqual({ '7': true });
	});
});

describe('tabs and steps', () => {
	const guides = [
		step('h2', 'haji', 2),
		step('u10', 'umrah', 10),
		step('u2', 'umrah', '2'),
		step('o1', 'umroh', 1),
		step('u1', 'umrah', 1),
		step('u2b', 'umrah', 2),
		step('x1', 'lainnya', 1)
	];

	it('has one tab per category in order of first appearance', () => {
		expect(categoryTabs(guides)).toEqual(['haji', 'umrah', 'umroh', 'lainnya']);
		expect(categoryTabs([])).toEqual([]);
	});

	it('orders steps by number, keeping the platform order for equal numbers', () => {
		// Comparing as text would put 10 before 2. The string "2" and the number 2 are equal here,
		// so u2 stays ahead of u2b as in the input.
		expect(stepsOf(guides, 'umrah').map((s) => s.id)).toEqual(['u1', 'u2', 'u2b', 'u10']);
		expect(stepsOf(guides, 'umroh').map((s) => s.id)).toEqual(['o1']);
	});

	// Both spellings share one look, though they remain separate tabs above. An unknown key is its
	// own label under a general heading, and "constructor" must take that path, not hit an
	// inherited property.
	it.each([
		['umrah', 'Umroh', 'Panduan Manasik Umroh', 'landmark'],
		['umroh', 'Umroh', 'Panduan Manasik Umroh', 'landmark'],
		['haji', 'Haji', 'Panduan Ibadah Haji', 'tent'],
		['ziarah', 'Ziarah', 'Panduan Ziarah', 'building'],
		['safar', 'Fikih Safar', 'Fikih Safar', 'plane'],
		['itikaf', 'itikaf', 'Panduan Ibadah', 'book'],
		['constructor', 'constructor', 'Panduan Ibadah', 'book']
	])('category %s', (key, label, heading, icon) => {
		expect(categoryLook(key)).toEqual({ label, heading, icon });
	});

	// An unknown type is shown as it came; a missing one leaves the text starting with the
	// separator.
	it.each([
		[{ rukunWajibType: 'rukun', estimatedReadMinutes: 3 }, 'Rukun · 3 menit baca'],
		[{ rukunWajibType: 'wajib', estimatedReadMinutes: 2 }, 'Wajib · 2 menit baca'],
		[{ rukunWajibType: 'sunnah', estimatedReadMinutes: 4 }, 'Sunnah · 4 menit baca'],
		[{ rukunWajibType: 'rukhsah', estimatedReadMinutes: 4 }, 'rukhsah · 4 menit baca'],
		[{ estimatedReadMinutes: 2 }, ' · 2 menit baca']
	])('tag of %o', (s, tag) => expect(stepTag(s)).toBe(tag));

	it('drops entries that are not steps', () => {
		// Only the complete step survives; an object with just a title is not enough. A reply that
		// is not an array gives an empty list.
		expect(usableSteps([null, 1, [], { title: 'x' }, step('a', 'haji', 1)])).toHaveLength(1);
		expect(usableSteps({ data: [] })).toEqual([]);
	});
});

describe('progress and texts', () => {
	const four = [step('a', 'u', 1), step('b', 'u', 2), step('c', 'u', 3), step('d', 'u', 4)];
	it.each([
		[{ a: true, b: true, c: true }, 3, 4, 75],
		[{ a: true, b: false }, 1, 4, 25],
		[{}, 0, 4, 0]
	])('marks %o', (marks, completed, total, percent) => {
		expect(progressOf(four, marks)).toEqual({ completed, total, percent });
	});

	it('reads 0 of 0 and an empty subtitle without steps', () => {
		// 0 divided by 0 would be NaN, so the percentage must be 0 here. The mark for "a" counts
		// for nothing when no step has that id.
		expect(progressOf([], { a: true })).toEqual({ completed: 0, total: 0, percent: 0 });
		expect(guideSubtitle(0)).toBe('');
		expect(guideSubtitle(5)).toBe('5 tahapan sesuai sunnah');
	});

	it('names the step in the done toast', () => {
		// The title sits between the isolate characters U+2068 and U+2069, so the right-to-left
		// override at its end cannot reverse the rest of the sentence.
		expect(doneToast('Thawaf\u202e')).toBe('Tahapan "\u2068Thawaf\u202e\u2069" ditandai selesai!');
	});
});
