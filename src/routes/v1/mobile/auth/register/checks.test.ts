/*
 * Pins the messages of registrationProblem and the order in which its checks run. Each row lays a
 * small change over one complete form, so everything a row leaves out is valid, and a row that
 * breaks several rules shows which check wins.
 */
import { describe, expect, it } from 'vitest';
import { registrationProblem, type RegistrationForm } from './checks';

const filled: RegistrationForm = {
	name: 'Siti Aminah',
	email: 'siti@contoh.id',
	phone: '081234567890',
	password: 'rahasia123',
	confirmPassword: 'rahasia123',
	agreeTerms: true
};

describe('registrationProblem', () => {
	it.each<[string, Partial<RegistrationForm>, string | null]>([
		[
			'an empty form',
			{ name: '', email: '', phone: '', password: '', confirmPassword: '', agreeTerms: false },
			'Mohon lengkapi seluruh formulir pendaftaran'
		],
		['a missing phone', { phone: '' }, 'Mohon lengkapi seluruh formulir pendaftaran'],
		['a missing password', { password: '' }, 'Mohon lengkapi seluruh formulir pendaftaran'],
		[
			'no consent, even with a short password',
			{ agreeTerms: false, password: 'pendek', confirmPassword: 'lain' },
			'Anda wajib menyetujui Syarat & Ketentuan Zavoru'
		],
		[
			'7 characters, before the confirmation is compared',
			{ password: 'rahasia', confirmPassword: 'berbeda' },
			'Password minimal 8 karakter'
		],
		[
			'8 characters with another confirmation',
			{ password: 'rahasia1', confirmPassword: 'rahasia2' },
			'Konfirmasi password tidak sama'
		],
		[
			'a confirmation differing by a blank',
			{ confirmPassword: 'rahasia123 ' },
			'Konfirmasi password tidak sama'
		],
		['fields of blanks only', { name: '   ', email: ' ', phone: ' ' }, null],
		[
			'an empty confirmation is not part of the first check',
			{ confirmPassword: '' },
			'Konfirmasi password tidak sama'
		],
		['a complete form', {}, null]
	])('%s', (_case, change, message) => {
		// 'rahasia' has 7 characters and stops at the length check although its confirmation
		// differs too; 'rahasia1' has 8 and reaches the comparison. Fields of blanks give null
		// because a non-empty string is truthy.
		expect(registrationProblem({ ...filled, ...change })).toBe(message);
	});
});
