/*
 * Checks the profile store's defaults and partial updates, and the letter `initialOf` derives from
 * a name. The store is shared by the module, so the defaults are read before the first update.
 */
import { get } from 'svelte/store';
import { describe, expect, it } from 'vitest';
import { initialOf, userStore } from './user';

describe('userStore', () => {
	it('starts empty and merges only the given fields', () => {
		expect(get(userStore)).toEqual({
			id: '',
			name: '',
			email: '',
			phone: '',
			initial: '',
			badge: ''
		});
		userStore.updateProfile({ id: 5, name: 'Siti Aminah', email: 'siti@contoh.id', badge: 'Gold' });
		// `updateProfile` does not work out `initial` from a new name; the caller has to pass it.
		userStore.updateProfile({ name: 'Siti A.', phone: '0812', initial: 'S' });
		expect(get(userStore)).toEqual({
			id: 5,
			name: 'Siti A.',
			email: 'siti@contoh.id',
			phone: '0812',
			initial: 'S',
			badge: 'Gold'
		});
	});

	it.each([
		['ahmad fauzi', 'A'],
		['Ñoman', 'Ñ'],
		['', '?'],
		[null, '?'],
		[undefined, '?']
	])('initialOf(%j) is %j', (name, initial) => {
		expect(initialOf(name)).toBe(initial);
	});
});
