/*
 * Checks status lookup against a small table, with the names of inherited object members as the
 * main hazard. The strict lookup has to yield undefined for those, and the display variant built
 * on it has to turn them into an ordinary label.
 */
import { describe, expect, it } from 'vitest';
import { lookupStatus, statusLook, toneClasses, type StatusLook } from './status';

const table: Record<string, StatusLook> = {
	paid: { label: 'Lunas', tone: 'success' },
	pending: { label: 'Menunggu Pembayaran', tone: 'warning' }
};

describe('lookupStatus', () => {
	it.each<[string, unknown, StatusLook | undefined]>([
		['an own key', 'paid', table.paid],
		['another own key', 'pending', table.pending],
		['an unknown status', 'refunded', undefined],
		['"constructor", a prototype member', 'constructor', undefined],
		['"__proto__"', '__proto__', undefined],
		['"toString"', 'toString', undefined],
		['"hasOwnProperty"', 'hasOwnProperty', undefined],
		['a different case', 'PAID', undefined],
		['a number', 1, undefined],
		['null', null, undefined],
		['undefined', undefined, undefined]
	])('%s', (_name, status, expected) => {
		// `toBe` compares identity, so a hit must return the table's own object rather than a
		// copy.
		expect(lookupStatus(table, status)).toBe(expected);
	});

	it('finds a "__proto__" entry only when the table really holds one', () => {
		// `Object.fromEntries` creates a real own property, whereas writing `__proto__: 'x'` in a
		// literal would address the prototype instead.
		const own = Object.fromEntries([['__proto__', 'x']]) as Record<string, string>;
		expect(lookupStatus(own, '__proto__')).toBe('x');
	});
});

describe('statusLook', () => {
	// Strings and numbers become their own label, but null and objects give an empty one, so
	// "[object Object]" does not reach the screen.
	it.each<[unknown, StatusLook]>([
		['paid', { label: 'Lunas', tone: 'success' }],
		['constructor', { label: 'constructor', tone: 'neutral' }],
		['__proto__', { label: '__proto__', tone: 'neutral' }],
		['refunded', { label: 'refunded', tone: 'neutral' }],
		[7, { label: '7', tone: 'neutral' }],
		[null, { label: '', tone: 'neutral' }],
		[{ status: 'paid' }, { label: '', tone: 'neutral' }]
	])('%j looks like %j', (status, look) => {
		expect(statusLook(table, status)).toEqual(look);
	});

	it('takes the fallback tone for an unknown status', () => {
		expect(statusLook(table, 'expired', 'danger')).toEqual({ label: 'expired', tone: 'danger' });
	});

	it('every tone has its colours', () => {
		for (const classes of Object.values(toneClasses)) expect(classes).toMatch(/\bbg-\S+ text-\S+/);
	});
});
