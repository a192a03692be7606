// Control call for the browser tests: gives a member savings accounts in a chosen state
// (frozen, several types, with history), which the app itself cannot open.
import { nowIso } from '../data/calendar';
import { fail, num, ok, route, str } from '../http';
import { memberById, nextId } from '../state';
import {
	addSavingsAccount,
	occurredText,
	savingsTxOf,
	type SavingsAccountRow,
	type SavingsTransactionRow
} from './finance';

const STATUSES = ['active', 'frozen', 'pending_verification', 'closed'];
const TX_STATUSES = ['settled', 'pending', 'failed', 'reversed'];

/**
 * { memberId, accounts: [{ accountType, status?, currentBalance?, targetAmount?, targetDate?,
 * transactions?: [{ description, amount, status?, direction? }] }] }: answers the new accounts.
 */
route('POST', '/__control/savings-accounts', (ctx) => {
	const m = memberById(num(ctx.body.memberId));
	if (!m) fail(404, 'Member tidak ditemukan.');
	const specs = Array.isArray(ctx.body.accounts) ? ctx.body.accounts : [];
	const made: SavingsAccountRow[] = [];
	for (const raw of specs as Array<Record<string, unknown>>) {
		const status = str(raw.status) || 'active';
		if (!STATUSES.includes(status)) fail(422, `Status tidak dikenal: ${status}`);
		const account = addSavingsAccount(m, {
			accountType: str(raw.accountType) || 'umrah_mandiri',
			status: status as SavingsAccountRow['status'],
			currentBalance: Number.isFinite(num(raw.currentBalance)) ? num(raw.currentBalance) : 0,
			targetAmount: Number.isFinite(num(raw.targetAmount)) ? num(raw.targetAmount) : 35_000_000,
			targetDate: str(raw.targetDate)
		});
		const txs = Array.isArray(raw.transactions) ? raw.transactions : [];
		for (const t of txs as Array<Record<string, unknown>>) {
			const txStatus = str(t.status) || 'settled';
			if (!TX_STATUSES.includes(txStatus)) fail(422, `Status tidak dikenal: ${txStatus}`);
			savingsTxOf(m).push({
				id: nextId(),
				accountId: account.id,
				description: str(t.description) || 'Setoran',
				occurredAt: occurredText(nowIso()),
				status: txStatus as SavingsTransactionRow['status'],
				direction: str(t.direction) === 'debit' ? 'debit' : 'credit',
				amount: num(t.amount) || 0
			});
		}
		made.push(account);
	}
	return ok({ accounts: made });
});
