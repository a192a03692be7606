/*
 * Pins which failures may speak for themselves on screen: a non-empty message of an ApiError or
 * AppError is shown, while other thrown values and empty messages give way to the default text or
 * the caller's.
 */
import { describe, expect, it } from 'vitest';
import { ApiError, AppError, errorMessage } from './errors';

describe('errorMessage', () => {
	it.each([
		[new ApiError('Server sedang sibuk.', 500), 'Server sedang sibuk.'],
		[
			new AppError('Perangkat ini tidak mendukung lokasi.'),
			'Perangkat ini tidak mendukung lokasi.'
		],
		[new Error('Tidak ada jaringan'), 'Terjadi kesalahan. Coba lagi.'],
		[
			new TypeError("Cannot read properties of null (reading 'order_id')"),
			'Terjadi kesalahan. Coba lagi.'
		],
		[new SyntaxError('Unexpected token < in JSON'), 'Terjadi kesalahan. Coba lagi.'],
		[new ApiError('', 503), 'Terjadi kesalahan. Coba lagi.'],
		['aneh', 'Terjadi kesalahan. Coba lagi.'],
		[undefined, 'Terjadi kesalahan. Coba lagi.']
	])('%o gives %j', (error, text) => {
		expect(errorMessage(error)).toBe(text);
	});

	it('uses the caller’s text only when the failure carries none', () => {
		// An empty message counts as no message, so the second argument takes the default's place.
		expect(errorMessage(new ApiError('', 500), 'Checkout gagal.')).toBe('Checkout gagal.');
		// The failure's own text still outranks the caller's.
		expect(errorMessage(new ApiError('Stok habis', 409), 'Checkout gagal.')).toBe('Stok habis');
		expect(errorMessage(new TypeError('x is undefined'), 'Checkout gagal.')).toBe(
			'Checkout gagal.'
		);
	});
});
