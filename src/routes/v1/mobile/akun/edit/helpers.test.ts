/*
 * Checks the profile form's pure rules as tables of input and result: the disc's character, the
 * body to save, and the merge of a reply over the stored member.
 */
import { describe, expect, it } from 'vitest';
import { loadedForm, discLetter, profileToSave, type ProfileForm } from './helpers';

describe('profile edit', () => {
	it.each([
		['', '?'],
		['siti', 's'],
		['Ahmad', 'A'],
		[' ahmad', ' '],
		['😀 Dewi', '😀']
	])('the disc of %j shows %j', (name, letter) => {
		// Splitting by code point keeps the emoji whole, and the leading space counts because
		// nothing is trimmed here.
		expect(discLetter(name)).toBe(letter);
	});

	it.each([
		['  Siti  Aminah ', ' 0812 3456 ', { name: 'Siti  Aminah', phone: '0812 3456' }],
		['Siti', '08123', { name: 'Siti', phone: '08123' }],
		['   ', '08123', null],
		['Siti', '', null],
		['Siti', ' \t', null],
		['', '', null]
	])('saving %j / %j sends %j', (name, phone, body) => {
		// Only the ends are trimmed, so the double space inside the name survives; a phone of
		// space and tab trims to nothing and blocks the save.
		expect(profileToSave(name, phone)).toEqual(body);
	});

	const stored: ProfileForm = { name: 'Ahmad', email: 'lama@contoh.id', phone: '0811' };
	const reply = { name: 'Ahmad Fauzi', email: 'ahmad@contoh.id', phone: '0812999', badge: 'x' };

	it.each<[string, Parameters<typeof loadedForm>[1], ProfileForm]>([
		['no reply yet', undefined, stored],
		['a reply', reply, { name: 'Ahmad Fauzi', email: 'ahmad@contoh.id', phone: '0812999' }],
		['a reply without text in some fields', { name: null, phone: 812 }, stored],
		['a reply with an empty name', { name: '' }, { ...stored, name: '' }]
	])('the form as loaded with %s', (_case, given, expected) => {
		// Null and the number 812 are not text, so the stored values stay, while an empty string
		// is text and wins.
		expect(loadedForm(stored, given)).toEqual(expected);
	});

	it('a stored member with odd fields loads as empty texts', () => {
		expect(loadedForm({ name: 7, email: undefined }, undefined)).toEqual({
			name: '',
			email: '',
			phone: ''
		});
	});
});
