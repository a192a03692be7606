// What the pages under one order show when their first load fails.
import { ApiError } from '$lib/api/errors';

export const ORDER_NOT_FOUND = 'Pesanan tidak ditemukan.';
const FALLBACK = 'Terjadi kesalahan. Coba lagi.';

/** "Pesanan tidak ditemukan." for HTTP 404, else the error's own message. */
export function orderLoadError(error: unknown): string {
	if (error instanceof ApiError && error.status === 404) return ORDER_NOT_FOUND;
	return error instanceof Error && error.message ? error.message : FALLBACK;
}

/** An action's failure for an "error" toast. */
export function errorMessage(error: unknown): string {
	return error instanceof Error && error.message ? error.message : FALLBACK;
}
