/*
 * Checks the reset codes against the module's single in-memory store, with the time passed in as a
 * plain number so that expiry needs no waiting. The store is not cleared between cases, so each
 * case works with a member id of its own.
 */
import { describe, expect, it } from 'vitest';
import {
	RESET_CODE_TTL_MS,
	RESET_MAX_TRIES,
	checkResetCode,
	issueResetCode,
	pendingResetCode
} from './reset-codes';

describe('reset codes', () => {
	it('accepts a code once, within 15 minutes', () => {
		const code = issueResetCode(1, 0);
		expect(code).toMatch(/^\d{6}$/);
		expect(checkResetCode(1, code, RESET_CODE_TTL_MS - 1)).toBe('ok');
		expect(checkResetCode(1, code, RESET_CODE_TTL_MS - 1)).toBe('wrong');
	});

	it('refuses an expired code and forgets it', () => {
		const code = issueResetCode(2, 0);
		expect(checkResetCode(2, code, RESET_CODE_TTL_MS)).toBe('expired');
		expect(pendingResetCode(2)).toBeNull();
	});

	it('drops the code after too many wrong tries', () => {
		const code = issueResetCode(3, 0);
		const wrong = code === '000000' ? '111111' : '000000';
		// With a limit of 5 this makes tries 1 to 4; the fifth, below, deletes the entry.
		for (let i = 1; i < RESET_MAX_TRIES; i++) expect(checkResetCode(3, wrong, 1)).toBe('wrong');
		expect(checkResetCode(3, wrong, 1)).toBe('spent');
		expect(checkResetCode(3, code, 1)).toBe('wrong');
	});

	it('a new code replaces the earlier one', () => {
		const first = issueResetCode(4, 0);
		let second = issueResetCode(4, 0);
		// Two random draws can be equal, and then the first code would still be accepted.
		while (second === first) second = issueResetCode(4, 0);
		expect(checkResetCode(4, first, 1)).toBe('wrong');
		expect(checkResetCode(4, second, 1)).toBe('ok');
	});
});
