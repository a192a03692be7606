/*
 * Checks the forum helpers as pure functions: labels, tabs, counts and failed writes go in, and
 * the exact text or id comes out. The tables mix ordinary values with absent, wrongly typed and
 * inherited-name inputs, because the helpers must return a usable result for those too. The last
 * group covers what the platform sends back: lists are filtered, while a broken thread throws.
 * Nothing is mocked, so error messages come from the real error helpers.
 */
import { describe, expect, it } from 'vitest';
import { ApiError } from '$lib/api/errors';
import {
	categoryIdOf,
	countText,
	formErrorText,
	moderationLabel,
	ownMark,
	tabCategory,
	threadOf,
	usablePosts
} from './helpers';

describe('forum tables', () => {
	// "Tanya Fiqih" is a label of the post sheet, not a platform label, so it falls back to tips.
	// "constructor" exists on every plain object, and only the own-key lookup keeps it from
	// matching.
	it.each([
		['Diskusi & Tips Jamaah', 'tips'],
		['Rombongan & Silaturahmi', 'rombongan'],
		['Fikih & Bimbingan Ibadah', 'fiqih'],
		['Pengalaman & Review', 'pengalaman'],
		['Tanya Fiqih', 'tips'],
		['constructor', 'tips'],
		[undefined, 'tips']
	])('label %j edits as %s', (label, id) => expect(categoryIdOf(label)).toBe(id));

	it.each([
		[true, 'pending_review', 'Menunggu moderasi'],
		[true, 'hidden', 'Disembunyikan moderator'],
		[true, 'rejected', 'Ditolak moderator'],
		[true, 'escalated', 'Sedang ditinjau'],
		[true, 'published', ''],
		[true, 'toString', ''],
		[true, undefined, ''],
		[false, 'pending_review', ''],
		[undefined, 'hidden', '']
	])('mine %s, status %s', (mine, status, label) => {
		expect(moderationLabel({ mine, status })).toBe(label);
	});

	it.each([
		['semua', ''],
		['rombongan', 'rombongan'],
		['fiqih', 'fiqih']
	] as const)('tab %s asks for %j', (tab, category) => expect(tabCategory(tab)).toBe(category));

	it.each([
		[{ mine: true }, ' (Saya)'],
		[{ mine: false }, ''],
		[{}, '']
	])('after the author of %o', (item, mark) => expect(ownMark(item)).toBe(mark));

	it.each([
		[12, 'Suka', '12 Suka'],
		[0, 'Balasan', '0 Balasan'],
		[undefined, 'Balasan', ' Balasan']
	])('count %s %s', (n, word, text) => expect(countText(n, word)).toBe(text));
});

describe('formErrorText', () => {
	// When several fields fail, the first in the object's own order wins: content comes before
	// title in the second row.
	it.each([
		[
			new ApiError('Data tidak valid.', 422, { title: 'Judul diskusi wajib diisi.' }),
			'Judul diskusi wajib diisi.'
		],
		[
			new ApiError('Data tidak valid.', 422, { content: 'Isi terlalu pendek.', title: 'Judul?' }),
			'Isi terlalu pendek.'
		],
		[new ApiError('Anda sudah melapor.', 409), 'Anda sudah melapor.'],
		[new ApiError('', 500), 'Terjadi kesalahan. Coba lagi.'],
		['aneh', 'Terjadi kesalahan. Coba lagi.']
	])('%#', (err, text) => expect(formErrorText(err)).toBe(text));
});

describe('replies from the platform', () => {
	it('keeps post records with an id, each once', () => {
		// Ids are compared as strings but returned unchanged, so the second 1 is dropped and "2"
		// stays a string.
		const list = usablePosts([{ id: 1 }, null, 'x', { title: 'no id' }, { id: 1 }, { id: '2' }]);
		expect(list.map((p) => p.id)).toEqual([1, '2']);
		expect(usablePosts({ data: [] })).toEqual([]);
	});

	it('reads a thread and refuses one that is not a record', () => {
		expect(threadOf({ id: 'p', replies: [{ id: 'r' }, null] }).replies).toEqual([{ id: 'r' }]);
		expect(threadOf({ id: 'p' }).replies).toEqual([]);
		expect(() => threadOf(null)).toThrow('Terjadi kesalahan. Coba lagi.');
		// An array is refused even when it holds a valid post.
		expect(() => threadOf([{ id: 'p' }])).toThrow();
	});
});
