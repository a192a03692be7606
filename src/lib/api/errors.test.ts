import { describe, expect, it } from 'vitest';
import { ApiError, errorMessage } from './errors';

describe('errorMessage', () => {
	it.each([
		[new ApiError('Server sedang sibuk.', 500), 'Server sedang sibuk.'],
		[new Error('Tidak ada jaringan'), 'Tidak ada jaringan'],
		[new ApiError('', 503), 'Terjadi kesalahan. Coba lagi.'],
		['aneh', 'Terjadi kesalahan. Coba lagi.'],
		[undefined, 'Terjadi kesalahan. Coba lagi.']
	])('%o gives %j', (error, text) => {
		expect(errorMessage(error)).toBe(text);
	});

	it('uses the caller’s text only when the failure carries none', () => {
		expect(errorMessage(new Error(''), 'Checkout gagal.')).toBe('Checkout gagal.');
		expect(errorMessage(new Error('Stok habis'), 'Checkout gagal.')).toBe('Stok habis');
	});
});
