/*
 * Checks `mergeClasses` by exact strings: which own tokens a caller's tokens push out, what stays,
 * and that remembered answers do not mix up pairs.
 */
import { describe, expect, it } from 'vitest';
import { mergeClasses } from './classes';

describe('mergeClasses', () => {
	it.each([
		// own, extra, expected
		[
			'bg-gray-100 text-gray-700 text-xs',
			'bg-amber-100 text-amber-800',
			'text-xs bg-amber-100 text-amber-800'
		],
		['text-xs text-white', 'text-[10px]', 'text-white text-[10px]'],
		['p-4 rounded-2xl', 'p-0', 'rounded-2xl p-0'],
		['px-3 py-1 pl-2', 'p-2', 'p-2'],
		['px-3 py-1', 'px-5', 'py-1 px-5'],
		['hover:bg-primary-dark bg-primary', 'bg-red-600', 'hover:bg-primary-dark bg-red-600'],
		['hover:bg-primary-dark bg-primary', 'hover:bg-red-700', 'bg-primary hover:bg-red-700'],
		['border border-gray-200', 'border-amber-300', 'border border-amber-300'],
		['border border-gray-200', 'border-2', 'border-gray-200 border-2'],
		['shadow-sm font-semibold', 'shadow-none font-bold', 'shadow-none font-bold'],
		['inline-flex items-center', 'hidden', 'items-center hidden'],
		['rounded-xl w-10 h-10', 'size-6', 'rounded-xl size-6'],
		[
			'bg-white text-[10px]',
			'bg-[#fef3c7] text-[#92400e]',
			'text-[10px] bg-[#fef3c7] text-[#92400e]'
		],
		['mt-2 flex', 'my-4 shrink-0', 'flex my-4 shrink-0'],
		['ring-2 ring-white ring-offset-2', 'ring-primary', 'ring-2 ring-offset-2 ring-primary'],
		['ring-2 ring-white', 'ring-1', 'ring-white ring-1']
	])('%s + %s', (own, extra, expected) => {
		// Order counts too: the own tokens that remain come first, then the caller's, so `px-3
		// py-1` with `px-5` gives `py-1 px-5`.
		expect(mergeClasses(own, extra)).toBe(expected);
	});

	it('keeps every own token when the caller adds nothing', () => {
		// A missing caller string is treated as empty, and the own string still has its spare
		// whitespace collapsed.
		expect(mergeClasses('  bg-white  p-4 ', undefined)).toBe('bg-white p-4');
		expect(mergeClasses('bg-white p-4', '')).toBe('bg-white p-4');
	});

	it('answers each pair as its own, asked again or after many others', () => {
		// Split at another place, the same words: neither answer may stand in for the other.
		expect(mergeClasses('px-2 py-1', 'p-4 m-1')).toBe('p-4 m-1');
		// Here `p-4` is an own token, and own tokens do not replace one another, so `px-2` and
		// `py-1` stay.
		expect(mergeClasses('px-2 py-1 p-4', 'm-1')).toBe('px-2 py-1 p-4 m-1');
		// These 1,500 new pairs exceed the cap of 1,000, so the memo is emptied on the way and the
		// answers below are worked out afresh.
		for (let i = 0; i < 1_500; i++) mergeClasses(`w-${i} h-2`, 'w-full');
		expect(mergeClasses('px-2 py-1', 'p-4 m-1')).toBe('p-4 m-1');
		expect(mergeClasses('w-3 h-2', 'w-full')).toBe('h-2 w-full');
	});

	it('keeps own tokens of other properties and unknown utilities', () => {
		// `select-none` and `transition-all` belong to no known group, so nothing can replace
		// them.
		expect(mergeClasses('select-none transition-all bg-white', 'mx-auto')).toBe(
			'select-none transition-all bg-white mx-auto'
		);
	});
});
