/*
 * Checks the address book's pure helpers: the icon for a label, the message under the address
 * field and the text shown for a loosely typed value.
 */
import { describe, expect, it } from 'vitest';
import { addressIcon, fullAddressError, shown } from './helpers';

describe('address book', () => {
	it.each([
		['Rumah', 'house'],
		['Rumah Orang Tua', 'house'],
		['Kos dekat Rumah', 'house'],
		['rumah', 'briefcase'],
		['Kantor', 'briefcase'],
		['Apartemen', 'briefcase'],
		['', 'briefcase'],
		[undefined, 'briefcase']
	])('a label %j gets a %s', (label, icon) => {
		expect(addressIcon(label)).toBe(icon);
	});

	// In the last row `JSON.parse` makes `__proto__` an ordinary own key, so the message nested in
	// it is not the record's own `fullAddress` and stays hidden.
	it.each<[Record<string, string>, string]>([
		[{}, ''],
		[{ recipient: 'Nama penerima wajib diisi.', phone: 'Nomor tidak valid.' }, ''],
		[
			{ recipient: 'Nama penerima wajib diisi.', fullAddress: 'Alamat wajib diisi.' },
			'Alamat wajib diisi.'
		],
		[JSON.parse('{"__proto__": {"fullAddress": "x"}}'), '']
	])('field messages %j show %j under the address', (errors, message) => {
		expect(fullAddressError(errors)).toBe(message);
	});

	it.each([
		['Siti', 'Siti'],
		[undefined, ''],
		[null, ''],
		[812, '812']
	])('%j is shown as %j', (value, text) => {
		expect(shown(value)).toBe(text);
	});
});
