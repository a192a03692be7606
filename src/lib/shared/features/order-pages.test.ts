/*
 * Checks which message an order page shows when its load fails, depending on the status and text
 * of the error.
 */
import { describe, expect, it } from 'vitest';
import { ApiError } from '$lib/api/errors';
import { orderLoadError } from './order-pages';

describe('orderLoadError', () => {
	// Status 404 replaces the server's own text. Other API errors keep theirs, including status 0,
	// and an empty message or a thrown value that is no error gets the general text.
	it.each([
		[new ApiError('Not Found', 404), 'Pesanan tidak ditemukan.'],
		[new ApiError('Server sedang sibuk.', 500), 'Server sedang sibuk.'],
		[new ApiError('Tidak dapat terhubung ke server.', 0), 'Tidak dapat terhubung ke server.'],
		[new ApiError('', 503), 'Terjadi kesalahan. Coba lagi.'],
		['aneh', 'Terjadi kesalahan. Coba lagi.']
	])('%o gives %j', (error, text) => {
		expect(orderLoadError(error)).toBe(text);
	});

	it('a missing order reads "Pesanan tidak ditemukan.", other failures their message', () => {
		expect(orderLoadError(new ApiError('Not found', 404))).toBe('Pesanan tidak ditemukan.');
		expect(orderLoadError(new ApiError('Server sibuk', 500))).toBe('Server sibuk');
	});
});
