// Password-reset codes of the stand-in. The real platform mails and WhatsApps the code;
// here it is printed to the console and readable through the control API.
import { randomInt } from 'node:crypto';

export const RESET_CODE_TTL_MS = 15 * 60_000;
/** Wrong tries before a code stops working and a new one must be asked for. */
export const RESET_MAX_TRIES = 5;

interface ResetEntry {
	code: string;
	expiresAt: number;
	tries: number;
}

export type CodeCheck = 'ok' | 'wrong' | 'expired' | 'spent';

const entries = new Map<number, ResetEntry>();

/** A new code for the member; any earlier one stops working. */
export function issueResetCode(memberId: number, now = Date.now()): string {
	const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
	entries.set(memberId, { code, expiresAt: now + RESET_CODE_TTL_MS, tries: 0 });
	return code;
}

/** Checks a code; a correct one is used up, so each code resets the password once. */
export function checkResetCode(memberId: number, code: string, now = Date.now()): CodeCheck {
	const entry = entries.get(memberId);
	if (!entry) return 'wrong';
	if (entry.expiresAt <= now) {
		entries.delete(memberId);
		return 'expired';
	}
	if (entry.code !== code) {
		entry.tries += 1;
		if (entry.tries >= RESET_MAX_TRIES) {
			entries.delete(memberId);
			return 'spent';
		}
		return 'wrong';
	}
	entries.delete(memberId);
	return 'ok';
}

/** Control: the code now waiting for the member, if any. */
export function pendingResetCode(memberId: number): string | null {
	return entries.get(memberId)?.code ?? null;
}

/** Control: the waiting code runs out at once. */
export function expireResetCode(memberId: number): boolean {
	const entry = entries.get(memberId);
	if (!entry) return false;
	entry.expiresAt = 0;
	return true;
}
