import { describe, expect, it } from 'vitest';
import { ApiError } from '$lib/api/errors';
import { orderLoadError } from './order-pages';

describe('orderLoadError', () => {
	it.each([
		[new ApiError('Not Found', 404), 'Pesanan tidak ditemukan.'],
		[new ApiError('Server sedang sibuk.', 500), 'Server sedang sibuk.'],
		[new ApiError('Tidak dapat terhubung ke server.', 0), 'Tidak dapat terhubung ke server.'],
		[new ApiError('', 503), 'Terjadi kesalahan. Coba lagi.'],
		['aneh', 'Terjadi kesalahan. Coba lagi.']
	])('%o gives %j', (error, text) => {
		expect(orderLoadError(error)).toBe(text);
	});
});
