/*
 * Runs a table of old, new and confirmed passwords through the form check and compares the exact
 * text returned, where an empty text means no objection.
 */
import { describe, expect, it } from 'vitest';
import { passwordFormError } from './helpers';

const EMPTY = 'Harap isi seluruh kolom kata sandi.';
const MISMATCH = 'Konfirmasi kata sandi baru tidak cocok.';

describe('password form', () => {
	// The "abcde" row passes because the check sets no minimum length.
	it.each([
		['', '', '', EMPTY],
		['lama1234', 'baru1234', '', EMPTY],
		['', 'baru1234', 'baru1234', EMPTY],
		['lama1234', '', 'baru1234', EMPTY],
		// Empty wins over a mismatch.
		['', 'baru1234', 'lain', EMPTY],
		['lama1234', 'Baru1234', 'baru1234', MISMATCH],
		['lama1234', 'baru1234 ', 'baru1234', MISMATCH],
		['   ', '  ', '  ', ''],
		['lama1234', 'abcde', 'abcde', ''],
		['lama1234', 'baru1234', 'baru1234', '']
	])('%j / %j / %j gives %j', (oldPassword, newPassword, confirm, error) => {
		expect(passwordFormError(oldPassword, newPassword, confirm)).toBe(error);
	});
});
