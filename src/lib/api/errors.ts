/** The failure every platform call throws; pages show `message` and may branch on `status`. */
export class ApiError extends Error {
	/** HTTP status of the reply, 0 when no reply arrived. */
	readonly status: number;
	/** Field name to message, from the reply's `error.details`. */
	readonly fields: Record<string, string>;

	constructor(message: string, status = 0, fields: Record<string, string> = {}) {
		super(message);
		this.name = 'ApiError';
		this.status = status;
		this.fields = fields;
	}
}

/** A failure the app raises itself, with a message written for the member. */
export class AppError extends Error {
	constructor(message: string) {
		super(message);
		this.name = 'AppError';
	}
}

/** Shown whenever the platform cannot be reached. */
export const NETWORK_ERROR_MESSAGE =
	'Tidak dapat terhubung ke server. Periksa koneksi internet Anda.';

/** Shown when a failure carries no message of its own. */
export const DEFAULT_ERROR_MESSAGE = 'Terjadi kesalahan. Coba lagi.';

/**
 * The failure's own message for a toast or an inline line, else `fallback`. Only the platform's
 * and the app's own messages are shown: a program fault ("Cannot read properties of null") is
 * no text for a member.
 */
export function errorMessage(error: unknown, fallback = DEFAULT_ERROR_MESSAGE): string {
	const readable = error instanceof ApiError || error instanceof AppError;
	return readable && error.message ? error.message : fallback;
}
