/*
 * Checks that a form field follows the loaded data until something is typed in it, then keeps the
 * typed text whatever arrives later.
 */
import { flushSync } from 'svelte';
import { describe, expect, it } from 'vitest';
import { formState } from './form-state.svelte';

interface Form {
	name: string;
	phone: string;
}

describe('formState', () => {
	it.each<[string, Array<keyof Form>, Form]>([
		['nothing typed', [], { name: 'Ahmad Fauzi', phone: '0812999' }],
		['the name typed', ['name'], { name: 'diketik', phone: '0812999' }],
		['both typed', ['name', 'phone'], { name: 'diketik', phone: 'diketik' }]
	])('a late reply with %s: typed fields keep their text', (_case, typedIn, expected) => {
		// The data sits under value so that a late reply can replace the whole object at once.
		const source = $state({ value: { name: 'Ahmad', phone: '0811' } });
		const form = formState<Form>(() => source.value);
		for (const field of typedIn) form[field] = 'diketik';
		source.value = { name: 'Ahmad Fauzi', phone: '0812999' };
		expect({ name: form.name, phone: form.phone }).toEqual(expected);
	});

	it('follows the loaded data reactively until typed, also an empty text typed', () => {
		const source = $state({ name: 'Ahmad', phone: '0811' });
		const seen: string[] = [];
		const form = formState<Form>(() => source);
		// An effect outside a component needs its own root, which stop() later disposes of.
		const stop = $effect.root(() => {
			$effect(() => {
				seen.push(form.name);
			});
		});
		flushSync();
		source.name = 'Ahmad Fauzi';
		flushSync();
		form.name = '';
		flushSync();
		source.name = 'Lain';
		flushSync();
		stop();
		// The empty text counts as typed, so 'Lain' neither shows nor reruns the effect.
		expect(seen).toEqual(['Ahmad', 'Ahmad Fauzi', '']);
	});
});
