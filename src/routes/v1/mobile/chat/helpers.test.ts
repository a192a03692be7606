/*
 * Checks the texts of a chat list row: the initial keeps its letter case and becomes "?" without a
 * name, and a missing, null or empty last message gives one placeholder sentence.
 */
import { describe, expect, it } from 'vitest';
import { initialOf, lastMessageText } from './helpers';

const row = { id: 1, merchantId: '11', merchantName: 'Al-Hikmah Travel' };

describe('chat list rows', () => {
	it.each([
		['al-Hikmah', 'a'],
		['Safar', 'S'],
		['', '?'],
		[undefined, '?']
	])('initial of %j is %s', (name, initial) => {
		expect(initialOf(name)).toBe(initial);
	});

	it.each([
		[{ lastMessage: 'Kursi masih ada' }, 'Kursi masih ada'],
		[{ lastMessage: '' }, 'Belum ada pesan'],
		[{}, 'Belum ada pesan'],
		[{ lastMessage: null }, 'Belum ada pesan']
	])('last message of %j', (extra, expected) => {
		expect(lastMessageText({ ...row, ...(extra as object) })).toBe(expected);
	});
});
