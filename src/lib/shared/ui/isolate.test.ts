import { describe, expect, it } from 'vitest';
import { isolated } from './isolate';

describe('isolated', () => {
	it.each([
		{ text: 'Al-Hijrah Travel\u202e', want: '\u2068Al-Hijrah Travel\u202e\u2069' },
		// A pop of its own would end the isolate before the override it carries.
		{ text: 'Barokah\u2069\u202e', want: '\u2068Barokah\u202e\u2069' },
		{ text: '\u2066x\u2067y\u2068z', want: '\u2068xyz\u2069' },
		{ text: 12, want: '\u206812\u2069' },
		{ text: '', want: '' },
		{ text: null, want: '' },
		{ text: undefined, want: '' }
	])('$text', ({ text, want }) => {
		expect(isolated(text)).toBe(want);
	});
});
