/*
 * Checks the profile form's pure rules: the letter on the disc, the body built for saving, and the
 * merge of a reply that arrives after typing has begun.
 */
import { describe, expect, it } from 'vitest';
import { applyProfileReply, discLetter, profileToSave, type ProfileForm } from './helpers';

describe('profile edit', () => {
	// The name is split by code point, so an emoji made of two UTF-16 units stays whole; a leading
	// space counts as the first character.
	it.each([
		['', '?'],
		['siti', 's'],
		['Ahmad', 'A'],
		[' ahmad', ' '],
		['😀 Dewi', '😀']
	])('the disc of %j shows %j', (name, letter) => {
		expect(discLetter(name)).toBe(letter);
	});

	// Trimming touches the ends only, so the double space inside the name is sent as typed.
	it.each([
		['  Siti  Aminah ', ' 0812 3456 ', { name: 'Siti  Aminah', phone: '0812 3456' }],
		['Siti', '08123', { name: 'Siti', phone: '08123' }],
		['   ', '08123', null],
		['Siti', '', null],
		['Siti', ' \t', null],
		['', '', null]
	])('saving %j / %j sends %j', (name, phone, body) => {
		expect(profileToSave(name, phone)).toEqual(body);
	});

	const form: ProfileForm = { name: 'Ahmad', email: 'lama@contoh.id', phone: '0811' };
	const reply = { name: 'Ahmad Fauzi', email: 'ahmad@contoh.id', phone: '0812999', badge: 'x' };

	it.each<[string, Array<keyof ProfileForm>, ProfileForm]>([
		['nothing typed yet', [], { name: 'Ahmad Fauzi', email: 'ahmad@contoh.id', phone: '0812999' }],
		['the name typed', ['name'], { name: 'Ahmad', email: 'ahmad@contoh.id', phone: '0812999' }],
		['both typed', ['name', 'phone'], { name: 'Ahmad', email: 'ahmad@contoh.id', phone: '0811' }]
	])('a late reply with %s', (_case, edited, expected) => {
		expect(
			applyProfileReply(form, reply, Object.fromEntries(edited.map((f) => [f, true])))
		).toEqual(expected);
	});

	it('keeps a field the reply does not carry as text', () => {
		// Null, a number and the missing email all fail the string test, so the three fields keep
		// the form's text.
		expect(applyProfileReply(form, { name: null, phone: 812 }, {})).toEqual(form);
	});
});
