// What the pages under one order show when their first load fails.
import { ApiError, errorMessage } from '$lib/api/errors';

export const ORDER_NOT_FOUND = 'Pesanan tidak ditemukan.';

/** "Pesanan tidak ditemukan." for HTTP 404, else the error's own message. */
export function orderLoadError(error: unknown): string {
	if (error instanceof ApiError && error.status === 404) return ORDER_NOT_FOUND;
	return errorMessage(error);
}
